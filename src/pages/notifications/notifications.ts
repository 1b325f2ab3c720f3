import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { SectionFrame } from '../../components/section-frame/section-frame';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';

/**
 * The notifications screen ("Mes alertes"). Its lists and their poll come later; the
 * frame holds the menu button and the back action (pop), installed when it is built.
 */
@Component({
  selector: 'page-notifications',
  imports: [SectionFrame],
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
