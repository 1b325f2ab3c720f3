/*
 * Drives the ad details page in a real browser from three entrances: the ads list, a row of "Mes
 * alertes" and the member's own ads. Helpers log a member in, go through the menu and wait until
 * the target page is on top and its transition is over. The tests then compare what the page shows
 * with the requests the backend recorded. The page's clock is driven by hand, so steps that depend
 * on timers need `clock.runFor`. Scripted backend answers have to be set before the action that
 * triggers the request.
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
  openMenuRow,
  pressBack,
  screenshot,
  until,
  waitForModal,
  waitForStack,
  waitForTop,
  waitForTransitions,
} from './harness';

const browser = fileBrowser();

const ADS = '[data-page="AnnoncesPage"]';
const OWN = '[data-page="MesannoncesPage"]';
const DETAILS = '[data-page="AnnonceDetailsPage"]';
const PLAIN = '/ws-list-annonces/';
const OWN_PAGES = '/ws-list-annonces-par-utilisateur/';

const requestsTo = (path: string): Promise<BackendRequest[]> => backend.requests(path);

/**
 * Reads the texts of the toasts in the document at this moment, without waiting; several can be
 * there at once, hence an array.
 */
async function toasts(page: Page): Promise<string[]> {
  return (await page.locator('ion-toast .toast-message').allTextContents()).map(nfc);
}

/**
 * Looks for the text among the toasts present rather than comparing with a single one, so an
 * earlier toast that is still showing does not disturb the wait.
 */
async function untilToast(page: Page, text: string): Promise<void> {
  await until(page, async () => (await toasts(page)).includes(text), `the toast "${text}"`);
}

/** A member's stored login, the feed, then the menu's row `row`. */
async function openFromMenu(memberId: number, row: string, kind: string): Promise<AppSession> {
  const session = await openLoggedIn(browser(), {
    member: memberId,
    certText: '<p>Certifiez</p>',
  });
  const { page } = session;
  await openMenuRow(page, row, kind);
  await waitForTransitions(page);
  return session;
}

async function openAds(memberId: number): Promise<AppSession> {
  const session = await openFromMenu(memberId, 'Annonces', 'AnnoncesPage');
  const { page } = session;
  await until(page, async () => (await page.locator(`${ADS} app-ad-card`).count()) > 0, 'cards');
  // Page timers run when the clock is moved on, so this lets 1100 ms of them fire before a test
  // starts tapping.
  await page.clock.runFor(1100);
  return session;
}

/** Taps the text block of the ads list's card of ad `id` and waits for the details. */
async function openDetails(page: Page, list: string, id: number): Promise<void> {
  // The click event goes straight to the element, without Playwright's scrolling and hit test, so
  // the card need not be in view. The `list` prefix keeps the match inside one page of the stack.
  await page.locator(`${list} [data-ad="${id}"] .card__text`).dispatchEvent('click');
  await waitForTop(page, 'AnnonceDetailsPage');
  await waitForTransitions(page);
}

/**
 * `kind` is the page expected under the details. Waiting for it and for the transition keeps the
 * next tap from landing on a page that is still moving.
 */
async function backToList(page: Page, kind: string): Promise<void> {
  await page.locator(`${DETAILS} .details__back`).click();
  await waitForTop(page, kind);
  await waitForTransitions(page);
}

/**
 * Gives one letter per dot in document order, "v" for the marked one and "g" for the others: two
 * pictures with the first on screen read ['v', 'g'].
 */
const dots = (page: Page) =>
  page.$$eval(`${DETAILS} .details__dot`, (els) =>
    els.map((el) => (el.classList.contains('vertdc') ? 'v' : 'g')),
  );

