import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

/**
 * The check mark beside a sign-up field, drawn in the screen's own mark element while the
 * field's value is valid; it only informs. `markLabel` is its accessible name.
 */
@Component({
  // Hosted on the screen's own mark element, so that the document keeps its shape.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'span[appFieldMark]',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (appFieldMark()) {
    <ion-icon name="checkmark-circle" [attr.aria-label]="markLabel()"></ion-icon>
  }`,
})
export class FieldMark {
  readonly appFieldMark = input(false);
  readonly markLabel = input.required<string>();

  constructor() {
    addIcons({ checkmarkCircle });
  }
}
