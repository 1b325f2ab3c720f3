import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, IonInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';

import { PlacePrediction } from '../../models';
import { inputValue } from '../../platform/inputs/input-value';

/**
 * The address field: a text field with a map pin at its end and, under it, the place
 * predictions, one row each. It only draws and reports: the screen decides what a
 * change of text, a row or the pin does. With `pinAction` false the pin is a picture.
 */
@Component({
  selector: 'app-address-field',
  imports: [IonInput, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-field.html',
  styleUrl: './address-field.scss',
})
export class AddressField {
  /** The field's label. */
  readonly label = input('');
  readonly placeholder = input('');
  readonly text = input('');
  readonly items = input<readonly PlacePrediction[]>([]);
  /** Whether the pin is a control (the position suggestion) or only a picture. */
  readonly pinAction = input(true);

  /** Every change of the field's text, as typed. */
  readonly typed = output<string>();
  /** A prediction row tapped. */
  readonly chosen = output<PlacePrediction>();
  /** The pin tapped. */
  readonly pinned = output<void>();

  constructor() {
    addIcons({ location });
  }

  protected onInput(event: Event): void {
    this.typed.emit(inputValue(event));
  }
}
