/*
 * Drives FaqcomStore under fake timers with requests whose answers the tests release by hand, so
 * each interleaving of poll, send and deletion can be played exactly. setUp opens the store on a
 * post with two comments by another member and keeps hold of the same item object, which the store
 * changes in place until an edit replaces it. The groups follow the store's concerns: the poll's
 * timing, the merge of one run, sending, deleting and the re-read after an edit.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Faq, FaqItem, pickedImage, Theme, User } from '../../models';
import { EventBus } from '../../platform/events/event-bus';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { failed, ok, Outcome, refused } from '../../providers/backend/outcome';
import { CommentRequests } from '../../providers/comments/comment-requests';
import { FeedRequests } from '../../providers/feed/feed-requests';
import { MemberRequests } from '../../providers/member/member-requests';
import { COMMENT_POLL_MS, FaqcomStore, SendHooks } from './faqcom.store';

/**
 * The member using the screen and the author of the post. Comments count as her own when their
 * author id reads as '12'.
 */
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin', user_email: 'c@x.fr' };
const PAUL: User = { id: 27, pseudo: 'paul' };
const THEMES: Theme[] = [{ id: 1, name: 'Endodontie' }];
/**
 * A comment as the backend lists it, by the other member unless told otherwise, so by default it
 * cannot be deleted by the one using the screen.
 */
const c = (id: unknown, author: User = PAUL) => ({
  data: { comment_ID: id, comment_content: `c${String(id)}` },
  image: null,
  comment_image: '',
  author_infos: author,
});

