import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { FEED_ASSETS, popoverIds, POPOVER_WORDS, Pub, pubCardView } from '../../models';
import { CardActions } from './card-actions';
import { CardHead } from './card-head';
import { CardText } from './card-text';
import { usePictureFallback } from './picture-fallback';

/** The card of one sponsored item of the feed; every tap on it opens its link. */
@Component({
  selector: 'app-pub-card',
  imports: [CardActions, CardHead, CardText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pub-card.html',
  styleUrl: './pub-card.scss',
})
export class PubCard {
  readonly pub = input.required<Pub>();
  /** Moves whenever a record of the list changed in place. */
  readonly revision = input(0);
  /**
   * Whether the card stands in the first screenful: its picture is fetched at once and
   * first, where the pictures further down wait until they come near the screen.
   */
  readonly eager = input(false);

  /** A tap on the advertiser row, the text, the picture or "En savoir plus". */
  readonly open = output<void>();

  readonly assets = FEED_ASSETS;
  readonly view = computed(() => {
    this.revision();
    return pubCardView(this.pub());
  });
  readonly ids = computed(() => popoverIds(POPOVER_WORDS.feed, this.view().id));
  readonly fallback = usePictureFallback;
}
