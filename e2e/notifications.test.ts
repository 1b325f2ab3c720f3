import { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  backend,
  launchBrowser,
  nfc,
  openApp,
  screenshot,
  shownNotifications,
  stackKinds,
  tapNotification,
  waitForStack,
  waitForTop,
  waitForTransitions,
} from './harness';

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

const CLAIRE = { mail: 'claire.martin@cabinet-dentaire.fr', password: 'Sourire2024' };
const LISTS = [
  '/ws-list-notifications/',
  '/ws-get-notification-new-post/',
  '/ws-list-likes-notifications/',
  '/ws-list-share-notifications/',
  '/ws-list-favorites-notifications/',
];

interface SeededNotification {
  list: string;
  recipient: number;
  record: { notif_id: number; id: number; state: string; message: string };
}

async function listRequests(): Promise<string[]> {
  const all = await backend.requests();
  return all.filter((r) => LISTS.includes(r.path)).map((r) => r.path);
}

/** Waits in real time for the answers of requests already sent (the page clock stands still). */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** The page's clock, in milliseconds. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Opens the app with the stand-ins, logs Claire in through the form and waits for the
 * feed. Answers the time at which the feed was built, on the page's clock (at most 50 ms
 * late); from the login on only the test moves the page's time.
 */
async function logIn(): Promise<{ page: Page; entered: number }> {
  const { page } = await openApp(browser, { notifications: {} });
  await page.clock.runFor(600);
  await waitForTop(page, 'PralunePage');
  await page.locator('[data-page="PralunePage"] ion-button.pralune__login').click();
  await page.clock.runFor(600);
  await waitForStack(page, ['PralunePage', 'ConnexionPage']);
  await page.locator('[data-page="ConnexionPage"] #connexion-mail input').fill(CLAIRE.mail);
  await page.locator('[data-page="ConnexionPage"] #connexion-password input').fill(CLAIRE.password);
  await page.clock.pauseAt((await pageNow(page)) + 50);
  await page.locator('[data-page="ConnexionPage"] ion-button.connexion__submit').click();
  // The login's answer and the avatar's download come in real time.
  await until(async () => {
    await page.clock.runFor(50);
    return (await page.locator('ion-nav > [data-page="HomePage"]').count()) === 1;
  }, 'the feed');
  const entered = await pageNow(page);
  await until(async () => {
    await page.clock.runFor(50);
    return (await stackKinds(page)).join() === 'HomePage';
  }, 'the feed alone');
  await waitForTransitions(page);
  return { page, entered };
}

