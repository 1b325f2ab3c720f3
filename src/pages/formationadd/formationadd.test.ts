/*
 * Drives the proposal form through its DOM, with HTTP answered by hand and fakes for modals,
 * toasts, alerts, places and navigation. `build` opens the form and answers the two list requests
 * it sends on opening; `choose` then plays a whole chooser round trip. From there a test types,
 * taps "Envoyer", answers the request and reads what the fakes recorded.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { allItem, emptyItem, retourItem, User } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakePlaces } from '../../platform/places/places.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { FormationaddPage } from './formationadd';

const CLAIRE: User = { id_User: 12, id: 12, mail: 'claire@cabinet.fr' };
const TYPES = [
  { id: 1, slug: 'presentiel', name: 'Présentiel' },
  { id: 2, slug: 'webinaire', name: 'Webinaire' },
];
const CATS = [{ id: 3, slug: 'implanto', name: 'Implantologie' }];

screenBed();

let http: HttpTestingController;
beforeEach(() => (http = TestBed.inject(HttpTestingController)));
// Fails a test that leaves a request unmatched. The alert cases rely on this to prove that nothing
// was sent.
afterEach(() => http.verify());

/** The form, its two lists answered. */
async function build() {
  const { fixture, page, root } = openScreen(FormationaddPage, { user: CLAIRE });
  // `expectOne` also fails on a duplicate, so the form must ask for each list exactly once.
  const types = http.expectOne((r) => r.url.endsWith('/ws-list-formation-type/'));
  const cats = http.expectOne((r) => r.url.endsWith('/ws-list-formation-categories/'));
  expect([types.request.method, cats.request.method]).toEqual(['POST', 'POST']);
  expect([types.request.serializeBody(), cats.request.serializeBody()]).toEqual(['', '']);
  // Answers are flushed as JSON text rather than objects, the same way the failure cases flush an
  // HTML page.
  types.flush(JSON.stringify(TYPES));
  cats.flush(JSON.stringify(CATS));
  await settle();
  // Imitates Ionic's input event, whose text travels in `detail.value`. A selector that matches
  // nothing is passed over silently, so a wrong one shows up only in later checks.
  const type = (selector: string, value: string) =>
    root.querySelector(selector)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const tap = (selector: string) => (root.querySelector(selector) as HTMLElement).click();
  return { fixture, page, root, type, tap };
}

/** Opens a chooser row and answers it once it is presented. */
async function choose(fixture: ComponentFixture<FormationaddPage>, row: string, answer: unknown) {
  const modals = TestBed.inject(FakeModals);
  (fixture.nativeElement.querySelector(row) as HTMLElement).click();
  // The modal is presented asynchronously; before this there may be no top modal to answer.
  await settle();
  const modal = modals.top();
  if (!modal) throw new Error('No chooser');
  // Stands in for the back action that the real chooser installs. The form must replace it once
  // the chooser has answered, which a later back press can then reveal.
  TestBed.inject(BackButton).install(() => undefined);
  modal.answer(answer);
  await settle();
  // Hands back what the chooser was opened with, so a test can check its list and its preselected
  // item.
  return modal.params as Record<string, unknown>;
}

