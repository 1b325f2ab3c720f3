import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  backend,
  fileBrowser,
  nfc,
  openApp,
  pressBack,
  screenshot,
  SentRequest,
  sentRequests,
  shownNotifications,
  stackKinds,
  tapNotification,
  until,
  waitForStack,
  waitForTop,
  waitForTransitions,
} from './harness';

const browser = fileBrowser();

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

/** The notification lists the backend was asked for, in the order in which they arrived. */
async function listRequests(): Promise<string[]> {
  const all = await backend.requests();
  return all.filter((r) => LISTS.includes(r.path)).map((r) => r.path);
}

/** The notification lists among `sent`, as `path limit`, in the order of sending. */
const sentLists = (sent: readonly SentRequest[]) =>
  sent.filter((r) => LISTS.includes(r.path)).map((r) => `${r.path} ${r.query['limit']}`);

/** The page's clock, in milliseconds. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Opens the app with the stand-ins, logs Claire in through the form and waits for the
 * feed. Answers the time at which the feed was built, on the page's clock (at most 50 ms
 * late); from the login on only the test moves the page's time.
 */
async function logIn(): Promise<{ page: Page; entered: number; sent: SentRequest[] }> {
  const { page } = await openApp(browser(), { notifications: {} });
  const sent = sentRequests(page);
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
  return { page, entered, sent };
}

