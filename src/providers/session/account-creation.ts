import { inject, Injectable } from '@angular/core';

import { isEmail, isPassword, parsePlace } from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { Navigation } from '../../platform/navigation/navigation';
import { ROOT_TRANSITION } from '../../platform/navigation/page';
import { AccountRequests } from '../account/account-requests';
import { SessionService } from './session';
import { isTransportFailure, Outcome } from '../backend/outcome';

export const ACCOUNT_TEXTS = {
  title: 'Information',
  button: 'Ok',
  creationFailed: 'Erreur de connexion avec le serveur.',
  invalidEmail: 'Votre e-mail est invalide.',
  shortPassword: 'Votre mot de passe doit contenir au minimum 8 caractères.',
  wrongCredentials: 'Votre email ou mot de passe est incorrect.',
  loginFailed: "Erreur d'accès au serveur.",
} as const;

/** What the account creation sends, as the last sign-up step gathered it. */
export interface NewAccount {
  readonly pseudo: string;
  readonly job: string;
  readonly mail: string;
  readonly password: string;
  /** The chosen place prediction, as JSON text. */
  readonly address: string;
}

/** What the screen that runs the creation lends it. */
export interface CreationHost {
  /** The full-screen spinner, on while the creation request runs. */
  loading(on: boolean): void;
  /** False once the screen has ended: no alert is shown then. */
  active(): boolean;
}

/**
 * The sign-up's work with the backend: the checks of its steps (a free pseudo, a free
 * address), the account creation and the automatic login that follows it. The creation
 * and the login resolve once they have ended (new root made, alert shown, or nothing to
 * do) and never reject. The password is sent and never logged or stored.
 */
@Injectable({ providedIn: 'root' })
export class AccountCreation {
  private readonly account = inject(AccountRequests);
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(SessionService);

  /** Whether a pseudo is free: free on `status` "ok"; any other answer is a refusal (taken). */
  checkPseudo(pseudo: string): Promise<Outcome<true>> {
    return this.account.checkPseudoURL(pseudo);
  }

  /** Whether no account has this address: free on "ok", taken on "non-ok", else unexpected. */
  checkMail(mail: string): Promise<Outcome<true, 'non-ok'>> {
    return this.account.checkMailURL(mail);
  }

  /** Creates the account, then logs the new member in. */
  async create(account: NewAccount, host: CreationHost): Promise<void> {
    const place = parsePlace(account.address);
    host.loading(true);
    const outcome = await this.account.createAccountURL(
      account.mail,
      account.pseudo,
      account.job,
      place?.description ?? '',
      account.password,
      account.address,
    );
    host.loading(false);
    if (outcome.kind === 'ok') return this.connect(account.mail, account.password, host);
    if (outcome.kind === 'refused') return this.inform(host, outcome.reason);
    if (isTransportFailure(outcome)) return this.inform(host, ACCOUNT_TEXTS.creationFailed);
  }

  /** The automatic login: the login request, then the feed as the new root. */
  async connect(mail: string, password: string, host: CreationHost): Promise<void> {
    if (!isEmail(mail)) return this.inform(host, ACCOUNT_TEXTS.invalidEmail);
    if (!isPassword(password)) return this.inform(host, ACCOUNT_TEXTS.shortPassword);
    const ticket = this.session.ticket();
    const outcome = await this.account.loginURL(mail, password);
    if (outcome.kind === 'refused') return this.inform(host, ACCOUNT_TEXTS.wrongCredentials);
    if (outcome.kind === 'failed') {
      if (isTransportFailure(outcome)) return this.inform(host, ACCOUNT_TEXTS.loginFailed);
      return;
    }
    const user = outcome.value;
    // The new root does not wait for the store write.
    void this.session.save(user, ticket);
    if (!host.active()) return;
    try {
      await this.navigation.setRoot('HomePage', { user }, ROOT_TRANSITION);
    } catch (error) {
      console.error('Opening the feed failed', error);
    }
  }

  private async inform(host: CreationHost, text: string): Promise<void> {
    if (!host.active()) return;
    await this.alerts.inform(ACCOUNT_TEXTS.title, text, ACCOUNT_TEXTS.button);
  }
}
