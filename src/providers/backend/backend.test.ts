/*
 * Exercises the backend client against Angular's HTTP testing controller, from the encoding of
 * parameters to the time limits. Calls go out through the client, the controller catches the
 * request, and the test then answers it, fails it or lets time run out. The time-limit blocks use
 * fake timers, so 20 and 60 second limits pass instantly. The last block sends through the real
 * request classes, to prove that their pictures reach the client in a form that earns the longer
 * limit.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pickedImage } from '../../models';
import { AdComposerRequests } from '../ads/ad-composer-requests';
import { CommentRequests } from '../comments/comment-requests';
import { FeedRequests } from '../feed/feed-requests';
import { GlobalsProvider } from '../globals/globals';
import { MemberRequests } from '../member/member-requests';
import { BackendClient, encodeParams, isWebUrl, REQUEST_HEADERS } from './backend';
import { ask, failed, Outcome } from './outcome';

describe('parameter encoding', () => {
  // The encoded column is checked in both directions: it must be what encodeParams writes, and it
  // must decode to the original value. A plus sign needs %2B because form decoding would read a
  // bare + as a space.
  it.each([
    ['plain', 'abc', 'abc'],
    ['plus', 'a+b', 'a%2Bb'],
    ['ampersand', 'a&b', 'a%26b'],
    ['equals', 'a=b', 'a%3Db'],
    ['hash', 'a#b', 'a%23b'],
    ['percent', '100%', '100%25'],
    ['space', 'a b', 'a%20b'],
    ['accents', 'élève à Nîmes', '%C3%A9l%C3%A8ve%20%C3%A0%20N%C3%AEmes'],
    ['address', 'jean+test@exemple.fr', 'jean%2Btest%40exemple.fr'],
  ])('encodes a value with %s', (_name, value, encoded) => {
    expect(encodeParams({ v: value })).toBe(`v=${encoded}`);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it('keeps the order of the parameters and writes numbers, null and records as text', () => {
    // Pairs keep their given order. Null becomes an empty value, so category stays in the query as
    // "category=" instead of disappearing, and the number 12 and the text '5' are written alike.
    expect(
      encodeParams([
        ['offset', 0],
        ['category', null],
        ['user_id', 12],
        ['limit', '5'],
      ]),
    ).toBe('offset=0&category=&user_id=12&limit=5');
    // A record travels as its JSON text, which is then percent-encoded like any other value.
    expect(encodeParams({ place: { place_id: 'x' } })).toBe(
      `place=${encodeURIComponent('{"place_id":"x"}')}`,
    );
  });

  it('accepts only http(s) addresses as web addresses', () => {
    expect(isWebUrl('https://cdn.example/a.jpg')).toBe(true);
    expect(isWebUrl('http://cdn.example/a.jpg')).toBe(true);
    // The rejections come from different steps: null and 42 are not strings, the empty string
    // makes the URL constructor throw, and the others parse but have a protocol other than http or
    // https.
    for (const bad of [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'data:image/png;base64,xx',
      '',
      null,
      42,
    ]) {
      expect(isWebUrl(bad)).toBe(false);
    }
  });
});

describe('BackendClient', () => {
  let client: BackendClient;
  let http: HttpTestingController;
  let base: string;

  beforeEach(() => {
    // The testing provider must follow provideHttpClient, because it replaces the backend which
    // that one sets up; in the other order real requests would go out.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    client = TestBed.inject(BackendClient);
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(GlobalsProvider).settings.appUrl;
  });

  it('sends a GET with its parameters in the query, no headers, and answers the text', async () => {
    // The promise is kept without awaiting it. The client subscribes at once, so the request is
    // already waiting for expectOne, but the promise cannot settle before flush; awaiting here
    // would hang.
    const answer = client.get('getUserInfo', { user_id: '12' });
    const request = http.expectOne(`${base}/ws-get-profile/?user_id=12`);
    expect(request.request.method).toBe('GET');
    // The default REQUEST_HEADERS factory yields an empty record, so the client adds no header of
    // its own.
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.responseType).toBe('text');
    request.flush('{"info_utilisateur":null}');
    await expect(answer).resolves.toBe('{"info_utilisateur":null}');
  });

  it('sends a POST as a form-encoded body, with an encoded query written ahead of it', async () => {
    // The address contains +, & and =, each of which would split or alter the parameter if sent
    // bare. It is given twice because the query and the form body are built separately and both
    // must carry it whole.
    const answer = client.post(
      'lostPasswd',
      { mail: 'a+b&c=d@exemple.fr' },
      { query: { mail: 'a+b&c=d@exemple.fr' } },
    );
    const request = http.expectOne(`${base}/ws-lost-password/?mail=a%2Bb%26c%3Dd%40exemple.fr`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.keys()).toEqual([]);
    // Serializing turns the HttpParams body into the text that would be sent, which shows that the
    // strict codec also applies to the body.
    expect(request.request.serializeBody()).toBe('mail=a%2Bb%26c%3Dd%40exemple.fr');
    expect(request.request.detectContentTypeHeader()).toContain(
      'application/x-www-form-urlencoded',
    );
    request.flush('{"status":"ok"}');
    await expect(answer).resolves.toBe('{"status":"ok"}');
  });

  it('sends a multipart upload with its fields and file', async () => {
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    const answer = client.upload('addCommentFaQ', { post_id: 5 }, [
      { field: 'file', blob, fileName: 'photo.jpg' },
    ]);
    const request = http.expectOne(`${base}/ws-add-faq-comment/`);
    // The number 5 comes back as '5', since fields pass through paramText before they are appended
    // to the FormData.
    const body = request.request.body as FormData;
    expect(body.get('post_id')).toBe('5');
    expect((body.get('file') as File).name).toBe('photo.jpg');
    request.flush('{}');
    await expect(answer).resolves.toBe('{}');
  });

  it('rejects on an error status and on a transport failure, even when the body is JSON', async () => {
    const failing = client.post('loginURL', { mail: 'x' });
    // The body claims a successful login, but status 500 decides: the promise rejects and the text
    // never reaches the caller as an answer.
    http
      .expectOne(`${base}/ws-connexion/`)
      .flush('{"etat_connexion":"connexion-ok"}', { status: 500, statusText: 'Server Error' });
    await expect(failing).rejects.toBeInstanceOf(HttpErrorResponse);

    const unreachable = client.get('getUserInfo', { user_id: 1 });
    // A ProgressEvent stands for a connection that broke without any response. Angular wraps it in
    // an HttpErrorResponse too, so both kinds of failure reject with the same class.
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(unreachable).rejects.toBeInstanceOf(HttpErrorResponse);
  });

  it('refuses to download anything but an http(s) address', async () => {
    // The address is checked before a request is created, so the promise rejects and the
    // controller has seen nothing.
    await expect(client.download('javascript:alert(1)')).rejects.toThrow();
    http.expectNone(() => true);
  });
});

describe('BackendClient headers', () => {
  it('takes its header set from the one pluggable place', () => {
    // The override has to be in place before BackendClient is injected, because the client reads
    // the token when it is constructed. The value is a function returning the headers, not the
    // headers themselves.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: REQUEST_HEADERS, useValue: () => ({ 'X-Test': '1' }) },
      ],
    });
    void TestBed.inject(BackendClient).get('getUserInfo', { user_id: 1 });
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(request.request.headers.get('X-Test')).toBe('1');
  });
});

describe('BackendClient time limits', () => {
  let client: BackendClient;
  let http: HttpTestingController;

  beforeEach(() => {
    // Fake timers must be installed before a request is sent, since the client starts its timer
    // with setTimeout at that moment.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    client = TestBed.inject(BackendClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Settles the promise's state without letting any time pass. */
  async function state(promise: Promise<unknown>): Promise<string> {
    // The order in the race matters. A promise that has already settled runs its handler one
    // microtask ahead of the 'pending' entry and wins; an unsettled one leaves 'pending' as the
    // winner. No timer is involved, so the fake clock stays where it is.
    const seen = await Promise.race([
      promise.then(
        () => 'resolved',
        () => 'rejected',
      ),
      Promise.resolve().then(() => 'pending'),
    ]);
    return seen;
  }

  const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
  const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  /** Requests by what they carry; nothing but the content tells the client the limit. */
  const sends = {
    // Each entry takes the client as an argument, because beforeEach creates a new one for each
    // test while this table is built just once.
    get: (c: BackendClient) => c.get('getUserInfo', { user_id: 1 }),
    'plain form': (c: BackendClient) => c.post('loginURL', { mail: 'x' }),
    'form with text that only looks like a data URL': (c: BackendClient) =>
      c.post('addFaQ', [['faq_description', 'data: voir ci-dessous, merci']]),
    'GET with a data URL in its query': (c: BackendClient) =>
      c.get('getUserInfo', { user_id: 1, image: JPEG }),
    'form with a picture data URL (post picture)': (c: BackendClient) =>
      c.post('uploadFaQImgB64', [
        ['faq_id', '7'],
        ['num_image', '1'],
        ['image', JPEG],
        ['source', 'galery'],
      ]),
    'form with a data URL of another type, in capitals': (c: BackendClient) =>
      c.post('uploadAnnonceIMGB64', { ad_id: '3', image: 'DATA:image/png;base64,iVBORw0K' }),
    'multipart with a file part': (c: BackendClient) =>
      c.upload('addCommentFaQ', { post_id: 5 }, [{ field: 'file', blob, fileName: 'p.jpg' }]),
    'multipart without a file': (c: BackendClient) => c.upload('addCommentFaQ', { post_id: 5 }, []),
    'picture download': (c: BackendClient) => c.download('https://cdn.example/p.jpg'),
  } as const;

  // These numbers are written out, so changing requestTimeLimitMs or transferTimeLimitMs in the
  // settings must be matched here. The sentence with "data:" stays ordinary because a space
  // follows the colon, which the data URL pattern does not allow before the comma. A GET is
  // ordinary whatever its query holds, and a multipart upload without files falls back to the
  // check on its form values.
  const limits: ReadonlyArray<readonly [keyof typeof sends, number]> = [
    ['get', 20_000],
    ['plain form', 20_000],
    ['form with text that only looks like a data URL', 20_000],
    ['GET with a data URL in its query', 20_000],
    ['multipart without a file', 20_000],
    ['form with a picture data URL (post picture)', 60_000],
    ['form with a data URL of another type, in capitals', 60_000],
    ['multipart with a file part', 60_000],
    ['picture download', 60_000],
  ];

  it.each(limits)('a %s answered 1 ms before its limit (%i ms) is taken', async (kind, limit) => {
    const answer = sends[kind](client);
    const request = http.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(limit - 1);
    // A download asks for a blob response, so it has to be answered with a Blob; the other
    // requests expect text.
    request.flush(kind === 'picture download' ? blob : '{"status":"ok"}');
    await expect(answer).resolves.toBeTruthy();
    // The answer ends the time limit: no timer is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(limits)(
    'a %s with no answer rejects at its limit (%i ms) and is cancelled',
    async (kind, limit) => {
      const answer = sends[kind](client);
      // The rejection happens while the clock advances, before state() attaches its handlers. This
      // empty handler keeps it from being reported as unhandled; answer itself still rejects.
      answer.catch(() => undefined);
      const request = http.expectOne(() => true);
      // Stopping 1 ms short and then adding that 1 ms pins the limit exactly: for a 20,000 ms
      // limit the request is pending at 19,999 and rejected at 20,000. The cancelled flag shows
      // that the client also unsubscribed.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(await state(answer)).toBe('pending');
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await state(answer)).toBe('rejected');
      expect(request.cancelled).toBe(true);
    },
  );

  it('past the ordinary limit a plain form has failed while a picture form still waits', async () => {
    const plain = sends['plain form'](client);
    const picture = sends['form with a picture data URL (post picture)'](client);
    plain.catch(() => undefined);
    // Both requests are open at once, so match is used, since expectOne would fail on two; they
    // come back in the order in which they were sent.
    const [plainRequest, pictureRequest] = http.match(() => true);
    // 40 seconds lies between the two limits of 20 and 60 seconds, so just the plain form has run
    // out.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(await state(plain)).toBe('rejected');
    expect(plainRequest.cancelled).toBe(true);
    expect(await state(picture)).toBe('pending');
    pictureRequest.flush('{}');
    await expect(picture).resolves.toBe('{}');
  });

  it('an error status rejects at once and ends the time limit', async () => {
    const answer = sends.get(client);
    answer.catch(() => undefined);
    // Flushing runs the client's error handler synchronously, so the promise is already rejected
    // when state() looks at it, with no time advanced.
    http.expectOne(() => true).flush('<html>Erreur</html>', { status: 500, statusText: 'Error' });
    expect(await state(answer)).toBe('rejected');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('through ask(), a request past its limit is a transport failure', async () => {
    // The reader would give failed('unexpected'), so an outcome of failed('transport') proves that
    // the timeout was handled before any reading took place.
    const outcome = ask(
      'getUserInfo',
      () => sends.get(client),
      () => failed('unexpected'),
    );
    http.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(outcome).resolves.toEqual(failed('transport'));
  });
});

