import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

/** How many turns of the event loop `settle` lets pass: a chain of several awaited steps. */
const TURNS = 8;

/**
 * Lets the work that the last step started run to its end: the pending promise chains,
 * the timers due now (on the fake clock when one is installed), the promise chains that
 * those started, for a few turns (an answer whose handling awaits again), then change
 * detection.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < TURNS; turn++) {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
  for (let i = 0; i < 20; i++) await Promise.resolve();
  TestBed.tick();
}

/**
 * Settles again until `check` holds, at most `rounds` times: for work that takes several
 * turns (a screen module loaded on demand, a modal presented after an awaited step).
 * Answers whether it held.
 */
export async function settleUntil(check: () => boolean, rounds = 50): Promise<boolean> {
  for (let i = 0; i < rounds; i++) {
    if (check()) return true;
    await settle();
  }
  return check();
}
