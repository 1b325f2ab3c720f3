// What the feed's end-to-end tests share: a member's feed opened on the fake clock, the
// composer's controls, alerts.
import { resolve } from 'node:path';
import { Browser, Page } from 'playwright-core';

import { backend, nfc, openApp, storedMember, until, waitForModal, waitForStack } from './harness';

/**
 * The path starts from the working directory, so a run must start in the directory that holds
 * `backend`.
 */
const PICTURE = resolve(process.cwd(), 'backend/public/uploads/case-3.jpg');
export const FEED = '[data-page="HomePage"]';
export const COMPOSER = '[data-page="Faqadd3Page"]';

/**
 * Reads the backend's request log anew at each call, which lets `until` poll it.
 */
export const count = async (path: string) => (await backend.requests(path)).length;

/** The feed of a member whose login is stored, its first page shown. */
export async function openFeed(browser: Browser, member: number): Promise<Page> {
  const session = await openApp(browser, { store: { user: await storedMember(member) } });
  const page = session.page;
  await page.clock.runFor(600);
  await waitForStack(page, ['HomePage']);
  // Demands exactly one request for a sponsored item. The request alone does not prove that the
  // page is drawn, so the spinner is waited for next.
  await until(page, async () => (await count('/ws-list-pub/')) === 1, 'the first page');
  await until(
    page,
    async () => (await page.locator(`${FEED} app-page-loader .page-loader`).count()) === 0,
    'the spinner to go',
  );
  return page;
}

export async function openComposer(page: Page): Promise<void> {
  await page.locator(`${FEED} .section__tab`, { hasText: 'Poster' }).click();
  await waitForModal(page, 'Faqadd3Page');
}

export async function alertText(page: Page): Promise<string> {
  const message = page.locator('ion-alert .alert-message');
  await message.waitFor({ state: 'visible' });
  return nfc(await message.textContent());
}

export async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // Waiting until the alert has left the document keeps a following `alertText` from reading the
  // old message.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

export async function addPicture(page: Page, slot: number): Promise<void> {
  await page.locator(`${COMPOSER} .photo-slots__slot`).nth(slot).click();
  await waitForModal(page, 'PhotopopupPage');
  // The wait is set up before the click and awaited after it; the other way round, the event could
  // fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('[data-page="PhotopopupPage"]')
    .getByRole('button', { name: 'Depuis la galerie' })
    .click();
  await (await chooser).setFiles(PICTURE);
  await page.locator('ion-modal[data-modal="PhotopopupPage"]').waitFor({ state: 'detached' });
}

export async function chooseTheme(page: Page, name: string): Promise<void> {
  await page.locator(`${COMPOSER} .faqadd3__theme`).click();
  await waitForModal(page, 'FaqfilterPage');
  const chooser = page.locator('[data-page="FaqfilterPage"]');
  // `hasText` matches any part of a row's text, ignoring case, so `name` must fit a single row or
  // the click is refused.
  await chooser.locator('.faqfilter__row', { hasText: name }).click();
  await chooser.locator('.faqfilter__action--ok').click();
  await page.locator('ion-modal[data-modal="FaqfilterPage"]').waitFor({ state: 'detached' });
}

/**
 * Picks the card by its place in the feed, not by its place among the drawn slots.
 */
export const firstCardText = (page: Page) =>
  page.locator(`${FEED} .home__slot[data-index="0"] app-post-card`).textContent();
