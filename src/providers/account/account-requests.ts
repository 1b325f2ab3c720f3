import { inject, Injectable } from '@angular/core';

import { isRecord, textOf, User } from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome, refused } from '../backend/outcome';
import { statusReader } from '../backend/status-answer';
import { memberRecord } from '../member/member-record';

/** The login's refusal: the address or the password is wrong. */
export type LoginRefusal = 'non-ok';

/** A login: "connexion-ok" with the member's record, or the refusal "non-ok". */
export function readLogin(answer: unknown): Outcome<User, LoginRefusal> {
  if (!isRecord(answer)) return failed('unreadable');
  const state = answer['etat_connexion'];
  if (state === 'non-ok') return refused('non-ok');
  if (state !== 'connexion-ok') return failed('unexpected');
  const user = memberRecord(answer['info_utilisateur']);
  return user ? ok(user) : failed('unreadable');
}

/** An account creation: "inscription-ok", or "inscription-invalid" with the backend's `error_name`. */
export function readAccountCreation(answer: unknown): Outcome<true> {
  if (!isRecord(answer)) return failed('unreadable');
  const state = answer['etat_inscription'];
  if (state === 'inscription-ok') return ok(true);
  if (state === 'inscription-invalid') return refused(textOf(answer['error_name']) ?? '');
  return failed('unexpected');
}

/** A password recovery: mailed on `status` "ok"; any other status is a refusal. */
export const readRecovery = statusReader('ok');

/** A pseudo check: free on `status` "ok"; any other status is a refusal (taken). */
export const readPseudoCheck = statusReader('ok');

/** An address check: free on `status` "ok", taken on "non-ok"; any other status is unexpected. */
export function readMailCheck(answer: unknown): Outcome<true, 'non-ok'> {
  if (!isRecord(answer)) return failed('unreadable');
  const status = answer['status'];
  if (status === 'ok') return ok(true);
  if (status === 'non-ok') return refused('non-ok');
  return failed('unexpected');
}

/**
 * Login, sign-up and recovery requests. Passwords travel in the form body and are never
 * logged.
 */
@Injectable({ providedIn: 'root' })
export class AccountRequests {
  private readonly backend = inject(BackendClient);

  /** The login, with the address and the password as typed. */
  loginURL(mail: string, password: string): Promise<Outcome<User, LoginRefusal>> {
    return ask(
      'loginURL',
      () =>
        this.backend.post('loginURL', [
          ['mail', mail],
          ['password', password],
        ]),
      readLogin,
    );
  }

  /** The account creation; `fullAddress` is the chosen place prediction as JSON text. */
  createAccountURL(
    mail: string,
    pseudo: string,
    job: string,
    address: string,
    password: string,
    fullAddress: string,
  ): Promise<Outcome<true>> {
    return ask(
      'createAccountURL',
      () =>
        this.backend.post('createAccountURL', [
          ['mail', mail],
          ['pseudo', pseudo],
          ['job', job],
          ['address', address],
          ['password', password],
          ['full_address', fullAddress],
        ]),
      readAccountCreation,
    );
  }

  /** Asks the backend to mail the password; the address travels in the query and in the form. */
  lostPasswd(mail: string): Promise<Outcome<true>> {
    return ask(
      'lostPasswd',
      () => this.backend.post('lostPasswd', [['mail', mail]], { query: [['mail', mail]] }),
      readRecovery,
    );
  }

  /** Whether a pseudo is free. */
  checkPseudoURL(pseudo: string): Promise<Outcome<true>> {
    return ask(
      'checkPseudoURL',
      () => this.backend.post('checkPseudoURL', [['pseudo', pseudo]]),
      readPseudoCheck,
    );
  }

  /** Whether no account has this address. */
  checkMailURL(mail: string): Promise<Outcome<true, 'non-ok'>> {
    return ask(
      'checkMailURL',
      () => this.backend.post('checkMailURL', [['mail', mail]]),
      readMailCheck,
    );
  }
}