describe('the ad details', () => {
  it('counts the view before the details; slider, viewer, report kept by the list, mail and call', async () => {
    const { page, context, logs } = await openAds(31);

    // The autoclave: pictures in slots 2 and 4, another member's ad.
    await openDetails(page, ADS, 522);
    // Read without a wait on purpose: the details are already on top here, so a view request sent
    // after them could be missing and fail the comparison.
    const views = await requestsTo('/ws-increment-ad-view/');
    // The whole list is compared, so a second count for the same opening fails too. The empty
    // query shows that the id travels in the form body.
    expect(views.map((v) => [v.method, v.formPairs, v.rawQuery])).toEqual([
      ['POST', [['id', '522']], ''],
    ]);
    const details = page.locator(DETAILS);
    expect(nfc(await details.locator('.details__title').textContent())).toBe(
      'Autoclave classe B 18 litres',
    );
    expect(nfc(await details.locator('.details__price').textContent())).toBe('1200 €');
    expect(nfc(await details.locator('.details__pseudo').textContent())).toBe('claire.martin');
    const slides = details.locator('.details__slide img');
    // Slides are made for filled picture slots, not for the empty ones: slots 2 and 4 give two
    // slides and two dots.
    expect(await slides.count()).toBe(2);
    expect(await dots(page)).toEqual(['v', 'g']);
    await screenshot(page, 'ad-details');

    // A swipe to the second slide moves the dot; its tap opens that picture full screen.
    await page.$eval(`${DETAILS} .details__slides`, (el) => {
      // One `clientWidth` to the right is the second slide. The "instant" behaviour skips a smooth
      // scroll, which would pass through positions in between.
      el.scrollTo({ left: el.clientWidth, behavior: 'instant' });
    });
    await until(page, async () => (await dots(page)).join('') === 'gv', 'the second dot');
    // Taken from the slide before the tap, so the viewer is checked against the picture actually
    // tapped and not against a fixed file name.
    const second = await slides.nth(1).getAttribute('src');
    await details.locator('.details__slide').nth(1).click();
    await waitForModal(page, 'ImageviewerPage');
    expect(
      await page.locator('[data-page="ImageviewerPage"] .imageviewer__picture').getAttribute('src'),
    ).toBe(second);
    await page.locator('[data-page="ImageviewerPage"] .imageviewer__close').click();
    // The viewer has to be out of the document before going on, or the back key pressed further
    // down could still concern it.
    await until(page, async () => (await page.locator('ion-modal').count()) === 0, 'viewer closed');

    // "Signaler " turns red; back on the list and in again, the list's record keeps it.
    const report = details.locator('.details__report');
    await report.click();
    await untilToast(page, 'Vous avez signalé cette annonce');
    // The pressed state is awaited first; the computed colour below is read once and would
    // otherwise race with the redraw.
    await until(page, async () => (await report.getAttribute('aria-pressed')) === 'true', 'red');
    expect(await report.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(179, 38, 30)');
    // The back key is the details' own again after the viewer: it pops to the list.
    await pressBack(page);
    await waitForStack(page, ['HomePage', 'AnnoncesPage']);
    await waitForTransitions(page);
    await openDetails(page, ADS, 522);
    expect(await page.locator(`${DETAILS} .details__report`).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // After two visits there is still one report request, so the pressed state on the second visit
    // came without reporting again.
    expect((await requestsTo('/ws-add-reporting/')).map((r) => r.formPairs)).toEqual([
      [
        ['user_id', '31'],
        ['post_id', '522'],
      ],
    ]);

    // " Contacter" → "Envoyer": the mail to the author about the title.
    await page.locator(`${DETAILS} .details__contact`).click();
    await waitForModal(page, 'MailtoPage');
    const form = page.locator('[data-page="MailtoPage"]');
    await form.locator('textarea').fill('Bonjour, est-il toujours disponible ?');
    await form.getByRole('button', { name: 'Envoyer' }).click();
    // Sending is asynchronous, so the test waits for the recorded request before taking it apart
    // on the next line.
    await until(page, async () => (await requestsTo('/ws-send-contact/')).length === 1, 'the mail');
    const [mail] = await requestsTo('/ws-send-contact/');
    // Pairs are compared with their order. The recipient and the subject were never typed in the
    // form; they come from the ad, and the content is the text filled in above.
    expect(mail.formPairs).toEqual([
      ['post_id', '522'],
      ['mail', 'claire.martin@cabinet-dentaire.fr'],
      ['object', 'Autoclave classe B 18 litres'],
      ['content', 'Bonjour, est-il toujours disponible ?'],
    ]);
    // An open modal would lie over the back button and catch the click that `backToList` makes
    // next.
    await until(page, async () => (await page.locator('ion-modal').count()) === 0, 'form closed');
    await backToList(page, 'AnnoncesPage');

    // An ad without a number, price 0 and no pictures.
    await openDetails(page, ADS, 526);
    // Counts of zero mean the elements are absent altogether, not merely empty: a price of 0 must
    // not be drawn as "0 €".
    expect(await page.locator(`${DETAILS} .details__pictures`).count()).toBe(0);
    expect(await page.locator(`${DETAILS} .details__price`).count()).toBe(0);
    await page.locator(`${DETAILS} .details__call`).click();
    await untilToast(page, 'Pas de téléphone pour cette annonce !');
    // `logs` belongs to the session, so this covers page errors from the whole test and not just
    // from the last ad.
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('runs no script of a description or a category name', async () => {
    // Each piece of script would set `__pwned` to its own number, so a failure tells which one
    // ran: 1 the description's image, 2 its script element, 3 the category's image.
    const hostile = {
      id: 778,
      title: 'Piège',
      description:
        '<p>Texte<img src="x" onerror="window.__pwned = 1"></p><script>window.__pwned = 2</script>',
      category: { id: 1, name: '<img src="y" onerror="window.__pwned = 3">Emploi' },
      date: '2025-06-14 10:00:00',
      price: '150',
      phone: '',
      author_id: 12,
      author_infos: { id: 12, id_User: 12, pseudo: 'claire.martin', job: 'Dentiste', avatar: '' },
      address: 'Lyon',
    };
    // Set before `openAds`, because the list asks for its first page as soon as it opens. The JSON
    // is labelled text/html, and the ad still has to appear.
    await backend.script({
      path: PLAIN,
      body: JSON.stringify([hostile]),
      contentType: 'text/html',
    });
    const { page, context } = await openAds(31);
    await openDetails(page, ADS, 778);
    await page.clock.runFor(500);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    const details = page.locator(DETAILS);
    // `textContent` includes the source inside a script element, so exactly "Texte" also shows
    // that the element's content is gone and not just idle.
    expect(nfc(await details.locator('.details__description').textContent())).toBe('Texte');
    expect(nfc(await details.locator('.details__category').textContent())).toBe('Emploi');
    expect(nfc(await details.locator('.details__price').textContent())).toBe('150 €');
    expect(await details.locator('script, [onerror]').count()).toBe(0);
    expect(await details.locator('.details__avatar').getAttribute('src')).toBe(
      'assets/imgs/avatar/avatar_h.png',
    );
    await context.close();
  });
});

describe('the ad details from "Mes alertes"', () => {
  it("opens the notification's ad with its author, without a view count", async () => {
    const { page, context } = await openFromMenu(12, 'Mes alertes', 'NotificationsPage');
    const row = page.locator('[data-page="NotificationsPage"] .alerts__row[data-notif="9005"]');
    // The row is drawn after its page opens, so it is awaited before scrolling to it.
    await until(page, async () => (await row.count()) > 0, 'the ad row');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await until(
      page,
      async () => (await page.locator(`${DETAILS} .details__title`).count()) > 0,
      'the details',
    );
    await waitForTop(page, 'AnnonceDetailsPage');
    await waitForTransitions(page);
    const details = page.locator(DETAILS);
    expect(nfc(await details.locator('.details__title').textContent())).toBe(
      'Autoclave classe B 18 litres',
    );
    expect(nfc(await details.locator('.details__pseudo').textContent())).toBe('claire.martin');
    expect(await details.locator('.details__slide').count()).toBe(2);
    // Claire's own ad: no "Signaler ".
    expect(await details.locator('.details__report').count()).toBe(0);
    // Checked last, when the details are fully shown, so a count sent while they were opening
    // would be in the record.
    expect(await requestsTo('/ws-increment-ad-view/')).toEqual([]);
    await context.close();
  });
});

describe('"Mes annonces"', () => {
  const ownIds = (page: Page) =>
    page.$$eval(`${OWN} .mesannonces__slot`, (els) =>
      els.map((el) => Number(el.getAttribute('data-ad'))),
    );

  // Runs `body` in the page with `el` bound to the element that really scrolls, which
  // `ion-content` hands out through a promise. The body travels as a string because `evaluate`
  // passes data, not closures, and it must return a number.
  async function scroller(page: Page, body: string): Promise<number> {
    return page.evaluate(async (script) => {
      const content = document.querySelector(
        '[data-page="MesannoncesPage"] ion-content',
      ) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const el = await content.getScrollElement();
      return new Function('el', script)(el) as number;
    }, body);
  }

  it('lists the own ads page by page, newest first; pulls; "Supprimer" on "ok" and on a refusal', async () => {
    const { page, context } = await openFromMenu(12, 'Mes annonces', 'MesannoncesPage');
    // "At least 4" and not "exactly 4", since a further page may already have arrived; the order
    // check below looks at the first four for the same reason.
    await until(page, async () => (await ownIds(page)).length >= 4, 'page 0');
    const [first] = await requestsTo(OWN_PAGES);
    expect([first.method, first.rawQuery, first.formPairs]).toEqual([
      'POST',
      'id_user=12&offset=0&category=&pertinence=0&date=DESC',
      [],
    ]);
    expect((await ownIds(page)).slice(0, 4)).toEqual([528, 522, 516, 508]);
    const card = page.locator(`${OWN} [data-ad="522"]`);
    expect(nfc(await card.locator('.card__date').textContent())).toBe('10/06/2025');
    expect(nfc(await card.locator('.card__line').textContent())).toBe(
      'Dentiste - 12 Rue de la République, Lyon, France',
    );
    expect(await card.locator('.card__picture').getAttribute('src')).toContain(
      'pl_image/Rectangle-05.jpg',
    );
    expect(nfc(await card.locator('.card__count').textContent())).toBe('2');
    const long = page.locator(`${OWN} [data-ad="528"]`);
    expect(nfc(await long.locator('.card__more').textContent())).toBe('Voir plus ...');
    await page.clock.runFor(500);
    await waitForTransitions(page);
    await screenshot(page, 'own-ads');

    // The end of the list asks for the next pages; past the last one nothing more comes.
    await until(
      page,
      async () => {
        // Checks before scrolling, so the wait ends without another scroll once three requests
        // exist, for offsets 0, 1 and 2. Otherwise it scrolls to the current end and lets the next
        // try look again.
        if ((await requestsTo(OWN_PAGES)).length >= 3) return true;
        await scroller(page, 'el.scrollTop = el.scrollHeight; return 0;');
        return false;
      },
      'pages 1 and 2',
    );
    const asked = (await requestsTo(OWN_PAGES)).map((r) => r.rawQuery);
    expect(asked.slice(1, 3)).toEqual([
      'id_user=12&offset=1&category=&pertinence=0&date=DESC',
      'id_user=12&offset=2&category=&pertinence=0&date=DESC',
    ]);
    await until(page, async () => (await ownIds(page)).length === 5, 'the five ads');
    expect(await ownIds(page)).toEqual([528, 522, 516, 508, 501]);

    // A pull: "Tirez pour rafraîchir", the list from page 0 again.
    await scroller(page, 'el.scrollTop = 0; return 0;');
    await page.clock.runFor(300);
    // The number of requests so far is also the index of the next one, so `[before]` below is the
    // first request made after the pull.
    const before = (await requestsTo(OWN_PAGES)).length;
    const box = (await page.locator(`${OWN} ion-content`).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Moves down in 20 px steps with 20 ms of page time after each, so the gesture is seen as a
    // drag over time: 300 px from the starting point.
    for (let y = 20; y <= 320; y += 20) {
      await page.mouse.move(x, box.y + y);
      await page.clock.runFor(20);
    }
    // Read while the button is still down, because this text belongs to the pulling phase; the
    // release below starts the refresh.
    expect(nfc(await page.locator(`${OWN} ion-refresher-content`).textContent())).toContain(
      'Tirez pour rafraîchir',
    );
    await page.mouse.up();
    await until(page, async () => (await requestsTo(OWN_PAGES)).length > before, 'page 0 again');
    expect((await requestsTo(OWN_PAGES))[before].rawQuery).toContain('&offset=0&');
    // Going from five ads back to four shows that the answer replaced the list instead of being
    // added to it.
    await until(page, async () => (await ownIds(page)).length === 4, 'page 0 alone');

    // "Supprimer" answered "ok": the card goes.
    await page.locator(`${OWN} [data-ad="528"] .item-options__icon`).click();
    await page.clock.runFor(100);
    expect(
      (await page.locator(`${OWN} [data-ad="528"] .item-options__entry`).allTextContents()).map(
        nfc,
      ),
    ).toEqual(['Favoris', 'Signaler', 'Modifier', 'Supprimer']);
    await page.locator(`${OWN} #supiconadu528`).click();
    await untilToast(page, 'Annonce supprimée');
    await until(page, async () => !(await ownIds(page)).includes(528), 'the card to go');
    const [deletion] = await requestsTo('/ws-delete-annonce/');
    expect(deletion.formPairs).toEqual([
      ['ad_id', '528'],
      ['user_id', '12'],
    ]);

    // A refusal keeps the card.
    await backend.script({
      path: '/ws-delete-annonce/',
      body: '{"status":"error"}',
      contentType: 'application/json',
    });
    // The refusal was scripted after the first deletion, so that one got the backend's ordinary
    // answer and this one gets the error.
    await page.locator(`${OWN} [data-ad="522"] .item-options__icon`).click();
    await page.clock.runFor(100);
    await page.locator(`${OWN} #supiconadu522`).click();
    await untilToast(page, 'Erreur de suppression');
    // The error toast has been seen by now, so the answer was handled. Checked earlier, this would
    // pass merely because nothing had come back yet.
    expect(await ownIds(page)).toContain(522);
    await context.close();
  });
});
