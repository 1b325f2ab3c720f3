import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FeedStore } from '../pages/home/home.store';
import { NotificationsStore } from '../pages/notifications/notifications.store';
import { Loose, Notif, User } from '../models';
import { FakeLocalNotifications } from '../platform/local-notifications/local-notifications.fake';
import { ScreenScope } from '../platform/scope/screen-scope';
import { BUILD_SETTINGS } from '../settings';
import { answer, queryOf, reply, requestsTo } from '../testing/answers';
import { screenBed } from '../testing/screen';
import { settle } from '../testing/settle';
import { NOTIFICATION_POLL_MS } from './notification-poll';

const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin', validate: 1 };

const GENERAL = '/ws-list-notifications/';
const NEW_POSTS = '/ws-get-notification-new-post/';
const LIKED = '/ws-list-likes-notifications/';
const SHARED = '/ws-list-share-notifications/';
const FAVORITE = '/ws-list-favorites-notifications/';
const UPDATE = '/ws-update-notification-state/';

const notif = (notif_id: number, state: string): Notif => ({
  notif_id,
  id: notif_id + 100,
  state,
  message: `<b>Notification</b> ${notif_id}`,
  time: String(Date.now() / 1000),
});

/** One reader of the lists that polls them: the feed, or the notifications screen. */
interface Reader {
  readonly name: string;
  /** Builds its store for the member, its first loads answered. */
  open(): Promise<void>;
  /** Starts (or starts again) its poll, as an entry does. */
  start(): void;
  /** Its lists and their query, in the order of a cycle. */
  readonly lists: ReadonlyArray<readonly [path: string, query: string]>;
  /** How its state updates travel. */
  readonly method: 'POST' | 'GET';
  /** The updates it sends for records 1 to 5 in the states "0", "1", "2", "3", "6". */
  readonly moves: readonly string[];
  /** The local identifiers of its announcements of records 1 to 4 of a list. */
  readonly localIds: (path: string) => Loose[];
  /** What it kept of its last answers. */
  kept(): readonly Notif[];
}

const FIVE = 'user_id=12&limit=5&offset=0';
const SEVEN = 'user_id=12&limit=7&offset=0';

const READERS: readonly Reader[] = [
  {
    name: 'the feed',
    open: async () => TestBed.inject(FeedStore).open(CLAIRE),
    start: () => TestBed.inject(FeedStore).restartNotificationPolling(),
    lists: [
      [GENERAL, FIVE],
      [NEW_POSTS, FIVE],
      [LIKED, FIVE],
      [SHARED, FIVE],
      [FAVORITE, FIVE],
    ],
    method: 'POST',
    moves: ['1=1', '2=2', '4=4'],
    // The new-post list announces under `id`, the others under `notif_id`.
    localIds: (path) => (path === NEW_POSTS ? [101, 104] : [1, 4]),
    kept: () => TestBed.inject(FeedStore).listForms,
  },
  {
    name: 'the notifications screen',
    open: async () => {
      TestBed.inject(NotificationsStore).start(() => CLAIRE);
      for (const request of TestBed.inject(HttpTestingController).match(() => true)) {
        reply(request, []);
      }
      await settle();
      // The first pages' empty batches are the page loaders', not the poll's.
      TestBed.inject(FakeLocalNotifications).batches.splice(0);
    },
    start: () => TestBed.inject(NotificationsStore).startPolling(),
    lists: [
      [GENERAL, SEVEN],
      [NEW_POSTS, FIVE],
    ],
    method: 'GET',
    moves: ['1=1', '4=4'],
    localIds: () => [101, 104],
    kept: () => TestBed.inject(NotificationsStore).listNewNotifs(),
  },
];

const pathOf = (request: TestRequest) =>
  new URL(request.request.urlWithParams, 'http://backend.test').pathname;
/** The requests to the reader's lists that wait for an answer (they leave the list). */
const listRequests = (reader: Reader) =>
  TestBed.inject(HttpTestingController).match((r) =>
    reader.lists.some(([path]) => r.url.split('?')[0].endsWith(path)),
  );
/** The lists asked for since the last look, as "path query", in order. */
const asked = (reader: Reader) =>
  listRequests(reader).map((request) => `${pathOf(request)} ${queryOf(request)}`);
const cycle = (reader: Reader) => reader.lists.map(([path, query]) => `${path} ${query}`);

/** The state updates sent since the last look, as "METHOD notification_id=state", answered. */
const updates = () =>
  requestsTo(UPDATE).map((request) => {
    const { method } = request.request;
    if (method === 'POST') expect(request.request.body.toString()).toBe(queryOf(request));
    reply(request, {});
    return `${method} ${queryOf(request)}`;
  });

/** An update as `updates` tells it: "1=4" is the record 1 moved to "4". */
const sent = (reader: Reader) => (move: string) => {
  const [id, state] = move.split('=');
  return `${reader.method} notification_id=${id}&state=${state}`;
};

screenBed({ providers: [ScreenScope, FeedStore, NotificationsStore] });
beforeEach(() => vi.useFakeTimers());

