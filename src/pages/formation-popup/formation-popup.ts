import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ConfirmResult } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { ModalExit } from '../../platform/modals/modal-exit';

/**
 * "Poster une formation": members do not publish courses, the administrator does. The
 * popup says so and answers "oui" or "non" (also the back key).
 */
@Component({
  selector: 'page-formation-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'FormationPopupPage' },
  providers: [ModalExit],
  templateUrl: './formation-popup.html',
  styleUrl: './formation-popup.scss',
})
export class FormationPopupPage {
  static readonly pageName = 'FormationPopupPage';

  private readonly exit = inject(ModalExit);

  constructor() {
    inject(BackButton).install(() => this.nonClick());
  }

  protected ouiClick(): void {
    this.answer({ state: 'oui' });
  }

  protected nonClick(): void {
    this.answer({ state: 'non' });
  }

  private answer(result: ConfirmResult): void {
    void this.exit.close(result);
  }
}
