/*
 * Drives the app through Playwright to check that a link inside a post's text opens in a page of
 * its own while the feed keeps its place. The session starts with a user copied from the backend's
 * state, and the app's address is noted before the click and compared afterwards.
 */
import { describe, expect, it } from 'vitest';

import { backend, fileBrowser, openApp, screenshot, stackKinds, waitForStack } from './harness';

const browser = fileBrowser();

const FEED = '[data-page="HomePage"]';
const PROTOCOL = 'https://implantologie.example/protocole';

/**
 * The password is split off, so the stored user holds the other fields of member 12. Without such
 * a member the destructuring throws and the test stops here.
 */
async function storedClaire(): Promise<Record<string, unknown>> {
  const state = await backend.state<{ members: Array<Record<string, unknown>> }>();
  const { password: _password, ...claire } = state.members.find((m) => m['id'] === 12)!;
  return claire;
}

describe('links in server HTML', () => {
  it('a link in a post text opens in the in-app tab, and the feed stays as it was', async () => {
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    // The outside page, answered here: the test never leaves the machine.
    await context.route('https://implantologie.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Protocole</p>' }),
    );
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    const link = page.locator(`${FEED} app-post-card .card__excerpt a[href="${PROTOCOL}"]`);
    await link.waitFor({ state: 'visible', timeout: 10_000 });
    await page.clock.runFor(100);
    await page
      .locator(`${FEED} app-page-loader .page-loader`)
      .waitFor({ state: 'detached', timeout: 10_000 });
    const appUrl = page.url();

    // The wait is registered before the click: started afterwards, it could miss a page that had
    // already opened.
    const opened = context.waitForEvent('page');
    await link.click();
    const tab = await opened;
    await tab.waitForLoadState('domcontentloaded');
    expect(tab.url()).toBe(PROTOCOL);
    // The web build's tab keeps no way back into the application.
    expect(await tab.evaluate(() => window.opener)).toBeNull();

    await page.clock.runFor(600);
    expect(page.url()).toBe(appUrl);
    expect(await stackKinds(page)).toEqual(['HomePage']);
    expect(await link.isVisible()).toBe(true);
    await screenshot(page, 'feed-after-link');
    await context.close();
  });
});
