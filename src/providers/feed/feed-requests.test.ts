import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failed, ok } from '../backend/outcome';
import { FeedRequests, readPosts, readPubs, readThemes } from './feed-requests';

const THEME = { id: '3', name: 'Implantologie' };
const POST = { id: 331, theme: 1, description: '<p>Cas</p>' };

describe('feed answer readers', () => {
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

describe('FeedRequests', () => {
  let http: HttpTestingController;
  let requests: FeedRequests;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    requests = TestBed.inject(FeedRequests);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const only = () => {
    const [request] = http.match(() => true);
    return request;
  };
  const query = (url: string) => url.split('?')[1] ?? '';

  it('sends each request as the feed sends it and reads its answer', async () => {
    const themes = requests.listFaQTheme();
    let sent = only();
    expect([sent.request.method, sent.request.url.endsWith('/ws-list-faq-themes/')]).toEqual([
      'POST',
      true,
    ]);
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
    expect(sent.request.method).toBe('POST');
    expect(query(sent.request.urlWithParams)).toBe('offset=2&limit=1');
    expect(sent.request.body.toString()).toBe('');
    sent.flush('<html><body>502</body></html>');
    await expect(pub).resolves.toEqual(failed('unreadable'));
  });

  it.each([
    ['listFaQTheme', (r: FeedRequests) => r.listFaQTheme()],
    ['listFaQ', (r: FeedRequests) => r.listFaQ(0, '', '12', 5)],
    ['getListPub', (r: FeedRequests) => r.getListPub(0, 1)],
  ])('answers a transport failure of %s as such, logged by its key', async (key, send) => {
    const outcome = send(requests);
    only().error(new ProgressEvent('error'));
    await expect(outcome).resolves.toEqual(failed('transport'));
    expect(console.warn).toHaveBeenCalledWith(`${key}: transport failure`);
  });
});