describe('FormationaddPage', () => {
  it('sends the nine-line request, values escaped, and closes on "demande-ok"', async () => {
    const { fixture, root, type, tap } = await build();
    const params = await choose(fixture, '.proposal__type', TYPES[1]);
    // Nothing was chosen yet, so `selectBefore` is null. `toEqual` also rules out extra parameters
    // with a defined value.
    expect(params).toEqual({
      user: CLAIRE,
      theme: TYPES,
      title: 'Types de formation',
      selectBefore: null,
    });
    await choose(fixture, '.proposal__category', CATS[0]);
    expect(root.querySelector('.proposal__type')?.textContent?.trim()).toBe('Webinaire');
    expect(root.querySelector('.proposal__category ion-icon')).not.toBeNull();
    type('.proposal__centre', 'Centre <Lyon>');
    type('.proposal__lien', 'https://x.fr/?a=1&b=2');
    type('.proposal__phone', '0478');
    type('.proposal__text', 'Cours & pratique');
    fixture.detectChanges();

    tap('.proposal__send');
    // Renders the lock that the first tap set, so that the button is really disabled for the
    // second tap.
    fixture.detectChanges();
    expect((root.querySelector('.proposal__send') as HTMLButtonElement).disabled).toBe(true);
    tap('.proposal__send');
    // Two taps, one request: `expectOne` would fail if the second tap had sent another.
    const sent = http.expectOne((r) => r.url.endsWith('/ws-request-add-formation/'));
    const body = new URLSearchParams(sent.request.serializeBody() as string);
    expect([...body.keys()]).toEqual(['user_id', 'frm', 'centre', 'address']);
    // The message is HTML, so typed text is escaped in it: "Centre <Lyon>" becomes "Centre
    // &lt;Lyon&gt;", and the link's "&" becomes "&amp;". The object line was never typed; it is
    // the prefilled text.
    expect(body.get('frm')).toBe(
      "<br>E-mail d'utilisateur : claire@cabinet.fr<br>ID d'utilisateur : 12<br>" +
        'Objet du mail : Proposition de formation<br>Centre de la formation : Centre &lt;Lyon&gt;<br>' +
        'Type : Webinaire<br>Discipline : Implantologie<br>Contenu du mail : Cours &amp; pratique<br>' +
        'Lien : https://x.fr/?a=1&amp;b=2<br>Téléphone : 0478<br>',
    );
    // The separate `centre` field carries the same text unescaped.
    expect(body.get('centre')).toBe('Centre <Lyon>');
    sent.flush('{"status":"demande-ok"}');
    await settle();
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      { text: 'Votre demande a été envoyée !', duration: 3000, position: 'bottom' },
    ]);
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
  });

  it.each([
    ['another status', '{"status":"erreur"}'],
    ['an HTML page', '<html>500</html>'],
    ['a transport failure', null],
  ])('on %s shows the error in the middle and keeps every entry', async (_name, answer) => {
    const { fixture, root, type, tap } = await build();
    type('.proposal__text', 'Cours');
    tap('.proposal__send');
    const sent = http.expectOne((r) => r.url.endsWith('/ws-request-add-formation/'));
    // Null stands for a request that never gets a response; the other cases do get one, but not an
    // accepted status.
    if (answer === null) sent.error(new ProgressEvent('error'));
    else sent.flush(answer);
    await settle();
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      {
        text: "Une erreur c'est produit lors de l'envoi de votre demande !",
        duration: 3000,
        position: 'middle',
      },
    ]);
    // No navigation at all: the form stays open, so the member can try again with the text still
    // there.
    expect(TestBed.inject(FakeNavigation).calls).toEqual([]);
    expect(fixture.componentInstance.mail_content()).toBe('Cours');
    expect((root.querySelector('.proposal__send') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ['the object as prefilled and no description', '', null],
    ['an emptied object', 'Cours', ''],
  ])('with %s shows the alert and sends nothing', async (_name, content, object) => {
    const { fixture, type, tap } = await build();
    type('.proposal__text', content);
    // Null leaves the prefilled object alone, while '' types over it. The first case therefore
    // fails on the description, the second on the object.
    if (object !== null) type('.proposal__object', object);
    tap('.proposal__send');
    await settle();
    expect(TestBed.inject(FakeAlerts).shown).toEqual([
      { title: 'Information', text: 'Le contenu ne peut pas être vide', buttons: ['Ok'] },
    ]);
    // The lock is released after the alert, otherwise "Envoyer" would stay blocked once the text
    // is filled in.
    expect(fixture.componentInstance.load()).toBe(0);
  });

  it.each([
    ['nothing chosen', emptyItem()],
    ['the back key', retourItem()],
    ['"Tous" or "Annuler"', allItem()],
  ])('the type chooser answering %s keeps the type chosen before', async (_name, answer) => {
    const { fixture, page } = await build();
    // A first, real choice gives the second chooser something to keep.
    await choose(fixture, '.proposal__type', TYPES[0]);
    const params = await choose(fixture, '.proposal__type', answer);
    // `toBe` checks identity: the chooser receives the very object chosen before, and the form
    // still holds it afterwards.
    expect(params['selectBefore']).toBe(TYPES[0]);
    expect(page.selectedType()).toBe(TYPES[0]);
    // The form's own back action is in force again.
    TestBed.inject(BackButton).press();
    // The pop proves that the form's action replaced the empty one installed by `choose`, which
    // would have recorded nothing.
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
  });

  it('lists place predictions with no bias; erased, the list empties and the address is ""', async () => {
    const { fixture, page, root, type, tap } = await build();
    const places = TestBed.inject(FakePlaces);
    type('.proposal__place ion-input', 'Lyo');
    // One change of text makes one query, with the text as typed.
    expect(places.typed.map((q) => q.input)).toEqual(['Lyo']);
    places.typed[0].answer([
      { description: 'Lyon, France', place_id: 'a' },
      { description: 'Lyons-la-Forêt, France', place_id: 'b' },
    ]);
    await settle();
    const rows = root.querySelectorAll('.address-field__item');
    expect([...rows].map((r) => r.textContent?.trim())).toEqual([
      'Lyon, France',
      'Lyons-la-Forêt, France',
    ]);
    // The pick copies the description into the field and leaves the list open, so the erasing
    // below is what empties it.
    (rows[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(page.address()).toBe('Lyon, France');

    type('.proposal__place ion-input', '');
    fixture.detectChanges();
    expect(root.querySelectorAll('.address-field__item')).toHaveLength(0);
    // A description is needed for the proposal to be sent at all; the address may stay empty.
    type('.proposal__text', 'Cours');
    tap('.proposal__send');
    const sent = http.expectOne((r) => r.url.endsWith('/ws-request-add-formation/'));
    expect(new URLSearchParams(sent.request.serializeBody() as string).get('address')).toBe('');
    sent.flush('{"status":"demande-ok"}');
    await settle();
  });
});
