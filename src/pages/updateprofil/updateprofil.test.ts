/*
 * Drives the profile editor through its rendered DOM, with fakes for modals, alerts, toasts,
 * places, files and storage, and with HTTP answers given by hand. A test opens the editor with
 * `openEditor`, types or taps, lets pending work run with `settle`, then takes the expected
 * requests from the queue and answers them one by one. The order matters: a follow-up request
 * exists only once the previous one has been answered and settled. The fakes are module variables
 * assigned before each test. Claims that nothing was sent often rest on the `http.verify()` that
 * runs after each test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PROFILE_JOBS, PROFILE_TEXTS, pickedImage, User } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeDataFiles } from '../../platform/files/data-files.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakePlaces } from '../../platform/places/places.fake';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { screenBed, tapByText } from '../../testing/screen';
import { FaqfilterPage } from '../faqfilter/faqfilter';
import { Cropper2Page } from '../cropper2/cropper2';
import { UpdateprofilPage } from './updateprofil';
import { settle } from '../../testing/settle';

/**
 * The record holds this place twice, as plain text in `address` and as JSON in `full_address`, and
 * the editor compares the two separately.
 */
const PLACE = { description: '3 Place du Commerce, Nantes, France', place_id: 'ChIJ-nantes-3' };
/**
 * Serves both as the `avatar` in the upload's answer and as the address of the download that
 * follows, so one constant ties the two steps together.
 */
const AVATAR_URL = 'https://api.test/uploads/profil-27.jpg';
/**
 * What the cropper answers: its `data.nativeURL` goes out as the upload's `image` field and its
 * `source` as "galery".
 */
const CROPPED = pickedImage('data:image/jpeg;base64,/9j/NEW', 1_700_000_000_000);

/**
 * Builds a new object at each call because the editor writes a new avatar into the very record it
 * was given; a shared constant would carry that change into later tests. `avatar` is null while
 * `photo` is set, which lets a test reach the fallback from one to the other.
 */
function julien(): User {
  return {
    id_User: 27,
    id: 27,
    pseudo: 'julien_ortho',
    user_email: 'julien.moreau@etu.univ-nantes.fr',
    job: 'Etudiant en odontologie',
    address: PLACE.description,
    full_address: JSON.stringify(PLACE),
    phone: '0611223344',
    avatar: null,
    photo: 'https://api.test/uploads/avatar-2.jpg',
    validate: '0',
  };
}

/**
 * Read these inside a test or a helper, not while the `describe` blocks are being collected: they
 * are unassigned until `beforeEach` has run.
 */
let modals: FakeModals;
let alerts: FakeAlerts;
let toasts: FakeToasts;
let store: FakeKeyValueStore;
let files: FakeDataFiles;
let http: HttpTestingController;

