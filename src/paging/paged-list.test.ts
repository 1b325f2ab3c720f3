/*
 * Drives `PagedList` through paging, pull refreshes, restarts and the filling of a short screen,
 * with the backend, the clock and the drawn frames all moved by hand. A call on the list leaves a
 * request in `pending`; `answer` settles it, and the list then either hands the records to
 * `handle` or drops them, so `shown` ends up as what the screen would display. Guard delays run on
 * Vitest's fake clock, while frame callbacks wait in an array until `drawFrame`. `setUp` therefore
 * has to run inside a test, once the fake timers are installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ListTimers,
  PagedList,
  PagedListOptions,
  PageRequest,
  REFRESH_GUARD_MS,
} from './paged-list';

/**
 * One fetch the list is waiting on. `resolve` and `reject` settle the very promise the list holds,
 * so a test can answer requests in any order, or leave one open.
 */
interface Pending {
  readonly request: PageRequest;
  resolve(records: string[]): void;
  reject(error: unknown): void;
}

/**
 * A list of texts over a scripted backend: every fetch waits until the test answers it.
 * With `fills`, the list measures the screen with it; frames are drawn by `drawFrame`.
 */
function setUp(fills?: (shown: readonly string[]) => boolean, options: PagedListOptions = {}) {
  const pending: Pending[] = [];
  const shown: string[] = [];
  // Records what reached the screen, one entry per `handle` call. A dropped answer leaves no entry
  // here, which tells it apart from an empty page that was handed on.
  const handled: Array<{ page: number; kind: string; records: readonly string[] }> = [];
  const failures: PageRequest[] = [];
  let resets = 0;
  let frames: Array<() => void> = [];
  const timers: ListTimers = {
    interval(fn, ms) {
      // Resolved at call time, so this is the fake `setInterval` and fires only when a test
      // advances the clock.
      const id = setInterval(fn, ms);
      return { cancel: () => clearInterval(id) };
    },
    frame(fn) {
      frames.push(fn);
      // Cancels by identity: a frame the list gave up on is no longer run by the next `drawFrame`.
      return { cancel: () => (frames = frames.filter((f) => f !== fn)) };
    },
  };
  const list = new PagedList<string>(
    timers,
    {
      fetch: (request) =>
        new Promise<readonly string[]>((resolve, reject) =>
          pending.push({ request, resolve, reject }),
        ),
      // The promise executor runs synchronously, so a request is in `pending` as soon as the list
      // calls `fetch`; tests can check it without awaiting.
      handle: (records, request) => {
        handled.push({ page: request.page, kind: request.kind, records });
        shown.push(...records);
      },
      failed: (request) => failures.push(request),
      reset: () => {
        resets++;
        // Emptied in place, because the returned object hands out this same array; a new array
        // would leave `t.shown` pointing at the old records.
        shown.length = 0;
      },
      fillsScreen: fills && (() => fills(shown)),
    },
    options,
  );
  /** Draws the next frame: runs the callbacks waiting for it. */
  function drawFrame() {
    const due = frames;
    // The queue is swapped before the callbacks run, so a frame requested by one of them waits for
    // the next `drawFrame` instead of running in this one.
    frames = [];
    for (const fn of due) fn();
  }
  /** Answers the oldest request still waiting for `page` (and `kind`). */
  async function answer(page: number, records: string[] | Error, kind?: string) {
    const index = pending.findIndex(
      (p) => p.request.page === page && (!kind || p.request.kind === kind),
    );
    // Fails loudly when the list never asked for the page, so a test cannot pass by answering
    // nothing.
    if (index < 0) throw new Error(`No request for page ${page}`);
    // Answered requests leave `pending`; what remains is exactly what is still in flight, and many
    // checks below rely on that.
    const [found] = pending.splice(index, 1);
    if (records instanceof Error) found.reject(records);
    else found.resolve(records);
    // Moves the clock by 0 ms: the list's promise callbacks get to run, yet a guard delay in
    // progress comes no closer to its end.
    await vi.advanceTimersByTimeAsync(0);
  }
  // A fresh spy per call, so completions are counted separately for each scroll step.
  const control = () => ({ complete: vi.fn() });
  return {
    list,
    pending,
    shown,
    handled,
    failures,
    answer,
    control,
    drawFrame,
    // `frames` and `resets` are reassigned, unlike the arrays above, so they are read through
    // functions; a plain property would freeze their first value.
    frames: () => frames.length,
    resets: () => resets,
  };
}

