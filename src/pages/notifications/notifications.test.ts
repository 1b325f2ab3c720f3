/*
 * Runs the notifications screen on a fake clock, with fakes for its lists, navigation and modals,
 * and checks what it draws, when it polls and what a tap on a row leads to. `notif` and `post`
 * make the records, `shown` builds the screen and answers its first requests, and the tests then
 * move the clock, call the page's entry and leave hooks, or click a row. A request stays open
 * until a test answers it, so each test decides what the screen knows at a given moment. Time
 * moves only through `advanceTimersByTimeAsync`, and `flush` must follow a change before the page
 * is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Notif, Theme, User } from '../../models';
import { ok } from '../../providers/backend/outcome';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeNotificationLists } from '../../testing/notification-lists';
import { configureScreenBed } from '../../testing/screen';
import { NotificationsPage } from './notifications';

/**
 * `Date.UTC` counts months from 0, so 11 is December: the clock starts at noon UTC on 30 December
 * 2026.
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin' };
const THEMES: Theme[] = [{ id: 4, name: 'Endodontie' }];

/**
 * The time is text in seconds, one minute and `notif_id` milliseconds before `NOW`, so a record is
 * recent unless `extra` says otherwise, and a higher id is slightly older. `id` differs from
 * `notif_id` (101 for record 1), so a mix-up of the two would show in the updates a test expects.
 * `state` is `unknown` to let a test pass null.
 */
const notif = (notif_id: number, state: unknown, extra: Partial<Notif> = {}): Notif => ({
  notif_id,
  id: notif_id + 100,
  state: state as string,
  message: `<b>Notification ${notif_id}</b>`,
  time: String((NOW - 60_000 - notif_id) / 1000),
  com_author: { id: 27, avatar: `https://cdn.example/${notif_id}.jpg` },
  ...extra,
});

/**
 * `theme` is given as text while the ids in `THEMES` are numbers: '4' has to find the theme with
 * id 4, and '9' finds none. The comments are an object with one key, not an array, and still have
 * to count as 1.
 */
const post = (notif_id: number, theme: unknown) =>
  notif(notif_id, '1', {
    post_type: 'faqs',
    single: { id: 332, theme, date: '2026-12-29 08:07:06', comments: { a: { id: 1 } } },
    single_author: { id: 27, pseudo: 'julien_ortho' },
  });

