import { inject, Injectable, signal } from '@angular/core';

import {
  jpegDataUrl,
  LibraryItem,
  libraryFileUrl,
  LibraryPhoto,
  libraryPhoto,
  PickedImage,
  pickedFromLibrary,
  splitFileUrl,
  takenPhoto,
} from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import {
  Camera,
  CAMERA_PICTURE_BOX,
  LIBRARY_PICTURE_BOX,
  PictureSource,
  pictureRequest,
} from '../../platform/camera/camera';
import { PhotoLibrary } from '../../platform/photo-library/photo-library';

/** How many photos of the listing the first showing reads. */
export const FIRST_BATCH = 12;
/** How many more each scroll step reads. */
export const SCROLL_STEP = 12;

/**
 * The photo-library picker's state, provided by each picker screen: the listing taken
 * once, the photos read so far in the order their reads completed, and the selected one.
 * Reads of a batch run side by side; no item of the listing is asked for twice.
 */
@Injectable()
export class LibraryPickerStore {
  private readonly library = inject(PhotoLibrary);
  private readonly camera = inject(Camera);

  /** The photos read so far, in the order their reads completed; the grid's order. */
  readonly listImage = signal<readonly LibraryPhoto[]>([]);
  readonly selectedImg = signal<LibraryPhoto | null>(null);

  /** The library's listing, in the library's order. */
  private phoneLibPhotos: readonly LibraryItem[] = [];
  /** How many items of the listing have been asked for. */
  private requested = 0;
  private started = false;
  private ended = false;

  /** The first showing: access, the listing, the first batch. Runs once. */
  async showGalery(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let listing: unknown;
    try {
      const access = await this.library.requestReadAccess();
      if (!access.granted || this.ended) return;
      listing = await this.library.getLibrary();
    } catch (error) {
      console.warn('Photo library unavailable', error);
      return;
    }
    if (this.ended || !Array.isArray(listing)) return;
    this.phoneLibPhotos = listing.filter(
      (item): item is LibraryItem =>
        typeof (item as { id?: unknown } | null)?.id === 'string' && item.id !== '',
    );
    await this.readNext(FIRST_BATCH);
  }

  /**
   * One scroll step; resolves once all of its reads have ended (at once when none is left),
   * after the loader `scroll` has been completed.
   */
  async doInfinite(scroll: ScrollControl | null = null): Promise<void> {
    if (!this.ended && this.requested < this.phoneLibPhotos.length) {
      await this.readNext(SCROLL_STEP);
    }
    try {
      scroll?.complete();
    } catch (error) {
      console.warn('Infinite scroll could not complete', error);
    }
  }

  selectImage(photo: LibraryPhoto): void {
    this.selectedImg.set(photo);
  }

  /**
   * "Galerie" (`library`) and "Photo" (`camera`): one picture, which becomes the selected
   * photo, first in the grid. Call it from the member's tap (the web form's chooser).
   */
  take(source: PictureSource): void {
    const box = source === 'camera' ? CAMERA_PICTURE_BOX : LIBRARY_PICTURE_BOX;
    // A cancel, a refused permission, no camera: the grid stays as it is.
    this.camera.takePicture(pictureRequest(source, box), (base64) => {
      if (this.ended || typeof base64 !== 'string' || base64 === '') return;
      const photo = takenPhoto(jpegDataUrl(base64), Date.now());
      this.listImage.update((list) => [photo, ...list]);
      this.selectedImg.set(photo);
    });
  }

  /** The selected photo as the composers take it, or null when none is selected. */
  picked(): PickedImage | null {
    const photo = this.selectedImg();
    return photo ? pickedFromLibrary(photo, Date.now()) : null;
  }

  /** The screen is gone: late reads and pictures are dropped. */
  end(): void {
    this.ended = true;
  }

  private async readNext(count: number): Promise<void> {
    const items = this.phoneLibPhotos.slice(this.requested, this.requested + count);
    this.requested += items.length;
    await Promise.all(items.map((item) => this.read(item)));
  }

  private async read(item: LibraryItem): Promise<void> {
    const { directory, fileName } = splitFileUrl(libraryFileUrl(item.id));
    let url: unknown;
    try {
      url = await this.library.readAsDataURL(directory, fileName);
    } catch (error) {
      console.warn(`Photo not read: ${fileName}`, error);
      return;
    }
    if (this.ended || typeof url !== 'string' || !url.startsWith('data:')) return;
    const photo = libraryPhoto(item.id, url);
    this.listImage.update((list) => [...list, photo]);
    if (!this.selectedImg()) this.selectedImg.set(photo);
  }
}