beforeEach(() => vi.useFakeTimers());
// Intervals a test leaves running are discarded with its fake clock and cannot fire in the next
// one.
afterEach(() => vi.useRealTimers());

describe('PagedList', () => {
  it('asks for page 0, then one page more per scroll step, one step at a time', async () => {
    const t = setUp();
    t.list.load();
    expect(t.pending.map((p) => p.request.page)).toEqual([0]);
    await t.answer(0, ['a', 'b']);

    const first = t.control();
    t.list.next(first);
    expect(t.list.isInfiteScroll).toBe(true);
    const second = t.control();
    t.list.next(second);
    // A step refused because another is running is completed right away, otherwise its scroll
    // control would keep spinning; `paging` stays at 1, so no page is skipped.
    expect(second.complete).toHaveBeenCalledTimes(1);
    expect(t.list.paging).toBe(1);
    expect(t.pending.map((p) => [p.request.page, p.request.step])).toEqual([[1, true]]);

    await t.answer(1, ['c']);
    expect(first.complete).toHaveBeenCalledTimes(1);
    expect(t.list.isInfiteScroll).toBe(false);
    expect(t.shown).toEqual(['a', 'b', 'c']);
  });

  it('ends a scroll step whose request fails, and reports it', async () => {
    const t = setUp();
    const step = t.control();
    // No `load` came first: an untouched list accepts the step and asks for page 1. Only a page 0
    // that is due or on its way blocks steps.
    t.list.next(step);
    await t.answer(1, new Error('network'));
    expect(step.complete).toHaveBeenCalledTimes(1);
    expect(t.list.isInfiteScroll).toBe(false);
    expect(t.failures.map((f) => f.page)).toEqual([1]);
  });

  it('waits in 1000 ms steps for a running scroll step, then reloads page 0', async () => {
    const t = setUp();
    t.list.load();
    await t.answer(0, ['a']);
    const step = t.control();
    t.list.next(step);

    t.list.refresh();
    expect(t.list.isReloading).toBe(true);
    // Three guard periods pass and the list is still not emptied, since the scroll step is
    // unanswered.
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS * 3);
    expect(t.resets()).toBe(0);
    // The scroll page answers after the pull: dropped, but its step ends.
    await t.answer(1, ['late']);
    expect(step.complete).toHaveBeenCalledTimes(1);
    expect(t.shown).toEqual(['a']);

    // Answering took no clock time, so the fourth period starts here: nothing at 3999 ms after the
    // pull, the reset at 4000 ms.
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS - 1);
    expect(t.resets()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.resets()).toBe(1);
    expect(t.list.paging).toBe(0);
    await t.answer(0, ['fresh'], 'refresh');
    expect(t.list.isReloading).toBe(false);
    expect(t.shown).toEqual(['fresh']);
  });

  it('drops a normal answer that arrives while a refresh is pending', async () => {
    const t = setUp();
    t.list.load();
    t.list.refresh();
    // Both the first load and the refresh concern page 0, so the kind is named to pick the right
    // request.
    await t.answer(0, ['first page'], 'normal');
    expect(t.handled).toEqual([]);
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS);
    await t.answer(0, ['refreshed'], 'refresh');
    expect(t.shown).toEqual(['refreshed']);
  });

  // Here the refresh is already over when the old answer lands. Being pending is thus not what
  // decides: the answer belongs to a request made before the pull, and that alone gets it dropped.
  it('keeps a page asked for before a pull out of the refreshed list, even when it answers last', async () => {
    const t = setUp();
    t.list.load();
    t.list.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS);
    await t.answer(0, ['refreshed'], 'refresh');
    await t.answer(0, ['first page'], 'normal');
    expect(t.shown).toEqual(['refreshed']);
  });

  // With a gap of 300 ms the second pull starts the guard again, so one request goes out, at 1300
  // ms. With 1010 ms the first pull has already asked at 1000 ms and the second asks at 2010 ms,
  // which makes two.
  it.each([
    ['within the guard', 300],
    ['after the first pull asked for its page', REFRESH_GUARD_MS + 10],
  ])('two quick pulls (%s) end on page 0 of the last one', async (_name, gap) => {
    const t = setUp();
    t.list.refresh();
    await vi.advanceTimersByTimeAsync(gap);
    t.list.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS);
    const refreshes = t.pending.filter((p) => p.request.kind === 'refresh');
    // The last pull's own page, asked 1000 ms after it, is the one that shows.
    const last = refreshes[refreshes.length - 1];
    // Settled directly, as `answer` would take the oldest request first; the newest has to win
    // even when the older one answers after it.
    last.resolve(['second pull']);
    await vi.advanceTimersByTimeAsync(0);
    for (const p of refreshes.slice(0, -1)) p.resolve(['first pull']);
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS * 2);
    expect(t.shown).toEqual(['second pull']);
    expect(t.list.isReloading).toBe(false);
    expect(refreshes).toHaveLength(gap < REFRESH_GUARD_MS ? 1 : 2);
  });

  it('hands empty answers on, also those of a refresh, which end it', async () => {
    const t = setUp();
    t.list.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS);
    await t.answer(0, [], 'refresh');
    expect(t.handled).toEqual([{ page: 0, kind: 'refresh', records: [] }]);
    expect(t.list.isReloading).toBe(false);
    const step = t.control();
    t.list.next(step);
    await t.answer(1, []);
    expect(t.handled[1]).toEqual({ page: 1, kind: 'normal', records: [] });
    expect(step.complete).toHaveBeenCalledTimes(1);
  });

  it('ends the pending refresh when its request fails; a stale failure changes nothing', async () => {
    const t = setUp();
    t.list.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS);
    // The second pull makes the request of the first one stale. `answer` picks the oldest, so the
    // failure below belongs to the first pull: it is neither reported nor allowed to end the
    // reload that is still waiting.
    t.list.refresh();
    await t.answer(0, new Error('stale'), 'refresh');
    expect(t.list.isReloading).toBe(true);
    expect(t.failures).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS);
    await t.answer(0, new Error('network'), 'refresh');
    expect(t.list.isReloading).toBe(false);
    expect(t.failures.map((f) => f.kind)).toEqual(['refresh']);
  });

  it('restarts at page 0 at once; pages asked for before no longer land', async () => {
    const t = setUp();
    const step = t.control();
    t.list.next(step);
    t.list.restart();
    t.list.load();
    await t.answer(0, ['filtered']);
    // Page 1 was asked for before the restart, so its records are dropped although no page 1 of
    // the new list exists to clash with them. The step still completes exactly once.
    await t.answer(1, ['old filter']);
    expect(t.shown).toEqual(['filtered']);
    expect(step.complete).toHaveBeenCalledTimes(1);
    expect(t.list.isInfiteScroll).toBe(false);
  });

  it.each([
    ['after a restart, before its load', (list: PagedList<string>) => list.restart()],
    [
      'after a restart, while its page 0 is on its way',
      (list: PagedList<string>) => {
        list.restart();
        list.load();
      },
    ],
    ['while the first page 0 is on its way', (list: PagedList<string>) => list.load()],
  ])('takes no scroll step %s: the first load asks for page 0', async (_when, start) => {
    const t = setUp();
    start(t.list);
    const early = t.control();
    t.list.next(early);
    expect(early.complete).toHaveBeenCalledTimes(1);
    expect(t.list.isInfiteScroll).toBe(false);
    expect(t.list.paging).toBe(0);
    // Only the first case has asked for nothing yet; the other two already have their page 0 in
    // flight, and a second load would add another request.
    if (t.pending.length === 0) t.list.load();
    expect(t.pending.map((p) => [p.request.page, p.request.step])).toEqual([[0, false]]);
    await t.answer(0, ['a']);
    // Page 0 is in: the next step asks for page 1.
    t.list.next(t.control());
    expect(t.pending.map((p) => p.request.page)).toEqual([1]);
    await t.answer(1, ['b']);
    expect(t.shown).toEqual(['a', 'b']);
  });

  // A failure also settles page 0, so the block on scroll steps is lifted. The step asks for page
  // 1, not for page 0 again.
  it('takes scroll steps again once the first page 0 failed', async () => {
    const t = setUp();
    t.list.restart();
    t.list.load();
    await t.answer(0, new Error('network'));
    t.list.next(t.control());
    expect(t.pending.map((p) => p.request.page)).toEqual([1]);
  });

  it.each([
    ['while the pull still waits', false],
    ['after the pull asked for page 0', true],
  ])("a restart ends a pending pull %s: the restart's page fills the list", async (_n, sent) => {
    const t = setUp();
    t.list.load();
    await t.answer(0, ['a']);
    t.list.refresh();
    if (sent) await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS);
    t.list.restart();
    t.list.load();
    expect(t.list.isReloading).toBe(false);
    // Long enough for a guard that survived the restart to fire. In the unsent case it would ask
    // for page 0 again, and the check for an empty `pending` would fail.
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS * 3);
    if (sent) await t.answer(0, ['refreshed'], 'refresh');
    await t.answer(0, ['filtered'], 'normal');
    expect(t.pending).toHaveLength(0);
    expect(t.handled.map((h) => h.records)).toEqual([['a'], ['filtered']]);
  });

  describe('without the refresh guard', () => {
    it('empties the list and asks for page 0 at once; the late scroll page is dropped, its step ends', async () => {
      const t = setUp(undefined, { refreshGuard: false });
      t.list.load();
      await t.answer(0, ['a']);
      const step = t.control();
      t.list.next(step);
      await t.answer(1, ['b']);
      const late = t.control();
      t.list.next(late);
      expect(t.list.paging).toBe(2);

      // Page 2 is still in flight, yet the reset and the new request happen within this call:
      // without the guard a pull does not wait for the running step.
      t.list.refresh();
      expect(t.resets()).toBe(1);
      expect(t.list.paging).toBe(0);
      expect(t.pending.map((p) => [p.request.page, p.request.kind])).toEqual([
        [2, 'normal'],
        [0, 'refresh'],
      ]);
      await t.answer(0, ['fresh'], 'refresh');
      await t.answer(2, ['late']);
      expect(t.shown).toEqual(['fresh']);
      expect(late.complete).toHaveBeenCalledTimes(1);
      expect(t.list.isInfiteScroll).toBe(false);
      expect(t.list.isReloading).toBe(false);

      // The next scroll step asks for page 1 of the refreshed list.
      t.list.next(t.control());
      expect(t.pending.map((p) => p.request.page)).toEqual([1]);
      // No interval was left behind: this mode works without the timer.
      expect(vi.getTimerCount()).toBe(0);
    });

    it("takes no scroll step until the pull's page 0 has answered", async () => {
      const t = setUp(undefined, { refreshGuard: false });
      t.list.load();
      await t.answer(0, ['a']);
      t.list.refresh();
      const early = t.control();
      t.list.next(early);
      expect(early.complete).toHaveBeenCalledTimes(1);
      expect(t.list.paging).toBe(0);
      expect(t.pending.map((p) => [p.request.page, p.request.kind])).toEqual([[0, 'refresh']]);
      await t.answer(0, ['fresh'], 'refresh');
      t.list.next(t.control());
      expect(t.pending.map((p) => p.request.page)).toEqual([1]);
    });

    it('of two quick pulls shows only the last page 0', async () => {
      const t = setUp(undefined, { refreshGuard: false });
      t.list.refresh();
      t.list.refresh();
      expect(t.resets()).toBe(2);
      // Taken out together so they can be settled newest first, which `answer` cannot do for two
      // requests of the same page and kind.
      const [first, second] = t.pending.splice(0, 2);
      second.resolve(['second']);
      first.resolve(['first']);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.shown).toEqual(['second']);
    });

    it('keeps the list after a failed scroll page; the next step asks for the page after it', async () => {
      const t = setUp(undefined, { refreshGuard: false });
      t.list.load();
      await t.answer(0, ['a']);
      const step = t.control();
      t.list.next(step);
      await t.answer(1, new Error('network'));
      expect(step.complete).toHaveBeenCalledTimes(1);
      expect(t.shown).toEqual(['a']);
      t.list.next(t.control());
      // A failed page does not move `paging` back: it stays at 1, so the next step goes to 2.
      expect(t.pending.map((p) => p.request.page)).toEqual([2]);
    });
  });
});