// The two further screens are those the editor presents itself: the profession chooser and the
// cropper.
screenBed({ screens: [UpdateprofilPage, FaqfilterPage, Cropper2Page], quiet: ['error', 'warn'] });
beforeEach(() => {
  modals = TestBed.inject(FakeModals);
  // The helpers look for the editor in the document, so presented screens have to be rendered
  // there and not merely recorded.
  modals.render = true;
  alerts = TestBed.inject(FakeAlerts);
  toasts = TestBed.inject(FakeToasts);
  store = TestBed.inject(FakeKeyValueStore);
  files = TestBed.inject(FakeDataFiles);
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => {
  // Fails the test if a request is still in the queue. Requests already taken by `match` or
  // `expectOne` do not count, even when they were never answered.
  http.verify();
  // Some tests leave the editor open, for example after a refused check; answering here settles
  // its promise.
  for (const modal of modals.presented) modal.answer();
});

/**
 * `answered` is a function so that it reads the flag at the moment of the call. A plain boolean
 * would be copied as false when the editor opens and never change, and a promise such as `closed`
 * cannot be asked whether it has settled.
 */
interface Opened {
  user: User;
  closed: Promise<unknown>;
  answered: () => boolean;
}

/** Presents the editor as the profile screen does. */
async function openEditor(user: User = julien()): Promise<Opened> {
  let done = false;
  // Not awaited here: the promise settles only when the editor closes, so waiting for it would
  // block before the test could do anything.
  const closed = modals.present('UpdateprofilPage', { user, source: 'up' }).then((answer) => {
    done = true;
    return answer;
  });
  // Gives the editor time to render, so that the first query of the test finds its fields.
  await settle();
  return { user, closed, answered: () => done };
}

/**
 * Searches the document again at each call, because a test may open a second editor once the first
 * has closed. Limiting queries to this host keeps the text of a chooser or cropper above it from
 * being matched, and the error names the cause where a null would fail later.
 */
function editor(): HTMLElement {
  const host = document.querySelector<HTMLElement>('[data-page="UpdateprofilPage"]');
  if (!host) throw new Error('The profile editor is not shown');
  return host;
}

const spinner = () => editor().querySelector('.page-loader');

/** Types into one of the editor's fields, as the framework's input event reports it. */
/** The input of a field: the address picker holds its own. */
function input(id: string): Element | null {
  // For example, `phone` gives `#updateprofil-phone`, while `address` gives the `ion-input` nested
  // inside `#updateprofil-address`.
  return editor().querySelector(
    id === 'address' ? '#updateprofil-address ion-input' : `#updateprofil-${id}`,
  );
}

function type(id: string, value: string): void {
  const field = input(id);
  if (!field) throw new Error(`No field ${id}`);
  // Only the event carries the new value; the element's own `value` is not set here, so a later
  // `fieldValue` shows what the editor made of the input.
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // Runs change detection at once, without waiting for promises, so a synchronous check may follow
  // directly. Answers that arrive through a promise still need `settle`.
  TestBed.tick();
}

/**
 * Reads the `value` property rather than an attribute. The cast is needed because `Element`
 * declares no such property, and an unknown id throws here.
 */
function fieldValue(id: string): unknown {
  return (input(id) as unknown as { value: unknown }).value;
}

/**
 * The default root is evaluated at each call, so the tap goes to the editor shown at that moment.
 */
function tap(label: string, root: HTMLElement = editor()): void {
  tapByText(root, label);
}

/**
 * Returns with the first request of the save queued but unanswered; the test has to take it and
 * flush it for the save to go on.
 */
async function save(): Promise<void> {
  tap('Enregistrer compte et mot de passe');
  await settle();
}

/**
 * `match` removes what it returns from the queue, so a second call yields only requests made since
 * the first. Keep the result in a variable when it is needed twice.
 */
const requests = (path: string) => http.match((r) => r.url.endsWith(path));
const pseudoChecks = () => requests('/ws-check-pseudo/');
const mailChecks = () => requests('/ws-check-email/');
/**
 * The closing slash keeps this from also taking the avatar uploads, whose path goes on with
 * `-base64/`.
 */
const saves = () => requests('/ws-edit-profil/');
const avatarUploads = () => requests('/ws-edit-profil-base64/');
/**
 * Decodes the form body into an object. Field order is lost, so the tests that check the order
 * read the body through `URLSearchParams` themselves.
 */
const formOf = (request: TestRequest) =>
  Object.fromEntries(new URLSearchParams(request.request.body.toString()).entries());

/**
 * The id equals that of `julien()`, since a record of another member turns the save into an
 * "error". `mail` is null beside a filled `user_email`, so a test can see the first being filled
 * from the second.
 */
const SAVED = {
  etat_edition: 'profile-a-jour',
  info_utilisateur: {
    id_User: 27,
    id: 27,
    pseudo: 'julien.m',
    user_email: 'j.moreau@cabinet.fr',
    mail: null,
    job: 'Etudiant en odontologie',
  },
};

describe('UpdateprofilPage: the fields', () => {
  it('starts from the record, the e-mail from user_email, else mail', async () => {
    // An empty string, not an absent property: the fallback to `mail` has to treat "" as no
    // address.
    await openEditor({ ...julien(), user_email: '', mail: 'copie@cabinet.fr' });
    expect(fieldValue('pseudo')).toBe('julien_ortho');
    expect(fieldValue('mail')).toBe('copie@cabinet.fr');
    expect(fieldValue('phone')).toBe('0611223344');
    expect(fieldValue('address')).toBe(PLACE.description);
    expect(fieldValue('password')).toBe('');
    expect(fieldValue('confirm')).toBe('');
    expect(editor().querySelector('#updateprofil-job')?.textContent?.trim()).toBe(
      'Etudiant en odontologie',
    );
    expect(spinner()).toBeNull();
  });

  it('shows "Profession" on the row of a member without one', async () => {
    await openEditor({ ...julien(), job: '' });
    expect(editor().querySelector('#updateprofil-job')?.textContent?.trim()).toBe('Profession');
  });
});

describe('UpdateprofilPage: leaving', () => {
  it.each([
    ['"Annuler"', () => tap('Annuler')],
    ['the back key', () => TestBed.inject(BackButton).press()],
    ['a save with nothing changed', () => tap('Enregistrer compte et mot de passe')],
  ])('%s answers "no_update" and sends nothing', async (_case, leave) => {
    const { closed } = await openEditor();
    leave();
    // That nothing was sent is checked after the test, where `http.verify()` would report any
    // request.
    await expect(closed).resolves.toEqual({ status: 'no_update' });
  });

  it('the confirmation alone is nothing to save', async () => {
    const { closed } = await openEditor();
    // The new password stays empty, so the confirmation does not count as a change and is not
    // compared with it either.
    type('confirm', 'Molaire#28');
    await save();
    await expect(closed).resolves.toEqual({ status: 'no_update' });
  });
});

describe('UpdateprofilPage: saving', () => {
  it('a new password alone: one save, all fields empty but user_id and the passwords', async () => {
    const { closed } = await openEditor();
    type('password', 'Molaire#');
    type('confirm', 'Molaire#');
    await save();
    expect(spinner()).not.toBeNull();
    const [request] = saves();
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.keys()).toEqual([]);
    // Comparing the whole string fixes the names and order of the fields, and shows that unchanged
    // fields are sent as empty strings and not left out. The `#` of the password appears as `%23`.
    expect(new URLSearchParams(request.request.body.toString()).toString()).toBe(
      'user_id=27&job=&address=&full_address=&new_password=Molaire%23&confirmation_password=Molaire%23&phone=&email=&pseudo=',
    );
    request.flush(JSON.stringify(SAVED));
    const answer = (await closed) as { status: string; user: User };
    expect(answer.status).toBe('upToDate');
    expect(answer.user.mail).toBe('j.moreau@cabinet.fr');
    expect(answer.user.user_email).toBe('j.moreau@cabinet.fr');
    // Stored before the answer, as the backend gave it, nothing carried over.
    expect(store.peek('user')).toEqual({ ...SAVED.info_utilisateur, mail: 'j.moreau@cabinet.fr' });
  });

  it('checks the pseudo, then the e-mail, then saves; the spinner goes with the first answer', async () => {
    const { closed } = await openEditor();
    type('pseudo', 'julien.m');
    type('mail', 'j.moreau@cabinet.fr');
    await save();
    // The e-mail check must wait for the pseudo's answer; sending both together would fail here.
    expect(mailChecks()).toHaveLength(0);
    const [pseudo] = pseudoChecks();
    expect(formOf(pseudo)).toEqual({ pseudo: 'julien.m' });
    expect(spinner()).not.toBeNull();
    pseudo.flush('{"status":"ok"}');
    await settle();
    expect(spinner()).toBeNull();
    const [mail] = mailChecks();
    expect(formOf(mail)).toEqual({ mail: 'j.moreau@cabinet.fr' });
    expect(saves()).toHaveLength(0);
    mail.flush('{"status":"ok"}');
    await settle();
    const [request] = saves();
    // A partial match is enough, because the form also carries the unchanged fields as empty
    // strings.
    expect(formOf(request)).toMatchObject({ pseudo: 'julien.m', email: 'j.moreau@cabinet.fr' });
    request.flush(JSON.stringify(SAVED));
    await expect(closed).resolves.toMatchObject({ status: 'upToDate' });
  });

  it('is locked from the first check to the last answer: a second tap sends nothing', async () => {
    const { closed } = await openEditor();
    type('pseudo', 'julien.m');
    await save();
    // Taps again while the first check is still unanswered; without the lock the queue would hold
    // two checks.
    await save();
    const checks = pseudoChecks();
    expect(checks).toHaveLength(1);
    checks[0].flush('{"status":"ok"}');
    await settle();
    expect(spinner()).toBeNull(); // no spinner while the save runs, but still locked
    const button = [...editor().querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Enregistrer'),
    );
    expect(button?.disabled).toBe(true);
    // The pseudo check is over and the save is pending, so this tap covers the second half of the
    // lock. One entry in `saves()` then proves that it had no effect.
    await save();
    const pending = saves();
    expect(pending).toHaveLength(1);
    pending[0].flush(JSON.stringify(SAVED));
    await closed;
  });

  // An unreadable answer counts as a refusal and gives the "taken" text, whereas a request that
  // fails outright, simulated by `error`, has a text of its own.
  it.each<[string, (r: TestRequest) => void, string]>([
    ['a taken pseudo', (r) => r.flush('{"status":"non-ok"}'), PROFILE_TEXTS.pseudoTaken],
    ['a pseudo check answering no JSON', (r) => r.flush('<html>'), PROFILE_TEXTS.pseudoTaken],
    [
      'a failed pseudo check',
      (r) => r.error(new ProgressEvent('error')),
      PROFILE_TEXTS.pseudoCheckFailed,
    ],
  ])('%s stops before the e-mail check, with its alert', async (_case, answer, text) => {
    const opened = await openEditor();
    type('pseudo', 'claire.martin');
    // The address is changed too, so that the absence of an e-mail check shows the chain stopped
    // and not that there was nothing to check.
    type('mail', 'j.moreau@cabinet.fr');
    await save();
    // Takes the first check out of the queue, so the count after the retry sees only the new one.
    answer(pseudoChecks()[0]);
    await settle();
    expect(mailChecks()).toHaveLength(0);
    expect(alerts.shown).toEqual([{ title: 'Information', text, buttons: ['Ok'] }]);
    expect(opened.answered()).toBe(false);
    expect(spinner()).toBeNull();
    // Unlocked: the member can try again.
    await save();
    expect(pseudoChecks()).toHaveLength(1);
  });

  it.each<[string, (r: TestRequest) => void, string]>([
    ['a taken address', (r) => r.flush('{"status":"non-ok"}'), PROFILE_TEXTS.mailTaken],
    [
      'a failed address check',
      (r) => r.error(new ProgressEvent('error')),
      PROFILE_TEXTS.mailCheckFailed,
    ],
  ])('%s stops the save, with its alert', async (_case, answer, text) => {
    const opened = await openEditor();
    // The pseudo is unchanged and therefore not checked: the e-mail check is the first request of
    // this save.
    type('mail', 'claire.martin@cabinet-dentaire.fr');
    await save();
    answer(mailChecks()[0]);
    await settle();
    expect(saves()).toHaveLength(0);
    expect(alerts.last()).toEqual({ title: 'Information', text, buttons: ['Ok'] });
    expect(opened.answered()).toBe(false);
  });

  it('an emptied pseudo goes to the check as empty, then saves as empty', async () => {
    const { closed } = await openEditor();
    type('pseudo', '');
    await save();
    const [check] = pseudoChecks();
    // An empty pseudo differs from "julien_ortho", so it counts as a change. The save form alone
    // would not show that, as an unchanged pseudo is sent as "" too.
    expect(formOf(check)).toEqual({ pseudo: '' });
    check.flush('{"status":"ok"}');
    await settle();
    const [request] = saves();
    expect(formOf(request)['pseudo']).toBe('');
    request.flush(JSON.stringify(SAVED));
    await closed;
  });

  it('a rule stops the save with its alert; nothing is sent and the fields stay', async () => {
    const opened = await openEditor();
    type('phone', '');
    // The password is changed as well, without its confirmation, yet the alert list holds the
    // phone's text alone: one alert per attempt, the phone's first.
    type('password', 'court');
    await save();
    expect(alerts.shown).toEqual([
      { title: 'Information', text: PROFILE_TEXTS.shortPhone, buttons: ['Ok'] },
    ]);
    expect(spinner()).toBeNull();
    expect(fieldValue('phone')).toBe('');
    expect(opened.answered()).toBe(false);
  });

  // Four of these requests succeed at the HTTP level and are rejected for their content; the last
  // fails in transport. In contrast to a refused check, which leaves the editor open, each of them
  // closes it with "error".
  it.each<[string, (r: TestRequest) => void]>([
    ['refused', (r) => r.flush('{"etat_edition":"non-ok"}')],
    ['saved without a record', (r) => r.flush('{"etat_edition":"profile-a-jour"}')],
    ['not JSON', (r) => r.flush('<html><body>502</body></html>')],
    [
      "saved with another member's record",
      (r) => r.flush('{"etat_edition":"profile-a-jour","info_utilisateur":{"id_User":99}}'),
    ],
    ['failed', (r) => r.error(new ProgressEvent('error'))],
  ])('a save %s answers "error" and stores nothing', async (_case, answer) => {
    const { closed } = await openEditor();
    // Neither pseudo nor address changes, so the save goes out at once without a check before it.
    type('phone', '0711223344');
    await save();
    answer(saves()[0]);
    await expect(closed).resolves.toEqual({ status: 'error' });
    expect(store.writes).toEqual([]);
  });
});

