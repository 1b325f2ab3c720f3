import { Injectable, signal, Signal } from '@angular/core';

/** A popover: not yet shown (as drawn), shown, or hidden again. */
export type PopoverLook = 'unshown' | 'shown' | 'hidden';

/** An entry: as drawn, dimmed while its request runs, or restored. */
export type EntryLook = 'plain' | 'faded' | 'restored';

/**
 * One drawn popover, registered by its card while the card is on the screen. Its ids are
 * read at each use, so a card that is drawn again for another item follows it.
 */
export class PopoverHandle {
  private readonly lookSignal = signal<PopoverLook>('unshown');
  private readonly entriesSignal = signal<ReadonlyMap<string, EntryLook>>(new Map());
  readonly look: Signal<PopoverLook> = this.lookSignal.asReadonly();

  constructor(
    readonly popoverId: () => string,
    readonly entryIds: () => readonly string[],
  ) {}

  entryLook(entryId: string): EntryLook {
    return this.entriesSignal().get(entryId) ?? 'plain';
  }

  setLook(look: PopoverLook): void {
    this.lookSignal.set(look);
  }

  setEntry(entryId: string, look: EntryLook): void {
    this.entriesSignal.update((entries) => new Map(entries).set(entryId, look));
  }

  /** The card now shows another item: its popover is not yet shown, its entries as drawn. */
  reset(): void {
    this.lookSignal.set('unshown');
    this.entriesSignal.set(new Map());
  }
}

/**
 * The options popovers of one screen: at most one is open, and the screen records which
 * one in `displayedPopoverID` (its element id, or the empty text). Provide it in the host
 * screen's `providers`; the `app-item-options` cards of that screen register with it, and
 * the item interactions fade, restore and close through it.
 */
@Injectable()
export class PopoverState {
  private readonly record = signal('');
  private readonly handles: PopoverHandle[] = [];
  /** The handle that the record names, when it was opened through this state. */
  private open: PopoverHandle | null = null;

  /** The element id of the open popover; the empty text when none is open. */
  readonly displayedPopoverID: Signal<string> = this.record.asReadonly();

  /** A card's popover comes on the screen: not yet shown, whatever the record holds. */
  register(popoverId: () => string, entryIds: () => readonly string[]): PopoverHandle {
    const handle = new PopoverHandle(popoverId, entryIds);
    this.handles.push(handle);
    return handle;
  }

  /** A card leaves the screen; the record may still name its id. */
  unregister(handle: PopoverHandle): void {
    const index = this.handles.indexOf(handle);
    if (index >= 0) this.handles.splice(index, 1);
    if (this.open === handle) this.open = null;
  }

  /**
   * `displayPopover` by element id, as the entry actions call it with their own item's
   * popover id to close it. An id that names no popover of the screen changes nothing.
   */
  displayPopover(popoverId: string): void {
    const handle =
      this.open && this.open.popoverId() === popoverId
        ? this.open
        : (this.handles.find((h) => h.popoverId() === popoverId) ?? null);
    if (!handle) {
      console.info('No options popover', popoverId);
      return;
    }
    this.toggle(handle);
  }

  /**
   * The options icon of one card. The card's own popover shown and recorded: it closes.
   * Not shown: the recorded one closes and this one opens. Shown but not recorded:
   * nothing changes.
   */
  toggle(handle: PopoverHandle): void {
    if (!this.handles.includes(handle)) return;
    const recorded = this.record();
    const id = handle.popoverId();
    if (handle.look() === 'shown') {
      if (recorded !== '' && recorded === id) {
        handle.setLook('hidden');
        this.setRecord('', null);
      }
      return;
    }
    if (recorded !== '') this.recordedHandle()?.setLook('hidden');
    handle.setLook('shown');
    this.setRecord(id, handle);
  }

  /** "close the popover": hides the open one, if it is still drawn, and empties the record. */
  close(): void {
    if (this.record() !== '') this.recordedHandle()?.setLook('hidden');
    this.setRecord('', null);
  }

  /** Empties the record without hiding anything (the profile's reload draws every card anew). */
  forget(): void {
    this.setRecord('', null);
  }

  /** "fade the tapped entry": class `fadeDown` and opacity 0.2, on every drawn entry of that id. */
  fade(entryId: string): void {
    this.setEntries(entryId, 'faded');
  }

  /** "restore the tapped entry": `fadeDown` off, opacity 1. */
  restore(entryId: string): void {
    this.setEntries(entryId, 'restored');
  }

  private setEntries(entryId: string, look: EntryLook): void {
    for (const handle of this.handles) {
      if (handle.entryIds().includes(entryId)) handle.setEntry(entryId, look);
    }
  }

  private recordedHandle(): PopoverHandle | null {
    const recorded = this.record();
    if (this.open && this.handles.includes(this.open) && this.open.popoverId() === recorded) {
      return this.open;
    }
    return this.handles.find((h) => h.popoverId() === recorded) ?? null;
  }

  private setRecord(id: string, handle: PopoverHandle | null): void {
    this.record.set(id);
    this.open = handle;
  }
}
