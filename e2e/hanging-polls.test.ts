import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { backend, fileBrowser, openApp, stackKinds, until } from './harness';

const browser = fileBrowser();

const FEED = '[data-page="HomePage"]';
const PROFILE = '[data-page="UprofilPage"]';
const LISTS = [
  '/ws-list-notifications/',
  '/ws-get-notification-new-post/',
  '/ws-list-likes-notifications/',
  '/ws-list-share-notifications/',
  '/ws-list-favorites-notifications/',
];

/** The member record as a stored login holds it. */
async function storedClaire(): Promise<Record<string, unknown>> {
  const state = await backend.state<{ members: Array<Record<string, unknown>> }>();
  const { password: _password, ...claire } = state.members.find((m) => m['id'] === 12)!;
  return claire;
}

/**
 * Watches the page's requests to the backend by path: how many were sent, how many are on
 * their way now, and the most that were on their way at one time.
 */
function watchRequests(page: Page) {
  const origin = new URL(backend.url()).origin;
  const sent = new Map<string, number>();
  const open = new Map<string, number>();
  const most = new Map<string, number>();
  const pathOf = (url: string) => {
    const parsed = new URL(url);
    return parsed.origin === origin ? parsed.pathname : null;
  };
  page.on('request', (request) => {
    const path = pathOf(request.url());
    if (!path) return;
    sent.set(path, (sent.get(path) ?? 0) + 1);
    open.set(path, (open.get(path) ?? 0) + 1);
    most.set(path, Math.max(most.get(path) ?? 0, open.get(path)!));
  });
  const ended = (request: { url(): string }) => {
    const path = pathOf(request.url());
    if (path) open.set(path, (open.get(path) ?? 1) - 1);
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return { sent, open, most };
}

describe('notification lists that never answer', () => {
  it('leave at most one request each on its way, and the profile lists load at once', async () => {
    for (const path of LISTS) await backend.script({ path, hang: true, times: 100 });
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    const watched = watchRequests(page);
    await until(page, async () => (await stackKinds(page)).join() === 'HomePage', 'the feed');
    await until(
      page,
      async () => (await page.locator(`${FEED} app-page-loader .page-loader`).count()) === 0,
      'the feed spinner to go',
    );

    // A minute of polling: every list hangs, each tick meets its request still on its way,
    // and only the time limit (20 s) ends one, after which the next tick sends it again.
    for (let second = 0; second < 60; second++) await page.clock.runFor(1000);
    for (const path of LISTS) {
      expect(watched.most.get(path), path).toBe(1);
      expect(watched.sent.get(path), path).toBeGreaterThanOrEqual(2);
    }
    expect(LISTS.map((path) => watched.open.get(path))).toEqual([1, 1, 1, 1, 1]);

    // The browser's other connections are free: the profile's lists come within moments.
    await page.locator(`${FEED} .section__tab`, { hasText: 'Profil' }).click();
    await until(
      page,
      async () => (await stackKinds(page)).join() === 'HomePage,UprofilPage',
      'the profile',
      { rounds: 40 },
    );
    await until(
      page,
      async () => (await page.locator(`${PROFILE} app-post-card`).count()) === 4,
      'the first page of own posts',
      { rounds: 40 },
    );
    expect(LISTS.map((path) => watched.most.get(path))).toEqual([1, 1, 1, 1, 1]);
    await context.close();
  });
});
