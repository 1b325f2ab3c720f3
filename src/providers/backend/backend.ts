import {
  HttpClient,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
} from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { filter, map, Observable, Subscription } from 'rxjs';

import { EndpointKey } from '../globals/catalogue';
import { GlobalsProvider } from '../globals/globals';

/** Request parameters, in the order in which they travel. */
export type RequestParams =
  ReadonlyArray<readonly [string, unknown]> | Readonly<Record<string, unknown>>;

export interface RequestOptions {
  /** Parameters written into the URL's query, ahead of any others. */
  readonly query?: RequestParams;
}

export interface UploadFile {
  readonly field: string;
  readonly blob: Blob;
  readonly fileName: string;
}

/**
 * The headers every backend request carries. The backend's contract takes none; this
 * is the one place where a credential would be added.
 */
export const REQUEST_HEADERS = new InjectionToken<() => Readonly<Record<string, string>>>(
  'REQUEST_HEADERS',
  { providedIn: 'root', factory: () => () => ({}) },
);

/** Every name and value percent-encoded, so `+ & = #`, spaces and accents arrive whole. */
const STRICT_CODEC: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** The text a parameter value travels as. */
export function paramText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  return JSON.stringify(value);
}

export function paramEntries(params: RequestParams | undefined): Array<[string, string]> {
  if (!params) return [];
  const pairs: ReadonlyArray<readonly [string, unknown]> = Array.isArray(params)
    ? (params as ReadonlyArray<readonly [string, unknown]>)
    : Object.entries(params);
  return pairs.map(([name, value]) => [name, paramText(value)]);
}

/** `name=value&...`, every name and value percent-encoded. */
export function encodeParams(params: RequestParams | undefined): string {
  return paramEntries(params)
    .map(([name, value]) => `${STRICT_CODEC.encodeKey(name)}=${STRICT_CODEC.encodeValue(value)}`)
    .join('&');
}

function toHttpParams(params: RequestParams | undefined): HttpParams {
  let body = new HttpParams({ encoder: STRICT_CODEC });
  for (const [name, value] of paramEntries(params)) body = body.append(name, value);
  return body;
}

/**
 * A data URL: "data:", its media type and parameters (if any, no white space), then a
 * comma and the data. Typed text such as "data: voir ci-dessous, ..." is not one.
 */
const DATA_URL = /^data:[^\s,]*,/i;

/**
 * Whether a form carries a file inline: one of its values is a data URL, of any media
 * type and encoding (pictures travel as `data:image/jpeg;base64,...`). Such a body can
 * weigh megabytes, so it gets the transfer time limit.
 */
export function carriesFile(form: RequestParams | undefined): boolean {
  return paramEntries(form).some(([, value]) => DATA_URL.test(value));
}

