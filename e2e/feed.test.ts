/*
 * Drives the member's home feed in a browser and checks it from two sides: what the page shows and
 * which requests the backend logged. Tests start either from the login form or from a stored
 * login, wait for the first page and its sponsored item, then scroll, pull, like or open popovers.
 * Where an answer matters, it is scripted on the backend before the action that asks for it. The
 * feed draws just a window of its entries, so helpers scroll until the wanted slots exist and read
 * the total from `data-entries`. Tests on the fake clock must advance it themselves; the two with
 * `clock: false` run in real time.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  backend,
  BackendRequest,
  fileBrowser,
  nfc,
  openApp,
  passTime,
  screenshot,
  sleep,
  until,
  waitForStack,
} from './harness';

const browser = fileBrowser();

const CLAIRE = { mail: 'claire.martin@cabinet-dentaire.fr', password: 'Sourire2024' };
const FEED = '[data-page="HomePage"]';

/** The member record as a stored login holds it. */
async function storedClaire(): Promise<Record<string, unknown>> {
  // Takes member 12 from the backend's own state and drops the password, leaving the rest of the
  // record for the store. The same id comes back as `user_id=12` in the queries checked below, so
  // another member here would break those expectations.
  const state = await backend.state<{ members: Array<Record<string, unknown>> }>();
  const { password: _password, ...claire } = state.members.find((m) => m['id'] === 12)!;
  return claire;
}

async function requestsTo(path: string): Promise<BackendRequest[]> {
  return backend.requests(path);
}

/** Logs Claire in and waits for the first page with its sponsored item. */
async function logIn(page: Page): Promise<void> {
  // The test that calls this runs with `clock: false`, so time passes through `passTime` and not
  // through `page.clock.runFor` as in the fake-clock tests.
  await passTime(page, 600);
  await waitForStack(page, ['PralunePage']);
  await page.locator('[data-page="PralunePage"] ion-button.pralune__login').click();
  await passTime(page, 600);
  await waitForStack(page, ['PralunePage', 'ConnexionPage']);
  await page.locator('[data-page="ConnexionPage"] #connexion-mail input').fill(CLAIRE.mail);
  await page.locator('[data-page="ConnexionPage"] #connexion-password input').fill(CLAIRE.password);
  await page.locator('[data-page="ConnexionPage"] ion-button.connexion__submit').click();
  await passTime(page, 600);
  // The login form was stacked on the start page; after a successful login the stack holds the
  // feed alone, so neither page remains beneath it.
  await waitForStack(page, ['HomePage']);
  await firstPage(page);
}

/**
 * Takes the request for the sponsored item as the sign that the first page is under way, then
 * waits for the spinner to go. The count must be exactly 1, so call this before anything can cause
 * a second such request.
 */
async function firstPage(page: Page): Promise<void> {
  await until(
    page,
    async () => (await requestsTo('/ws-list-pub/')).length === 1,
    'the sponsored item',
  );
  await until(
    page,
    async () => (await page.locator(`${FEED} app-page-loader .page-loader`).count()) === 0,
    'the spinner to go',
  );
}

/**
 * Runs `script` in the browser as the body of a function that receives the feed's scrolling
 * element as `el`. It is passed as text because a closure from the test cannot cross into the
 * page. The body must return a number, which is why the pure scroll commands end in `return 0;`.
 * `ion-content` does not scroll itself; its inner element has to be asked for.
 */
