// Publishing and editing a classified ad from the ads list: the composer with its checks,
// address suggestions and photos, the terms and the boost notice, the publishing banner,
// the leave confirmation, and the save of an edited ad.
import { resolve } from 'node:path';
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  AppSession,
  backend,
  fileBrowser,
  nfc,
  openApp,
  pressBack,
  screenshot,
  until,
  waitForModal,
  waitForStack,
  waitForTransitions,
} from './harness';

const browser = fileBrowser();

const ADS = '[data-page="AnnoncesPage"]';
const COMPOSER = '[data-page="AnnonceAdd2Page"]';
/**
 * The list's request path. How often the backend has received it tells the tests whether the ads
 * list was loaded again.
 */
const PLAIN = '/ws-list-annonces/';
/**
 * Resolved from the working directory, so the tests have to be started from the directory that
 * holds `backend`.
 */
const PICTURE = resolve(process.cwd(), 'backend/public/uploads/case-3.jpg');
/**
 * The first of the two addresses in the maps script. Its index there, 0, is what makes the
 * expected place id `ChIJ-fake-0`.
 */
const REPUBLIQUE = '12 Rue de la République, 69002 Lyon, France';

/** A stand-in for the maps client library: its suggestion API answers French addresses. */
const MAPS_SCRIPT = `(() => {
  const ADDRESSES = [${JSON.stringify(REPUBLIQUE)}, '5 Rue de la République, 13002 Marseille, France'];
  const suggestion = (text, i) => ({
    placePrediction: {
      placeId: 'ChIJ-fake-' + i,
      text: { text, matches: [] },
      mainText: { text: text.split(', ')[0] },
      secondaryText: { text: text.split(', ').slice(1).join(', ') },
      types: ['street_address'],
    },
  });
  const AutocompleteSuggestion = {
    fetchAutocompleteSuggestions: async (request) => {
      const wanted = String(request.input).toLowerCase();
      return { suggestions: ADDRESSES.filter((a) => a.toLowerCase().includes(wanted)).map(suggestion) };
    },
  };
  window.__mapsRequests = [];
  const recorded = AutocompleteSuggestion.fetchAutocompleteSuggestions;
  AutocompleteSuggestion.fetchAutocompleteSuggestions = (request) => {
    window.__mapsRequests.push(JSON.parse(JSON.stringify(request)));
    return recorded(request);
  };
  window.google = { maps: { places: { AutocompleteSuggestion } } };
})();`;

/**
 * Counts the logged requests for one path. Opening the list already adds some, so a test that
 * expects a reload reads the count before the action and compares it afterwards.
 */
const count = async (path: string) => (await backend.requests(path)).length;

