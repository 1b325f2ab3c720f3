/*
 * Drives the feed's phone services through fake platform objects: a test calls the steps it needs,
 * plays the phone's part on the fakes (a tap, an activation, a push registration), then reads what
 * reached the navigation, the backend or the console. The store is opened with one member before
 * each test, because the handlers read the member from it when an event arrives. Service, store
 * and `ScreenScope` come from the same test bed, so ending the scope reaches the handlers the
 * service added to it. The steps are independent: no test relies on the order in which they are
 * called.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { User } from '../../models';
import { FakeBackgroundMode } from '../../platform/background-mode/background-mode.fake';
import { FakeLocalNotifications } from '../../platform/local-notifications/local-notifications.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeRuntimePermissions } from '../../platform/permissions/runtime-permissions.fake';
import { FakePhotoLibrary } from '../../platform/photo-library/photo-library.fake';
import { FakePush } from '../../platform/push/push.fake';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { FeedStore } from './home.store';
import { FeedPhoneServices } from './phone-services';

/**
 * The id 12 comes back as `user_id=12` in the token requests, and the object itself is compared by
 * identity where a page receives its `user`.
 */
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin', validate: 0 };

let http: HttpTestingController;
let feed: FeedStore;

screenBed({ providers: [ScreenScope, FeedStore, FeedPhoneServices] });

beforeEach(() => {
  http = TestBed.inject(HttpTestingController);
  // The feed's member, as the screen gives it before any of its phone services starts.
  feed = TestBed.inject(FeedStore);
  feed.open(CLAIRE);
  // Spied on only after `open`, so a restart made while opening would not be counted. The real
  // method still runs behind the spy.
  vi.spyOn(feed, 'restartNotificationPolling');
});

/**
 * The service is built at the first call, so a test can prepare the fakes beforehand; later calls
 * in the same test return the same instance.
 */
const services = () => TestBed.inject(FeedPhoneServices);
/**
 * Gives the query string of each token request, for example "user_id=12&token=reg-7&action=add",
 * or the empty text when there is none. `match` also takes the requests off the pending list, so a
 * second call sees only those sent since.
 */
const tokenRequests = () =>
  http
    .match((r) => r.url.split('?')[0].endsWith('/ws-add-token/'))
    .map((r) => r.request.urlWithParams.split('?')[1] ?? '');
/**
 * Joins the arguments of all three log levels into one text, so a single pattern can rule out a
 * word anywhere in the log. The console methods must already be mocks: `vi.mocked` only changes
 * the type.
 */
const logged = () =>
  [console.info, console.warn, console.error]
    .flatMap((f) => vi.mocked(f).mock.calls.flat().map(String))
    .join(' ');

describe('FeedPhoneServices push', () => {
  it('sends the push token, else the registration id, for the member with "add"', () => {
    services().initPush();
    const push = TestBed.inject(FakePush);
    expect(push.starts).toEqual([
      {
        android: { senderID: '' },
        ios: { alert: true, badge: true, sound: true },
        browser: { applicationServerKey: '' },
      },
    ]);
    // Five events, two requests: a null token falls back to the registration id, a present token
    // wins over it, and a registration with neither is only warned about. The message and the
    // error are logged and send nothing.
    push.register({ token: null, registrationId: 'reg-7' });
    push.register({ token: 'fcm-1', registrationId: 'reg-7' });
    push.register({ token: '', registrationId: null });
    push.message({ title: 'Bonjour' });
    push.fail(new Error('no service'));
    expect(tokenRequests()).toEqual([
      'user_id=12&token=reg-7&action=add',
      'user_id=12&token=fcm-1&action=add',
    ]);
    // The tokens did go to the backend above, so this shows that sending them leaves no trace in
    // the log.
    expect(logged()).not.toMatch(/fcm-1|reg-7/);
  });

  it('logs that a push message came, never what it holds, and changes nothing else', () => {
    services().initPush();
    const push = TestBed.inject(FakePush);
    // This message carries both a text and data, and still counts as "notification"; the next one
    // has data alone and counts as "data".
    push.message({
      title: 'Nouveau commentaire',
      body: 'Julien a commenté votre cas',
      data: { user_id: 12, token: 'fcm-1' },
    });
    push.message({ data: { user_email: 'qx-mail@cabinet.example' } });
    // Comparing the whole argument lists also shows that the message object is not passed to the
    // console beside the text.
    expect(vi.mocked(console.info).mock.calls).toEqual([
      ['Push message received (notification)'],
      ['Push message received (data)'],
    ]);
    expect(logged()).not.toMatch(/commentaire|Julien|fcm-1|user_id|qx-mail/);
    expect(TestBed.inject(FakeNavigation).calls).toEqual([]);
    expect(tokenRequests()).toEqual([]);
  });
});

