import { describe, expect, it } from 'vitest';

import { isRecent, looksOpened, Notif, RECENT_MS } from './notif';

describe('notification records', () => {
  it('counts a record exactly 24 hours old as recent, a millisecond older as not', () => {
    const made = { time: '1767000000.5' } as Notif;
    const at = 1767000000.5 * 1000;
    expect(isRecent(made, at + RECENT_MS)).toBe(true);
    expect(isRecent(made, at + RECENT_MS + 1)).toBe(false);
    expect(isRecent({ time: 1767000000 } as Notif, 1767000000 * 1000)).toBe(true);
    for (const time of [undefined, null, '', 'hier']) {
      expect(isRecent({ time } as Notif, at)).toBe(false);
    }
  });

  it.each([
    ['6', true],
    [6, true],
    ['5', false],
    ['0', false],
    ['x', true],
    [undefined, true],
  ])('a row in state %o looks opened: %s', (state, opened) => {
    expect(looksOpened({ state } as Notif)).toBe(opened);
  });
});
