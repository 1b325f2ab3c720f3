import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular';

import { BackHeader } from '../../components/back-header/back-header';
import { EmailField } from '../../components/email-field/email-field.directive';
import { ACCOUNT_FIELD_PIECES } from '../../components/form-fields/account-field.directive';
import { credentialsProblem, isEmail, isPassword, SIGNUP_TEXTS, SignupParams } from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { inputValue } from '../../platform/inputs/input-value';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { isTransportFailure } from '../../providers/backend/outcome';
import { AccountCreation } from '../../providers/session/account-creation';
import { FieldMark } from './field-mark';

/**
 * Sign-up step 4: the e-mail address (checked free by the backend) and the password with
 * its confirmation. The check marks only inform. The password travels on to the terms
 * screen as a navigation parameter, in memory only: it is never stored or logged.
 */
@Component({
  selector: 'page-createacc4',
  imports: [
    IonHeader,
    BackHeader,
    IonButton,
    FieldMark,
    IonContent,
    ACCOUNT_FIELD_PIECES,
    EmailField,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'Createacc4Page' },
  providers: [ScreenScope],
  templateUrl: './createacc4.html',
  styleUrl: './createacc4.scss',
})
export class Createacc4Page {
  static readonly pageName = 'Createacc4Page';

  private readonly signup = inject(AccountCreation);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(Alerts);
  private readonly scope = inject(ScreenScope);

  readonly pseudo = input('');
  readonly job = input('');
  readonly address = input('');

  readonly mail = signal('');
  readonly password = signal('');
  readonly confirm = signal('');
  /** The check marks beside the three fields. */
  readonly mailMark = computed(() => isEmail(this.mail()));
  readonly passwordMark = computed(() => isPassword(this.password()));
  readonly confirmMark = signal(false);
  /** True while the address check runs: "Continuer" is locked, so one tap opens one terms screen. */
  readonly checking = signal(false);

  /** Only a change of the confirmation works its mark out again. */
  protected onConfirm(event: Event): void {
    const confirm = inputValue(event);
    this.confirm.set(confirm);
    this.confirmMark.set(isPassword(this.password()) && this.password() === confirm);
  }

  /** "Continuer": the three rules in order, then the backend's address check. */
  async continuer(): Promise<void> {
    if (this.checking()) return;
    const mail = this.mail();
    const password = this.password();
    const confirm = this.confirm();
    const problem = credentialsProblem(mail, password, confirm);
    if (problem) return this.inform(problem);

    this.checking.set(true);
    const outcome = await this.signup.checkMail(mail);
    this.checking.set(false);
    if (outcome.kind === 'refused') return this.inform(SIGNUP_TEXTS.mailTaken);
    if (outcome.kind === 'failed') {
      // Any answer but "ok" and "non-ok" shows nothing; the step stays as it was.
      if (isTransportFailure(outcome)) this.inform(SIGNUP_TEXTS.serverError);
      return;
    }
    if (!this.scope.active) return;
    this.openTerms({
      pseudo: this.pseudo(),
      job: this.job(),
      mail,
      password,
      confirm_password: confirm,
      address: this.address(),
    });
  }

  /** The back arrow: to step 3. */
  protected precedent(): void {
    this.navigation.pop().catch((error: unknown) => console.error('Back failed', error));
  }

  /** The terms screen, in its sign-up mode (no `source`), with everything gathered. */
  private openTerms(params: SignupParams): void {
    this.navigation
      .push('GeneralcndPage', { ...params })
      .catch((error: unknown) => console.error('Opening the terms failed', error));
  }

  private inform(text: string): void {
    if (!this.scope.active) return;
    void this.alerts.inform(SIGNUP_TEXTS.title, text, SIGNUP_TEXTS.button);
  }
}