describe('NotificationsPage', () => {
  let lists: FakeNotificationLists;
  let navigation: FakeNavigation;

  beforeEach(() => {
    // The clock is faked before the screen is created, so the timers the screen sets land on it.
    vi.useFakeTimers({ now: NOW });
    lists = new FakeNotificationLists();
    configureScreenBed({ providers: lists.providers() });
    navigation = TestBed.inject(FakeNavigation);
    navigation.seed('HomePage', 'NotificationsPage');
  });

  afterEach(() => {
    // Fails the test if an HTTP request was made that it did not expect. The fake lists do not
    // pass here, so this catches calls made beside them.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const flush = async (fixture: ComponentFixture<NotificationsPage>) => {
    // Advancing by 0 ms lets pending promises settle without bringing the next poll nearer.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };

  /** Builds the screen, answers the general list's first page with `records`, the rest empty. */
  async function shown(records: Notif[], themeList: Theme[] = THEMES) {
    const fixture = TestBed.createComponent(NotificationsPage);
    // The member is set before the first change detection, because that is when `ngOnInit` runs
    // and starts the store.
    fixture.componentRef.setInput('user', CLAIRE);
    fixture.detectChanges();
    // `splice(0)` takes the waiting requests out of the fake, so the loop runs over a fixed set
    // even if an answer leads to a new request.
    for (const request of lists.pending.splice(0)) {
      request.answer(ok(request.list === 'getNotifications' ? records : []));
    }
    lists.themes(ok(themeList));
    await flush(fixture);
    // Forgets the updates noted so far: `updates()` then tells just what the test itself causes.
    lists.updates = [];
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  const rows = (root: HTMLElement, band: 'recent' | 'old') => [
    ...root.querySelectorAll<HTMLElement>(`[data-band="${band}"] .alerts__row`),
  ];
  const spinner = (root: HTMLElement) => root.querySelector('app-page-loader .page-loader');
  const asked = () => lists.asked();
  /** Answers every request on its way with an empty list. */
  const answerAll = () => lists.answerAll();
  /** The state updates sent, as "id=state". */
  const updates = () => lists.updates.map((u) => `${String(u.id)}=${u.state}`);

  it('shows both empty texts while nothing came', async () => {
    const { root } = await shown([]);
    const text = root.textContent ?? '';
    expect(text).toContain('Récents');
    expect(text).toContain('Nouvelles notifications (0)');
    expect(text).toContain('Plus anciens');
    expect(text).toContain('Anciennes notifications (0)');
    expect(rows(root, 'recent')).toEqual([]);
  });

  it('draws each row with its look by state, its picture and its sanitised text', async () => {
    // The id is the index plus 1: state '0' belongs to record 1, '5' to record 6, '6' to record 7,
    // 'x' to record 8 and null to record 9.
    const records = [
      ...['0', '1', '2', '3', '4', '5', '6', 'x', null].map((state, i) => notif(i + 1, state)),
      notif(20, '0', {
        com_author: null,
        message: '<img src="x" onerror="alert(1)"><script>alert(2)</script><i>sans photo</i>',
      }),
      { notif_id: 21 } as Notif,
    ];
    const { root } = await shown(records);
    const recent = rows(root, 'recent');
    const look = (id: number) =>
      recent.find((row) => row.dataset['notif'] === String(id))?.dataset['look'];
    // States 0 to 5 look unopened. State 6 looks opened, and so do a state that is no number and a
    // missing one.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map(look)).toEqual([
      'unopened',
      'unopened',
      'unopened',
      'unopened',
      'unopened',
      'unopened',
      'opened',
      'opened',
      'opened',
    ]);
    const first = recent.find((row) => row.dataset['notif'] === '1')!;
    expect(first.querySelector('img.alerts__avatar')?.getAttribute('src')).toBe(
      'https://cdn.example/1.jpg',
    );
    expect(first.querySelector('.alerts__message b')?.textContent).toBe('Notification 1');
    const bare = recent.find((row) => row.dataset['notif'] === '20')!;
    // The message of record 20 brings an `img` of its own, so the query has to name the avatar
    // class to prove that no picture was drawn for the missing author.
    expect(bare.querySelector('img.alerts__avatar')).toBeNull();
    expect(bare.innerHTML).not.toMatch(/onerror|<script/);
    expect(bare.textContent).toContain('sans photo');
    // A record with nothing but its id draws in "Plus anciens" (no time).
    expect(rows(root, 'old').map((row) => row.dataset['notif'])).toEqual(['21']);
  });

  it('polls every 5 s from each entry; a modal is no leave; a refresh keeps the pollers', async () => {
    const { fixture, page } = await shown([]);
    const polls = () => asked().filter((a) => / [75]\/0$/.test(a));
    // No page stack runs here, so the test calls the entry and leave hooks itself. Building the
    // screen starts no poller; this hook does.
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(4_999);
    // One millisecond before the first cycle nothing has been asked; the next step lands exactly
    // on 5 000 ms.
    expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toEqual(['getNotifications 7/0', 'getNotificationsNewPost 5/0']);
    answerAll();

    // The menu opens over the screen: no leave, the pollers go on.
    page.openMenu();
    expect(TestBed.inject(FakeModals).presented.map((m) => m.kind)).toEqual(['MenuPage']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(asked()).toHaveLength(2);
    answerAll();

    // A screen pushed above: nothing while away.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(30_000);
    // Six cycles would have fitted into these 30 s.
    expect(asked()).toEqual([]);

    // Back: the first cycle 5 s after the return.
    page.ionViewWillEnter();
    // `ionViewDidEnter` is the hook that restarts the pollers, and the 5 s count from here: the
    // time spent away does not bring the first cycle forward.
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toHaveLength(2);
    answerAll();

    // A pull: five pages at once, the pollers on their own beat.
    const refresher = { complete: vi.fn() };
    (page as unknown as { refresh(e: Event): void }).refresh({ target: refresher } as never);
    // Nothing is awaited since the pull, and no list has answered yet: the control closes without
    // waiting for the reload.
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(asked()).toHaveLength(5);
    answerAll();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(asked()).toEqual(['getNotifications 7/0', 'getNotificationsNewPost 5/0']);
    answerAll();

    // Removed: no timer outlives the screen.
    fixture.destroy();
    // The leave hook is not called before the removal, so destroying the screen has to end the
    // timers by itself.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(asked()).toEqual([]);
  });

  describe('a tap on a row', () => {
    const tap = async (fixture: ComponentFixture<NotificationsPage>, id: number) => {
      const root = fixture.nativeElement as HTMLElement;
      root.querySelector<HTMLElement>(`.alerts__row[data-notif="${id}"]`)!.click();
      await flush(fixture);
    };

    it('opens the discussion with the wrapper, "alert" and the themes, once however often tapped', async () => {
      const record = post(1, '4');
      const { fixture, root } = await shown([record]);
      let arrive!: () => void;
      // The push stays unresolved until `arrive` is called. Meanwhile the store counts as opening,
      // and `showDetails` returns at its `isOpening` check, which is why the second tap adds no
      // push.
      const push = vi
        .spyOn(navigation, 'push')
        .mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
      await tap(fixture, 1);
      // The row changes its look and the update leaves while the push is still on its way; neither
      // waits for the next screen.
      expect(rows(root, 'recent')[0].dataset['look']).toBe('opened');
      expect(updates()).toEqual(['1=6']);
      expect(spinner(root)).toBeNull();
      await tap(fixture, 1);
      expect(push).toHaveBeenCalledTimes(1);
      const [screen, params] = push.mock.calls[0];
      expect(screen).toBe('FaqcomPage');
      expect(params).toEqual({
        user: CLAIRE,
        source: 'alert',
        theme: THEMES,
        faq: {
          faq: record.single,
          author: { id: 27, pseudo: 'julien_ortho' },
          theme: THEMES[0],
          type: 'faq',
        },
      });
      // The post object itself is completed before it is passed on: one key in `comments` gives 1,
      // and '2026-12-29 08:07:06' becomes day first, without its seconds.
      expect(record.single).toMatchObject({ comments_count: 1, dateFR: '29/12/2026 08:07' });
      arrive();
      await flush(fixture);
      // Once the push has resolved, the same row can be opened again.
      await tap(fixture, 1);
      expect(push).toHaveBeenCalledTimes(2);
    });

    // In each case there is no screen to open: theme '9' is not in `THEMES`, 'formation' has no
    // entry among the detail screens, and the last post has no item. The tap still counts as read,
    // so the state goes to 6 and is sent.
    it.each([
      ['a post whose theme is unknown', post(1, '9')],
      ['another kind', notif(1, '2', { post_type: 'formation', single: { id: 41 } })],
      ['a post without its item', notif(1, '2', { post_type: 'faqs', single: null })],
    ])('marks %s opened, opens nothing and ends the spinner', async (_name, record) => {
      const { fixture, page, root } = await shown([record]);
      await tap(fixture, 1);
      expect(navigation.calls.filter((c) => c.op === 'push')).toEqual([]);
      expect(record.state).toBe('6');
      expect(updates()).toEqual(['1=6']);
      expect(page.load()).toBe(0);
      expect(spinner(root)).toBeNull();
    });

    // `shown` cannot serve here, since it answers the themes. They stay unanswered, so even theme
    // '4' cannot be found yet.
    it('opens nothing for a post tapped before the themes came', async () => {
      const fixture = TestBed.createComponent(NotificationsPage);
      fixture.componentRef.setInput('user', CLAIRE);
      fixture.detectChanges();
      lists.pending.find((p) => p.list === 'getNotifications')!.answer(ok([post(1, '4')]));
      await flush(fixture);
      await tap(fixture, 1);
      expect(navigation.calls.filter((c) => c.op === 'push')).toEqual([]);
      expect(fixture.componentInstance.load()).toBe(0);
    });

    it('opens an ad in its details with its author and counts no view', async () => {
      const record = notif(1, '0', {
        post_type: 'ads',
        single: { id: 522, title: 'Autoclave' },
        single_author: { id: 27, pseudo: 'julien_ortho' },
      });
      const { fixture } = await shown([record]);
      await tap(fixture, 1);
      // The author moves from the record into the ad as `author_infos`, and the details screen
      // receives that same object, not a copy.
      expect(record.single).toEqual({
        id: 522,
        title: 'Autoclave',
        author_infos: { id: 27, pseudo: 'julien_ortho' },
      });
      const pushes = navigation.calls.filter((c) => c.op === 'push');
      expect(pushes.map((c) => c.page)).toEqual(['AnnonceDetailsPage']);
      expect(pushes[0].params?.['ad']).toBe(record.single);
      expect(updates()).toEqual(['1=6']);
      expect(fixture.componentInstance.load()).toBe(0);
      // The view count would be a request of its own: afterEach finds none.
    });
  });
});
