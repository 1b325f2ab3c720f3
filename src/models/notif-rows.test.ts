/*
 * Covers ordering rows by time, finding a record across several bands, and choosing the avatar,
 * with missing or malformed fields in each case.
 */
import { describe, expect, it } from 'vitest';

import { Notif } from './notif';
import { holdsNotif, notifAvatar, sortNotifs } from './notif-rows';

describe('notification rows', () => {
  it('sorts newest first by time as numbers, times that do not read last', () => {
    const rows = [
      { notif_id: 1, time: '900' },
      { notif_id: 2, time: 'hier' },
      { notif_id: 3, time: '1000' },
      { notif_id: 4 },
      { notif_id: 5, time: 95 },
      { notif_id: 6, time: '1000.5' },
    ] as Notif[];
    const ids = sortNotifs(rows).map((n) => n.notif_id);
    // Compared as text, '900' would come before '1000'; as numbers, 1000.5 leads, then 1000, 900
    // and 95.
    expect(ids.slice(0, 4)).toEqual([6, 3, 1, 5]);
    // The order among unreadable times is left open, hence the sort before comparing.
    expect(ids.slice(4).sort()).toEqual([2, 4]);
    // The input array must keep its own order.
    expect(rows[0].notif_id).toBe(1);
  });

  it('tells a record already in a band by notif_id as a value', () => {
    const bands = [[{ notif_id: 7 }], [{ notif_id: '9' }]] as Notif[][];
    expect(holdsNotif(bands, { notif_id: '7' })).toBe(true);
    expect(holdsNotif(bands, { notif_id: 9 })).toBe(true);
    expect(holdsNotif(bands, { notif_id: 8 })).toBe(false);
    // A record without `notif_id` matches no band.
    expect(holdsNotif(bands, {})).toBe(false);
  });

  it.each([
    [{ com_author: { avatar: 'https://x/a.jpg' } }, 'https://x/a.jpg'],
    [{ com_author: { avatar: '' } }, null],
    [{ com_author: null }, null],
    [{ com_author: 'x' }, null],
    [{}, null],
  ])('draws the picture of %j as %j', (notif, picture) => {
    expect(notifAvatar(notif as Notif)).toBe(picture);
  });
});