describe('PagedList on a screen that a short list does not fill', () => {
  /** The screen scrolls once it holds three entries. */
  const threeFill = (shown: readonly string[]) => shown.length >= 3;
  const asked = (t: ReturnType<typeof setUp>) =>
    t.pending.map((p) => [p.request.page, p.request.kind, p.request.step]);

  it('asks for the next page once the short page is drawn, one step at a time, until it fills', async () => {
    const t = setUp(threeFill);
    t.list.load();
    await t.answer(0, ['a']);
    // Measured only once the page has been drawn.
    expect(asked(t)).toEqual([]);
    // One entry is fewer than three, so the list starts a step of its own. It is flagged as a step
    // and holds `isInfiteScroll` like one made by scrolling.
    t.drawFrame();
    expect(asked(t)).toEqual([[1, 'normal', true]]);
    expect(t.list.isInfiteScroll).toBe(true);
    // The member's own scroll step meanwhile loads nothing more.
    const step = t.control();
    t.list.next(step);
    expect(step.complete).toHaveBeenCalledTimes(1);
    await t.answer(1, ['b']);
    expect(t.list.isInfiteScroll).toBe(false);
    t.drawFrame();
    await t.answer(2, ['c']);
    t.drawFrame();
    expect(asked(t)).toEqual([]);
    expect(t.frames()).toBe(0);
    expect(t.shown).toEqual(['a', 'b', 'c']);
    expect(t.list.paging).toBe(2);
  });

  it('goes on past a page whose records the screen dropped, and stops at an empty page', async () => {
    // A measure that is never satisfied: only the empty page can end the paging, and without that
    // stop the list would ask forever.
    const t = setUp(() => false);
    t.list.load();
    await t.answer(0, ['a']);
    t.drawFrame();
    await t.answer(1, ['dropped by the screen']);
    t.drawFrame();
    expect(asked(t)).toEqual([[2, 'normal', true]]);
    await t.answer(2, []);
    t.drawFrame();
    expect(asked(t)).toEqual([]);
    expect(t.list.paging).toBe(2);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void> | void]>([
    [
      'a failed page',
      async (t) => {
        t.list.next(t.control());
        await t.answer(1, new Error('network'));
      },
    ],
    ['a full screen', () => undefined],
  ])('asks for nothing after %s', async (_name, then) => {
    const t = setUp(threeFill);
    t.list.load();
    await t.answer(0, ['a', 'b', 'c']);
    t.drawFrame();
    await then(t);
    t.drawFrame();
    expect(asked(t)).toEqual([]);
  });

  it('waits while a request is in flight or a pull is pending, and forgets a restarted list', async () => {
    const t = setUp(() => false);
    t.list.load();
    // `load` does not hold back for a request in flight, so two requests for page 0 are now open.
    t.list.load();
    await t.answer(0, ['a']);
    t.drawFrame();
    // The second load of page 0 is still on its way.
    expect(asked(t)).toEqual([[0, 'normal', false]]);
    await t.answer(0, ['a']);

    t.list.refresh();
    t.drawFrame();
    expect(asked(t)).toEqual([]);
    await vi.advanceTimersByTimeAsync(REFRESH_GUARD_MS);
    await t.answer(0, ['fresh'], 'refresh');
    // The refresh's own page fills on too.
    t.drawFrame();
    expect(asked(t)).toEqual([[1, 'normal', true]]);
    await t.answer(1, ['b']);

    t.list.restart();
    // A frame may still be due from page 1; after the restart it must not ask for page 2 of a list
    // that is gone.
    t.drawFrame();
    expect(asked(t)).toEqual([]);
    expect(t.list.paging).toBe(0);
  });

  it('pages on from the measure only when the list gives one', async () => {
    const t = setUp();
    t.list.load();
    await t.answer(0, ['a']);
    // Without `fills`, `fillsScreen` is undefined and no frame is even requested, so paging is
    // left to scroll steps.
    expect(t.frames()).toBe(0);
  });
});
