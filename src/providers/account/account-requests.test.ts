/*
 * Checks how the answers of the account endpoints become outcomes, then what the requests put on
 * the wire. The first part feeds a body, or no answer at all, to one reader at a time through
 * `readAnswer`. The second part calls `AccountRequests` over Angular's HTTP testing backend, where
 * a request stays open until the test answers it. In both parts a failure is expected as a
 * resolved value, never as a rejected promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OFFLINE, readAnswer, sentTo, TestAnswer } from '../../testing/answers';
import { AnswerReader, failed, ok, refused } from '../backend/outcome';
import {
  AccountRequests,
  readAccountCreation,
  readLogin,
  readMailCheck,
  readPseudoCheck,
  readRecovery,
} from './account-requests';

/**
 * Both id fields are set here; the row with a null `id_User` shows that `id` alone is enough for a
 * member.
 */
const CLAIRE = { id_User: 12, id: 12, pseudo: 'claire.martin' };
const json = (value: unknown) => JSON.stringify(value);

afterEach(() => vi.restoreAllMocks());

describe('account answers', () => {
  // Each row gives a name, a reader, the raw answer and the outcome. Similar answers end
  // differently by reader: a JSON null is a refusal for the recovery but unreadable for the
  // address check, which first asks for a record. An unknown status such as "ko" is a refusal for
  // the recovery, while "maybe" is unexpected for the address check, which knows two values only.
  // The comparison of a status is exact, so "OK" does not mean a free pseudo. A successful login
  // still fails when its record holds no id, as with a picture alone.
  it.each<[string, AnswerReader<unknown, unknown>, TestAnswer, unknown]>([
    [
      'login: the member',
      readLogin,
      json({ etat_connexion: 'connexion-ok', info_utilisateur: CLAIRE }),
      ok(CLAIRE),
    ],
    [
      'login: id_User null, id set',
      readLogin,
      json({ etat_connexion: 'connexion-ok', info_utilisateur: { id_User: null, id: 42 } }),
      ok({ id_User: null, id: 42 }),
    ],
    ['login: "non-ok"', readLogin, json({ etat_connexion: 'non-ok' }), refused('non-ok')],
    [
      'login: another state',
      readLogin,
      json({ etat_connexion: 'maintenance' }),
      failed('unexpected'),
    ],
    [
      'login: success without a record',
      readLogin,
      json({ etat_connexion: 'connexion-ok', info_utilisateur: null }),
      failed('unreadable'),
    ],
    [
      'login: success with an empty record',
      readLogin,
      json({ etat_connexion: 'connexion-ok', info_utilisateur: {} }),
      failed('unreadable'),
    ],
    [
      'login: success with a picture alone',
      readLogin,
      json({ etat_connexion: 'connexion-ok', info_utilisateur: { avatarB64: 'data:x' } }),
      failed('unreadable'),
    ],
    ['login: null', readLogin, 'null', failed('unreadable')],
    ['login: not JSON', readLogin, '<html>500</html>', failed('unreadable')],
    ['login: no answer', readLogin, OFFLINE, failed('transport')],

    [
      'creation: "inscription-ok"',
      readAccountCreation,
      json({ etat_inscription: 'inscription-ok' }),
      ok(true),
    ],
    [
      'creation: refused with its text',
      readAccountCreation,
      json({ etat_inscription: 'inscription-invalid', error_name: 'Ce pseudo existe déjà' }),
      refused('Ce pseudo existe déjà'),
    ],
    [
      'creation: refused without a text',
      readAccountCreation,
      json({ etat_inscription: 'inscription-invalid', error_name: null }),
      refused(''),
    ],
    [
      'creation: another state',
      readAccountCreation,
      json({ etat_inscription: 'maintenance' }),
      failed('unexpected'),
    ],
    ['creation: a list', readAccountCreation, '[]', failed('unreadable')],
    ['creation: not JSON', readAccountCreation, 'oops', failed('unreadable')],
    ['creation: no answer', readAccountCreation, OFFLINE, failed('transport')],

    ['recovery: "ok"', readRecovery, json({ status: 'ok' }), ok(true)],
    ['recovery: another status', readRecovery, json({ status: 'ko' }), refused('ko')],
    ['recovery: null', readRecovery, 'null', refused('')],
    ['recovery: not JSON', readRecovery, '<html>', failed('unreadable')],
    ['recovery: no answer', readRecovery, OFFLINE, failed('transport')],

    ['pseudo: free', readPseudoCheck, json({ status: 'ok' }), ok(true)],
    ['pseudo: taken', readPseudoCheck, json({ status: 'non-ok' }), refused('non-ok')],
    ['pseudo: "OK"', readPseudoCheck, json({ status: 'OK' }), refused('OK')],
    ['pseudo: not JSON', readPseudoCheck, '', failed('unreadable')],
    ['pseudo: no answer', readPseudoCheck, OFFLINE, failed('transport')],

    ['address: free', readMailCheck, json({ status: 'ok' }), ok(true)],
    ['address: taken', readMailCheck, json({ status: 'non-ok' }), refused('non-ok')],
    ['address: another status', readMailCheck, json({ status: 'maybe' }), failed('unexpected')],
    ['address: null', readMailCheck, 'null', failed('unreadable')],
    ['address: not JSON', readMailCheck, '<html>', failed('unreadable')],
    ['address: no answer', readMailCheck, OFFLINE, failed('transport')],
  ])('%s', async (_case, reader, answer, expected) => {
    await expect(readAnswer(reader, answer)).resolves.toEqual(expected);
  });
});

