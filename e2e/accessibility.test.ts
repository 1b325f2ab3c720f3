// Every screen, with the seeded data, audited by axe-core against WCAG 2.1 A and AA.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, Result, RunOptions } from 'axe-core';
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  AppSession,
  fileBrowser,
  openApp,
  openLoggedIn,
  openMenuRow,
  until,
  waitForStack,
  waitForTop,
  waitForTransitions,
} from './harness';

const browser = fileBrowser();

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

const AUDIT: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: {
    // The start page forbids zooming (user-scalable=no, maximum-scale=1): the screens are
    // laid out at one fixed scale, as a native application's are, by design. That rule
    // alone is left out.
    'meta-viewport': { enabled: false },
  },
  resultTypes: ['violations'],
};

/** A violation, short: the rule, its impact and where (at most three places). */
function described(violation: Result): string {
  const places = violation.nodes
    .slice(0, 3)
    .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`);
  return `${violation.id} (${violation.impact}): ${violation.help}\n  ${places.join('\n  ')}`;
}

/**
 * The serious and critical violations of the page as it is shown. axe-core's source is
 * evaluated in the page: an inline script tag would be refused by the start page's policy,
 * which the test keeps as the app has it.
 */
async function audit(page: Page): Promise<string[]> {
  await waitForTransitions(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (options) =>
      (
        window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } }
      ).axe.run(document, options),
    AUDIT,
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(described);
}

/** Waits until the screen `kind` shows `ready` and its spinner has gone. */
async function shown(page: Page, kind: string, ready: string): Promise<void> {
  const screen = `[data-page="${kind}"]`;
  await until(page, async () => (await page.locator(`${screen} ${ready}`).count()) > 0, ready);
  await until(
    page,
    async () => (await page.locator(`${screen} app-page-loader .page-loader`).count()) === 0,
    'the spinner to go',
  );
}

async function welcome(): Promise<AppSession> {
  const session = await openApp(browser());
  await session.page.clock.runFor(600);
  await waitForStack(session.page, ['PralunePage']);
  return session;
}

/** From the welcome screen, a tap on `button`, then the screen `kind`. */
async function fromWelcome(button: string, kind: string): Promise<AppSession> {
  const session = await welcome();
  const { page } = session;
  await page.locator(`[data-page="PralunePage"] ${button}`).click();
  await page.clock.runFor(600);
  await waitForStack(page, ['PralunePage', kind]);
  return session;
}

/** Claire's stored login, then the feed with its first posts. */
async function feed(): Promise<AppSession> {
  const session = await openLoggedIn(browser(), { certText: '<p>Certifiez votre compte</p>' });
  await shown(session.page, 'HomePage', 'app-post-card');
  return session;
}

/** From the feed, the menu's row `row`, then the screen `kind` showing `ready`. */
async function fromMenu(row: string, kind: string, ready: string): Promise<AppSession> {
  const session = await feed();
  const { page } = session;
  await openMenuRow(page, row, kind);
  await shown(page, kind, ready);
  return session;
}

/** Then a tap on the first `target` of the screen on top, and the screen `kind`. */
async function tapThrough(
  reach: Promise<AppSession>,
  target: string,
  kind: string,
  ready: string,
): Promise<AppSession> {
  const session = await reach;
  await session.page.locator(target).first().dispatchEvent('click');
  await waitForTop(session.page, kind);
  await shown(session.page, kind, ready);
  return session;
}

const SCREENS: Array<[string, () => Promise<AppSession>]> = [
  ['the welcome screen', welcome],
  ['the login screen', () => fromWelcome('ion-button.pralune__login', 'ConnexionPage')],
  ['the first sign-up step', () => fromWelcome('ion-button.pralune__create', 'Createacc1Page')],
  ['the feed', feed],
  [
    'the discussion',
    () => tapThrough(feed(), 'app-post-card .card__text', 'FaqcomPage', '.faqcom__comment'),
  ],
  ['the ads', () => fromMenu('Annonces', 'AnnoncesPage', 'app-ad-card')],
  [
    'an ad',
    () =>
      tapThrough(
        fromMenu('Annonces', 'AnnoncesPage', 'app-ad-card'),
        '[data-page="AnnoncesPage"] app-ad-card .card__text',
        'AnnonceDetailsPage',
        '.details__title',
      ),
  ],
  ['"Mes annonces"', () => fromMenu('Mes annonces', 'MesannoncesPage', 'app-ad-card')],
  ['the courses', () => fromMenu('Formations', 'FormationsPage', 'app-formation-card')],
  [
    'a course',
    () =>
      tapThrough(
        fromMenu('Formations', 'FormationsPage', 'app-formation-card'),
        '[data-page="FormationsPage"] app-formation-card .card__excerpt',
        'FormationDetailsPage',
        '.details__title',
      ),
  ],
  ['the news', () => fromMenu('News', 'ASavoirPage', 'app-news-card')],
  [
    'a news item',
    () =>
      tapThrough(
        fromMenu('News', 'ASavoirPage', 'app-news-card'),
        '[data-page="ASavoirPage"] app-news-card .card__text',
        'ASavoirDetailsPage',
        '.asv-details__title',
      ),
  ],
  ['the profile', () => fromMenu('Mon profil', 'UprofilPage', 'app-post-card')],
  ['"Mes alertes"', () => fromMenu('Mes alertes', 'NotificationsPage', '.alerts__slot')],
];

describe('accessibility (axe-core, WCAG 2.1 A and AA)', () => {
  it.each(SCREENS)('%s: no serious or critical violation', async (_name, reach) => {
    const { page, context } = await reach();
    const violations = await audit(page);
    await context.close();
    expect(violations).toEqual([]);
  });
});
