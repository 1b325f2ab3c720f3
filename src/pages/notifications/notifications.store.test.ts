/*
 * Drives the notifications store against fake request lists, fake local notifications and a frozen
 * clock. Each test starts the store, which leaves its requests waiting in `lists.pending`, then
 * answers them by hand in the order it wants to study and reads the bands, the spinner flag, the
 * state updates and the announcements. Because nothing is answered by itself, late, failed and
 * overlapping answers can be staged exactly. Several tests empty `pending` or `updates` midway, so
 * that the assertions that follow see only what the next step caused.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Notif, NotifListKey } from '../../models';
import { failed, ok, Outcome } from '../../providers/backend/outcome';
import { FakeLocalNotifications } from '../../platform/local-notifications/local-notifications.fake';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { FakeNotificationLists } from '../../testing/notification-lists';
import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { NotificationsStore } from './notifications.store';

/**
 * The store compares each record's age with `Date.now()`, so the clock is fixed to make the
 * 24-hour boundary testable to the millisecond.
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
const DAY = 86_400_000;

/** A record made `ageMs` before now. */
const notif = (
  notif_id: number,
  state: string,
  ageMs = 60_000,
  extra: Partial<Notif> = {},
): Notif => ({
  notif_id,
  id: notif_id + 100,
  state,
  message: `Notification ${notif_id}`,
  time: String((NOW - ageMs) / 1000),
  ...extra,
});