describe('UpdateprofilPage: profession and address', () => {
  // Works only while the profession is still the one from `julien()`, because it finds the row by
  // that text. The last `settle` lets the editor take over the answer before the test reads the
  // row.
  async function chooseJob(answer: unknown): Promise<void> {
    tap('Etudiant en odontologie');
    await settle();
    const chooser = modals.top();
    expect(chooser?.kind).toBe('FaqfilterPage');
    chooser?.answer(answer);
    await settle();
  }

  it('opens the chooser in profession mode; the chosen name is saved and marked next time', async () => {
    const { user, closed } = await openEditor();
    tap('Etudiant en odontologie');
    await settle();
    // Index 0 is the editor itself, so the first chooser is at 1 and the next at 2.
    expect(modals.presented[1].params).toEqual({
      theme: PROFILE_JOBS,
      user,
      title: 'Profession',
      source: 'profil_job',
    });
    modals.top()?.answer({ job: PROFILE_JOBS[3] });
    await settle();
    expect(editor().querySelector('#updateprofil-job')?.textContent?.trim()).toBe(
      'Assistante dentaire',
    );
    tap('Assistante dentaire');
    await settle();
    expect(modals.presented[2].params?.['selectBefore']).toBe(PROFILE_JOBS[3]);
    // This answer has no `job` property, which is what marks it as a cancel; compare the empty
    // profession of the next test, which does have one.
    modals.top()?.answer({ id: 'all', slug: '', name: '' }); // "Annuler": nothing changes
    await settle();
    await save();
    const [request] = saves();
    expect(formOf(request)['job']).toBe('Assistante dentaire');
    request.flush(JSON.stringify(SAVED));
    await closed;
  });

  it('"Autres (Précisez)" with nothing typed empties the profession, saved as empty', async () => {
    const { closed } = await openEditor();
    await chooseJob({ job: { id: 7, slug: '', name: '' } });
    expect(editor().querySelector('#updateprofil-job')?.textContent?.trim()).toBe('Profession');
    await save();
    const [request] = saves();
    // An unchanged profession would also be sent as "", but then nothing would have changed and no
    // save would exist. The request itself proves that the emptying counted.
    expect(formOf(request)['job']).toBe('');
    request.flush(JSON.stringify(SAVED));
    await closed;
  });

  it("after the chooser closes, the back key runs the editor's own action again", async () => {
    const { closed } = await openEditor();
    tap('Etudiant en odontologie');
    await settle();
    const back = TestBed.inject(BackButton);
    back.press(); // the chooser's own: "retour"
    // The editor takes the back key again only after the chooser's answer has reached it, so the
    // second press has to wait for this.
    await settle();
    expect(modals.presented[1].answered).toEqual({ id: 'retour', slug: '', name: '' });
    back.press();
    await expect(closed).resolves.toEqual({ status: 'no_update' });
  });

  it('a chosen place is saved whole; typed text alone is never saved', async () => {
    const places = TestBed.inject(FakePlaces);
    const chosen = { description: '8 Rue Crébillon, Nantes, France', place_id: 'ChIJ-crebillon' };
    const { closed } = await openEditor();
    expect(places.typed).toEqual([]); // the stored address shows without a query
    expect(editor().querySelector('button.address-field__pin')).toBeNull(); // a picture only
    type('address', '8 Rue Crébillon');
    // The fake records one query per input event and keeps counting across editors: entry 0
    // belongs to the first editor, entries 1 and 2 to the second.
    expect(places.typed.map((q) => q.input)).toEqual(['8 Rue Crébillon']);
    places.typed[0].answer([chosen]);
    await settle();
    await save();
    // The predictions arrived but none was tapped, so the typed text is not a change.
    await expect(closed).resolves.toEqual({ status: 'no_update' });

    const second = await openEditor();
    type('address', '8 Rue Créb');
    places.typed[1].answer([chosen]);
    await settle();
    type('address', '8 Rue Créb'); // an answer without predictions keeps the rows
    places.typed[2].answer(null);
    await settle();
    tap('8 Rue Crébillon, Nantes, France');
    await settle();
    expect(fieldValue('address')).toBe('8 Rue Crébillon, Nantes, France');
    expect(editor().querySelector('.address-field__list')).toBeNull();
    // The field is now empty, yet the save below still carries the place chosen before.
    type('address', ''); // emptying the field keeps the chosen place
    await save();
    const [request] = saves();
    // `full_address` is the JSON of the whole prediction as it was received, `place_id` included.
    expect(formOf(request)).toMatchObject({
      address: '8 Rue Crébillon, Nantes, France',
      full_address: JSON.stringify(chosen),
    });
    request.flush(JSON.stringify(SAVED));
    await second.closed;
  });

  it('a place whose text is the stored address but whose prediction differs saves the prediction alone', async () => {
    const places = TestBed.inject(FakePlaces);
    // The text equals the stored `address`, so that field goes out empty; the `place_id` differs,
    // so the JSON differs from the stored `full_address` and is sent.
    const same = { description: PLACE.description, place_id: 'ChIJ-other' };
    const { closed } = await openEditor();
    type('address', '3 Place du Commerce');
    places.typed[0].answer([same]);
    await settle();
    tap(PLACE.description);
    await save();
    const [request] = saves();
    expect(formOf(request)).toMatchObject({ address: '', full_address: JSON.stringify(same) });
    request.flush(JSON.stringify(SAVED));
    await closed;
  });
});

