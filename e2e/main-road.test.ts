/*
 * Drives the app in a real browser from its start to the welcome, login, feed, offline and
 * recovery screens, against the fake backend. Each test opens its own app context, moves the page
 * clock by hand to let timers fire, then waits for the expected screen stack. What the app did is
 * then read from three sides: the texts on screen, the values in the browser's store and the
 * requests the backend recorded. The helpers build on each other: route waits for a start to
 * settle, and openLogin uses it before it taps through to the login form.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  backend,
  fileBrowser,
  nfc,
  openApp,
  screenshot,
  storeValue,
  waitForStack,
  waitForTop,
  waitForTransitions,
} from './harness';

const browser = fileBrowser();

const CLAIRE = { mail: 'claire.martin@cabinet-dentaire.fr', password: 'Sourire2024' };

/** Lets the start-up routing run and waits for the one screen it leads to. */
async function route(page: Page, kind: string): Promise<void> {
  // Fires the timers due in the next 600 ms; the waits after it then cover whatever still takes
  // real time.
  await page.clock.runFor(600);
  await waitForTop(page, kind);
  // Being on top is not enough: the start must leave that screen alone, with nothing below it to
  // go back to.
  await waitForStack(page, [kind]);
}

async function fillLogin(page: Page, mail: string, password: string): Promise<void> {
  // Scoped to the page element, because screens lower in the stack can stay in the document.
  await page.locator('[data-page="ConnexionPage"] #connexion-mail input').fill(mail);
  await page.locator('[data-page="ConnexionPage"] #connexion-password input').fill(password);
}

/**
 * Gives a locator, which finds the button anew at each use, so it stays valid when the view is
 * redrawn.
 */
function loginButton(page: Page) {
  return page.locator('[data-page="ConnexionPage"] ion-button.connexion__submit');
}

/**
 * Needs an app just opened without a stored login, as it expects the welcome screen first.
 */
async function openLogin(page: Page): Promise<void> {
  await route(page, 'PralunePage');
  await page.locator('[data-page="PralunePage"] ion-button.pralune__login').click();
  await page.clock.runFor(600);
  await waitForStack(page, ['PralunePage', 'ConnexionPage']);
}

