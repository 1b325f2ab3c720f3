/*
 * Exercises the newest-post poll against a plain-object host and mocked requests, with a real
 * screen scope, so that its effects show up in the list, the counters and the recorded calls. The
 * first group calls one poll directly and looks at what an answer and the author lookup after it
 * do to the list, the banner and the spinner. The second group runs the timer on fake time and
 * checks at which seconds a request goes out. Both start from the same set-up function, whose
 * returned answers and state a test may change between polls.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Faq, FaqItem, FeedEntry, Theme, User } from '../../models';
import { failed, ok, Outcome } from '../../providers/backend/outcome';
import { FeedRequests } from '../../providers/feed/feed-requests';
import { MemberRequests } from '../../providers/member/member-requests';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { settle } from '../../testing/settle';
import { NEWEST_POST_MS, NewestPostHost, NewestPostPoll } from './newest-post';

/**
 * The feed's member, whose own posts need no author lookup; the other user below is the one the
 * mocked lookup answers with.
 */
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin' };
const JULIEN: User = { id_User: 27, id: 27, pseudo: 'julien_ortho' };
const THEMES: Theme[] = [
  { id: 1, name: 'Endodontie' },
  { id: 3, name: 'Implantologie' },
];

/**
 * By default the theme is one the host knows and the author is not the member, so a post passes
 * the theme check and goes through an author lookup unless a test overrides either.
 */
const post = (id: number, extra: Partial<Faq> = {}): Faq => ({
  id,
  theme: 1,
  author_id: 27,
  description: `Cas ${id}`,
  date: '2025-06-30 09:05:00',
  comments: [],
  faq_image_1: '',
  uniqid: `_u${id}`,
  ...extra,
});
const item = (faq: Faq): FaqItem => ({ faq, theme: THEMES[0], author: JULIEN, type: 'faq' });

interface Answers {
  poll: Outcome<Faq[]>;
  author: Outcome<User, never>;
}

