/*
 * Runs the certification popup against fake modals, alerts, toasts and storage, with HTTP requests
 * answered by hand. The first group seeds or breaks the store before opening, because the popup
 * reads its text once, on init. The second follows a photo through the popup: the photo-source
 * modal is answered, the certification request is claimed and flushed, and then the upload appears
 * and is flushed in turn. `settle` between these steps lets the popup's pending promises finish,
 * so the next modal or request exists before a test looks for it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CERT_TEXTS, pickedImage, User } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { PhotopopupPage } from '../photopopup/photopopup';
import { PopupcertPage } from './popupcert';
import { settle } from '../../testing/settle';

/**
 * With `id_User` null, the requests carry `id`: the form tests expect `user_id` to be '27'.
 */
const JULIEN: User = { id_User: null, id: 27, pseudo: 'julien_ortho', validate: '0' };
/**
 * Built by the same `pickedImage` that the photo popup uses, so it passes the popup's
 * `isPickedImage` check.
 */
const PHOTO = pickedImage('data:image/jpeg;base64,/9j/4AAQSkZJRg==', 1_700_000_000_000);

let modals: FakeModals;
let alerts: FakeAlerts;
let toasts: FakeToasts;
let store: FakeKeyValueStore;
let http: HttpTestingController;

screenBed({ screens: [PopupcertPage, PhotopopupPage], quiet: ['error', 'warn'] });
beforeEach(() => {
  modals = TestBed.inject(FakeModals);
  alerts = TestBed.inject(FakeAlerts);
  toasts = TestBed.inject(FakeToasts);
  store = TestBed.inject(FakeKeyValueStore);
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => {
  // Fails a test that leaves a request unclaimed, so an unexpected upload or certification call
  // cannot go unnoticed.
  http.verify();
  // Modals a test left open are answered here, so that none waits on into the next test.
  for (const modal of modals.presented) modal.answer();
});

/** Presents the popup as the feed does; `closed` settles with its answer. */
async function openPopup(user: User = JULIEN): Promise<{ closed: Promise<unknown> }> {
  const { answer: closed } = presentScreen('PopupcertPage', { user });
  await settle();
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and `openPopup` would not resolve until the popup closed.
  return { closed };
}

function popup(): HTMLElement {
  const host = document.querySelector<HTMLElement>('[data-page="PopupcertPage"]');
  if (!host) throw new Error('The certification popup is not shown');
  return host;
}

/**
 * Asks the document directly, since `popup()` throws when the popup is gone.
 */
const isOpen = () => document.querySelector('[data-page="PopupcertPage"]') !== null;
const spinner = () => popup().querySelector('.page-loader');
const text = () => popup().querySelector<HTMLElement>('.popupcert__text')!;

function tap(label: string): void {
  const button = [...popup().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label,
  );
  if (!button) throw new Error(`No control "${label}"`);
  button.click();
}

/** Taps "Prendre une photo" and answers the photo-source popup with `picture`. */
async function takePhoto(picture: unknown = PHOTO): Promise<void> {
  tap('Prendre une photo');
  await settle();
  const source = modals.top();
  // Checks that the photo popup is on top before answering; otherwise the picture would go to the
  // certification popup as its own answer.
  expect(source?.kind).toBe('PhotopopupPage');
  source?.answer(picture);
  await settle();
}

/**
 * `match` removes the requests it returns from the controller, so each one is handed out once:
 * after a retry, index 0 is the new request, and an empty result means none is waiting.
 */
const certificate = () => http.match((r) => r.url.endsWith('/ws-certification/'));
const upload = () => http.match((r) => r.url.endsWith('/ws-add-image-certification-b64/'));
/**
 * Decodes the form body into name and value pairs, so both the values and their order are
 * compared.
 */
const form = (request: TestRequest) => [
  ...new URLSearchParams(request.request.body.toString()).entries(),
];

describe('PopupcertPage: the text', () => {
  it('shows the default text in three parts while nothing is stored', async () => {
    await openPopup();
    expect(text().querySelector('b')?.textContent).toBe(
      "Nous procédons à quelques améliorations pour le moment. Aidez nous à tester l'application !",
    );
    expect(text().querySelectorAll('br')).toHaveLength(2);
    expect(text().textContent).toContain(
      'Professionnel ou étudiant, faites vérifier et certifier votre profil afin de rassurer les autres utilisateurs sur la fiabilité de vos interventions.',
    );
    expect(text().textContent).toContain(
      'Scannez votre carte étudiante ou un document attestant de votre profession.',
    );
    const picto = popup().querySelector('img');
    expect(picto?.getAttribute('src')).toBe('assets/icon/pictos-certification.png');
    expect(picto?.getAttribute('alt')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('shows the stored text as HTML, with its formatting kept', async () => {
    // The store holds values as JSON text, hence the `JSON.stringify` around the HTML.
    store.data.set('cert_text', JSON.stringify('<p>Envoyez votre <strong>carte CPS</strong></p>'));
    await openPopup();
    expect(text().querySelector('strong')?.textContent).toBe('carte CPS');
    expect(text().textContent).not.toContain('Nous procédons');
  });

  it('runs nothing active from the stored text: no handler, no script, no javascript: link', async () => {
    const ran = vi.fn();
    // Inline handlers and `javascript:` links look names up on `window`, so the spy has to be a
    // global to catch them.
    (window as unknown as { __certRan: () => void }).__certRan = ran;
    store.data.set(
      'cert_text',
      JSON.stringify(
        '<p>Certifiez-vous</p><img src="x" onerror="window.__certRan()">' +
          '<a href="javascript:window.__certRan()">lien</a><script>window.__certRan()</script>' +
          '<button onclick="window.__certRan()">b</button>',
      ),
    );
    await openPopup();
    const shown = text();
    const image = shown.querySelector('img');
    expect(image).not.toBeNull();
    expect(image?.getAttribute('onerror')).toBeNull();
    // The event is sent by hand, so the check does not depend on the test environment trying to
    // load the image.
    image?.dispatchEvent(new Event('error'));
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('[onclick]')).toBeNull();
    // Angular's sanitiser keeps the link but puts `unsafe:` in front of such an address, so the
    // pattern is anchored to the start.
    expect(shown.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/i);
    expect(ran).not.toHaveBeenCalled();
    expect(shown.textContent).toContain('Certifiez-vous');
  });

  it('an empty stored text shows no text at all', async () => {
    store.data.set('cert_text', JSON.stringify(''));
    await openPopup();
    expect(text().textContent?.trim()).toBe('');
  });

  it('a failed read is logged and leaves the default text', async () => {
    // The read rejects, the popup catches it, and `cert_text` stays null, which is what shows the
    // default text.
    store.failReads = true;
    await openPopup();
    expect(console.error).toHaveBeenCalled();
    expect(text().textContent).toContain('Nous procédons');
  });
});

describe('PopupcertPage: sending the photo', () => {
  it('opens the photo popup; no photo gives the toast and the popup stays usable', async () => {
    await openPopup();
    await takePhoto(null);
    // Index 0 is the certification popup itself; index 1 is the photo popup opened over it.
    expect(modals.presented[1].params).toEqual({ source: 2, user: JULIEN, title: 'Envoyer' });
    // The popup passes the duration as the string '3000'; the toast is recorded with the number.
    expect(toasts.shown).toEqual([
      { text: 'Pas de photo prise !', duration: 3000, position: 'bottom' },
    ]);
    expect(certificate()).toHaveLength(0);
    expect(isOpen()).toBe(true);
    // `picking` is cleared once the photo popup answers; if it stayed true, this second tap would
    // return at once and no modal would open.
    await takePhoto(null); // "Prendre une photo" works again
    expect(toasts.texts()).toEqual(['Pas de photo prise !', 'Pas de photo prise !']);
  });

  it('asks for certification, then sends the photo with user_id, image and source "galery"', async () => {
    const { closed } = await openPopup();
    await takePhoto();
    expect(spinner()).not.toBeNull();
    const [first] = certificate();
    expect(first.request.method).toBe('POST');
    // No header is set explicitly on the request.
    expect(first.request.headers.keys()).toEqual([]);
    expect(form(first)).toEqual([['user_id', '27']]);
    expect(upload()).toHaveLength(0); // the second waits for the first
    // A body that is not JSON still counts as an answer: only a `failed` outcome stops the photo
    // from being sent.
    first.flush('<html>500</html>'); // whatever it answers
    await settle();
    const [second] = upload();
    expect(form(second)).toEqual([
      ['user_id', '27'],
      ['image', PHOTO.data.nativeURL],
      ['source', 'galery'],
    ]);
    second.flush('{"status":"OK"}');
    await expect(closed).resolves.toEqual({ etat: 'uploaded' });
    expect(alerts.shown).toEqual([
      { title: 'Information !', text: 'Votre photo a été téléchargée', buttons: ['Ok'] },
    ]);
  });

  it('a failed certification request: the alert, the answer "error", no photo sent', async () => {
    const { closed } = await openPopup();
    await takePhoto();
    // A network error gives `certificateFailed`, so `send` returns before the upload and the popup
    // closes with "error".
    certificate()[0].error(new ProgressEvent('error'));
    await expect(closed).resolves.toEqual({ etat: 'error' });
    expect(alerts.last()?.text).toBe(
      "Une erreur c'est produite, \n Veuillez réessayer à votre prochaine connexion SVP !",
    );
    expect(alerts.last()?.title).toBe('Information !');
    expect(upload()).toHaveLength(0);
  });

  it('a failed upload: the alert, the answer "error"', async () => {
    const { closed } = await openPopup();
    await takePhoto();
    certificate()[0].flush('{"status":"ok"}');
    await settle();
    // A 502 counts as a transport failure, which closes the popup; an upload that is answered
    // without "OK" leaves it open.
    upload()[0].flush('Bad gateway', { status: 502, statusText: 'Bad Gateway' });
    await expect(closed).resolves.toEqual({ etat: 'error' });
    expect(alerts.last()?.text).toBe("Une erreur c'est produite lors de la téléchargement");
  });

  // Each body arrives with a success status but does not give the `ok` outcome, so `send` returns
  // `notStored`. The comparison is case-sensitive: "ok" is refused where "OK" is accepted.
  it.each([
    ['status "ok" in lower case', '{"status":"ok"}'],
    ['another status', '{"status":"KO"}'],
    ['a text that is not JSON', '<html><body>Erreur</body></html>'],
    ['null', 'null'],
  ])('an upload answer with %s: the member is told, the popup stays usable', async (_c, body) => {
    await openPopup();
    await takePhoto();
    certificate()[0].flush('{}');
    await settle();
    upload()[0].flush(body);
    await settle();
    expect(isOpen()).toBe(true);
    expect(spinner()).toBeNull();
    // The text is the one used for a failed upload, but here no answer closes the popup.
    expect(alerts.shown).toEqual([
      { title: 'Information !', text: CERT_TEXTS.uploadFailed, buttons: ['Ok'] },
    ]);
    // Another try sends both requests again.
    await takePhoto();
    // The retry starts again from the certification request; the first one's success is not
    // remembered.
    certificate()[0].flush('{}');
    await settle();
    upload()[0].flush('{"status":"OK"}');
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('while the requests run, "Non merci" and a second photo do nothing', async () => {
    await openPopup();
    await takePhoto();
    // `load` is 1 from the moment the picture is accepted, and both `dismiss` and `prendrePhoto`
    // return early on it.
    tap('Non merci');
    tap('Prendre une photo');
    await settle();
    expect(isOpen()).toBe(true);
    // A second photo popup would add a third entry here.
    expect(modals.kinds()).toEqual(['PopupcertPage', 'PhotopopupPage']);
    certificate()[0].flush('{}');
    await settle();
    upload()[0].flush('{"status":"OK"}');
    await settle();
  });

  it('"Non merci" closes with {foo: "bar"}; the popup installs no back action', async () => {
    const back = TestBed.inject(BackButton);
    const before = vi.fn();
    back.install(before);
    const { closed } = await openPopup();
    // Compared by identity, so even an action that did the same thing would fail the check.
    expect(back.current()).toBe(before);
    tap('Prendre une photo');
    await settle();
    expect(back.current()).toBe(before); // nor does the photo popup over it
    modals.top()?.answer(null);
    await settle();
    // Closing is possible again because no request is running: the photo popup answered null, so
    // `load` was never set to 1.
    tap('Non merci');
    await expect(closed).resolves.toEqual({ foo: 'bar' });
  });
});