describe.each(READERS)('The notification poll of $name', (reader) => {
  beforeEach(() => reader.open());

  it('asks its lists in order one period after each start, with one timer, until its screen ends', async () => {
    reader.start();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS - 1);
    expect(asked(reader)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const first = listRequests(reader);
    expect(first.map((r) => `${pathOf(r)} ${queryOf(r)}`)).toEqual(cycle(reader));
    expect(first.every((request) => request.request.method === 'GET')).toBe(true);
    for (const request of first) reply(request, []);
    await settle();
    // Starting again, however often, restarts the wait: one timer, its cycle a period later.
    await vi.advanceTimersByTimeAsync(2000);
    reader.start();
    reader.start();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS - 1);
    expect(asked(reader)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    for (const request of listRequests(reader)) reply(request, []);
    await settle();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    expect(asked(reader)).toEqual(cycle(reader));
    // The screen's end ends the timer.
    TestBed.inject(ScreenScope).end();
    await vi.advanceTimersByTimeAsync(4 * NOTIFICATION_POLL_MS);
    expect(asked(reader)).toEqual([]);
  });

  it('asks no list again while its request of a cycle before waits; the others go, and it goes again once answered', async () => {
    reader.start();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    const [hanging, ...others] = listRequests(reader);
    for (const request of others) await answer(request, []);
    // The first list hangs: every cycle before its time limit asks for the others alone, in order.
    const cycles = Math.floor(BUILD_SETTINGS.requestTimeLimitMs / NOTIFICATION_POLL_MS) - 1;
    expect(cycles).toBeGreaterThan(1);
    for (let n = 0; n < cycles; n++) {
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
      const sent = listRequests(reader);
      expect(sent.map(pathOf)).toEqual(reader.lists.slice(1).map(([path]) => path));
      for (const request of sent) await answer(request, []);
    }
    // Its answer (here a failure) frees it for the next cycle.
    await answer(hanging, new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    expect(asked(reader)).toEqual(cycle(reader));
  });

  it('asks again for a list that never answered once its time limit has cancelled it', async () => {
    reader.start();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    const hanging = listRequests(reader);
    expect(hanging).toHaveLength(reader.lists.length);
    await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeLimitMs - 1);
    expect(asked(reader)).toEqual([]);
    expect(hanging.every((request) => !request.cancelled)).toBe(true);
    // At the limit each request is cancelled; the next cycle asks for each list once.
    await vi.advanceTimersByTimeAsync(1);
    expect(hanging.every((request) => request.cancelled)).toBe(true);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    expect(asked(reader)).toEqual(cycle(reader));
  });

  it.each(reader.lists.map(([path, query]) => [path, Number(/limit=(\d+)/.exec(query)?.[1])]))(
    'reads %s up to the %i records it asked for',
    async (path, limit) => {
      const shown = TestBed.inject(FakeLocalNotifications);
      reader.start();
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
      const due = Array.from({ length: 1000 }, (_, i) => notif(i + 1, i % 2 ? '3' : '0'));
      const request = listRequests(reader).find((r) => pathOf(r) === path);
      await answer(request!, due);
      const ids = due.slice(0, limit).map((record) => record.notif_id);
      const moved = updates().map((line) => Number(/notification_id=(\d+)/.exec(line)?.[1]));
      expect(moved).toEqual(ids);
      expect(shown.shown()).toHaveLength(limit);
      expect(reader.kept().map((record) => record.notif_id)).toEqual(ids);
    },
  );

  it.each(reader.lists.map(([path]) => path))(
    'announces the due records of a %s answer in one batch, once, and moves their states by its rules',
    async (path) => {
      const shown = TestBed.inject(FakeLocalNotifications);
      reader.start();
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
      const requestOf = () => listRequests(reader).find((r) => pathOf(r) === path)!;
      const answerOf = [notif(1, '0'), notif(2, '1'), notif(3, '2'), notif(4, '3'), notif(5, '6')];
      await answer(requestOf(), answerOf);
      expect(updates()).toEqual(reader.moves.map(sent(reader)));
      expect(shown.batches.map((batch) => batch.map((local) => local.id))).toEqual([
        reader.localIds(path),
      ]);
      // The next cycle meets the same records again before their updates arrived: they
      // are moved again, and not announced a second time.
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
      await answer(requestOf(), [notif(1, '0'), notif(4, '3')]);
      expect(shown.shown()).toHaveLength(2);
      expect(updates()).toEqual(['1=1', '4=4'].map(sent(reader)));
      // An empty answer schedules an empty batch.
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
      await answer(requestOf(), []);
      expect(shown.batches.at(-1)).toEqual([]);
    },
  );

  it('does nothing with an answer that comes after its screen ended', async () => {
    const shown = TestBed.inject(FakeLocalNotifications);
    reader.start();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    const pending = listRequests(reader);
    TestBed.inject(ScreenScope).end();
    for (const request of pending) await answer(request, [notif(1, '0')]);
    expect(shown.batches).toEqual([]);
    expect(updates()).toEqual([]);
    expect(reader.kept()).toEqual([]);
  });
});