describe('AccountRequests', () => {
  it('sends each request with its parameters in order, the address of a recovery twice', () => {
    // The testing provider comes after `provideHttpClient`, since it has to replace the real
    // backend which that one sets up.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const requests = TestBed.inject(AccountRequests);
    const http = TestBed.inject(HttpTestingController);
    // The plus sign matters in the query of the recovery: left bare, it can be read as a space, so
    // the address must go as a%2Bb%40cabinet.fr.
    const mail = 'a+b@cabinet.fr';
    // The password starts with a space, which must arrive untrimmed. The promise is dropped, as
    // this test looks only at what was sent and answers nothing.
    void requests.loginURL(mail, ' 2345678');
    // The empty query shows that neither the address nor the password gets into the URL.
    expect(sentTo(http, '/ws-connexion/')).toMatchObject({
      method: 'POST',
      query: '',
      fields: [
        ['mail', mail],
        ['password', ' 2345678'],
      ],
    });
    void requests.createAccountURL(
      mail,
      'claire',
      'Assistante dentaire',
      'Lyon',
      'Sourire2024',
      '{}',
    );
    // Only the names are compared here, and in order: `full_address` goes last, after the
    // password, as in the method's parameters.
    expect(sentTo(http, '/ws-inscription/').fields.map(([name]) => name)).toEqual([
      'mail',
      'pseudo',
      'job',
      'address',
      'password',
      'full_address',
    ]);
    void requests.lostPasswd(mail);
    // The query holds the encoded address, while the form field is compared with the plain one.
    expect(sentTo(http, '/ws-lost-password/')).toMatchObject({
      query: `?mail=${encodeURIComponent(mail)}`,
      fields: [['mail', mail]],
    });
    void requests.checkPseudoURL('claire');
    expect(sentTo(http, '/ws-check-pseudo/').fields).toEqual([['pseudo', 'claire']]);
    void requests.checkMailURL(mail);
    expect(sentTo(http, '/ws-check-email/').fields).toEqual([['mail', mail]]);
    // Fails if a request is left that no expectation above has matched, so an extra call would
    // show.
    http.verify();
  });

  it('logs a failed recovery by its endpoint key, without the address', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise is kept and awaited only after the flush below; awaiting it here would never
    // end. The request must also leave during this call, since the next statement looks for it at
    // once.
    const done = TestBed.inject(AccountRequests).lostPasswd('claire@cabinet.fr');
    // A status of 500 makes the HTTP client report an error, so the body "x" never reaches the
    // reader and the outcome is a transport failure.
    sentTo(TestBed.inject(HttpTestingController), '/ws-lost-password/').request.flush('x', {
      status: 500,
      statusText: 'Server Error',
    });
    await expect(done).resolves.toEqual(failed('transport'));
    // The whole list of calls is compared, so a second warning or an added argument holding the
    // address would fail the test.
    expect(warn.mock.calls).toEqual([['lostPasswd: transport failure']]);
  });
});
