/*
 * Checks how the member's record reaches the store and comes back, first on the session service
 * alone, then through the flows that write it. Writes land in the order they were asked for, and a
 * stored logout turns saves with an earlier ticket stale. A record whose picture is too big or
 * refused is stored without it. The last suite drives login, sign-up, start-up and profile changes
 * through to their end, and expects them to finish as usual although the picture is lost.
 */
import { HttpHeaderResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pickedImage, User } from '../../models';
import { AuthloadingPage } from '../../pages/authloading/authloading';
import { ConnexionPage } from '../../pages/connexion/connexion';
import { Cropper2Page } from '../../pages/cropper2/cropper2';
import { UpdateprofilPage } from '../../pages/updateprofil/updateprofil';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakePictureShrinker } from '../../platform/pictures/picture-shrinker.fake';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { provideFakePlatform, provideScreenClasses } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { AccountCreation } from './account-creation';
import { SessionService } from './session';

describe('session writer', () => {
  let store: FakeKeyValueStore;
  let session: SessionService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    store = TestBed.inject(FakeKeyValueStore);
    session = TestBed.inject(SessionService);
  });

  it('stores the record itself, client fields included, and reads it back', async () => {
    const user = { id_User: 12, id: 12, mail: 'a@b.fr', avatarB64: 'data:image/jpeg;base64,AA' };
    await expect(session.save(user)).resolves.toBe('saved');
    await expect(session.restore()).resolves.toEqual(user);
  });

  it('never stores a password field', async () => {
    const user = { id: 12, password: 'Sourire2024' };
    await session.save(user);
    expect(store.peek('user')).toEqual({ id: 12 });
    expect(user.password).toBe('Sourire2024'); // the object the screens hold is untouched
  });

  it('drops a save whose ticket predates a logout, even one already waiting to be written', async () => {
    // Two saves use a ticket from before the logout: one asked for ahead of it, one after it. If
    // either were written, the member's record would be back in the store after the logout.
    const beforeLogout = session.ticket();
    const release = store.holdWrites();
    // The ticket is valid when save() is called and the save still ends stale, so the call itself
    // does not settle the matter: a logout can void a save that is waiting.
    const queued = session.save({ id: 1 }, session.ticket());
    const logout = session.logout();
    release();
    await expect(queued).resolves.toBe('stale');
    await logout;
    await expect(session.save({ id: 1 }, beforeLogout)).resolves.toBe('stale');
    expect(store.peek('user')).toBeNull();
    // A login after the logout writes again.
    await expect(session.save({ id: 2 }, session.ticket())).resolves.toBe('saved');
    expect(store.peek('user')).toEqual({ id: 2 });
  });

  it('writes in the order asked, and the last write wins', async () => {
    // With the store held, both saves are pending at once, so the order below comes from the
    // session and not from the test awaiting one before the other.
    const release = store.holdWrites();
    const first = session.save({ id: 1, pseudo: 'a' });
    const second = session.save({ id: 1, pseudo: 'b' });
    release();
    await Promise.all([first, second]);
    expect(store.writes.map((w) => (w.value as { pseudo: string }).pseudo)).toEqual(['a', 'b']);
  });

  it('reports a refused write as failed without stopping the writes after it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.failWrites = true;
    await expect(session.save({ id: 1 })).resolves.toBe('failed');
    // The two report a refused write differently: save() resolves to "failed", while logout()
    // rejects, so a caller of logout() has to catch.
    await expect(session.logout()).rejects.toThrow();
    store.failWrites = false;
    await expect(session.save({ id: 3 })).resolves.toBe('saved');
  });

  it('a logout that the store refuses voids nothing: the member saves as before', async () => {
    const taken = session.ticket(); // e.g. a screen's refresh, started while logged in
    // Refuses one write, the one of the logout; the saves that follow reach the fake store as
    // usual.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('store write failed'));
    const logout = session.logout();
    // The ticket stops being current as soon as the logout is asked for, before the store has
    // answered.
    expect(session.isCurrent(taken)).toBe(false);
    // An answer that arrives while the logout is being written waits for its outcome.
    const late = session.save({ id: 1, pseudo: 'late' }, taken);
    await expect(logout).rejects.toThrow();
    await expect(late).resolves.toBe('saved');
    expect(store.peek('user')).toEqual({ id: 1, pseudo: 'late' });
    // The refused logout gives the ticket back its validity. Otherwise a member who is still
    // logged in could not save until a new ticket was taken.
    expect(session.isCurrent(taken)).toBe(true);
    await expect(session.save({ id: 1, pseudo: 'next' }, taken)).resolves.toBe('saved');
    expect(store.peek('user')).toEqual({ id: 1, pseudo: 'next' });

    // A logout that the store carries out voids the same ticket for good.
    await session.logout();
    await expect(session.save({ id: 1 }, taken)).resolves.toBe('stale');
    expect(store.peek('user')).toBeNull();
  });

  it('clearing the whole store ends the session too', async () => {
    // A second key, put in directly, shows that clearAll() empties more than the member's record.
    store.data.set('cert_text', '"x"');
    const ticket = session.ticket();
    await session.clearAll();
    await expect(session.save({ id: 1 }, ticket)).resolves.toBe('stale');
    // Also shows that the stale save wrote nothing after the clearing.
    expect(store.data.size).toBe(0);
  });

  it('restores only records', async () => {
    // The array matters most here: it is an object to `typeof`, so a check on that alone would
    // restore it as a member.
    for (const value of [null, 'x', 3, [{ id: 1 }]]) {
      store.data.set('user', JSON.stringify(value));
      await expect(session.restore()).resolves.toBeNull();
    }
    store.failReads = true;
    // A store that cannot be read rejects instead of giving null, which keeps it distinct from
    // having no stored member.
    await expect(session.restore()).rejects.toThrow();
  });
});

