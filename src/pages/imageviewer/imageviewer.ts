import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';

import { BackButton } from '../../platform/back-button/back-button';
import { ModalExit } from '../../platform/modals/modal-exit';

/**
 * The image viewer: one picture over the whole screen until the member closes it. Its
 * back action closes it; the opener installs its own again afterwards.
 */
@Component({
  selector: 'page-imageviewer',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The viewer also clears its modal's own background: its backdrop is see-through.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ion-page', 'data-page': 'ImageviewerPage' },
  providers: [ModalExit],
  templateUrl: './imageviewer.html',
  styleUrl: './imageviewer.scss',
})
export class ImageviewerPage {
  static readonly pageName = 'ImageviewerPage';

  /** The picture's web address, or the data URL of a picture still on its way. */
  readonly img = input<unknown>(null);
  protected readonly picture = computed(() => {
    const img = this.img();
    return typeof img === 'string' && img.trim() !== '' ? img : null;
  });

  private readonly exit = inject(ModalExit);

  constructor() {
    inject(BackButton).install(() => this.close());
  }

  protected close(): void {
    void this.exit.close();
  }
}