function setUp(fields: Partial<{ list: FeedEntry[]; filter: Theme[]; reloading: boolean }> = {}) {
  // The mocks read this object when they are called, so a test can replace an answer after set-up,
  // or between two polls.
  const answers: Answers = { poll: ok([]), author: ok(JULIEN) };
  const requests = {
    listFaQ: vi.fn(async (..._args: unknown[]) => answers.poll),
    getAuthorInfo: vi.fn(async (_id: string) => answers.author),
  };
  const scope = TestBed.runInInjectionContext(() => new ScreenScope());
  // `banner` and `spinner` start at 1 for showing and drop to 0 when the poll ends or hides them;
  // `changes` counts the in-place refreshes reported.
  const state = {
    list: signal<FeedEntry[]>(fields.list ?? []),
    filter: fields.filter ?? [],
    reloading: fields.reloading ?? false,
    placeholders: [] as FaqItem[],
    deleted: [] as FaqItem[],
    banner: 1,
    spinner: 1,
    changes: 0,
  };
  // The filter and the reloading flag are read through functions, so assigning them on `state`
  // takes effect at once. The list signal, the placeholders and the deleted posts are handed over
  // by reference: change their content, since a new array assigned on `state` would not reach the
  // poll.
  const host: NewestPostHost = {
    user: () => CLAIRE,
    userId: () => '12',
    themes: () => THEMES,
    selectedTheme: () => state.filter,
    isReloading: () => state.reloading,
    list: state.list,
    placeholders: state.placeholders,
    deleted: state.deleted,
    endBanner: () => (state.banner = 0),
    hideSpinner: () => (state.spinner = 0),
    changed: () => state.changes++,
  };
  // One mock object serves as both request services; the casts are needed because it has only the
  // two methods the poll calls.
  const poll = new NewestPostPoll(
    scope,
    requests as unknown as FeedRequests,
    requests as unknown as MemberRequests,
    host,
  );
  return { poll, requests, answers, state, scope };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
// Runs after the timer tests too, so fake time does not leak into a later test that relies on real
// timers.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('one newest-post poll', () => {
  it('asks for the single newest post within the filter, with reload=1', async () => {
    const { poll, requests } = setUp({ filter: [THEMES[1], THEMES[0]] });
    await poll.getListFaQsAsync();
    // The filter's ids are joined in the order they were chosen, themes 3 and 1 giving '3-1'; the
    // two final arguments are the limit of one post and the reload flag.
    expect(requests.listFaQ).toHaveBeenCalledWith(0, '3-1', '12', 1, 1);
  });

  const ON_TOP = { id: 330 };
  // Each row gives a name, the set-up fields, a step that arranges the answers, and the ids
  // expected in a list that began with post 330 alone.
  it.each<[string, Parameters<typeof setUp>[0], (s: ReturnType<typeof setUp>) => void, number[]]>([
    ['an empty answer changes nothing', {}, (s) => (s.answers.poll = ok([])), [330]],
    [
      'a post the member deleted is ignored',
      {},
      (s) => {
        s.answers.poll = ok([post(331)]);
        // A separate object with the same id: deleted posts are matched by id, not by identity.
        s.state.deleted.push(item(post(331)));
      },
      [330],
    ],
    [
      'an answer while a refresh is pending is dropped',
      { reloading: true },
      (s) => (s.answers.poll = ok([post(331)])),
      [330],
    ],
    [
      'a post of an unknown theme is passed over',
      {},
      (s) => (s.answers.poll = ok([post(331, { theme: 9 })])),
      [330],
    ],
    ['a new post goes on top', {}, (s) => (s.answers.poll = ok([post(331)])), [331, 330]],
    [
      'a new post found under a theme filter stays off the list',
      { filter: [THEMES[0]] },
      (s) => (s.answers.poll = ok([post(331)])),
      [330],
    ],
    [
      'a failed author lookup shows nothing',
      {},
      (s) => {
        s.answers.poll = ok([post(331)]);
        s.answers.author = failed('transport');
      },
      [330],
    ],
    [
      'an unreadable author lookup shows nothing',
      {},
      (s) => {
        s.answers.poll = ok([post(331)]);
        s.answers.author = failed('unreadable');
      },
      [330],
    ],
  ])('%s', async (_case, fields, arrange, ids) => {
    const s = setUp({ ...fields, list: [item(post(ON_TOP.id))] });
    arrange(s);
    await s.poll.getListFaQsAsync();
    // The direct poll call returns once the lookups have been started, not when they have
    // answered, so the list may only be read after settling.
    await settle();
    expect(s.state.list().map((e) => (e as FaqItem).faq.id)).toEqual(ids);
  });

  it('refreshes a post the list shows in place: same entry, the backend record, its author', async () => {
    const shown = item(post(330, { favorite_count: 1 }));
    // The post to refresh stands second, so the test would notice if it were moved to the top.
    const s = setUp({ list: [item(post(340)), shown] });
    const fresh = post(330, { favorite_count: 5, comments: [{ data: {} }] });
    s.answers.poll = ok([fresh]);
    await s.poll.getListFaQsAsync();
    await settle();
    const list = s.state.list();
    expect(list).toHaveLength(2);
    // Identity matters here: the entry object stays and only its fields are replaced, so code
    // holding the entry sees the new record.
    expect(list[1]).toBe(shown);
    expect(shown.faq).toBe(fresh);
    expect(shown.author).toBe(JULIEN);
    expect(fresh).toMatchObject({
      comments_count: 1,
      char70: 'Cas 330',
      dateFR: '30/06/2025 09:05',
    });
    expect(fresh.time).toBeUndefined();
    // An in-place refresh does not write the list signal; this one call to `changed` is how the
    // feed learns of it.
    expect(s.state.changes).toBe(1);
    // An in-place refresh is no new post: the banner stays.
    expect(s.state.banner).toBe(1);
  });

  it('takes the member as the author of their own post, without a lookup', async () => {
    const s = setUp();
    // The id is text here while the member's is the number 12; the two must still count as the
    // same.
    s.answers.poll = ok([post(331, { author_id: '12' })]);
    await s.poll.getListFaQsAsync();
    await settle();
    expect(s.requests.getAuthorInfo).not.toHaveBeenCalled();
    expect((s.state.list()[0] as FaqItem).author).toBe(CLAIRE);
  });

  // Direct calls do not wait for the lookup of an earlier poll, so both polls find the list empty
  // and both mean to put post 331 on top. The first lookup to answer does so; the second looks at
  // the list again, finds the post and refreshes it, which leaves one entry with the later
  // favourite count of 3.
  it('puts a new post on top once however slowly its lookups answer, and ends the banner', async () => {
    const s = setUp();
    let answer: (value: Outcome<User, never>) => void = () => undefined;
    const lookups: Array<typeof answer> = [];
    s.requests.getAuthorInfo.mockImplementation(
      () => new Promise<Outcome<User, never>>((resolve) => lookups.push((answer = resolve))),
    );
    s.answers.poll = ok([post(331)]);
    await s.poll.getListFaQsAsync();
    s.answers.poll = ok([post(331, { favorite_count: 3 })]);
    await s.poll.getListFaQsAsync();
    expect(lookups).toHaveLength(2);
    lookups[0](ok(JULIEN));
    await settle();
    answer(ok(JULIEN));
    await settle();
    expect(s.state.list().map((e) => (e as FaqItem).faq.id)).toEqual([331]);
    expect((s.state.list()[0] as FaqItem).faq.favorite_count).toBe(3);
    expect(s.state.banner).toBe(0);
  });

  it('drops an author that arrives during a pull to refresh', async () => {
    const s = setUp();
    let answer: (value: Outcome<User, never>) => void = () => undefined;
    s.requests.getAuthorInfo.mockImplementation(
      () => new Promise<Outcome<User, never>>((resolve) => (answer = resolve)),
    );
    s.answers.poll = ok([post(331)]);
    await s.poll.getListFaQsAsync();
    // Set after the poll has passed its own reloading check, so only the second check, made once
    // the author has arrived, can drop the post.
    s.state.reloading = true;
    answer(ok(JULIEN));
    await settle();
    expect(s.state.list()).toEqual([]);
  });

  // The order counts: the unreadable answer comes first, while the spinner is still at 1, because
  // nothing sets it back once it is hidden.
  it('hides the spinner when no answer came, and changes nothing for one it cannot read', async () => {
    const s = setUp();
    s.answers.poll = failed('unreadable');
    await s.poll.getListFaQsAsync();
    expect(s.state.spinner).toBe(1);
    s.answers.poll = failed('transport');
    await s.poll.getListFaQsAsync();
    expect(s.state.spinner).toBe(0);
    expect(s.state.list()).toEqual([]);
  });
});