describe('NotificationsStore', () => {
  let store: NotificationsStore;
  let lists: FakeNotificationLists;
  let shown: FakeLocalNotifications;

  beforeEach(() => {
    // Faked before the store is created, so that the pollers' timer and `Date.now()` both follow
    // the test's clock.
    vi.useFakeTimers({ now: NOW });
    lists = new FakeNotificationLists();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), ScreenScope, NotificationsStore, ...lists.providers()],
    });
    store = TestBed.inject(NotificationsStore);
    shown = TestBed.inject(FakeLocalNotifications);
  });

  afterEach(() => vi.useRealTimers());

  // Waits after answering because the store places records in promise continuations; asserting
  // straight away would still see the old bands.
  const answer = async (key: NotifListKey, outcome: Outcome<Notif[]>) => {
    lists.answer(key, outcome);
    await settle();
  };
  const ids = (records: readonly Notif[]) => records.map((n) => n.notif_id);
  /** The state updates sent, as "form id=state". */
  const updates = () => lists.updates.map((u) => `${u.form} ${String(u.id)}=${u.state}`);

  it('loads the five first pages and the themes, then bands, sorts, announces and moves', async () => {
    store.start(() => ({ id: '12' }));
    // Each entry reads as list, page size, then page number. The offset counts pages and not
    // records: the page after "7/0" is "7/1", not "7/7".
    expect(lists.asked()).toEqual([
      'getNotifications 7/0',
      'getNotificationsNewPost 7/0',
      'getNotificationByLiked 7/0',
      'getNotificationByFavorite 7/0',
      'getNotificationByShared 7/0',
    ]);
    expect(lists.themeAsks).toBe(1);
    expect(store.load()).toBe(1);

    await answer(
      'getNotifications',
      ok([
        notif(1, '0', DAY), // exactly 24 h: recent
        notif(2, '0', DAY + 1), // 1 ms older: old, not announced, still moved
        notif(3, '3', 5_000),
        notif(4, '1', 10_000),
        notif(5, '6', 2 * DAY),
        notif(6, '0', 0, { time: 'hier' }), // not a number: old, sorted last
      ]),
    );
    // Ages of 5 s, 10 s and exactly 24 h give the order 3, 4, 1, whatever the order of the answer.
    expect(ids(store.listNewNotifs())).toEqual([3, 4, 1]);
    expect(ids(store.listOldNotifs())).toEqual([2, 5, 6]);
    expect(shown.batches).toHaveLength(1);
    // Only recent records in state "0" or "3" are announced: 4 is recent but in state "1", while 2
    // and 6 are in state "0" but old. The announced ids are the records' `id`, which the helper
    // sets to `notif_id` + 100.
    expect(shown.shown().map((local) => local.id)).toEqual([101, 103]);
    // Two updates each: by the state, then to the state plus one ("3" goes out as "4").
    expect(updates()).toEqual([
      'screen 1=1',
      'screen 1=1',
      'screen 2=1',
      'screen 2=1',
      'screen 3=4',
      'screen 3=4',
      'screen 4=2',
      'screen 4=2',
      'screen 6=1',
      'screen 6=1',
    ]);
    // One answer is enough to hide the spinner, although the other four lists are still waiting.
    expect(store.load()).toBe(0);

    // A later answer sorts into what is there.
    await answer('getNotificationByLiked', ok([notif(7, '2', 1_000)]));
    expect(ids(store.listNewNotifs())).toEqual([7, 3, 4, 1]);
  });

  it('keeps its pollers running through a refresh, and stops them when left', async () => {
    store.start(() => ({ id: '12' }));
    // Forgets the unanswered first pages, so the next check sees the pollers' requests alone.
    lists.pending = [];
    store.startPolling();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lists.asked()).toEqual(['getNotifications 7/0', 'getNotificationsNewPost 5/0']);
    lists.answerAll();
    store.refresh();
    lists.answerAll();
    await vi.advanceTimersByTimeAsync(5_000);
    // The refresh did not restart or stop the timer: the next cycle comes 5000 ms after the
    // previous one, and the general list is still read at page 0.
    expect(lists.asked()).toEqual(['getNotifications 7/0', 'getNotificationsNewPost 5/0']);
    lists.answerAll();
    store.stopPolling();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(lists.asked()).toEqual([]);
    // Entering again starts them again.
    store.startPolling();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lists.asked()).toHaveLength(2);
  });

  it('hides the spinner at each poller answer, a failure too', async () => {
    store.start(() => ({ id: '12' }));
    lists.answerAll();
    await settle();
    for (const outcome of [ok([notif(1, '2')]), ok([]), failed('transport')] as const) {
      // Raised by hand because the first pages have already lowered it; only the poller's answer
      // can bring it back to 0 here.
      store.load.set(1);
      const poll = store.getListNotificationsNewPost_New();
      await answer('getNotificationsNewPost', outcome);
      await poll;
      expect(store.load()).toBe(0);
    }
  });

  it('adds due records of the pollers to "Récents" whatever their age, never twice', async () => {
    store.start(() => ({ id: '12' }));
    await answer('getNotifications', ok([notif(1, '1', 2 * DAY)]));
    lists.pending = [];
    lists.updates = [];
    // Two scroll steps take the shared page number from 0 to 2. One list's answer settles a step,
    // even an empty one, and the general poller then reads at that page, hence "7/2" below.
    for (let step = 0; step < 2; step++) {
      lists.pending = [];
      store.doInfinite(null);
      await answer('getNotificationByShared', ok([]));
    }
    lists.pending = [];
    const poll = store.getListNotifications_New();
    expect(lists.asked()).toEqual(['getNotifications 7/2']);
    await answer(
      'getNotifications',
      ok([notif(1, '0', 2 * DAY), notif(8, '3', 3 * DAY), notif(9, '2'), notif(8, '3', 3 * DAY)]),
    );
    await poll;
    // Record 8 is three days old yet joins the recent band, since pollers ignore age, and its
    // duplicate within the same answer is dropped. Record 9 is in state "2", so it isn't due, and
    // record 1 is already held by the old band.
    expect(ids(store.listNewNotifs())).toEqual([8]);
    expect(ids(store.listOldNotifs())).toEqual([1]);
    // Record 1 came back in a state lower than the one its page moved it to: a late answer,
    // neither announced nor moved back.
    expect(shown.batches.at(-1)?.map((local) => local.id)).toEqual([108]);
    expect(updates()).toEqual(['screen 8=4', 'screen 8=4']);
    // The next cycle brings 8 again: still one row.
    const again = store.getListNotifications_New();
    await answer('getNotifications', ok([notif(8, '3', 3 * DAY)]));
    await again;
    expect(ids(store.listNewNotifs())).toEqual([8]);
  });

  it('drops whole the page answers sent before a refresh', async () => {
    store.start(() => ({ id: '12' }));
    // Copied so that the first load's requests can still be answered after the refresh; index 0 is
    // the general list, the first one asked.
    const before = [...lists.pending];
    lists.pending = [];
    store.refresh();
    expect(store.load()).toBe(1);
    expect(lists.asked()).toHaveLength(5);
    before[0].answer(ok([notif(1, '0')]));
    await settle();
    // The refresh began a new epoch, so the late answer is discarded before delivery: no row, no
    // state update and no announcement. Delivering it first would have marked a record the member
    // never saw in the list.
    expect(store.listNewNotifs()).toEqual([]);
    expect(updates()).toEqual([]);
    expect(shown.batches).toEqual([]);
    await answer('getNotifications', ok([notif(2, '0')]));
    expect(ids(store.listNewNotifs())).toEqual([2]);
  });

  it('asks all five next pages and ends the scroll step once, at the first answer', async () => {
    store.start(() => ({ id: '12' }));
    // `splice(0)` empties the queue while answering it, which leaves only the second pages for the
    // check below.
    for (const request of lists.pending.splice(0)) request.answer(ok([]));
    await settle();
    const scroll = { complete: vi.fn() };
    store.doInfinite(scroll);
    expect(lists.asked()).toEqual([
      'getNotifications 7/1',
      'getNotificationsNewPost 7/1',
      'getNotificationByLiked 7/1',
      'getNotificationByFavorite 7/1',
      'getNotificationByShared 7/1',
    ]);
    // A scroll step never raises the full-screen spinner; only loads without a step do.
    expect(store.load()).toBe(0);
    // A failed request counts as an answer too: the loader turns it into an empty page, which wins
    // the race between the five lists and ends the step.
    await answer('getNotificationByShared', failed('transport'));
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    await answer('getNotifications', ok([]));
    await answer('getNotificationsNewPost', ok([notif(3, '1')]));
    expect(scroll.complete).toHaveBeenCalledTimes(1);
  });

  describe('opening a row', () => {
    const post = (theme: string, extra: Partial<Notif> = {}) =>
      notif(20, '2', 1_000, {
        post_type: 'faqs',
        single: {
          id: '5',
          theme,
          date: '2026-12-29 08:07:06',
          comments: { a: 'x', b: 'y' },
          faq_image_1: 'a.jpg',
          faq_image_2: '',
          faq_image_3: null,
        },
        single_author: { id: '3', nom: 'Martin' },
        ...extra,
      });

    it('sends "6" and shows it at once, whatever the kind, and opens the item it can', async () => {
      store.start(() => ({ id: '12' }));
      // Themes not come yet: nothing opens.
      const early = post('4');
      expect(store.showDetails(early)).toBeNull();
      expect(early.state).toBe('6');
      lists.themes(ok([{ id: 4, name: 'Endo' }]));
      await settle();

      // The theme is matched across types, "4" in the post against the number 4 in the list. The
      // post is also reshaped: the comments object becomes an array of two, and only "a.jpg"
      // counts as an image because the other two are empty or null.
      const target = store.showDetails(post('4'));
      expect(target).toEqual({
        kind: 'faq',
        item: expect.objectContaining({ type: 'faq', theme: { id: 4, name: 'Endo' } }),
      });
      const faq = target?.kind === 'faq' ? target.item.faq : null;
      expect(faq).toMatchObject({
        coms: ['x', 'y'],
        comments_count: 2,
        images_count: 1,
        dateFR: '29/12/2026 08:07',
      });
      expect(target?.kind === 'faq' && target.item.author).toEqual({ id: '3', nom: 'Martin' });
      // No loaded theme has the id 9, so the post can't be opened.
      expect(store.showDetails(post('9'))).toBeNull();

      const ad = notif(21, '0', 1_000, {
        post_type: 'ads',
        single: { id: '8' },
        single_author: { id: '4' },
      });
      // The author is written onto the record's own `single` object as `author_infos`, which is
      // why the parameters below can be compared with `ad.single`.
      const adTarget = store.showDetails(ad);
      expect(adTarget).toEqual({
        kind: 'ad',
        ad: { id: '8', author_infos: { id: '4' } },
      });
      // What the screens are given: the ad alone with the member; the post with "alert".
      expect(store.detailsParams(adTarget!)).toEqual({ user: { id: '12' }, ad: ad.single });
      expect(store.detailsParams(target!)).toEqual({
        user: { id: '12' },
        faq: target?.kind === 'faq' ? target.item : null,
        source: 'alert',
        theme: [{ id: 4, name: 'Endo' }],
      });
      for (const other of [
        notif(22, '1', 0, { post_type: 'events', single: { id: '1' } }),
        notif(23, '1', 0, { post_type: 'faqs' }),
      ]) {
        // An unhandled kind and a post without its `single` both answer null, but the state is
        // sent and changed before the target is worked out, so the rows still count as opened.
        expect(store.showDetails(other)).toBeNull();
        expect(other.state).toBe('6');
      }
      expect(store.load()).toBe(0);
      expect(updates()).toContain('screen 22=6');
      expect(updates()).toContain('screen 23=6');
    });

    it('asks the themes again on the next pull when they failed', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      store.start(() => ({ id: '12' }));
      lists.themes(failed('transport'));
      // The failed request has to settle first: while one is in flight, the store ignores a
      // further ask and the count would stay at 1.
      await settle();
      store.refresh();
      expect(lists.themeAsks).toBe(2);
    });
  });
});
