/*
 * Pins how loosely typed notification fields are read: the edge of the 24-hour band, the states
 * that look opened, and the one word that names a push message. Records are partial objects cast
 * to `Notif`, and the current time is passed in, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';

import { isRecent, looksOpened, Notif, pushMessageKind, RECENT_MS } from './notif';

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

  // "x" and a missing state read as null, which counts as opened; "5" and "0" read as numbers
  // below 6 and do not.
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

  // Empty texts show nothing, so such a record falls through to "data".
  it.each([
    [
      'a message of the push plugin',
      { id: '1', title: 'Nouveau', body: 'Texte', data: {} },
      'notification',
    ],
    ['a message with a text to show', { message: 'Nouveau commentaire' }, 'notification'],
    ['a message with a notification part', { notification: { title: 'x' } }, 'notification'],
    ['a data message', { id: '2', data: { post_id: 7 } }, 'data'],
    ['a message with empty texts', { title: '', body: '' }, 'data'],
    ['a bare text', 'Bonjour', 'text'],
    ['no message', null, 'empty'],
    ['an empty text', '', 'empty'],
    ['a list', [1, 2], 'other'],
    ['a number', 7, 'other'],
  ])('names the kind of %s alone', (_case, message, kind) => {
    expect(pushMessageKind(message)).toBe(kind);
  });
});
