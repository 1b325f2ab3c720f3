/*
 * Drives the news screens in a real browser against the fake backend. Both tests start with a
 * stored login, let the page clock run and reach the list through the menu. The first follows one
 * visit: paging, cards, details, picture viewer, toast and return, comparing the backend's request
 * log as it goes. The second feeds the list 300 items and measures frames while it scrolls. Counts
 * of loaded items come from an attribute of the list, since the cards in the document can be
 * fewer.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  AppSession,
  backend,
  fileBrowser,
  nfc,
  openLoggedIn,
  pressBack,
  screenshot,
  until,
  waitForModal,
  waitForStack,
  waitForTop,
  waitForTransitions,
} from './harness';

const browser = fileBrowser();

const NEWS = '[data-page="ASavoirPage"]';
const DETAILS = '[data-page="ASavoirDetailsPage"]';

/** Starts with Claire's login stored and waits for the feed. */
async function startLoggedIn(): Promise<AppSession> {
  const session = await openLoggedIn(browser(), { certText: '<p>Certifiez</p>' });
  await waitForTransitions(session.page);
  return session;
}

/** Menu → "News", and the news list's first page drawn. */
async function openNews(page: Page): Promise<void> {
  await page.locator('[data-page="HomePage"] button[aria-label="Menu"]').click();
  await waitForModal(page, 'MenuPage');
  await page
    .locator('[data-page="MenuPage"]')
    .getByRole('button', { name: 'News', exact: true })
    .click();
  // Moves the page clock on by 200 ms, so that timers started by the menu click fire before the
  // stack is examined.
  await page.clock.runFor(200);
  await waitForStack(page, ['HomePage', 'ASavoirPage']);
  await waitForTransitions(page);
  // Both conditions are needed: cards may be present while the loader still turns, and the loader
  // may be absent before any card is drawn. An empty feed would time out here.
  await page.waitForFunction(
    (sel) =>
      document.querySelectorAll(`${sel} app-news-card`).length > 0 &&
      !document.querySelector(`${sel} app-page-loader .page-loader`),
    NEWS,
  );
}

/** Runs `script` with the list's scroll element as `el`. */
async function scroller(page: Page, script: string): Promise<number> {
  // The script travels as text because a function handed to evaluate cannot carry the caller's
  // variables into the page. It is used as a function body, so it needs its own return; callers
  // that only scroll return 0.
  return page.evaluate(
    async ([sel, body]) => {
      const content = document.querySelector(`${sel} ion-content`) as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = await content.getScrollElement();
      return new Function('el', body)(el) as number;
    },
    [NEWS, script] as const,
  );
}

/**
 * Reads how many items the list holds, not how many cards are drawn. A missing attribute gives 0,
 * while a missing list element makes $eval throw.
 */
const entries = (page: Page) =>
  page.$eval(`${NEWS} .a-savoir__list`, (el) => Number(el.getAttribute('data-entries')));

