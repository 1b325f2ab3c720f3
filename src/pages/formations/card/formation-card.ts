import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ITEM_CARD_PIECES, ItemCard, ItemCardLook } from '../../../components/cards/item-card';
import { courseCardView, Formation, popoverIds, POPOVER_WORDS } from '../../../models';

/** The head is the card's `<header>`, and the programme excerpt stands under it. */
const LOOK: ItemCardLook = {
  header: true,
  headClass: '',
  textClass: 'course__text',
  titleClass: 'course__title',
  categoryClass: 'course__category',
  excerptApart: true,
  pictureClass: '',
  pictureLabel: 'Voir la formation',
  gap: true,
  barClass: 'card__bar--two',
};

/**
 * The card of one course: title, category, programme excerpt, options popover, picture
 * and the "J'aime" and "Partager" cells.
 */
@Component({
  selector: 'app-formation-card',
  imports: [ITEM_CARD_PIECES],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../../components/cards/item-card.html',
  styleUrl: './formation-card.scss',
})
export class FormationCard extends ItemCard {
  readonly course = input.required<Formation>();

  protected readonly look = LOOK;
  protected readonly view = computed(() => {
    this.revision();
    return courseCardView(this.course());
  });
  protected readonly ids = computed(() => popoverIds(POPOVER_WORDS.courses, this.view().id));
}
