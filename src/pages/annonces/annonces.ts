import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { PageLoader } from '../../platform/loading/page-loader';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';

/**
 * The ads list ("Annonces"). Its list, sort, filter and composer come later; the
 * frame holds the menu button and the back action (pop), installed when it is built, each
 * time it is about to be entered and again once it has been entered.
 */
@Component({
  selector: 'page-annonces',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, PageLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnoncesPage' },
  providers: [ScreenScope],
  templateUrl: './annonces.html',
  styleUrl: './annonces.scss',
})
export class AnnoncesPage extends SectionScreen implements OnInit {
  static readonly pageName = 'AnnoncesPage';

  ngOnInit(): void {
    this.installBackAction();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
  }

  ionViewDidEnter(): void {
    this.installBackAction();
  }
}
