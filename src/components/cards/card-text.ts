import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ServerHtml } from '../server-html/server-html.directive';

/**
 * The text of a card: its title where it has one, what the card puts under the title,
 * the excerpt and "Voir plus ..." under a cut one (server markup, sanitised). The host is
 * the card's own text element, which keeps the card's classes, role and tap, so the text
 * adds no element to the card.
 */
@Component({
  // The card's text element is the host: no extra element, and the card's styles still hold.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appCardText]',
  imports: [ServerHtml],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-text.html',
  styleUrl: './card-text.scss',
})
export class CardText {
  /** The title's markup; null draws no title. */
  readonly titleHtml = input<string | null>(null);
  /** The title's own class, beside `card__theme`. */
  readonly titleClass = input('');
  readonly excerptHtml = input.required<string>();
  /** Whether "Voir plus ..." shows under the excerpt. */
  readonly more = input(false);
}
