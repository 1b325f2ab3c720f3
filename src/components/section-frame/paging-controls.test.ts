/*
 * Checks how `closeRefresher` treats events with and without a control: malformed ones pass
 * silently, a working control gets a single `complete` call, and one that throws ends in a console
 * warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { closeRefresher } from './paging-controls';

// Gives the real `console.warn` back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('closeRefresher', () => {
  it.each([
    ['no event', null],
    ['an event without a target', {}],
    ['a target that is no control', { target: {} }],
    ['an empty target', { target: null }],
  ])('closes nothing and throws nothing for %s', (_case, event) => {
    expect(() => closeRefresher(event)).not.toThrow();
  });

  it('completes the control that sent the event, once', () => {
    const complete = vi.fn();
    closeRefresher({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('logs a control that fails to close', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('detached');
    closeRefresher({
      target: {
        // Throws while being called, which is what the try block catches.
        complete: () => {
          throw error;
        },
      },
    });
    expect(warn).toHaveBeenCalledWith('Refresher could not complete', error);
  });
});
