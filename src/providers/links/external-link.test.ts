/*
 * Checks the path of an outside link through `ExternalLinks`: first the availability check, then
 * either the browser tab or the toast. Both ends are fakes that record what they were asked, so
 * the tests read `opened`, `refused` and the shown toasts after awaiting `openUrl`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeWebBrowser } from '../../platform/browser/browser.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { provideFakePlatform } from '../../testing/platform';
import { ExternalLinks } from './external-link';

describe('ExternalLinks', () => {
  let browser: FakeWebBrowser;
  let toasts: FakeToasts;

  beforeEach(() => {
    // The module must be configured before the two `inject` calls below: they have to return the
    // instances that `ExternalLinks` receives, or the recorded lists would stay empty.
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    browser = TestBed.inject(FakeWebBrowser);
    toasts = TestBed.inject(FakeToasts);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the address in the in-app browser tab when there is one', async () => {
    await TestBed.inject(ExternalLinks).openUrl('https://www.cnil.fr/');
    expect(browser.opened).toEqual([{ how: 'tab', url: 'https://www.cnil.fr/' }]);
    expect(toasts.shown).toEqual([]);
  });

  it('without one shows "Navigateur non disponible" for 2000 ms at the bottom and opens nothing', async () => {
    browser.available = false;
    await TestBed.inject(ExternalLinks).openUrl('https://www.cnil.fr/');
    expect(browser.opened).toEqual([]);
    expect(toasts.shown).toEqual([
      { text: 'Navigateur non disponible', duration: 2000, position: 'bottom' },
    ]);
  });

  // In both rows the check rejects but `openUrl` still resolves; `whenCheckFails` decides whether
  // the toast follows.
  it.each([
    ['the notice by default', {}, ['Navigateur non disponible']],
    ['nothing when asked so', { whenCheckFails: 'nothing' } as const, []],
  ])('a failed availability check gives %s, and opens nothing', async (_name, options, texts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(browser, 'isAvailable').mockRejectedValue(new Error('no plugin'));
    await TestBed.inject(ExternalLinks).openUrl('https://www.cnil.fr/', options);
    expect(browser.opened).toEqual([]);
    expect(toasts.texts()).toEqual(texts);
  });

  // `openUrl` does not look at the scheme itself: it hands the address to the browser, and the
  // fake lists it under `refused`.
  it('opens nothing that is not http(s)', async () => {
    await TestBed.inject(ExternalLinks).openUrl('javascript:alert(1)');
    expect(browser.opened).toEqual([]);
    expect(browser.refused).toEqual(['javascript:alert(1)']);
  });
});
