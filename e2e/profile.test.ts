/*
 * Drives the app in a browser against the test backend, through the certification popup and the
 * profile editor. Each test opens its own session, acts as a member would, and compares what the
 * screen shows with the user kept in the app's store, the requests the backend received or the
 * backend's own state. Backend texts and scripted answers are set before the app opens, because it
 * may ask for them while starting. Where a login is not under test, the user's profile is fetched
 * from the backend and placed in the store, so the app starts logged in.
 */
import { resolve } from 'node:path';
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  AppSession,
  backend,
  fileBrowser,
  nfc,
  openApp,
  screenshot,
  storeValue,
  waitForModal,
  waitForStack,
  waitForTop,
  waitForNoModal,
  waitForTransitions,
} from './harness';

/**
 * Gives a function, not the browser itself; it is called inside the tests, once the browser is
 * there.
 */
const browser = fileBrowser();

/**
 * Found from the working directory, so the tests must be started at the project root.
 */
const PICTURE = resolve(process.cwd(), 'backend/public/uploads/case-3.jpg');
const CREBILLON = '8 Rue Crébillon, 44000 Nantes, France';

/** A stand-in for the maps client library: a few French addresses, matched on the text. */
const MAPS_SCRIPT = `(() => {
  const ADDRESSES = [${JSON.stringify(CREBILLON)}, '8 Rue de Crébillon, 21000 Dijon, France'];
  const AutocompleteSuggestion = {
    fetchAutocompleteSuggestions: async (request) => ({
      suggestions: ADDRESSES.filter((a) => a.toLowerCase().includes(String(request.input).toLowerCase()))
        .map((text, i) => ({ placePrediction: { placeId: 'ChIJ-crebillon-' + i, text: { text } } })),
    }),
  };
  window.google = { maps: { places: { AutocompleteSuggestion } } };
})();`;

/**
 * The login typed into the form; the requests that follow carry user_id 27.
 */
const JULIEN = { mail: 'julien.moreau@etu.univ-nantes.fr', password: 'Molaire#27' };

interface Member {
  id: number | string;
  pseudo: string;
  phone: string;
  job: string;
  password: string;
  avatar: string | null;
}

async function member(id: number): Promise<Member> {
  // Reads the backend's state afresh at each call, so a call made after a save sees the saved
  // values.
  const state = await backend.state<{ members: Member[] }>();
  // Ids may be numbers or text, so both sides are compared as text. An unknown id gives undefined
  // despite the declared type.
  return state.members.find((m) => String(m.id) === String(id)) as Member;
}

/** An alert's message, once it is shown. */
async function alertText(page: Page): Promise<string> {
  const message = page.locator('ion-alert .alert-message');
  await message.waitFor({ state: 'visible' });
  return nfc(await message.textContent());
}

/** Chooses a picture file in the web form of the photo library, from a tap on `control`. */
async function pickFile(page: Page, control: ReturnType<Page['locator']>): Promise<void> {
  // The wait starts before the click, since the chooser could otherwise open before anyone listens
  // for it.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(PICTURE);
}

