import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';

/** The start-up screen: a spinner on an empty white page. */
@Component({
  selector: 'page-authloading',
  imports: [IonContent, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AuthloadingPage' },
  templateUrl: './authloading.html',
  styleUrl: './authloading.scss',
})
export class AuthloadingPage {
  static readonly pageName = 'AuthloadingPage';
}
