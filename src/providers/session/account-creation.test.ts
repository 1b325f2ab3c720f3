/*
 * Runs the account creation and the automatic login against a fake HTTP backend and fake alerts,
 * navigation and store. A test starts a flow, answers the captured requests by hand, then looks at
 * the alerts, the navigation and the store. The creation has to be answered before its login
 * request exists, since create() calls connect() only on an accepted answer. The host's callbacks
 * are backed by variables of the suite, so a test can read the spinner's history or end the screen
 * midway.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { ROOT_TRANSITION } from '../../platform/navigation/page';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { provideFakePlatform } from '../../testing/platform';
import { AccountCreation, CreationHost, NewAccount } from './account-creation';
import { settle } from '../../testing/settle';

const PLACE = {
  description: '12 Rue de la République, 69002 Lyon, France',
  place_id: 'ChIJ-republique',
  types: ['street_address'],
};
/**
 * The password holds spaces and an ampersand on purpose for the form body: unencoded, the
 * ampersand would cut the field in two.
 */
const ACCOUNT: NewAccount = {
  pseudo: 'dr.sourire',
  job: 'Parodontiste',
  mail: 'nouveau.membre@cabinet-sourire.fr',
  password: 'Incisive & 2026',
  address: JSON.stringify(PLACE),
};
const NEW_MEMBER = { id_User: 100, id: 100, pseudo: 'dr.sourire', validate: 0 };