describe('the main road', () => {
  it('lands on the welcome screen without a stored login', async () => {
    const { page, context } = await openApp(browser());
    await route(page, 'PralunePage');
    const welcome = page.locator('[data-page="PralunePage"]');
    expect(nfc(await welcome.locator('ion-button.pralune__create').textContent())).toBe(
      'Créer un compte',
    );
    expect(nfc(await welcome.locator('ion-button.pralune__login').textContent())).toBe(
      'Connectez-vous',
    );
    expect(nfc(await welcome.locator('h1').textContent())).toBe('Pralune');
    await waitForTransitions(page);
    // No member is stored, so there is no profile to refresh at this start.
    expect(await backend.requests('/ws-get-profile/')).toHaveLength(0);
    await page.clock.runFor(1000);
    expect(await storeValue(page, 'cert_text')).toContain('certifier votre compte');
    await screenshot(page, 'welcome');
    await context.close();
  });

  it('shows the alert of a wrong password and enables "Connexion" again', async () => {
    const { page, context } = await openApp(browser());
    await openLogin(page);
    await waitForTransitions(page);
    await screenshot(page, 'login');
    const alert = page.locator('ion-alert');

    // The address is read as typed: a trailing space makes it invalid, and nothing is sent.
    await fillLogin(page, `${CLAIRE.mail} `, CLAIRE.password);
    await loginButton(page).click();
    await alert.waitFor();
    expect(nfc(await alert.locator('.alert-message').textContent())).toBe(
      'Votre e-mail est invalide.',
    );
    await alert.locator('button', { hasText: 'Ok' }).click();
    // Waits until the first alert is gone; otherwise the next waitFor could be satisfied by the
    // old one.
    await alert.waitFor({ state: 'detached' });
    expect(await backend.requests('/ws-connexion/')).toHaveLength(0);

    await fillLogin(page, CLAIRE.mail, 'Mauvais-mot-de-passe');
    await loginButton(page).click();
    await alert.waitFor();
    expect(nfc(await alert.locator('.alert-title').textContent())).toBe('Information');
    expect(nfc(await alert.locator('.alert-message').textContent())).toBe(
      'Votre email ou mot de passe est incorrect.',
    );
    await alert.locator('button', { hasText: 'Ok' }).click();
    await page.clock.runFor(600);
    // The button is a custom element, so both signs of a disabled state are checked: the attribute
    // and the element's own property.
    await expect(loginButton(page).getAttribute('aria-disabled')).resolves.not.toBe('true');
    expect(await loginButton(page).evaluate((el) => (el as HTMLButtonElement).disabled)).toBe(
      false,
    );
    // The first attempt never left the page, so the first recorded request belongs to the wrong
    // password.
    const [login] = await backend.requests('/ws-connexion/');
    expect(login.method).toBe('POST');
    // Compares the names as an ordered list, so an extra, missing or reordered field fails.
    expect(login.formPairs.map(([name]) => name)).toEqual(['mail', 'password']);
    // The credentials travel in the body only; nothing may appear in the URL.
    expect(login.rawQuery).toBe('');
    await context.close();
  });

  it('logs in, lands on the feed and comes back to it after a reload', async () => {
    const { page, context } = await openApp(browser());
    await openLogin(page);
    await fillLogin(page, CLAIRE.mail, CLAIRE.password);
    await loginButton(page).click();
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    const stored = await storeValue<Record<string, unknown>>(page, 'user');
    expect(stored?.['id_User']).toBe(12);
    expect(String(stored?.['avatarB64'])).toMatch(/^data:image\/jpeg;base64,/);
    expect(JSON.stringify(stored)).not.toContain(CLAIRE.password);
    await expect(
      page.locator('[data-page="HomePage"] button[aria-label="Menu"]').isVisible(),
    ).resolves.toBe(true);

    // The backend's record changed meanwhile: the next start stores it, picture kept.
    await backend.patch({ members: [{ id: 12, pseudo: 'claire.martin.lyon' }] });
    // The reload stays in the same context, so the stored login survives it, as it would between
    // two starts.
    await page.reload();
    await route(page, 'HomePage');
    await page.clock.runFor(1000);
    const refreshes = await backend.requests('/ws-get-profile/');
    // Exactly one over the whole test: the login itself asks for no profile, and the restart asks
    // once.
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].method).toBe('GET');
    expect(refreshes[0].rawQuery).toBe('user_id=12');
    const refreshed = await storeValue<Record<string, unknown>>(page, 'user');
    expect(refreshed?.['pseudo']).toBe('claire.martin.lyon');
    // The refresh replaces the pseudo but must keep the picture that was converted at login.
    expect(refreshed?.['avatarB64']).toBe(stored?.['avatarB64']);
    await context.close();
  });

  it('logs in a member whose picture is a large photo: the feed, and a small stored record', async () => {
    // About 4.8 MB, more than 6 MB as a data URL: more than the browser's store takes.
    const avatar = `${backend.url()}/pictures/large-avatar.png`;
    // Patched before the login, so that the record the login receives already names the large
    // picture.
    await backend.patch({ members: [{ id: 12, avatar }] });
    const { page, context, logs } = await openApp(browser());
    await openLogin(page);
    await fillLogin(page, CLAIRE.mail, CLAIRE.password);
    await loginButton(page).click();
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    expect(await page.locator('ion-alert').count()).toBe(0);
    // Downloaded to be kept (the screens' pictures may load it too).
    expect((await backend.requests('/pictures/large-avatar.png')).length).toBeGreaterThan(0);

    const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
    // The limit counts characters of the whole stored record, picture included.
    expect(text?.length).toBeLessThan(1024 * 1024);
    const stored = JSON.parse(text ?? 'null') as Record<string, unknown>;
    expect(stored['avatar']).toBe(avatar);
    // The picture kept with the record: a JPEG whose longest side is 512 px.
    const kept = String(stored['avatarB64']);
    // Checks the declared type and the first characters of the data too, so a PNG merely labelled
    // as JPEG would not pass.
    expect(kept).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // Decoded in the page, since the real dimensions are known only after the browser has read the
    // picture.
    const size = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return [picture.naturalWidth, picture.naturalHeight];
    }, kept);
    expect(size).toEqual([512, 320]);
    expect(logs.join('\n')).not.toContain('Saving the session failed');
    await context.close();
  });

  it('routes again to the feed when the network comes back', async () => {
    const { page, context } = await openApp(browser());
    await openLogin(page);
    await fillLogin(page, CLAIRE.mail, CLAIRE.password);
    await loginButton(page).click();
    await page.clock.runFor(600);
    await waitForTop(page, 'HomePage');

    await context.setOffline(true);
    await page.clock.runFor(5000);
    // The offline screen takes the place of the whole stack; the feed is not kept below it.
    await waitForStack(page, ['NonetworkPage']);

    await context.setOffline(false);
    await page.clock.runFor(5000);
    await route(page, 'HomePage');
    // The one refresh comes from the return to the feed, as the login made none.
    expect(await backend.requests('/ws-get-profile/')).toHaveLength(1);
    await context.close();
  });

  it('sends a recovery mail and goes back to the login screen', async () => {
    const { page, context } = await openApp(browser());
    await openLogin(page);
    await page.locator('[data-page="ConnexionPage"] .connexion__forgot').click();
    await page.clock.runFor(600);
    await waitForTop(page, 'RecoverpasswdPage');
    const recovery = page.locator('[data-page="RecoverpasswdPage"]');
    await recovery.locator('#recoverpasswd-mail input').fill(CLAIRE.mail);
    await waitForTransitions(page);
    await screenshot(page, 'recovery');
    await recovery.locator('ion-button', { hasText: 'Continuer' }).click();
    await page.clock.runFor(600);
    // The recovery screen closes by itself after sending, leaving the login screen on top of the
    // welcome screen.
    await waitForStack(page, ['PralunePage', 'ConnexionPage']);
    const toast = page.locator('ion-toast .toast-message');
    await toast.waitFor();
    expect(nfc(await toast.textContent())).toBe('Un mail vous a été envoyé');
    const [sent] = await backend.requests('/ws-lost-password/');
    // The address is sent twice, in the query and in the form, and both must match.
    expect(sent.query['mail']).toBe(CLAIRE.mail);
    expect(sent.form['mail']).toBe(CLAIRE.mail);
    await context.close();
  });
});
