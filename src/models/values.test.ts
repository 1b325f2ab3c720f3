/*
 * Fixes the comparison and reading rules for loosely typed backend values, along with the JSON
 * readers that must survive junk answers.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, parseRecord, recordsOf } from './json';
import { equalsZero, sameId, toCount, toFlag } from './values';

describe('value rules', () => {
  it.each([
    [6, '6', true],
    ['6', ' 6', true],
    ['06', 6, true],
    [6, 7, false],
    [null, null, false],
    [undefined, '', false],
    ['', '', false],
    ['abc', 'abc', true],
  ])('sameId(%o, %o) is %s', (a, b, same) => {
    // Both sides go through `idText` first: '06' and 6 both become "6", and ' 6' is trimmed. Null
    // and blank ids have no text, so even two equal ones do not match.
    expect(sameId(a, b)).toBe(same);
  });

  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['12', 12],
    [3, 3],
    ['x', 0],
    [-2, 0],
    [2.7, 2],
  ])('toCount(%o) is %s', (value, count) => {
    // Fractions are floored, so 2.7 gives 2, and negatives read as 0 instead of keeping their
    // sign.
    expect(toCount(value)).toBe(count);
  });

  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [null, 0],
    ['yes', 0],
  ])('toFlag(%o) is %s', (value, flag) => {
    expect(toFlag(value)).toBe(flag);
  });

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, false],
    [undefined, false],
    [1, false],
    ['1', false],
  ])('equalsZero(%o) is %s', (value, zero) => {
    expect(equalsZero(value)).toBe(zero);
  });

  it('reads answers without throwing on junk', () => {
    // Unparsable text gives undefined, whereas `parseRecord` answers null for valid JSON that is
    // no record.
    expect(parseJson('<html>500</html>')).toBeUndefined();
    expect(parseJson(null)).toBeUndefined();
    expect(parseRecord('null')).toBeNull();
    expect(parseRecord('[1]')).toBeNull();
    expect(parseRecord('{"a":1}')).toEqual({ a: 1 });
    expect(recordsOf([{ a: 1 }, null, 3, 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ a: 1 })).toEqual([]);
  });
});
