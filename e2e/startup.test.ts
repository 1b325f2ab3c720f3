import { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  backend,
  goOnline,
  launchBrowser,
  nfc,
  openApp,
  screenshot,
  stackKinds,
  waitForTop,
} from './harness';

const OFFLINE_MESSAGE =
  'Pour utiliser l’application, vous devez être connecté en Wifi ou réseau mobile';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await backend.reset();
});

describe('start-up and the connectivity watch', () => {
  it('shows the start-up spinner when launched online', async () => {
    const { page, context } = await openApp(browser);
    await waitForTop(page, 'AuthloadingPage');
    await expect(
      page.locator('[data-page="AuthloadingPage"] ion-spinner').isVisible(),
    ).resolves.toBe(true);
    await screenshot(page, 'authloading');
    await context.close();
  });

  it('swaps the stack for the offline screen within 5000 ms and back for a new start-up screen', async () => {
    const { page, context } = await openApp(browser);
    await waitForTop(page, 'AuthloadingPage');

    await context.setOffline(true);
    await page.clock.runFor(5000);
    await waitForTop(page, 'NonetworkPage');
    expect(await stackKinds(page)).toEqual(['NonetworkPage']);
    const message = await page
      .locator('[data-page="NonetworkPage"] .nonetwork__band')
      .textContent();
    expect(nfc(message)).toBe(OFFLINE_MESSAGE.normalize('NFC'));
    await expect(
      page.locator('[data-page="NonetworkPage"] img').getAttribute('src'),
    ).resolves.toContain('fond-4.png');
    await screenshot(page, 'nonetwork');

    // Still offline: nothing is rebuilt.
    await page
      .locator('[data-page="NonetworkPage"]')
      .evaluate((el) => el.setAttribute('data-seen', '1'));
    await page.clock.runFor(5000);
    await expect(
      page.locator('[data-page="NonetworkPage"]').getAttribute('data-seen'),
    ).resolves.toBe('1');

    await context.setOffline(false);
    await page.clock.runFor(5000);
    await waitForTop(page, 'AuthloadingPage');
    expect(await stackKinds(page)).toEqual(['AuthloadingPage']);
    await context.close();
  });

  it('makes the offline screen the first root when launched without network', async () => {
    const { page, context } = await openApp(browser, { offline: true });
    await waitForTop(page, 'NonetworkPage');
    expect(await stackKinds(page)).toEqual(['NonetworkPage']);

    await goOnline(page);
    await page.clock.runFor(5000);
    await waitForTop(page, 'AuthloadingPage');
    expect(await stackKinds(page)).toEqual(['AuthloadingPage']);
    await context.close();
  });
});
