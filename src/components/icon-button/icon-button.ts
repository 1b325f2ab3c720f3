import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';

/**
 * A button that shows one icon and no text: the icon (registered by the screen) is hidden
 * from screen readers, so the button names itself with `aria-label`. The host is the
 * screen's own `<button>`, which keeps its classes, its name and its tap, so the icon adds
 * no element to the screen.
 *
 * ```html
 * <button appIconButton="send" class="..." aria-label="Envoyer" (click)="send()"></button>
 * ```
 */
@Component({
  // The screen's button is the host: no extra element, and the screen's styles still hold.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appIconButton]',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button' },
  template: `<ion-icon [attr.name]="appIconButton()" aria-hidden="true"></ion-icon>`,
})
export class IconButton {
  /** The icon's name. */
  readonly appIconButton = input.required<string>();
}
