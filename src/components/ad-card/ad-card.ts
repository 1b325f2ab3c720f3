import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';

import {
  Ad,
  AdCardRule,
  AdCardView,
  adCardView,
  ExcerptForm,
  popoverIds,
  POPOVER_WORDS,
  PopoverWords,
} from '../../models';
import { AuthoredCard, AuthoredCardLook } from '../cards/authored-card';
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

const LOOK: AuthoredCardLook = {
  titleClass: 'card__category',
  pictureLabel: 'Voir l’annonce et ses photos',
  withComments: false,
  asyncDecoding: false,
};

/**
 * The card of one ad: author, place and date, category, excerpt, first picture, the
 * "J'aime" and "Partager" counters and the options popover.
 */
@Component({
  selector: 'app-ad-card',
  imports: [CardActions, CardHead, CardPicture, CardText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../cards/authored-card.html',
  styleUrl: './ad-card.scss',
})
export class AdCard extends AuthoredCard {
  readonly ad = input.required<Ad>();
  readonly variant = input<AdCardVariant>('ads');

  /** A tap on the author, the text or the picture: the ad's details. */
  readonly open = output<void>();

  protected readonly look = LOOK;
  protected readonly view = computed(() => {
    this.revision();
    const variant = VARIANTS[this.variant()];
    return adCardView(this.ad(), this.userId(), variant.excerpt, variant.rule);
  });
  protected readonly ids = computed(() =>
    popoverIds(VARIANTS[this.variant()].words, this.view().id),
  );
  /** The ads' pictures wait until they come near the screen. */
  protected readonly eager = signal(false);

  protected titleHtml(view: AdCardView): string {
    return view.categoryHtml;
  }
  protected opened(): void {
    this.open.emit();
  }
}
