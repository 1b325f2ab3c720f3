import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

export const OFFLINE_MESSAGE =
  'Pour utiliser l’application, vous devez être connecté en Wifi ou réseau mobile';

/** The offline screen: a picture and a message, no controls. Left only by the watch. */
@Component({
  selector: 'page-nonetwork',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'NonetworkPage' },
  templateUrl: './nonetwork.html',
  styleUrl: './nonetwork.scss',
})
export class NonetworkPage {
  static readonly pageName = 'NonetworkPage';
  protected readonly message = OFFLINE_MESSAGE;
}
