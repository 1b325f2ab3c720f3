/*
 * Opens the login screen over a mocked HTTP layer and platform fakes, and checks what reaches the
 * alerts, the navigation, the store and the data files. A successful login runs in two stages that
 * a test answers by hand: the credentials request, then the picture download when the record has a
 * usable address. `settle` lets pending promises run on, so the picture request can be looked for
 * only after the login answer has settled. The fakes are fetched again before each test, and
 * console output is captured in `logged`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { User } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { FakeDataFiles } from '../../platform/files/data-files.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { ROOT_TRANSITION } from '../../platform/navigation/page';
import { FakeRuntimePermissions } from '../../platform/permissions/runtime-permissions.fake';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { ConnexionPage, LOGIN_TEXTS } from './connexion';
import { settle } from '../../testing/settle';

const MAIL = 'claire.martin@cabinet-dentaire.fr';
/**
 * Eleven characters, above the minimum of 8, so a login with the default values gets past the
 * screen's own checks and sends its request.
 */
const PASSWORD = 'Sourire2024';
/**
 * `avatar` and `photo` differ so that a test can tell which of them was downloaded. There is no
 * `avatarB64`, so finding one in the store means that the download supplied it.
 */
const CLAIRE: User = {
  id_User: 12,
  id: 12,
  pseudo: 'claire.martin',
  avatar: 'https://api.test/uploads/avatar-1.jpg',
  photo: 'https://api.test/uploads/avatar-9.jpg',
  validate: 1,
};