describe('notifications of the feed', () => {
  it('registers for push, polls the five lists every 5 s, announces due records once and opens "Mes alertes" on a tap', async () => {
    const { page, entered, sent } = await logIn();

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

    // No list before 5 s; the five at 5 s, sent in order (they arrive in any order).
    await page.clock.runFor(entered + 4900 - (await pageNow(page)));
    expect(await listRequests()).toEqual([]);
    await page.clock.runFor(150);
    await until(async () => (await listRequests()).length === 5, 'the five lists');
    expect([...(await listRequests())].sort()).toEqual([...LISTS].sort());
    expect(sentLists(sent)).toEqual(LISTS.map((path) => `${path} 5`));
    const [general] = await backend.requests(LISTS[0]);
    expect(general.queryPairs).toEqual([
      ['user_id', '12'],
      ['limit', '5'],
      ['offset', '0'],
    ]);

    // Claire's due records (states 0 and 3 among her five newest per list) are moved on. The
    // updates go out together with others (a record in state 1 moves to 2): wait for each
    // due record's own, not for a count of updates, whose order of arrival varies.
    await until(async () => {
      const asked = (await backend.requests('/ws-update-notification-state/')).map(
        (u) => u.query['notification_id'],
      );
      return due.every((n) => asked.includes(String(n.record.notif_id)));
    }, 'the state updates');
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
    expect(sentLists(sent).slice(5)).toEqual(LISTS.map((path) => `${path} 5`));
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
    expect(pages).toHaveLength(5);
    expect(pages.every((r) => r.query['offset'] === '0')).toBe(true);
    // Sent in this order.
    expect(sent.filter((r) => r.query['limit'] === '7').map((r) => r.path)).toEqual([
      '/ws-list-notifications/',
      '/ws-get-notification-new-post/',
      '/ws-list-likes-notifications/',
      '/ws-list-favorites-notifications/',
      '/ws-list-share-notifications/',
    ]);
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
    await old.last().scrollIntoViewIfNeeded();
    await page.clock.runFor(50);

    // The screen's page loaders moved the states by GET: "2" twice to "4", "4" once to "5".
    await until(async () => {
      const all = (await backend.state<{ notifications: SeededNotification[] }>()).notifications;
      const stateOf = (notifId: number) =>
        all.find((n) => n.record.notif_id === notifId)?.record.state;
      return stateOf(9003) === '4' && stateOf(9005) === '5';
    }, "the page loaders' updates");
    const moves = (await backend.requests('/ws-update-notification-state/'))
      .filter((u) => u.method === 'GET')
      .map((u) => `${u.query['notification_id']}=${u.query['state']}`);
    expect(moves.filter((m) => m.startsWith('9003='))).toEqual(['9003=4', '9003=4']);
    expect(moves.filter((m) => m.startsWith('9005='))).toEqual(['9005=5']);
    expect(moves.filter((m) => m.startsWith('9007='))).toEqual([]);
    // Taken once the scrolled rows have been painted.
    await screenshot(page, 'notifications-old-band');

    // The looks follow the states: Claire's newest like is unopened, her opened ones white.
    const rowOf = (notifId: number) => screen.locator(`.alerts__row[data-notif="${notifId}"]`);
    expect(await rowOf(9000).getAttribute('data-look')).toBe('unopened');
    expect(await rowOf(9007).getAttribute('data-look')).toBe('opened');
    expect(await recent.locator('img.alerts__avatar').count()).toBeGreaterThan(0);

    // While shown, the feed beneath polls its five lists and the screen two, every 5 s.
    const before = (await listRequests()).length;
    const sentBefore = sent.length;
    await page.clock.runFor(5000);
    await until(async () => (await listRequests()).length >= before + 7, 'the polls');
    expect(sentLists(sent.slice(sentBefore)).sort()).toEqual(
      [
        ...LISTS.map((path) => `${path} 5`),
        '/ws-list-notifications/ 7',
        '/ws-get-notification-new-post/ 5',
      ].sort(),
    );

    // A record of another kind, and one whose post is gone: marked opened, nothing opens.
    for (const notifId of [9014, 9015]) {
      await rowOf(notifId).click();
      await until(async () => {
        await page.clock.runFor(50);
        return (await rowOf(notifId).getAttribute('data-look')) === 'opened';
      }, `the opened look of ${notifId}`);
      expect(await stackKinds(page)).toEqual(['HomePage', 'NotificationsPage']);
      expect(await screen.locator('app-page-loader .page-loader').count()).toBe(0);
    }

    // A tap on a post: the row turns white, "6" goes by GET, the discussion opens.
    await rowOf(9000).click();
    await until(async () => {
      await page.clock.runFor(50);
      return (await stackKinds(page)).join() === 'HomePage,NotificationsPage,FaqcomPage';
    }, 'the discussion');
    expect(await rowOf(9000).getAttribute('data-look')).toBe('opened');
    const opened = await backend.requests('/ws-update-notification-state/');
    for (const notifId of [9000, 9014, 9015]) {
      expect(
        opened.some(
          (u) =>
            u.method === 'GET' &&
            u.query['notification_id'] === String(notifId) &&
            u.query['state'] === '6',
        ),
      ).toBe(true);
    }
    await until(async () => {
      await page.clock.runFor(50);
      return waitForTop(page, 'FaqcomPage', 50).then(
        () => true,
        () => false,
      );
    }, 'the discussion shown');
    await waitForTransitions(page);
    const discussion = page.locator('[data-page="FaqcomPage"]');
    expect(nfc(await discussion.textContent())).toContain('julien_ortho');
    await screenshot(page, 'notifications-opened-discussion');

    // Away: only the feed's five lists, no poll of the screen.
    const away = (await backend.requests()).length;
    const listsSince = async (from: number) =>
      (await backend.requests()).slice(from).filter((r) => LISTS.includes(r.path));
    await page.clock.runFor(5000);
    await until(async () => (await listsSince(away)).length >= 5, "the feed's poll");
    const whileAway = await listsSince(away);
    expect(whileAway).toHaveLength(5);
    expect(whileAway.map((r) => r.path).sort()).toEqual([...LISTS].sort());
    expect(whileAway.every((r) => r.query['limit'] === '5')).toBe(true);

    // Back on the screen: its pollers again, their first cycle 5 s after the return.
    await pressBack(page);
    await until(async () => {
      await page.clock.runFor(50);
      return (await stackKinds(page)).join() === 'HomePage,NotificationsPage';
    }, 'the return');
    await waitForTop(page, 'NotificationsPage');
    await waitForTransitions(page);
    const back = (await backend.requests()).length;
    const screenPolls = async () =>
      (await backend.requests())
        .slice(back)
        .filter((r) => r.path === LISTS[0] && r.query['limit'] === '7');
    await page.clock.runFor(4800);
    expect(await screenPolls()).toEqual([]);
    await page.clock.runFor(300);
    await until(async () => (await screenPolls()).length === 1, "the screen's poll");
    await page.context().close();
  });
});

