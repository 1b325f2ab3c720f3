import { computed, signal } from '@angular/core';

import {
  appendPicture,
  ComposerPicture,
  isPickedImage,
  removeForUpdate,
  slotsOf,
  StoredPicture,
  tapSlot,
} from '../../models';

/**
 * The pictures of a composer's row of slots, for the composer's life: the list in slot
 * order (stored pictures of an edit and new ones), and in an edit the stored pictures
 * taken out, in the order they were taken out, which the save deletes.
 */
export class SlotPictures {
  readonly imgs = signal<readonly ComposerPicture[]>([]);
  /** An edit: the stored pictures taken out of the slots, in the order of removal. */
  readonly imagesToDelete: StoredPicture[] = [];
  /** The four slots, each with its picture or null. */
  readonly slots = computed(() => slotsOf(this.imgs()));

  /** `isUpdate`: whether the composer edits a stored record. */
  constructor(private readonly isUpdate: () => boolean) {}

  /**
   * A tap on slot `index`: a filled slot loses its picture and the tap is done (true); an
   * empty one is left to the composer, which asks for a picture (false).
   */
  takeOut(index: number): boolean {
    if (tapSlot(this.imgs(), index).kind !== 'remove') return false;
    const { pictures, queue } = removeForUpdate(this.imgs(), this.imagesToDelete, index);
    this.imgs.set(pictures);
    if (this.isUpdate()) this.imagesToDelete.splice(0, this.imagesToDelete.length, ...queue);
    return true;
  }

  /** A picker's answer: a picked picture goes into the first free slot; anything else is none. */
  add(answer: unknown): void {
    if (isPickedImage(answer)) this.imgs.update((list) => appendPicture(list, answer));
  }
}
