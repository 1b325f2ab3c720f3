/*
 * Checks how the profile store loads, pages, reloads and trims the member's own posts and
 * bookmarks, against Angular's HTTP testing backend and a fake clock. A typical test calls
 * `reload`, which answers the themes request and returns the two first-page requests still open.
 * The test then answers those pages and the author lookups that follow in an order of its
 * choosing, because that order decides what is listed and when the spinner goes. `settle` runs
 * between an answer and its assertions so that the store's asynchronous work can finish.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ProfileEntry } from '../../models';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { ProfileStore } from './uprofil.store';

/**
 * A post's `theme` is looked up among these ids: 1 and '3' are found, while the 99 used further
 * down is not and gets its post dropped.
 */
const THEMES = [
  { id: 1, name: 'Endodontie' },
  { id: '3', name: 'Implantologie' },
];
const post = (id: number, author: number, theme: unknown = 1) => ({
  id,
  theme,
  author_id: author,
  description: `<p>Cas ${id}</p>`,
  date: '2025-06-12 08:05:33',
  post_type: 'faqs',
});
const member = (id: number) => ({ id_User: id, id, pseudo: `m${id}` });
/**
 * The store rewrites this date for display, so the mixed-page test expects `date_fr` to be
 * 02/06/2025 09:15.
 */
const AD = { id: 7001, post_type: 'ads', description: 'Fauteuil', date: '2025-06-02 09:15:00' };
const NEWS = { id: 7201, post_type: 'asavoir', description: 'Nomenclature' };
/**
 * A single image given as a plain string, which must still count as `images_count` 1.
 */
const COURSE = { id: 7101, post_type: 'formation', image: 'https://x/c.jpg' };
/**
 * A kind the store does not list. It is dropped from the bookmarks, yet it still completes a page
 * when it is the last record.
 */
const OTHER = { id: 7301, post_type: 'evenement' };

