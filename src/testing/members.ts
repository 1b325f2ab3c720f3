// Member records as the tests of several layers use them. No Angular here: the record
// rules' own tests use it too.

/**
 * The values of a member's `validate` and whether the certification is offered to that
 * member (not certified: 0, "0" or the empty text), as the record rule and the feed apply it.
 */
export const CERTIFICATION_CASES: ReadonlyArray<readonly [validate: unknown, offered: boolean]> = [
  [0, true],
  ['0', true],
  ['', true],
  [1, false],
  ['1', false],
  [null, false],
  [undefined, false],
];
