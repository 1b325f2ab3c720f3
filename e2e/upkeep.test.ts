// The feed's theme filter, and the edit and deletion of a member's own posts.
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  addPicture,
  chooseTheme,
  COMPOSER,
  count,
  FEED,
  openFeed as openFeedOf,
} from './feed-helpers';
import {
  backend,
  fileBrowser,
  nfc,
  pressBack,
  screenshot,
  sleep,
  until,
  waitForModal,
} from './harness';

/**
 * Members are picked by backend id; the same 12 comes back below as `user_id=12` in the page
 * requests and the deletion form.
 */
const CLAIRE = 12;
const HUGO = 62;
const CHOOSER = '[data-page="FaqfilterPage"]';

const browser = fileBrowser();
const openFeed = (member: number) => openFeedOf(browser(), member);

/**
 * Page loads and newest-post polls share one path, and `reload=1` tells them apart. Counting them
 * separately keeps a poll that fires during a test from passing as a page the filter asked for.
 */
const pages = async () =>
  (await backend.requests('/ws-list-faqs/')).filter((r) => r.query['reload'] !== '1');
const polls = async () =>
  (await backend.requests('/ws-list-faqs/')).filter((r) => r.query['reload'] === '1');
const cards = (page: Page) => page.locator(`${FEED} app-post-card`);
/**
 * Finds a card by the `#popover<id>` element inside it, so post 202 is the card holding
 * `#popover202`. Once a card has left the list the locator counts 0, which the deletion test
 * relies on.
 */
const cardOf = (page: Page, id: number) =>
  page.locator(`${FEED} app-post-card`, { has: page.locator(`#popover${id}`) });
const themesShown = async (page: Page) =>
  (await cards(page).locator('.card__theme').allTextContents()).map(nfc);

async function openFilter(page: Page): Promise<void> {
  await page.locator(`${FEED} .section__tab`, { hasText: 'Filtrer' }).click();
  await waitForModal(page, 'FaqfilterPage');
}

/**
 * Waits for the modal to leave the DOM, not just to be hidden: the chooser is opened several times
 * in one test, and a leftover one would match the same selectors.
 */
async function chooserClosed(page: Page): Promise<void> {
  await page.locator('ion-modal[data-modal="FaqfilterPage"]').waitFor({ state: 'detached' });
}

/** Waits for the filter's page 0 and its sponsored item, and the spinner to go. */
async function filtered(page: Page, before: number): Promise<void> {
  // `before` is the number of page requests already made, so a feed that has loaded its first page
  // passes 1 and the filter's request is the second. The count must be exactly one more; an extra
  // page request would keep the wait from being met.
  await until(page, async () => (await pages()).length === before + 1, 'the filter page');
  await until(
    page,
    async () => (await page.locator(`${FEED} app-page-loader .page-loader`).count()) === 0,
    'the spinner to go',
  );
}

/**
 * Every step is scoped to the one card, as each card carries its own icon, popover and entries.
 * The entry is tapped only once the popover is visible.
 */
async function options(page: Page, id: number, entry: 'Modifier' | 'Supprimer'): Promise<void> {
  const card = cardOf(page, id);
  await card.locator('.item-options__icon').click();
  await card.locator('.popover-ctn').waitFor({ state: 'visible' });
  await card.locator('.item-options__entry', { hasText: entry }).click();
}

/**
 * Reads the last toast in the DOM, as an earlier one may still be there. It can therefore return
 * the older text if the new toast has not been added yet; where two toasts follow each other, the
 * caller has to wait for the expected text.
 */
async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast .toast-message').last();
  await toast.waitFor({ state: 'attached' });
  return nfc(await toast.textContent());
}

/**
 * Posts straight to the backend as member 27, past the page, so the feed can learn of the post
 * only by asking. The text is encoded for its accents and spaces, and the theme number also goes
 * into `uniqid`, which keeps the calls for themes 4 and 7 distinct.
 */
