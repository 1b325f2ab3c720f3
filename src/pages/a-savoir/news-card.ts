import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ITEM_CARD_PIECES, ItemCard, ItemCardLook } from '../../components/cards/item-card';
import { Actu, actuCardView, popoverIds, POPOVER_WORDS } from '../../models';

const LOOK: ItemCardLook = {
  header: false,
  headClass: 'news-card__head',
  textClass: 'news-card__text',
  titleClass: 'news-card__title',
  categoryClass: '',
  excerptApart: false,
  pictureClass: '',
  pictureLabel: 'Voir les photos',
  gap: false,
  barClass: 'news-card__bar',
};

/**
 * The card of one news item: title and excerpt (tap: open), the options popover, the
 * first picture with the number of pictures (tap: open), and the "J'aime" and "Partager"
 * cells.
 */
@Component({
  selector: 'app-news-card',
  imports: [ITEM_CARD_PIECES],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../components/cards/item-card.html',
  styleUrl: './news-card.scss',
})
export class NewsCard extends ItemCard {
  readonly actu = input.required<Actu>();

  protected readonly look = LOOK;
  protected readonly view = computed(() => {
    this.revision();
    return { ...actuCardView(this.actu()), categoryHtml: null };
  });
  protected readonly ids = computed(() => popoverIds(POPOVER_WORDS.news, this.view().id));
}
