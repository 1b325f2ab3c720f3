/*
 * Pins down the two pure functions of the network module: the browser mapping, where `onLine`
 * false wins even over a reported "wifi", and the types that count as offline.
 */
import { describe, expect, it } from 'vitest';

import { browserConnectionType, isOffline } from './network-info';

describe('network type', () => {
  it.each([
    [false, undefined, 'none'],
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'wifi'],
    [true, { type: 'ethernet' }, 'wifi'],
    [true, { type: 'unknown' }, 'wifi'],
    [true, { type: 'cellular' }, 'cellular'],
  ] as const)('online %s with %o reads as %s in a browser', (onLine, connection, type) => {
    expect(browserConnectionType(onLine, connection)).toBe(type);
  });

  it('counts "none" and "unknown" as no network', () => {
    expect(['wifi', 'cellular', 'none', 'unknown'].filter((t) => isOffline(t as never))).toEqual([
      'none',
      'unknown',
    ]);
  });
});
