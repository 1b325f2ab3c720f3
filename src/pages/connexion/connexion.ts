import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular';

import { BackHeader } from '../../components/back-header/back-header';
import { EmailField } from '../../components/email-field/email-field.directive';
import { ACCOUNT_FIELD_PIECES } from '../../components/form-fields/account-field.directive';
import { isEmail, isPassword, User } from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { Navigation } from '../../platform/navigation/navigation';
import { ROOT_TRANSITION } from '../../platform/navigation/page';
import {
  AndroidPermission,
  RuntimePermissions,
} from '../../platform/permissions/runtime-permissions';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { isTransportFailure } from '../../providers/backend/outcome';
import { LoginService } from './login.service';

export const LOGIN_TEXTS = {
  title: 'Information',
  invalidEmail: 'Votre e-mail est invalide.',
  shortPassword: 'Votre mot de passe doit contenir au minimum 8 caractères.',
  wrongCredentials: 'Votre email ou mot de passe est incorrect.',
  noConnection: 'Problème de connexion internet.',
  unexpected: 'Une erreur est survenue lors de la connexion. Veuillez réessayer.',
  button: 'Ok',
} as const;

/** The permissions the login screen checks, and asks for when missing, once per screen. */
export const LOGIN_PERMISSIONS: readonly AndroidPermission[] = [
  'FOREGROUND_SERVICE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

/**
 * The login screen. On success (the member's picture kept on the phone and the record
 * stored, by `LoginService`) it makes the feed the new root with the record.
 */
@Component({
  selector: 'page-connexion',
  imports: [IonHeader, BackHeader, IonButton, IonContent, ACCOUNT_FIELD_PIECES, EmailField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'ConnexionPage' },
  providers: [ScreenScope],
  templateUrl: './connexion.html',
  styleUrl: './connexion.scss',
})
export class ConnexionPage implements OnInit {
  static readonly pageName = 'ConnexionPage';

  private readonly login = inject(LoginService);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(Alerts);
  private readonly permissions = inject(RuntimePermissions);
  private readonly scope = inject(ScreenScope);

  readonly mail = signal('');
  readonly password = signal('');
  /** True while a login runs: "Connexion" is disabled. */
  readonly isBtnConnect = signal(false);
  /** The member record received from the backend. */
  user: User | null = null;

  ngOnInit(): void {
    this.checkReadWritePermissions();
  }

  /** "Connexion". */
  async connect(): Promise<void> {
    if (this.isBtnConnect()) return;
    this.isBtnConnect.set(true);
    const mail = this.mail();
    const password = this.password();
    if (!isEmail(mail)) return this.fail(LOGIN_TEXTS.invalidEmail);
    if (!isPassword(password)) return this.fail(LOGIN_TEXTS.shortPassword);

    const outcome = await this.login.login(mail, password);
    if (outcome.kind === 'refused') return this.fail(LOGIN_TEXTS.wrongCredentials);
    if (outcome.kind === 'failed') {
      return this.fail(
        isTransportFailure(outcome) ? LOGIN_TEXTS.noConnection : LOGIN_TEXTS.unexpected,
      );
    }

    // The member's picture is kept and the record stored by now.
    const { user, saved } = outcome.value;
    this.user = user;
    if (saved !== 'saved') return this.fail(LOGIN_TEXTS.unexpected);
    try {
      // The button stays disabled: this screen is replaced.
      await this.navigation.setRoot('HomePage', { user }, ROOT_TRANSITION);
    } catch (error) {
      console.error('Opening the feed failed', error);
      this.isBtnConnect.set(false);
    }
  }

  /** "Mot de passe oublié ?". */
  forgetPasswd(): void {
    this.navigation
      .push('RecoverpasswdPage')
      .catch((error: unknown) => console.error('Opening the recovery failed', error));
  }

  /** The back icon. */
  precedent(): void {
    this.navigation.pop().catch((error: unknown) => console.error('Back failed', error));
  }

  /** Each permission checked, and asked for when missing or when the check fails. */
  checkReadWritePermissions(): void {
    for (const permission of LOGIN_PERMISSIONS) {
      this.permissions
        .check(permission)
        .catch(() => false)
        .then((granted) => (granted ? undefined : this.permissions.request([permission])))
        .catch((error: unknown) => console.warn(`Permission ${permission} failed`, error));
    }
  }

  private fail(text: string): void {
    this.isBtnConnect.set(false);
    if (!this.scope.active) return;
    void this.alerts.inform(LOGIN_TEXTS.title, text, LOGIN_TEXTS.button);
  }
}
