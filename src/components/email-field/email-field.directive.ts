import { Directive, inject } from '@angular/core';
import { IonInput } from '@ionic/angular';

import { EMAIL_MAX_LENGTH } from '../../models';

/**
 * An `ion-input` that takes an e-mail address: the e-mail keyboard, the address
 * suggestions, no capitals, no spelling checks, and the longest address the account
 * rules allow. The screen gives its id, label, value and input handler.
 */
@Directive({
  selector: 'ion-input[appEmailField]',
  host: { type: 'text', inputmode: 'email', autocomplete: 'email', autocapitalize: 'off' },
})
export class EmailField {
  constructor() {
    const input = inject(IonInput);
    input.spellcheck = false;
    input.maxlength = EMAIL_MAX_LENGTH;
  }
}