describe('ProfileStore', () => {
  let http: HttpTestingController;
  let store: ProfileStore;

  screenBed({ providers: [ScreenScope, ProfileStore], quiet: ['warn'], verify: true });

  beforeEach(() => {
    // The fake clock has to be in place before the store starts its 500 ms delay, or the
    // empty-page test could not step to 499 and then 500.
    vi.useFakeTimers();
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(ProfileStore);
    store.open({ id_User: 12, id: 12 });
  });

  // `match` also removes what it returns from the open requests, so a later call sees just the
  // newer ones. A test must keep the result if it wants to answer those requests later.
  const pending = (path: string): TestRequest[] => http.match((r) => r.url.includes(path));
  // Fails on a duplicate request as well as on a missing one.
  const one = (path: string): TestRequest => {
    const found = pending(path);
    expect(found).toHaveLength(1);
    return found[0];
  };
  const authors = () => pending('/ws-get-profile/');
  const ids = (list: readonly ProfileEntry[]) => list.map((entry) => entry.faq.id);

  /** A reload up to both first page requests. */
  async function reload(): Promise<{ posts: TestRequest; liked: TestRequest }> {
    // The page requests depend on the themes: they go out after the themes answer, so it must be
    // flushed before the two can be picked up.
    store.getListTheme();
    one('/ws-list-faq-themes/').flush(JSON.stringify(THEMES));
    await settle();
    return { posts: one('/ws-list-user-faq/'), liked: one('/ws-get-liked-elements/') };
  }

  /** Answers each author lookup of `order` (author ids) in that order. */
  async function answerAuthors(requests: TestRequest[], order: number[]): Promise<void> {
    // Settling after each answer makes the order of completion exactly the order given. `find`
    // returns the first match, so of two lookups for the same author just one can be answered
    // here, and an id without a lookup is passed over silently.
    for (const id of order) {
      const request = requests.find((r) => r.request.body.get('user_id') === String(id));
      request?.flush(JSON.stringify({ info_utilisateur: member(id) }));
      await settle();
    }
  }

  // Entries are appended as their authors arrive, so answers for 51, 52 and 50 give posts 2, 3, 1.
  // Completion hangs on the last record, not on all of them: post 3's answer shows the list as [2,
  // 3] while post 1 is still waiting.
  it('lists own posts in the order of their author answers; the last record completes the page', async () => {
    const { posts, liked } = await reload();
    expect(store.load()).toBe(1);
    posts.flush(JSON.stringify([post(1, 50), post(2, 51, '3'), post(3, 52)]));
    liked.flush('[]');
    await settle();
    const lookups = authors();
    expect(lookups.map((r) => r.request.urlWithParams.split('?')[1])).toEqual([
      'user_id=50',
      'user_id=51',
      'user_id=52',
    ]);
    expect(store.load()).toBe(0); // the empty bookmark page
    await answerAuthors(lookups, [51]);
    expect(store.listFaQSorted()).toEqual([]); // not completed yet
    await answerAuthors(lookups, [52]);
    expect(ids(store.listFaQSorted())).toEqual([2, 3]);
    await answerAuthors(lookups, [50]);
    expect(ids(store.listFaQSorted())).toEqual([2, 3, 1]);
    // The theme id '3' has been replaced by the whole theme record, and the author comes from
    // `info_utilisateur` in the lookup's answer.
    expect(store.listFaQ()[0]).toMatchObject({
      theme: THEMES[1],
      author: member(51),
      type: 'faq',
      faq: { char70: '<p>Cas 2</p>', dateFR: '12/06/2025 08:05', comments_count: 0 },
    });
  });

  it('a dropped last record (unknown theme, failed author) still completes the page', async () => {
    let { posts, liked } = await reload();
    liked.flush('[]');
    posts.flush(JSON.stringify([post(1, 50), post(2, 50, 99)]));
    await settle();
    const [lookup, ...none] = authors();
    expect(none).toEqual([]); // the unknown theme asks for no author
    expect(store.load()).toBe(0);
    lookup.flush(JSON.stringify({ info_utilisateur: member(50) }));
    await settle();
    expect(ids(store.listFaQSorted())).toEqual([1]);

    // The parentheses are required: without them the opening brace would start a block instead of
    // a destructuring assignment.
    ({ posts, liked } = await reload());
    liked.flush('[]');
    posts.flush(JSON.stringify([post(1, 50), post(2, 51)]));
    await settle();
    const [first, last] = authors();
    // The last record fails before the first is answered, so the page completes with nothing in it
    // yet.
    last.error(new ProgressEvent('error'));
    await settle();
    expect(store.listFaQSorted()).toEqual([]); // shown: the tab's list, still empty
    first.flush(JSON.stringify({ info_utilisateur: member(50) }));
    await settle();
    expect(ids(store.listFaQSorted())).toEqual([1]);
  });

  // Ads, news and courses need no author, so they are listed while the posts still wait for
  // theirs. The page 5, 7001, 7301, 6, 7201, 7101 with authors answered 51 then 50 becomes 7001,
  // 7201, 7101, 6, 5.
  it('a mixed bookmark page: other kinds first in page order, posts by author answer, unknown kinds out', async () => {
    const { posts, liked } = await reload();
    store.showTab('fav');
    posts.flush('[]');
    liked.flush(JSON.stringify([post(5, 50), AD, OTHER, post(6, 51), NEWS, COURSE]));
    await settle();
    expect(ids(store.listFaQSorted())).toEqual([7001, 7201, 7101]); // shown at once: tab tapped
    const lookups = authors();
    await answerAuthors(lookups, [51, 50]);
    expect(ids(store.listFav())).toEqual([7001, 7201, 7101, 6, 5]);
    // `toEqual` rejects extra defined keys, so an ad's entry must carry `faq` alone, without the
    // `type` and `author` that a post gets.
    expect(store.listFav()[0]).toEqual({
      faq: expect.objectContaining({ date_fr: '02/06/2025 09:15' }),
    });
    expect(store.listFav()[2].faq).toMatchObject({ images_count: 1 });
    expect(store.listFav()[3]).toMatchObject({ type: 'faq', author: member(51) });
  });

  // The last column is the expected `load` before any author answers: 1 when the final record is a
  // post and must wait for its lookup, 0 when it is handled at once, even though post 5 is still
  // waiting.
  it.each([
    ['an ad', [post(5, 50), AD], 0],
    ['a record of an unknown kind', [post(5, 50), OTHER], 0],
    ['a post', [AD, post(5, 50)], 1],
  ])(
    'a bookmark page ending with %s completes as that record is handled',
    async (_c, page, waits) => {
      const { posts, liked } = await reload();
      // This page also ends on an unanswered lookup, so a spinner that is already gone can be put
      // down to the bookmark page.
      posts.flush(JSON.stringify([post(1, 50)]));
      liked.flush(JSON.stringify(page));
      await settle();
      store.showTab('faq');
      // Only the own post's lookup and the bookmarked post's lookup are on their way.
      const lookups = authors();
      expect(lookups).toHaveLength(2);
      expect(store.load()).toBe(waits ? 1 : 0);
      // Both lookups are for author 50 and one of them is answered, which is enough to hide the
      // spinner.
      await answerAuthors(lookups, [50]);
      expect(store.load()).toBe(0);
    },
  );

  it('empty pages: the spinner goes, no card, the loader goes 500 ms later for posts and at once for bookmarks', async () => {
    const { posts, liked } = await reload();
    posts.flush('[]');
    await settle();
    expect([store.load(), store.result_list()]).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(499);
    expect(store.result_list()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.result_list()).toBe(0);
    store.showTab('fav');
    // The loader is back because the bookmark page has not been answered yet.
    expect(store.result_list()).toBe(1);
    liked.flush('[]');
    await settle();
    expect(store.result_list()).toBe(0);
    expect(store.listFaQSorted()).toEqual([]);

    // No end state: the next scrolls ask for pages 1 and 2.
    store.showTab('faq');
    const scroll = { complete: vi.fn() };
    store.doInfinite(scroll);
    const next = one('/ws-list-user-faq/');
    // The trailing `&` keeps `offset=1` from also matching offsets such as 10.
    expect(next.request.urlWithParams).toContain('offset=1&');
    next.flush('[]');
    await settle();
    expect(scroll.complete).toHaveBeenCalled();
    store.doInfinite(null);
    one('/ws-list-user-faq/').flush('[]');
    await settle();
    store.doInfinite(null);
    expect(one('/ws-list-user-faq/').request.urlWithParams).toContain('offset=3&');
    expect([store.paging, store.favPaging]).toEqual([3, 0]);
    await settle();
    expect(pending('/ws-get-liked-elements/')).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
  });

  it('a reload during author lookups: the earlier answers are dropped, each post shows once', async () => {
    let { posts, liked } = await reload();
    liked.flush('[]');
    posts.flush(JSON.stringify([post(1, 50), post(2, 51)]));
    await settle();
    const early = authors();
    ({ posts, liked } = await reload());
    liked.flush('[]');
    posts.flush(JSON.stringify([post(1, 50), post(2, 51)]));
    await settle();
    const late = authors();
    // Flushing a cancelled request would throw, so these lookups are still open after the reload:
    // their answers do arrive and must be ignored.
    await answerAuthors(early, [50, 51]);
    expect(store.listFaQ()).toEqual([]);
    await answerAuthors(late, [50, 51]);
    expect(ids(store.listFaQSorted())).toEqual([1, 2]);
    expect([store.paging, store.favPaging]).toEqual([0, 0]);
  });

  // Ionic's infinite scroll stays in its loading state until `complete` is called, so even a
  // discarded answer has to release it.
  it('a page answer of an earlier reload is dropped; its scroll control still completes', async () => {
    const { posts, liked } = await reload();
    posts.flush('[]');
    liked.flush('[]');
    await settle();
    const scroll = { complete: vi.fn() };
    store.doInfinite(scroll);
    const stale = one('/ws-list-user-faq/');
    // `reload` expects exactly one own-posts request, which holds because the stale one was
    // already taken out of the open list.
    const fresh = await reload();
    stale.flush(JSON.stringify([post(9, 50)]));
    await settle();
    expect(scroll.complete).toHaveBeenCalled();
    expect(authors()).toEqual([]);
    fresh.posts.flush('[]');
    fresh.liked.flush('[]');
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
  });

  it('a scroll step while the themes of a reload are on their way asks nothing; the reload asks for page 0', async () => {
    const { posts, liked } = await reload();
    store.showTab('fav');
    posts.flush('[]');
    liked.flush(JSON.stringify([AD, COURSE]));
    await settle();
    store.getListTheme();
    // The emptied list makes the infinite-scroll control fire before the themes answer.
    const early = { complete: vi.fn() };
    store.doInfinite(early);
    // Checked without settling first: the control is released within the `doInfinite` call itself.
    expect(early.complete).toHaveBeenCalledTimes(1);
    expect(pending('/ws-get-liked-elements/')).toEqual([]);
    one('/ws-list-faq-themes/').flush(JSON.stringify(THEMES));
    await settle();
    one('/ws-list-user-faq/').flush('[]');
    const fresh = one('/ws-get-liked-elements/');
    // Had the early scroll step advanced the page number, this reload would have skipped the first
    // page.
    expect(fresh.request.urlWithParams).toContain('offset=0');
    // A step while page 0 is on its way asks nothing either.
    store.doInfinite(null);
    expect(pending('/ws-get-liked-elements/')).toEqual([]);
    fresh.flush(JSON.stringify([AD]));
    await settle();
    expect(ids(store.listFaQSorted())).toEqual([7001]);
    expect(store.favPaging).toBe(0);
  });

  it('tab switches: before a completion the tab list shows at once and fills; each tab keeps its page', async () => {
    const { posts, liked } = await reload();
    store.showTab('fav');
    liked.flush(JSON.stringify([AD]));
    posts.flush(JSON.stringify([post(1, 50)]));
    await settle();
    expect(ids(store.listFaQSorted())).toEqual([7001]);
    store.showTab('faq');
    expect(store.listFaQSorted()).toEqual([]);
    await answerAuthors(authors(), [50]);
    expect(ids(store.listFaQSorted())).toEqual([1]);
    // The shown list is the tab's list itself: a later entry shows at once.
    store.doInfinite(null);
    one('/ws-list-user-faq/').flush(JSON.stringify([post(2, 50)]));
    await settle();
    await answerAuthors(authors(), [50]);
    expect(ids(store.listFaQSorted())).toEqual([1, 2]);
    store.showTab('fav');
    expect(ids(store.listFaQSorted())).toEqual([7001]);
    // The two tabs count pages separately: the single scroll on the posts tab moved its counter to
    // 1 and left the bookmarks at 0.
    expect([store.paging, store.favPaging]).toEqual([1, 0]);
  });

  it('failures: themes and pages hide the spinner and leave the lists empty', async () => {
    store.getListTheme();
    // The HTTP exchange succeeds but the body is not JSON, and without themes neither page is
    // requested.
    one('/ws-list-faq-themes/').flush('<html>500</html>');
    await settle();
    expect(store.load()).toBe(0);
    expect(pending('/ws-list-user-faq/')).toEqual([]);

    const { posts, liked } = await reload();
    liked.error(new ProgressEvent('error'));
    await settle();
    expect(store.load()).toBe(1); // left to the own posts
    // Valid JSON that holds no list is treated like a failed page, and the spinner still goes.
    posts.flush('null');
    await settle();
    expect(store.load()).toBe(0);
  });

  it('removals: a deleted post leaves the shown list and the own posts; a deleted ad leaves at once', async () => {
    const { posts, liked } = await reload();
    posts.flush(JSON.stringify([post(1, 12)]));
    // The copy is a separate object with the same id, which lets the test see how many entries one
    // removal takes out.
    liked.flush(JSON.stringify([AD, { ...AD }, post(1, 12)]));
    await settle();
    await answerAuthors(authors(), [12]);
    store.showTab('fav');
    store.removePost(1);
    expect(ids(store.listFav())).toEqual([7001, 7001]);
    expect(store.listFaQ()).toEqual([]);
    // The string matches the numeric id 7001, and one call removes one of the two entries that
    // share it.
    store.removeBookmark('7001');
    expect(ids(store.listFaQSorted())).toEqual([7001]);
  });
});
