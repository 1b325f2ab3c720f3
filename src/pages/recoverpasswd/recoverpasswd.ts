/*
 * Checks the typed address, sends it through RecoveryService, then shows the outcome as a toast
 * and goes back one screen. `sending` admits one request at a time. `recover` and `retour` both
 * end in `leave`, where `left` and the screen's scope keep the way back to a single pop. An answer
 * that cannot be read is the exception: the screen stays and the lock opens again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular';

import { BackHeader } from '../../components/back-header/back-header';
import { EmailField } from '../../components/email-field/email-field.directive';
import { ACCOUNT_FIELD_PIECES } from '../../components/form-fields/account-field.directive';
import { isEmail } from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { isTransportFailure } from '../../providers/backend/outcome';
import { RecoveryService } from './recovery.service';

export const RECOVER_TEXTS = {
  title: 'Information',
  invalidEmail: 'Votre e-mail est invalide.',
  button: 'Ok',
  sent: 'Un mail vous a été envoyé',
  notSent: 'Verifier bien que votre adresse mail est correcte !',
  failed: 'Erreur de connexion au serveur',
} as const;

/**
 * In milliseconds.
 */
export const RECOVER_TOAST_DURATION = 5000;

/** Password recovery: the backend mails the password; the outcome shows as a toast. */
@Component({
  selector: 'page-recoverpasswd',
  imports: [IonHeader, BackHeader, IonButton, IonContent, ACCOUNT_FIELD_PIECES, EmailField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'RecoverpasswdPage' },
  providers: [ScreenScope],
  templateUrl: './recoverpasswd.html',
  styleUrl: './recoverpasswd.scss',
})
export class RecoverpasswdPage {
  static readonly pageName = 'RecoverpasswdPage';

  private readonly recovery = inject(RecoveryService);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  private readonly scope = inject(ScreenScope);

  readonly mail = signal('');
  /** True while the request runs: "Continuer" is locked. */
  readonly sending = signal(false);
  /**
   * Set before the pop starts, so a second call during the transition does nothing.
   */
  private left = false;

  /** "Continuer". */
  async recover(): Promise<void> {
    if (this.sending()) return;
    // Read once, so the address checked is the one sent even if the field changes meanwhile.
    const mail = this.mail();
    if (!isEmail(mail)) {
      // Not awaited: the method ends while the alert is still open, and `sending` was never set.
      void this.alerts.inform(
        RECOVER_TEXTS.title,
        RECOVER_TEXTS.invalidEmail,
        RECOVER_TEXTS.button,
      );
      return;
    }
    // Must come before the await; otherwise a second tap could pass the guard above and send
    // again.
    this.sending.set(true);
    const outcome = await this.recovery.recover(mail);
    if (outcome.kind === 'failed' && !isTransportFailure(outcome)) {
      // Not JSON text: the screen stays, usable again.
      this.sending.set(false);
      return;
    }
    // Keyed by the outcome's kind. 'failed' can only mean a transport failure here, as the other
    // failures returned above. `sending` stays true on this path, so no new request starts while
    // the screen is leaving.
    const text = {
      ok: RECOVER_TEXTS.sent,
      refused: RECOVER_TEXTS.notSent,
      failed: RECOVER_TEXTS.failed,
    };
    // Shown before leaving and regardless of the scope, so a member who has already gone back
    // still learns the outcome.
    this.toast(text[outcome.kind]);
    this.leave();
  }

  /** The back icon. */
  retour(): void {
    this.leave();
  }

  private toast(text: string): void {
    void this.toasts.show(text, RECOVER_TOAST_DURATION, 'bottom');
  }

  /** Back to the login screen, once; nothing when the screen has already gone. */
  private leave(): void {
    // `left` covers a pop already asked for here; the scope covers a screen destroyed by another
    // route.
    if (this.left || !this.scope.active) return;
    this.left = true;
    this.navigation.pop().catch((error: unknown) => console.error('Back failed', error));
  }
}
