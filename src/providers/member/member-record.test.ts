/*
 * Runs `memberRecord` over a table of values, each with the id asked for and the expected record
 * or null.
 */
import { describe, expect, it } from 'vitest';

import { memberRecord } from './member-record';

describe('memberRecord', () => {
  const CLAIRE = { id_User: 12, id: 12, pseudo: 'claire.martin' };

  // `id_User` comes before `id`: 13 beside 12 is member 13, so asking for "12" gives null. A null
  // `id_User` falls back to `id`, 0 does not. An empty asked id still counts as asked: it is
  // compared with 12 and rejected, unlike `undefined`.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['an empty object', {}, undefined, null],
    ['null', null, undefined, null],
    ['a list', [CLAIRE], undefined, null],
    ['a picture alone', { avatarB64: 'data:image/jpeg;base64,AA' }, undefined, null],
    ['an empty id_User and no id', { id_User: '', pseudo: 'x' }, undefined, null],
    ['id_User null and id set', { id_User: null, id: 42 }, '42', { id_User: null, id: 42 }],
    ['id_User 0', { id_User: 0, id: 5 }, '0', { id_User: 0, id: 5 }],
    ['the record of another member', { id_User: 13, id: 12 }, '12', null],
    ['the expected record', CLAIRE, '12', CLAIRE],
    ['the expected id as text', { ...CLAIRE, id_User: '12' }, '12', { ...CLAIRE, id_User: '12' }],
    ['any member when none was asked for', CLAIRE, undefined, CLAIRE],
    ['an empty asked id', CLAIRE, '', null],
  ])('%s', (_case, value, asked, expected) => {
    expect(memberRecord(value, asked)).toEqual(expected);
  });
});