describe('certification popup', () => {
  it('shows the stored text without running it, and sends a photo', async () => {
    // Harmless markup, an image with an error handler and a script link. Either of the last two
    // would set window.__certRan if it ran, so that flag is the evidence read below. The text must
    // be in place before the app opens.
    await backend.patch({
      certText:
        '<p>Certifiez votre <strong>profil</strong></p>' +
        '<img src=x onerror="window.__certRan = true">' +
        '<a href="javascript:window.__certRan = true">lien</a>',
    });
    const { page, context } = await openApp(browser());
    // The welcome screen fetches the text and stores it; then the member logs in.
    await page.clock.runFor(600);
    await waitForStack(page, ['PralunePage']);
    await page.clock.runFor(1000);
    // The store holds the text as it was received, handler included, so the cleaning has to happen
    // when the text is displayed.
    expect(await storeValue(page, 'cert_text')).toContain('onerror');
    await page.locator('[data-page="PralunePage"] ion-button.pralune__login').click();
    await page.clock.runFor(600);
    await waitForTop(page, 'ConnexionPage');
    await page.locator('#connexion-mail input').fill(JULIEN.mail);
    await page.locator('#connexion-password input').fill(JULIEN.password);
    await page.locator('ion-button.connexion__submit').click();
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    // The popup appears over the home screen after the login, without a tap.
    await waitForModal(page, 'PopupcertPage');

    const popup = page.locator('[data-page="PopupcertPage"]');
    const text = popup.locator('.popupcert__text');
    expect(nfc(await text.textContent())).toContain('Certifiez votre profil');
    await expect(text.locator('strong').textContent()).resolves.toBe('profil');
    // The picture is there, stripped of its handler, and has failed to load by now.
    await page.waitForFunction(() => {
      // complete also becomes true when a load has failed. Waiting for it matters: before that, an
      // unset flag would prove nothing, as the handler would not yet have had its chance to run.
      const image = document.querySelector<HTMLImageElement>('.popupcert__text img');
      return !!image && image.complete;
    });
    expect(await text.locator('img').getAttribute('onerror')).toBeNull();
    expect(await text.locator('a').getAttribute('href')).not.toMatch(/^javascript:/i);
    expect(
      await page.evaluate(() => (window as { __certRan?: boolean }).__certRan),
    ).toBeUndefined();
    await screenshot(page, 'certification-popup');

    await popup.getByRole('button', { name: 'Prendre une photo' }).click();
    await waitForModal(page, 'PhotopopupPage');
    await pickFile(
      page,
      page
        .locator('[data-page="PhotopopupPage"]')
        .getByRole('button', { name: 'Depuis la galerie' }),
    );
    expect(await alertText(page)).toBe('Votre photo a été téléchargée');
    expect(nfc(await page.locator('ion-alert .alert-title').textContent())).toBe('Information !');
    await waitForNoModal(page);

    const [certificate] = await backend.requests('/ws-certification/');
    expect(certificate.formPairs).toEqual([['user_id', '27']]);
    const [upload] = await backend.requests('/ws-add-image-certification-b64/');
    // The certification request must reach the backend before the photo does; seq gives the order
    // of arrival.
    expect(upload.seq).toBeGreaterThan(certificate.seq);
    // The pairs keep the order in which the form was sent, so the order of the fields is checked
    // as well as their names.
    expect(upload.formPairs.map(([name]) => name)).toEqual(['user_id', 'image', 'source']);
    // The spelling is part of the request and is compared literally.
    expect(upload.form['source']).toBe('galery');
    // The picture is sent as a complete data URL, prefix included, and not as bare base64.
    expect(upload.form['image']).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const state = await backend.state<{ certificationPhotos: unknown[] }>();
    expect(state.certificationPhotos).toHaveLength(1);

    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Checked a second time, now that the popup, the photo and the alert have all been gone
    // through.
    expect(
      await page.evaluate(() => (window as { __certRan?: boolean }).__certRan),
    ).toBeUndefined();
    await context.close();
  });

  it('tells the member when the backend does not store the photo, and stays open', async () => {
    // No certification text can be fetched: the popup shows its default text.
    await backend.script({ path: '/ws-get-text-after-connexion/', status: 500, times: 5 });
    // The answer reports ok and nothing more. The alert expected below shows that the app does not
    // take that status alone as proof of a stored photo.
    await backend.script({
      path: '/ws-add-image-certification-b64/',
      body: '{"status":"ok"}',
    });
    const user = (await (await fetch(`${backend.url()}/ws-get-profile/?user_id=27`)).json()) as {
      info_utilisateur: unknown;
    };
    // With a user in the store the app goes to the popup without passing through the login form.
    const { page, context } = await openApp(browser(), { store: { user: user.info_utilisateur } });
    await page.clock.runFor(600);
    await waitForModal(page, 'PopupcertPage');
    const popup = page.locator('[data-page="PopupcertPage"]');
    expect(nfc(await popup.locator('.popupcert__text b').textContent())).toContain(
      'Nous procédons à quelques améliorations',
    );
    await popup.getByRole('button', { name: 'Prendre une photo' }).click();
    await waitForModal(page, 'PhotopopupPage');
    await pickFile(
      page,
      page
        .locator('[data-page="PhotopopupPage"]')
        .getByRole('button', { name: 'Depuis la galerie' }),
    );
    expect(await alertText(page)).toBe("Une erreur c'est produite lors de la téléchargement");
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The failure closes the photo chooser's flow but not the popup, so the member can still try
    // again or decline.
    await expect(popup.getByRole('button', { name: 'Non merci' }).isVisible()).resolves.toBe(true);
    await popup.getByRole('button', { name: 'Non merci' }).click();
    await waitForNoModal(page);
    await context.close();
  });
});