describe('AccountCreation', () => {
  let http: HttpTestingController;
  let alerts: FakeAlerts;
  let nav: FakeNavigation;
  let store: FakeKeyValueStore;
  let creation: AccountCreation;
  let loading: boolean[];
  let active: boolean;
  let logged: unknown[][];
  let host: CreationHost;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    alerts = TestBed.inject(FakeAlerts);
    nav = TestBed.inject(FakeNavigation);
    store = TestBed.inject(FakeKeyValueStore);
    creation = TestBed.inject(AccountCreation);
    loading = [];
    active = true;
    // `active` is read at the time of the call, so a test that sets it to false midway is seen by
    // the next check in connect() or inform().
    host = { loading: (on) => loading.push(on), active: () => active };
    logged = [];
    // The four console levels feed one list, so the search for the password in the log covers them
    // all.
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  afterEach(() => vi.restoreAllMocks());

  // match() takes the requests it returns off the open list and accepts finding none, unlike
  // expectOne(). That lets a test assert that no login was sent, but a request taken once is not
  // returned by a later call.
  const creations = () => http.match((r) => r.url.endsWith('/ws-inscription/'));
  const logins = () => http.match((r) => r.url.endsWith('/ws-connexion/'));
  const alertOf = (text: string) => ({ title: 'Information', text, buttons: ['Ok'] });
  // Splits before decoding, so an encoded ampersand inside a value stays in it: "Incisive & 2026"
  // comes back as one field.
  const pairs = (r: TestRequest) =>
    r.request.body
      .toString()
      .split('&')
      .map((pair: string) => pair.split('=').map(decodeURIComponent));

  // Answers the creation and lets the follow-up work run, so an accepted creation has already sent
  // its login on return. The pending promise is returned inside an object: returned bare from an
  // async function it would be awaited here, and a login that the test has yet to answer would
  // block it forever.
  async function create(answer: (r: TestRequest) => void, account = ACCOUNT) {
    const done = creation.create(account, host);
    // create() turns the spinner on before its first await, so this holds without waiting.
    expect(loading).toEqual([true]);
    const [request] = creations();
    answer(request);
    await settle();
    return { done, request };
  }

  it('sends the six fields in order: the address text, and the whole prediction as full_address', async () => {
    // This state is neither an acceptance, a refusal nor a transport failure, so create() turns
    // the spinner off and ends without an alert or a login.
    const { request } = await create((r) => r.flush('{"etat_inscription":"maintenance"}'));
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.keys()).toEqual([]);
    expect(pairs(request)).toEqual([
      ['mail', ACCOUNT.mail],
      ['pseudo', 'dr.sourire'],
      ['job', 'Parodontiste'],
      ['address', PLACE.description],
      ['password', 'Incisive & 2026'],
      ['full_address', JSON.stringify(PLACE)],
    ]);
    expect(loading).toEqual([true, false]);
    expect(alerts.shown).toEqual([]);
    expect(logins()).toHaveLength(0);
  });

  it.each([
    [
      '"inscription-invalid" shows the backend\'s text as it comes',
      '{"etat_inscription":"inscription-invalid","error_name":"Ce pseudo est <b>déjà</b> utilisé."}',
      'Ce pseudo est <b>déjà</b> utilisé.',
    ],
    ['a failed request shows its own alert', null, 'Erreur de connexion avec le serveur.'],
  ])('%s', async (_case, body, text) => {
    // A null body stands for a request that got no answer; the error event gives the transport
    // failure that create() reports with its own text.
    const { done } = await create((r) =>
      body === null ? r.error(new ProgressEvent('error')) : r.flush(body),
    );
    await done;
    expect(alerts.shown).toEqual([alertOf(text)]);
    expect(loading).toEqual([true, false]);
    expect(logins()).toHaveLength(0);
    expect(nav.calls).toEqual([]);
  });

  it('after "inscription-ok" logs in and makes the feed the root without waiting for the store', async () => {
    // The store is kept from writing until release(). If connect() awaited the save, `done` would
    // not resolve below and the test would time out.
    const release = store.holdWrites();
    const { done } = await create((r) => r.flush('{"etat_inscription":"inscription-ok"}'));
    const [login] = logins();
    expect(pairs(login)).toEqual([
      ['mail', ACCOUNT.mail],
      ['password', ACCOUNT.password],
    ]);
    login.flush(JSON.stringify({ etat_connexion: 'connexion-ok', info_utilisateur: NEW_MEMBER }));
    await done;
    expect(nav.calls).toEqual([
      { op: 'setRoot', page: 'HomePage', params: { user: NEW_MEMBER }, options: ROOT_TRANSITION },
    ]);
    // The feed is already the root while the record is still unwritten.
    expect(store.writes).toEqual([]);
    release();
    await settle();
    expect(store.peek('user')).toEqual(NEW_MEMBER);
    expect(JSON.stringify(logged)).not.toContain(ACCOUNT.password);
  });

  it.each([
    [
      '"non-ok"',
      (r: TestRequest) => r.flush('{"etat_connexion":"non-ok"}'),
      'Votre email ou mot de passe est incorrect.',
    ],
    [
      'a failed request',
      (r: TestRequest) => r.error(new ProgressEvent('error')),
      "Erreur d'accès au serveur.",
    ],
  ])('the automatic login answered %s: its alert, nothing stored', async (_case, answer, text) => {
    const done = creation.connect(ACCOUNT.mail, ACCOUNT.password, host);
    // connect() runs up to its request without awaiting anything, so the login is already there to
    // answer.
    answer(logins()[0]);
    await done;
    expect(alerts.shown).toEqual([alertOf(text)]);
    expect(store.writes).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  // Both answers arrive but cannot be used. That is no transport failure, so connect() returns
  // before it saves, alerts or navigates.
  it.each([
    ['an answer that is not JSON', '<html>'],
    ['success without a record', '{"etat_connexion":"connexion-ok"}'],
  ])('the automatic login ends quietly on %s', async (_case, body) => {
    const done = creation.connect(ACCOUNT.mail, ACCOUNT.password, host);
    logins()[0].flush(body);
    await done;
    expect(alerts.shown).toEqual([]);
    expect(store.writes).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  // A row breaks one rule and keeps the other valid: the first address has no dot in its domain,
  // and the second password has 7 characters, one below the minimum of 8.
  it.each([
    ['an invalid address', 'membre@cabinet', 'Incisive2026', 'Votre e-mail est invalide.'],
    [
      'a short password',
      ACCOUNT.mail,
      '1234567',
      'Votre mot de passe doit contenir au minimum 8 caractères.',
    ],
  ])('the automatic login stops at %s without a request', async (_case, mail, password, text) => {
    await creation.connect(mail, password, host);
    expect(alerts.shown).toEqual([alertOf(text)]);
    expect(logins()).toHaveLength(0);
  });

  it('shows nothing and opens nothing once its screen has ended', async () => {
    const { done } = await create((r) => r.flush('{"etat_inscription":"inscription-ok"}'));
    // The screen ends after the login was sent. connect() still saves the record, as the save
    // comes before its active() check, but it must not replace the root.
    active = false;
    logins()[0].flush(
      JSON.stringify({ etat_connexion: 'connexion-ok', info_utilisateur: NEW_MEMBER }),
    );
    await done;
    expect(nav.calls).toEqual([]);
  });
});
