import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ServerHtml } from '../server-html/server-html.directive';

/**
 * The text of a card: its title where it has one, what the card puts under the title,
 * the excerpt and "Voir plus ..." under a cut one (server markup, sanitised). The host is
 * the card's own text element, which keeps the card's classes, so the text adds no
 * element to the card.
 *
 * A tap anywhere on the text reports `open`, except on a link of the server's markup,
 * which opens its own address only. The text itself is no control, so that its links stay
 * controls of their own: the title is the one button that opens the card from a keyboard
 * or a screen reader, and its touch area covers the whole text (the links lie above it).
 */
@Component({
  // The card's text element is the host: no extra element, and the card's styles still hold.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appCardText]',
  imports: [ServerHtml],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'open.emit()' },
  templateUrl: './card-text.html',
  styleUrl: './card-text.scss',
})
export class CardText {
  /** The title's markup; null draws no title, and an empty one an empty heading. */
  readonly titleHtml = input<string | null>(null);
  /** The title's own class, beside `card__theme`. */
  readonly titleClass = input('');
  /** The excerpt's markup; null draws none (a block of a title and the card's own lines). */
  readonly excerptHtml = input.required<string | null>();
  /** Whether "Voir plus ..." shows under the excerpt. */
  readonly more = input(false);

  /** A tap on the text (outside its links) or on its title's button. */
  readonly open = output<void>();
}
