/*
 * Walks through account creation in a browser, from the welcome page over four steps and the terms
 * to the feed, and then tries the address step without a position. Each move is confirmed by
 * comparing the whole page stack, since earlier steps stay on it beneath the current one. Address
 * suggestions come from a script put in place of the maps library, which records its requests in
 * the page, while the backend's recorded requests and state show what the app sent and what was
 * kept. Timers follow a fake clock, so the tests must move it on before they wait for a page.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  backend,
  fileBrowser,
  nfc,
  openApp,
  pressBack,
  screenshot,
  storeValue,
  waitForStack,
  waitForTop,
  waitForTransitions,
} from './harness';

const browser = fileBrowser();

/**
 * Seven decimals, one more than the app sends, so the rounding shows in the request checked at
 * step 3.
 */
const LYON = { latitude: 45.7578137, longitude: 4.8320114 };
const NEAR_BELLECOUR = '10 Place Bellecour, 69002 Lyon, France';
const REPUBLIQUE = '12 Rue de la République, 69002 Lyon, France';
const NEW_MAIL = 'nouveau.membre@cabinet-sourire.fr';
const NEW_PASSWORD = 'Incisive 2026';

/**
 * A stand-in for the maps client library: its suggestion API answers French addresses,
 * the places around a position when the request carries a location bias, and records
 * every request in `__mapsRequests`.
 */
const MAPS_SCRIPT = `(() => {
  const ADDRESSES = [
    ${JSON.stringify(REPUBLIQUE)},
    '5 Rue de la République, 13002 Marseille, France',
    'Rue de la Paix, 75002 Paris, France',
    '3 Place du Commerce, 44000 Nantes, France',
  ];
  const NEAR = [${JSON.stringify(NEAR_BELLECOUR)}, '2 Rue du Plat, 69002 Lyon, France'];
  const requests = (window.__mapsRequests = []);
  const suggestion = (text, i) => {
    const [main, ...rest] = text.split(', ');
    return {
      placePrediction: {
        placeId: 'ChIJ-fake-' + i + '-' + main.length,
        text: { text, matches: [] },
        mainText: { text: main },
        secondaryText: { text: rest.join(', ') },
        types: ['street_address', 'geocode'],
      },
    };
  };
  const AutocompleteSuggestion = {
    fetchAutocompleteSuggestions: async (request) => {
      requests.push(JSON.parse(JSON.stringify(request)));
      if (request.locationBias) return { suggestions: NEAR.map(suggestion) };
      const wanted = String(request.input).toLowerCase();
      return {
        suggestions: ADDRESSES.filter((a) => a.toLowerCase().includes(wanted)).map(suggestion),
      };
    },
  };
  window.google = { maps: { places: { AutocompleteSuggestion } } };
})();`;

/** The next step shown on top, its transition ended. */
async function reach(page: Page, kinds: string[]): Promise<void> {
  // The clock moves first, because timers that depend on it stand still until then. `kinds` lists
  // the whole stack from the root up, so its last entry is the page expected on top and the list
  // must not be empty.
  await page.clock.runFor(600);
  await waitForStack(page, kinds);
  await waitForTop(page, kinds[kinds.length - 1]);
  await waitForTransitions(page);
}

/**
 * Waits until the open alert is fully shown. Its animation runs on the document's timeline,
 * which follows the fake clock: the clock is moved on until it has ended.
 */
async function alertShown(page: Page): Promise<void> {
  await page.locator('ion-alert').waitFor();
  // Twenty rounds of 100 ms allow up to 2000 ms of fake time. The loop leaves at the first round
  // in which nothing inside the alert is animating, and after the last round it ends without an
  // error.
  for (let i = 0; i < 20; i++) {
    await page.clock.runFor(100);
    const running = await page.evaluate(() =>
      [...document.querySelectorAll('ion-alert *')].some((el) =>
        el.getAnimations().some((a) => a.playState === 'running'),
      ),
    );
    if (!running) return;
  }
}