/** A request whose answer the test gives when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(coms: unknown[] = [c(1), c(2)]) {
  // Filled in the order the requests go out: lists[0] answers the first poll request, sends[0] the
  // first send. An entry exists only once its request was made.
  const lists: Array<ReturnType<typeof deferred<Outcome<unknown[], never>>>> = [];
  const sends: Array<ReturnType<typeof deferred<Outcome<true, never>>>> = [];
  const comments = {
    getListComment: vi.fn(() => {
      const d = deferred<Outcome<unknown[], never>>();
      lists.push(d);
      return d.promise;
    }),
    addCommentFaQ: vi.fn((..._args: unknown[]) => {
      const d = deferred<Outcome<true, never>>();
      sends.push(d);
      return d.promise;
    }),
    deleteComment: vi.fn(async (_id: unknown): Promise<Outcome<true>> => ok(true)),
  };
  // By default a re-read fails, so a test must script an answer before the shown post can change.
  const feed = {
    getSingleFaQ: vi.fn(async (_id: string): Promise<Outcome<Faq, never>> => failed('unreadable')),
  };
  const members = {
    getAuthorInfo: vi.fn(async (_id: string): Promise<Outcome<User, never>> => ok(PAUL)),
  };
  // ScreenScope is provided beside the store, so both share one instance and a test can end the
  // scope under the store's timers.
  TestBed.configureTestingModule({
    providers: [
      ScreenScope,
      FaqcomStore,
      { provide: CommentRequests, useValue: comments },
      { provide: FeedRequests, useValue: feed },
      { provide: MemberRequests, useValue: members },
    ],
  });
  const store = TestBed.inject(FaqcomStore);
  const bus = TestBed.inject(EventBus);
  const published: unknown[] = [];
  bus.subscribe('new:com', (p) => published.push(['new:com', p]));
  // The counter starts equal to the list's length; later checks on comments_count therefore
  // measure exactly what the store added or took away.
  const faq: Faq = { id: 55, author_id: 12, theme: 1, coms, comments_count: coms.length };
  const item: FaqItem = { faq, theme: THEMES[0], author: CLAIRE, type: 'faq' };
  store.open(item, CLAIRE, THEMES);
  const log: string[] = [];
  const hooks: SendHooks = {
    blur: () => log.push('blur'),
    scrollToEnd: () => log.push('scroll'),
    failed: () => log.push('toast'),
  };
  // Reads through store.faq() at each call, because the store replaces the coms array instead of
  // changing it, and an edit replaces the whole item.
  const ids = () =>
    (store.faq()!.faq.coms ?? []).map(
      (x) => (x as { data: { comment_ID: unknown } }).data.comment_ID,
    );
  return {
    store,
    comments,
    feed,
    members,
    lists,
    sends,
    item,
    hooks,
    log,
    published,
    ids,
    scope: TestBed.inject(ScreenScope),
  };
}

/**
 * Moves no time forward but lets promise callbacks already due run, along with timers set for now.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before the store starts a timer, or the 15 s periods would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the comment poll timeline', () => {
  // The send's pause waits 15 s and then starts an interval whose first run is another 15 s away,
  // hence 30 s: nothing at 29 999 ms, one request at 30 000. The send is never answered here, so
  // the pause counts from the tap and not from the answer.
  it('runs every 15 s; a send pauses it: the next run 30 s after the send', async () => {
    const { store, comments, hooks, lists } = setUp();
    store.startPoll();
    await vi.advanceTimersByTimeAsync(COMMENT_POLL_MS - 1);
    expect(comments.getListComment).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(comments.getListComment).toHaveBeenCalledTimes(1);
    expect(comments.getListComment).toHaveBeenLastCalledWith(55);
    // Without this answer the gate would stay closed and the later run would send nothing,
    // whatever the timers did.
    lists[0].resolve(ok([c(1), c(2)]));
    store.faq_comment.set('Bonjour');
    void store.addComment(hooks);
    await vi.advanceTimersByTimeAsync(2 * COMMENT_POLL_MS - 1);
    expect(comments.getListComment).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(comments.getListComment).toHaveBeenCalledTimes(2);
  });

  // The second pause comes at 10 s, so the restart moves from 15 s to 25 s and the first run to 40
  // s. Had the first restart survived, a request would already have gone out at 30 s.
  it('a pause while a restart is pending replaces it: one timer at most', async () => {
    const { store, comments, lists } = setUp();
    store.startPoll();
    store.pause();
    await vi.advanceTimersByTimeAsync(10000);
    store.pause();
    await vi.advanceTimersByTimeAsync(2 * COMMENT_POLL_MS - 1);
    expect(comments.getListComment).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(comments.getListComment).toHaveBeenCalledTimes(1);
    lists[0].resolve(ok([c(1), c(2)]));
    // Exactly one more request in one more period shows that a single interval is running.
    await vi.advanceTimersByTimeAsync(COMMENT_POLL_MS);
    expect(comments.getListComment).toHaveBeenCalledTimes(2);
  });

  it('sends no run while the request of a run before waits; once it answers, the next run goes', async () => {
    const { store, comments, lists, ids } = setUp();
    store.startPoll();
    await vi.advanceTimersByTimeAsync(COMMENT_POLL_MS);
    expect(comments.getListComment).toHaveBeenCalledTimes(1);
    // Four more periods pass, and the gate swallows each of their runs, because the first request
    // still has no answer.
    await vi.advanceTimersByTimeAsync(4 * COMMENT_POLL_MS);
    expect(comments.getListComment).toHaveBeenCalledTimes(1);
    // A failure (the time limit's) frees it as an answer does.
    lists[0].resolve(failed('transport'));
    await vi.advanceTimersByTimeAsync(COMMENT_POLL_MS);
    expect(comments.getListComment).toHaveBeenCalledTimes(2);
    lists[1].resolve(ok([c(1), c(2), c(3)]));
    await flush();
    expect(ids()).toEqual([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(COMMENT_POLL_MS);
    expect(comments.getListComment).toHaveBeenCalledTimes(3);
  });

  // Covers both ways to stop: stopPoll cancels the handles and clears them, while the end of the
  // scope only cancels the timers.
  it('a leave stops the poll and a pending restart; only a later pause starts it again', async () => {
    const { store, comments, scope } = setUp();
    store.startPoll();
    store.pause();
    store.stopPoll();
    await vi.advanceTimersByTimeAsync(5 * COMMENT_POLL_MS);
    expect(comments.getListComment).toHaveBeenCalledTimes(0);
    store.pause();
    await vi.advanceTimersByTimeAsync(2 * COMMENT_POLL_MS);
    expect(comments.getListComment).toHaveBeenCalledTimes(1);
    scope.end();
    await vi.advanceTimersByTimeAsync(5 * COMMENT_POLL_MS);
    expect(comments.getListComment).toHaveBeenCalledTimes(1);
    // polling looks at whether the store still holds a handle, so it stays true after the scope
    // ended; the scope's own count is what shows that nothing runs.
    expect(store.polling).toBe(true);
    expect(scope.running).toBe(0);
  });
});

describe('one run of the poll', () => {
  // Comment 1 is gone from the server's list while 3 and 4 are new, a net change of +1, so the
  // counter goes from 2 to 3.
  it('merges the server list and moves the counter; an unreadable answer changes nothing', async () => {
    const { store, lists, ids, item } = setUp();
    const run = store.getCommentAsync();
    lists[0].resolve(ok([c(2), c(3), c(4)]));
    await run;
    expect(ids()).toEqual([2, 3, 4]);
    expect(item.faq.comments_count).toBe(3);
    const again = store.getCommentAsync();
    lists[1].resolve(failed('unreadable'));
    await again;
    expect(ids()).toEqual([2, 3, 4]);
    expect(item.faq.comments_count).toBe(3);
  });

  // The store remembers the record it last drew. Replacing item.faq leaves the item the same but
  // the record different, so a merge without changes must still move the revision, and once only.
  it('draws again when the feed swapped the post record, even with nothing to merge', async () => {
    const { store, lists, item } = setUp();
    item.faq = { ...item.faq, coms: [c(1), c(2), c(3)], comments_count: 3 };
    const before = store.revision();
    const run = store.getCommentAsync();
    lists[0].resolve(ok([c(1), c(2), c(3)]));
    await run;
    expect(store.revision()).toBe(before + 1);
  });

  // The merge into an empty list takes a single comment and calls fitField; the counter goes 0, 1,
  // then 3 as the second run adds the other two.
  it('a post without a list gets one; an empty list takes one comment, the next run the rest', async () => {
    const { store, lists, ids, item } = setUp();
    delete item.faq.coms;
    item.faq.comments_count = 0;
    const fit = vi.fn();
    // Set after open, which does not touch the hook.
    store.fitField = fit;
    let run = store.getCommentAsync();
    lists[0].resolve(ok([c(1), c(2), c(3)]));
    await run;
    expect(ids()).toEqual([1]);
    expect(item.faq.comments_count).toBe(1);
    expect(fit).toHaveBeenCalledTimes(1);
    run = store.getCommentAsync();
    lists[1].resolve(ok([c(1), c(2), c(3)]));
    await run;
    expect(ids()).toEqual([1, 2, 3]);
    expect(item.faq.comments_count).toBe(3);
  });
});

describe('sending a comment', () => {
  // Only a truly empty text without a picture is held back; the text is not trimmed, so three
  // spaces count as content.
  it.each([
    ['nothing to send', '', false],
    ['spaces are sent as typed', '   ', true],
  ])('%s', async (_name, text, sent) => {
    const { store, comments, hooks } = setUp();
    store.faq_comment.set(text);
    void store.addComment(hooks);
    await flush();
    expect(comments.addCommentFaQ).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('shows the temporary, publishes "new:com" before sending, then a second tap does nothing', async () => {
    const { store, comments, hooks, log, published, item, sends } = setUp();
    store.faq_comment.set('Bonjour');
    // Logs how many events were published at the moment of the request: "send 1" proves that
    // "new:com" went out first.
    comments.addCommentFaQ.mockImplementationOnce((...args: unknown[]) => {
      log.push(`send ${published.length}`);
      const d = deferred<Outcome<true, never>>();
      sends.push(d);
      void args;
      return d.promise;
    });
    const first = store.addComment(hooks);
    // No await yet: addComment runs synchronously up to its request, so the cleared field, the
    // temporary comment and the counter can be checked at once.
    expect(store.faq_comment()).toBe('');
    expect(item.faq.comments_count).toBe(3);
    const last = item.faq.coms!.at(-1) as { temp: number; data: { comment_content: string } };
    expect(last.temp).toBe(1);
    expect(last.data.comment_content).toBe('Bonjour');
    expect(published).toEqual([['new:com', 1]]);
    expect(log).toEqual(['blur', 'send 1']);
    store.faq_comment.set('Encore');
    // The button is still inactive, so this call returns before it clears the field or pauses the
    // poll, and "Encore" stays.
    await store.addComment(hooks);
    expect(comments.addCommentFaQ).toHaveBeenCalledTimes(1);
    // The scroll waits 100 ms so that the temporary comment can be drawn first.
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toContain('scroll');
    sends[0].resolve(ok(true));
    await first;
    expect(store.isSendButtonActive()).toBe(true);
    // Text typed after the send is kept.
    expect(store.faq_comment()).toBe('Encore');
    expect(comments.addCommentFaQ).toHaveBeenCalledWith('55', '12', 'Bonjour', null);
  });

  // The field is empty but a picture is chosen, which is enough to send. The composer drops the
  // picture at once, and the temporary comment shows it from the same data URL.
  it('a picture goes with the empty text, as its data URL', async () => {
    const { store, comments, hooks, item } = setUp();
    const picture = pickedImage('data:image/jpeg;base64,/9j/AA==', 1);
    store.img.set(picture);
    void store.addComment(hooks);
    expect(store.img()).toBeNull();
    expect((item.faq.coms!.at(-1) as { image: string }).image).toBe(picture.data.nativeURL);
    expect(comments.addCommentFaQ).toHaveBeenCalledWith('55', '12', '', picture.data.nativeURL);
  });

  // The temporary is found by identity and taken off, so the counter goes 3 back to 2. Text and
  // picture return because the field and the picture slot are still empty.
  it('a failed send removes its temporary at once and gives the text and picture back', async () => {
    const { store, hooks, log, item, sends, ids } = setUp();
    const picture = pickedImage('data:image/jpeg;base64,/9j/AA==', 1);
    store.faq_comment.set('Bonjour');
    store.img.set(picture);
    const send = store.addComment(hooks);
    sends[0].resolve(failed('transport'));
    await send;
    expect(ids()).toEqual([1, 2]);
    expect(item.faq.comments_count).toBe(2);
    expect(store.faq_comment()).toBe('Bonjour');
    expect(store.img()).toBe(picture);
    expect(log).toContain('toast');
    expect(store.isSendButtonActive()).toBe(true);
  });

  // The old text is only given back to an empty field, so that it cannot overwrite newer typing.
  it('a failed send keeps what was typed since', async () => {
    const { store, hooks, sends } = setUp();
    store.faq_comment.set('Bonjour');
    const send = store.addComment(hooks);
    store.faq_comment.set('Autre');
    sends[0].resolve(failed('transport'));
    await send;
    expect(store.faq_comment()).toBe('Autre');
  });

  // What a run may drop is fixed when its request leaves. The early run left before the send was
  // answered, so its list may lack the comment and the temporary stays. The next run may drop it:
  // one out, comment 90 in, and the counter stays at 3.
  it('a poll that left before the send answered keeps the temporary; the next one swaps it', async () => {
    const { store, hooks, lists, sends, ids, item } = setUp();
    store.faq_comment.set('Bonjour');
    const send = store.addComment(hooks);
    const early = store.getCommentAsync();
    sends[0].resolve(ok(true));
    await send;
    lists[0].resolve(ok([c(1), c(2)]));
    await early;
    expect(ids()).toEqual([1, 2, 'local-1']);
    expect(item.faq.comments_count).toBe(3);
    const next = store.getCommentAsync();
    lists[1].resolve(ok([c(1), c(2), c(90)]));
    await next;
    expect(ids()).toEqual([1, 2, 90]);
    expect(item.faq.comments_count).toBe(3);
  });
});

describe('deleting an own comment', () => {
  // The comment goes before the request is sent and no answer brings it back, so all three cases
  // leave the same list. After an ok the store removes the id a second time, which finds nothing
  // and leaves the counter at 1.
  it.each([
    ['"delete_ok"', ok(true) as Outcome<true>, [1]],
    ['a refusal', refused('error') as Outcome<true>, [1]],
    ['a failure', failed('transport') as Outcome<true>, [1]],
  ])('off the list at once, whatever %s says; the poll pauses', async (_name, answer, left) => {
    const { store, comments, ids, item } = setUp([c(1), c(2, CLAIRE)]);
    comments.deleteComment.mockResolvedValueOnce(answer);
    store.startPoll();
    await store.supprimerCom(item.faq.coms![1] as never);
    expect(comments.deleteComment).toHaveBeenCalledWith('2');
    expect(ids()).toEqual(left);
    expect(item.faq.comments_count).toBe(1);
    // The deletion replaced the running poll by a pause, so no request may go out until 30 s have
    // passed.
    await vi.advanceTimersByTimeAsync(2 * COMMENT_POLL_MS - 1);
    expect(comments.getListComment).toHaveBeenCalledTimes(0);
  });

  // The author's id 27 differs from the member's 12, so the call answers false before it touches
  // the list or sends anything.
  it("another member's comment is left alone", async () => {
    const { store, comments, ids, item } = setUp();
    expect(await store.supprimerCom(item.faq.coms![0] as never)).toBe(false);
    expect(comments.deleteComment).not.toHaveBeenCalled();
    expect(ids()).toEqual([1, 2]);
  });
});

describe('the post after an edit', () => {
  it('shows the re-read post with its author, its comments and their count', async () => {
    const { store, feed, members, item } = setUp();
    // The raw answer differs from the shown form: the theme id is text, and the comments come as
    // an object with keys instead of a list. Both must be turned into what the screen uses.
    feed.getSingleFaQ.mockResolvedValueOnce(
      ok({
        id: 55,
        theme: '1',
        author_id: 12,
        description: 'Nouveau',
        comments: { a: c(7), b: c(8) },
        date: '2025-06-30 09:05:00',
      }),
    );
    members.getAuthorInfo.mockResolvedValueOnce(ok(CLAIRE));
    await store.getSingleFaQ('55');
    expect(members.getAuthorInfo).toHaveBeenCalledWith('12');
    const shown = store.faq()!;
    // The re-read post is a new item; the opener's object is no longer the one shown, and this
    // happens only once the author has arrived too.
    expect(shown).not.toBe(item);
    expect(shown.author).toBe(CLAIRE);
    expect(shown.theme).toBe(THEMES[0]);
    expect(shown.faq.comments_count).toBe(2);
    expect(shown.faq.dateFR).toBe('30/06/2025 09:05');
  });

  // Both cases end before the author is requested, so the very same item object stays on screen.
  it.each([
    ['a failed re-read', failed('transport') as Outcome<Faq, never>],
    [
      'an unknown theme',
      ok({ id: 55, theme: 9, author_id: 12, comments: [] }) as Outcome<Faq, never>,
    ],
  ])('%s keeps the post shown', async (_name, answer) => {
    const { store, feed, item } = setUp();
    feed.getSingleFaQ.mockResolvedValueOnce(answer);
    await store.getSingleFaQ(55);
    expect(store.faq()).toBe(item);
  });
});
