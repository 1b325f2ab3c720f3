import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  addPicture,
  chooseTheme,
  COMPOSER,
  count,
  firstCardText,
  openComposer,
  openFeed,
} from './feed-helpers';
import { backend, fileBrowser, nfc, openApp, screenshot, topKind, until } from './harness';

const browser = fileBrowser();

const FEED = '[data-page="HomePage"]';
const THEMES = '/ws-list-faq-themes/';
/** The build's time limit of an ordinary request. */
const LIMIT = 20_000;

async function storedClaire(): Promise<Record<string, unknown>> {
  const state = await backend.state<{ members: Array<Record<string, unknown>> }>();
  const { password: _password, ...claire } = state.members.find((m) => m['id'] === 12)!;
  return claire;
}

/**
 * The pace of this file's waits: steps of 20 ms of the page's clock (150 at most), so a
 * request is seen less than one step after it left.
 */
const PACE = { step: 20, rounds: 150 };

/** Whether a tap at the centre of the feed's "Menu" tab would reach it. */
async function menuTabReachable(page: Page): Promise<boolean> {
  return page.evaluate((feed) => {
    const tab = document.querySelector(`${feed} .section__tabs button[aria-label="Menu"]`);
    if (!tab) return false;
    const box = tab.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && tab.contains(hit);
  }, FEED);
}

const spinnerUp = (page: Page) =>
  page
    .locator(`${FEED} app-page-loader .page-loader`)
    .count()
    .then((n) => n > 0);

/**
 * The feed started from a stored login, up to its theme-list request. The page's clock
 * stands still but for steps of 20 ms, so the request left less than one step before it
 * is seen.
 */
async function feedAskingThemes(page: Page): Promise<void> {
  await until(
    page,
    async () => (await backend.requests(THEMES)).length === 1,
    'the theme-list request',
    PACE,
  );
  expect(await topKind(page)).toBe('HomePage');
}

describe('request time limit', () => {
  it('a feed whose theme list never answers gives its tab bar back at the time limit', async () => {
    await backend.script({ path: THEMES, hang: true });
    // The new-post notifications, whose answer also ends the spinner, never answer either.
    await backend.script({ path: '/ws-get-notification-new-post/', hang: true, times: 10 });
    const { page, context } = await openApp(browser(), {
      store: { user: await storedClaire() },
      pausedClock: true,
    });
    await feedAskingThemes(page);
    expect(await spinnerUp(page)).toBe(true);
    expect(await menuTabReachable(page)).toBe(false);

    await page.clock.runFor(LIMIT - 100);
    expect(await spinnerUp(page)).toBe(true);
    await page.clock.runFor(100);
    // Past the limit: the spinner goes within a few frames, and the tabs answer taps.
    await until(page, async () => !(await spinnerUp(page)), 'the spinner to go', PACE);
    // (The start screen's exit animation runs in real time, under the spinner.)
    await until(page, () => menuTabReachable(page), 'the tab bar', PACE);
    await screenshot(page, 'feed-themes-time-limit');
    await page.locator(`${FEED} .section__tabs button[aria-label="Menu"]`).click();
    await until(
      page,
      async () => (await page.locator('ion-modal [data-page="MenuPage"]').count()) > 0,
      'the menu',
      PACE,
    );
    await context.close();
  });

  it('an answer held back until just before the limit still fills the feed', async () => {
    await backend.script({ path: THEMES, hold: true });
    const { page, context } = await openApp(browser(), {
      store: { user: await storedClaire() },
      pausedClock: true,
    });
    await feedAskingThemes(page);
    await page.clock.runFor(LIMIT - 1_000);
    expect(await backend.release(THEMES)).toBe(1);
    // The posts are asked for only once the theme list has come.
    await until(
      page,
      async () => (await page.locator(`${FEED} app-post-card`).count()) > 0,
      'the first page of posts',
      PACE,
    );
    await until(page, async () => !(await spinnerUp(page)), 'the spinner to go', PACE);
    await context.close();
  });

  it('a post picture whose upload answers after 40 s is stored and shown, with no failure', async () => {
    const UPLOAD = '/add-image-faq-base64/';
    const page = await openFeed(browser(), 12);
    await openComposer(page);
    await chooseTheme(page, 'Endodontie');
    const description = 'Radio de contrôle envoyée sur un réseau lent';
    await page.locator(`${COMPOSER} textarea`).fill(description);
    await addPicture(page, 3);
    await backend.script({ path: UPLOAD, hold: true });
    await page.locator(`${COMPOSER} .faqadd3__publish`).click();
    const banner = page.locator(`${FEED} .home__banner`);
    await banner.waitFor({ state: 'visible' });
    await until(page, async () => (await count(UPLOAD)) === 1, 'the picture upload', PACE);

    // Twice the ordinary limit of the page's time, then the backend answers.
    await page.clock.runFor(2 * LIMIT);
    expect(await backend.release(UPLOAD)).toBe(1);
    await banner.waitFor({ state: 'detached' });
    expect(await page.getByText('Erreur de téléchargement de la 1ère image.').count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);

    // The next newest-post poll brings the post on top, its picture with it.
    await page.clock.runFor(20_000);
    const picture = page.locator(`${FEED} .home__slot[data-index="0"] img[src*="/uploads/faq-"]`);
    await picture.first().waitFor();
    expect(nfc(await firstCardText(page))).toContain(description);
    expect(await page.locator('ion-alert').count()).toBe(0);
    const { faqs } = await backend.state<{ faqs: Array<Record<string, unknown>> }>();
    const stored = faqs.find((f) => f['description'] === description);
    expect(stored?.['faq_image_1']).toMatch(/\/uploads\/faq-/);
    await page.context().close();
  });
});
