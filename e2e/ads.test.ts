/*
 * Drives the ads list in a real browser: paging, pull to refresh, sorting by proximity, filtering
 * by category, deleting and scrolling a long list. `openAds` stores a login, walks through the
 * menu and returns once the first page is drawn and its spinner is gone; most tests start from
 * there. They then act on the page, wait for the backend to record the expected request and
 * compare the cards with it. Requests are counted from the start of the session, so a test's
 * indexes depend on what it did before. The last test runs on real timers instead of the driven
 * clock, because it measures frames.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  AppSession,
  backend,
  BackendRequest,
  fileBrowser,
  nfc,
  openApp,
  screenshot,
  scrollFrames,
  until,
  waitForModal,
  waitForStack,
  waitForTransitions,
} from './harness';

const browser = fileBrowser();

const ADS = '[data-page="AnnoncesPage"]';
const CHOOSER = '[data-page="AnnonceCatPage"]';
const PLAIN = '/ws-list-annonces/';
const NEAR = '/ws-list-annonces-by-geolocalisation/';

const requestsTo = (path: string): Promise<BackendRequest[]> => backend.requests(path);

/**
 * Waits for at least `n` requests to `path` since the session began, not for `n` new ones; callers
 * add what was there before.
 */
async function countOf(page: Page, path: string, n: number, what: string): Promise<void> {
  await until(page, async () => (await requestsTo(path)).length >= n, what);
}

async function spinnerGone(page: Page): Promise<void> {
  await until(
    page,
    async () => (await page.locator(`${ADS} app-page-loader .page-loader`).count()) === 0,
    'the spinner to go',
  );
}

/** Claire's login stored, the feed, then the menu's "Annonces" and the first page. */
async function openAds(): Promise<AppSession> {
  // The profile comes from the backend itself, so the stored user has the shape that the app would
  // get from the service.
  const answer = await fetch(`${backend.url()}/ws-get-profile/?user_id=12`);
  const { info_utilisateur: user } = (await answer.json()) as { info_utilisateur: unknown };
  const session = await openApp(browser(), { store: { user, cert_text: '<p>Certifiez</p>' } });
  const { page } = session;
  await page.clock.runFor(600);
  await waitForStack(page, ['HomePage']);
  await waitForTransitions(page);
  await page.locator('[data-page="HomePage"] button[aria-label="Menu"]').click();
  await waitForModal(page, 'MenuPage');
  await page.locator('[data-page="MenuPage"]').getByRole('button', { name: 'Annonces' }).click();
  await page.clock.runFor(200);
  await waitForStack(page, ['HomePage', 'AnnoncesPage']);
  // The request comes first, then the cards, then the spinner; waiting in that order makes a
  // failure name the step that did not happen.
  await countOf(page, PLAIN, 1, 'page 0');
  await until(page, async () => (await cards(page).count()) > 0, 'the cards');
  // The loader stays for a while on the page's clock, so time is moved on before waiting for it to
  // go.
  await page.clock.runFor(1000);
  await spinnerGone(page);
  return session;
}

/**
 * Used by `openAds` above its definition, which works because `openAds` is called from the tests,
 * after the module has been evaluated.
 */
const cards = (page: Page) => page.locator(`${ADS} app-ad-card`);

