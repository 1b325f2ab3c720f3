/*
 * Drives the profile screen in a browser and checks it from two sides: what the page draws, and
 * which requests the backend logged. Each test starts the app with member 12's record as stored
 * login, then goes through the feed with `openProfile`, which returns once four own posts are
 * drawn and the spinner is gone. The tests count from that state, so a deletion leaves three
 * cards. Time-driven behaviour is reached by advancing the page's clock, and late answers by
 * holding them at the backend.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { backend, fileBrowser, nfc, openApp, screenshot, storeValue, until } from './harness';

const browser = fileBrowser();

/**
 * The feed stays in the navigation stack beneath the profile and has post cards and a spinner of
 * its own, so selectors start with the screen's `data-page` to avoid matching both.
 */
const PROFILE = '[data-page="UprofilPage"]';
const FEED = '[data-page="HomePage"]';

/** The member record as a stored login holds it. */
async function storedClaire(): Promise<Record<string, unknown>> {
  const state = await backend.state<{ members: Array<Record<string, unknown>> }>();
  // The password is split off so that it does not enter the page's store. The leading underscore
  // exempts the unused name from the lint rule.
  const { password: _password, ...claire } = state.members.find((m) => m['id'] === 12)!;
  return claire;
}

/**
 * Lists the open screens from bottom to top. Joined with commas, the profile over the feed reads
 * `HomePage,UprofilPage`, which checks order and depth at once.
 */
async function stack(page: Page): Promise<string[]> {
  return page.$$eval('ion-nav > [data-page]', (els) =>
    els.map((el) => el.getAttribute('data-page') ?? ''),
  );
}

/** Starts with Claire's stored login and opens her profile from the feed's "Profil". */
async function openProfile(page: Page): Promise<void> {
  // The caller must already have opened the app with a stored login; this waits until the feed is
  // the only screen.
  await until(page, async () => (await stack(page)).join() === 'HomePage', 'the feed');
  await until(
    page,
    async () => (await page.locator(`${FEED} app-page-loader .page-loader`).count()) === 0,
    'the feed spinner to go',
  );
  // Tapped only after the feed's spinner has gone, as the loader lies over the tab bar and would
  // take the tap.
  await page.locator(`${FEED} .section__tab`, { hasText: 'Profil' }).click();
  await until(
    page,
    async () => (await stack(page)).join() === 'HomePage,UprofilPage',
    'the profile',
  );
  // Waits for exactly four cards, the first page of own posts; the deletion test counts down from
  // this number.
  await until(
    page,
    async () => (await page.locator(`${PROFILE} app-post-card`).count()) === 4,
    'the first page of own posts',
  );
  await until(
    page,
    async () => (await page.locator(`${PROFILE} app-page-loader .page-loader`).count()) === 0,
    'the profile spinner to go',
  );
}

async function cardTexts(page: Page, selector: string): Promise<string[]> {
  return (await page.locator(`${PROFILE} ${selector}`).allTextContents()).map(nfc);
}

