/*
 * Checks that the settling helpers outlast chained timers and promises on the real clock, and stay
 * at the present moment on the fake one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settle, settleUntil } from './settle';

/** An answer whose handling awaits a timer again and again, as request chains do. */
function chain(steps: number, done: string[]): void {
  const step = (n: number) =>
    setTimeout(() => {
      void Promise.resolve().then(() => {
        done.push(`step ${n}`);
        // The next timer exists only once this promise callback has run, so a single pass over the
        // timers cannot finish the chain.
        if (n < steps) step(n + 1);
      });
    }, 0);
  step(1);
}

afterEach(() => vi.useRealTimers());

describe('settle', () => {
  it('lets a chain of awaited timers run to its end', async () => {
    const done: string[] = [];
    chain(4, done);
    await settle();
    expect(done).toEqual(['step 1', 'step 2', 'step 3', 'step 4']);
  });

  it('on the fake clock runs the timers due now, and none due later', async () => {
    vi.useFakeTimers();
    const now = vi.fn();
    const later = vi.fn();
    setTimeout(now, 0);
    // Settling advances the fake clock by 0 ms, so even a 1 ms delay stays pending.
    setTimeout(later, 1);
    await settle();
    expect([now.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
  });

  it('settleUntil answers whether its check came to hold', async () => {
    const done: string[] = [];
    // Twelve steps exceed the 8 turns of one settle, so the check needs further rounds.
    chain(12, done);
    await expect(settleUntil(() => done.length === 12)).resolves.toBe(true);
    await expect(settleUntil(() => false, 3)).resolves.toBe(false);
  });
});