describe('ConnexionPage', () => {
  let http: HttpTestingController;
  let alerts: FakeAlerts;
  let nav: FakeNavigation;
  let store: FakeKeyValueStore;
  let files: FakeDataFiles;
  let logged: unknown[][];

  screenBed({ quiet: [] });
  beforeEach(() => {
    http = TestBed.inject(HttpTestingController);
    alerts = TestBed.inject(FakeAlerts);
    nav = TestBed.inject(FakeNavigation);
    store = TestBed.inject(FakeKeyValueStore);
    files = TestBed.inject(FakeDataFiles);
    logged = [];
    // Captures the four levels instead of printing them, so that the password test can search
    // everything logged. `void` drops the number that `push` returns.
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  function open() {
    return openScreen(ConnexionPage).page;
  }

  // `match` also takes the requests it finds off the pending list, so a second call returns only
  // those sent since the first.
  const loginRequests = () => http.match((r) => r.url.endsWith('/ws-connexion/'));
  const pictureRequests = () => http.match((r) => r.url.startsWith('https://api.test/uploads/'));

  /** Taps "Connexion" and answers the login request with `answer`. */
  async function login(
    page: ConnexionPage,
    answer: (request: TestRequest) => void,
    mail = MAIL,
    password = PASSWORD,
  ) {
    page.mail.set(mail);
    page.password.set(password);
    // Not awaited here: the promise stays pending until the request is answered. The request must
    // go out within this synchronous call, because the next line already looks for it.
    const done = page.connect();
    const [request] = loginRequests();
    answer(request);
    await settle();
    // `done` travels inside an object because an async function that returned the bare promise
    // would wait for it, and `connect` may still be waiting for the picture that the caller has
    // yet to answer.
    return { done, request };
  }

  // The first case breaks both rules, and its expected text shows that the address is checked
  // before the password. The second shows that the address is not trimmed, and the third sits one
  // character below the minimum of 8.
  it.each([
    [
      'an invalid address before a short password',
      'claire@cabinet',
      '1234567',
      LOGIN_TEXTS.invalidEmail,
    ],
    ['a trailing space in the address', `${MAIL} `, PASSWORD, LOGIN_TEXTS.invalidEmail],
    ['a password of 7 characters', MAIL, '1234567', LOGIN_TEXTS.shortPassword],
  ])(
    'stops at %s: one alert, nothing sent, button enabled',
    async (_case, mail, password, text) => {
      const page = open();
      page.mail.set(mail);
      page.password.set(password);
      await page.connect();
      expect(alerts.shown).toEqual([{ title: 'Information', text, buttons: ['Ok'] }]);
      expect(loginRequests()).toHaveLength(0);
      // False means ready for another try: the flag is true while a login runs, and `fail` resets
      // it.
      expect(page.isBtnConnect()).toBe(false);
    },
  );

  it('posts mail and password as typed, in this order, and nothing in the URL', async () => {
    const page = open();
    page.mail.set(MAIL);
    // Eight characters counting the leading space: trimming would leave 7 and stop the login, so
    // the request itself proves that the password is used untouched. The space then appears as
    // `%20` in the body.
    page.password.set(' 2345678');
    void page.connect();
    // The flag is set before the first `await`, so it can be read without settling; a second tap
    // in the meantime returns at once.
    expect(page.isBtnConnect()).toBe(true);
    const [request] = loginRequests();
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).not.toContain('?');
    expect(request.request.body.toString()).toBe(
      `mail=${encodeURIComponent(MAIL)}&password=%202345678`,
    );
    expect(request.request.headers.keys()).toEqual([]);
  });

  it('after "non-ok" shows its alert and lets the member try again', async () => {
    const page = open();
    await login(page, (r) => r.flush('{"etat_connexion":"non-ok"}'));
    expect(alerts.last()?.text).toBe(LOGIN_TEXTS.wrongCredentials);
    expect(page.isBtnConnect()).toBe(false);
    // With the flag still set, this call would return without sending anything. The one request
    // found is the new one, since `login` already took the first off the pending list.
    void page.connect();
    expect(loginRequests()).toHaveLength(1);
  });

  it('tells a failed request apart', async () => {
    const page = open();
    // A network-level error counts as a transport failure, which gets the connection text; an
    // answer that arrives but can't be used gets the `unexpected` text instead.
    await login(page, (r) => r.error(new ProgressEvent('error')));
    expect(alerts.last()).toEqual({
      title: 'Information',
      text: 'Problème de connexion internet.',
      buttons: ['Ok'],
    });
    expect(page.isBtnConnect()).toBe(false);
  });

  // Each body arrives as a successful response yet holds no usable member record. `null` is valid
  // JSON, so parsing alone doesn't catch it, and `{}` shows that a record being present is not
  // enough.
  it.each([
    ['not JSON text', '<html>500</html>'],
    ['another state', '{"etat_connexion":"maintenance"}'],
    ['success without a record', '{"etat_connexion":"connexion-ok","info_utilisateur":null}'],
    ['null', 'null'],
    ['success with an empty record', '{"etat_connexion":"connexion-ok","info_utilisateur":{}}'],
  ])('never stays stuck on an answer that is %s', async (_case, body) => {
    const page = open();
    await login(page, (r) => r.flush(body));
    expect(alerts.last()).toEqual({
      title: 'Information',
      text: LOGIN_TEXTS.unexpected,
      buttons: ['Ok'],
    });
    expect(page.isBtnConnect()).toBe(false);
    // An unusable answer must leave no trace: nothing written to the store and no move to the
    // feed.
    expect(store.writes).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('keeps the avatar, stores the record, then makes the feed the root with that same object', async () => {
    // Fixes the clock because the picture's file name is built from it: 1767225600123 gives
    // `profil_1767225600123.jpeg`.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const page = open();
    await login(page, (r) =>
      r.flush(JSON.stringify({ etat_connexion: 'connexion-ok', info_utilisateur: CLAIRE })),
    );
    const [picture] = pictureRequests();
    expect(picture.request.url).toBe(CLAIRE.avatar);
    expect(picture.request.method).toBe('GET');
    // The feed has to wait: the picture is still downloading, and the record is saved only after
    // it.
    expect(nav.calls).toEqual([]);
    picture.flush(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
    await settle();
    expect(files.names('write')).toEqual(['profil_1767225600123.jpeg']);
    expect(files.names('read')).toEqual(['profil_1767225600123.jpeg']);
    expect(files.files.size).toBe(0); // nothing else reads it: removed once read back
    // The record carries the picture as a data URL: the media type of the downloaded blob, then
    // its bytes in base64.
    const expected = { ...CLAIRE, avatarB64: `data:image/jpeg;base64,${btoa('jpeg-bytes')}` };
    expect(store.peek('user')).toEqual(expected);
    const [root] = nav.calls;
    expect(root).toMatchObject({ op: 'setRoot', page: 'HomePage', options: ROOT_TRANSITION });
    // `toBe` compares identity: the feed is handed the very object the page holds, not an equal
    // copy.
    expect(root.params?.['user']).toBe(page.user);
    expect(page.user).toEqual(expected);
    // After a success the flag stays set, so no further login can start while the screen is being
    // replaced.
    expect(page.isBtnConnect()).toBe(true);
  });

  it('falls back to `photo` and gives each login its own file name', async () => {
    const page = open();
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
    const answer = {
      etat_connexion: 'connexion-ok',
      info_utilisateur: { ...CLAIRE, avatar: null },
    };
    await login(page, (r) => r.flush(JSON.stringify(answer)));
    const [first] = pictureRequests();
    expect(first.request.url).toBe(CLAIRE.photo);
    first.flush(new Blob(['a'], { type: 'image/jpeg' }));
    await settle();

    // A second screen is needed: the first one keeps `isBtnConnect` true after its success, so its
    // `connect` would return without sending a request.
    const again = open();
    now.mockReturnValue(2000);
    await login(again, (r) => r.flush(JSON.stringify(answer)));
    pictureRequests()[0].flush(new Blob(['b'], { type: 'image/jpeg' }));
    await settle();
    expect(files.names('write')).toEqual(['profil_1000.jpeg', 'profil_2000.jpeg']);
  });

  // In the last two cases the `photo` of `CLAIRE` is still a valid https address. Expecting no
  // request therefore also shows that an `avatar` with a refused scheme does not fall back to
  // `photo`, while a null one does, as tested above.
  it.each([
    ['no picture at all', { avatar: null, photo: null }],
    ['a picture address that is not http(s)', { avatar: 'javascript:alert(1)' }],
    ['a file address', { avatar: 'file:///data/user/0/profil.jpeg' }],
  ])('logs in without a picture when there is %s', async (_case, fields) => {
    const page = open();
    const user = { ...CLAIRE, ...fields };
    await login(page, (r) =>
      r.flush(JSON.stringify({ etat_connexion: 'connexion-ok', info_utilisateur: user })),
    );
    expect(pictureRequests()).toHaveLength(0);
    expect(store.peek('user')).toEqual(user);
    expect(nav.kinds()).toEqual(['HomePage']);
  });

  // The HTML blob comes with a success status, so the status alone can't tell it from a picture.
  // In both cases the picture is optional: the record is stored without it and the feed opens.
  it.each([
    ['a failed download', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['an error page', (r: TestRequest) => r.flush(new Blob(['<html>'], { type: 'text/html' }))],
  ])('goes on without `avatarB64` after %s', async (_case, answer) => {
    const page = open();
    await login(page, (r) =>
      r.flush(JSON.stringify({ etat_connexion: 'connexion-ok', info_utilisateur: CLAIRE })),
    );
    answer(pictureRequests()[0]);
    await settle();
    expect(store.peek<User>('user')?.avatarB64).toBeUndefined();
    expect(nav.kinds()).toEqual(['HomePage']);
  });

  it('goes on without `avatarB64` when the read-back fails', async () => {
    // The download and the write succeed here and only reading the file back fails, which must
    // cost the picture but not the login.
    files.failReads = true;
    const page = open();
    await login(page, (r) =>
      r.flush(JSON.stringify({ etat_connexion: 'connexion-ok', info_utilisateur: CLAIRE })),
    );
    pictureRequests()[0].flush(new Blob(['x'], { type: 'image/jpeg' }));
    await settle();
    expect(store.peek<User>('user')).toEqual(CLAIRE);
  });

  it('when the store refuses the record: no feed, an alert, the button enabled again', async () => {
    // The record has no picture address, so the login goes straight from the answer to the refused
    // save. `connect` checks the save's outcome before it navigates, which keeps the feed closed.
    store.failWrites = true;
    const page = open();
    await login(page, (r) =>
      r.flush(
        JSON.stringify({
          etat_connexion: 'connexion-ok',
          info_utilisateur: { ...CLAIRE, avatar: null, photo: null },
        }),
      ),
    );
    expect(nav.calls).toEqual([]);
    expect(alerts.last()?.text).toBe(LOGIN_TEXTS.unexpected);
    expect(page.isBtnConnect()).toBe(false);
  });

  it('never logs the password', async () => {
    const page = open();
    // The three logins share one page, which works because the first two fail and release the
    // button. Together they cover a network error, an unreadable answer and a failed picture
    // download.
    await login(page, (r) => r.error(new ProgressEvent('error')));
    await login(page, (r) => r.flush('<html>'));
    await login(page, (r) =>
      r.flush(JSON.stringify({ etat_connexion: 'connexion-ok', info_utilisateur: CLAIRE })),
    );
    pictureRequests()[0].error(new ProgressEvent('error'));
    await settle();
    // Without this check the next one would pass trivially if nothing had been logged.
    expect(logged.length).toBeGreaterThan(0);
    // `String` is applied first because `JSON.stringify` turns an Error into `{}`, which would
    // hide a password in its message.
    expect(JSON.stringify(logged.map((args) => args.map(String)))).not.toContain(PASSWORD);
  });

  it('checks its three permissions once and asks for those missing', async () => {
    const permissions = TestBed.inject(FakeRuntimePermissions);
    permissions.granted.add('READ_EXTERNAL_STORAGE');
    // A check that fails counts as "not granted", so this permission is requested just like the
    // missing one. The granted one is checked but not requested.
    permissions.failingChecks.set('WRITE_EXTERNAL_STORAGE', 'check failed');
    open();
    await settle();
    expect(permissions.checks).toEqual([
      'FOREGROUND_SERVICE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // One request per permission, not a single request for both: each runs its own chain, so one
    // failing does not hold up the others.
    expect(permissions.requests).toEqual([['FOREGROUND_SERVICE'], ['WRITE_EXTERNAL_STORAGE']]);
  });

  it('leads to the recovery and back', () => {
    const page = open();
    page.forgetPasswd();
    page.precedent();
    expect(nav.calls.map((c) => [c.op, c.page])).toEqual([
      ['push', 'RecoverpasswdPage'],
      ['pop', undefined],
    ]);
  });
});
