import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { CardActions } from '../../components/cards/card-actions';
import { CardPicture } from '../../components/cards/card-picture';
import { CardText } from '../../components/cards/card-text';
import { ItemOptions } from '../../interactions/item-options';
import { Actu, actuCardView, popoverIds, POPOVER_WORDS } from '../../models';

/**
 * The card of one news item: title and excerpt (tap: open), the options popover, the
 * first picture with the number of pictures (tap: open), and the "J'aime" and "Partager"
 * cells. It keeps no state; the screen bumps `revision` after a change in place.
 */
@Component({
  selector: 'app-news-card',
  imports: [CardActions, CardPicture, CardText, ItemOptions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './news-card.html',
  styleUrl: './news-card.scss',
})
export class NewsCard {
  readonly actu = input.required<Actu>();
  /** Moves whenever a record of the list changed in place. */
  readonly revision = input(0);

  readonly open = output<void>();

  protected readonly view = computed(() => {
    this.revision();
    return actuCardView(this.actu());
  });
  protected readonly ids = computed(() => popoverIds(POPOVER_WORDS.news, this.view().id));
}
