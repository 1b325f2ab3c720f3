import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { PageLoader } from '../../platform/loading/page-loader';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';

/**
 * The news list ("News"). Its list comes later; the frame holds the menu button and the
 * back action (pop), installed when it is built and each time it is entered.
 */
@Component({
  selector: 'page-a-savoir',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, PageLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'ASavoirPage' },
  providers: [ScreenScope],
  templateUrl: './a-savoir.html',
  styleUrl: './a-savoir.scss',
})
export class ASavoirPage extends SectionScreen implements OnInit {
  static readonly pageName = 'ASavoirPage';

  ngOnInit(): void {
    this.installBackAction();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
  }
}
