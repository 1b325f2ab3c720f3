/*
 * Pins how a member record is read when its fields arrive as numbers, texts, null or not at all.
 * The cases concentrate on the border between a value that is set but falsy, such as 0 or "", and
 * one that is null or missing, since the readers treat the two differently.
 */
import { describe, expect, it } from 'vitest';

import { CERTIFICATION_CASES } from '../testing/members';
import {
  loginPictureUrl,
  memberId,
  needsCertification,
  needsRecommendations,
  toUser,
  User,
} from './user';

describe('member record', () => {
  it.each<[string, User | null, string]>([
    ['id_User when set', { id_User: 12, id: 99 }, '12'],
    ['id_User given as text', { id_User: '27', id: 27 }, '27'],
    ['id when id_User is null', { id_User: null, id: 42 }, '42'],
    ['id when id_User is missing', { id: '44' }, '44'],
    ['id_User 0, not its id', { id_User: 0, id: 42 }, '0'],
    ['id_User "0", not its id', { id_User: '0', id: 42 }, '0'],
    ['nothing when both are missing', {}, ''],
    ['nothing without a record', null, ''],
  ])('member id: %s', (_case, user, id) => {
    // Only null or a missing `id_User` falls back to `id`; a plain truthiness test would turn the
    // 0 rows into "42".
    expect(memberId(user)).toBe(id);
  });

  it.each(CERTIFICATION_CASES)('validate %o offers certification: %s', (validate, offered) => {
    expect(needsCertification({ id: 1, validate } as User)).toBe(offered);
    // A record without `validate` is not taken as uncertified: undefined does not compare to 0.
    expect(needsCertification({ id: 1 })).toBe(false);
  });

  it.each<[string, User, boolean]>([
    ['the empty text', { id: 1, understand: '' }, true],
    ['"0"', { id: 1, understand: '0' }, true],
    ['the number 0', { id: 1, understand: 0 }, true],
    ['"1"', { id: 1, understand: '1' }, false],
    ['null', { id: 1, understand: null }, false],
    ['a missing field', { id: 1 }, false],
  ])('understand as %s shows the posting recommendations: %s', (_case, user, shown) => {
    expect(needsRecommendations(user)).toBe(shown);
  });

  it('keeps `avatar` as the login picture when not null, else `photo`', () => {
    expect(loginPictureUrl({ avatar: 'https://a/1.jpg', photo: 'https://a/2.jpg' })).toBe(
      'https://a/1.jpg',
    );
    expect(loginPictureUrl({ avatar: null, photo: 'https://a/2.jpg' })).toBe('https://a/2.jpg');
    expect(loginPictureUrl({ photo: 'https://a/2.jpg' })).toBe('https://a/2.jpg');
    // The empty text is a set avatar, so it wins over `photo`; `||` in place of the null check
    // would break this.
    expect(loginPictureUrl({ avatar: '', photo: 'https://a/2.jpg' })).toBe('');
    expect(loginPictureUrl({ avatar: null, photo: null })).toBeNull();
  });

  it('takes only records as member records', () => {
    expect(toUser({ id: 1 })).toEqual({ id: 1 });
    // The array is refused even though it holds a valid record.
    for (const junk of [null, undefined, 'x', 3, [{ id: 1 }]]) expect(toUser(junk)).toBeNull();
  });
});
