import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { SectionFrame } from '../../components/section-frame/section-frame';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';

/**
 * The news list ("News"). Its list comes later; the frame holds the menu button and the
 * back action (pop), installed when it is built and each time it is entered.
 */
@Component({
  selector: 'page-a-savoir',
  imports: [SectionFrame],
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
