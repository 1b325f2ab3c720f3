/*
 * Checks which records get announced and which states go out, first with a new NotifLedger for
 * each read, then with one ledger kept across several deliver calls. The first group shows the
 * table of planFor after wireState has been applied. In the second the order of the calls matters,
 * because each one can raise the highest known state or mark a notification as announced, and
 * later expectations build on that.
 */
import { describe, expect, it } from 'vitest';

import { Notif, NOTIF_SOUND } from './notif';
import {
  localIdOf,
  NotifLedger,
  NotifListKey,
  NotifReader,
  planFor,
  wireState,
} from './notif-protocol';
import { notifState } from './notif';

/**
 * Unless `extra` overrides them, records share `notif_id` '9001' and so count as one notification
 * within a ledger. `id` is the number 501, so an expected local identifier shows which of the two
 * fields was used. `state` is unknown so that malformed values get past the type.
 */
const record = (state: unknown, extra: Partial<Notif> = {}): Notif => ({
  id: 501,
  notif_id: '9001',
  message: '<b>julien_ortho</b> a aimé votre partage',
  time: '1767000000',
  state: state as Notif['state'],
  post_type: 'faqs',
  ...extra,
});

/** What a fresh memory does with one record: announced or not, the states as they go out. */
function firstRead(reader: NotifReader, state: unknown, recent = true) {
  // A ledger made for each call knows no earlier state, so only the state just read sets the floor
  // for the updates.
  const delivery = new NotifLedger().deliver(reader, 'getNotifications', record(state), recent);
  return [delivery.local !== null, delivery.updates];
}

describe('the state protocol', () => {
  // Each pair is [announced, states sent]. For the page loader on '2', planFor requests [4, 3]; 4
  // goes out and becomes the floor, then 3 turns into 4 on the screen form, equals the floor and
  // goes out too, giving [4, 4]. On '4' there is no first step, only 4 + 1 = 5.
  it.each<[unknown, [boolean, number[]], [boolean, number[]], [boolean, number[]]]>([
    // state read, feed's poll, screen's page loader, screen's poller
    ['0', [true, [1]], [true, [1, 1]], [true, [1]]],
    ['1', [false, [2]], [false, [2, 2]], [false, []]],
    ['2', [false, []], [false, [4, 4]], [false, []]],
    ['3', [true, [4]], [true, [4, 4]], [true, [4]]],
    ['4', [false, []], [false, [5]], [false, []]],
    ['5', [false, []], [false, []], [false, []]],
    ['6', [false, []], [false, []], [false, []]],
    [3, [true, [4]], [true, [4, 4]], [true, [4]]],
    ['x', [false, []], [false, []], [false, []]],
    ['2.5', [false, []], [false, []], [false, []]],
    ['7', [false, []], [false, []], [false, []]],
    [undefined, [false, []], [false, []], [false, []]],
    [null, [false, []], [false, []], [false, []]],
  ])('a record in state %o', (state, feed, page, poller) => {
    expect(firstRead('feed', state)).toEqual(feed);
    expect(firstRead('page', state)).toEqual(page);
    expect(firstRead('poller', state)).toEqual(poller);
    // Opening sends "6" whatever the state, and announces nothing.
    expect(firstRead('open', state)).toEqual([false, [6]]);
  });

  it('asks the page loader for "3" after "2", which the screen form sends as "4"', () => {
    // planFor returns requested states, before the form's rule. deliver converts each one before
    // comparing it with the floor; compared as a raw 3, the second request would fall below the 4
    // just sent and be dropped.
    expect(planFor('page', 2).updates).toEqual([4, 3]);
    expect(wireState('screen', 3)).toBe(4);
    expect(wireState('feed', 3)).toBe(3);
    expect([0, 1, 2, 4, 5, 6].map((s) => wireState('screen', s))).toEqual([0, 1, 2, 4, 5, 6]);
  });

  it('lets the page loaders announce records of the last 24 hours only, and still moves older ones', () => {
    // `recent` is combined only with the announcement; the updates are worked out without it, so
    // '0' still gives [1, 1].
    expect(firstRead('page', '0', false)).toEqual([false, [1, 1]]);
    expect(firstRead('page', '3', false)).toEqual([false, [4, 4]]);
    // The poller announces whatever the age.
    expect(firstRead('poller', '0', false)).toEqual([true, [1]]);
  });

  // Only the feed uses `notif_id`, and not for new posts, where it takes `id` like the other
  // readers.
  it.each<[NotifReader, NotifListKey, unknown]>([
    ['feed', 'getNotifications', '9001'],
    ['feed', 'getNotificationByLiked', '9001'],
    ['feed', 'getNotificationByShared', '9001'],
    ['feed', 'getNotificationByFavorite', '9001'],
    ['feed', 'getNotificationsNewPost', 501],
    ['page', 'getNotifications', 501],
    ['page', 'getNotificationByFavorite', 501],
    ['poller', 'getNotifications', 501],
    ['poller', 'getNotificationsNewPost', 501],
  ])('%s reading %s announces under %o', (reader, list, id) => {
    expect(localIdOf(reader, list, record('0'))).toBe(id);
    const local = new NotifLedger().deliver(reader, list, record('0')).local;
    expect(local).toEqual({
      id,
      text: '<b>julien_ortho</b> a aimé votre partage',
      sound: NOTIF_SOUND,
      vibrate: true,
      data: record('0'),
      foreground: true,
    });
  });
});

