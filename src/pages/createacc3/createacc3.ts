import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular';

import { BackHeader } from '../../components/back-header/back-header';
import { AddressField } from '../../components/address-picker/address-field';
import { AddressSearch } from '../../components/address-picker/address-search';
import { PositionSuggestion } from '../../components/address-picker/position-suggestion';
import { PlacePrediction, placeText, SIGNUP_TEXTS } from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';

/**
 * Sign-up step 3: the office address, always a chosen place: a prediction row, or the
 * place suggested from the device's position (the map pin). Typed text alone is never
 * an address.
 */
@Component({
  selector: 'page-createacc3',
  imports: [IonHeader, BackHeader, IonButton, IonContent, AddressField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'Createacc3Page' },
  providers: [ScreenScope, AddressSearch, PositionSuggestion],
  templateUrl: './createacc3.html',
})
export class Createacc3Page implements OnInit {
  static readonly pageName = 'Createacc3Page';

  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(Alerts);
  readonly search = inject(AddressSearch);
  readonly position = inject(PositionSuggestion);

  readonly pseudo = input('');
  readonly job = input('');
  /** The chosen place's JSON text: the only value "Continuer" passes on. */
  readonly address = signal('');

  ngOnInit(): void {
    this.position.start();
  }

  /** Every change of the field's text. */
  onTyped(text: string): void {
    this.position.stopWait();
    this.search.type(text);
  }

  /** A prediction row chosen; a running pin wait ends, so no late suggestion replaces it. */
  onChosen(place: PlacePrediction): void {
    this.position.stopWait();
    this.apply(place);
  }

  /** The map pin: the suggestion from the position, now or once it comes. */
  onPin(): void {
    this.position.pin((place) => this.apply(place));
  }

  /** "Continuer". */
  continuer(): void {
    this.position.stopWait();
    const address = this.address();
    if (address === '') {
      void this.alerts.inform(SIGNUP_TEXTS.title, SIGNUP_TEXTS.noAddress, SIGNUP_TEXTS.button);
      return;
    }
    this.navigation
      .push('Createacc4Page', { pseudo: this.pseudo(), job: this.job(), address })
      .catch((error: unknown) => console.error('Opening step 4 failed', error));
  }

  /** The back arrow: to step 2. */
  protected precedent(): void {
    this.navigation.pop().catch((error: unknown) => console.error('Back failed', error));
  }

  private apply(place: PlacePrediction): void {
    this.address.set(placeText(place));
    this.search.show(place);
  }
}