describe('profile editor', () => {
  /** Claire's login stored, as after an earlier session; then her profile screen. */
  async function openProfile(mapsScript?: string): Promise<AppSession> {
    // The stored login is built from the backend's own record of member 12, so the app and the
    // backend agree at the start.
    const answer = await fetch(`${backend.url()}/ws-get-profile/?user_id=12`);
    const { info_utilisateur: user } = (await answer.json()) as { info_utilisateur: unknown };
    const session = await openApp(browser(), {
      store: { user, cert_text: '<p>Certifiez</p>' },
      mapsScript,
    });
    const { page } = session;
    await page.clock.runFor(600);
    await waitForStack(page, ['HomePage']);
    // The screen must have stopped moving before the menu button is tapped.
    await waitForTransitions(page);
    await page.locator('[data-page="HomePage"] button[aria-label="Menu"]').click();
    await waitForModal(page, 'MenuPage');
    const menu = page.locator('[data-page="MenuPage"]');
    await menu.getByRole('button', { name: 'Mon compte', exact: true }).click();
    await menu.getByRole('button', { name: 'Mon profil', exact: true }).click();
    // Choosing the profile closes the menu and puts the profile screen on top of the home screen,
    // as the next wait checks.
    await waitForNoModal(page);
    await waitForStack(page, ['HomePage', 'UprofilPage']);
    await waitForTransitions(page);
    return session;
  }

  // Needs the profile screen on top, as openProfile leaves it. The locator it returns covers the
  // editor alone, so equal labels on the screens beneath do not interfere.
  async function openEditor(page: Page): Promise<ReturnType<Page['locator']>> {
    await page.locator('[data-page="UprofilPage"]').getByRole('button', { name: 'Éditer' }).click();
    await waitForModal(page, 'UpdateprofilPage');
    return page.locator('[data-page="UpdateprofilPage"]');
  }

  it('saves pseudo, telephone, profession and password, with the checks, and shows the toast', async () => {
    const { page, context } = await openProfile();
    const editor = await openEditor(page);
    expect(await editor.locator('#updateprofil-pseudo input').inputValue()).toBe('claire.martin');

    await editor.locator('#updateprofil-pseudo input').fill('claire.martin.lyon');
    await editor.locator('#updateprofil-phone input').fill('0478999888');
    // The profession is chosen in a second modal that opens over the editor.
    await editor.locator('#updateprofil-job').click();
    await waitForModal(page, 'FaqfilterPage');
    const chooser = page.locator('[data-page="FaqfilterPage"]');
    await chooser.getByRole('button', { name: 'Assistante dentaire' }).click();
    await chooser.getByRole('button', { name: 'Valider' }).click();
    // Waits for this one modal to go. waitForNoModal would not do here, because the editor is
    // still open underneath.
    await page.locator('ion-modal[data-modal="FaqfilterPage"]').waitFor({ state: 'detached' });
    expect(nfc(await editor.locator('#updateprofil-job').textContent())).toBe(
      'Assistante dentaire',
    );
    await editor.locator('#updateprofil-password input').fill('Sourire2025');
    await editor.locator('#updateprofil-confirm input').fill('Sourire2025');
    await waitForTransitions(page);
    await screenshot(page, 'profile-editor');

    await editor.getByRole('button', { name: 'Enregistrer compte et mot de passe' }).click();
    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'attached' });
    // The text is read from the toast element's message property, so the check does not depend on
    // how the component draws it.
    await expect(
      toast.evaluate((t) => (t as HTMLElement & { message?: unknown }).message),
    ).resolves.toBe('Votre profil est à jour');
    await waitForNoModal(page);

    const [check] = await backend.requests('/ws-check-pseudo/');
    const [save] = await backend.requests('/ws-edit-profil/');
    // The pseudo has to be checked before the profile is saved.
    expect(save.seq).toBeGreaterThan(check.seq);
    // The email was not changed, so no check of it may be sent.
    expect(await backend.requests('/ws-check-email/')).toHaveLength(0);
    // The whole form in its order: the address and the email, which were not edited, go out empty,
    // and the password goes out twice.
    expect(save.formPairs).toEqual([
      ['user_id', '12'],
      ['job', 'Assistante dentaire'],
      ['address', ''],
      ['full_address', ''],
      ['new_password', 'Sourire2025'],
      ['confirmation_password', 'Sourire2025'],
      ['phone', '0478999888'],
      ['email', ''],
      ['pseudo', 'claire.martin.lyon'],
    ]);
    const stored = await storeValue<Record<string, unknown>>(page, 'user');
    // The email was sent empty, yet the stored user keeps the old one under both of its keys.
    // Copying the form straight into the store would break this.
    expect(stored).toMatchObject({
      pseudo: 'claire.martin.lyon',
      phone: '0478999888',
      job: 'Assistante dentaire',
      mail: 'claire.martin@cabinet-dentaire.fr',
      user_email: 'claire.martin@cabinet-dentaire.fr',
    });
    // Searches the whole serialised user, so the new password may not appear under any key.
    expect(JSON.stringify(stored)).not.toContain('Sourire2025');
    expect(await member(12)).toMatchObject({
      pseudo: 'claire.martin.lyon',
      password: 'Sourire2025',
    });
    // The profile screen beneath the editor must show the new pseudo without being opened again.
    const card = page.locator('[data-page="UprofilPage"] .uprofil__card');
    expect(nfc(await card.textContent())).toContain('claire.martin.lyon');
    await screenshot(page, 'profile-saved');
    await context.close();
  });

  it('saves an office address chosen from the predictions (the pin only a picture)', async () => {
    const { page, context } = await openProfile(MAPS_SCRIPT);
    const editor = await openEditor(page);
    const field = editor.locator('#updateprofil-address ion-input input');
    expect(await field.inputValue()).toBe('12 Rue de la République, Lyon, France');
    // The pin is drawn, but it must not be a button.
    await expect(editor.locator('button.address-field__pin').count()).resolves.toBe(0);
    await field.fill('crébillon');
    const rows = editor.locator('.address-field__item');
    await rows.first().waitFor();
    expect((await rows.allTextContents()).map(nfc)).toEqual([
      CREBILLON,
      '8 Rue de Crébillon, 21000 Dijon, France',
    ]);
    await screenshot(page, 'profile-editor-address');
    await rows.first().click();
    // The field and the list change after the click has returned, so both are polled.
    await expect.poll(() => field.inputValue()).toBe(CREBILLON);
    await expect.poll(() => rows.count()).toBe(0);
    await editor.getByRole('button', { name: 'Enregistrer compte et mot de passe' }).click();
    await waitForNoModal(page);

    const [save] = await backend.requests('/ws-edit-profil/');
    expect(save.form['address']).toBe(CREBILLON);
    const place = JSON.parse(save.form['full_address']) as Record<string, unknown>;
    expect(place).toMatchObject({ description: CREBILLON, place_id: 'ChIJ-crebillon-0' });
    const stored = await storeValue<Record<string, unknown>>(page, 'user');
    expect(stored?.['address']).toBe(CREBILLON);
    // The store uses the key full_adresse for what the request calls full_address.
    expect(JSON.parse(String(stored?.['full_adresse'])).place_id).toBe('ChIJ-crebillon-0');
    await context.close();
  });

  it('a taken pseudo stops the save with its alert; the editor stays open', async () => {
    const { page, context } = await openProfile();
    const editor = await openEditor(page);
    // A pseudo that the backend already knows.
    await editor.locator('#updateprofil-pseudo input').fill('julien_ortho');
    await editor.getByRole('button', { name: 'Enregistrer compte et mot de passe' }).click();
    expect(await alertText(page)).toBe('Attention, ce pseudo existe déjà.');
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    // The alert must stop the flow before the save request, not merely report a failed one.
    expect(await backend.requests('/ws-edit-profil/')).toHaveLength(0);
    await expect(editor.isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('changes the avatar through the cropper and stores it with the picture kept', async () => {
    const { page, context } = await openProfile();
    const editor = await openEditor(page);
    await editor.getByRole('button', { name: '+ Changer votre photo de profil' }).click();
    await waitForModal(page, 'Cropper2Page');
    const cropper = page.locator('[data-page="Cropper2Page"]');
    await pickFile(page, cropper.getByRole('button', { name: 'Depuis la galerie' }));
    // The container is there once the cropping library has built its view; only then is there a
    // crop to save.
    await cropper.locator('.cropper-container').waitFor({ state: 'visible' });
    await cropper.locator('ion-button.cropper2__save').click();
    await page.locator('ion-modal[data-modal="Cropper2Page"]').waitFor({ state: 'detached' });

    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'attached' });
    await expect(
      toast.evaluate((t) => (t as HTMLElement & { message?: unknown }).message),
    ).resolves.toBe('Votre profil est à jour');
    // The toast does not prove that the store has been written, so the test waits until the stored
    // user holds the picture before reading it.
    await page.waitForFunction(() => {
      const text = localStorage.getItem('CapacitorStorage.user');
      return !!text && text.includes('avatarB64');
    });
    const stored = await storeValue<Record<string, string>>(page, 'user');
    const saved = await member(12);
    // The file name holds the member's id followed by digits, so the digits are matched by
    // pattern. The store must have the same address as the backend.
    expect(saved.avatar).toMatch(/\/uploads\/profil-12-\d+\.jpg$/);
    expect(stored?.['avatar']).toBe(saved.avatar);
    expect(stored?.['avatarB64']).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const [upload] = await backend.requests('/ws-edit-profil-base64/');
    expect(upload.formPairs.map(([name]) => name)).toEqual(['user_id', 'image', 'source']);
    // The editor shows the picture kept in the store as a data URL, not the one at the backend's
    // address.
    await expect(editor.locator('.updateprofil__picture').getAttribute('src')).resolves.toBe(
      stored?.['avatarB64'],
    );

    // The editor stays open; "Annuler" then closes it without a toast of its own.
    await editor.getByRole('button', { name: 'Annuler' }).click();
    await waitForNoModal(page);
    await context.close();
  });
});
