/*
 * Checks how feed answers become outcomes and what `FeedRequests` puts on the wire for reading,
 * polling, posting, updating and deleting. List readers are called directly with parsed values;
 * the readers for a single post go through raw text, so bad JSON and a lost connection are covered
 * too. In the request tests each call is started first, its pending request is then taken from the
 * HTTP controller and checked, and the outcome is awaited only after an answer has been flushed.
 * Calls whose outcome does not matter are left unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { failed, ok, refused } from '../backend/outcome';
import { pickedImage } from '../../models';
import { OFFLINE, readAnswer, requestsBed, sentTo, TestAnswer } from '../../testing/answers';
import {
  FeedRequests,
  readDeletedPost,
  readNewPostId,
  readPosts,
  readPubs,
  readSinglePost,
  readThemes,
  readUpdatedPost,
} from './feed-requests';

const THEME = { id: '3', name: 'Implantologie' };
const POST = { id: 331, theme: 1, description: '<p>Cas</p>' };

describe('feed answer readers', () => {
  // Entries that are not records are dropped without failing the page, and an empty page is a
  // success. Sponsored items are also extended: each gains `type` "ad" and a `char70` text, which
  // ends in three dots even for a description as short as "Offre".
  it.each([
    ['themes', readThemes, [THEME, 'x', null], ok([THEME])],
    ['posts', readPosts, [POST, 7], ok([POST])],
    ['posts of an empty page', readPosts, [], ok([])],
    [
      'sponsored items',
      readPubs,
      [{ id: 900, description: 'Offre' }],
      ok([{ id: 900, description: 'Offre', type: 'ad', char70: 'Offre...' }]),
    ],
  ])(
    'reads the expected %s, leaving out entries that are not records',
    (_name, read, answer, expected) => {
      expect(read(answer)).toEqual(expected);
    },
  );

  // These are all answers that are not arrays, `0` and "ok" being valid JSON all the same. Each
  // one is tried on the three list readers, which must agree.
  it.each([
    ['non-JSON text', undefined],
    ['null', null],
    ['a record in place of the list', { error: 'x' }],
    ['a number', 0],
    ['a text', 'ok'],
  ])('finds %s unreadable', (_name, answer) => {
    for (const read of [readThemes, readPosts, readPubs]) {
      expect(read(answer)).toEqual(failed('unreadable'));
    }
  });
});

describe('the id of a new post', () => {
  // The id comes out as text whichever way it was sent, so `341` and `"341"` both give "341".
  // Empty, `0` and `"0"` mean that no post was created; they are `unreadable`, and this reader's
  // cases include no refusal, even when an `error` is given.
  it.each<[string, TestAnswer, unknown]>([
    ['a number', '{"id":341}', ok('341')],
    ['a text', '{"id":"341"}', ok('341')],
    ['an empty id', '{"id":""}', failed('unreadable')],
    ['id 0', '{"id":0}', failed('unreadable')],
    ['id "0"', '{"id":"0"}', failed('unreadable')],
    ['no id', '{"error":"x"}', failed('unreadable')],
    ['null', 'null', failed('unreadable')],
    ['an HTML page', '<html>500</html>', failed('unreadable')],
    ['no answer', OFFLINE, failed('transport')],
  ])('%s', async (_case, answer, expected) => {
    await expect(readAnswer(readNewPostId, answer)).resolves.toEqual(expected);
  });
});

describe('the upkeep of an own post', () => {
  // The reader is made for one id and compares it as text, so "331" accepts both `"331"` and
  // `331`, while the record keeps the id in the form it came in. An answer about post 330 is a
  // failure, which keeps another post from being taken for the one asked for.
  it.each<[string, TestAnswer, unknown]>([
    ['the post asked for', '{"id":"331","theme":1}', ok({ id: '331', theme: 1 })],
    ['the post asked for, id as a number', '{"id":331}', ok({ id: 331 })],
    ['another post', '{"id":330}', failed('unreadable')],
    ['an object without id (unknown post)', '{"status":"none"}', failed('unreadable')],
    ['a list', '[{"id":331}]', failed('unreadable')],
    ['null', 'null', failed('unreadable')],
    ['an HTML page', '<html>500</html>', failed('unreadable')],
    ['no answer', OFFLINE, failed('transport')],
  ])('re-read of post 331: %s', async (_case, answer, expected) => {
    await expect(readAnswer(readSinglePost('331'), answer)).resolves.toEqual(expected);
  });

  // The id decides, not the `error` field: `331` with an empty error is saved, while an empty,
  // zero or absent id is a refusal whose reason is the error text. A null error gives the empty
  // reason, so callers must cope with a refusal that says nothing.
  it.each<[string, TestAnswer, unknown]>([
    ['saved', '{"id":331}', ok('331')],
    ['saved, id as text', '{"id":"331","error":""}', ok('331')],
    [
      'refused',
      '{"id":"","error":"Vous ne pouvez pas modifier ce partage"}',
      refused('Vous ne pouvez pas modifier ce partage'),
    ],
    ['refused with id 0', '{"id":0,"error":"Non"}', refused('Non')],
    ['refused without a reason', '{"error":null}', refused('')],
    ['null', 'null', failed('unreadable')],
    ['an HTML page', '<html>500</html>', failed('unreadable')],
    ['no answer', OFFLINE, failed('transport')],
  ])('update: %s', async (_case, answer, expected) => {
    await expect(readAnswer(readUpdatedPost, answer)).resolves.toEqual(expected);
  });

  // The comparison is case-sensitive, so "OK" is a refusal. A record without a status is refused
  // with an empty reason; only text that is not JSON is unreadable.
  it.each<[string, TestAnswer, unknown]>([
    ['deleted', '{"status":"ok"}', ok(true)],
    ['"OK" is not "ok"', '{"status":"OK"}', refused('OK')],
    ['refused', '{"status":"error"}', refused('error')],
    ['no status', '{}', refused('')],
    ['an HTML page', '<html>500</html>', failed('unreadable')],
    ['no answer', OFFLINE, failed('transport')],
  ])('deletion: %s', async (_case, answer, expected) => {
    await expect(readAnswer(readDeletedPost, answer)).resolves.toEqual(expected);
  });
});

describe('FeedRequests', () => {
  const bed = requestsBed(FeedRequests);
  let http: HttpTestingController;
  let requests: FeedRequests;
  beforeEach(() => ({ http, requests } = bed));

  // `match` also removes what it returns from the controller's pending list, so each use sees only
  // requests sent since the previous one. With nothing pending the result is undefined, and the
  // next property access fails the test.
  const only = () => {
    const [request] = http.match(() => true);
    return request;
  };
  // Gives the part after the question mark, or an empty text when the URL has no query, so that
  // both cases can be compared as strings.
  const query = (url: string) => url.split('?')[1] ?? '';

  it('sends each request as the feed sends it and reads its answer', async () => {
    const themes = requests.listFaQTheme();
    let sent = only();
    expect([sent.request.method, sent.request.url.endsWith('/ws-list-faq-themes/')]).toEqual([
      'POST',
      true,
    ]);
    // The themes are asked for by POST although nothing is sent: neither the query nor the body
    // holds a parameter.
    expect([query(sent.request.urlWithParams), sent.request.body.toString()]).toEqual(['', '']);
    sent.flush(JSON.stringify([THEME]));
    await expect(themes).resolves.toEqual(ok([THEME]));

    const page = requests.listFaQ(2, '3-7', '12', 5);
    sent = only();
    expect(sent.request.method).toBe('GET');
    expect(query(sent.request.urlWithParams)).toBe('offset=2&category=3-7&user_id=12&limit=5');
    sent.flush(JSON.stringify([POST]));
    await expect(page).resolves.toEqual(ok([POST]));

    const pub = requests.getListPub(2, 1);
    sent = only();
    // This is a POST whose parameters travel in the query, with an empty body, unlike the post
    // list, which is a GET.
    expect(sent.request.method).toBe('POST');
    expect(query(sent.request.urlWithParams)).toBe('offset=2&limit=1');
    expect(sent.request.body.toString()).toBe('');
    // The page mentions 502 but is flushed without an error status, so it counts as an answer that
    // arrived: the outcome is `unreadable`, not `transport`.
    sent.flush('<html><body>502</body></html>');
    await expect(pub).resolves.toEqual(failed('unreadable'));
  });

  it('sends the poll, the new post and its pictures as the backend takes them', async () => {
    // The fifth argument adds `reload=1` at the end of the query; the four-argument call in the
    // test above has no such parameter. An empty category is still sent, as `category=`.
    const poll = requests.listFaQ(0, '', '12', 1, 1);
    const sent = only();
    expect(query(sent.request.urlWithParams)).toBe(
      'offset=0&category=&user_id=12&limit=1&reload=1',
    );
    sent.flush('[]');
    await expect(poll).resolves.toEqual(ok([]));

    // The outcome is dropped on purpose: this request is never answered, so awaiting it would
    // hang. Only the fields it sends are checked.
    void requests.addFaQ({
      faq_title: '',
      faq_theme: 3,
      faq_selectedTheme: { id: 3, name: 'Implantologie' },
      faq_description: 'Cas & question',
      user_id: '12',
      uniqid: '_k3',
    });
    // Form fields are text, so the theme `3` becomes "3" and the selected theme object is sent as
    // JSON. `isset_img` is not in the record passed in; the request adds it, between `user_id` and
    // `uniqid`.
    expect(sentTo(http, '/ws-add-faq/').fields).toEqual([
      ['faq_title', ''],
      ['faq_theme', '3'],
      ['faq_selectedTheme', '{"id":3,"name":"Implantologie"}'],
      ['faq_description', 'Cas & question'],
      ['user_id', '12'],
      ['isset_img', '0'],
      ['uniqid', '_k3'],
    ]);

    // Unlike a comment's picture, this one is sent as its whole data URL in a plain field, prefix
    // included. `num_image` is the "2" given to the upload call, not the `1` given to
    // `pickedImage`.
    const picture = pickedImage('data:image/jpeg;base64,AA', 1);
    const upload = requests.uploadFaQImgB64('341', '2', picture);
    const uploaded = sentTo(http, '/add-image-faq-base64/');
    expect(uploaded.fields).toEqual([
      ['faq_id', '341'],
      ['num_image', '2'],
      ['image', 'data:image/jpeg;base64,AA'],
      ['source', 'galery'],
    ]);
    // HTML is enough here: any answer that arrives counts as done, so success says nothing about
    // its content.
    uploaded.request.flush('<html>not read</html>');
    await expect(upload).resolves.toEqual(ok(true));
  });

  it('sends the re-read, the update, the deletion and the picture deletion as the backend takes them', async () => {
    const reread = requests.getSingleFaQ('331');
    const sent = only();
    expect([sent.request.method, query(sent.request.urlWithParams)]).toEqual(['GET', 'faq_id=331']);
    sent.flush('{"id":331}');
    await expect(reread).resolves.toEqual(ok({ id: 331 }));

    // An update sends five fields only, without the `faq_selectedTheme`, `isset_img` and `uniqid`
    // of a new post. The empty title is sent too, not skipped.
    void requests.updateFaQ({
      faq_id: '331',
      user_id: '12',
      faq_title: '',
      faq_theme: '3',
      faq_description: 'Cas & suite',
    });
    // `toMatchObject` ignores other properties of the sent request, but arrays must match in
    // length and order, so an extra or moved field still fails.
    expect(sentTo(http, '/ws-update-faq/')).toMatchObject({
      method: 'POST',
      fields: [
        ['faq_id', '331'],
        ['user_id', '12'],
        ['faq_title', ''],
        ['faq_theme', '3'],
        ['faq_description', 'Cas & suite'],
      ],
    });

    void requests.deleteFaQ('331', '12');
    expect(sentTo(http, '/ws-delete-faq/')).toMatchObject({
      method: 'POST',
      fields: [
        ['faq_id', '331'],
        ['user_id', '12'],
      ],
    });

    // The post id and picture number go out twice, in the query and in the form body, and both
    // places are checked.
    const picture = requests.deleteFaqImg('331', '3');
    const deleted = sentTo(http, '/ws-delete-faq-image/');
    expect(deleted).toMatchObject({
      method: 'POST',
      query: '?faq_id=331&num_image=3',
      fields: [
        ['faq_id', '331'],
        ['num_image', '3'],
      ],
    });
    deleted.request.flush('not read');
    await expect(picture).resolves.toEqual(ok(true));
  });

  // One row for each of the three list requests, since each passes its own key to `ask` and a
  // wrong key would show only in the log.
  it.each([
    ['listFaQTheme', (r: FeedRequests) => r.listFaQTheme()],
    ['listFaQ', (r: FeedRequests) => r.listFaQ(0, '', '12', 5)],
    ['getListPub', (r: FeedRequests) => r.getListPub(0, 1)],
  ])('answers a transport failure of %s as such, logged by its key', async (key, send) => {
    const outcome = send(requests);
    // A bare error event stands for a connection that broke before any HTTP status came, as
    // opposed to an error status with a body.
    only().error(new ProgressEvent('error'));
    await expect(outcome).resolves.toEqual(failed('transport'));
    // The matcher accepts only a mock, and this test does not create one, so `console.warn` must
    // already be mocked when this line runs.
    expect(console.warn).toHaveBeenCalledWith(`${key}: transport failure`);
  });
});
