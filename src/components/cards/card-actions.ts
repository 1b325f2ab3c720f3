import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { CardSlot } from '../../interactions/card-slot';
import { FEED_ASSETS } from '../../models';

/** The counters a card's action bar shows. */
export interface CardCounts {
  readonly liked: boolean;
  readonly likes: string;
  readonly shares: string;
  /** Read only where the bar offers "Commentaire". */
  readonly comments?: string;
}

type ActionKind = 'like' | 'comment' | 'share';

interface CardAction {
  readonly kind: ActionKind;
  /** The button's own class, beside `card__action`. */
  readonly className: string;
  readonly badge: string;
  readonly icon: string;
  readonly label: string;
  /** `aria-pressed`: set on "J'aime" only. */
  readonly pressed: boolean | null;
}

/**
 * The bar at the foot of an item card: "J'aime", then "Commentaire" where the card offers
 * it, then "Partager", each with its counter, icon and label. The host is the card's own
 * `<footer>`, which keeps the card's classes, so the bar adds no element to the card. On a
 * card of a section list, "J'aime" and "Partager" also go to the card's `CardSlot`.
 */
@Component({
  // The card's footer is the host: no extra element, and the card's footer styles still hold.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'footer[appCardActions]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-actions.html',
  styleUrl: './card-actions.scss',
})
export class CardActions {
  readonly counts = input.required<CardCounts>();
  /** Whether the bar offers "Commentaire" (the posts). */
  readonly withComments = input(false);

  readonly like = output<void>();
  readonly comment = output<void>();
  readonly share = output<void>();
  private readonly slot = inject(CardSlot, { optional: true });

  protected readonly actions = computed((): readonly CardAction[] => {
    const counts = this.counts();
    const like: CardAction = {
      kind: 'like',
      className: 'card__like',
      badge: counts.likes,
      icon: counts.liked ? FEED_ASSETS.liked : FEED_ASSETS.notLiked,
      label: "J'aime",
      pressed: counts.liked,
    };
    const share: CardAction = {
      kind: 'share',
      className: 'card__share',
      badge: counts.shares,
      icon: FEED_ASSETS.share,
      label: 'Partager',
      pressed: null,
    };
    if (!this.withComments()) return [like, share];
    const comment: CardAction = {
      kind: 'comment',
      className: 'card__comments',
      badge: counts.comments ?? '',
      icon: FEED_ASSETS.comment,
      label: 'Commentaire',
      pressed: null,
    };
    return [like, comment, share];
  });

  protected tap(kind: ActionKind): void {
    this[kind].emit();
    if (kind !== 'comment') this.slot?.[kind]();
  }
}
