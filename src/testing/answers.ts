import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';

import { AnswerReader, ask, Outcome } from '../providers/backend/outcome';
import { EndpointKey } from '../providers/globals/catalogue';

/** The answer of a request that got none (network down, error status). */
export const OFFLINE = Symbol('offline');

/** A body as the backend sends it, or no answer at all. */
export type TestAnswer = string | typeof OFFLINE;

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