async function postWith(theme: number, text: string): Promise<void> {
  await fetch(`${backend.url()}/ws-add-faq/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `faq_title=&faq_theme=${theme}&faq_description=${encodeURIComponent(text)}&user_id=27&isset_img=0&uniqid=_n${theme}`,
  });
}

describe('the theme filter', () => {
  it('filters on two themes, ticks them again, ignores the back key, and "Annuler" brings every theme and new posts back', async () => {
    const page = await openFeed(CLAIRE);
    await openFilter(page);
    const chooser = page.locator(CHOOSER);
    expect(nfc(await chooser.locator('.faqfilter__heading').textContent())).toBe('Catégories');
    await chooser.locator('.faqfilter__row', { hasText: 'Pédodontie' }).click();
    await chooser.locator('.faqfilter__row', { hasText: 'Orthodontie' }).click();
    await screenshot(page, 'feed-filter-chooser');
    await chooser.locator('.faqfilter__action--ok').click();
    await chooserClosed(page);
    await filtered(page, 1);
    // The first request is the feed's own unfiltered page and is skipped; the second is the
    // filter's.
    const [, filter] = await pages();
    // The theme ids are joined with a hyphen in the order they were ticked: Pédodontie is 6 and
    // Orthodontie is 4, hence `6-4`.
    expect(filter.rawQuery).toBe('offset=0&category=6-4&user_id=12&limit=5');
    // Compared as sets, so order and repeats do not matter, but both themes must be on show and no
    // other.
    expect(new Set(await themesShown(page))).toEqual(new Set(['Pédodontie', 'Orthodontie']));
    await screenshot(page, 'feed-filtered');

    // A new post of a chosen theme does not come on top while the filter holds.
    await postWith(4, 'Premier cas en orthodontie');
    // The count is taken just before 30 s of page time. Without a filter, 10 s are enough for a
    // poll to bring a post (see the end of this test), so an unchanged count means that polling is
    // suspended.
    const pollsBefore = (await polls()).length;
    await page.clock.runFor(30_000);
    await sleep(300);
    expect((await polls()).length).toBe(pollsBefore);
    expect(nfc(await cards(page).first().textContent())).not.toContain('Premier cas');

    // Reopened: the filter's themes are ticked; the back key changes nothing.
    await openFilter(page);
    // The ticked rows come in the chooser's own order: Orthodontie is listed first although it was
    // ticked second.
    const ticked = await chooser.locator('.faqfilter__row--on').allTextContents();
    expect(ticked.map((t) => nfc(t).trim())).toEqual(['Orthodontie', 'Pédodontie']);
    await pressBack(page);
    await chooserClosed(page);
    await sleep(300);
    // Still the two requests from before: the feed's first page and the filter's. Leaving with the
    // back key asks for nothing.
    expect((await pages()).length).toBe(2);
    expect(new Set(await themesShown(page))).toEqual(new Set(['Pédodontie', 'Orthodontie']));

    // "Annuler": every theme, and the poll brings the new post on top again.
    await openFilter(page);
    await chooser.locator('.faqfilter__action--cancel').click();
    await chooserClosed(page);
    // Two page requests precede this one, so the cleared filter's page is the third, read at index
    // 2 below; its empty `category` stands for all themes.
    await filtered(page, 2);
    expect((await pages())[2].rawQuery).toBe('offset=0&category=&user_id=12&limit=5');
    // Posted after the unfiltered page has come, so that page cannot contain it and only a poll
    // can put it on top.
    await postWith(7, 'Nouveau cas en chirurgie');
    await page.clock.runFor(10_000);
    await until(
      page,
      async () => nfc(await cards(page).first().textContent()).includes('Nouveau cas'),
      'the new post on top',
    );
    await page.context().close();
  });
});

describe('the upkeep of an own post', () => {
  it('edits a post in place: a stored picture removed, one added, a new theme and text', async () => {
    const page = await openFeed(HUGO);
    await openFilter(page);
    await page.locator(CHOOSER).locator('.faqfilter__row', { hasText: 'Orthodontie' }).click();
    await page.locator(CHOOSER).locator('.faqfilter__action--ok').click();
    await chooserClosed(page);
    await filtered(page, 1);
    // The index of post 202 in the filtered list, kept to compare after the edit. `findIndex`
    // gives -1 for a missing card, and 0 would not tell a card that stayed from one moved to the
    // top, so the place must be above 0.
    const place = await cards(page).evaluateAll((all) =>
      all.findIndex((card) => card.querySelector('#popover202')),
    );
    expect(place).toBeGreaterThan(0);

    // Post 202 holds its pictures in slots 1 and 3.
    await options(page, 202, 'Modifier');
    await waitForModal(page, 'Faqadd3Page');
    const composer = page.locator(COMPOSER);
    expect(nfc(await composer.locator('.faqadd3__publish').textContent()).trim()).toBe(
      'Mettre à jour',
    );
    // Gives one entry per slot, with '' for a slot without a picture, so positions stay
    // comparable.
    const slotSources = () =>
      composer
        .locator('.photo-slots__slot')
        .evaluateAll((slots) =>
          slots.map((s) => s.querySelector('img')?.getAttribute('src') ?? ''),
        );
    // Only the file name after the last slash is compared. The composer shows the pictures side by
    // side: stored slot 3 appears second, so a place on screen is not the stored slot number.
    expect((await slotSources()).map((src) => src.replace(/.*\//, ''))).toEqual([
      'case-5.jpg',
      'case-6.jpg',
      '',
      '',
    ]);
    expect(nfc(await composer.locator('.faqadd3__theme').textContent()).trim()).toBe('Orthodontie');
    await screenshot(page, 'composer-update');

    // Takes out the first picture, stored slot 1. The one added next takes that freed number, as
    // the upload's `num_image` of 1 shows.
    await composer.locator('.photo-slots__slot').nth(0).click();
    await addPicture(page, 3);
    await chooseTheme(page, 'Pédodontie');
    const text = 'Contention refaite avec une autre colle : tenue parfaite à 1 mois.';
    await composer.locator('textarea').fill(text);
    await composer.locator('.faqadd3__publish').click();
    await page.locator('ion-modal[data-modal="Faqadd3Page"]').waitFor({ state: 'detached' });
    expect(await toastText(page)).toBe('Partage à jour');

    const log = (await backend.requests()).filter((r) =>
      ['/ws-update-faq/', '/ws-delete-faq-image/', '/add-image-faq-base64/'].includes(r.path),
    );
    // The order matters: text first, then the deletion, then the upload. Both picture requests
    // name slot 1, so a deletion sent last would hit the new picture. The update has no
    // `num_image` and is listed with ''.
    expect(log.map((r) => [r.path, r.form['num_image'] ?? ''])).toEqual([
      ['/ws-update-faq/', ''],
      ['/ws-delete-faq-image/', '1'],
      ['/add-image-faq-base64/', '1'],
    ]);
    // Pairs are compared as an ordered list, so a moved, repeated or extra field fails too. Theme
    // 6 is Pédodontie.
    expect(log[0].formPairs).toEqual([
      ['faq_id', '202'],
      ['user_id', '62'],
      ['faq_title', ''],
      ['faq_theme', '6'],
      ['faq_description', text],
    ]);
    expect(log[1].rawQuery).toBe('faq_id=202&num_image=1');
    const state = await backend.state<{ faqs: Array<Record<string, unknown>> }>();
    // The untouched picture must still be in stored slot 3, not moved down to slot 2 as the
    // composer displayed it, while slot 1 holds the new upload.
    const stored = state.faqs.find((f) => f['id'] === 202)!;
    expect(String(stored['faq_image_3'])).toContain('case-6.jpg');
    expect(String(stored['faq_image_1'])).toContain('/uploads/faq-202');

    // The same card, at its place, shows the post as re-read.
    await until(page, async () => (await count('/ws-get-single-faq/')) === 1, 'the re-read');
    const card = cardOf(page, 202);
    await until(
      page,
      async () => nfc(await card.textContent()).includes('tenue parfaite'),
      'the card',
    );
    // The filter still asks for Orthodontie, yet the card stays with its new theme: an edit
    // redraws the card without filtering the list again.
    expect(nfc(await card.locator('.card__theme').textContent())).toBe('Pédodontie');
    expect(
      await cards(page).evaluateAll((all) => all.findIndex((c) => c.querySelector('#popover202'))),
    ).toBe(place);
    await page.context().close();
  });

  it("keeps the composer open with the backend's reason when the update is refused", async () => {
    const page = await openFeed(CLAIRE);
    await options(page, 332, 'Modifier');
    await waitForModal(page, 'Faqadd3Page');
    // The refusal comes with status 200 and an empty `id`, so the page has to recognise it from
    // the body and show its `error` text.
    await backend.script({
      path: '/ws-update-faq/',
      status: 200,
      body: '{"id":"","error":"Ce partage ne peut plus être modifié"}',
    });
    // Removing a picture first gives the composer a deletion to send. That none is logged below
    // shows that a refused update stops the steps after it.
    await page.locator(`${COMPOSER} .photo-slots__slot`).nth(0).click();
    await page.locator(`${COMPOSER} .faqadd3__publish`).click();
    expect(await toastText(page)).toBe('Ce partage ne peut plus être modifié');
    expect(await page.locator('ion-modal[data-modal="Faqadd3Page"]').count()).toBe(1);
    expect(await count('/ws-delete-faq-image/')).toBe(0);
    expect(await page.locator(`${COMPOSER} .photo-slots__slot img`).count()).toBe(1);
    await page.context().close();
  });

  it('a refused deletion brings the card back; a deletion removes the card at once, unasked', async () => {
    const page = await openFeed(CLAIRE);
    // Lists the cards by popover id from top to bottom, so one comparison covers both which cards
    // are there and their order.
    const order = () =>
      cards(page).evaluateAll((all) => all.map((c) => c.querySelector('.popover-ctn')?.id));
    const before = await order();
    expect(before[0]).toBe('popover332');
    await backend.script({ path: '/ws-delete-faq/', status: 200, body: '{"status":"error"}' });
    await options(page, 332, 'Supprimer');
    expect(await toastText(page)).toBe('Erreur de suppression de la partage');
    await until(page, async () => (await cardOf(page, 332).count()) === 1, 'the card back');
    // The refused card must return to its old place, not just to the list.
    expect(await order()).toEqual(before);
    await page.clock.runFor(5000);

    // The answer is held back, so when the card goes the page must have removed it without waiting
    // for the backend.
    await backend.script({ path: '/ws-delete-faq/', hold: true });
    await options(page, 332, 'Supprimer');
    await until(page, async () => (await cardOf(page, 332).count()) === 0, 'the card to go');
    expect(await page.locator('ion-modal, ion-alert').count()).toBe(0);
    // Repeated until one answer is let go, as the request may not have reached the backend when
    // the card disappears.
    await until(page, async () => (await backend.release('/ws-delete-faq/')) === 1, 'the request');
    // The error toast of the first attempt may still be the last one in the DOM, so the text is
    // read again until it changes.
    await until(page, async () => (await toastText(page)) === 'Partage supprimé', 'the toast');
    const deletions = await backend.requests('/ws-delete-faq/');
    // Both attempts are logged, the refused one and the accepted one, with the same fields.
    expect(deletions.map((d) => d.formPairs)).toEqual([
      [
        ['faq_id', '332'],
        ['user_id', '12'],
      ],
      [
        ['faq_id', '332'],
        ['user_id', '12'],
      ],
    ]);
    expect((await order())[0]).toBe('popover331');
    await page.context().close();
  });
});
