// Publishing a post from the feed: the composer, its recommendations and leave
// confirmation, the publishing banner, and the newest-post poll that brings posts on top.
import { describe, expect, it } from 'vitest';

import {
  addPicture,
  alertText,
  chooseTheme,
  closeAlert,
  COMPOSER,
  count,
  FEED,
  firstCardText,
  openComposer,
  openFeed as openFeedOf,
} from './feed-helpers';
import {
  backend,
  fileBrowser,
  nfc,
  pressBack,
  screenshot,
  storeValue,
  until,
  waitForModal,
} from './harness';
/**
 * INES has not accepted the recommendations yet, so her first composer opens under them. CLAIRE
 * can write straight away.
 */
const INES = 61;
const CLAIRE = 12;

const browser = fileBrowser();
/**
 * browser is called when a test opens the feed, not while this file loads.
 */
const openFeed = (member: number) => openFeedOf(browser(), member);

describe('publishing a post', () => {
  it('takes a member through the recommendations, the checks and the banner to the post on top', async () => {
    const page = await openFeed(INES);
    await openComposer(page);

    // Not yet accepted: the recommendations show over the composer.
    await waitForModal(page, 'Faqadd2Page');
    const recommendations = page.locator('[data-page="Faqadd2Page"]');
    expect(nfc(await recommendations.locator('h1').innerText())).toBe(
      'Recommandations pour la publication de contenu',
    );
    // It opens at its top.
    expect(await recommendations.locator('.faqadd2__layer').evaluate((el) => el.scrollTop)).toBe(0);
    await screenshot(page, 'composer-recommendations');
    await recommendations.getByRole('button', { name: "J'ai compris" }).click();
    await page.locator('ion-modal[data-modal="Faqadd2Page"]').waitFor({ state: 'detached' });
    // The acceptance is a GET with everything in its query, compared as raw text so that the order
    // of the parameters counts too.
    const [accepted] = await backend.requests('/ws-state-understand/');
    expect([accepted.method, accepted.rawQuery]).toEqual(['GET', 'id_user=61&status=1']);

    // The checks, in order.
    await page.locator(`${COMPOSER} .faqadd3__publish`).click();
    // Theme and description are both missing at this point, and the theme is asked for first. The
    // description's message comes only once a theme is chosen.
    expect(await alertText(page)).toBe('Choisir un thème !');
    await closeAlert(page);
    await chooseTheme(page, 'Parodontologie');
    await page.locator(`${COMPOSER} .faqadd3__publish`).click();
    expect(await alertText(page)).toBe('Veuillez décrire votre partage !');
    await closeAlert(page);

    // Added twice on purpose: the second picture must take a slot of its own and not replace the
    // first. The uploads checked below come from these two slots.
    await addPicture(page, 3);
    await addPicture(page, 3);
    expect(await page.locator(`${COMPOSER} .photo-slots__slot img`).count()).toBe(2);
    const description = 'Récession gingivale après traitement orthodontique : vos avis ?';
    await page.locator(`${COMPOSER} textarea`).pressSequentially(description);
    await screenshot(page, 'composer');

    // The post is stored a little late, so the banner shows meanwhile.
    await backend.script({ path: '/ws-add-faq/', hold: true });
    // The hold is already in place when this click sends the post, so the banner can be looked at
    // without racing the answer.
    await page.locator(`${COMPOSER} .faqadd3__publish`).click();
    await page.locator('ion-modal[data-modal="Faqadd3Page"]').waitFor({ state: 'detached' });
    const banner = page.locator(`${FEED} .home__banner`);
    await banner.waitFor({ state: 'visible' });
    expect(nfc(await banner.textContent())).toBe('Téléchargement en cours...');
    await screenshot(page, 'publishing-banner');
    // The banner may show before the request has reached the backend, so the release is tried
    // again until it reports one request let go.
    await until(
      page,
      async () => (await backend.release('/ws-add-faq/')) === 1,
      'the post request',
    );

    await until(page, async () => (await count('/add-image-faq-base64/')) === 2, 'the uploads');
    const [post] = await backend.requests('/ws-add-faq/');
    const uploads = await backend.requests('/add-image-faq-base64/');
    // Names and order are both compared, so a renamed, added or moved field fails here.
    expect(post.formPairs.map(([name]) => name)).toEqual([
      'faq_title',
      'faq_theme',
      'faq_selectedTheme',
      'faq_description',
      'user_id',
      'isset_img',
      'uniqid',
    ]);
    // isset_img is '0' although two pictures were chosen: they travel in requests of their own
    // after the post.
    expect(post.form).toMatchObject({
      faq_theme: '2',
      faq_description: description,
      user_id: '61',
      isset_img: '0',
    });
    // An underscore and one to nine base 36 characters. The page makes this mark itself, and it is
    // what finds the stored post again below.
    expect(post.form['uniqid']).toMatch(/^_[0-9a-z]{1,9}$/);
    // An upload carries the id the backend gave the post, so none may leave before the post is
    // sent.
    expect(uploads.every((u) => u.seq > post.seq)).toBe(true);
    // Sorted because the two uploads may arrive in either order.
    expect(uploads.map((u) => u.form['num_image']).sort()).toEqual(['1', '2']);
    const stored = await backend.state<{ faqs: Array<Record<string, unknown>> }>();
    // The id is looked up in the backend's state by the post's uniqid. It is turned into text for
    // the comparison because form values are strings.
    const id = stored.faqs.find((f) => f['uniqid'] === post.form['uniqid'])?.['id'];
    expect(uploads.every((u) => u.form['faq_id'] === String(id))).toBe(true);
    // The highest slot's picture was stored: "stopwait" ends the banner.
    await until(page, async () => (await banner.count()) === 0, 'the banner to end');

    // The poll paused when the composer closed: the post comes on top at its next poll.
    expect(nfc(await firstCardText(page))).not.toContain(description);
    // Moves the page's own clock instead of waiting 20 real seconds.
    await page.clock.runFor(20_000);
    await until(page, async () => nfc(await firstCardText(page)).includes(description), 'the post');
    // The post at index 0 has to show an uploaded picture as well as its text.
    expect(
      await page.locator(`${FEED} .home__slot[data-index="0"] img[src*="/uploads/faq-"]`).count(),
    ).toBeGreaterThan(0);
    // The same path also loads the feed's ordinary pages; reload=1 marks the polls. A poll asks
    // for one post from offset 0, which is the newest.
    const polls = (await backend.requests('/ws-list-faqs/')).filter(
      (r) => r.query['reload'] === '1',
    );
    expect(polls[0].rawQuery).toBe('offset=0&category=&user_id=61&limit=1&reload=1');

    // Accepted on the member's record that the feed holds: the next composer shows none.
    await openComposer(page);
    // Gives the recommendations time to appear. Counted at once, they could be absent merely
    // because it was too early.
    await page.clock.runFor(500);
    expect(await page.locator('ion-modal[data-modal="Faqadd2Page"]').count()).toBe(0);
    // The stored copy of the member still has an empty understand, so it is not the store that
    // kept the recommendations away.
    expect(await storeValue<{ understand?: unknown }>(page, 'user')).toMatchObject({
      understand: '',
    });
    await page.context().close();
  });

  it("puts another member's new post on top at the next poll, with its author", async () => {
    const page = await openFeed(CLAIRE);
    // Sent from the test and not through the page, for member 27. The open feed can learn of this
    // post only by asking the backend.
    await fetch(`${backend.url()}/ws-add-faq/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'faq_title=&faq_theme=7&faq_description=Extraction%20de%20la%2038%20incluse&user_id=27&isset_img=0&uniqid=_autre',
    });
    await page.clock.runFor(10_000);
    await until(
      page,
      async () => nfc(await firstCardText(page)).includes('Extraction de la 38'),
      'the new post',
    );
    expect(nfc(await firstCardText(page))).toContain('julien_ortho');
    const [lookup] = await backend
      .requests('/ws-get-profile/')
      .then((all) => all.filter((r) => r.method === 'POST'));
    // The poll is followed by a lookup of the author, who is not the member signed in. The id goes
    // out twice, in the query and in the form.
    expect([lookup.rawQuery, lookup.formPairs]).toEqual(['user_id=27', [['user_id', '27']]]);
    await page.context().close();
  });

  it('leaves without a word to the backend on "OUI", and stays with everything on "NON"', async () => {
    const page = await openFeed(CLAIRE);
    await openComposer(page);
    await page.locator(`${COMPOSER} textarea`).fill('Brouillon');
    // Leaving is tried in two ways, with the back button here and with the header's arrow further
    // down. Both must ask first.
    await pressBack(page);
    await waitForModal(page, 'Faqadd4annulerPage');
    const confirm = page.locator('[data-page="Faqadd4annulerPage"]');
    expect(nfc(await confirm.textContent())).toContain(
      'Êtes-vous sûr de vouloir quitter la publication ?',
    );
    await screenshot(page, 'composer-leave-confirmation');
    await confirm.getByRole('button', { name: 'NON' }).click();
    await page.locator('ion-modal[data-modal="Faqadd4annulerPage"]').waitFor({ state: 'detached' });
    expect(await page.locator(`${COMPOSER} textarea`).inputValue()).toBe('Brouillon');

    await page.locator(`${COMPOSER} .back-header__back`).click();
    await waitForModal(page, 'Faqadd4annulerPage');
    await page
      .locator('[data-page="Faqadd4annulerPage"]')
      .getByRole('button', { name: 'OUI' })
      .click();
    await page.locator('ion-modal[data-modal="Faqadd3Page"]').waitFor({ state: 'detached' });
    expect(await page.locator(`${FEED} .home__banner`).count()).toBe(0);
    // Neither the draft nor an acceptance of the recommendations may have been sent.
    expect(await count('/ws-add-faq/')).toBe(0);
    expect(await count('/ws-state-understand/')).toBe(0);
    await page.context().close();
  });

  it('tells the member over the feed when the post was not stored', async () => {
    const page = await openFeed(CLAIRE);
    await openComposer(page);
    await chooseTheme(page, 'Endodontie');
    await page.locator(`${COMPOSER} textarea`).fill('Cas à partager');
    // Scripted before the click so that it meets the post request. The body is HTML, so the page
    // has to cope with an error that is not JSON.
    await backend.script({ path: '/ws-add-faq/', status: 500, body: '<html>500</html>' });
    await page.locator(`${COMPOSER} .faqadd3__publish`).click();
    expect(await alertText(page)).toBe("Une erreur s'est produite !");
    // The composer has already closed, so the alert stands over the feed itself.
    expect(await page.locator('ion-modal').count()).toBe(0);
    expect(await page.locator(`${FEED} .home__banner`).count()).toBe(0);
    await closeAlert(page);
    // Without a stored post there is no id to attach pictures to.
    expect(await count('/add-image-faq-base64/')).toBe(0);
    await page.context().close();
  });
});
