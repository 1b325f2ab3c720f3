import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { CardActions } from '../../../components/cards/card-actions';
import { CardPicture } from '../../../components/cards/card-picture';
import { CardText } from '../../../components/cards/card-text';
import { ServerHtml } from '../../../components/server-html/server-html.directive';
import { ItemOptions } from '../../../interactions/item-options';
import { courseCardView, Formation, popoverIds, POPOVER_WORDS } from '../../../models';

/**
 * The card of one course: title, category, programme excerpt, options popover, picture
 * and the "J'aime" and "Partager" cells. It reads everything from its course, which the
 * interactions change in place, so the screen moves `revision` after each change.
 */
@Component({
  selector: 'app-formation-card',
  imports: [CardActions, CardPicture, CardText, ItemOptions, ServerHtml],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './formation-card.html',
  styleUrl: './formation-card.scss',
})
export class FormationCard {
  readonly course = input.required<Formation>();
  /** Moves whenever a course of the list changed in place. */
  readonly revision = input(0);

  readonly open = output<void>();

  protected readonly view = computed(() => {
    this.revision();
    return courseCardView(this.course());
  });
  protected readonly ids = computed(() => popoverIds(POPOVER_WORDS.courses, this.view().id));
}
