import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import {
  Ad,
  AdCardRule,
  adCardView,
  ExcerptForm,
  popoverIds,
  POPOVER_WORDS,
  PopoverWords,
} from '../../models';
import { CardActions } from '../cards/card-actions';
import { CardHead } from '../cards/card-head';
import { CardPicture } from '../cards/card-picture';
import { CardText } from '../cards/card-text';

/** Which screen draws the card: the ads list, or the member's own ads. */
export type AdCardVariant = 'ads' | 'ownAds';

const VARIANTS: Readonly<
  Record<AdCardVariant, { words: PopoverWords; excerpt: ExcerptForm; rule: AdCardRule }>
> = {
  ads: { words: POPOVER_WORDS.ads, excerpt: 'long', rule: 'list' },
  ownAds: { words: POPOVER_WORDS.ownAds, excerpt: 'short', rule: 'own' },
};

/**
 * The card of one ad: author, place and date, category, excerpt, first picture, the
 * "J'aime" and "Partager" counters and the options popover. It keeps no state: everything
 * is read from the ad, which the item interactions change in place, so the screen bumps
 * `revision` after each change.
 */
@Component({
  selector: 'app-ad-card',
  imports: [CardActions, CardHead, CardPicture, CardText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ad-card.html',
  styleUrl: './ad-card.scss',
})
export class AdCard {
  readonly ad = input.required<Ad>();
  /** The member id of the screen (`user_id`), for the author entries. */
  readonly userId = input<unknown>('');
  /** Moves whenever a record of the list changed in place. */
  readonly revision = input(0);
  readonly variant = input<AdCardVariant>('ads');

  /** A tap on the author, the text or the picture: the ad's details. */
  readonly open = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();

  protected readonly view = computed(() => {
    this.revision();
    const variant = VARIANTS[this.variant()];
    return adCardView(this.ad(), this.userId(), variant.excerpt, variant.rule);
  });
  protected readonly ids = computed(() =>
    popoverIds(VARIANTS[this.variant()].words, this.view().id),
  );
}