describe("session writer and the member's picture", () => {
  // 40,023 characters with its prefix: far below the 1 MB limit, but above the quota of 20,000
  // that a test sets to have the store refuse it.
  const PICTURE = `data:image/jpeg;base64,${'A'.repeat(40_000)}`;
  let store: FakeKeyValueStore;
  let session: SessionService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    store = TestBed.inject(FakeKeyValueStore);
    session = TestBed.inject(SessionService);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  /** What the log holds, its picture data would show here. */
  const logged = () => JSON.stringify([...warn.mock.calls, ...vi.mocked(console.error).mock.calls]);

  it('stores a record with a small picture as it is', async () => {
    const user = { id: 12, pseudo: 'claire', avatarB64: PICTURE };
    await expect(session.save(user)).resolves.toBe('saved');
    expect(store.peek('user')).toEqual(user);
    expect(store.writes).toHaveLength(1);
  });

  /** A record whose stored form (its JSON text, ASCII here) has exactly `length` bytes. */
  function recordOf(length: number) {
    const around = JSON.stringify({ id: 12, avatarB64: '' }).length;
    // The 23 is the length of the data URL prefix, and `around` is 24 for this record. For
    // 1,048,576 bytes that leaves 1,048,529 letters: 24 + 23 + 1,048,529 gives the length asked
    // for.
    return { id: 12, avatarB64: `data:image/jpeg;base64,${'A'.repeat(length - around - 23)}` };
  }

  // The limit is inclusive: 1,048,576 bytes keep the picture, one more loses it.
  it.each([
    ['of exactly 1 MB', true, 1024 * 1024],
    ['of 1 MB and one byte', false, 1024 * 1024 + 1],
    ['of 6 MB', false, 6 * 1024 * 1024],
  ])('a record %s keeps its picture: %s (one write)', async (_case, kept, length) => {
    const user = recordOf(length);
    expect(JSON.stringify(user).length).toBe(length);
    await expect(session.save(user)).resolves.toBe('saved');
    expect(store.peek('user')).toEqual(kept ? user : { id: 12 });
    // One write even when the picture is dropped: the oversized record is not tried first, so its
    // size is judged before the store is involved.
    expect(store.writes).toHaveLength(1);
    expect(user.avatarB64).toBeDefined(); // the screens' object keeps it
    expect(logged()).not.toContain('AAAA');
  });

  it('retries without the picture when the store refuses the record, and reports it saved', async () => {
    // Too small for the record with its picture, ample without it, so the first write fails and
    // the second succeeds.
    store.quota = 20_000;
    const user = { id: 12, pseudo: 'claire', avatarB64: PICTURE };
    await expect(session.save(user)).resolves.toBe('saved');
    expect(store.peek('user')).toEqual({ id: 12, pseudo: 'claire' });
    // The refusal of the first write is still logged, as a warning with the store's error,
    // although the caller gets "saved".
    expect(warn.mock.calls[0][1]).toMatchObject({ name: 'QuotaExceededError' });
    expect(logged()).not.toContain('AAAA');
  });

  it('reports a failure when the store refuses the record without its picture too', async () => {
    store.failWrites = true;
    await expect(session.save({ id: 12, avatarB64: PICTURE })).resolves.toBe('failed');
    store.failWrites = false;
    // The text {"id":12} has 9 characters, over this quota, and the record has no picture that
    // could be left out to make it fit.
    store.quota = 5;
    await expect(session.save({ id: 12 })).resolves.toBe('failed');
    expect(store.peek('user')).toBeNull();
  });
});

