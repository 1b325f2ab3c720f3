/*
 * Checks number cleaning on its own, then the calls built on it. The fake dialler replaces just
 * the last step, `dial`, so cleaning and results come from the real `call`; the web case runs the
 * real dialler up to a stubbed link click.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Device } from '../device/device';
import { FakeDevice } from '../device/device.fake';
import { CapacitorDialler, dialableNumber } from './dialler';
import { FakeDialler } from './dialler.fake';

describe('dialableNumber', () => {
  // Separators go before the shape is tested, so the blank ahead of "+33" does no harm. A negative
  // number is refused while still a number: as text, -12 would lose its dash and pass as 12.
  it.each([
    ['blanks', '01 23 45 67 89', '0123456789'],
    ['dots', '01.23.45.67.89', '0123456789'],
    ['dashes', '01-23-45-67-89', '0123456789'],
    ['no-break and narrow blanks, a typographic dash', '01\u00a023\u202f45–67', '01234567'],
    ['a leading "+"', ' +33 6 12 34 56 78 ', '+33612345678'],
    ['a number sent as a JSON number', 612345678, '612345678'],
    ['"*" and "#" in a member\'s number', '*123#', ''],
    ['a second "+"', '++33 1 23', ''],
    ['a "+" inside', '01+23', ''],
    ['brackets', '+33 (0)1 23 45 67 89', ''],
    ['two numbers', '01 23 45 67 89 / 06 12 34 56 78', ''],
    ['a query', '0123?call=1', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['letters', 'Appeler le cabinet', ''],
    ['separators only', ' - . ', ''],
    ['a lone "+"', '+', ''],
    ['nothing', '', ''],
    ['null', null, ''],
    ['a negative number', -12, ''],
    ['a record', { phone: '0123' }, ''],
  ])('a number from the backend with %s gives %o', (_case, text, number) => {
    expect(dialableNumber(text)).toBe(number);
  });

  // Even here "+" may only come first, so "#+33" gives nothing.
  it.each([
    ['*123#', '*123#'],
    ['+33 1 23 45 67 #9', '+331234567#9'],
    ['01 23 45 67 89', '0123456789'],
    ['#+33', ''],
    ['*12(3)', ''],
  ])('the support number %o keeps its "*" and "#": %o', (text, number) => {
    expect(dialableNumber(text, { supportNumber: true })).toBe(number);
  });
});

describe('Dialler', () => {
  afterEach(() => vi.restoreAllMocks());

  it('dials the clean number, dials nothing when none is left, and reports a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dialler = new FakeDialler();
    await expect(dialler.call('06.12.34.56.78')).resolves.toBe('called');
    await expect(dialler.call('Appeler')).resolves.toBe('no-number');
    await expect(dialler.call('*123#')).resolves.toBe('no-number');
    expect(dialler.calls).toEqual(['0612345678']);
    // The fake records a number before it fails, so the list is compared before this point.
    dialler.fail = true;
    await expect(dialler.call('0612345678')).resolves.toBe('failed');
  });

  it('on the web hands the number to the system as a tel: link, and leaves nothing behind', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Device, useClass: FakeDevice }] });
    (TestBed.inject(Device) as FakeDevice).platform = 'web';
    const dialler = TestBed.runInInjectionContext(() => new CapacitorDialler());
    const opened: string[] = [];
    // A plain function, not an arrow, because `this` must be the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.getAttribute('href') ?? '');
    });
    await expect(dialler.call('+33 1 23 45 67 #9', { supportNumber: true })).resolves.toBe(
      'called',
    );
    expect(click).toHaveBeenCalledTimes(1);
    // "#" stays encoded as %23, since a bare one would start a URL fragment and cut off the 9; "+"
    // is encoded too, then turned back.
    expect(opened).toEqual(['tel:+331234567%239']);
    expect(document.querySelector('a')).toBeNull();
    await expect(dialler.call('not a number')).resolves.toBe('no-number');
    expect(opened).toHaveLength(1);
  });
});
