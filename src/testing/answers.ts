import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, expect, vi } from 'vitest';

import { AnswerReader, ask, failed, Outcome } from '../providers/backend/outcome';
import { EndpointKey } from '../providers/globals/catalogue';
import { GlobalsProvider } from '../providers/globals/globals';
import { settle } from './settle';

/** The answer of a request that got none (network down, error status). */
export const OFFLINE = Symbol('offline');

/** A body as the backend sends it, or no answer at all. */
export type TestAnswer = string | typeof OFFLINE;

/**
 * The answers that every reader fails on, with their outcome: an HTML error page and an
 * empty text are unreadable, no answer is a transport failure.
 */
export const FAILED_ANSWERS: ReadonlyArray<[TestAnswer, Outcome<never>]> = [
  ['<html><body>500</body></html>', failed('unreadable')],
  ['', failed('unreadable')],
  [OFFLINE, failed('transport')],
];

/** How `ask` reads one answer with `reader`; its failure log is silenced. */
export function readAnswer<T, R>(
  reader: AnswerReader<T, R>,
  answer: TestAnswer,
): Promise<Outcome<T, R>> {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const key: EndpointKey = 'getUserInfo';
  return ask(
    key,
    () => (answer === OFFLINE ? Promise.reject(new Error('offline')) : Promise.resolve(answer)),
    reader,
  );
}

/** The one pending request to `path`: its method, its query and its form fields, in order. */
export function sentTo(http: HttpTestingController, path: string) {
  const request: TestRequest = http.expectOne((r) => r.url.split('?')[0].endsWith(path));
  const body: unknown = request.request.body;
  const fields =
    body === null
      ? []
      : String(body)
          .split('&')
          .map((pair) => pair.split('=').map(decodeURIComponent));
  return {
    request,
    method: request.request.method,
    query: request.request.urlWithParams.replace(/^[^?]*/, ''),
    fields,
  };
}

/**
 * The requests to the endpoint `path` (the end of the URL, query aside) that wait for an
 * answer. They leave the testing backend's list: a second call does not find them again.
 */
export function requestsTo(path: string): TestRequest[] {
  return TestBed.inject(HttpTestingController).match((r) => r.url.split('?')[0].endsWith(path));
}

/** A request's query, as sent (without the "?"; "" for none). */
export function queryOf(request: TestRequest): string {
  return request.request.urlWithParams.split('?')[1] ?? '';
}

/**
 * An answer of the backend, given at once: a text is sent as it is, anything else as
 * JSON; `OFFLINE` or a `ProgressEvent` fails the request as a transport failure does.
 */
export function reply(request: TestRequest, body: unknown): TestRequest {
  if (body === OFFLINE) request.error(new ProgressEvent('error'));
  else if (body instanceof ProgressEvent) request.error(body);
  else request.flush(typeof body === 'string' ? body : JSON.stringify(body));
  return request;
}

/**
 * Answers a request, or the first one waiting on `path` (the others to that path leave
 * the list unanswered, as `requestsTo` says), as `reply` does, then lets the answer land
 * (`settle`).
 */
export async function answer(target: string | TestRequest, body: unknown): Promise<TestRequest> {
  const request = typeof target === 'string' ? requestsTo(target)[0] : target;
  if (!request) throw new Error(`No request to ${String(target)}`);
  reply(request, body);
  await settle();
  return request;
}

/**
 * One request function as its tests see it: the call, the one request it sends (method,
 * address after the base URL with its query, form body) and the outcome it reads from
 * the backend's answer.
 */
export interface RequestCase<S> {
  /** What the case shows. */
  readonly name: string;
  readonly call: (requests: S) => Promise<unknown>;
  readonly method: 'GET' | 'POST';
  /** The address after the base URL, query included, as sent. */
  readonly url: string;
  /** The form body, as sent ("" for none). */
  readonly body: string;
  readonly answer: TestAnswer;
  readonly outcome: unknown;
}

/** A class of request functions under test, and the testing backend that holds its requests. */
export interface RequestsUnderTest<S> {
  /** The class, as the running test's injector gives it. */
  readonly requests: S;
  readonly http: HttpTestingController;
}

/**
 * The test bed of a class of request functions (Angular's testing backend holds their
 * requests; their failure logs are silenced), set up before each test of the `describe` it
 * is called in and checked after each (no request left unanswered). Gives the class and the
 * testing backend of the running test.
 */
export function requestsBed<S>(service: Type<S>): RequestsUnderTest<S> {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
  });
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });
  return {
    get requests() {
      return TestBed.inject(service);
    },
    get http() {
      return TestBed.inject(HttpTestingController);
    },
  };
}

/**
 * The test bed of a class of request functions, as `requestsBed` sets it up. Answers the
 * runner of one `RequestCase`.
 */
export function requestBed<S>(service: Type<S>): (row: RequestCase<S>) => Promise<void> {
  requestsBed(service);
  return async (row) => {
    const base = TestBed.inject(GlobalsProvider).settings.appUrl;
    const outcome = row.call(TestBed.inject(service));
    const request = TestBed.inject(HttpTestingController).expectOne(`${base}${row.url}`);
    expect(request.request.method).toBe(row.method);
    expect(String(request.request.serializeBody() ?? '')).toBe(row.body);
    reply(request, row.answer);
    await expect(outcome).resolves.toEqual(row.outcome);
  };
}
