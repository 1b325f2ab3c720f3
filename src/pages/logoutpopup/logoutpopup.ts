import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ConfirmResult } from '../../models';
import { ModalExit } from '../../platform/modals/modal-exit';

export const LOGOUT_TEXTS = {
  question: 'Vous êtes sur le point de quitter l’application ?',
  confirm: 'Voulez-vous vraiment quitter ?',
  yes: 'OUI',
  no: 'NON',
} as const;

/**
 * The logout confirmation, over the side menu. It installs no back action: while it is
 * shown the back key closes the menu.
 */
@Component({
  selector: 'page-logoutpopup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'LogoutpopupPage' },
  providers: [ModalExit],
  templateUrl: './logoutpopup.html',
  styleUrl: './logoutpopup.scss',
})
export class LogoutpopupPage {
  static readonly pageName = 'LogoutpopupPage';

  private readonly exit = inject(ModalExit);
  protected readonly texts = LOGOUT_TEXTS;

  protected ouiClick(): void {
    this.close({ state: 'oui' });
  }

  /** "NON" and the close cross. */
  protected nonClick(): void {
    this.close({ state: 'non' });
  }

  private close(answer: ConfirmResult): void {
    void this.exit.close(answer);
  }
}
