/*
 * Covers how comment answers are read and which requests `CommentRequests` sends. The reader cases
 * start from raw text, so they also cover the JSON parsing in `ask`, and they include the
 * single-post reader of the feed. The request tests follow a fixed order: start the call, pick the
 * pending request from the HTTP controller, check it, answer it, and only then await the outcome.
 * Awaiting before the answer is given would leave the test hanging.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { failed, ok, refused } from '../backend/outcome';
import { readSinglePost } from '../feed/feed-requests';
import { OFFLINE, readAnswer, requestsBed, sentTo, TestAnswer } from '../../testing/answers';
import { CommentRequests, jpegBlob, readCommentDeletion, readComments } from './comment-requests';

const COMMENT = { data: { comment_ID: '7', comment_content: 'Bien' }, image: null };

describe('comment answer readers', () => {
  // List entries that are not records are dropped, so `[COMMENT, 3, null]` gives `[COMMENT]`,
  // while a non-array makes the whole answer unreadable. A deletion counts as done on "delete_ok"
  // only; "ok", which means success for a deleted feed post, is a refusal here.
  it.each<[string, unknown, TestAnswer, unknown]>([
    ['the list', readComments, JSON.stringify([COMMENT, 3, null]), ok([COMMENT])],
    ['an empty list', readComments, '[]', ok([])],
    ['a record in place of the list', readComments, '{"error":"x"}', failed('unreadable')],
    ['null', readComments, 'null', failed('unreadable')],
    ['an HTML page', readComments, '<html>500</html>', failed('unreadable')],
    ['no answer', readComments, OFFLINE, failed('transport')],
    ['a deletion done', readCommentDeletion, '{"status":"delete_ok"}', ok(true)],
    ['a deletion refused', readCommentDeletion, '{"status":"error"}', refused('error')],
    ['a deletion answered "ok"', readCommentDeletion, '{"status":"ok"}', refused('ok')],
    ['a deletion not JSON', readCommentDeletion, 'oops', failed('unreadable')],
    ['one post', readSinglePost(5), '{"id":5}', ok({ id: 5 })],
    ['one post: a list', readSinglePost(5), '[{"id":5}]', failed('unreadable')],
    ['one post: null', readSinglePost(5), 'null', failed('unreadable')],
  ])('%s', async (_name, reader, answer, expected) => {
    // The readers in the table return different outcome types, so the cast only satisfies the
    // compiler; the expected value of the row does the checking.
    await expect(readAnswer(reader as typeof readComments, answer)).resolves.toEqual(expected);
  });

  it('reads the JPEG of a data URL, and nothing else', async () => {
    // Eight base64 characters with two padding signs decode to four bytes, checked one by one
    // below.
    const blob = jpegBlob('data:image/jpeg;base64,/9j/AA==');
    expect(blob?.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob!.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00]);
    expect(jpegBlob('data:image/png;base64,AAAA')).toBeNull();
    // This one has the right prefix, so it passes the first check; `atob` then throws on `***`,
    // and `jpegBlob` turns that into null.
    expect(jpegBlob('data:image/jpeg;base64,***')).toBeNull();
  });
});

describe('CommentRequests', () => {
  const bed = requestsBed(CommentRequests);
  let http: HttpTestingController;
  let requests: CommentRequests;
  // The outer parentheses make this a destructuring assignment; without them the braces would be
  // read as a function body and the variables would stay unset.
  beforeEach(() => ({ http, requests } = bed));

  it('asks for the whole list of a post', async () => {
    // `ask` calls its `send` function before its first `await`, so the request is already pending
    // when the next line looks for it.
    const answer = requests.getListComment(55);
    const sent = sentTo(http, '/ws-get-comments/');
    expect(sent.method).toBe('POST');
    expect(sent.fields).toEqual([
      ['post_id', '55'],
      ['limit', '999999'],
      ['offset', '0'],
    ]);
    sent.request.flush('[]');
    await expect(answer).resolves.toEqual(ok([]));
  });

  it('sends a comment without picture as a form; an error status is a failure', async () => {
    // The spaces and the ampersand must arrive unchanged: the text is not trimmed, and `&` must
    // not split the form field.
    const answer = requests.addCommentFaQ('55', '12', ' a & b ', null);
    const sent = sentTo(http, '/ws-add-faq-comment/');
    expect(sent.fields).toEqual([
      ['faq_id', '55'],
      ['user_id', '12'],
      ['faq_comment', ' a & b '],
    ]);
    // An error status makes the sending step reject, so the outcome is `transport` and the HTML
    // body is never parsed.
    sent.request.flush('<html>500</html>', { status: 500, statusText: 'Error' });
    await expect(answer).resolves.toEqual(failed('transport'));
  });

  it('sends a comment with picture as a multipart upload, the file part "file"', async () => {
    const answer = requests.addCommentFaQ('55', '12', '', 'data:image/jpeg;base64,/9j/AA==');
    // The body is a `FormData` here, so its parts are read by name. The empty comment text must
    // still be present as a part, not left out.
    const sent = http.expectOne((r) => r.url.endsWith('/ws-add-faq-comment/'));
    const body = sent.request.body as FormData;
    expect(body.get('faq_id')).toBe('55');
    expect(body.get('user_id')).toBe('12');
    expect(body.get('faq_comment')).toBe('');
    expect((body.get('file') as File).type).toBe('image/jpeg');
    // This text is not JSON, yet the outcome is `ok(true)`, because a new comment's answer is not
    // read.
    sent.flush('not read');
    await expect(answer).resolves.toEqual(ok(true));
  });

  it('deletes one comment by its id', async () => {
    const answer = requests.deleteComment('7');
    const sent = sentTo(http, '/ws-delete-comment/');
    expect(sent.fields).toEqual([['comment_ID', '7']]);
    sent.request.flush('{"status":"delete_ok"}');
    await expect(answer).resolves.toEqual(ok(true));
  });
});
