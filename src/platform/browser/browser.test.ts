/*
 * Checks the web form of `CapacitorWebBrowser` with `window.open` mocked, so no window opens and
 * the arguments can be compared. Both opening methods take the same path: the address check, then
 * a detached window, then a boolean answer.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { FakeDevice } from '../device/device.fake';
import { CapacitorWebBrowser } from './browser';

describe('CapacitorWebBrowser on the web', () => {
  let browser: CapacitorWebBrowser;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    TestBed.inject(FakeDevice).platform = 'web';
    browser = TestBed.runInInjectionContext(() => new CapacitorWebBrowser());
    // With `noopener` a browser returns null even on success, so null must still lead to true.
    open = vi.fn(() => null);
    vi.spyOn(window, 'open').mockImplementation(open as unknown as typeof window.open);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens http(s) pages in a new window with no way back to the application', async () => {
    await expect(
      browser.openWindow('https://www.facebook.com/sharer/sharer.php?u=x'),
    ).resolves.toBe(true);
    await expect(browser.open('http://formadent.example/programme')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://www.facebook.com/sharer/sharer.php?u=x', '_blank', 'noopener,noreferrer'],
      ['http://formadent.example/programme', '_blank', 'noopener,noreferrer'],
    ]);
    await expect(browser.isAvailable()).resolves.toBe(true);
  });

  it('opens the window inside the tap, before any wait', () => {
    // Deliberately not awaited: the window must be requested before the method returns, since an
    // `await` on the way would move the request out of the tap.
    void browser.openWindow('https://www.facebook.com/');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/hosts',
    'intent://x',
    '',
  ])('refuses %j', async (url) => {
    await expect(browser.open(url)).resolves.toBe(false);
    await expect(browser.openWindow(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser refuses the window', async () => {
    // A throw is what counts as refusal here; it is caught and becomes false, so the promise does
    // not reject.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(browser.openWindow('https://www.facebook.com/')).resolves.toBe(false);
  });
});
