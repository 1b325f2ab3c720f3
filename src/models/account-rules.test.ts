/*
 * Pins down what `isEmail` and `isPassword` accept, using tables of borderline texts. Both
 * functions judge the text exactly as typed, so surrounding spaces make an address fail but count
 * towards a password's length. A change to the pattern or the minimum length should show up here
 * as a named case.
 */
import { describe, expect, it } from 'vitest';

import { isEmail, isPassword } from './account-rules';

describe('e-mail pattern', () => {
  it.each([
    'claire.martin@cabinet-dentaire.fr',
    'julien.moreau@etu.univ-nantes.fr',
    'a+b=c&d@example.com',
    'x@sub.domain.co',
    'élodie.brûlé@cabinet.fr', // letters outside ASCII in the local part
    '"jean dupont"@cabinet.fr', // quoted local part with a space
    '"a@b"@cabinet.fr',
    'dr@[192.168.0.1]',
    'dr@[999.300.256.1]', // bracketed groups above 255 pass
  ])('accepts %s', (address) => {
    expect(isEmail(address)).toBe(true);
  });

  // Each row breaks one part of the pattern. The line break at the end fails because `$` without
  // the multiline flag matches only at the very end of the text, and the quoted one because `.`
  // doesn't match a line break.
  it.each([
    ['empty', ''],
    ['trailing space', 'claire@cabinet.fr '],
    ['leading space', ' claire@cabinet.fr'],
    ['trailing line break', 'claire@cabinet.fr\n'],
    ['one-letter top-level domain', 'claire@cabinet.f'],
    ['domain without a dot', 'claire@localhost'],
    ['two dots in a row', 'claire..martin@cabinet.fr'],
    ['leading dot', '.claire@cabinet.fr'],
    ['trailing dot in the local part', 'claire.@cabinet.fr'],
    ['no at sign', 'claire.cabinet.fr'],
    ['two at signs', 'claire@martin@cabinet.fr'],
    ['space in the local part', 'claire martin@cabinet.fr'],
    ['no-break space in the local part', 'claire\u00a0martin@cabinet.fr'],
    ['accents in the domain', 'claire@cabinet-dentaïre.fr'],
    ['digits in the top-level domain', 'claire@cabinet.f2'],
    ['bracketed group of four digits', 'dr@[1921.168.0.1]'],
    ['bracketed address with three groups', 'dr@[192.168.0]'],
    ['quoted local part across lines', '"jean\ndupont"@cabinet.fr'],
    ['special character', 'claire,martin@cabinet.fr'],
  ])('refuses an address with %s', (_case, address) => {
    expect(isEmail(address)).toBe(false);
  });

  it('refuses what is not text', () => {
    // The `typeof` test answers false before the pattern is tried, so a caller may pass a raw form
    // value.
    for (const value of [null, undefined, 12, {}]) expect(isEmail(value)).toBe(false);
  });
});

describe('password rule', () => {
  // The limit is 8 on `length`: seven digits fail and eight pass, while three emoji give only 6
  // units.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['       8', true], // spaces count, nothing is trimmed
    ['😀😀😀😀', true], // four emoji are eight UTF-16 code units
    ['😀😀😀', false],
  ])('%o is long enough: %s', (password, ok) => {
    expect(isPassword(password)).toBe(ok);
  });
});
