import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { SectionFrame } from '../../components/section-frame/section-frame';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';

/**
 * The course list ("Formations"). Its list and filters come later; the frame holds the
 * menu button and the back action (pop), installed when it is built and each time it is
 * entered.
 */
@Component({
  selector: 'page-formations',
  imports: [SectionFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'FormationsPage' },
  providers: [ScreenScope],
  templateUrl: './formations.html',
  styleUrl: './formations.scss',
})
export class FormationsPage extends SectionScreen implements OnInit {
  static readonly pageName = 'FormationsPage';

  ngOnInit(): void {
    this.installBackAction();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
  }
}
