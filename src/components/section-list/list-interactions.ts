import {
  BookmarkForm,
  InteractionHost,
  ItemInteractions,
  ReportForm,
} from '../../interactions/item-interactions';
import { PopoverState } from '../../interactions/popover-state';
import { ItemFields, shareEntriesOf, ShareTarget, User } from '../../models';
import { SectionListStore } from './section-list';

/** What the card interactions of one list do with an entry. */
export interface CardRules<T> {
  /** The noun of the toasts ("cette annonce"...). */
  readonly noun: string;
  /** What "Partager" shares of an entry; null shares nothing. */
  share(entry: T): ShareTarget | null;
  /** The record that the interactions change: the entry itself unless given. */
  record?(entry: T): ItemFields | null;
  /** How "Favoris" handles the popover (`reference` unless given). */
  readonly bookmark?: BookmarkForm;
  /** How "Signaler" handles the popover (`reference` unless given). */
  readonly report?: ReportForm;
}

/** What the card interactions use of their screen. */
export interface ListHost<T> {
  /** The member the screen acts for. */
  user(): User | null;
  /** The list: its entries, whose counters rise with a share, and their revision. */
  store(): SectionListStore<T>;
  readonly popover: PopoverState;
  /** The screen's back action, installed again once the share sheet has closed; none when left out. */
  restoreBackAction?(): void;
  /** The screen's full reload (the profile's). */
  reload?(): void;
}

/**
 * The item interactions of one section list's cards: "J'aime", "Favoris", "Signaler" and
 * "Partager" on an entry, with the list's noun and popover forms. Each operation starts
 * the interaction and returns; its answer is handled by `ItemInteractions`.
 */
export class ListInteractions<T> {
  /** What the item interactions use of the screen. */
  readonly host: InteractionHost;

  constructor(
    private readonly interactions: ItemInteractions,
    list: ListHost<T>,
    private readonly rules: CardRules<T>,
  ) {
    this.host = {
      user: () => list.user(),
      changed: () => list.store().changed(),
      popover: list.popover,
      restoreBackAction: list.restoreBackAction && (() => list.restoreBackAction?.()),
      shareEntries: (target) => shareEntriesOf(list.store().items(), target),
      reload: list.reload && (() => list.reload?.()),
    };
  }

  /** "J'aime". */
  addToFavorite(entry: T): void {
    const record = this.recordOf(entry);
    if (record) void this.interactions.addToFavorite(this.host, record, this.rules.noun);
  }

  /** "Favoris", from the popover entry `entryId`. */
  addToFav(entry: T, entryId: string): void {
    const record = this.recordOf(entry);
    if (record) void this.interactions.addToFav(this.host, record, entryId, this.rules.bookmark);
  }

  /** "Signaler", from the popover entry `entryId`. */
  report(entry: T, entryId: string): void {
    const record = this.recordOf(entry);
    if (!record) return;
    void this.interactions.report(this.host, record, entryId, this.rules.noun, this.rules.report);
  }

  /** "Partager". */
  shareViaApp(entry: T): void {
    const target = this.rules.share(entry);
    if (target) void this.interactions.shareViaApp(this.host, target);
  }

  private recordOf(entry: T): ItemFields | null {
    return this.rules.record ? this.rules.record(entry) : (entry as ItemFields);
  }
}
