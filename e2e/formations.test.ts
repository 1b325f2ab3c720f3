/*
 * Checks the course list and a course's detail page through the browser, comparing what is shown
 * with the requests the backend logged. A test starts from a stored login, goes through the menu
 * to the list, and then scrolls, sorts by proximity, filters or opens a course. It runs in real
 * time, so waits poll the page or the log, with a few short sleeps where the list needs to settle.
 * The log keeps growing during a test, so expectations rely on a request's position in it or on a
 * count taken beforehand.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  AppSession,
  backend,
  BackendRequest,
  fileBrowser,
  nfc,
  openLoggedIn,
  screenshot,
  sleep,
  stackKinds,
  until,
  waitForModal,
  waitForStack,
  waitForTop,
  waitForTransitions,
} from './harness';

const browser = fileBrowser();

const LIST = '[data-page="FormationsPage"]';
const DETAILS = '[data-page="FormationDetailsPage"]';
const CHOOSER = '[data-page="FaqfilterPage"]';

const requestsTo = (path: string): Promise<BackendRequest[]> => backend.requests(path);

/** Claire's login stored, the feed shown (real time: the list windows follow the scroll). */
async function startLoggedIn(): Promise<AppSession> {
  return openLoggedIn(browser(), { clock: false, certText: '<p>Certifiez votre compte</p>' });
}

/** Menu → "Formations", and the first page drawn. */
async function openCourses(page: Page): Promise<void> {
  await page.locator('[data-page="HomePage"] button[aria-label="Menu"]').click();
  await waitForModal(page, 'MenuPage');
  await page
    .locator('[data-page="MenuPage"]')
    .getByRole('button', { name: 'Formations', exact: true })
    .click();
  await waitForTop(page, 'FormationsPage');
  // Entries are checked before the spinner because a missing spinner alone could also mean that
  // loading has not begun.
  await until(async () => (await entries(page)) > 0, 'the first page');
  await until(async () => (await page.locator(`${LIST} .page-loader`).count()) === 0, 'spinner');
}

/**
 * Counts the loaded courses, not the drawn ones. A missing attribute reads as `Number(null)`,
 * which is 0, so it looks like an empty list.
 */
const entries = async (page: Page): Promise<number> =>
  Number(await page.locator(`${LIST} .formations__list`).getAttribute('data-entries'));

/**
 * Covers the drawn slots only, so the result depends on the scroll position.
 */
const shownIds = (page: Page): Promise<number[]> =>
  page.$$eval(`${LIST} .formations__slot`, (slots) =>
    slots.map((s) => Number(s.getAttribute('data-id'))),
  );

/**
 * Runs `body` in the browser with the list's inner scrolling element as `el`. The text must be a
 * complete function body that returns a number.
 */
async function scroller(page: Page, body: string): Promise<number> {
  return page.evaluate(async (script) => {
    const content = document.querySelector(
      '[data-page="FormationsPage"] ion-content',
    ) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const el = await content.getScrollElement();
    return new Function('el', script)(el) as number;
  }, body);
}

function tab(page: Page, name: string) {
  return page.locator(`${LIST} .section__tab`, { hasText: name });
}

async function chooserButton(page: Page, name: string) {
  return page.locator(CHOOSER).getByRole('button', { name, exact: true });
}

/** "Filtrer", then the taps, then the closing button; answers the next plain page request. */
async function filter(page: Page, taps: string[], close: string): Promise<BackendRequest> {
  // The count taken beforehand is also the index of the next request: with two in the log,
  // `before` is 2 and entry `[2]` is the one this filter causes.
  const before = (await requestsTo('/ws-get-formations/')).length;
  await tab(page, 'Filtrer').click();
  await waitForModal(page, 'FaqfilterPage');
  for (const name of taps) await (await chooserButton(page, name)).click();
  // Not a button name but a request for a picture of the open filter; the filter is then closed
  // with "Valider".
  if (close === 'screenshot') {
    await screenshot(page, 'formations-filter');
    close = 'Valider';
  }
  await (await chooserButton(page, close)).click();
  await until(
    async () => (await requestsTo('/ws-get-formations/')).length > before,
    'the filtered page',
  );
  return (await requestsTo('/ws-get-formations/'))[before];
}

async function toastText(page: Page): Promise<string> {
  // An earlier toast may still be in the document, so the last one is read. The text comes from
  // the element's `message` property, which makes it enough that the toast is attached, even if it
  // is not yet drawn.
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  return nfc(
    await toast.evaluate((t) => String((t as HTMLElement & { message?: unknown }).message)),
  );
}