describe("one member's memory of the notifications", () => {
  it('announces a record once across readers, however often a lost update brings it back', () => {
    const ledger = new NotifLedger();
    // This call stores 1 as the highest state. Reading '0' again requests 1, which equals the
    // floor and is therefore repeated, while the announcement stays blocked.
    const feed = ledger.deliver('feed', 'getNotifications', record('0'));
    expect(feed.local?.id).toBe('9001');
    expect(feed.updates).toEqual([1]);
    // The update was lost: the next cycle reads "0" again and sends "1" again, silently.
    expect(ledger.deliver('feed', 'getNotifications', record('0'))).toEqual({
      local: null,
      updates: [1],
    });
    // The screen's poller and page loader meet the same record, still in "0".
    expect(ledger.deliver('poller', 'getNotifications', record('0'))).toEqual({
      local: null,
      updates: [1],
    });
    expect(ledger.deliver('page', 'getNotifications', record('0')).local).toBeNull();
    // Another list can carry the same notification under another `id`: still one announcement.
    expect(
      ledger.deliver('feed', 'getNotificationsNewPost', record('0', { id: 777 })).local,
    ).toBeNull();
  });

  it('never sends a state lower than one sent or seen, and nothing but the open after "6"', () => {
    const ledger = new NotifLedger();
    // From here the floor is 4, although the record was read as '2': what was sent counts as well
    // as what was seen.
    expect(ledger.deliver('page', 'getNotifications', record('2')).updates).toEqual([4, 4]);
    // A late answer of the feed's poll still shows "1": "2" would move the record back.
    expect(ledger.deliver('feed', 'getNotifications', record('1')).updates).toEqual([]);
    // Nor is a late "3" announced once "4" was sent.
    expect(ledger.deliver('feed', 'getNotifications', record('3'))).toEqual({
      local: null,
      updates: [4],
    });
    // Opening raises the floor to 6. The page loader and the feed request at most 5, so their
    // updates are all dropped in the loop below, while another open equals the floor and still
    // passes.
    expect(ledger.deliver('open', 'getNotifications', record('4')).updates).toEqual([6]);
    for (const state of ['0', '1', '3', '4']) {
      expect(ledger.deliver('page', 'getNotifications', record(state)).updates).toEqual([]);
      expect(ledger.deliver('feed', 'getNotifications', record(state))).toEqual({
        local: null,
        updates: [],
      });
    }
    // Opened again: "6" once more.
    expect(ledger.deliver('open', 'getNotifications', record('6')).updates).toEqual([6]);
  });

  it('keeps a seen state: a record read in "6" is not moved back by a late "0"', () => {
    const ledger = new NotifLedger();
    // The feed plans nothing for '6', yet deliver stores the state it read. That stored 6 makes
    // the later '0' count as late and drops its requested 1.
    expect(ledger.deliver('feed', 'getNotifications', record('6')).updates).toEqual([]);
    expect(ledger.deliver('feed', 'getNotifications', record('0'))).toEqual({
      local: null,
      updates: [],
    });
  });

  it('tells notifications apart by `notif_id` as a value', () => {
    const ledger = new NotifLedger();
    expect(
      ledger.deliver('feed', 'getNotifications', record('0', { notif_id: 42 })).local,
    ).not.toBeNull();
    // The number 42 and the text '42' give the same key, so the second record finds its
    // announcement already made.
    expect(
      ledger.deliver('feed', 'getNotifications', record('0', { notif_id: '42' })).local,
    ).toBeNull();
    expect(
      ledger.deliver('feed', 'getNotifications', record('0', { notif_id: 43 })).local,
    ).not.toBeNull();
    // Three records, two keys: 42 and 43.
    expect(ledger.size).toBe(2);
  });

  // deliver returns before it touches its memory when there is no key, so the size stays 0.
  it.each([null, undefined, ''])('does nothing with a record whose notif_id is %o', (notifId) => {
    const ledger = new NotifLedger();
    const notif = record('0', { notif_id: notifId as never });
    expect(ledger.deliver('feed', 'getNotifications', notif)).toEqual({ local: null, updates: [] });
    expect(ledger.size).toBe(0);
  });

  it('reads states 0 to 6 only', () => {
    // Surrounding blanks and a leading zero are accepted; fractions, negatives, empty text and
    // booleans give null, which planFor answers with nothing unless the reader is 'open'.
    expect(['0', ' 6 ', 3, '06', '-1', '', 'x', 6.5, true].map(notifState)).toEqual([
      0,
      6,
      3,
      6,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
