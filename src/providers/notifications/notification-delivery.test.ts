/*
 * Runs the delivery service with its real memory, session and request classes, over a fake
 * notification plugin and a testing HTTP backend. Each test feeds records in as a reader would,
 * then compares what was announced with which state updates were sent. The service keeps its
 * memory between calls, so the order of the deliveries within a test is part of what is tested.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Notif } from '../../models';
import { FakeLocalNotifications } from '../../platform/local-notifications/local-notifications.fake';
import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { SessionService } from '../session/session';
import { NotificationDelivery } from './notification-delivery';

/**
 * `id` defaults to `notif_id` + 100 so that the two cannot be confused: record 7 of the new posts
 * list is announced as 107, while the general list announces record 1 as 1.
 */
const notif = (notif_id: number, state: string, id = notif_id + 100): Notif => ({
  notif_id,
  id,
  state,
  message: `<b>Notification</b> ${notif_id}`,
  time: '1767000000',
});

describe('NotificationDelivery', () => {
  let delivery: NotificationDelivery;
  let shown: FakeLocalNotifications;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideHttpClient(), provideHttpClientTesting()],
    });
    delivery = TestBed.inject(NotificationDelivery);
    shown = TestBed.inject(FakeLocalNotifications);
    http = TestBed.inject(HttpTestingController);
  });

  /** The state updates sent since the last call, as "METHOD notification_id=state". */
  const updates = () =>
    http
      .match(() => true)
      .map((request) => {
        // The base only lets a relative address be parsed; an absolute one ignores it.
        const url = new URL(request.request.urlWithParams, 'http://backend.test');
        const line = `${request.request.method} ${url.searchParams.get('notification_id')}=${url.searchParams.get('state')}`;
        // `match` has taken these requests off the waiting list, so the next call returns later
        // ones only; the flush lets their promises finish.
        request.flush('{}');
        return line;
      });

  it('goes through an answer in order, sends its updates and schedules its batch once', () => {
    const batch = delivery.deliver('feed', 'getNotifications', '12', [
      notif(1, '0'),
      notif(2, '1'),
      notif(3, '3'),
      notif(4, '2'),
    ]);
    expect(batch.map((local) => local.id)).toEqual([1, 3]);
    expect(shown.batches).toEqual([batch]);
    // Four records give three updates: "0" goes to 1, "1" to 2 and "3" to 4, while "2" sends
    // nothing. Just the records in "0" and "3" were announced.
    expect(updates()).toEqual(['POST 1=1', 'POST 2=2', 'POST 3=4']);
    // An answer that yields nothing schedules an empty batch.
    delivery.deliver('feed', 'getNotifications', '12', []);
    expect(shown.batches.at(-1)).toEqual([]);
  });

  it('announces once across two readers, a lost update and an open, without moving states back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    delivery.deliver('feed', 'getNotificationsNewPost', '12', [notif(7, '0')]);
    expect(shown.shown().map((local) => local.id)).toEqual([107]);
    // The update is lost on its way: the backend still says "0".
    for (const request of http.match(() => true)) request.error(new ProgressEvent('error'));
    // Lets the failed update run its course before the same record comes back.
    await settle();
    delivery.deliver('feed', 'getNotificationsNewPost', '12', [notif(7, '0')]);
    delivery.deliver('poller', 'getNotifications', '12', [notif(7, '0')]);
    expect(shown.shown()).toHaveLength(1);
    // The backend still says "0", so each reader sends the update again, the feed by POST and the
    // poller by GET, but neither announces the record a second time, even from another list.
    expect(updates()).toEqual(['POST 7=1', 'GET 7=1']);
    delivery.open('getNotifications', '12', notif(7, '1'));
    delivery.deliver('page', 'getNotifications', '12', [notif(7, '1')]);
    delivery.deliver('feed', 'getNotifications', '12', [notif(7, '0')]);
    // Opening sends 6. The later "1" and "0" for the same record are behind that remembered state,
    // so they send nothing and announce nothing.
    expect(updates()).toEqual(['GET 7=6']);
    expect(shown.shown()).toHaveLength(1);
  });

  it('forgets everything at a logout, and for another member', async () => {
    const session = TestBed.inject(SessionService);
    delivery.deliver('feed', 'getNotifications', '12', [notif(1, '0')]);
    // The same record counts as new for member 27, because a change of member replaces the memory;
    // the repeat below stays silent.
    delivery.deliver('feed', 'getNotifications', '27', [notif(1, '0')]);
    expect(shown.shown()).toHaveLength(2);
    delivery.deliver('feed', 'getNotifications', '27', [notif(1, '0')]);
    expect(shown.shown()).toHaveLength(2);
    // The member stays 27 here, so the third announcement can come only from the new login
    // generation.
    await session.logout();
    delivery.deliver('feed', 'getNotifications', '27', [notif(1, '0')]);
    expect(shown.shown()).toHaveLength(3);
    updates();
  });
});