describe('the news', () => {
  it('lists the news ten a page, opens an item with its pictures and comes back to the list as it was', async () => {
    const { page, context } = await startLoggedIn();
    await page.clock.resume();
    await openNews(page);

    // The rest pattern also proves that opening the list sent a single request.
    const [first, ...more] = await backend.requests('/ws-get-a-savoir/');
    expect(more).toEqual([]);
    expect([first.method, first.rawQuery]).toEqual(['GET', 'limit=10&offset=0']);
    expect(first.formPairs).toEqual([]);
    await until(async () => (await entries(page)) === 10, 'page 0');

    // Item 2: image_1 null, image_2 set → the default picture with the badge 1; item 3:
    // image_1 "" → only the loading picture and the badge.
    const cards = page.locator(`${NEWS} app-news-card`);
    // nth counts from zero, so nth(1) is item 2 and nth(4) is item 5.
    const second = cards.nth(1);
    expect(await second.locator('.card__picture').getAttribute('src')).toContain(
      'pl_image/Rectangle-05.jpg',
    );
    expect(nfc(await second.locator('.card__count').textContent())).toBe('1');
    expect(await cards.nth(2).locator('.card__picture').count()).toBe(0);
    expect(nfc(await cards.nth(2).locator('.card__count').textContent())).toBe('1');
    expect(await cards.nth(4).locator('.card__picture-block').count()).toBe(0);
    expect(nfc(await cards.first().locator('.card__theme').textContent())).toBe(
      'Congrès national d’implantologie 2025',
    );
    expect(await cards.first().locator('.card__more').count()).toBe(1);
    expect(await cards.nth(2).locator('.card__more').count()).toBe(0);
    await waitForTransitions(page);
    await screenshot(page, 'news-list');

    // Scrolled to the end: page 1.
    await until(async () => {
      // Tested before scrolling, so the loop stops pushing the list down once page 1 has been
      // asked for; a further scroll to the end could ask for another page and break the count of
      // two requests checked at the end.
      if ((await backend.requests('/ws-get-a-savoir/')).length >= 2) return true;
      await scroller(page, 'el.scrollTop = el.scrollHeight; return 0;');
      return false;
    }, 'page 1');
    // offset is a page number, not a record number: the second page of ten is offset=1, not 10.
    expect((await backend.requests('/ws-get-a-savoir/'))[1].rawQuery).toBe('limit=10&offset=1');
    await until(async () => (await entries(page)) === 20, 'page 1 drawn');

    // Back to the top, then a tap on the first card: the view count, then the details.
    await scroller(page, 'el.scrollTop = 0; return 0;');
    await until(async () => (await cards.count()) > 0 && (await cards.first().isVisible()), 'top');
    // Keeps the position the browser really took, which may differ from 120 if it was clamped. The
    // same value is expected after each return to the list.
    const top = await scroller(page, 'el.scrollTop = 120; return el.scrollTop;');
    // Tapped where it stands (a click through Playwright would scroll it into view first).
    await cards.first().locator('.card__text').dispatchEvent('click');
    await waitForTop(page, 'ASavoirDetailsPage');
    await waitForTransitions(page);
    const views = await backend.requests('/ws-increment-ad-view/');
    expect(views.map((v) => [v.method, v.formPairs, v.rawQuery])).toEqual([
      ['POST', [['id', '726']], ''],
    ]);

    const slides = page.locator(`${DETAILS} .asv-details__slide`);
    expect(await slides.count()).toBe(3);
    const dots = () =>
      page.$$eval(`${DETAILS} .asv-details__dot`, (els) => els.map((el) => el.className));
    // The vertdc class marks the active dot, so three slides on the first picture read v, g, g.
    expect((await dots()).map((c) => (c.includes('vertdc') ? 'v' : 'g'))).toEqual(['v', 'g', 'g']);
    expect(nfc(await page.locator(`${DETAILS} .asv-details__heading`).textContent())).toBe(
      'Description du produit',
    );
    await screenshot(page, 'news-details');

    // A swipe to the second slide moves the active dot.
    await page.$eval(`${DETAILS} .asv-details__slides`, (el) => {
      // One slide is as wide as the container, so scrolling by clientWidth lands on the second.
      // The instant behaviour avoids a smooth animation.
      el.scrollTo({ left: el.clientWidth, behavior: 'instant' });
    });
    await until(
      async () => (await dots()).map((c) => c.includes('vertdc'))[1] === true,
      'the second dot',
    );

    // A picture full screen, closed; then the back key pops the details.
    await slides.nth(1).click();
    await waitForModal(page, 'ImageviewerPage');
    expect(
      await page.locator('[data-page="ImageviewerPage"] .imageviewer__picture').getAttribute('src'),
    ).toContain('/uploads/news-2.svg');
    await page.locator('[data-page="ImageviewerPage"] .imageviewer__close').click();
    // The viewer must have left the document before the back key is pressed, so that the key pops
    // the details and not the modal.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    await pressBack(page);
    await waitForStack(page, ['HomePage', 'ASavoirPage']);
    await waitForTransitions(page);

    // The third item has no partner site.
    expect(await scroller(page, 'return el.scrollTop;')).toBe(top);
    await cards.nth(2).locator('.card__text').dispatchEvent('click');
    await waitForTop(page, 'ASavoirDetailsPage');
    await waitForTransitions(page);
    expect(await page.locator(`${DETAILS} .asv-details__pictures`).count()).toBe(1);
    await page.locator(`${DETAILS} .asv-details__partner-button`).click();
    await until(async () => (await page.locator('ion-toast').count()) > 0, 'the toast');
    expect(nfc(await page.locator('ion-toast .toast-message').textContent())).toBe(
      "Pas d'URL pour cette News",
    );
    await page.locator(`${DETAILS} .asv-details__back`).click();
    await waitForStack(page, ['HomePage', 'ASavoirPage']);
    await waitForTransitions(page);

    // The list as it was: its items, its page and its place, and no new request.
    expect(await entries(page)).toBe(20);
    expect(await scroller(page, 'return el.scrollTop;')).toBe(top);
    // Still the requests for pages 0 and 1: coming back twice from the details fetched nothing
    // again.
    expect(await backend.requests('/ws-get-a-savoir/')).toHaveLength(2);
    expect((await backend.requests('/ws-increment-ad-view/')).map((v) => v.formPairs)).toEqual([
      [['id', '726']],
      [['id', '724']],
    ]);
    await context.close();
  });

  it('keeps 300 loaded items smooth to scroll with a bounded number of cards in the document', async () => {
    // Page 0 answers 300 items at once.
    const items = Array.from({ length: 300 }, (_, i) => ({
      id: 1000 + i,
      title: `Actualité ${i + 1}`,
      description: `<p>${'Texte de l’actualité. '.repeat(i % 3 === 0 ? 12 : 4)}</p>`,
      image_1: i % 4 === 0 ? null : `${backend.url()}/uploads/news-${(i % 6) + 1}.svg`,
      image_2: i % 2 === 0 ? `${backend.url()}/uploads/news-1.svg` : null,
      image_3: null,
      image_4: null,
      partner_url: '',
      favorite_count: i,
      share_count: 0,
    }));
    // Must be registered before the list opens, since it replaces the answer to a single request,
    // the one for page 0.
    await backend.script({
      path: '/ws-get-a-savoir/',
      times: 1,
      body: JSON.stringify(items),
      contentType: 'application/json',
    });
    const { page, context } = await startLoggedIn();
    await page.clock.resume();
    await openNews(page);
    // The request asks for ten items but the answer holds 300, and the list is expected to keep
    // them all.
    await until(async () => (await entries(page)) === 300, 'the 300 items');
    await waitForTransitions(page);

    const result = await page.evaluate(async (sel) => {
      const content = document.querySelector(`${sel} ion-content`) as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = await content.getScrollElement();
      const gaps: number[] = [];
      let maxSlots = 0;
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const start = last;
        const step = (now: number) => {
          // The first gap runs from performance.now() to the first frame's timestamp, which is not
          // a full frame; slice(1) drops it below.
          gaps.push(now - last);
          last = now;
          el.scrollTop += 80;
          // Sampled on each frame, so the limit of 30 applies to the peak during the scroll and
          // not just to the final state.
          maxSlots = Math.max(maxSlots, document.querySelectorAll(`${sel} .a-savoir__slot`).length);
          if (now - start < 3000) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      // The comparator is needed because sort orders numbers as text by default. With 180 gaps,
      // the 95th percentile is the one at index 171.
      const sorted = [...gaps.slice(1)].sort((a, b) => a - b);
      return {
        p95: sorted[Math.floor(0.95 * sorted.length)],
        maxSlots,
        scrolled: el.scrollTop,
      };
    }, NEWS);
    console.info('News list of 300 items, 3 s of scrolling:', JSON.stringify(result));
    // Guards the two checks below, which a list that never moved could pass. At 80 px a frame,
    // starting from the top, it takes 63 frames to get past 5000.
    expect(result.scrolled).toBeGreaterThan(5000);
    expect(result.maxSlots).toBeLessThanOrEqual(30);
    // Allows up to about one frame in twenty to be slower than 50 ms.
    expect(result.p95).toBeLessThan(50);
    await context.close();
  });
});
