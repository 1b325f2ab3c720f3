// The discussion screen of a post: opened from its card, its comments sent, shown, polled
// and deleted, and what it changes seen on the feed's card after going back.
import { resolve } from 'node:path';
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  backend,
  fileBrowser,
  nfc,
  openApp,
  pressBack,
  screenshot,
  storedMember,
  until,
  waitForModal,
  waitForStack,
  waitForTop,
} from './harness';

/**
 * One of the fake backend's own pictures, found from the working directory, so the tests must run
 * from the project root.
 */
const PICTURE = resolve(process.cwd(), 'backend/public/uploads/case-3.jpg');
const FEED = '[data-page="HomePage"]';
const SCREEN = '[data-page="FaqcomPage"]';

const browser = fileBrowser();

/**
 * Asks the backend for its log at each call, which makes it usable as a condition that until tries
 * again and again.
 */
const count = async (path: string) => (await backend.requests(path)).length;

async function openFeed(): Promise<Page> {
  // With a member in the store the app starts on the feed.
  const session = await openApp(browser(), { store: { user: await storedMember(12) } });
  const page = session.page;
  await page.clock.runFor(600);
  await waitForStack(page, ['HomePage']);
  await until(page, async () => (await count('/ws-list-pub/')) === 1, 'the first page');
  // The backend having received the request does not mean its answer is drawn, so the spinner must
  // be gone too before a test touches a card.
  await until(
    page,
    async () => (await page.locator(`${FEED} app-page-loader .page-loader`).count()) === 0,
    'the spinner to go',
  );
  return page;
}

/**
 * Locators search again at each use, so the same helper sees a card or comment that was redrawn,
 * added or removed in the meantime.
 */
const card = (page: Page, n = 0) => page.locator(`${FEED} app-post-card`).nth(n);
const comments = (page: Page) => page.locator(`${SCREEN} .faqcom__comment`);
const text = async (page: Page, selector: string) =>
  nfc(await page.locator(selector).first().textContent()).trim();

/**
 * Both ways in open the same screen. Coming from the counter also puts the focus in the comment
 * field, which the second test checks.
 */
async function openDiscussion(page: Page, from: '.card__text' | '.card__comments'): Promise<void> {
  await card(page).locator(from).click();
  await waitForTop(page, 'FaqcomPage');
}

/** An entry of the shown post's own options popover. */
async function ownOption(page: Page, entry: 'Modifier' | 'Supprimer'): Promise<void> {
  // The feed's card has an options popover as well, so the search starts from SCREEN.
  const options = page.locator(`${SCREEN} .card__options`);
  await options.locator('.item-options__icon').click();
  await options.locator('.popover-ctn').waitFor({ state: 'visible' });
  await options.locator('.item-options__entry', { hasText: entry }).click();
}

async function backToFeed(page: Page): Promise<void> {
  // The stack must hold the feed alone afterwards, which shows that the discussion was closed and
  // not just covered.
  await pressBack(page);
  await waitForStack(page, ['HomePage']);
}

