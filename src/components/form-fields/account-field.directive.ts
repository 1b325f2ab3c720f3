import { Directive, inject } from '@angular/core';
import { IonInput } from '@ionic/angular';

import { BoundText } from './bound-text.directive';

/**
 * The text field of the account screens (login, recovery, sign-up): outlined, with its
 * label above the text. The screen gives its id, class, label and text.
 */
@Directive({
  selector: 'ion-input[appAccountField]',
  host: { labelPlacement: 'stacked', fill: 'outline' },
})
export class AccountField {
  constructor() {
    // The attributes above keep the element as written; the label's place must reach the
    // web component as its property (its attribute is `label-placement`).
    const field = inject(IonInput);
    field.labelPlacement = 'stacked';
    field.fill = 'outline';
  }
}

/** What an account screen imports to draw its fields: the input, its look, its text. */
export const ACCOUNT_FIELD_PIECES = [IonInput, AccountField, BoundText] as const;
