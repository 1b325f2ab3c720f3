/*
 * Checks how a page of news is read and how its request leaves the app. The reader is first called
 * directly with already parsed values, so no HTTP is involved. The service is then run against
 * Angular's testing backend: a call puts a request on hold, the test inspects and answers it, and
 * only then does the promise settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failed } from '../backend/outcome';
import { NewsRequests, readActus } from './news-requests';

describe('readActus', () => {
  it('reads every record in order, with its display fields', () => {
    // The gap at `image_2` shows that filled pictures are counted: `image_1` and `image_3` give 2.
    // The last record has neither pictures nor description, yet gets a count of 0 and an empty
    // `char70`.
    const outcome = readActus([
      { id: 2, description: 'x'.repeat(201), image_1: 'a', image_3: 'c' },
      'junk',
      null,
      { id: '1' },
    ]);
    expect(outcome.kind).toBe('ok');
    // Narrows the outcome for TypeScript, which allows `value` only on the "ok" kind; the
    // assertion above has already thrown otherwise.
    if (outcome.kind !== 'ok') return;
    expect(outcome.value.map((a) => [a.id, a.images_count, a.char70?.length])).toEqual([
      [2, 2, 202],
      ['1', 0, 0],
    ]);
  });

  it('reads an empty page', () => {
    expect(readActus([])).toEqual({ kind: 'ok', value: [] });
  });

  it.each([
    ['not JSON', undefined],
    ['null', null],
    ['an object', { status: 'error' }],
    ['a text', 'ok'],
  ])('finds %s unreadable', (_name, answer) => {
    expect(readActus(answer)).toEqual(failed('unreadable'));
  });
});

describe('NewsRequests', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks with limit then offset in the query, and nothing more', async () => {
    const answer = TestBed.inject(NewsRequests).listASavoir(10, 3);
    // `expectOne` throws unless exactly one matching request is already waiting, so the call has
    // to send it synchronously.
    const request = http.expectOne((r) => r.url.includes('/ws-get-a-savoir/'));
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams.split('?')[1]).toBe('limit=10&offset=3');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush('[{"id":5}]');
    await expect(answer).resolves.toMatchObject({ kind: 'ok', value: [{ id: 5 }] });
  });

  it.each([
    [
      'an HTML error page',
      (r: { flush(b: string): void }) => r.flush('<html>500</html>'),
      'unreadable',
    ],
    [
      'a transport failure',
      (r: { error(e: ProgressEvent): void }) => r.error(new ProgressEvent('error')),
      'transport',
    ],
  ] as const)('reads %s as a failure', async (_name, respond, kind) => {
    const answer = TestBed.inject(NewsRequests).listASavoir(10, 0);
    // `respond` is one of two functions with different parameter types; `never` is assignable to
    // both.
    respond(http.expectOne(() => true) as never);
    await expect(answer).resolves.toEqual(failed(kind));
  });
});