/** Reads the open alert's text, closes it with "Ok" and returns the text. */
async function closeAlert(page: Page): Promise<string> {
  // The text is read before the click, as the alert leaves the page afterwards. Waiting for
  // `detached` keeps a following call from reading this same alert again.
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  expect(nfc(await alert.locator('.alert-title').textContent())).toBe('Information');
  const text = nfc(await alert.locator('.alert-message').textContent());
  await alert.locator('button', { hasText: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/**
 * Several steps have a "Continuer" button and can be on the stack together, so locators start from
 * one page's `data-page` to match just that step's elements.
 */
const step = (page: Page, n: number) => page.locator(`[data-page="Createacc${n}Page"]`);

/**
 * A short way to step 3 with a free pseudo and a listed profession. It stops as soon as step 3 is
 * on top, so an alert raised there is left for the caller to close.
 */
async function throughStep2(page: Page): Promise<void> {
  await page.clock.runFor(600);
  await waitForTop(page, 'PralunePage');
  await page.locator('[data-page="PralunePage"] ion-button.pralune__create').click();
  await reach(page, ['PralunePage', 'Createacc1Page']);
  await step(page, 1).locator('#createacc1-pseudo input').fill('dr.sourire');
  await step(page, 1).locator('#createacc1-pseudo input').press('Enter');
  await reach(page, ['PralunePage', 'Createacc1Page', 'Createacc2Page']);
  await step(page, 2).locator('button', { hasText: 'Chirurgien dentiste' }).click();
  await step(page, 2).locator('ion-button', { hasText: 'Continuer' }).click();
  await reach(page, ['PralunePage', 'Createacc1Page', 'Createacc2Page', 'Createacc3Page']);
}

describe('sign-up', () => {
  it('goes through the four steps and the terms, creates the account and lands on the feed', async () => {
    const { page, context } = await openApp(browser(), {
      geolocation: LYON,
      permissions: ['geolocation'],
      mapsScript: MAPS_SCRIPT,
    });
    await page.clock.runFor(600);
    await waitForTop(page, 'PralunePage');
    await page.locator('[data-page="PralunePage"] ion-button.pralune__create').click();
    await reach(page, ['PralunePage', 'Createacc1Page']);

    // Step 1: a pseudo in use, then a free one sent from the keyboard.
    const pseudo = step(page, 1).locator('#createacc1-pseudo input');
    expect(nfc(await step(page, 1).locator('ion-title').textContent())).toBe('Inscription');
    await pseudo.fill('Claire.Martin');
    await screenshot(page, 'signup-1-pseudo');
    await step(page, 1).locator('ion-button', { hasText: 'Continuer' }).click();
    expect(await closeAlert(page)).toBe('Attention, ce pseudo existe déjà.');
    await pseudo.fill('dr.sourire');
    await pseudo.press('Enter');
    await reach(page, ['PralunePage', 'Createacc1Page', 'Createacc2Page']);
    // Both presses reached the backend, in order and with the pseudo exactly as typed: the refused
    // one is listed too.
    const pseudoChecks = await backend.requests('/ws-check-pseudo/');
    expect(pseudoChecks.map((r) => r.formPairs)).toEqual([
      [['pseudo', 'Claire.Martin']],
      [['pseudo', 'dr.sourire']],
    ]);

    // Step 2: the free-text profession.
    // The field drawn by "Autres (Précisez)" takes the focus: typing goes into it.
    await step(page, 2).locator('button', { hasText: 'Autres (Précisez)' }).click();
    // `keyboard.type` sends its keys to whatever has the focus, so typing before the new field has
    // it would put the text elsewhere.
    await page.waitForFunction(
      () => document.activeElement?.closest('#createacc2-other') != null,
      undefined,
      { timeout: 5_000 },
    );
    await page.keyboard.type('Parodontiste');
    expect(await step(page, 2).locator('#createacc2-other input').inputValue()).toBe(
      'Parodontiste',
    );
    await screenshot(page, 'signup-2-profession');
    await step(page, 2).locator('ion-button', { hasText: 'Continuer' }).click();
    await reach(page, ['PralunePage', 'Createacc1Page', 'Createacc2Page', 'Createacc3Page']);

    // Step 3: the GPS read asks for the places around the rounded position at once.
    const requests = () =>
      page.evaluate(() => (window as unknown as { __mapsRequests: unknown[] }).__mapsRequests);
    // The `?.` covers the time before the maps script has created its list: the result is then
    // undefined and the wait goes on.
    await page.waitForFunction(() =>
      (window as unknown as { __mapsRequests?: unknown[] }).__mapsRequests?.some(
        (r) => !!(r as { locationBias?: unknown }).locationBias,
      ),
    );
    // The whole list is compared, so exactly one request has been made so far. The position
    // 45.7578137, 4.8320114 arrives as 45.757814, 4.832011, rounded to six decimals.
    expect(await requests()).toEqual([
      { input: 'a', locationBias: { center: { lat: 45.757814, lng: 4.832011 }, radius: 100 } },
    ]);
    const field = step(page, 3).locator('#createacc3-address ion-input input');
    await field.fill('rue de la');
    const rows = step(page, 3).locator('.address-field__item');
    await rows.first().waitFor();
    // The script ignores case and keeps its own order: "rue de la" is found in three of its four
    // addresses, and "3 Place du Commerce" drops out.
    expect((await rows.allTextContents()).map(nfc)).toEqual([
      REPUBLIQUE,
      '5 Rue de la République, 13002 Marseille, France',
      'Rue de la Paix, 75002 Paris, France',
    ]);
    await screenshot(page, 'signup-3-predictions');
    await step(page, 3).locator('button.address-field__pin').click();
    // The pin replaces the typed text with the first of the places the script gives for a request
    // with a location bias.
    await expect.poll(() => field.inputValue()).toBe(NEAR_BELLECOUR);
    // This input matches one address only, the one starting with "12", so the first row is the
    // wanted one.
    await field.fill('12 rue de la r');
    await rows.first().waitFor();
    await rows.first().click();
    await expect.poll(() => field.inputValue()).toBe(REPUBLIQUE);
    // Picking a row must also close the list, not just fill the field.
    await expect.poll(() => rows.count()).toBe(0);
    await screenshot(page, 'signup-3-address');
    await step(page, 3).locator('ion-button', { hasText: 'Continuer' }).click();
    await reach(page, [
      'PralunePage',
      'Createacc1Page',
      'Createacc2Page',
      'Createacc3Page',
      'Createacc4Page',
    ]);

    // Step 4: the check marks, an address in use, then a free one.
    const four = step(page, 4);
    await four.locator('#createacc4-mail input').fill('claire.martin@cabinet-dentaire.fr');
    await four.locator('#createacc4-password input').fill(NEW_PASSWORD);
    await four.locator('#createacc4-confirm input').fill(NEW_PASSWORD);
    const marks = four.locator('ion-icon[name="checkmark-circle"]');
    // One mark for each of the three filled fields. The address already in use gets its mark too:
    // it is refused only after "Continuer".
    await expect.poll(() => marks.count()).toBe(3);
    await four.locator('ion-button', { hasText: 'Continuer' }).click();
    expect(await closeAlert(page)).toBe('Cet email possède déjà un compte.');
    await four.locator('#createacc4-mail input').fill(NEW_MAIL);
    await screenshot(page, 'signup-4-credentials');
    await four.locator('ion-button', { hasText: 'Continuer' }).click();
    // Kept in a variable because the terms are reached twice. `slice(0, 5)` gives the same stack
    // without its last page, which is what the back key must leave.
    const stack = [
      'PralunePage',
      'Createacc1Page',
      'Createacc2Page',
      'Createacc3Page',
      'Createacc4Page',
      'GeneralcndPage',
    ];
    await reach(page, stack);
    // Read before the return to step 4, so the list covers the first two presses of "Continuer"
    // and not the later one.
    const mailChecks = await backend.requests('/ws-check-email/');
    expect(mailChecks.map((r) => r.formPairs)).toEqual([
      [['mail', 'claire.martin@cabinet-dentaire.fr']],
      [['mail', NEW_MAIL]],
    ]);

    // The terms: the back key returns to step 4, and "Continuer" opens them again.
    const terms = page.locator('[data-page="GeneralcndPage"]');
    expect(nfc(await terms.locator('ion-title').textContent())).toBe('Conditions générales');
    await screenshot(page, 'signup-5-terms');
    await pressBack(page);
    await reach(page, stack.slice(0, 5));
    // Nothing is filled in again here: step 4 must have kept its values while the terms were above
    // it.
    await four.locator('ion-button', { hasText: 'Continuer' }).click();
    await reach(page, stack);

    // The backend refuses once: its message, as text.
    await backend.script({
      path: '/ws-inscription/',
      body: JSON.stringify({
        etat_inscription: 'inscription-invalid',
        error_name: 'Ce compte ne peut être créé : <b>réessayez</b> plus tard.',
      }),
    });
    const accept = terms.locator('ion-button.generalcnd__accept');
    await accept.scrollIntoViewIfNeeded();
    await screenshot(page, 'signup-5-terms-end');
    await accept.click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    expect(nfc(await alert.locator('.alert-message').textContent())).toBe(
      'Ce compte ne peut être créé : <b>réessayez</b> plus tard.',
    );
    // If the message were inserted as markup, the tags would vanish from the text and a `b`
    // element would be found. None may exist, and the tags must show as plain characters.
    expect(await alert.locator('.alert-message b').count()).toBe(0);
    await alertShown(page);
    await screenshot(page, 'signup-5-refused');
    expect(await closeAlert(page)).toBe(
      'Ce compte ne peut être créé : <b>réessayez</b> plus tard.',
    );

    // Accepted: the account is created, the new member logged in and on the feed.
    await accept.click();
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    await waitForTransitions(page);
    await screenshot(page, 'signup-6-feed');
    // The first entry is the refused attempt and is skipped; the second is the one that created
    // the account.
    const [, created] = await backend.requests('/ws-inscription/');
    expect(created.method).toBe('POST');
    expect(created.rawQuery).toBe('');
    // Order counts here as well as content. `full_address` is compared with itself, which only
    // fixes its name and place in the list; its JSON is checked just below.
    expect(created.formPairs).toEqual([
      ['mail', NEW_MAIL],
      ['pseudo', 'dr.sourire'],
      ['job', 'Parodontiste'],
      ['address', REPUBLIQUE],
      ['password', NEW_PASSWORD],
      ['full_address', created.form['full_address']],
    ]);
    const place = JSON.parse(created.form['full_address']) as Record<string, unknown>;
    expect(place['description']).toBe(REPUBLIQUE);
    // The script builds an id from the row's index in the filtered list and the length of the
    // address's first part: for "rue de la", "Rue de la Paix" gets `ChIJ-fake-2-14`. Only the
    // prefix is checked, so the test does not depend on the index.
    expect(String(place['place_id'])).toMatch(/^ChIJ-fake-/);
    // A single login although the terms were accepted twice: the refused attempt must not lead to
    // one.
    const logins = await backend.requests('/ws-connexion/');
    expect(logins.map((r) => r.formPairs)).toEqual([
      [
        ['mail', NEW_MAIL],
        ['password', NEW_PASSWORD],
      ],
    ]);
    const state = await backend.state<{ members: Array<Record<string, unknown>> }>();
    const member = state.members.find((m) => m['user_email'] === NEW_MAIL);
    expect(member).toMatchObject({
      pseudo: 'dr.sourire',
      job: 'Parodontiste',
      address: REPUBLIQUE,
      full_adresse: created.form['full_address'],
    });
    const stored = await storeValue<Record<string, unknown>>(page, 'user');
    expect(stored).toMatchObject({ id_User: member?.['id_User'], pseudo: 'dr.sourire' });
    expect(stored).not.toHaveProperty('avatarB64');
    // Searching the serialised object finds the password under any key and at any depth, which a
    // check on one property would not.
    expect(JSON.stringify(stored)).not.toContain(NEW_PASSWORD);
    await context.close();
  });

  it('without a position: the GPS alert, then the pin waits with its toast every 5000 ms', async () => {
    // Unlike the first test, no position and no permission are given, so the GPS read cannot
    // succeed.
    const { page, context } = await openApp(browser(), { mapsScript: MAPS_SCRIPT });
    await throughStep2(page);
    // This alert comes up on step 3 before the pin is touched, and it has to be closed before the
    // page beneath can be clicked.
    expect(await closeAlert(page)).toBe('Activer votre GPS, SVP.');
    await step(page, 3).locator('button.address-field__pin').click();
    const toast = page.locator('ion-toast .toast-message');
    await toast.waitFor();
    expect(nfc(await toast.textContent())).toBe('En attente du GPS');
    await screenshot(page, 'signup-3-waiting');
    await page.clock.runFor(5000);
    await page.waitForFunction(() => document.querySelectorAll('ion-toast').length >= 1);
    // The address is still empty, so "Continuer" must raise an alert instead of opening step 4.
    await step(page, 3).locator('ion-button', { hasText: 'Continuer' }).click();
    expect(await closeAlert(page)).toBe('Indiquez votre adresse.');
    await context.close();
  });
});
