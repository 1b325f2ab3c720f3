import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { SectionFrame } from '../../components/section-frame/section-frame';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';

/**
 * The ads list ("Annonces"). Its list, sort, filter and composer come later; the
 * frame holds the menu button and the back action (pop), installed when it is built, each
 * time it is about to be entered and again once it has been entered.
 */
@Component({
  selector: 'page-annonces',
  imports: [SectionFrame],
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
