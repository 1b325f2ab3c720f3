import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  backend,
  fileBrowser,
  openApp,
  waitForModal,
  waitForStack,
  waitForTransitions,
} from './harness';

const browser = fileBrowser();

/**
 * What the page writes to the console from now on at the levels a console shows by
 * default (debug lines left out), and the errors nobody caught.
 */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'debug') lines.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

describe('the production console', () => {
  it('holds one line for the welcome screen, however many position requests fail', async () => {
    // No location permission: the screen asks for a position every 500 ms.
    const { page, context } = await openApp(browser());
    const lines = watchConsole(page);
    await page.clock.runFor(600);
    await waitForStack(page, ['PralunePage']);
    for (let tick = 0; tick < 8; tick++) await page.clock.runFor(500);
    await expect
      .poll(() => lines.filter((line) => line.includes('No position yet')).length)
      .toBe(1);
    // The first failed request is worth one line; the member's answers to the prompts are not.
    expect(lines).toEqual([expect.stringMatching(/^info: No position yet: .+/)]);
    await context.close();
  });

  it('holds nothing while the share sheet shows the channels this browser has not', async () => {
    const answer = await fetch(`${backend.url()}/ws-get-profile/?user_id=12`);
    const { info_utilisateur: user } = (await answer.json()) as { info_utilisateur: unknown };
    const { page, context } = await openApp(browser(), {
      store: { user, cert_text: '<p>Certifiez votre compte</p>' },
    });
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    await waitForTransitions(page);
    const share = page
      .locator('[data-page="HomePage"]')
      .getByRole('button', { name: /Partager/ })
      .first();
    await share.waitFor();

    const lines = watchConsole(page);
    await share.click();
    await waitForModal(page, 'SharemodalPage');
    const sheet = page.locator('[data-page="SharemodalPage"]');
    await sheet.getByRole('button', { name: 'E-Mail' }).waitFor();
    await page.clock.runFor(1000);
    expect(await sheet.locator('.sharemodal__tile span').allTextContents()).toEqual([
      'Facebook',
      'SMS',
      'E-Mail',
    ]);
    // "Autres ?" where the browser has no share sheet: the sheet closes, quietly.
    await sheet.getByRole('button', { name: 'Autres ?' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.clock.runFor(1000);
    expect(lines).toEqual([]);
    await context.close();
  });
});
