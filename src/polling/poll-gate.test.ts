/*
 * Checks which requests the gate lets through, when a key becomes free again, and how a long
 * answer is cut and logged. Requests are promises settled by hand, so a case can hold one open
 * while it sends again. Each test makes its own gate, because a gate remembers both the keys on
 * their way and the keys already logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PollGate } from './poll-gate';

/** A request that waits until the test settles it. */
function deferred() {
  // The executor of a promise runs at once, so both placeholders are replaced before the function
  // returns.
  let resolve: (value: string) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PollGate.send', () => {
  type Step = 'send a' | 'send b' | 'answer a' | 'fail a' | 'throw a';
  it.each<[string, Step[], string[]]>([
    ['a free key is sent', ['send a'], ['a']],
    ['a key still on its way is not sent again', ['send a', 'send a', 'send a'], ['a']],
    ['another key still goes', ['send a', 'send b', 'send a', 'send b'], ['a', 'b']],
    ['an answered key is sent again', ['send a', 'answer a', 'send a'], ['a', 'a']],
    ['a failed request (the time limit) frees its key', ['send a', 'fail a', 'send a'], ['a', 'a']],
    ['a request that throws at once frees its key', ['throw a', 'send a'], ['a']],
  ])('%s', async (_case, steps, sent) => {
    const gate = new PollGate();
    const calls: string[] = [];
    const pending = new Map<string, ReturnType<typeof deferred>>();
    for (const step of steps) {
      const [verb, key] = step.split(' ');
      if (verb === 'send') {
        gate.send(key, () => {
          // Recorded only when the gate runs the request, so a skipped send leaves no trace: three
          // sends of "a" without an answer give ["a"].
          calls.push(key);
          const request = deferred();
          pending.set(key, request);
          return request.promise;
        });
      } else if (verb === 'throw') {
        // The error must come out of `send` itself, not as a rejected promise. Nothing is recorded
        // here, so the case that throws and then sends expects one "a".
        expect(() =>
          gate.send(key, () => {
            throw new Error('not sent');
          }),
        ).toThrow('not sent');
      } else {
        const request = pending.get(key)!;
        if (verb === 'answer') request.resolve('[]');
        else request.reject(new Error('No answer within 20000 ms'));
        // `send` attached its own handlers to this promise first, so the key is freed before this
        // wait ends. The catch keeps a rejected request from failing the test.
        await request.promise.catch(() => undefined);
        await Promise.resolve();
      }
    }
    expect(calls).toEqual(sent);
  });

  it('answers the request itself, or null when it sent nothing; the key is free by the time the answer is read', async () => {
    const gate = new PollGate();
    const first = deferred();
    const sent = gate.send('getNotifications', () => first.promise);
    expect(gate.send('getNotifications', () => Promise.resolve('again'))).toBeNull();
    expect(gate.waiting('getNotifications')).toBe(true);
    first.resolve('answer');
    let freeWhenRead: boolean | null = null;
    // The null start value tells a callback that never ran from one that found the key still
    // taken.
    await sent?.then(() => (freeWhenRead = !gate.waiting('getNotifications')));
    expect(freeWhenRead).toBe(true);
    expect(await sent).toBe('answer');
  });
});

describe('PollGate.upTo', () => {
  const records = (n: number) => Array.from({ length: n }, (_, i) => i);
  it.each([
    [0, 5, 0],
    [5, 5, 5],
    [6, 5, 5],
    [1000, 5, 5],
    [2000, 1, 1],
    [3, 7, 3],
  ])('keeps at most the asked number: %i records for %i asked gives %i', (length, limit, kept) => {
    const answer = records(length);
    const read = new PollGate().upTo('getNotifications', answer, limit);
    // The records are their own indexes, so this also proves that the first ones are kept: 6
    // records for 5 asked give 0 to 4.
    expect(read).toEqual(answer.slice(0, kept));
    // An answer within the limit is read as it is.
    if (length <= limit) expect(read).toBe(answer);
  });

  // Five calls give two warnings. The answer of 5 for 5 is not cut, so it does not use up its
  // key's single warning, and the first answer of 1000 is still logged.
  it('logs the first cut answer of each key once, with the key and the counts', () => {
    const gate = new PollGate();
    gate.upTo('listFaQ', records(2000), 1);
    gate.upTo('listFaQ', records(3), 1);
    gate.upTo('getNotifications', records(5), 5);
    gate.upTo('getNotifications', records(1000), 5);
    gate.upTo('getNotifications', records(1000), 5);
    expect(warn.mock.calls).toEqual([
      ['listFaQ: 2000 records for 1 asked, the rest ignored'],
      ['getNotifications: 1000 records for 5 asked, the rest ignored'],
    ]);
  });
});