describe('UpdateprofilPage: the avatar', () => {
  const AVATAR_ANSWER = {
    info_utilisateur: { ...julien(), avatar: AVATAR_URL, user_email: 'j@cabinet.fr', mail: 'x' },
  };

  // Leaves the upload queued for the test to answer. To close the cropper without a picture, pass
  // null: undefined would select the default picture.
  async function crop(answer: unknown = CROPPED): Promise<void> {
    tap('+ Changer votre photo de profil');
    await settle();
    const cropper = modals.top();
    expect(cropper?.kind).toBe('Cropper2Page');
    cropper?.answer(answer);
    await settle();
  }

  // Fails unless exactly one download is waiting, and takes it from the queue. It can succeed only
  // after the upload has been answered and settled.
  function pictureDownload(): TestRequest {
    return http.expectOne(AVATAR_URL);
  }

  it('opens the cropper under the spinner; no picture hides the spinner and sends nothing', async () => {
    const { user } = await openEditor();
    tap('+ Changer votre photo de profil');
    await settle();
    expect(modals.presented[1].params).toEqual({ source: 'profil', user });
    expect(spinner()).not.toBeNull();
    modals.top()?.answer(null);
    await settle();
    // No upload may follow; one would stay in the queue and fail the `verify` after the test.
    expect(spinner()).toBeNull();
  });

  it('uploads, keeps the picture as "profil.jpeg", shows the toast and stores the record', async () => {
    const { user, closed } = await openEditor();
    await crop();
    const [upload] = avatarUploads();
    expect([...new URLSearchParams(upload.request.body.toString()).entries()]).toEqual([
      ['user_id', '27'],
      ['image', CROPPED.data.nativeURL],
      ['source', 'galery'],
    ]);
    upload.flush(JSON.stringify(AVATAR_ANSWER));
    await settle();
    // The spinner covers the upload only: it is gone while the download is still unanswered.
    expect(spinner()).toBeNull();
    expect(user.avatar).toBe(AVATAR_URL); // the opener's own record
    pictureDownload().flush(new Blob(['jpeg'], { type: 'image/jpeg' }));
    await settle();
    expect(files.names('write')).toEqual(['profil.jpeg']);
    expect(toasts.shown).toEqual([
      { text: 'Votre profil est à jour', duration: 3000, position: 'bottom' },
    ]);
    const stored = store.peek('user') as User;
    // The stored picture is built from the downloaded bytes: the text "jpeg" becomes "anBlZw=="
    // after the data URL prefix.
    expect(stored.avatarB64).toBe(`data:image/jpeg;base64,${btoa('jpeg')}`);
    expect(stored.mail).toBe('j@cabinet.fr');
    expect(stored.avatar).toBe(AVATAR_URL);
    expect(editor().querySelector<HTMLImageElement>('.updateprofil__picture')?.src).toBe(
      stored.avatarB64,
    );
    // The editor stays open; "Annuler" afterwards answers "no_update", the avatar stays.
    tap('Annuler');
    await expect(closed).resolves.toEqual({ status: 'no_update' });
    expect(user.avatar).toBe(AVATAR_URL);
  });

  it("downloads the held record's photo when the new avatar is null", async () => {
    await openEditor();
    await crop();
    avatarUploads()[0].flush(JSON.stringify({ info_utilisateur: { ...julien(), avatar: null } }));
    await settle();
    // With `avatar` null the download falls back to `photo`, here the "avatar-2.jpg" of
    // `julien()`.
    http.expectOne('https://api.test/uploads/avatar-2.jpg').flush(new Blob(['p']));
    await settle();
    expect(files.names('write')).toEqual(['profil.jpeg']);
  });

  it('a failed upload shows its alert; nothing changes', async () => {
    const { user } = await openEditor();
    await crop();
    avatarUploads()[0].error(new ProgressEvent('error'));
    await settle();
    expect(alerts.shown).toEqual([
      { title: 'Information !', text: "Erreur de téléchargement de l'image.", buttons: ['Ok'] },
    ]);
    expect(spinner()).toBeNull();
    expect(user.avatar).toBeNull();
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['without a record', '{"status":"ok"}'],
    [
      "with another member's record",
      '{"info_utilisateur":{"id_User":99,"avatar":"https://x/y.jpg"}}',
    ],
  ])('an answer %s does nothing further', async (_case, body) => {
    const { user } = await openEditor();
    await crop();
    avatarUploads()[0].flush(body);
    // No download may start either: it would be left in the queue and fail the `verify` after the
    // test.
    await settle();
    expect(spinner()).toBeNull();
    expect(user.avatar).toBeNull();
    expect(toasts.shown).toEqual([]);
  });

  it('a failed download: no toast, nothing stored; the opener has the new avatar', async () => {
    const { user } = await openEditor();
    await crop();
    avatarUploads()[0].flush(JSON.stringify(AVATAR_ANSWER));
    await settle();
    pictureDownload().flush(new Blob(['Not found'], { type: 'text/html' }), {
      status: 404,
      statusText: 'Not Found',
    });
    await settle();
    expect(toasts.shown).toEqual([]);
    expect(store.writes).toEqual([]);
    // The avatar is written to the opener's record before the download begins and is not taken
    // back when that fails, so record and store differ at this point.
    expect(user.avatar).toBe(AVATAR_URL);
  });

  it('a failed read-back: the toast, nothing stored, and later changes compare with the new record', async () => {
    const { closed } = await openEditor();
    await crop();
    avatarUploads()[0].flush(
      JSON.stringify({ info_utilisateur: { ...julien(), avatar: AVATAR_URL, phone: '0799' } }),
    );
    await settle();
    // Must be set before the download is answered, because the editor writes the file and reads it
    // back right after that. The write itself still succeeds.
    files.failReads = true;
    pictureDownload().flush(new Blob(['jpeg'], { type: 'image/jpeg' }));
    await settle();
    expect(toasts.texts()).toEqual(['Votre profil est à jour']);
    expect(store.writes).toEqual([]);
    // The phone field still shows the old number, which now differs from the record's.
    await save();
    const [request] = saves();
    // The save compares with the uploaded record's "0799", not with the number the editor opened
    // with; against the latter nothing would have changed and no request would exist.
    expect(formOf(request)['phone']).toBe('0611223344');
    request.flush(JSON.stringify(SAVED));
    await closed;
  });

  it("after the cropper closes, the back key runs the editor's own action again", async () => {
    const { closed } = await openEditor();
    const back = TestBed.inject(BackButton);
    tap('+ Changer votre photo de profil');
    await settle();
    // Replaces the editor's back action with one that does nothing. The press below can close the
    // editor only if it installed its own action again when the cropper answered.
    back.install(() => undefined); // as a screen above would
    modals.top()?.answer(null);
    await settle();
    back.press();
    await expect(closed).resolves.toEqual({ status: 'no_update' });
  });
});
