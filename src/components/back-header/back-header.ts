import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The toolbar with the back arrow and the screen's title, put in the screen's own
 * `ion-header` (so that page transitions still find the header):
 *
 * ```html
 * <ion-header><app-back-header title="Connexion" (back)="precedent()" /></ion-header>
 * ```
 */
@Component({
  selector: 'app-back-header',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar class="back-header">
      <ion-buttons slot="start">
        <ion-button class="back-header__back" [attr.aria-label]="label()" (click)="back.emit()">
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .back-header {
      --background: #0a6780;
      --color: #ffffff;
    }
    .back-header__back {
      --color: #ffffff;
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class BackHeader {
  readonly title = input.required<string>();
  /** The arrow's name for screen readers. */
  readonly label = input('Retour');
  /** A tap on the arrow. */
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
