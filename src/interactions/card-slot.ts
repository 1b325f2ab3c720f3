/** What a list's cards do on its screen, with the card's entry (see `CardSlot`). */
export interface CardActs<T> {
  /** "J'aime". */
  addToFavorite(entry: T): void;
  /** "Favoris", from the popover entry `entryId`. */
  addToFav(entry: T, entryId: string): void;
  /** "Signaler", from the popover entry `entryId`. */
  report(entry: T, entryId: string): void;
  /** "Partager". */
  shareViaApp(entry: T): void;
}

/**
 * A card's own slot in its section list: the item interactions of its entry, on its
 * screen. A section list provides one to each card it draws; a card's action bar
 * ("J'aime", "Partager") and options popover ("Favoris", "Signaler") act on it themselves.
 */
export class CardSlot {
  constructor(
    private readonly screen: CardActs<unknown>,
    private readonly entry: unknown,
  ) {}

  like(): void {
    this.screen.addToFavorite(this.entry);
  }

  share(): void {
    this.screen.shareViaApp(this.entry);
  }

  favorite(entryId: string): void {
    this.screen.addToFav(this.entry, entryId);
  }

  report(entryId: string): void {
    this.screen.report(this.entry, entryId);
  }
}