describe('the requests that carry a picture', () => {
  const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  const picked = pickedImage(JPEG, 1);
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The sends are functions because they inject their request class from the TestBed, which is
  // configured anew in beforeEach; injecting while the table is built would be too early. The two
  // comment rows differ just in the picture argument, JPEG or null, and that alone moves the
  // limit.
  const requests: ReadonlyArray<
    readonly [string, 'transfer' | 'ordinary', () => Promise<Outcome<unknown, unknown>>]
  > = [
    [
      'a post picture',
      'transfer',
      () => TestBed.inject(FeedRequests).uploadFaQImgB64('7', '1', picked),
    ],
    [
      'an ad photo',
      'transfer',
      () => TestBed.inject(AdComposerRequests).uploadAnnonceIMGB64('3', '2', picked),
    ],
    [
      'a comment with its picture',
      'transfer',
      () => TestBed.inject(CommentRequests).addCommentFaQ('7', '12', 'Merci', JPEG),
    ],
    [
      'a new avatar',
      'transfer',
      () => TestBed.inject(MemberRequests).editProfilURLB64('12', JPEG, 'galery'),
    ],
    [
      'a certification photo',
      'transfer',
      () => TestBed.inject(MemberRequests).addImageCertificateB64('12', JPEG, 'galery'),
    ],
    [
      "the member's picture",
      'transfer',
      () => TestBed.inject(MemberRequests).picture('https://cdn.example/avatar.jpg'),
    ],
    [
      'a comment without a picture',
      'ordinary',
      () => TestBed.inject(CommentRequests).addCommentFaQ('7', '12', 'Merci', null),
    ],
  ];

  it.each(requests)('%s gets the %s time limit', async (_name, limit, send) => {
    const outcome = send();
    const request = http.expectOne(() => true);
    // Well past the ordinary limit, short of the transfer limit.
    await vi.advanceTimersByTimeAsync(40_000);
    // At 40 seconds an ordinary request has been cancelled for 20 seconds, while a transfer has 20
    // seconds left.
    expect(request.cancelled).toBe(limit === 'ordinary');
    if (limit === 'transfer') {
      // Still open, so it can be answered. One JSON text holding both a status and a member record
      // serves all the form and multipart rows, whose readers differ; the picture download needs a
      // Blob. A cancelled request must not be flushed, hence the condition.
      request.flush(
        request.request.responseType === 'blob'
          ? new Blob(['jpeg'], { type: 'image/jpeg' })
          : '{"status":"OK","info_utilisateur":{"id_User":12}}',
      );
    }
    // The ordinary row ends as failed because its time ran out, not because of an answer.
    await expect(outcome).resolves.toMatchObject({
      kind: limit === 'transfer' ? 'ok' : 'failed',
    });
  });
});