describe('the poll timer', () => {
  beforeEach(() => vi.useFakeTimers());

  /** The times (in s) at which the poll asked, over `seconds`. */
  async function asked(
    s: ReturnType<typeof setUp>,
    seconds: number,
    at: Record<number, () => void>,
  ) {
    const times: number[] = [];
    s.requests.listFaQ.mockImplementation(async () => {
      // `start` is declared further down but read only when a poll fires, by which time it has its
      // value; fake timers move `Date.now()` along with the clock.
      times.push(Math.round(Date.now() / 1000) - start);
      return ok([]);
    });
    const start = Math.round(Date.now() / 1000);
    // The action for second t runs before the clock moves on from t, and the loop includes the
    // last second, so a poll due exactly at `seconds` is recorded.
    for (let t = 0; t <= seconds; t++) {
      at[t]?.();
      await vi.advanceTimersByTimeAsync(1000);
    }
    return times;
  }

  it('pauses only once it was started; a pause moves the next poll two periods away', async () => {
    const s = setUp();
    const times = await asked(s, 60, {
      0: () => s.poll.pause(),
      2: () => s.poll.start(),
      25: () => s.poll.pause(),
      30: () => s.poll.pause(),
    });
    // The pause at 0 does nothing. Started at 2, the poll asks at 12 and 22; the pause at 25 would
    // restart it at 35, but the one at 30 moves that to 40, and the first tick follows a period
    // later, at 50.
    expect(times).toEqual([12, 22, 50, 60]);
  });

  it('polls under a theme filter only after a pause', async () => {
    const s = setUp({ filter: [THEMES[0]] });
    const times = await asked(s, 45, { 0: () => s.poll.start(), 15: () => s.poll.pause() });
    // The tick at 10 is held back by the filter. The pause at 15 starts a new timer at 25 that
    // ignores the filter, hence 35 and 45.
    expect(times).toEqual([35, 45]);
  });

  it('is stopped by a pull until a page end starts it again; a pause in between restarts it', async () => {
    const s = setUp();
    const times = await asked(s, 60, {
      0: () => s.poll.start(),
      5: () => s.poll.stop(),
      12: () => s.poll.pause(),
      40: () => s.poll.start(),
    });
    // The pause's timer from 22 on, replaced at 40 by the page end's.
    expect(times).toEqual([32, 50, 60]);
  });

  it('sends no poll while the one of a tick before, its request or its author lookup, waits', async () => {
    const s = setUp();
    const polls: Array<(outcome: Outcome<Faq[]>) => void> = [];
    const lookups: Array<(outcome: Outcome<User, never>) => void> = [];
    s.requests.listFaQ.mockImplementation(() => new Promise((resolve) => polls.push(resolve)));
    s.requests.getAuthorInfo.mockImplementation(
      () => new Promise((resolve) => lookups.push(resolve)),
    );
    s.poll.start();
    await vi.advanceTimersByTimeAsync(NEWEST_POST_MS);
    expect(polls).toHaveLength(1);
    // The request hangs: a minute of ticks sends nothing more.
    await vi.advanceTimersByTimeAsync(6 * NEWEST_POST_MS);
    expect(polls).toHaveLength(1);
    // Its answer brings a post whose author lookup hangs in turn.
    polls[0](ok([post(331)]));
    await vi.advanceTimersByTimeAsync(3 * NEWEST_POST_MS);
    expect([polls.length, lookups.length]).toEqual([1, 1]);
    // Once the lookup has answered (a failure frees it too), the next tick polls again.
    lookups[0](failed('transport'));
    // The failed lookup matters for the timing: a successful one would put the post on top and
    // pause the poll, so this tick would not come.
    await vi.advanceTimersByTimeAsync(NEWEST_POST_MS);
    expect(polls).toHaveLength(2);
    polls[1](failed('transport'));
    await vi.advanceTimersByTimeAsync(NEWEST_POST_MS);
    expect(polls).toHaveLength(3);
  });

  it('reads an answer up to the one post it asked for: 2000 posts make one author lookup', async () => {
    const s = setUp({ list: [item(post(1))] });
    // Ids run down from 3000 and author ids up from 100, so the single expected lookup, for '100',
    // shows that the first post was the one read.
    const posts = Array.from({ length: 2000 }, (_, i) => post(3000 - i, { author_id: 100 + i }));
    s.answers.poll = ok(posts);
    s.poll.start();
    await vi.advanceTimersByTimeAsync(NEWEST_POST_MS);
    expect(s.requests.listFaQ).toHaveBeenCalledWith(0, '', '12', 1, 1);
    expect(s.requests.getAuthorInfo.mock.calls).toEqual([['100']]);
    expect(s.state.list().map((e) => (e as FaqItem).faq.id)).toEqual([3000, 1]);
    // The poll's own call reads it the same way.
    await s.poll.getListFaQsAsync();
    await settle();
    // Post 3000 is now in the list and is refreshed in place, yet its author is asked for again:
    // lookups are not remembered between polls.
    expect(s.requests.getAuthorInfo).toHaveBeenCalledTimes(2);
  });

  it('keeps one timer: an hour is 360 polls, and nothing runs once the feed has ended', async () => {
    const s = setUp();
    s.poll.start();
    s.poll.start();
    await vi.advanceTimersByTimeAsync(3600_000);
    // 3600 s at one poll per 10 s; the second start replaced the first timer.
    expect(s.requests.listFaQ).toHaveBeenCalledTimes(360);
    // The pause leaves its one-shot restart waiting, so ending the scope has to cancel that as
    // well for the timer count to reach 0.
    s.poll.pause();
    s.scope.end();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.requests.listFaQ).toHaveBeenCalledTimes(360);
    expect(vi.getTimerCount()).toBe(0);
  });
});