describe('"Mes alertes" from the menu', () => {
  it('asks the five first pages, then the themes, and shows both empty texts', async () => {
    // Marc has no notification.
    const answer = await fetch(`${backend.url()}/ws-get-profile/?user_id=44`);
    const { info_utilisateur: user } = (await answer.json()) as { info_utilisateur: unknown };
    const { page, context } = await openApp(browser(), { store: { user } });
    const sent = sentRequests(page);
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    await waitForTransitions(page);

    await page.locator('[data-page="HomePage"] button[aria-label="Menu"]').click();
    const menu = page.locator('[data-page="MenuPage"]');
    await menu.getByRole('button', { name: 'Mon compte', exact: true }).click();
    const from = (await backend.requests()).length;
    const sentFrom = sent.length;
    await menu.getByRole('button', { name: 'Mes alertes', exact: true }).click();
    await until(async () => {
      await page.clock.runFor(50);
      return (await stackKinds(page)).join() === 'HomePage,NotificationsPage';
    }, 'the notifications screen');
    await waitForTop(page, 'NotificationsPage');
    await waitForTransitions(page);

    const screenAsks = async () =>
      (await backend.requests())
        .slice(from)
        .filter(
          (r) =>
            r.path === '/ws-list-faq-themes/' ||
            (LISTS.includes(r.path) && r.query['limit'] === '7'),
        );
    await until(async () => (await screenAsks()).length === 6, 'the pages and the themes');
    // All six are asked at once: the order is the order of sending.
    const asks = sent
      .slice(sentFrom)
      .filter(
        (r) =>
          r.path === '/ws-list-faq-themes/' || (LISTS.includes(r.path) && r.query['limit'] === '7'),
      );
    expect(asks.map((r) => `${r.method} ${r.path} ${r.rawQuery}`)).toEqual([
      'GET /ws-list-notifications/ user_id=44&limit=7&offset=0',
      'GET /ws-get-notification-new-post/ user_id=44&limit=7&offset=0',
      'GET /ws-list-likes-notifications/ user_id=44&limit=7&offset=0',
      'GET /ws-list-favorites-notifications/ user_id=44&limit=7&offset=0',
      'GET /ws-list-share-notifications/ user_id=44&limit=7&offset=0',
      'POST /ws-list-faq-themes/ ',
    ]);

    const screen = page.locator('[data-page="NotificationsPage"]');
    await until(async () => {
      await page.clock.runFor(50);
      return (await screen.locator('app-page-loader .page-loader').count()) === 0;
    }, 'the spinner gone');
    expect(nfc(await screen.locator('[data-band="recent"]').innerText())).toBe(
      'Récents Nouvelles notifications (0)',
    );
    expect(nfc(await screen.locator('[data-band="old"]').innerText())).toBe(
      'Plus anciens Anciennes notifications (0)',
    );
    await screenshot(page, 'notifications-empty');
    await context.close();
  });

  it('draws only the rows near the visible part of a long band', async () => {
    // 35 old records for Marc: a full first page of each list.
    for (const list of ['general', 'newPost', 'liked', 'favorite', 'shared']) {
      for (let i = 0; i < 7; i++) {
        await fetch(`${backend.url()}/__backend/notifications`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            list,
            user_id: 44,
            state: '5',
            secondsAgo: 2 * 86_400 + i * 3600,
            message: `<b>julien_ortho</b> a aimé votre formation (${list} ${i})`,
          }),
        });
      }
    }
    const answer = await fetch(`${backend.url()}/ws-get-profile/?user_id=44`);
    const { info_utilisateur: user } = (await answer.json()) as { info_utilisateur: unknown };
    const { page, context } = await openApp(browser(), { store: { user } });
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    await waitForTransitions(page);
    await page.locator('[data-page="HomePage"] button[aria-label="Menu"]').click();
    const menu = page.locator('[data-page="MenuPage"]');
    await menu.getByRole('button', { name: 'Mon compte', exact: true }).click();
    await menu.getByRole('button', { name: 'Mes alertes', exact: true }).click();
    await until(async () => {
      await page.clock.runFor(50);
      return (await stackKinds(page)).join() === 'HomePage,NotificationsPage';
    }, 'the notifications screen');
    await waitForTop(page, 'NotificationsPage');
    await waitForTransitions(page);

    const band = page.locator('[data-page="NotificationsPage"] [data-band="old"]');
    await until(async () => {
      await page.clock.runFor(50);
      return (await band.locator('.alerts__list').getAttribute('data-entries')) === '35';
    }, 'the five pages');
    const drawn = async () =>
      band
        .locator('.alerts__slot')
        .evaluateAll((slots) => slots.map((s) => Number((s as HTMLElement).dataset['index'])));
    const first = await drawn();
    expect(first.length).toBeLessThan(35);
    expect(first[0]).toBe(0);

    // At the end of the band: its last rows are drawn, its first ones no longer.
    await band.locator('.alerts__slot').last().scrollIntoViewIfNeeded();
    await until(async () => (await drawn()).includes(34), 'the last rows');
    const end = await drawn();
    expect(end).not.toContain(0);
    expect(end.length).toBeLessThan(35);
    await context.close();
  });
});
