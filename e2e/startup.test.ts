/*
 * Checks which page the app puts at the root of its stack when launched with and without network,
 * and how it changes when the connection drops or returns. The app notices a change on a timer, so
 * each switch is followed by moving the fake clock on by 5000 ms. Coming back online goes through
 * the start-up screen again before the welcome page.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  fileBrowser,
  goOnline,
  nfc,
  openApp,
  screenshot,
  stackKinds,
  waitForStack,
  waitForTop,
} from './harness';

const OFFLINE_MESSAGE =
  'Pour utiliser l’application, vous devez être connecté en Wifi ou réseau mobile';

const browser = fileBrowser();

/**
 * Waits for a start-up screen with its spinner. It routes at once, so it is caught while
 * it is still on the stack (under the transition to the screen it routes to).
 */
async function waitForStartupScreen(page: Page): Promise<void> {
  await page
    .locator('ion-nav > [data-page="AuthloadingPage"] ion-spinner')
    .waitFor({ state: 'attached', timeout: 10_000 });
}

describe('start-up and the connectivity watch', () => {
  it('shows the start-up spinner when launched online, then routes to the welcome screen', async () => {
    const { page, context } = await openApp(browser());
    await waitForStartupScreen(page);
    // Only the root is compared, as the welcome page may already be on the stack above it. This
    // has to be read before the clock moves on.
    expect((await stackKinds(page))[0]).toBe('AuthloadingPage');
    await screenshot(page, 'authloading');
    await page.clock.runFor(600);
    await waitForStack(page, ['PralunePage']);
    await context.close();
  });

  it('swaps the stack for the offline screen within 5000 ms and back for a new start-up screen', async () => {
    const { page, context } = await openApp(browser());
    await page.clock.runFor(600);
    await waitForStack(page, ['PralunePage']);

    await context.setOffline(true);
    await page.clock.runFor(5000);
    await waitForTop(page, 'NonetworkPage');
    // The offline page must replace the stack, not lie on top of it: the welcome page may no
    // longer be there.
    expect(await stackKinds(page)).toEqual(['NonetworkPage']);
    const message = await page
      .locator('[data-page="NonetworkPage"] .nonetwork__band')
      .textContent();
    // Both sides are brought to the same Unicode form, so an accent stored as one character or as
    // two compares equal.
    expect(nfc(message)).toBe(OFFLINE_MESSAGE.normalize('NFC'));
    await expect(
      page.locator('[data-page="NonetworkPage"] img').getAttribute('src'),
    ).resolves.toContain('fond-4.png');
    await screenshot(page, 'nonetwork');

    // Still offline: nothing is rebuilt.
    await page
      .locator('[data-page="NonetworkPage"]')
      .evaluate((el) => el.setAttribute('data-seen', '1'));
    // A rebuilt page would be a new element without the mark set above. Finding `data-seen` after
    // another 5000 ms shows that the same element is still in place.
    await page.clock.runFor(5000);
    await expect(
      page.locator('[data-page="NonetworkPage"]').getAttribute('data-seen'),
    ).resolves.toBe('1');

    await context.setOffline(false);
    await page.clock.runFor(5000);
    // Caught before the next 600 ms are run, since the start-up screen gives way to the welcome
    // page.
    await waitForStartupScreen(page);
    await page.clock.runFor(600);
    await waitForStack(page, ['PralunePage']);
    await context.close();
  });

  it('makes the offline screen the first root when launched without network', async () => {
    const { page, context } = await openApp(browser(), { offline: true });
    await waitForTop(page, 'NonetworkPage');
    expect(await stackKinds(page)).toEqual(['NonetworkPage']);

    await goOnline(page);
    await page.clock.runFor(5000);
    await waitForStartupScreen(page);
    await page.clock.runFor(600);
    await waitForStack(page, ['PralunePage']);
    await context.close();
  });
});