/** Claire's login stored, the feed, then its menu open. */
async function openMenu(
  options: { geolocation?: { latitude: number; longitude: number } } = {},
): Promise<AppSession> {
  // The login is built from the backend's own profile of user 12 and put in the app's store, so
  // the session opens straight on the feed. The same id is expected later as the `user_id` of the
  // published ad.
  const answer = await fetch(`${backend.url()}/ws-get-profile/?user_id=12`);
  const { info_utilisateur: user } = (await answer.json()) as { info_utilisateur: unknown };
  // The position and its permission go together: without `geolocation` neither key is passed to
  // the session.
  const session = await openApp(browser(), {
    store: { user, cert_text: '<p>Certifiez</p>' },
    mapsScript: MAPS_SCRIPT,
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  const { page } = session;
  // Fires the page timers due in the next 600 ms, so that the start-up can reach the feed before
  // the stack is checked.
  await page.clock.runFor(600);
  await waitForStack(page, ['HomePage']);
  await waitForTransitions(page);
  await page.locator('[data-page="HomePage"] button[aria-label="Menu"]').click();
  await waitForModal(page, 'MenuPage');
  return session;
}

/** The menu's "Annonces" and its first page. */
async function openAds(
  options: { geolocation?: { latitude: number; longitude: number } } = {},
): Promise<AppSession> {
  const session = await openMenu(options);
  const { page } = session;
  await page.locator('[data-page="MenuPage"]').getByRole('button', { name: 'Annonces' }).click();
  await page.clock.runFor(200);
  await waitForStack(page, ['HomePage', 'AnnoncesPage']);
  // The three waits follow the load: the request has reached the backend, then cards are drawn,
  // then the spinner is gone. Returning earlier would let a test tap a list that is still
  // changing.
  await until(page, async () => (await count(PLAIN)) >= 1, 'page 0');
  await until(page, async () => (await page.locator(`${ADS} app-ad-card`).count()) > 0, 'cards');
  await page.clock.runFor(1000);
  await until(
    page,
    async () => (await page.locator(`${ADS} app-page-loader .page-loader`).count()) === 0,
    'the spinner to go',
  );
  return session;
}

/**
 * Waits for the alert and reads its message, but leaves it open: the caller has to call
 * `closeAlert` before going on with the screen beneath.
 */
async function alertText(page: Page): Promise<string> {
  const message = page.locator('ion-alert .alert-message');
  await message.waitFor({ state: 'visible' });
  return nfc(await message.textContent());
}

/**
 * Waits until the alert has left the page, not just for the tap. Otherwise the next `alertText`
 * could read the old message.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * Waits for one kind of modal to leave the page. Others may stay open, as the composer does when
 * the photo chooser above it closes.
 */
async function closed(page: Page, kind: string): Promise<void> {
  await page.locator(`ion-modal[data-modal="${kind}"]`).waitFor({ state: 'detached' });
}

/**
 * Adds `PICTURE` through the gallery choice. `slot` is the zero-based place that is tapped and
 * must be empty, since a tap on a filled one removes its photo. It does not decide the stored
 * number: tapping place 3 twice in the first test yields photos 1 and 2.
 */
async function addPhoto(page: Page, slot: number): Promise<void> {
  await page.locator(`${COMPOSER} .photo-slots__slot`).nth(slot).click();
  await waitForModal(page, 'PhotopopupPage');
  // The wait is set up before the tap that opens the file chooser. Started afterwards, it could
  // miss the event and never resolve with it.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('[data-page="PhotopopupPage"]')
    .getByRole('button', { name: 'Depuis la galerie' })
    .click();
  await (await chooser).setFiles(PICTURE);
  await closed(page, 'PhotopopupPage');
}

/**
 * Just taps the button. The outcome differs by case (a failed check, the terms, a refusal or a
 * saved ad), so each caller waits for the one it expects.
 */
const publish = (page: Page) => page.locator(`${COMPOSER} .annonce-add2__publish`).click();
/**
 * A locator is looked up again at each use, so this one follows whichever ad currently holds index
 * 0, including the new ad once it arrives.
 */
const firstSlot = (page: Page) => page.locator(`${ADS} .annonces__slot[data-index="0"]`);

describe('publishing an ad', () => {
  it('checks the form, asks for the terms, shows the notice and the banner, then puts the ad on top', async () => {
    const { page, context } = await openAds();
    await page.locator(`${ADS} .section__tab`, { hasText: 'Poster' }).click();
    await waitForModal(page, 'AnnonceAdd2Page');
    expect(nfc(await page.locator(`${COMPOSER} ion-title`).textContent())).toBe(
      'Publier dans annonces',
    );

    // The form is still empty here; the title is the check that answers first.
    await publish(page);
    expect(await alertText(page)).toBe('Titre est obligatoire !');
    await closeAlert(page);

    await page.locator(`${COMPOSER} .annonce-add2__title`).fill('Fauteuil Planmeca révisé');
    // Typed key by key, as a user would. "République" matches both addresses of the maps script,
    // so the suggestion is then picked by its town, Lyon.
    await page.locator(`${COMPOSER} app-address-field input`).pressSequentially('République');
    const suggestion = page.locator(`${COMPOSER} .address-field__item`, { hasText: 'Lyon' });
    await suggestion.waitFor({ state: 'visible' });
    await suggestion.click();
    await page.locator(`${COMPOSER} .annonce-add2__category`).click();
    await waitForModal(page, 'AnnonceCatPage');
    const chooser = page.locator('[data-page="AnnonceCatPage"]');
    await chooser.locator('.faqfilter__row', { hasText: 'Remplacement' }).click();
    await chooser.locator('.faqfilter__action', { hasText: 'Valider' }).click();
    await closed(page, 'AnnonceCatPage');
    expect(nfc(await page.locator(`${COMPOSER} .annonce-add2__category`).textContent())).toBe(
      'Remplacement',
    );
    await page.locator(`${COMPOSER} .annonce-add2__price`).fill('4500');
    // Both calls tap place 3. The first photo goes to the first place, which leaves place 3 empty
    // for the second tap; the uploads below confirm it with numbers 1 and 2.
    await addPhoto(page, 3);
    await addPhoto(page, 3);
    expect(await page.locator(`${COMPOSER} .photo-slots__slot img`).count()).toBe(2);
    await page
      .locator(`${COMPOSER} .annonce-add2__description`)
      .pressSequentially('Fauteuil en très bon état, livré avec scialytique.');
    await screenshot(page, 'ad-composer');

    // The ad is stored a little late, so the banner shows meanwhile.
    await backend.script({ path: '/ws-add-annonce/', hold: true });
    await publish(page);
    await waitForModal(page, 'GeneralcndPage');
    await page.locator('[data-page="GeneralcndPage"] .generalcnd__accept').click();
    await closed(page, 'GeneralcndPage');
    await waitForModal(page, 'AnnonceBoostPage');
    const notice = page.locator('[data-page="AnnonceBoostPage"]');
    expect(nfc(await notice.locator('.annonce-boost__text').textContent())).toBe(
      'Nos annonces sont gratuites en ce moment, alors profitez en !',
    );
    await screenshot(page, 'ad-boost-notice');
    // The back button must not dismiss the notice. After 100 ms of page time two modals are still
    // there: the composer and the notice above it.
    await pressBack(page);
    await page.clock.runFor(100);
    expect(await page.locator('ion-modal').count()).toBe(2);
    await notice.getByRole('button', { name: 'Continuer' }).click();
    await closed(page, 'AnnonceAdd2Page');
    const banner = page.locator(`${ADS} .annonces__banner`);
    await banner.waitFor({ state: 'visible' });
    await screenshot(page, 'ad-banner');
    // Tried repeatedly because the ad's request may not have reached the backend yet. The value 1
    // means that the one held request was let go.
    await until(page, async () => (await backend.release('/ws-add-annonce/')) === 1, 'the ad');

    await until(page, async () => (await count('/add-image-ads-base64/')) === 2, 'the uploads');
    const [ad] = await backend.requests('/ws-add-annonce/');
    // Compares the names as a list, so a missing, added or reordered form field fails the test.
    expect(ad.formPairs.map(([name]) => name)).toEqual([
      'ad_title',
      'ad_description',
      'ad_address',
      'full_ad_address',
      'user_id',
      'cat_ad',
      'price',
      'phone',
      'place_id',
      'selectedCat',
      'author_infos',
      'isset_img',
    ]);
    // Form values arrive as text, hence '12' and '5'. The category's id is sent twice: as `cat_ad`
    // here and inside the JSON of `selectedCat`, where it is the number 5.
    expect(ad.form).toMatchObject({
      ad_title: 'Fauteuil Planmeca révisé',
      ad_address: REPUBLIQUE,
      user_id: '12',
      cat_ad: '5',
      price: '4500',
      place_id: 'ChIJ-fake-0',
      isset_img: '0',
    });
    expect(JSON.parse(ad.form['selectedCat'])).toMatchObject({ id: 5, name: 'Remplacement' });
    // The author goes along as JSON without the `avatarB64` field.
    expect(JSON.parse(ad.form['author_infos'])).not.toHaveProperty('avatarB64');
    const uploads = await backend.requests('/add-image-ads-base64/');
    // `seq` gives the order of arrival: both photos must come after the ad they belong to.
    expect(uploads.every((u) => u.seq > ad.seq)).toBe(true);
    // Sorted before comparing, so the two uploads may arrive in either order.
    expect(uploads.map((u) => u.form['num_image']).sort()).toEqual(['1', '2']);
    expect(uploads.every((u) => u.form['image'].startsWith('data:image/jpeg;base64,'))).toBe(true);

    await until(page, async () => (await banner.count()) === 0, 'the banner to end');
    const stored = await backend.state<{ ads: Array<Record<string, unknown>> }>();
    // The app is not told the id by the test, so it is looked up in the backend's state by title.
    // If the ad was not stored, the wait below looks for "undefined" and times out.
    const id = stored.ads.find((a) => a['title'] === 'Fauteuil Planmeca révisé')?.['id'];
    await until(
      page,
      async () => (await firstSlot(page).getAttribute('data-ad')) === String(id),
      'the ad on top',
    );
    // The new card shows its photo as a data URL, whereas the cards reloaded after an edit show an
    // address under `/uploads/`.
    expect(await firstSlot(page).locator('.card__picture').getAttribute('src')).toMatch(
      /^data:image\/jpeg;base64,/,
    );
    expect(nfc(await firstSlot(page).locator('.card__pictures').getAttribute('aria-label'))).toBe(
      'Voir l’annonce et ses photos, 2 photos',
    );
    await context.close();
  });

  it('the position marker gives the ad the place found around the phone', async () => {
    const { page, context } = await openAds({
      geolocation: { latitude: 45.7578137, longitude: 4.8320114 },
    });
    await page.locator(`${ADS} .section__tab`, { hasText: 'Poster' }).click();
    await waitForModal(page, 'AnnonceAdd2Page');
    await page.locator(`${COMPOSER} .address-field__pin`).click();
    const field = page.locator(`${COMPOSER} app-address-field input`);
    // The address is filled in after the position read and the suggestion request, so the field is
    // polled until it is no longer empty.
    await until(page, async () => (await field.inputValue()) !== '', 'the side address');
    expect(await field.inputValue()).toBe(REPUBLIQUE);
    // The maps script filters by text and ignores the position: "a" occurs in both addresses and
    // the first one wins. The address alone therefore proves nothing about the position, which has
    // to be checked in the recorded request.
    const requests = await page.evaluate(
      () =>
        (window as unknown as { __mapsRequests: Array<Record<string, unknown>> }).__mapsRequests,
    );
    // The one-shot read after the location check: rounded to 6 decimals.
    expect(requests[0]).toMatchObject({
      input: 'a',
      locationBias: { center: { lat: 45.757814, lng: 4.832011 } },
    });
    await context.close();
  });

  it('asks before leaving: "NON" keeps the form, "OUI" closes it and page 0 comes again', async () => {
    const { page, context } = await openAds();
    await page.locator(`${ADS} .section__tab`, { hasText: 'Poster' }).click();
    await waitForModal(page, 'AnnonceAdd2Page');
    await page.locator(`${COMPOSER} .annonce-add2__title`).fill('Brouillon');

    // Leaving is tried in two ways, the back button here and the header's arrow further down; both
    // must lead to the same question.
    await pressBack(page);
    await waitForModal(page, 'AnnonceAddAnnulerPage');
    const confirm = page.locator('[data-page="AnnonceAddAnnulerPage"]');
    expect(nfc(await confirm.locator('.leave-confirm__question').textContent())).toBe(
      "Êtes-vous sûr de vouloir quitter l'annonce ?",
    );
    await confirm.getByRole('button', { name: 'NON' }).click();
    await closed(page, 'AnnonceAddAnnulerPage');
    expect(await page.locator(`${COMPOSER} .annonce-add2__title`).inputValue()).toBe('Brouillon');

    // Read just before leaving, so that exactly one more list request can be put down to "OUI".
    const before = await count(PLAIN);
    await page.locator(`${COMPOSER} .back-header__back`).click();
    await waitForModal(page, 'AnnonceAddAnnulerPage');
    await confirm.getByRole('button', { name: 'OUI' }).click();
    await closed(page, 'AnnonceAdd2Page');
    await until(page, async () => (await count(PLAIN)) === before + 1, 'page 0 again');
    expect(await count('/ws-add-annonce/')).toBe(0);
    await context.close();
  });
});

describe('editing an own ad', () => {
  // Opens the composer on ad 528 from the list. The edit button's id ends with the ad's id, and it
  // is tapped after the card's options have been opened.
  async function openEditor(page: Page): Promise<void> {
    const own = page.locator(`${ADS} .annonces__slot[data-ad="528"]`);
    await own.locator('.item-options__icon').click();
    await page.clock.runFor(100);
    await page.locator(`${ADS} #modiconad528`).click();
    await waitForModal(page, 'AnnonceAdd2Page');
  }

  it('saves the texts first, then deletes the removed photo and uploads the new one into the free slot', async () => {
    const { page, context } = await openAds();
    await openEditor(page);
    const title = page.locator(`${COMPOSER} .annonce-add2__title`);
    expect(await title.inputValue()).toBe('Collaborateur(trice) à Lyon 2e');
    expect(await page.locator(`${COMPOSER} .photo-slots__slot img`).count()).toBe(1);
    expect(nfc(await page.locator(`${COMPOSER} .annonce-add2__category`).textContent())).toBe(
      'Emploi',
    );
    await screenshot(page, 'ad-composer-update');

    // A refusal keeps the composer open with the changes, and deletes nothing.
    await page.locator(`${COMPOSER} .photo-slots__slot`).nth(0).click();
    // The stored photo was just removed, so the form has no photo left. The new one, though tapped
    // in at place 2, takes number 1, the number of the removed photo.
    await addPhoto(page, 2);
    await title.fill('Collaborateur(trice) à Lyon 3e');
    // This answer serves a single request: the second `publish` below gets the backend's normal
    // reply and succeeds.
    await backend.script({
      path: '/ws-update-annonce/',
      body: '{"error":"Modification refusée","id":""}',
      contentType: 'application/json',
    });
    await publish(page);
    expect(await alertText(page)).toBe('Modification refusée');
    await closeAlert(page);
    expect(await title.inputValue()).toBe('Collaborateur(trice) à Lyon 3e');
    // Photos are touched after the texts are accepted, so a refused save leaves the stored photos
    // as they were.
    expect(await count('/ws-delete-image-ad/')).toBe(0);
    expect(await count('/add-image-ads-base64/')).toBe(0);

    const before = await count(PLAIN);
    await publish(page);
    expect(await alertText(page)).toBe('Votre annonce est à jour !');
    await closed(page, 'AnnonceAdd2Page');
    await closeAlert(page);
    const updates = await backend.requests('/ws-update-annonce/');
    // The refused attempt is logged too, which is why the accepted one is `updates[1]`.
    expect(updates).toHaveLength(2);
    expect(updates[1].form).toMatchObject({
      ad_id: '528',
      ad_title: 'Collaborateur(trice) à Lyon 3e',
      ad_description: '',
      ad_address: '',
      cat_ad: '1',
      place_id: '',
    });
    const [deletion] = await backend.requests('/ws-delete-image-ad/');
    // The ad and the photo number are sent both in the query and in the form.
    expect([deletion.rawQuery, deletion.formPairs]).toEqual([
      'ad_id=528&num_image=1',
      [
        ['ad_id', '528'],
        ['num_image', '1'],
      ],
    ]);
    const [upload] = await backend.requests('/add-image-ads-base64/');
    expect([upload.form['ad_id'], upload.form['num_image']]).toEqual(['528', '1']);
    // The order matters because the deletion and the upload both concern number 1 of ad 528:
    // deleting last would remove the new photo.
    expect(deletion.seq).toBeGreaterThan(updates[1].seq);
    expect(upload.seq).toBeGreaterThan(deletion.seq);

    await until(page, async () => (await count(PLAIN)) === before + 1, 'page 0 again');
    const card = page.locator(`${ADS} .annonces__slot[data-ad="528"] .card__picture`);
    // The request count rises before the card is redrawn, so the picture's address is polled as
    // well. A card without a `src` counts as not ready.
    await until(
      page,
      async () => /\/uploads\/ad-528-\d+\.jpg$/.test((await card.getAttribute('src')) ?? ''),
      'the reloaded card with its new photo',
    );
    await page.clock.runFor(1000);
    await until(
      page,
      async () => (await page.locator(`${ADS} app-page-loader .page-loader`).count()) === 0,
      'the spinner to go',
    );
    await screenshot(page, 'ads-reloaded');
    await context.close();
  });
  it('from "Mes annonces": a kept photo keeps its slot, the new one takes the free slot, the list reloads', async () => {
    const own = '[data-page="MesannoncesPage"]';
    const ownPages = '/ws-list-annonces-par-utilisateur/';
    const { page, context } = await openMenu();
    const menu = page.locator('[data-page="MenuPage"]');
    const row = menu.getByRole('button', { name: 'Mes annonces', exact: true });
    // The row can be folded away under "Mon compte", which is tapped just when the row is not
    // visible.
    if (!(await row.isVisible())) {
      await menu.getByRole('button', { name: 'Mon compte', exact: true }).click();
    }
    await row.click();
    await page.clock.runFor(200);
    await waitForStack(page, ['HomePage', 'MesannoncesPage']);
    await waitForTransitions(page);
    const card = page.locator(`${own} [data-ad="522"]`);
    await until(page, async () => (await card.count()) === 1, 'the own ad 522');

    // Ad 522 holds its photos in slots 2 and 4.
    await card.locator('.item-options__icon').click();
    await page.clock.runFor(100);
    await page.locator(`${own} #modiconadu522`).click();
    await waitForModal(page, 'AnnonceAdd2Page');
    const slots = page.locator(`${COMPOSER} .photo-slots__slot`);
    const photos = () => slots.locator('img').count();
    await until(page, async () => (await photos()) === 2, 'the stored photos');
    // The form shows the photos side by side, whatever their stored slots: places 0 and 1 show
    // slots 2 and 4. Place 1 is thus the photo of slot 4.
    await slots.nth(1).click();
    await until(page, async () => (await photos()) === 1, 'the photo of slot 4 removed');
    // Place 1 is empty again after the removal. Slot 2 is still taken, so the new photo is stored
    // in slot 1, the lowest free one.
    await addPhoto(page, 1);
    const title = page.locator(`${COMPOSER} .annonce-add2__title`);
    await title.fill('Autoclave classe B 18 litres, révisé');
    const before = await count(ownPages);
    await publish(page);
    expect(await alertText(page)).toBe('Votre annonce est à jour !');
    await closed(page, 'AnnonceAdd2Page');
    await closeAlert(page);

    // Keeps the three kinds of saving requests in the order of the log, so one comparison covers
    // their number, order and targets.
    const log = (await backend.requests()).filter((r) =>
      ['/ws-update-annonce/', '/ws-delete-image-ad/', '/add-image-ads-base64/'].includes(r.path),
    );
    // The second value is the photo number where the request has one, otherwise the title, which
    // identifies the update.
    expect(log.map((r) => [r.path, r.form['num_image'] ?? r.form['ad_title']])).toEqual([
      ['/ws-update-annonce/', 'Autoclave classe B 18 litres, révisé'],
      ['/ws-delete-image-ad/', '4'],
      ['/add-image-ads-base64/', '1'],
    ]);
    const stored = (await backend.state<{ ads: Array<Record<string, unknown>> }>()).ads.find(
      (a) => a['id'] === 522,
    )!;
    // Slot 2 keeps its file, which shows that the kept photo was not renumbered. Slot 4 counts as
    // empty whether its field is missing, null or an empty text.
    expect(String(stored['ad_image_2'])).toContain('case-8.jpg');
    expect(stored['ad_image_4'] ?? '').toBe('');

    // More than before is enough here, unlike the exact count in the other edit test.
    await until(page, async () => (await count(ownPages)) > before, 'page 0 again');
    // The reloaded card shows the photo of slot 1, the new one.
    await until(
      page,
      async () =>
        /\/uploads\/ad-522-\d+\.jpg$/.test(
          (await card.locator('.card__picture').getAttribute('src')) ?? '',
        ),
      'the reloaded card with its new photo',
    );
    await screenshot(page, 'own-ads-reloaded');
    await context.close();
  });
});