describe('FeedPhoneServices notifications and background mode', () => {
  it('opens a notifications screen for its member on every tap, over whatever is shown', async () => {
    services().listenNotificationTaps();
    const taps = TestBed.inject(FakeLocalNotifications);
    const navigation = TestBed.inject(FakeNavigation);
    taps.tap();
    taps.tap();
    // The taps are handled without being awaited, so pending promises are given time before the
    // calls are read.
    await settle();
    expect(navigation.calls).toEqual([
      { op: 'push', page: 'NotificationsPage', params: { user: CLAIRE }, options: undefined },
      { op: 'push', page: 'NotificationsPage', params: { user: CLAIRE }, options: undefined },
    ]);
    // `toEqual` above would accept a copy; this checks that the page receives the very object the
    // feed holds.
    expect(navigation.calls[0].params?.['user']).toBe(CLAIRE);
  });

  it('switches background mode on, and each activation restarts the notification polling', () => {
    const background = TestBed.inject(FakeBackgroundMode);
    services().enableBackgroundMode();
    services().restartPollingOnActivation();
    expect(background.calls).toEqual(['enable']);
    // Installing the handler must not restart the polling by itself; only the two activations
    // below do, one restart each.
    expect(feed.restartNotificationPolling).not.toHaveBeenCalled();
    background.activate();
    background.activate();
    expect(feed.restartNotificationPolling).toHaveBeenCalledTimes(2);
  });

  it('ends every handler with the feed: no tap, no activation, no token afterwards', async () => {
    const background = TestBed.inject(FakeBackgroundMode);
    const taps = TestBed.inject(FakeLocalNotifications);
    const push = TestBed.inject(FakePush);
    const s = services();
    s.enableBackgroundMode();
    s.listenNotificationTaps();
    s.restartPollingOnActivation();
    s.initPush();
    // One listener each for activation, taps and push. `enableBackgroundMode` adds none, so four
    // calls give 3.
    expect(background.listeners() + taps.listeners() + push.listeners()).toBe(3);
    // The service hands the result of each installation to the scope, and ending the scope is what
    // removes the listeners.
    TestBed.inject(ScreenScope).end();
    expect(background.listeners() + taps.listeners() + push.listeners()).toBe(0);
    // The same events that acted in the tests above are fired once more, now after the end.
    // `settle` comes before the negative checks, so that a late reaction would still be caught.
    background.activate();
    taps.tap();
    push.register({ token: 'late' });
    await settle();
    expect(feed.restartNotificationPolling).not.toHaveBeenCalled();
    expect(TestBed.inject(FakeNavigation).calls).toEqual([]);
    expect(tokenRequests()).toEqual([]);
  });
});

describe('FeedPhoneServices permissions and certification', () => {
  it('checks the photo library and the three Android permissions once; a failed check asks', async () => {
    const permissions = TestBed.inject(FakeRuntimePermissions);
    // Set before the call, because all the checks start at once inside `requestAllPermissions`.
    permissions.failingChecks.set('WRITE_EXTERNAL_STORAGE', 'no plugin');
    services().requestReadPremission();
    services().requestAllPermissions();
    await settle();
    // This one request comes from `requestReadPremission`; the permission checks do not touch the
    // photo library.
    expect(TestBed.inject(FakePhotoLibrary).requests).toBe(1);
    expect(permissions.checks).toEqual([
      'CAMERA',
      'WRITE_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
    ]);
    // A request follows a rejected check only. The answers for the camera and for reading storage
    // are not looked at, so neither leads to one.
    expect(permissions.requests).toEqual([['WRITE_EXTERNAL_STORAGE']]);
    // Only the failed check is logged; routine answers are not.
    expect(console.info).not.toHaveBeenCalled();
    // Only the first argument is compared; the second is the error itself.
    expect(vi.mocked(console.warn).mock.calls.map(([text]) => text)).toEqual([
      'WRITE_EXTERNAL_STORAGE: check failed',
    ]);
  });

  it('starts the three checks together, without waiting for an answer', () => {
    const permissions = TestBed.inject(FakeRuntimePermissions);
    // A promise that never settles: if the loop waited for each answer, only 'CAMERA' would ever
    // be checked. No `settle` is needed, since all three calls happen before the method returns.
    vi.spyOn(permissions, 'check').mockReturnValue(new Promise<boolean>(() => undefined));
    services().requestAllPermissions();
    expect(vi.mocked(permissions.check).mock.calls.map(([p]) => p)).toEqual([
      'CAMERA',
      'WRITE_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
    ]);
  });

  it('goes on when the photo library refuses, and says nothing of it', async () => {
    const library = TestBed.inject(FakePhotoLibrary);
    // A refusal is an ordinary answer here, not a rejected promise, so it takes the normal path
    // and leaves the log empty.
    library.answer = { granted: false, reason: 'denied' };
    services().requestReadPremission();
    await settle();
    expect(library.requests).toBe(1);
    expect(logged()).toBe('');
  });

  it("presents the certification popup with the feed's own record and ignores its answer", async () => {
    services().presentCert();
    const modals = TestBed.inject(FakeModals);
    expect(modals.presented.map((m) => [m.kind, m.params])).toEqual([
      ['PopupcertPage', { user: CLAIRE }],
    ]);
    expect(modals.presented[0].params?.['user']).toBe(CLAIRE);
    // The service attaches only a failure handler to the popup's promise, so whatever it resolves
    // with is dropped: no second popup, no page change.
    modals.presented[0].answer({ etat: 'uploaded' });
    await settle();
    expect(modals.presented).toHaveLength(1);
    expect(TestBed.inject(FakeNavigation).calls).toEqual([]);
  });

  it('logs a certification popup that cannot be shown, and throws nothing', async () => {
    // Without the service's own `catch`, this would become an unhandled rejection, which Vitest
    // reports as an error of the run.
    vi.spyOn(TestBed.inject(FakeModals), 'present').mockRejectedValue(new Error('no screen'));
    services().presentCert();
    await settle();
    expect(vi.mocked(console.error).mock.calls.map(([text]) => text)).toEqual([
      'Certification popup failed',
    ]);
  });
});
