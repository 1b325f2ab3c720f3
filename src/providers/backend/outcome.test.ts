/*
 * Checks that `ask` turns whatever a request gives, be it good text, bad text or a rejection, into
 * an outcome and never into a rejection of its own. A small local reader is fed JSON texts rather
 * than parsed values, so a case goes through sending, parsing, reading and logging in turn. Both
 * tests replace `console.warn`, one to keep the run quiet and the other to inspect the logged
 * line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { isRecord } from '../../models/json';
import { ask, failed, ok, Outcome, refused } from './outcome';

/** A reader of the shape `{"status": "ok"|"no", "value": n}`. */
function readStatus(answer: unknown): Outcome<number> {
  if (!isRecord(answer)) return failed('unreadable');
  if (answer['status'] === 'no') return refused('non');
  if (answer['status'] !== 'ok') return failed('unexpected');
  // The one branch that throws: `{"status":"ok"}` gets this far without a `value`, and `ask` has
  // to turn the exception into `unreadable`.
  if (typeof answer['value'] !== 'number') throw new Error('no value');
  return ok(answer['value']);
}

describe('ask', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the expected answer', () => Promise.resolve('{"status":"ok","value":3}'), ok(3)],
    ['a refusal', () => Promise.resolve('{"status":"no"}'), refused('non')],
    ['an unexpected state', () => Promise.resolve('{"status":"maybe"}'), failed('unexpected')],
    ['an HTML error page', () => Promise.resolve('<html>502</html>'), failed('unreadable')],
    ['null', () => Promise.resolve('null'), failed('unreadable')],
    ['a reader that throws', () => Promise.resolve('{"status":"ok"}'), failed('unreadable')],
    ['a transport failure', () => Promise.reject(new Error('offline')), failed('transport')],
  ])('reads %s', async (_name, send, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(ask('loginURL', send, readStatus)).resolves.toEqual(expected);
  });

  it('logs a failure with the endpoint key and its kind, nothing of the request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected error carries an address with a mail parameter in its message. The exact match
    // on the logged arguments below fails if any of that text reaches the log.
    await ask('lostPasswd', () => Promise.reject(new Error('https://x/?mail=a@b.fr')), readStatus);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toEqual(['lostPasswd: transport failure']);
  });
});