describe('the profile screen', () => {
  it('"Profil" shows the card, asks for the themes and both first pages, and lists the own posts', async () => {
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    await openProfile(page);

    const card = nfc(await page.locator(`${PROFILE} .uprofil__card`).textContent());
    expect(card).toContain('claire.martin');
    expect(card).toContain('Dentiste');

    // The two lists name the same parameters in opposite order (`offset` first here, `user_id`
    // first for the bookmarks). The raw query is compared, so swapping them fails.
    const [posts] = await backend.requests('/ws-list-user-faq/');
    expect(posts.method).toBe('GET');
    expect(posts.rawQuery).toBe('offset=0&user_id=12');
    const [liked] = await backend.requests('/ws-get-liked-elements/');
    expect(liked.rawQuery).toBe('user_id=12&offset=0');
    // This path serves two purposes told apart by method: POST asks for the authors of posts, GET
    // refreshes the member's own card. The POST carries the id in both the query and the form.
    const authors = (await backend.requests('/ws-get-profile/')).filter((r) => r.method === 'POST');
    expect(authors.length).toBeGreaterThanOrEqual(4);
    expect(authors[0].rawQuery).toBe('user_id=12');
    expect(authors[0].form).toEqual({ user_id: '12' });

    // Own posts, with the author entries in the popover.
    const first = page.locator(`${PROFILE} app-post-card`).first();
    expect(nfc(await first.textContent())).toContain('claire.martin');
    await first.locator('.item-options__icon').click();
    // The whole list of open popovers must have one entry, so a second popover left open fails as
    // well.
    await expect
      .poll(async () => cardTexts(page, 'app-post-card .popoverdisplay'))
      .toEqual([expect.stringContaining('Modifier')]);
    const popoverId = await first.locator('.popover-ctn').getAttribute('id');
    // The profile's ids have an extra `p` (`popoverp…`, against the feed's `popover…`), so a post
    // shown on both screens does not give two elements the same id.
    expect(popoverId).toMatch(/^popoverp\d+$/);
    await screenshot(page, 'uprofil-mes-partages');
    await context.close();
  });

  it('refreshes the card and the stored record every 5000 ms while shown', async () => {
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    await openProfile(page);
    // Only GETs count as refreshes; the POSTs for post authors would blur the comparison.
    const before = (await backend.requests('/ws-get-profile/')).filter((r) => r.method === 'GET');
    // Changed at the backend alone, after the profile has loaded, so the new name can reach the
    // card only through a refresh.
    await backend.patch({ members: [{ id: 12, pseudo: 'claire.martin.lyon' }] });
    await page.clock.runFor(5000);
    await until(
      page,
      async () =>
        nfc(await page.locator(`${PROFILE} .uprofil__pseudo`).textContent()) ===
        'claire.martin.lyon',
      'the refreshed card',
    );
    const after = (await backend.requests('/ws-get-profile/')).filter((r) => r.method === 'GET');
    // Asks for more requests, not for exactly one more, as the test does not fix how many
    // refreshes fit in.
    expect(after.length).toBeGreaterThan(before.length);
    const stored = await storeValue<Record<string, unknown>>(page, 'user');
    expect(stored?.['pseudo']).toBe('claire.martin.lyon');
    // The refresh writes the record back to the store, and `avatarB64` must not be stored with it.
    expect(stored?.['avatarB64']).toBeUndefined();
    await context.close();
  });

  it('shows the photo full screen on a tap and closes it', async () => {
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    await openProfile(page);
    await page.locator(`${PROFILE} .uprofil__photo`).click();
    const viewer = page.locator(`${PROFILE} .uprofil__viewer`);
    await viewer.waitFor({ state: 'visible' });
    expect(await viewer.locator('img').getAttribute('src')).toMatch(/avatar-1\.jpg$/);
    await screenshot(page, 'uprofil-photo');
    await viewer.getByRole('button', { name: 'Fermer' }).click();
    // Closing takes the viewer out of the DOM; hiding it would not end this wait.
    await viewer.waitFor({ state: 'detached' });
    await context.close();
  });

  it('deletes an own post: "Partage supprimé" and the card leaves', async () => {
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    await openProfile(page);
    const first = page.locator(`${PROFILE} app-post-card`).first();
    // The post's id is read from its popover before the card goes: `popoverp332` would give `332`.
    // The logged form is compared with it below.
    const id = (await first.locator('.popover-ctn').getAttribute('id'))!.replace('popoverp', '');
    await first.locator('.item-options__icon').click();
    await first.getByRole('button', { name: 'Supprimer' }).click();
    await until(
      page,
      async () => (await page.locator(`${PROFILE} app-post-card`).count()) === 3,
      'the card to leave',
    );
    // Reads the toast element's `message` property, so the check does not depend on the text
    // having been drawn inside the toast.
    expect(
      nfc(
        await page
          .locator('ion-toast')
          .first()
          .evaluate((t) => String((t as HTMLElement & { message?: unknown }).message)),
      ),
    ).toBe('Partage supprimé');
    const [deletion] = await backend.requests('/ws-delete-faq/');
    expect(deletion.method).toBe('POST');
    expect(deletion.form).toMatchObject({ faq_id: id, user_id: '12' });
    await context.close();
  });

  it('"Mes favoris" shows a card of each kind, opens each, and "Favoris" reloads the lists', async () => {
    const { page, context } = await openApp(browser(), { store: { user: await storedClaire() } });
    await openProfile(page);
    await page.locator(`${PROFILE} .uprofil__tab--fav`).click();
    // Bookmarks come as two card types, five of other kinds and two posts, which make up the seven
    // slots listed below.
    await until(
      page,
      async () =>
        (await page.locator(`${PROFILE} app-bookmark-card`).count()) === 5 &&
        (await page.locator(`${PROFILE} app-post-card`).count()) === 2,
      'the bookmarks',
    );
    // Reads the kind of each slot in page order. A post card has no `data-kind` and falls back to
    // 'faqs'.
    const kinds = await page.$$eval(`${PROFILE} .uprofil__slot`, (slots) =>
      slots.map((s) => s.querySelector('[data-kind]')?.getAttribute('data-kind') ?? 'faqs'),
    );
    // The other kinds in page order first, the posts once their authors answered.
    expect(kinds).toEqual(['ads', 'ads', 'formation', 'formation', 'asavoir', 'faqs', 'faqs']);
    const ownAd = page.locator(`${PROFILE} app-bookmark-card`).first();
    // The icon works as a toggle: the first tap opens the popover, where the member's own ad has
    // the extra entry, and the second closes it again.
    await ownAd.locator('.item-options__icon').click();
    await expect.poll(() => ownAd.locator('#supiconad528').count()).toBe(1);
    await ownAd.locator('.item-options__icon').click();
    await screenshot(page, 'uprofil-mes-favoris');

    // "Favoris" on the course: the toast, then the reload. Its themes answer late, after the
    // emptied list has been drawn and its infinite-scroll control has fired: the reload
    // still asks for page 0 of the bookmarks, and only for it.
    const themes = (await backend.requests('/ws-list-faq-themes/')).length;
    // Requests logged so far; the slice further down starts here, so only those of the reload are
    // judged.
    const liked = (await backend.requests('/ws-get-liked-elements/')).length;
    const course = page.locator(`${PROFILE} [data-kind="formation"]`).first();
    await course.locator('.item-options__icon').click();
    // Set before the tap so that the reload's theme request is the one held; `times: 1` limits it
    // to that request.
    await backend.script({ path: '/ws-list-faq-themes/', hold: true, times: 1 });
    await course.getByRole('button', { name: 'Favoris' }).click();
    await until(
      page,
      async () => (await backend.requests('/ws-list-faq-themes/')).length === themes + 1,
      'the reload',
    );
    await until(
      page,
      async () => (await page.locator(`${PROFILE} .uprofil__slot`).count()) === 0,
      'the emptied list',
    );
    // Half a second of page time with the list empty and the themes held, in which the infinite
    // scroll could ask for a page of its own.
    await page.clock.runFor(500);
    expect(await backend.release('/ws-list-faq-themes/')).toBe(1);
    await until(
      page,
      async () => (await page.locator(`${PROFILE} app-bookmark-card`).count()) === 4,
      'the course to leave the bookmarks',
    );
    const reloaded = (await backend.requests('/ws-get-liked-elements/')).slice(liked);
    // The single entry proves both points: the offset was reset to 0, and the scroll added no
    // request.
    expect(reloaded.map((r) => r.rawQuery)).toEqual(['user_id=12&offset=0']);
    // The news item: its view is counted.
    await page.locator(`${PROFILE} [data-kind="asavoir"] .card__text`).first().click();
    // The view is reported after the tap, so the test waits for the request before reading its id.
    await until(
      page,
      async () => (await backend.requests('/ws-increment-ad-view/')).length === 1,
      'the view count of the news item',
    );
    const [view] = await backend.requests('/ws-increment-ad-view/');
    expect(view.form).toEqual({ id: '7201' });

    await context.close();
  });
});