describe('the discussion screen', () => {
  it('shows the post and its comments; a text comment shows at once, then the backend copy', async () => {
    const page = await openFeed();
    // The count to start from: 3 here, 4 as soon as a comment is sent, and still 4 once the
    // backend's copy has replaced the temporary one.
    expect(await text(page, `${FEED} app-post-card .card__comments .card__badge`)).toBe('3');
    await openDiscussion(page, '.card__text');
    expect(await page.locator(`${SCREEN} .faqcom__slide`).count()).toBe(2);
    expect(await comments(page).count()).toBe(3);
    expect(await page.locator(`${SCREEN} .faqcom__description`).textContent()).toContain(
      'Retraitement endodontique',
    );
    await screenshot(page, 'discussion-post-and-comments');

    await page.locator(`${SCREEN} .faqcom__field`).fill('Très beau cas, merci !');
    // Listens before the click, because an answer that came first would be missed and the wait
    // would never end well.
    const answered = page.waitForResponse((r) => r.url().includes('/ws-add-faq-comment/'));
    await page.locator(`${SCREEN} .faqcom__send`).click();
    await until(page, async () => (await comments(page).count()) === 4, 'the temporary comment');
    expect(await text(page, `${SCREEN} .faqcom__comments .card__badge`)).toBe('4');
    // The class marks a comment shown before the backend's list contains it.
    expect(await page.locator(`${SCREEN} .faqcom__comment--temp`).count()).toBe(1);
    await until(page, async () => (await count('/ws-add-faq-comment/')) === 1, 'the send');
    const [sent] = await backend.requests('/ws-add-faq-comment/');
    await answered;
    // A comment of text alone carries these three fields and nothing else.
    expect(sent.formPairs).toEqual([
      ['faq_id', '332'],
      ['user_id', '12'],
      ['faq_comment', 'Très beau cas, merci !'],
    ]);
    // The first run comes two periods after the send.
    await page.clock.runFor(29_000);
    // At 29 s after the send nothing has been asked yet; the 1.2 s added below pass the 30 s mark.
    // Two periods in about 30 s make one roughly 15 s, so a change of the period has to be
    // followed here.
    expect(await count('/ws-get-comments/')).toBe(0);
    const polled = page.waitForResponse((r) => r.url().includes('/ws-get-comments/'));
    await page.clock.runFor(1_200);
    await polled;
    await until(
      page,
      async () => (await page.locator(`${SCREEN} .faqcom__comment--temp`).count()) === 0,
      "the backend's copy",
    );
    // Still 4 and not 5: the backend's copy takes the place of the temporary comment and does not
    // join it.
    expect(await comments(page).count()).toBe(4);
    expect(nfc(await comments(page).last().locator('.faqcom__text-plain').textContent())).toBe(
      'Très beau cas, merci !',
    );

    // "J'aime" here, seen on the feed's card with the new comment count.
    await page.locator(`${SCREEN} .faqcom__like`).click();
    await until(
      page,
      async () => (await text(page, `${SCREEN} .faqcom__like .card__badge`)) === '19',
      'the like',
    );
    await backToFeed(page);
    // The card showed 3 before the discussion was opened, so the new count has come back with the
    // member.
    expect(await text(page, `${FEED} app-post-card .card__comments .card__badge`)).toBe('4');
    expect(await text(page, `${FEED} app-post-card .card__like .card__badge`)).toBe('19');
    await page.context().close();
  });

  it('from the counter: the field focused; a comment with a picture; an own comment deleted', async () => {
    const page = await openFeed();
    await openDiscussion(page, '.card__comments');
    // The focus comes a little after the screen, so the page's clock is moved on before looking
    // for it.
    await page.clock.runFor(600);
    await until(
      page,
      async () =>
        page.evaluate(() => document.activeElement?.classList.contains('faqcom__field') ?? false),
      'the focus',
    );

    await page.locator(`${SCREEN} .faqcom__camera`).click();
    await waitForModal(page, 'PhotopopupPage');
    // The chooser opens during the click below, so the wait for it has to begin first.
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('[data-page="PhotopopupPage"]')
      .getByRole('button', { name: 'Depuis la galerie' })
      .click();
    await (await chooser).setFiles(PICTURE);
    await page.locator('ion-modal[data-modal="PhotopopupPage"]').waitFor({ state: 'detached' });
    await page.locator(`${SCREEN} .faqcom__preview img`).waitFor();
    const uploaded = page.waitForResponse((r) => r.url().includes('/ws-add-faq-comment/'));
    await page.locator(`${SCREEN} .faqcom__send`).click();
    await uploaded;
    await until(page, async () => (await count('/ws-add-faq-comment/')) === 1, 'the upload');
    const [upload] = await backend.requests('/ws-add-faq-comment/');
    // The empty text is still sent as a field: a picture alone is enough for a comment.
    expect(upload.formPairs).toEqual([
      ['faq_id', '332'],
      ['user_id', '12'],
      ['faq_comment', ''],
    ]);
    expect(upload.files.map((f) => [f.field, f.mimeType])).toEqual([['file', 'image/jpeg']]);
    // The picture chosen must leave the input area once sent, or it would seem to be waiting for
    // the next comment.
    expect(await page.locator(`${SCREEN} .faqcom__preview`).count()).toBe(0);
    // The same 30.2 s as in the first test, in one step, to reach the first poll.
    await page.clock.runFor(30_200);
    // Waits for the address to change, not just for a picture to be there: the served path is what
    // tells the backend's copy from the one shown at once.
    await until(
      page,
      async () =>
        (
          (await comments(page).last().locator('.faqcom__picture img').getAttribute('src')) ?? ''
        ).includes('/uploads/comment-332'),
      'the picture served back',
    );

    // The first comment of this post is the member's own.
    const before = await comments(page).count();
    await comments(page).first().locator('.faqcom__dot').click();
    await page.locator('ion-alert').waitFor();
    expect(nfc(await page.locator('ion-alert .alert-title').textContent())).toBe('Confirmation !');
    await screenshot(page, 'discussion-delete-confirmation');
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    // The comment's removal from the screen and its deletion on the backend are awaited one by
    // one, as the two need not happen together.
    await until(page, async () => (await comments(page).count()) === before - 1, 'the removal');
    await until(page, async () => (await count('/ws-delete-comment/')) === 1, 'the deletion');
    const [deletion] = await backend.requests('/ws-delete-comment/');
    // The deletion names the comment only, not the post or the member.
    expect(deletion.formPairs).toEqual([['comment_ID', '3320']]);
    await page.context().close();
  });

  it('"Supprimer" here goes back to the feed, which sends the deletion and drops the card', async () => {
    const page = await openFeed();
    // Makes sure the card is there to begin with; otherwise its absence at the end would prove
    // nothing.
    expect(await card(page).locator('#popover332').count()).toBe(1);
    await openDiscussion(page, '.card__text');
    await ownOption(page, 'Supprimer');
    // The screen closes first, and the request is looked for only once the feed is back.
    await waitForStack(page, ['HomePage']);
    await until(page, async () => (await count('/ws-delete-faq/')) === 1, 'the deletion');
    const [deletion] = await backend.requests('/ws-delete-faq/');
    expect(deletion.formPairs).toEqual([
      ['faq_id', '332'],
      ['user_id', '12'],
    ]);
    await until(
      page,
      async () => (await page.locator(`${FEED} #popover332`).count()) === 0,
      'the card to go',
    );
    await page.context().close();
  });

  it('"Modifier" here: the saved edit shows on this screen and on the feed\'s card', async () => {
    const page = await openFeed();
    await openDiscussion(page, '.card__text');
    await ownOption(page, 'Modifier');
    await waitForModal(page, 'Faqadd3Page');
    const composer = page.locator('[data-page="Faqadd3Page"]');
    const edited = 'Bridge collé refait : contrôle à 6 mois sans décollement.';
    // fill replaces the whole old description, so the text sent is exactly the edited one.
    await composer.locator('textarea').fill(edited);
    await composer.locator('.faqadd3__publish').click();
    await page.locator('ion-modal[data-modal="Faqadd3Page"]').waitFor({ state: 'detached' });
    await until(page, async () => (await count('/ws-update-faq/')) === 1, 'the update');
    expect((await backend.requests('/ws-update-faq/'))[0].form['faq_description']).toBe(edited);
    // Looks through the whole screen for the new text, which appears only after the post has been
    // read again.
    await until(
      page,
      async () => nfc(await page.locator(SCREEN).textContent()).includes(edited),
      'the re-read post here',
    );
    await backToFeed(page);
    await until(
      page,
      async () => nfc(await card(page).textContent()).includes(edited),
      "the feed's card",
    );
    // The first card is still post 332 after the edit, so it was changed in place and did not lose
    // its position.
    expect(await card(page).locator('#popover332').count()).toBe(1);
    await page.context().close();
  });

  it('the header logo goes back to the feed; a comment of another member has no dot', async () => {
    const page = await openFeed();
    await openDiscussion(page, '.card__text');
    // The second comment belongs to someone else. The dot is what starts a deletion, so it shows
    // on the member's own comments, such as the first one here.
    expect(await comments(page).nth(1).locator('.faqcom__dot').count()).toBe(0);
    // A second way out besides the back button, and it must leave the same stack behind.
    await page.locator(`${SCREEN} .faqcom__brand`).click();
    await waitForStack(page, ['HomePage']);
    await page.context().close();
  });
});
