import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { SectionFrame } from '../../components/section-frame/section-frame';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';

/**
 * The member's own ads. Its list comes later; the frame holds the menu button and the
 * back action (pop), installed when it is built only: entering it again installs nothing.
 */
@Component({
  selector: 'page-mesannonces',
  imports: [SectionFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'MesannoncesPage' },
  providers: [ScreenScope],
  templateUrl: './mesannonces.html',
  styleUrl: './mesannonces.scss',
})
export class MesannoncesPage extends SectionScreen implements OnInit {
  static readonly pageName = 'MesannoncesPage';

  ngOnInit(): void {
    this.installBackAction();
  }
}