describe('notifications of the feed', () => {
  it('registers for push, polls the five lists every 5 s, announces due records once and opens "Mes alertes" on a tap', async () => {
    const { page, entered } = await logIn();

    // The token of the push registration, with "add", in the URL and in the body.
    await until(async () => (await backend.requests('/ws-add-token/')).length === 1, 'the token');
    const [token] = await backend.requests('/ws-add-token/');
    const expected = [
      ['user_id', '12'],
      ['token', '{"endpoint":"https://push.example/e2e-device"}'],
      ['action', 'add'],
    ];
    expect(token.method).toBe('POST');
    expect(token.queryPairs).toEqual(expected);
    expect(token.formPairs).toEqual(expected);

    const seeded = (await backend.state<{ notifications: SeededNotification[] }>()).notifications;
    const due = seeded.filter((n) => n.recipient === 12 && ['0', '3'].includes(n.record.state));
    expect(due).toHaveLength(4);

    // No list before 5 s; the five at 5 s, in order.
    await page.clock.runFor(entered + 4900 - (await pageNow(page)));
    expect(await listRequests()).toEqual([]);
    await page.clock.runFor(150);
    await until(async () => (await listRequests()).length === 5, 'the five lists');
    expect(await listRequests()).toEqual(LISTS);
    const [general] = await backend.requests(LISTS[0]);
    expect(general.queryPairs).toEqual([
      ['user_id', '12'],
      ['limit', '5'],
      ['offset', '0'],
    ]);

    // Claire's due records (states 0 and 3 among her five newest per list) are moved on.
    await until(
      async () => (await backend.requests('/ws-update-notification-state/')).length >= due.length,
      'the state updates',
    );
    const after = (await backend.state<{ notifications: SeededNotification[] }>()).notifications;
    for (const n of due) {
      const now = after.find((m) => m.record.notif_id === n.record.notif_id)!;
      expect(now.record.state).toBe(n.record.state === '0' ? '1' : '4');
    }
    const updates = await backend.requests('/ws-update-notification-state/');
    expect(updates.every((u) => u.method === 'POST')).toBe(true);
    expect(updates[0].queryPairs).toEqual(updates[0].formPairs);

    // Shown in plain text, each once.
    await until(async () => (await shownNotifications(page)).length === 4, 'the notifications');
    const shown = await shownNotifications(page);
    const liked = shown.find((n) => n.body.startsWith('julien_ortho a aimé'));
    expect(liked).toEqual({
      title: 'Pralune',
      body: 'julien_ortho a aimé votre partage « Retraitement endodontique d’une 36 »',
      tag: '9000',
    });
    expect(shown.every((n) => !/[<>]|&\w+;/.test(n.body))).toBe(true);

    // A record added in state 3 is announced at the next cycle, and only it.
    await fetch(`${backend.url()}/__backend/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        list: 'shared',
        user_id: 12,
        state: '3',
        message: '<p>dr.amrani a partagé votre <em>couronne</em> &amp; vos photos</p>',
      }),
    });
    await page.clock.runFor(5000);
    await until(async () => (await listRequests()).length === 10, 'the second cycle');
    await until(
      async () => (await shownNotifications(page)).length === due.length + 1,
      'the new one',
    );
    expect((await shownNotifications(page)).at(-1)?.body).toBe(
      'dr.amrani a partagé votre couronne & vos photos',
    );

    // A tap opens "Mes alertes" above the feed.
    await tapNotification(page, 0);
    await waitForStack(page, ['HomePage', 'NotificationsPage']);
    // The page transition's own timers run on the page clock: let it move in small steps.
    await until(async () => {
      await page.clock.runFor(50);
      return waitForTop(page, 'NotificationsPage', 50).then(
        () => true,
        () => false,
      );
    }, 'the notifications screen');
    await waitForTransitions(page);
    expect(nfc(await page.locator('[data-page="NotificationsPage"]').textContent())).toContain(
      'Mes alertes',
    );
    await screenshot(page, 'notifications-after-tap');

    // The screen asks the first page of its five lists, seven records each.
    await until(
      async () => (await backend.requests()).filter((r) => r.query['limit'] === '7').length >= 5,
      "the screen's pages",
    );
    const pages = (await backend.requests()).filter((r) => r.query['limit'] === '7');
    expect(pages.map((r) => r.path)).toEqual([
      '/ws-list-notifications/',
      '/ws-get-notification-new-post/',
      '/ws-list-likes-notifications/',
      '/ws-list-favorites-notifications/',
      '/ws-list-share-notifications/',
    ]);
    expect(pages.every((r) => r.query['offset'] === '0')).toBe(true);
    const screen = page.locator('[data-page="NotificationsPage"]');
    await until(async () => {
      await page.clock.runFor(50);
      return (await screen.locator('.alerts__row').count()) > 0;
    }, 'the rows');
    await until(async () => {
      await page.clock.runFor(50);
      return (await screen.locator('app-page-loader .page-loader').count()) === 0;
    }, 'the spinner gone');
    const recent = screen.locator('[data-band="recent"] .alerts__row');
    const old = screen.locator('[data-band="old"] .alerts__row');
    expect(await recent.count()).toBeGreaterThan(0);
    expect(await old.count()).toBeGreaterThan(0);
    await screenshot(page, 'notifications-bands');

    // A tap on a row gives it the opened look and sends "6" by GET.
    const row = old.first();
    const id = await row.getAttribute('data-notif');
    await row.click();
    await until(async () => {
      await page.clock.runFor(50);
      const look = await screen
        .locator(`.alerts__row[data-notif="${id}"]`)
        .first()
        .getAttribute('data-look');
      return look === 'opened';
    }, 'the opened look');
    await until(
      async () =>
        (await backend.requests('/ws-update-notification-state/')).some(
          (u) =>
            u.method === 'GET' && u.query['notification_id'] === id && u.query['state'] === '6',
        ),
      'the opened state',
    );

    // The feed beneath still polls its five lists, and the screen two, every 5 s.
    const before = (await listRequests()).length;
    await page.clock.runFor(5000);
    await until(async () => (await listRequests()).length >= before + 7, 'the polls');
    const last = (await backend.requests()).slice(-7).map((r) => `${r.path} ${r.query['limit']}`);
    expect(last).toEqual(
      expect.arrayContaining([
        '/ws-list-notifications/ 7',
        '/ws-get-notification-new-post/ 5',
        '/ws-list-notifications/ 5',
      ]),
    );
    await page.context().close();
  });
});