describe('the course list', () => {
  it('opens from the menu with three requests, pages on with offset 1, and orders by proximity', async () => {
    const { page, context } = await startLoggedIn();
    await openCourses(page);
    const [cats] = await requestsTo('/ws-list-formation-categories/');
    const [types] = await requestsTo('/ws-list-formation-type/');
    const [first] = await requestsTo('/ws-get-formations/');
    expect([cats.method, types.method, first.method]).toEqual(['GET', 'GET', 'GET']);
    expect(first.rawQuery).toBe('offset=0&category=&user_id=12&type=');
    expect(await shownIds(page)).toEqual([
      1100, 1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1109,
    ]);

    const card = page.locator(`${LIST} app-formation-card`).first();
    expect(nfc(await card.locator('.course__title').textContent())).toBe(
      'Endodontie mécanisée : du cathétérisme à l’obturation',
    );
    expect(nfc(await card.locator('.card__more').textContent())).toBe('Voir plus ...');
    expect(nfc(await card.locator('.card__count').textContent())).toBe('1');
    await waitForTransitions(page);
    await screenshot(page, 'formations-list');

    // Jumps to the end again at each poll, since the height can change while cards are drawn; one
    // request beyond the first ends the loop.
    await until(async () => {
      if ((await requestsTo('/ws-get-formations/')).length >= 2) return true;
      await scroller(page, 'el.scrollTop = el.scrollHeight; return 0;');
      return false;
    }, 'page 1');
    expect((await requestsTo('/ws-get-formations/'))[1].rawQuery).toBe(
      'offset=1&category=&user_id=12&type=',
    );
    // Ten courses from each of the two pages.
    await until(async () => (await entries(page)) === 20, 'page 1 drawn');

    await scroller(page, 'el.scrollTop = 0; return 0;');
    await tab(page, 'Proximité').click();
    await until(async () => (await requestsTo('/ws-geoloc-formations/')).length === 1, 'geoloc');
    const [geo] = await requestsTo('/ws-geoloc-formations/');
    expect(geo.method).toBe('POST');
    expect(geo.rawQuery).toBe('offset=0&category=&place_id=ChIJ-lyon-republique-12&limit=20');
    expect(geo.formPairs).toEqual([
      ['place_id', 'ChIJ-lyon-republique-12'],
      ['offset', '0'],
      ['category', ''],
      ['limit', '30'],
    ]);
    await until(async () => (await entries(page)) === 20, 'the proximity page');
    // Fetches the proximity answer a second time, from within the page, to work out the expected
    // order independently of the app. This adds another entry to the backend's log, so the number
    // of proximity requests can no longer be relied on after this point.
    const distances = await page.evaluate(async (url) => {
      const answer = await fetch(url, {
        method: 'POST',
        body: new URLSearchParams({ place_id: 'ChIJ-lyon-republique-12' }),
      });
      return (await answer.json()) as Array<{ id: number; distance: unknown }>;
    }, `${backend.url()}/ws-geoloc-formations/?offset=0&category=&place_id=ChIJ-lyon-republique-12&limit=20`);
    // Courses without a distance go last.
    const far = (d: unknown) => (d === null || d === undefined ? Infinity : Number(d));
    // Two courses without a distance give `Infinity - Infinity`, which is NaN; `sort` treats that
    // as equal, so they keep the backend's order at the end. Distances of null, 7 and 3 come out
    // as 3, 7, null.
    const byDistance = [...distances]
      .sort((a, b) => far(a.distance) - far(b.distance))
      .map((c) => c.id);
    // `shownIds` sees only drawn slots, so the list has to be back at the top, with a moment to
    // redraw, before its first five are compared.
    await scroller(page, 'el.scrollTop = 0; return 0;');
    await sleep(100);
    expect((await shownIds(page)).slice(0, 5)).toEqual(byDistance.slice(0, 5));

    // A second tap switches the proximity order off. Two plain requests came before it, so the
    // return to the plain list is the third, at index 2.
    await tab(page, 'Proximité').click();
    await until(async () => (await requestsTo('/ws-get-formations/')).length === 3, 'plain again');
    expect((await requestsTo('/ws-get-formations/'))[2].rawQuery).toBe(
      'offset=0&category=&user_id=12&type=',
    );
    await context.close();
  });

  it('filters by category, "Tous" and "Annuler"; "J\'aime" after "ok"', async () => {
    const { page, context } = await startLoggedIn();
    await openCourses(page);

    const implanto = await filter(page, ['Implantologie', 'Prothèse'], 'screenshot');
    // Both chosen categories travel in one value, each id followed by a dash, the last one
    // included.
    expect(implanto.rawQuery).toBe('offset=0&category=3-5-&user_id=12&type=');
    await until(async () => (await entries(page)) === 9, 'the filtered list');
    expect(await stackKinds(page)).toEqual(['HomePage', 'FormationsPage']);

    // "Tous" sends `all` for category and type alike, while "Annuler" sends both empty. Cancelling
    // therefore drops the tap just made as well as the earlier choice, and still reloads the list.
    const all = await filter(page, ['Tous'], 'Valider');
    expect(all.rawQuery).toBe('offset=0&category=all&user_id=12&type=all');
    const cancelled = await filter(page, ['Webinaire'], 'Annuler');
    expect(cancelled.rawQuery).toBe('offset=0&category=&user_id=12&type=');
    await until(async () => (await entries(page)) === 10, 'the whole list');

    const like = page.locator(`${LIST} app-formation-card`).first().locator('.card__like');
    expect(nfc(await like.locator('.card__badge').textContent())).toBe('0');
    await like.click();
    // The toast appears with the accepted like, so waiting for it lets the badge be read directly
    // afterwards.
    expect(await toastText(page)).toBe('Vous avez aimé cette formation');
    expect(nfc(await like.locator('.card__badge').textContent())).toBe('1');
    const [liked] = await requestsTo('/ws-add-favorite/');
    expect(liked.formPairs).toEqual([
      ['user_id', '12'],
      ['post_id', '1100'],
    ]);
    await context.close();
  });

  it('opens a course: price, link fallback, e-mail, phone, "Signaler " twice; back keeps the list', async () => {
    const { page, context } = await startLoggedIn();
    await openCourses(page);

    // 1109: price 380, link "#", its own telephone, by Sophie.
    await page.locator(`${LIST} .formations__slot[data-id="1109"] .card__excerpt`).click();
    await waitForTop(page, 'FormationDetailsPage');
    // Bringing the card into view may have scrolled the list to its end (page 1).
    await sleep(500);
    // Taken after the pause, when a page loaded by the click's own scrolling is already counted.
    // Both this number and the log length below serve as the baseline for the return to the list.
    const shown = await entries(page);
    const before = (await backend.requests()).length;
    const details = page.locator(DETAILS);
    expect(nfc(await details.locator('.details__title').textContent())).toBe(
      'Prothèse amovible complète : empreintes',
    );
    expect(nfc(await details.locator('.details__price').textContent())).toBe('380 €');
    expect(nfc(await details.locator('.details__row--link dd').textContent())).toBe(
      'Pas de lien pour cette formation',
    );
    expect(nfc(await details.locator('.details__row--mail dd').textContent())).toBe(
      'sophie.bernard@centre-sourire.fr',
    );
    expect(nfc(await details.locator('.details__row--phone dd').textContent())).toBe(
      '04 42 98 76 54',
    );
    await screenshot(page, 'formation-details');

    const report = details.locator('.details__report');
    expect(nfc(await report.textContent())).toBe('Signaler');
    await report.click();
    expect(await toastText(page)).toBe('Vous avez signalé cette formation');
    // `aria-pressed` carries the state of the report: the first tap sets it, the second takes it
    // back. Each tap sends its own request to the same path.
    await until(async () => (await report.getAttribute('aria-pressed')) === 'true', 'red icon');
    await report.click();
    await until(async () => (await requestsTo('/ws-add-reporting/')).length === 2, 'report 2');
    await until(async () => (await report.getAttribute('aria-pressed')) === 'false', 'blue');
    expect(await toastText(page)).toBe('Votre signalisation a été annulée');

    // Opens the mail form and cancels it; the comparison of the log at the end also shows that
    // this sends nothing.
    await details.locator('.details__contact').click();
    await waitForModal(page, 'MailtoPage');
    await page.locator('[data-page="MailtoPage"]').getByRole('button', { name: 'Annuler' }).click();
    await until(async () => (await page.locator('ion-modal').count()) === 0, 'mail form closed');

    await details.locator('.details__back').click();
    await waitForStack(page, ['HomePage', 'FormationsPage']);
    // The same number of entries, and below no request but the two reports, shows that going back
    // reuses the loaded list instead of fetching it again.
    expect(await entries(page)).toBe(shown);
    const after = await backend.requests();
    expect(after.slice(before).map((r) => r.path)).toEqual([
      '/ws-add-reporting/',
      '/ws-add-reporting/',
    ]);
    await context.close();
  });

  it('keeps 300 courses in a bounded document while scrolling', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({
      id: 5000 + i,
      title: `Cours ${i}`,
      categorie: { name: 'Endodontie' },
      programme_de_la_formation: `<p>Programme du cours ${i}</p>`,
      image: i % 2 ? '' : null,
      favorite_count: 0,
      share_count: 0,
      user_favorite: 0,
    }));
    // Scripted before the app opens, so that the very first page is this one. The JSON is labelled
    // `text/html`, and the 300 entries expected below appear only if the app parses it all the
    // same.
    await backend.script({
      path: '/ws-get-formations/',
      body: JSON.stringify(many),
      contentType: 'text/html',
    });
    const { page, context } = await startLoggedIn();
    await openCourses(page);
    expect(await entries(page)).toBe(300);
    let most = 0;
    // Twelve steps of 2500 px cover up to 30,000 px. The pause lets the window follow each jump,
    // and the highest slot count seen is kept.
    for (let step = 0; step < 12; step++) {
      await scroller(page, 'el.scrollTop += 2500; return 0;');
      await sleep(60);
      most = Math.max(most, await page.locator(`${LIST} .formations__slot`).count());
    }
    // Guards the upper limit: if the selector matched nothing, the count would stay 0 and pass the
    // check below without proving anything.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(40);
    await context.close();
  });
});
