/*
 * Exercises the start screen from the record stored under "user" to the root page it opens, and
 * the two background requests that follow: the member's profile and the certification text. Tests
 * seed the fake store before opening the page, since opening it triggers the read. Requests then
 * stay pending until a test answers them by hand, and another settle lets the page process the
 * answer before the store is inspected. Store content and the store's write log are checked
 * separately, because rewriting an equal value shows only in the log.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { User } from '../../models';
import { FakeBackgroundMode } from '../../platform/background-mode/background-mode.fake';
import { FakeDevice } from '../../platform/device/device.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { ROOT_TRANSITION } from '../../platform/navigation/page';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { GlobalsProvider } from '../../providers/globals/globals';
import { SessionService } from '../../providers/session/session';
import { openScreen, screenBed } from '../../testing/screen';
import { AuthloadingPage } from './authloading';
import { settle } from '../../testing/settle';

const STORED: User = {
  id_User: 27,
  id: 27,
  pseudo: 'julien_ortho',
  avatar: null,
  photo: 'https://api.test/uploads/avatar-2.jpg',
  full_adresse: 'not json',
  validate: '0',
  avatarB64: 'data:image/jpeg;base64,AAAA',
};

describe('AuthloadingPage', () => {
  let store: FakeKeyValueStore;
  let nav: FakeNavigation;
  let background: FakeBackgroundMode;
  let http: HttpTestingController;
  let base: string;

  screenBed({ quiet: [] });
  // The fakes come from the injector before the page opens, so a test can seed or break the very
  // instances the page will use.
  beforeEach(() => {
    store = TestBed.inject(FakeKeyValueStore);
    nav = TestBed.inject(FakeNavigation);
    background = TestBed.inject(FakeBackgroundMode);
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(GlobalsProvider).variables.urls.getUserInfo;
  });

  // Settling lets the storage read and the routing finish; HTTP requests sent by then are still
  // open, because the testing controller answers nothing by itself.
  async function start() {
    const { fixture } = openScreen(AuthloadingPage);
    await settle();
    return fixture;
  }

  // Throws unless exactly one such request is open, and takes it off the open list, so a later
  // expectNone sees only a new one.
  const certRequest = () => http.expectOne((r) => r.url.endsWith('/ws-get-text-after-connexion/'));
  // Matches by prefix because the member id follows as a query string. Matched requests leave the
  // open list, so keep the returned array if they must still be answered.
  const profileRequests = () => http.match((r) => r.url.startsWith(base));

  it('without a stored login: background mode off, welcome screen as root, no refresh', async () => {
    await start();
    expect(background.calls).toEqual(['disable']);
    expect(nav.calls).toEqual([
      { op: 'setRoot', page: 'PralunePage', params: undefined, options: ROOT_TRANSITION },
    ]);
    expect(profileRequests()).toHaveLength(0);
    // The certification text is requested even without a login, and only the field's value is
    // stored, not the whole answer.
    certRequest().flush(JSON.stringify({ text_after_cnx: '<p>Certifiez</p>' }));
    await settle();
    expect(store.peek('cert_text')).toBe('<p>Certifiez</p>');
  });

  it('routes to the welcome screen when the store cannot be read', async () => {
    store.failReads = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    expect(nav.kinds()).toEqual(['PralunePage']);
    expect(background.calls).toEqual(['disable']);
  });

  // Valid JSON is not enough to count as a login. The last row keeps the picture but has a null
  // and an empty id, so a picture cannot stand in for a member id.
  it.each([
    ['a text', 'x'],
    ['a number', 3],
    ['a list', [STORED]],
    ['an empty record', {}],
    ['a record without a member id', { id_User: null, id: '', avatarB64: STORED.avatarB64 }],
  ])('treats %s under "user" as no login', async (_case, value) => {
    store.data.set('user', JSON.stringify(value));
    await start();
    expect(nav.kinds()).toEqual(['PralunePage']);
  });

  it('with a stored login: the feed as root with that very record, one refresh, background on', async () => {
    store.data.set('user', JSON.stringify(STORED));
    await start();
    const [call] = nav.calls;
    expect(call).toMatchObject({ op: 'setRoot', page: 'HomePage', options: ROOT_TRANSITION });
    expect(call.params?.['user']).toEqual(STORED);
    expect(background.calls).toEqual(['enable']);
    const [refresh] = profileRequests();
    expect(refresh.request.method).toBe('GET');
    // The 27 comes from the stored record.
    expect(refresh.request.urlWithParams).toBe(`${base}?user_id=27`);
    expect(profileRequests()).toHaveLength(0);
  });

  it('stores the refreshed record with the avatar picture read at start', async () => {
    store.data.set('user', JSON.stringify(STORED));
    const fixture = await start();
    // Taken before the answer arrives, to compare the object the feed received with what the
    // refresh does later.
    const fed = nav.calls[0].params?.['user'];
    profileRequests()[0].flush(
      JSON.stringify({
        info_utilisateur: { id_User: 27, id: 27, pseudo: 'julien', avatar: 'https://x/new.jpg' },
      }),
    );
    await settle();
    // The answer replaces the stored record rather than merging into it: photo, full_adresse and
    // validate are gone, and only avatarB64 is carried over from the old one.
    expect(store.peek('user')).toEqual({
      id_User: 27,
      id: 27,
      pseudo: 'julien',
      avatar: 'https://x/new.jpg',
      avatarB64: STORED.avatarB64,
    });
    // The feed keeps the record as it was read.
    expect(fed).toBe(fixture.componentInstance.user);
    // The refresh must not alter the object already handed to the feed: its pseudo is still
    // "julien_ortho" while the store now says "julien".
    expect(fed).toEqual(STORED);
  });

  it('stores a refreshed record without a picture when the stored one had none', async () => {
    // Destructuring drops the avatarB64 key altogether instead of leaving it undefined.
    const { avatarB64: _none, ...withoutPicture } = STORED;
    store.data.set('user', JSON.stringify(withoutPicture));
    await start();
    // A picture sent by the server is not accepted: with none stored locally, "data:junk" is
    // dropped and only the id remains.
    profileRequests()[0].flush(
      JSON.stringify({ info_utilisateur: { id: 27, avatarB64: 'data:junk' } }),
    );
    await settle();
    expect(store.peek('user')).toEqual({ id: 27 });
  });

  // The last row has a matching id of 27 but an id_User of 28, and that one mismatch is enough to
  // reject the record.
  it.each([
    ['not JSON', '<html>500</html>'],
    ['null', 'null'],
    ['without a record', '{"info_utilisateur":null}'],
    ['with a text for a record', '{"info_utilisateur":"x"}'],
    ['an empty record', '{"info_utilisateur":{}}'],
    ['a picture alone', '{"info_utilisateur":{"avatarB64":"data:image/jpeg;base64,AA"}}'],
    ['the record of another member', '{"info_utilisateur":{"id_User":28,"id":27}}'],
  ])('stores nothing when the refresh answer is %s', async (_case, body) => {
    store.data.set('user', JSON.stringify(STORED));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start();
    profileRequests()[0].flush(body);
    await settle();
    // The write log is checked because storing the same record again would leave the content
    // unchanged. Seeding through store.data does not appear in it.
    expect(store.writes.filter((w) => w.key === 'user')).toEqual([]);
  });

  it('writes the record read at start back when the refresh fails', async () => {
    store.data.set('user', JSON.stringify(STORED));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    profileRequests()[0].error(new ProgressEvent('error'));
    await settle();
    // The restored record equals the seeded one, so only the log can show that a write took place.
    expect(store.writes.filter((w) => w.key === 'user')).toHaveLength(1);
    expect(store.peek('user')).toEqual(STORED);
  });

  it.each([
    [
      'an answer',
      (r: ReturnType<typeof profileRequests>[number]) => r.flush('{"info_utilisateur":{"id":27}}'),
    ],
    [
      'a failure',
      (r: ReturnType<typeof profileRequests>[number]) => r.error(new ProgressEvent('error')),
    ],
  ])('a refresh that ends with %s after a logout stores nothing', async (_case, finish) => {
    store.data.set('user', JSON.stringify(STORED));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    // The logout happens while the profile request is still open, so its answer or failure arrives
    // when no member is logged in.
    await TestBed.inject(SessionService).logout();
    finish(profileRequests()[0]);
    await settle();
    expect(store.peek('user')).toBeNull();
    // The single write is the logout's own null; a second entry would mean the late refresh had
    // brought the member back.
    expect(store.writes.filter((w) => w.key === 'user')).toEqual([{ key: 'user', value: null }]);
  });

  it('waits for the platform before asking for the certification text, and keeps junk out', async () => {
    const device = TestBed.inject(FakeDevice);
    // Must come before the page opens, otherwise the platform would already be ready and the wait
    // could not be observed.
    device.holdReady();
    store.data.set('cert_text', JSON.stringify('<p>avant</p>'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start();
    http.expectNone((r) => r.url.endsWith('/ws-get-text-after-connexion/'));
    device.becomeReady();
    await settle();
    // An answer that is not JSON must leave the earlier text in place.
    certRequest().flush('<html>502</html>');
    await settle();
    expect(store.peek('cert_text')).toBe('<p>avant</p>');
  });

  it('keeps the stored certification text when its request fails, and does not retry', async () => {
    // The fake clock has to be installed before the page opens, so that any timer the page starts
    // runs on it.
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.data.set('cert_text', JSON.stringify('<p>avant</p>'));
      openScreen(AuthloadingPage);
      // Advancing by zero runs pending promises and zero-delay timers, which is enough for the
      // request to go out.
      await vi.advanceTimersByTimeAsync(0);
      certRequest().error(new ProgressEvent('error'));
      // A retry scheduled within these 20 simulated seconds would appear as a new open request,
      // since the failed one has already been taken off the list.
      await vi.advanceTimersByTimeAsync(20000);
      http.expectNone((r) => r.url.endsWith('/ws-get-text-after-connexion/'));
      expect(store.peek('cert_text')).toBe('<p>avant</p>');
    } finally {
      // Restored even when an assertion fails, or the following tests would inherit the frozen
      // clock.
      vi.useRealTimers();
    }
  });
});
