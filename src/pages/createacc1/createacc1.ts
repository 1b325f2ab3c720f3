/*
 * Checks the typed pseudo locally, then through AccountCreation, and opens Createacc2Page with it
 * on an "ok" answer. Each failed check leaves through `stop`, which frees the page and gives one
 * alert. `load` is both the spinner's state and the lock on a second run. The scope is asked again
 * after the wait, so an inactive screen neither alerts nor navigates.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular';

import { BackHeader } from '../../components/back-header/back-header';
import { ACCOUNT_FIELD_PIECES } from '../../components/form-fields/account-field.directive';
import { pseudoProblem, SIGNUP_TEXTS } from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { PageLoader } from '../../platform/loading/page-loader';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { isTransportFailure } from '../../providers/backend/outcome';
import { AccountCreation } from '../../providers/session/account-creation';

/** Sign-up step 1: the pseudo, which the backend checks is free. */
@Component({
  selector: 'page-createacc1',
  imports: [IonHeader, BackHeader, IonButton, IonContent, ACCOUNT_FIELD_PIECES, PageLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'Createacc1Page' },
  providers: [ScreenScope],
  templateUrl: './createacc1.html',
})
export class Createacc1Page {
  static readonly pageName = 'Createacc1Page';

  private readonly signup = inject(AccountCreation);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(Alerts);
  private readonly scope = inject(ScreenScope);

  readonly pseudo = signal('');
  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(0);

  /** The form sent from the keyboard: the same as "Continuer". */
  protected submit(event: Event): void {
    event.preventDefault();
    void this.continuer();
  }

  /** "Continuer": the length rules, then the backend's check. */
  async continuer(): Promise<void> {
    // Test and set run with no await between them, so of two quick taps the second finds 1 and
    // returns.
    if (this.load() === 1) return;
    this.load.set(1);
    // Read once: the text that was checked is the text passed on, even if the field changes during
    // the request.
    const pseudo = this.pseudo();
    const problem = pseudoProblem(pseudo);
    if (problem) return this.stop(problem);

    const outcome = await this.signup.checkPseudo(pseudo);
    // Must come before the "ok" test, which would report a lost connection as a taken pseudo.
    if (isTransportFailure(outcome)) return this.stop(SIGNUP_TEXTS.serverError);
    // Any answer but "ok" means the pseudo is taken.
    if (outcome.kind !== 'ok') return this.stop(SIGNUP_TEXTS.pseudoTaken);
    // Unlocked before the scope test, so that the early return cannot leave the spinner on.
    this.load.set(0);
    if (!this.scope.active) return;
    this.navigation
      .push('Createacc2Page', { pseudo })
      .catch((error: unknown) => console.error('Opening step 2 failed', error));
  }

  /** The back arrow: to the welcome screen. */
  protected precedent(): void {
    this.navigation.pop().catch((error: unknown) => console.error('Back failed', error));
  }

  private stop(text: string): void {
    this.load.set(0);
    if (!this.scope.active) return;
    void this.alerts.inform(SIGNUP_TEXTS.title, text, SIGNUP_TEXTS.button);
  }
}
