import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

/**
 * Lets the work that the last step started run to its end: the pending promise chains,
 * the timers due now (on the fake clock when one is installed), the promise chains that
 * those started, then change detection.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 20; i++) await Promise.resolve();
  TestBed.tick();
}
