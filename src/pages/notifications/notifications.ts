import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { PageLoader } from '../../platform/loading/page-loader';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';

/**
 * The notifications screen ("Mes alertes"). Its lists and their poll come later; the
 * frame holds the menu button and the back action (pop), installed when it is built.
 */
@Component({
  selector: 'page-notifications',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, PageLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'NotificationsPage' },
  providers: [ScreenScope],
  templateUrl: './notifications.html',
  styleUrl: './notifications.scss',
})
export class NotificationsPage extends SectionScreen implements OnInit {
  static readonly pageName = 'NotificationsPage';

  ngOnInit(): void {
    this.installBackAction();
  }
}