/** The ids of the drawn cards, in list order. */
async function drawnIds(page: Page): Promise<number[]> {
  // Document order is not relied on: slots are sorted by `data-index`. Slots read as [1, 522] and
  // [0, 528] give [528, 522]. Cards that are not drawn at the current scroll position are missing
  // from the result.
  const slots = await page.$$eval(`${ADS} .annonces__slot`, (els) =>
    els.map((el) => [Number(el.getAttribute('data-index')), Number(el.getAttribute('data-ad'))]),
  );
  return slots.sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

/**
 * Runs `body` in the page with `el` as the inner scrolling element of `ion-content`. It is sent as
 * text and rebuilt there, since a function of the test could not be passed along; it must return a
 * number.
 */
async function scroller(page: Page, body: string): Promise<number> {
  return page.evaluate(async (script) => {
    const content = document.querySelector(
      '[data-page="AnnoncesPage"] ion-content',
    ) as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const el = await content.getScrollElement();
    return new Function('el', script)(el) as number;
  }, body);
}

/** Scrolls to the end until a further page of `path` has been asked for. */
async function scrollForPage(page: Page, path: string, n: number): Promise<void> {
  await until(
    page,
    async () => {
      // Checking before scrolling stops the scrolling once the request exists. `n` counts requests
      // while offsets start at 0, so the second request is page 1, as the wait's message says.
      if ((await requestsTo(path)).length >= n) return true;
      await scroller(page, 'el.scrollTop = el.scrollHeight; return 0;');
      return false;
    },
    `page ${n - 1} of ${path}`,
  );
}

/** Opens "Trier" or "Filtrer" and waits for the chooser. */
async function openChooser(page: Page, tab: 'Trier' | 'Filtrer'): Promise<void> {
  await page.locator(`${ADS} .section__tab`, { hasText: tab }).click();
  await waitForModal(page, 'AnnonceCatPage');
}

async function chooseAndValidate(page: Page, label: string): Promise<void> {
  // `hasText` matches part of a text, so the label must occur in a single row, or Playwright
  // refuses the ambiguous click.
  await page.locator(`${CHOOSER} .faqfilter__row`, { hasText: label }).click();
  // Choosing a row does not apply it; "Valider" does. The modal is then awaited until it has left
  // the document, so that it cannot cover the list.
  await page.locator(`${CHOOSER} .faqfilter__action`, { hasText: 'Valider' }).click();
  await until(
    page,
    async () => (await page.locator('ion-modal').count()) === 0,
    'the chooser to close',
  );
}

async function toast(page: Page): Promise<string> {
  await until(page, async () => (await page.locator('ion-toast').count()) > 0, 'a toast');
  // Takes the last toast in the document, so an older one still on show is passed over. It does
  // not wait for a particular text.
  return nfc(await page.locator('ion-toast .toast-message').last().textContent());
}

describe('the ads list', () => {
  it('shows page 0 newest first, pages on with offset 1, and starts again at page 0 on a pull', async () => {
    const { page, context } = await openAds();
    const [cats] = await requestsTo('/ws-list-annonce-categories/');
    expect(cats.method).toBe('POST');
    const [first] = await requestsTo(PLAIN);
    // The raw query is compared as one string, order of parameters included. Although the method
    // is POST, the parameters are in the query and the form is empty.
    expect([first.method, first.rawQuery, first.formPairs]).toEqual([
      'POST',
      'offset=0&category=&pertinence=0&date=DESC&user_id=12&limit=7',
      [],
    ]);
    // Matches `limit=7` in the request: the first page is drawn completely.
    expect(await cards(page).count()).toBe(7);
    const card = cards(page).first();
    expect(nfc(await card.locator('.card__pseudo').textContent())).toBe('claire.martin');
    expect(nfc(await card.locator('.card__line').textContent())).toBe(
      'Dentiste - 12 Rue de la République, Lyon, France',
    );
    expect(nfc(await card.locator('.card__date').textContent())).toBe('14/06/2025 09:30');
    expect(nfc(await card.locator('.card__category').textContent())).toBe('Emploi');
    expect(nfc(await card.locator('.card__more').textContent())).toBe('Voir plus ...');
    expect(nfc(await card.locator('.card__count').textContent())).toBe('1');
    // Pictures in slots 2 to 4 only: the default picture.
    const autoclave = page.locator(`${ADS} .annonces__slot[data-ad="522"]`);
    expect(await autoclave.locator('.card__picture').getAttribute('src')).toContain(
      'pl_image/Rectangle-05.jpg',
    );
    await waitForTransitions(page);
    await screenshot(page, 'ads-list');

    // `offset` counts pages, not ads: the second request carries 1, not 7, and the list then holds
    // 7 + 7 = 14 entries. `data-entries` gives the length of the list, which can be more than the
    // number of cards drawn.
    await scrollForPage(page, PLAIN, 2);
    expect((await requestsTo(PLAIN))[1].rawQuery).toBe(
      'offset=1&category=&pertinence=0&date=DESC&user_id=12&limit=7',
    );
    await until(
      page,
      async () =>
        (await page.$eval(`${ADS} .annonces__list`, (el) => el.getAttribute('data-entries'))) ===
        '14',
      'page 1',
    );

    // A pull of 300 px from the top.
    await scroller(page, 'el.scrollTop = 0; return 0;');
    // The loader of the earlier page must be gone before the pull, or the check for one loader
    // after the release could be met by the old one.
    await page.clock.runFor(1100);
    await spinnerGone(page);
    // Serves as the index of the first request after the pull, whatever number of pages the
    // scrolling had asked for.
    const before = (await requestsTo(PLAIN)).length;
    const box = (await page.locator(`${ADS} ion-content`).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Small steps with page time in between make this a gesture the refresher can follow; one
    // single jump would not resemble a finger.
    for (let y = 20; y <= 320; y += 20) {
      await page.mouse.move(x, box.y + y);
      await page.clock.runFor(20);
    }
    await page.mouse.up();
    await page.clock.runFor(100);
    // Looked at 100 ms after the release, while the refresh is still under way; the clock then
    // runs on so that the refresh can finish.
    expect(await page.locator(`${ADS} app-page-loader .page-loader`).count()).toBe(1);
    await page.clock.runFor(1000);
    await countOf(page, PLAIN, before + 1, 'page 0 again');
    // Offset 0 again. The fall from 14 entries to 7 checked below shows that the old pages were
    // dropped and not added to.
    expect((await requestsTo(PLAIN))[before].rawQuery).toContain('offset=0&');
    await until(
      page,
      async () =>
        (await page.$eval(`${ADS} .annonces__list`, (el) => el.getAttribute('data-entries'))) ===
        '7',
      'page 0 alone',
    );
    await context.close();
  });

  it('"Proximité" asks for the proximity list around the stored place and merges two pages by distance', async () => {
    const { page, context } = await openAds();
    await openChooser(page, 'Trier');
    expect((await page.locator(`${CHOOSER} .faqfilter__row`).allTextContents()).map(nfc)).toEqual([
      'Date croissante',
      'Date décroissante',
      'Proximité',
      'Pertinences',
    ]);
    await page.locator(`${CHOOSER} #btn11`).click();
    // Real time, unlike `clock.runFor`: the browser gets a moment to draw the chosen row before
    // the picture is taken.
    await page.waitForTimeout(100);
    await screenshot(page, 'ads-chooser');
    await page.locator(`${CHOOSER} .faqfilter__action`, { hasText: 'Valider' }).click();
    await countOf(page, NEAR, 1, 'proximity page 0');
    const [near] = await requestsTo(NEAR);
    // Place, offset and limit are sent twice, in the query and in the form below, while the
    // member's id is in the query alone. Both places are checked.
    expect(near.rawQuery).toBe('offset=0&place_id=ChIJ-lyon-republique-12&user_id=12&limit=20');
    expect(near.formPairs).toEqual([
      ['place_id', 'ChIJ-lyon-republique-12'],
      ['offset', '0'],
      ['limit', '20'],
    ]);
    await until(page, async () => (await drawnIds(page)).length > 0, 'the proximity cards');
    // Lyon first, then Villeurbanne, from page 0.
    expect((await drawnIds(page)).slice(0, 2)).toEqual([528, 522]);
    // The same ad shows its date without the time here; the plain list gives "14/06/2025 09:30".
    expect(nfc(await cards(page).first().locator('.card__date').textContent())).toBe('14/06/2025');

    await page.clock.runFor(1100);
    await spinnerGone(page);
    await scrollForPage(page, NEAR, 2);
    expect((await requestsTo(NEAR))[1].rawQuery).toContain('offset=1&');
    await until(
      page,
      async () =>
        (await page.$eval(`${ADS} .annonces__list`, (el) => el.getAttribute('data-entries'))) ===
        '28',
      'page 1',
    );
    // `drawnIds` knows just the cards drawn near the scroll position, so positions 0 to 2 can be
    // read only after going back to the top.
    await scroller(page, 'el.scrollTop = 0; return 0;');
    await page.clock.runFor(100);
    // The Lyon ad of page 1 stands before the Villeurbanne ad of page 0.
    await until(page, async () => (await drawnIds(page))[1] === 508, 'the merged order');
    // Ad 522 was second after page 0 and is now third: page 1 was merged into the order by
    // distance, not appended behind page 0.
    expect((await drawnIds(page)).slice(0, 3)).toEqual([528, 508, 522]);
    await context.close();
  });

  it('"Filtrer" keeps one category, and "Annuler" gives all of them again', async () => {
    const { page, context } = await openAds();
    await openChooser(page, 'Filtrer');
    // The entity and the tags are expected as visible characters: the rows show the names as plain
    // text and do not interpret them.
    expect((await page.locator(`${CHOOSER} .faqfilter__row`).allTextContents()).map(nfc)).toEqual([
      'Emploi',
      'Matériel &amp; équipement',
      'Location de <em>cabinet</em>',
      'Cession / Association',
      'Remplacement',
    ]);
    await chooseAndValidate(page, 'Remplacement');
    await countOf(page, PLAIN, 2, 'the filtered page');
    expect((await requestsTo(PLAIN))[1].rawQuery).toBe(
      'offset=0&category=5&pertinence=0&date=DESC&user_id=12&limit=7',
    );
    // `every` is true for an empty list, so the count of 5 is needed as well; without it the wait
    // could end while no card is drawn.
    await until(
      page,
      async () =>
        (await cards(page).locator('.card__category').allTextContents()).every(
          (name) => nfc(name) === 'Remplacement',
        ) && (await cards(page).count()) === 5,
      'the five ads of the category',
    );

    await openChooser(page, 'Filtrer');
    // The current choice comes back marked.
    expect(await page.locator(`${CHOOSER} .faqfilter__row--on`).getAttribute('id')).toBe('btn5');
    // "Annuler" does more than close the chooser: it clears the filter and loads the list again,
    // which is why a third request is awaited.
    await page.locator(`${CHOOSER} .faqfilter__action`, { hasText: 'Annuler' }).click();
    await countOf(page, PLAIN, 3, 'all categories');
    expect((await requestsTo(PLAIN))[2].rawQuery).toContain('&category=&pertinence=0&');
    await context.close();
  });

  it('offers the author entries on own ads; "Supprimer" removes the card on "ok" only', async () => {
    const { page, context } = await openAds();
    // Opens the card's menu, gives the labels of its entries and leaves the menu open. The
    // deletion of ad 528 below builds on that and clicks its entry directly.
    const entries = async (id: number) => {
      const slot = page.locator(`${ADS} .annonces__slot[data-ad="${id}"]`);
      await slot.locator('.item-options__icon').click();
      await page.clock.runFor(100);
      return (await slot.locator('.popover-ctn .item-options__entry').allTextContents()).map(nfc);
    };
    // Ad 526 belongs to another member, so the two author entries are missing; 528 is the
    // logged-in member's own.
    expect(await entries(526)).toEqual(['Favoris', 'Signaler']);
    expect(await entries(528)).toEqual(['Favoris', 'Signaler', 'Modifier', 'Supprimer']);

    await page.locator(`${ADS} #supiconad528`).click();
    expect(await toast(page)).toBe('Annonce supprimée');
    const [deletion] = await requestsTo('/ws-delete-annonce/');
    expect(deletion.formPairs).toEqual([
      ['ad_id', '528'],
      ['user_id', '12'],
    ]);
    // The card leaves after the answer, so its absence is awaited and not read once.
    await until(page, async () => !(await drawnIds(page)).includes(528), 'the card to go');

    // Scripted after the first deletion, so that the refusal meets the second one.
    await backend.script({
      path: '/ws-delete-annonce/',
      body: '{"status":"error"}',
      contentType: 'application/json',
    });
    await page.locator(`${ADS} .annonces__slot[data-ad="522"] .item-options__icon`).click();
    await page.clock.runFor(100);
    await page.locator(`${ADS} #supiconad522`).click();
    await until(
      page,
      async () => (await requestsTo('/ws-delete-annonce/')).length === 2,
      'the refused deletion',
    );
    // Searches the texts of the toasts present instead of calling `toast`, which would return at
    // once with "Annonce supprimée" if that one were still showing.
    await until(
      page,
      async () =>
        (await page.locator('ion-toast .toast-message').allTextContents())
          .map(nfc)
          .includes('Erreur de suppression'),
      'the error toast',
    );
    // Meaningful because the error toast came first: the refusal has been handled and the card is
    // still there.
    expect(await drawnIds(page)).toContain(522);
    await context.close();
  });

  it('runs no script of a category name or a description', async () => {
    // The three scripts would write 1, 2 or 3 to `__pwned`, so the value found in a failure points
    // to the markup that ran.
    const hostile = {
      id: 777,
      title: 'Piège',
      description:
        '<p>Texte<img src="x" onerror="window.__pwned = 1"></p><script>window.__pwned = 2</script>',
      category: { id: 1, name: '<img src="y" onerror="window.__pwned = 3">Emploi' },
      date: '2025-06-14 10:00:00',
      author_id: 27,
      author_infos: { id: 27, pseudo: 'julien_ortho', job: 'Etudiant', avatar: '' },
      address: 'Nantes',
    };
    // Must come before `openAds`, whose visit to the list makes the request that this answer is
    // meant for.
    await backend.script({
      path: PLAIN,
      body: JSON.stringify([hostile]),
      contentType: 'application/json',
    });
    const { page, context } = await openAds();
    await page.clock.runFor(500);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    const card = cards(page).first();
    expect(nfc(await card.locator('.card__category').textContent())).toBe('Emploi');
    expect(nfc(await card.locator('.card__excerpt').textContent())).toBe('Texte');
    // Looks into the excerpt for leftover elements, in addition to the text: an image that keeps
    // its handler has no text and would go unnoticed above.
    expect(await card.locator('.card__excerpt script, .card__excerpt [onerror]').count()).toBe(0);
    await context.close();
  });

  it('keeps 300 proximity ads smooth to scroll with a bounded document; a later page moves the cards it re-sorts, drawn once', async () => {
    const state = await backend.state<{ ads: Array<Record<string, unknown>> }>();
    // Takes `place_id` out of the backend's ads and gives them one common author, so the generated
    // cards differ in the ad's own fields.
    const base = state.ads.map(({ place_id: _place, ...ad }) => ({
      ...ad,
      author_infos: { id: 27, pseudo: 'julien_ortho', job: 'Etudiant', avatar: '' },
    }));
    // Repeats the base ads in turn but numbers them without gaps: `many(2000, 300, …)` has ids
    // 2000 to 2299. `id` and `distance` stand after the spread so that they replace the base ad's
    // values.
    const many = (from: number, count: number, distance: (i: number) => number) =>
      Array.from({ length: count }, (_, i) => ({
        ...base[i % base.length],
        id: from + i,
        distance: distance(i),
      }));
    // Page 0 has distances 1 to 300. Page 1, scripted next, has 100.5, 105.5 and so on up to
    // 195.5, so its first ad belongs between distances 100 and 101, far below the top cards.
    await backend.script({
      path: NEAR,
      body: JSON.stringify(many(2000, 300, (i) => i + 1)),
      contentType: 'application/json',
    });
    // Page 1 lands a little later, in the middle of the list.
    await backend.script({
      path: NEAR,
      body: JSON.stringify(many(3000, 20, (i) => 100.5 + i * 5)),
      contentType: 'application/json',
      delayMs: 1500,
    });

    const answer = await fetch(`${backend.url()}/ws-get-profile/?user_id=12`);
    const { info_utilisateur: user } = (await answer.json()) as { info_utilisateur: unknown };
    // Real timers: frames are measured as the browser draws them.
    const { page, context } = await openApp(browser(), { clock: false, store: { user } });
    await waitForStack(page, ['HomePage']);
    await page.locator('[data-page="HomePage"] button[aria-label="Menu"]').click();
    await waitForModal(page, 'MenuPage');
    await page.locator('[data-page="MenuPage"]').getByRole('button', { name: 'Annonces' }).click();
    await waitForStack(page, ['HomePage', 'AnnoncesPage']);
    await page.waitForFunction(
      (s) => document.querySelectorAll(`${s} app-ad-card`).length > 0,
      ADS,
    );
    await page.locator(`${ADS} .section__tab`, { hasText: 'Trier' }).click();
    await waitForModal(page, 'AnnonceCatPage');
    await page.locator('[data-page="AnnonceCatPage"] #btn11').click();
    await page
      .locator('[data-page="AnnonceCatPage"] .faqfilter__action', { hasText: 'Valider' })
      .click();
    // Waits until the list holds `n` entries. The attribute is text, hence `String(count)`; it
    // counts the whole list, not the cards in the document.
    const entries = (n: number) =>
      page.waitForFunction(
        ([s, count]) =>
          document.querySelector(`${s} .annonces__list`)?.getAttribute('data-entries') ===
          String(count),
        [ADS, n] as const,
        { timeout: 15_000 },
      );
    await entries(300);
    await page.waitForFunction(
      (s) => !document.querySelector(`${s} app-page-loader .page-loader`),
      ADS,
    );

    const scroll = (body: string) =>
      page.evaluate(async (script) => {
        const content = document.querySelector(
          '[data-page="AnnoncesPage"] ion-content',
        ) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        const el = await content.getScrollElement();
        return new Function('el', script)(el) as number;
      }, body);

    // To the end (page 1 is asked for), then back to the top before it lands.
    const asked = () => backend.requests(NEAR).then((r: BackendRequest[]) => r.length);
    // Gives up after 50 rounds with 100 ms of waiting in each. The check for exactly 2 requests
    // then fails if page 1 was never asked for, or if more than one further page was.
    for (let i = 0; i < 50 && (await asked()) < 2; i++) {
      await scroll('el.scrollTop = el.scrollHeight; return 0;');
      await page.waitForTimeout(100);
    }
    expect(await asked()).toBe(2);
    // Page 1 is held back for 1500 ms, which leaves time to return to the top and mark the cards
    // before it lands.
    await scroll('el.scrollTop = 0; return 0;');
    await page.waitForTimeout(300);
    // Puts a property on the elements of the first three cards. It lives on the element itself, so
    // a card that is built anew would not have it.
    const marked = await page.$$eval(`${ADS} .annonces__slot`, (slots) =>
      slots
        .filter((slot) => Number(slot.getAttribute('data-index')) < 3)
        .map((slot) => {
          (slot.querySelector('app-ad-card') as unknown as { __mark: string }).__mark = 'drawn';
          return slot.getAttribute('data-ad');
        }),
    );
    expect(marked).toEqual(['2000', '2001', '2002']);
    // 300 + 20: page 1 has been merged. The short wait after it gives the page time to draw the
    // new order.
    await entries(320);
    await page.waitForTimeout(300);
    // Reads the property back; "new" stands for an element that was created after the marking. The
    // ads of page 1 go in much further down, so these three must be the same elements as before.
    const kept = await page.$$eval(`${ADS} .annonces__slot`, (slots) =>
      slots
        .filter((slot) => Number(slot.getAttribute('data-index')) < 3)
        .map(
          (slot) =>
            (slot.querySelector('app-ad-card') as unknown as { __mark?: string }).__mark ?? 'new',
        ),
    );
    expect(kept).toEqual(['drawn', 'drawn', 'drawn']);

    const result = await scrollFrames(page, 'AnnoncesPage', '.annonces__slot');
    console.info('Ads list of 320 proximity ads, 4 s of scrolling:', JSON.stringify(result));
    // Makes the limits below worth something: a list that hardly moved would meet them with ease.
    expect(result.scrolled).toBeGreaterThan(5000);
    // At most 30 slots for 320 entries, so the document stays small however long the list gets.
    expect(result.maxSlots).toBeLessThanOrEqual(30);
    expect(result.maxNodes).toBeLessThan(2500);
    expect(result.p95).toBeLessThan(50);
    await context.close();
  });
});