/** A download refused because its body is larger than the caller takes. */
export class TooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The file is larger than ${maxBytes} bytes`);
    this.name = 'TooLargeError';
  }
}

/** The size a download event tells (announced or already received), when it tells one. */
function downloadSize(event: HttpEvent<Blob>): number {
  switch (event.type) {
    case HttpEventType.ResponseHeader:
      return Number(event.headers.get('Content-Length') ?? 0) || 0;
    case HttpEventType.DownloadProgress:
      return Math.max(event.loaded, event.total ?? 0);
    case HttpEventType.Response:
      return event.body?.size ?? 0;
    default:
      return 0;
  }
}

/** Whether a picture or link address may be fetched or opened: http(s) only. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The one way to the backend. Answers come back as text (callers parse them by their
 * own rules); a transport failure or an error status rejects, and so does a request
 * still unanswered at its time limit (it is then cancelled). The limit follows what the
 * request carries, so that no caller has to say it: the build's `transferTimeLimitMs`
 * for a body with a file in it (a form value that is a data URL, a multipart upload with
 * a file part) and for downloads (pictures), `requestTimeLimitMs` for every other request.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(GlobalsProvider);
  private readonly headers = inject(REQUEST_HEADERS);
  private readonly ordinaryLimit = this.globals.settings.requestTimeLimitMs;
  private readonly transferLimit = this.globals.settings.transferTimeLimitMs;

  /** The endpoint's URL with a query of the given parameters. */
  url(key: EndpointKey, query?: RequestParams): string {
    const base = this.globals.variables.urls[key];
    const search = encodeParams(query);
    return search ? `${base}?${search}` : base;
  }

  /** GET, the parameters in the query. */
  get(key: EndpointKey, params?: RequestParams, options: RequestOptions = {}): Promise<string> {
    const query = [...paramEntries(options.query), ...paramEntries(params)];
    return this.send(
      this.http.get(this.url(key, query), { headers: this.headerSet(), responseType: 'text' }),
      this.ordinaryLimit,
    );
  }

  /** POST, the parameters as a form-encoded body. */
  post(key: EndpointKey, form?: RequestParams, options: RequestOptions = {}): Promise<string> {
    return this.send(
      this.http.post(this.url(key, options.query), toHttpParams(form), {
        headers: this.headerSet(),
        responseType: 'text',
      }),
      carriesFile(form) ? this.transferLimit : this.ordinaryLimit,
    );
  }

  /** POST as a multipart body: the fields, then the files (the transfer limit with any file). */
  upload(
    key: EndpointKey,
    form: RequestParams,
    files: readonly UploadFile[],
    options: RequestOptions = {},
  ): Promise<string> {
    const body = new FormData();
    for (const [name, value] of paramEntries(form)) body.append(name, value);
    for (const file of files) body.append(file.field, file.blob, file.fileName);
    return this.send(
      this.http.post(this.url(key, options.query), body, {
        headers: this.headerSet(),
        responseType: 'text',
      }),
      files.length > 0 || carriesFile(form) ? this.transferLimit : this.ordinaryLimit,
    );
  }

  /**
   * Downloads a file (a picture) from an http(s) address. With `maxBytes`, a file larger
   * than that is refused (`TooLargeError`) as soon as its announced length or the part
   * received so far says so: the rest is not downloaded.
   */
  download(url: string, maxBytes = Infinity): Promise<Blob> {
    if (!isWebUrl(url)) return Promise.reject(new Error('Not an http(s) address'));
    const events = this.http.get(url, {
      headers: this.headerSet(),
      responseType: 'blob',
      observe: 'events',
      reportProgress: Number.isFinite(maxBytes),
    });
    const body = events.pipe(
      map((event) => {
        if (downloadSize(event) > maxBytes) throw new TooLargeError(maxBytes);
        return event;
      }),
      filter((event) => event.type === HttpEventType.Response),
      map((response) => response.body ?? new Blob([])),
    );
    return this.send(body, this.transferLimit);
  }

  /**
   * The request's answer; past the limit it is cancelled and the promise rejects. One
   * plain timer per request: requests go out in bursts (the notification lists), so each
   * one costs as little as it can.
   */
  private send<T>(request: Observable<T>, limitMs: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let subscription: Subscription | null = null;
      let settled = false;
      const settle = () => {
        settled = true;
        clearTimeout(timer);
      };
      const timer = setTimeout(() => {
        settled = true;
        subscription?.unsubscribe();
        reject(new Error(`No answer within ${limitMs} ms`));
      }, limitMs);
      subscription = request.subscribe({
        next: (value) => {
          if (settled) return;
          settle();
          resolve(value);
        },
        error: (error: unknown) => {
          if (settled) return;
          settle();
          reject(error);
        },
        complete: () => {
          if (settled) return;
          settle();
          reject(new Error('The request ended without an answer'));
        },
      });
      if (settled) subscription.unsubscribe();
    });
  }

  private headerSet(): HttpHeaders {
    return new HttpHeaders({ ...this.headers() });
  }
}
