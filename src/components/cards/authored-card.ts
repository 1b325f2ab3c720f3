import { Directive, input, output, Signal } from '@angular/core';

import { PopoverIds } from '../../models';
import { CardCounts } from './card-actions';
import { CardHeadView } from './card-head';
import { CardPictureView } from './card-picture';

/** What a card with an author row shows, read from its record. */
export interface AuthoredCardView extends CardHeadView, CardCounts {
  readonly id: unknown;
  readonly excerptHtml: string;
  readonly more: boolean;
  /** The picture block, or null when the record has none. */
  readonly pictures: CardPictureView | null;
}

/** How one kind of authored card draws its blocks. */
export interface AuthoredCardLook {
  /** The title's own class, beside `card__theme`. */
  readonly titleClass: string;
  /** What a tap on the picture block does; the count follows it. */
  readonly pictureLabel: string;
  /** Whether the bar offers "Commentaire" (three cells, else two). */
  readonly withComments: boolean;
  /** Whether the avatar and the picture are decoded off the main thread. */
  readonly asyncDecoding: boolean;
}

/**
 * What the cards of a record with an author (a post, an ad) have alike. One template,
 * `authored-card.html`, draws them: the author row, the text under the record's title,
 * the picture block and the bar. A card gives its view, its title, its look and what a
 * tap on the author, the text or the picture opens. Such a card keeps no state: everything
 * is read from its record, which the item interactions change in place, so the screen
 * bumps `revision` after each change.
 */
@Directive()
export abstract class AuthoredCard {
  /** The member id of the screen (`user_id`), for the author entries. */
  readonly userId = input<unknown>('');
  /** Moves whenever a record of the list changed in place. */
  readonly revision = input(0);

  readonly edit = output<void>();
  readonly remove = output<void>();

  protected abstract readonly look: AuthoredCardLook;
  protected abstract readonly view: Signal<AuthoredCardView>;
  protected abstract readonly ids: Signal<PopoverIds>;
  /**
   * Whether the card stands in the first screenful: its picture is fetched at once and
   * first, where the pictures further down wait until they come near the screen.
   */
  protected abstract readonly eager: Signal<boolean>;

  /** The title's markup, from the card's view. */
  protected abstract titleHtml(view: AuthoredCardView): string;
  /** A tap on the author, the text or the picture. */
  protected abstract opened(): void;
  /** A tap on "Commentaire", where the bar offers it. */
  protected commented(): void {
    // Only the cards whose bar offers "Commentaire" answer it.
  }
}
