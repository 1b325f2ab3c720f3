import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Device } from '../device/device';
import { FakeDevice } from '../device/device.fake';
import { CapacitorDialler, dialableNumber } from './dialler';

describe('dialler', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['01 23 45 67 89', '0123456789'],
    ['+33 (0)1.23.45-67-89', '+330123456789'],
    ['*123#', '*123#'],
    ['', ''],
    ['0123?call=1', ''],
    ['javascript:alert(1)', ''],
    ['01+23', ''],
  ])('reads %o as the number %o', (text, number) => {
    expect(dialableNumber(text)).toBe(number);
  });

  it('on the web hands the number to the system as a tel: link, and leaves nothing behind', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Device, useClass: FakeDevice }] });
    (TestBed.inject(Device) as FakeDevice).platform = 'web';
    const dialler = TestBed.runInInjectionContext(() => new CapacitorDialler());
    const opened: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.getAttribute('href') ?? '');
    });
    await dialler.call('+33 1 23 45 67 #9');
    expect(click).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['tel:+331234567%239']);
    expect(document.querySelector('a')).toBeNull();
    await expect(dialler.call('not a number')).rejects.toThrow();
    expect(opened).toHaveLength(1);
  });
});
