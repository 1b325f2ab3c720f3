import { inject, Injectable } from '@angular/core';

import { isEmail, isPassword, isRecord, parsePlace, parseJson, textOf, toUser } from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { Navigation } from '../../platform/navigation/navigation';
import { ROOT_TRANSITION } from '../../platform/navigation/page';
import { BackendClient } from '../backend/backend';
import { SessionService } from './session';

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
 * The account creation and the automatic login that follows it. Each call resolves once
 * it has ended (new root made, alert shown, or nothing to do) and never rejects. The
 * password is sent and never logged or stored.
 */
@Injectable({ providedIn: 'root' })
export class AccountCreation {
  private readonly backend = inject(BackendClient);
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(SessionService);

  /** Creates the account, then logs the new member in. */
  async create(account: NewAccount, host: CreationHost): Promise<void> {
    const place = parsePlace(account.address);
    host.loading(true);
    let body: string;
    try {
      body = await this.backend.post('createAccountURL', [
        ['mail', account.mail],
        ['pseudo', account.pseudo],
        ['job', account.job],
        ['address', place?.description ?? ''],
        ['password', account.password],
        ['full_address', account.address],
      ]);
    } catch {
      host.loading(false);
      console.warn('Account creation request failed');
      return this.inform(host, ACCOUNT_TEXTS.creationFailed);
    }
    host.loading(false);
    const answer = parseJson(body);
    const state = isRecord(answer) ? answer['etat_inscription'] : undefined;
    if (state === 'inscription-ok') return this.connect(account.mail, account.password, host);
    if (state === 'inscription-invalid') {
      return this.inform(host, textOf(isRecord(answer) ? answer['error_name'] : null) ?? '');
    }
    console.warn('Unexpected account creation answer');
  }

  /** The automatic login: the login request, then the feed as the new root. */
  async connect(mail: string, password: string, host: CreationHost): Promise<void> {
    if (!isEmail(mail)) return this.inform(host, ACCOUNT_TEXTS.invalidEmail);
    if (!isPassword(password)) return this.inform(host, ACCOUNT_TEXTS.shortPassword);
    const ticket = this.session.ticket();
    let body: string;
    try {
      body = await this.backend.post('loginURL', [
        ['mail', mail],
        ['password', password],
      ]);
    } catch {
      console.warn('Automatic login request failed');
      return this.inform(host, ACCOUNT_TEXTS.loginFailed);
    }
    const answer = parseJson(body);
    const state = isRecord(answer) ? answer['etat_connexion'] : undefined;
    const user = toUser(isRecord(answer) ? answer['info_utilisateur'] : undefined);
    if (state === 'non-ok') return this.inform(host, ACCOUNT_TEXTS.wrongCredentials);
    if (state !== 'connexion-ok' || !user) {
      console.warn('Unexpected automatic login answer');
      return;
    }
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