/**
 * Every flow that stores the member's record, with a picture that cannot be kept: the
 * flow ends as it does with a picture (the feed, the saved message) and the record is
 * stored without `avatarB64`.
 */
describe('a picture that cannot be kept never fails the flow that stores the record', () => {
  const MB = 1024 * 1024;
  const PICTURE_URL = 'https://api.test/uploads/avatar-1.jpg';
  /** A picture that the shrinker lets through as it is: 30 kB. */
  const picture = () => new Blob(['J'.repeat(30_000)], { type: 'image/jpeg' });
  // Carries the address of the picture but no `avatarB64`. The stored record must keep the address
  // when the embedded picture is lost.
  const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin', avatar: PICTURE_URL };
  const LOGIN_OK = JSON.stringify({ etat_connexion: 'connexion-ok', info_utilisateur: CLAIRE });

  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let nav: FakeNavigation;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideScreenClasses(UpdateprofilPage, Cropper2Page),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(FakeKeyValueStore);
    nav = TestBed.inject(FakeNavigation);
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
  });

  afterEach(() => vi.restoreAllMocks());

  // Matches on a part of the URL and throws unless exactly one open request fits, so a flow that
  // skips or repeats a request fails here.
  const one = (path: string) => http.expectOne((r) => r.url.includes(path));

  /** How the picture is lost on its way to the store. */
  const causes = {
    /** The download announces 25 MB. */
    'too large to download': (request: TestRequest) => {
      // Only the headers arrive, announcing 26,214,400 bytes. No body follows, so the announced
      // size is all the download has to go by.
      request.event(
        new HttpHeaderResponse({ headers: new HttpHeaders({ 'Content-Length': `${25 * MB}` }) }),
      );
    },
    /** The body does not decode as a picture. */
    'not a picture the phone can decode': (request: TestRequest) => {
      TestBed.inject(FakePictureShrinker).fail = true;
      request.flush(picture());
    },
    /** The store is nearly full: it takes the record, not the record with its picture. */
    'refused by a full store': (request: TestRequest) => {
      // Set just before the body arrives, so earlier writes of the flow are not limited. The
      // 30,000 bytes become 40,000 base64 characters, twice the quota.
      store.quota = 20_000;
      request.flush(picture());
    },
  };

  async function logIn(lost: (request: TestRequest) => void): Promise<string> {
    const page = TestBed.createComponent(ConnexionPage).componentInstance;
    page.mail.set('claire.martin@cabinet-dentaire.fr');
    page.password.set('Sourire2024');
    const done = page.connect();
    one('/ws-connexion/').flush(LOGIN_OK);
    // The picture is requested after the login answer has been handled, so pending work must run
    // before that request can be found.
    await settle();
    lost(one(PICTURE_URL));
    await settle();
    await done;
    // The names are joined, so the expected "HomePage" also rules out a second navigation.
    return nav.kinds().join();
  }

  async function signUp(): Promise<string> {
    // The quota is set up front because connect() downloads no picture: here the record brings one
    // in the login answer.
    store.quota = 20_000;
    const host = { loading: () => undefined, active: () => true };
    const done = TestBed.inject(AccountCreation).connect('a@cabinet.fr', 'Incisive26', host);
    // A login answer whose record carries a picture that the store cannot take.
    const avatarB64 = `data:image/jpeg;base64,${'A'.repeat(40_000)}`;
    one('/ws-connexion/').flush(
      JSON.stringify({
        etat_connexion: 'connexion-ok',
        info_utilisateur: { ...CLAIRE, avatarB64 },
      }),
    );
    await done;
    // connect() resolves without waiting for the store, so the refused write and its retry need
    // this time before the record is read.
    await settle();
    return nav.kinds().join();
  }

  // `kept` is the number of base64 letters in the picture already stored, and a null `quota` sets
  // no limit. One row thus goes over 1 MB with an unlimited store, the other stays small and meets
  // a full one.
  async function startUp(kept: number, quota: number | null): Promise<string> {
    const avatarB64 = `data:image/jpeg;base64,${'A'.repeat(kept)}`;
    // Placed directly in the store's data, past the session's own size limit, which would have
    // dropped a 2 MB picture.
    store.data.set('user', JSON.stringify({ ...CLAIRE, avatarB64 }));
    store.quota = quota;
    TestBed.createComponent(AuthloadingPage).detectChanges();
    await settle();
    // The fresh record has no embedded picture, so the one at stake is the one stored before the
    // start.
    one('/ws-get-profile/').flush(JSON.stringify({ info_utilisateur: CLAIRE }));
    one('/ws-get-text-after-connexion/').flush('{"text_after_cnx":""}');
    await settle();
    return nav.kinds().join();
  }

  /** The profile editor, as the profile screen presents it. */
  async function openEditor() {
    const modals = TestBed.inject(FakeModals);
    // The button and field lookups below search the document, so the editor has to be really
    // rendered there.
    modals.render = true;
    // A copy of the record, so that edits in the form cannot reach the constant shared by the
    // tests.
    const closed = modals.present('UpdateprofilPage', { user: { ...CLAIRE }, source: 'up' });
    await settle();
    // A label that fits no button clicks nothing and raises no error here; the flow then fails at
    // one(), which finds no request.
    const tap = (label: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('[data-page="UpdateprofilPage"] button')]
        .find((b) => b.textContent?.trim() === label)
        ?.click();
    // `closed` travels inside the object because an async function would otherwise wait for the
    // editor to close before returning.
    return { modals, closed, tap };
  }

  async function saveProfile(): Promise<unknown> {
    const { closed, tap } = await openEditor();
    document
      .querySelector('#updateprofil-phone')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '0611223344' } }));
    // Runs change detection, so the page has taken in the typed phone number before the button is
    // tapped.
    TestBed.tick();
    tap('Enregistrer compte et mot de passe');
    await settle();
    // A saved record that carries a picture of 2 MB.
    const avatarB64 = `data:image/jpeg;base64,${'A'.repeat(2 * MB)}`;
    one('/ws-edit-profil/').flush(
      JSON.stringify({
        etat_edition: 'profile-a-jour',
        info_utilisateur: { ...CLAIRE, phone: '0611223344', avatarB64 },
      }),
    );
    // The editor closes with a result once the save has ended; its status is what the table
    // compares.
    return ((await closed) as { status: string }).status;
  }

  async function changeAvatar(): Promise<string> {
    const { modals, tap } = await openEditor();
    tap('+ Changer votre photo de profil');
    await settle();
    // Answers the topmost modal with a picked image, in place of a choice made by hand.
    modals.top()?.answer(pickedImage('data:image/jpeg;base64,/9j/NEW', 1));
    await settle();
    // The upload's answer carries the picture's address, which is then downloaded; that download
    // is where the full store comes in.
    one('/ws-edit-profil-base64/').flush(JSON.stringify({ info_utilisateur: CLAIRE }));
    await settle();
    causes['refused by a full store'](one(PICTURE_URL));
    await settle();
    // Joined like the page names: a second toast, such as an error beside the success, would fail
    // the comparison.
    const said = TestBed.inject(FakeToasts).texts().join();
    for (const modal of modals.presented) modal.answer();
    return said;
  }

  // The second column is what the flow must return: the page reached, the editor's closing status
  // or the toast shown. Those are the normal endings, so a lost picture that surfaced as an error
  // would fail its row.
  it.each([
    [
      'the login, the picture too large to download',
      'HomePage',
      () => logIn(causes['too large to download']),
    ],
    [
      'the login, the picture not decodable',
      'HomePage',
      () => logIn(causes['not a picture the phone can decode']),
    ],
    [
      'the login, the record refused by a full store',
      'HomePage',
      () => logIn(causes['refused by a full store']),
    ],
    ['the sign-up, the record refused by a full store', 'HomePage', signUp],
    ['the start-up refresh, the kept picture over 1 MB', 'HomePage', () => startUp(2 * MB, null)],
    [
      'the start-up refresh, the record refused by a full store',
      'HomePage',
      () => startUp(40_000, 20_000),
    ],
    ['the profile save, the saved record over 1 MB', 'upToDate', saveProfile],
    [
      'the avatar change, the record refused by a full store',
      'Votre profil est à jour',
      changeAvatar,
    ],
  ])('%s: stored without it, and it goes on (%s)', async (_case, reached, flow) => {
    await expect(flow()).resolves.toBe(reached);
    const stored = store.peek<User>('user');
    // The rest of the record has to survive, so a flow that stored nothing at all would fail here
    // even though it has no picture either.
    expect(stored).toMatchObject({ id_User: 12, pseudo: 'claire.martin', avatar: PICTURE_URL });
    expect(stored?.avatarB64).toBeUndefined();
    expect(JSON.stringify(stored).length).toBeLessThan(MB);
  });
});
