import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { Dialler } from '../../platform/dialler/dialler';
import { ModalExit } from '../../platform/modals/modal-exit';
import { GlobalsProvider } from '../../providers/globals/globals';

/**
 * The contact popup, over the side menu: the service's e-mail address and support number
 * (build settings); a tap on the number calls it. It installs no back action.
 */
@Component({
  selector: 'page-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'ContactPage' },
  providers: [ModalExit],
  templateUrl: './contact.html',
  styleUrl: './contact.scss',
})
export class ContactPage {
  static readonly pageName = 'ContactPage';

  private readonly exit = inject(ModalExit);
  private readonly dialler = inject(Dialler);
  private readonly settings = inject(GlobalsProvider).settings;

  protected readonly title = 'Information !';
  /** The support number, shown and dialled. */
  protected readonly ourPhone = this.settings.supportPhone;
  /** The contact e-mail address, shown as plain text. */
  protected readonly ourMail = this.settings.supportEmail;

  /**
   * Calls the support number, its "*" and "#" keys kept; nothing waits for the call, and a
   * failure shows nothing.
   */
  protected callAdmin(): void {
    void this.dialler.call(this.ourPhone, { supportNumber: true });
  }

  /** "Ok": closes without an answer. */
  protected okClick(): void {
    void this.exit.close();
  }
}