async function scroller(page: Page, script: string): Promise<number> {
  return page.evaluate(async (body) => {
    const content = document.querySelector('[data-page="HomePage"] ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const el = await content.getScrollElement();
    return new Function('el', body)(el) as number;
  }, script);
}

/** The drawn slots, in document order: [index, kind]. */
async function drawn(page: Page): Promise<Array<[number, string]>> {
  // `data-index` is the place in the whole feed, so after scrolling the first pair may well start
  // far above 0. A slot counts as an ad when it contains an `app-pub-card`, and as a post
  // otherwise.
  return page.$$eval(`${FEED} .home__slot`, (slots) =>
    slots.map((slot) => [
      Number(slot.getAttribute('data-index')),
      slot.querySelector('app-pub-card') ? 'ad' : 'faq',
    ]),
  ) as Promise<Array<[number, string]>>;
}

/** Scrolls down from the top until the cards at these indices are all drawn. */
async function scrollUntilDrawn(page: Page, ...indices: number[]): Promise<void> {
  // The search below only moves downwards, so it has to begin at the top or it could miss cards
  // above the current position.
  await scroller(page, 'el.scrollTop = 0; return 0;');
  // The window follows the scroll once the browser has drawn the next frame.
  await passTime(page, 100);
  await until(
    page,
    async () => {
      // Each poll either finds all wanted indices in the same reading or moves 300 px further. The
      // indices must therefore lie close enough together to be drawn at once; 0 and 400 would
      // never succeed.
      const slots = await drawn(page);
      if (indices.every((index) => slots.some(([i]) => i === index))) return true;
      await scroller(page, 'el.scrollTop += 300; return 0;');
      return false;
    },
    `cards ${indices.join(', ')} drawn`,
  );
}

describe('the case feed', () => {
  it('shows the first page after login, then its sponsored card, and pages on with offset 1', async () => {
    // Real time: the window follows the scroll as the browser draws it.
    const { page, context } = await openApp(browser(), { clock: false });
    await logIn(page);

    const [themes] = await requestsTo('/ws-list-faq-themes/');
    expect(themes.method).toBe('POST');
    const [first] = await requestsTo('/ws-list-faqs/');
    expect(first.method).toBe('GET');
    // `offset` counts pages, not posts: the next page of five is asked for with `offset=1`, not
    // `offset=5`.
    expect(first.rawQuery).toBe('offset=0&category=&user_id=12&limit=5');
    const [ad] = await requestsTo('/ws-list-pub/');
    expect([ad.method, ad.rawQuery]).toEqual(['POST', 'offset=0&limit=1']);

    const firstCard = page.locator(`${FEED} app-post-card`).first();
    expect(nfc(await firstCard.locator('.card__pseudo').textContent())).toBe('claire.martin');
    expect(nfc(await firstCard.locator('.card__theme').textContent())).toBe('Endodontie');
    expect(nfc(await firstCard.locator('.card__date').textContent())).toBe('12/06/2025 08:00');
    expect(nfc(await firstCard.locator('.card__more').textContent())).toBe('Voir plus ...');
    expect(await firstCard.locator('.card__count').textContent()).toContain('2');
    // An image that failed to load has a natural width of 0, so this tells a loaded picture from a
    // mere `img` element.
    expect(
      await firstCard
        .locator('.card__picture')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await screenshot(page, 'feed');

    // Scrolled to the end: the sponsored card stands behind the page's five posts, and
    // the next page is asked for.
    await until(
      page,
      async () => {
        // The jump to the end is repeated at each poll because `scrollHeight` changes as cards are
        // drawn, and one jump may stop short of the real end.
        if ((await requestsTo('/ws-list-faqs/')).length >= 2) return true;
        await scroller(page, 'el.scrollTop = el.scrollHeight; return 0;');
        return false;
      },
      'page 1',
    );
    const pages = await requestsTo('/ws-list-faqs/');
    expect(pages[1].rawQuery).toBe('offset=1&category=&user_id=12&limit=5');
    await until(page, async () => (await requestsTo('/ws-list-pub/')).length >= 2, 'ad 1');
    expect((await requestsTo('/ws-list-pub/'))[1].rawQuery).toBe('offset=1&limit=1');
    // Two pages of five posts with one sponsored item each make 2 × (5 + 1) = 12 entries.
    await until(
      page,
      async () =>
        (await page.$eval(`${FEED} .home__feed`, (el) => el.getAttribute('data-entries'))) === '12',
      'page 1 and its sponsored item',
    );
    // With 12 entries, posts take 0 to 4 and 6 to 10, while the sponsored items take 5 and 11.
    // Index 11 is thus the last entry, and 5 stands between the two pages.
    await scrollUntilDrawn(page, 11);
    expect((await drawn(page)).find(([i]) => i === 11)?.[1]).toBe('ad');
    await scrollUntilDrawn(page, 4, 5, 6);
    // Turns the pairs into a lookup by index, so that `around[5]` is the kind of entry 5 wherever
    // it stands among the drawn slots.
    const around = Object.fromEntries(await drawn(page));
    expect([around[4], around[5], around[6]]).toEqual(['faq', 'ad', 'faq']);
    // The sponsored card of page 0 at the top of the view.
    await scroller(page, 'el.scrollTop = 0; return 0;');
    await passTime(page, 100);
    // After the jump to the top, slot 5 may not be drawn, so the script moves down 300 px and
    // returns 0 until it is. Then it shifts the scroll by the distance between the slot and the
    // top of the view, less 8 px. A slot at 500 in a view starting at 56 gives 500 - 56 - 8 = 436,
    // which leaves the card 8 px below the edge.
    await until(
      page,
      async () =>
        (await scroller(
          page,
          `const slot = document.querySelector('${FEED} .home__slot[data-index="5"]');
           if (!slot) { el.scrollTop += 300; return 0; }
           el.scrollTop += slot.getBoundingClientRect().top - el.getBoundingClientRect().top - 8;
           return 1;`,
        )) === 1,
      'the sponsored card in view',
    );
    await passTime(page, 300);
    const pub = page.locator(`${FEED} .home__slot[data-index="5"] app-pub-card`);
    expect(nfc(await pub.locator('.card__pseudo').textContent())).toBe('Dentalia Labo');
    expect(nfc(await pub.locator('.card__sponsored').textContent())).toBe('Sponsorisé');
    await passTime(page, 300);
    await screenshot(page, 'feed-sponsored');
    await context.close();
  });

  it('starts again at page 0 on a pull to refresh', async () => {
    // The stored member lets the app start on the feed, so this test needs no `logIn`.
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    await firstPage(page);

    const box = (await page.locator(`${FEED} ion-content`).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Drags in 16 steps from 20 to 320 px and advances the clock 20 ms after each, so the gesture
    // unfolds over 320 ms of page time instead of as one jump.
    for (let y = 20; y <= 320; y += 20) {
      await page.mouse.move(x, box.y + y);
      await page.clock.runFor(20);
      // The value has to be one of the loop's multiples of 20; with 150, say, this block and its
      // expectations would silently never run.
      if (y === 160) {
        // Pulled, not yet released: the arrow and the invitation.
        expect(nfc(await page.locator(`${FEED} ion-refresher-content`).textContent())).toContain(
          'Tirez pour rafraîchir',
        );
        await screenshot(page, 'feed-pull');
      }
    }
    await page.mouse.up();
    // Stays well below the 1000 ms step, so the next two checks see the state in between: spinner
    // shown, no new request sent.
    await page.clock.runFor(100);
    // The spinner covers the feed while the pull waits for its 1000 ms step.
    expect(await page.locator(`${FEED} app-page-loader .page-loader`).count()).toBe(1);
    expect(await requestsTo('/ws-list-faqs/')).toHaveLength(1);
    // Together with the 100 ms above, 1100 ms have passed since the release, which takes the clock
    // beyond the 1000 ms step.
    await page.clock.runFor(1000);
    await until(page, async () => (await requestsTo('/ws-list-faqs/')).length === 2, 'page 0');
    const pages = await requestsTo('/ws-list-faqs/');
    expect(pages[1].rawQuery).toBe('offset=0&category=&user_id=12&limit=5');
    await until(page, async () => (await requestsTo('/ws-list-pub/')).length === 2, 'ad 0');
    expect((await requestsTo('/ws-list-pub/'))[1].rawQuery).toBe('offset=0&limit=1');
    await until(
      page,
      async () => (await page.locator(`${FEED} app-page-loader .page-loader`).count()) === 0,
      'the spinner to go',
    );
    // The refreshed page has to take the place of the old one; were both drawn, index 0 would
    // appear twice.
    expect((await drawn(page)).filter(([i]) => i === 0)).toHaveLength(1);
    await context.close();
  });

  it('asks for page 1 by itself when a first page of one post leaves the screen without a scroll', async () => {
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    const state = await backend.state<{ faqs: Array<Record<string, unknown>> }>();
    // Sorts a copy, newest first, by comparing the dates as text. This finds the newest post only
    // as long as the date strings sort in time order.
    const [newest] = [...state.faqs].sort((a, b) =>
      String(b['date']).localeCompare(String(a['date'])),
    );
    // One post without pictures and no sponsored item: a third of the screen.
    const short = {
      ...newest,
      description: '<p>Un cas court.</p>',
      faq_image_1: null,
      faq_image_2: null,
      faq_image_3: null,
      faq_image_4: null,
      isset_img: 0,
      info_utilisateur: { id: newest['author_id'], pseudo: 'claire.martin' },
    };
    const json = 'application/json';
    // Both scripts must be in place before the clock moves and the feed asks for its first page.
    // Neither sets `times`, and the test relies on each serving a single request: page 1 has to
    // come from the backend's ordinary data.
    await backend.script({
      path: '/ws-list-faqs/',
      body: JSON.stringify([short]),
      contentType: json,
    });
    await backend.script({ path: '/ws-list-pub/', body: '[]', contentType: json });
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    await until(page, async () => (await requestsTo('/ws-list-faqs/')).length >= 2, 'page 1');
    const pages = await requestsTo('/ws-list-faqs/');
    expect(pages.map((r) => r.rawQuery)).toEqual([
      'offset=0&category=&user_id=12&limit=5',
      'offset=1&category=&user_id=12&limit=5',
    ]);
    // A scroll position of 0 shows that page 1 was requested without any scrolling, by the test or
    // by the app.
    expect(await scroller(page, 'return el.scrollTop;')).toBe(0);
    // Page 1 fills the screen: no further page is asked for until the member scrolls.
    await until(
      page,
      async () =>
        (await page.$eval(`${FEED} .home__feed`, (el) => el.getAttribute('data-entries'))) === '7',
      'page 1 and its sponsored item',
    );
    // Gives timers two more seconds of page time to fire, so that an unwanted third request would
    // show up in the log.
    await page.clock.runFor(2000);
    expect(await requestsTo('/ws-list-faqs/')).toHaveLength(2);
    expect((await requestsTo('/ws-list-pub/')).map((r) => r.rawQuery)).toEqual([
      'offset=0&limit=1',
      'offset=1&limit=1',
    ]);
    await context.close();
  });

  it('changes a "J\'aime" counter only once the backend answered "ok"', async () => {
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    await page.clock.runFor(600);
    await firstPage(page);
    const like = page.locator(`${FEED} app-post-card`).nth(1).locator('.card__like');
    const badge = like.locator('.card__badge');
    expect(nfc(await badge.textContent())).toBe('7');

    // The refusal differs from the success below only in its letter case: `OK` must not count as
    // `ok`.
    await backend.script({
      path: '/ws-add-favorite/',
      body: '{"status":"OK"}',
      contentType: 'application/json',
    });
    await like.click();
    await until(page, async () => (await requestsTo('/ws-add-favorite/')).length === 1, 'refusal');
    // The log shows that the request arrived, not that the page has handled its answer. The extra
    // time lets a wrong increment appear before the badge is read again.
    await page.clock.runFor(500);
    expect(nfc(await badge.textContent())).toBe('7');

    // The delay holds the answer back so that the badge can be read while the request is still
    // open. Without it, the count could already have changed by then.
    await backend.script({
      path: '/ws-add-favorite/',
      body: '{"status":"ok"}',
      contentType: 'application/json',
      delayMs: 1500,
    });
    // Set up before the click so the response cannot slip by. It covers responses from now on, so
    // the refused one does not satisfy it.
    const answered = page.waitForResponse((r) => r.url().includes('/ws-add-favorite/'));
    await like.click();
    await page.clock.runFor(300);
    expect(nfc(await badge.textContent())).toBe('7');
    // The log still holds the refused request as well, so the newest entry is taken from the end.
    const [request] = (await requestsTo('/ws-add-favorite/')).slice(-1);
    expect(request.formPairs).toEqual([
      ['user_id', '12'],
      ['post_id', '331'],
    ]);
    await answered;
    await until(page, async () => nfc(await badge.textContent()) === '8', 'the new count');
    expect(await like.locator('img').getAttribute('src')).toContain('like-fin-green.svg');
    expect(nfc(await page.locator('ion-toast .toast-message').textContent())).toBe(
      'Vous avez aimé ce partage',
    );
    await context.close();
  });

  it('offers "Modifier" and "Supprimer" in the popover of the member\'s own post only', async () => {
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    await page.clock.runFor(600);
    await firstPage(page);
    // Opens the options of the n-th drawn card, checks that they are visible and returns their
    // labels. The popover is left open on purpose: the checks after each call depend on it.
    const entries = async (n: number) => {
      const card = page.locator(`${FEED} app-post-card`).nth(n);
      await card.locator('.item-options__icon').click();
      await page.clock.runFor(100);
      const popover = card.locator('.popover-ctn');
      expect(await popover.isVisible()).toBe(true);
      return popover.locator('.item-options__entry').allTextContents();
    };
    expect((await entries(0)).map(nfc)).toEqual(['Favoris', 'Signaler', 'Modifier', 'Supprimer']);
    // The popover fades in over 1 s of the browser's own animation time.
    await sleep(1100);
    await screenshot(page, 'feed-popover');
    // The id ends in the post's own id. The first card is post 332, the member's own; the second
    // is 331, as the like test's form data shows.
    expect(await page.locator(`${FEED} #popover332`).isVisible()).toBe(true);
    expect((await entries(1)).map(nfc)).toEqual(['Favoris', 'Signaler']);
    // One popover at a time: opening the second closed the first.
    expect(await page.locator(`${FEED} #popover332`).isVisible()).toBe(false);

    await context.close();
  });

  it('keeps 500 loaded posts smooth to scroll, with a bounded number of cards in the document, open popover included', async () => {
    // Real timers: frames are measured as the browser draws them.
    const { page, context } = await openApp(browser(), {
      clock: false,
      store: { user: await storedClaire() },
    });
    const state = await backend.state<{ faqs: Array<Record<string, unknown>> }>();
    // One set of five posts serves for every scripted page, so ids repeat throughout the feed. The
    // entry count can reach 500 only if the feed keeps these repeats. The author object is built
    // here because a scripted body stands in for the whole answer.
    const five = state.faqs.slice(0, 5).map((faq) => ({
      ...faq,
      info_utilisateur: {
        id: faq['author_id'],
        pseudo: 'membre',
        job: 'Dentiste',
        address: 'Lyon',
      },
    }));
    // A hundred answers of five posts give the 500 posts; this count and the loop's limit of 100
    // requests belong together.
    await backend.script({
      path: '/ws-list-faqs/',
      times: 100,
      body: JSON.stringify(five),
      contentType: 'application/json',
    });
    await waitForStack(page, ['HomePage']);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-page="HomePage"] app-post-card').length > 0,
    );

    // Reads the number of loaded entries from the attribute; counting the slots would give only
    // those currently drawn.
    const entries = () =>
      page.$eval(`${FEED} .home__feed`, (el) => Number(el.getAttribute('data-entries')));
    while ((await requestsTo('/ws-list-faqs/')).length < 100) {
      // Read before the scroll, because the growth that follows is measured against it.
      const before = await entries();
      await scroller(page, 'el.scrollTop = el.scrollHeight; return 0;');
      // Waits up to two seconds for the list to grow. A timeout is swallowed on purpose: the loop
      // then checks the log and jumps to the new end again.
      await page
        .waitForFunction(
          ([selector, count]) =>
            Number(document.querySelector(selector)?.getAttribute('data-entries')) > count,
          [`${FEED} .home__feed`, before] as const,
          { timeout: 2000 },
        )
        .catch(() => undefined);
    }
    // The loop ends once the hundredth request is logged, which may be before its posts are in the
    // list.
    await page.waitForFunction(
      (selector) => Number(document.querySelector(selector)?.getAttribute('data-entries')) >= 500,
      `${FEED} .home__feed`,
    );
    expect((await requestsTo('/ws-list-faqs/')).length).toBeGreaterThanOrEqual(100);
    await page.waitForTimeout(500);

    // The whole measurement runs inside the page, so round trips between test and browser do not
    // add to the frame times.
    const result = await page.evaluate(async () => {
      const content = document.querySelector(
        '[data-page="HomePage"] ion-content',
      ) as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = await content.getScrollElement();
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
      const gaps: number[] = [];
      let maxSlots = 0;
      let maxNodes = 0;
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const start = last;
        // Runs once per frame for five seconds: notes the time since the last frame, scrolls 80 px
        // and counts the slots. The count of all nodes is taken on every tenth frame only, since a
        // full query each time would itself weigh on the frames being measured.
        const step = (now: number) => {
          gaps.push(now - last);
          last = now;
          el.scrollTop += 80;
          maxSlots = Math.max(maxSlots, document.querySelectorAll('.home__slot').length);
          if (gaps.length % 10 === 0) {
            maxNodes = Math.max(
              maxNodes,
              document.querySelectorAll('[data-page="HomePage"] *').length,
            );
          }
          if (now - start < 5000) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      // The first gap runs from the start of the measurement to the first frame, not from frame to
      // frame, so it is left out.
      const sorted = [...gaps.slice(1)].sort((a, b) => a - b);
      // Picks the value at rank p of the sorted gaps. With 300 frames, `q(0.95)` reads index 285;
      // the cap at the last index matters for p = 1, where 300 would lie past the end.
      const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
      return {
        entries: document
          .querySelector('[data-page="HomePage"] .home__feed')
          ?.getAttribute('data-entries'),
        frames: sorted.length,
        p50: q(0.5),
        p95: q(0.95),
        max: sorted[sorted.length - 1],
        long: sorted.filter((g) => g > 50).length,
        scrolled: el.scrollTop,
        maxSlots,
        maxNodes,
      };
    });
    // Printed before the expectations so that the figures are there even when one of them fails.
    console.info('Feed of 500 posts, 5 s of scrolling:', JSON.stringify(result));
    expect(Number(result.entries)).toBeGreaterThanOrEqual(500);
    // Both limits stay fixed however many entries are loaded: a feed that drew all 500 or more
    // would far exceed 30 slots.
    expect(result.maxSlots).toBeLessThanOrEqual(30);
    expect(result.maxNodes).toBeLessThan(2500);
    // Judges the 95th percentile, so a few slow frames do not fail the test; the longest one is
    // only printed.
    expect(result.p95).toBeLessThan(50);

    // An open options popover stays open while its card is scrolled far away and back.
    await scroller(page, 'el.scrollTop = 0; return 0;');
    // The window is redrawn some time after the jump, so the icon of card 1 has to exist before it
    // is clicked.
    await page.waitForFunction(
      (selector) => !!document.querySelector(selector),
      `${FEED} .home__slot[data-index="1"] .item-options__icon`,
    );
    await page.locator(`${FEED} .home__slot[data-index="1"] .item-options__icon`).click();
    await scroller(page, 'el.scrollTop = 30000; return 0;');
    // Once card 0 is gone, the window has really moved away. Card 1 being present afterwards is
    // then due to its open popover and not to a late redraw.
    await page.waitForFunction(
      (selector) => !document.querySelector(selector),
      `${FEED} .home__slot[data-index="0"]`,
    );
    expect(await page.locator(`${FEED} .home__slot[data-index="1"]`).count()).toBe(1);
    await scroller(page, 'el.scrollTop = 0; return 0;');
    // Card 0 coming back shows that the window has returned to the top before the popover is
    // checked again.
    await page.waitForFunction(
      (selector) => !!document.querySelector(selector),
      `${FEED} .home__slot[data-index="0"]`,
    );
    expect(await page.locator(`${FEED} .home__slot[data-index="1"] .popover-ctn`).isVisible()).toBe(
      true,
    );
    await context.close();
  });
});
