/*
 * Checks how raw backend answers for a member's posts and bookmarks become outcomes, and which
 * HTTP requests ask for them. The first suite hands answer texts to the reader functions; the
 * second calls the request methods and inspects what reached the HTTP testing controller. A
 * request test makes the call, flushes the captured request and then awaits the promise, which
 * cannot settle before its answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { OFFLINE, readAnswer, requestsBed, sentTo, TestAnswer } from '../../testing/answers';
import { failed, ok } from '../backend/outcome';
import { FeedRequests, readDeletedPost } from '../feed/feed-requests';
import { ProfileRequests, readBookmarks, readOwnPosts } from './profile-requests';

const POST = { id: 332, theme: 1, author_id: 12, post_type: 'faqs' };
const AD = { id: 7001, post_type: 'ads' };

describe('profile answer readers', () => {
  // Both readers get the same answer in a row. In the first row the string and the null are
  // dropped and the post stays, so a bad entry shortens the page instead of failing it.
  it.each<[string, TestAnswer, unknown, unknown]>([
    ['a page', JSON.stringify([POST, 'x', null]), ok([POST]), ok([POST])],
    ['a mixed page', JSON.stringify([POST, AD]), ok([POST, AD]), ok([POST, AD])],
    ['an empty page', '[]', ok([]), ok([])],
    ['a record', JSON.stringify({ error: 'x' }), failed('unreadable'), failed('unreadable')],
    ['null', 'null', failed('unreadable'), failed('unreadable')],
    ['an HTML page', '<html>502</html>', failed('unreadable'), failed('unreadable')],
    ['no answer', OFFLINE, failed('transport'), failed('transport')],
  ])('%s', async (_case, answer, posts, bookmarks) => {
    await expect(readAnswer(readOwnPosts, answer)).resolves.toEqual(posts);
    await expect(readAnswer(readBookmarks, answer)).resolves.toEqual(bookmarks);
  });

  // The status is compared with its case: "OK" is refused, with its own text as the reason.
  // Without a status the reason is empty, but it is still a refusal and not an unreadable answer.
  it.each<[string, TestAnswer, unknown]>([
    ['"ok"', '{"status":"ok"}', ok(true)],
    ['"OK"', '{"status":"OK"}', { kind: 'refused', reason: 'OK' }],
    ['no status', '{}', { kind: 'refused', reason: '' }],
    ['not JSON', 'Fatal error', failed('unreadable')],
    ['no answer', OFFLINE, failed('transport')],
  ])('a post deletion answered %s', async (_case, answer, expected) => {
    await expect(readAnswer(readDeletedPost, answer)).resolves.toEqual(expected);
  });
});

describe('the profile requests', () => {
  const bed = requestsBed(ProfileRequests);
  let http: HttpTestingController;
  // Taken from the bed before a test runs: destructuring in the suite body would happen while
  // tests are collected, before any hook has run.
  beforeEach(() => ({ http } = bed));

  it('asks for own posts by GET, offset first, and bookmarks by GET, user_id first', async () => {
    const { requests } = bed;
    const posts = requests.listFaQByUser(2, '12');
    let sent = sentTo(http, '/ws-list-user-faq/');
    // The query is compared as one text, so swapping the two pairs in listFaQByUser would fail
    // here.
    expect([sent.method, sent.query, sent.fields]).toEqual(['GET', '?offset=2&user_id=12', []]);
    sent.request.flush(JSON.stringify([POST]));
    await expect(posts).resolves.toEqual(ok([POST]));

    // The arguments come in the reverse order of listFaQByUser: member first, then offset.
    const liked = requests.listLiked('12', 3);
    sent = sentTo(http, '/ws-get-liked-elements/');
    expect([sent.method, sent.query]).toEqual(['GET', '?user_id=12&offset=3']);
    sent.request.flush('[]');
    await expect(liked).resolves.toEqual(ok([]));
  });

  it('deletes a post by POST with faq_id and user_id', async () => {
    const deletion = TestBed.inject(FeedRequests).deleteFaQ(332, '12');
    const sent = sentTo(http, '/ws-delete-faq/');
    expect([sent.method, sent.query, sent.fields]).toEqual([
      'POST',
      '',
      [
        ['faq_id', '332'],
        ['user_id', '12'],
      ],
    ]);
    sent.request.flush('{"status":"ok"}');
    await expect(deletion).resolves.toEqual(ok(true));
  });
});
