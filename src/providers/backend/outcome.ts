import { EndpointKey } from '../globals/catalogue';

/**
 * Why a request gave nothing usable:
 * - `transport`: no answer (network, error status, time limit);
 * - `unreadable`: the answer is not JSON, or not of the expected shape;
 * - `unexpected`: a readable answer whose state is none of the expected values.
 */
export type FailureKind = 'transport' | 'unreadable' | 'unexpected';

/**
 * A backend answer read once: the expected record (`ok`), the backend's refusal with
 * what it said (`refused`), or a failure. Screens branch on `kind` and never read the
 * raw answer.
 */
export type Outcome<T, R = string> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'refused'; readonly reason: R }
  | { readonly kind: 'failed'; readonly failure: FailureKind };

export function ok<T>(value: T): { readonly kind: 'ok'; readonly value: T } {
  return { kind: 'ok', value };
}

export function refused<R>(reason: R): { readonly kind: 'refused'; readonly reason: R } {
  return { kind: 'refused', reason };
}

export function failed(failure: FailureKind): {
  readonly kind: 'failed';
  readonly failure: FailureKind;
} {
  return { kind: 'failed', failure };
}

/** Whether the request got no answer at all (network, error status, time limit). */
export function isTransportFailure(outcome: Outcome<unknown, unknown>): boolean {
  return outcome.kind === 'failed' && outcome.failure === 'transport';
}

/** Reads a parsed answer (`undefined` when the text was not JSON) into an outcome. */
export type AnswerReader<T, R = string> = (answer: unknown) => Outcome<T, R>;

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Sends a request and reads its answer once. Never rejects: a request that fails on its
 * way is a `transport` failure, a reader that throws counts as `unreadable`. Failures are
 * logged with the endpoint's key and their kind only (no address, no parameter value).
 */
export async function ask<T, R = string>(
  key: EndpointKey,
  send: () => Promise<string>,
  read: AnswerReader<T, R>,
): Promise<Outcome<T, R>> {
  let text: string;
  try {
    text = await send();
  } catch {
    return logged(key, failed('transport'));
  }
  let outcome: Outcome<T, R>;
  try {
    outcome = read(parse(text));
  } catch {
    outcome = failed('unreadable');
  }
  return outcome.kind === 'failed' ? logged(key, outcome) : outcome;
}

function logged<T, R>(key: EndpointKey, outcome: Outcome<T, R>): Outcome<T, R> {
  if (outcome.kind === 'failed') console.warn(`${key}: ${outcome.failure} failure`);
  return outcome;
}
