/*
 * Drives the ad composer through its rendered DOM, with fakes for the platform services and mocks
 * for the publisher and the updater. `open` presents the composer as a modal; helpers then tap,
 * type and answer the child modals, while assertions read the page's signals, the presented modals
 * and the mocks' calls. `modals` and `appRef` are assigned before each test, so the helpers work
 * only inside one. An interaction usually ends with `settle`, which lets the pending promises run,
 * and `tick`, which renders what they changed.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlacePrediction, pickedImage, User } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { FakeLocationDiagnostics } from '../../platform/location-diagnostics/location-diagnostics.fake';
import { FakeModals, PresentedModal } from '../../platform/modals/modals.fake';
import { FakePlaces } from '../../platform/places/places.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { AnnonceAddAnnulerPage } from '../annonce-add-annuler/annonce-add-annuler';
import { AnnonceBoostPage } from '../annonce-boost/annonce-boost';
import { AdPublisher } from './ad-publisher';
import { AdUpdater } from './ad-updater';
import { AnnonceAdd2Page } from './annonce-add2';

/**
 * The second name holds an HTML entity on purpose: the edit test expects it to be shown decoded,
 * as "Matériel & équipement".
 */
const CATEGORIES = [
  { id: 1, name: 'Emploi' },
  { id: 2, name: 'Matériel &amp; équipement' },
];
/**
 * The avatar is there to be dropped: the publishing test checks that the draft's author goes
 * without `avatarB64`.
 */
const USER: User = {
  id_User: 12,
  id: 12,
  pseudo: 'claire',
  avatarB64: 'data:image/jpeg;base64,AV',
};
/**
 * Each number gives a different URL, so an assertion can tell which photo sits in which slot.
 */
const picture = (n: number) => pickedImage(`data:image/jpeg;base64,P${n}`, n);
/**
 * Pictures 1 and 3 are set, 2 is empty and 4 is absent, so the ad has a gap that the slots must
 * close. The price is a number here and becomes text in the form.
 */
const AD = {
  id: 528,
  title: 'Fauteuil',
  description: '<p>Révisé</p>',
  address: '12 Rue de la République, Lyon, France',
  full_address: '{"description":"12 Rue","place_id":"ChIJ-lyon"}',
  category: CATEGORIES[1],
  price: 150,
  phone: '0478123456',
  ad_image_1: 'https://x/u1.jpg',
  ad_image_2: '',
  ad_image_3: 'https://x/u3.jpg',
};
const LYON: PlacePrediction = {
  description: 'Place Bellecour, Lyon, France',
  place_id: 'ChIJ-bellecour',
};

let modals: FakeModals;
let appRef: ApplicationRef;
/**
 * The rest parameter lets `mock.calls` hold arguments, which the tests cast to the job they
 * expect.
 */
const publisher = { publish: vi.fn(async (..._args: unknown[]) => undefined) };
const updater = { saveUpdate: vi.fn(async (..._args: unknown[]) => 'saved' as const) };

// `useValue` hands the composer these same two mock objects in every test, which is why their
// calls are cleared before each one.
screenBed({
  screens: [AnnonceAdd2Page, AnnonceAddAnnulerPage, AnnonceBoostPage],
  providers: [
    { provide: AdPublisher, useValue: publisher },
    { provide: AdUpdater, useValue: updater },
  ],
});
beforeEach(() => {
  publisher.publish.mockClear();
  // A full reset, not just a clear, because the saving test installs an implementation that
  // blocks; the default answer is then put back.
  updater.saveUpdate.mockReset();
  updater.saveUpdate.mockImplementation(async () => 'saved' as const);
  modals = TestBed.inject(FakeModals);
  appRef = TestBed.inject(ApplicationRef);
});

afterEach(() => {
  modals.render = false;
  // Children are answered before the composer beneath them. The copy matters because `reverse`
  // works in place and would otherwise reorder `presented` itself.
  for (const modal of [...modals.presented].reverse()) modal.answer(undefined);
});

/** The composer, presented as an opener would; children are answered by the test. */
async function open(
  params: Record<string, unknown> = { user: USER, listCat: CATEGORIES, img: '' },
  renderChildren = false,
) {
  const { answer, page } = presentScreen<unknown, AnnonceAdd2Page>('AnnonceAdd2Page', params);
  // Set once the composer has been presented, as its DOM is needed in both cases; the flag is
  // meant for the modals that it opens afterwards.
  modals.render = renderChildren;
  await settle();
  const composer = modals.presented.find((m) => m.kind === 'AnnonceAdd2Page') as PresentedModal;
  return { answer, composer, page };
}
const openUpdate = (ad: unknown = AD) =>
  open({ user: USER, listCat: CATEGORIES, source: 'update', sourcePage: 'ads', adtoup: ad });

/**
 * A function, not a constant: the element exists only once `open` has run, and each test has its
 * own.
 */
const screen = () => document.querySelector('page-annonce-add2') as HTMLElement;
const slots = () => [...screen().querySelectorAll<HTMLButtonElement>('.photo-slots__slot')];
/**
 * An empty slot gives null, so the result shows the position of the photos as well as their order.
 */
const slotPictures = () => slots().map((s) => s.querySelector('img')?.getAttribute('src') ?? null);
const top = () => modals.top() as PresentedModal;
const publish = () => tap(screen().querySelector<HTMLElement>('.annonce-add2__publish')!);

/**
 * The click handlers are asynchronous, so the render comes after `settle`; a tick straight after
 * the click could miss what they change later.
 */
async function tap(element: HTMLElement) {
  element.click();
  await settle();
  appRef.tick();
}

/**
 * The answer resumes the composer method that awaits this child. That method may open the next
 * modal, so `top()` can be a different one afterwards.
 */
async function answerTop(data?: unknown) {
  top().answer(data);
  await settle();
  appRef.tick();
}

async function typeInto(selector: string, text: string) {
  const field = screen().querySelector<HTMLInputElement>(selector)!;
  // Setting `value` from code fires no event, so the `input` event is dispatched by hand for the
  // page to notice the text.
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await settle();
}

/**
 * Fills what a new ad needs to pass the checks; telephone and price stay empty. The address is
 * typed, not chosen, so `place_id` stays empty, and the category is set directly to avoid opening
 * its chooser.
 */
async function fill(page: AnnonceAdd2Page) {
  await typeInto('.annonce-add2__title', 'Fauteuil Planmeca');
  await typeInto('.annonce-add2__description', 'Révisé en 2024');
  page.updateSearchResults('Lyon 2e');
  page.selectedCat.set(CATEGORIES[0]);
  appRef.tick();
}

describe('AnnonceAdd2Page, setting up', () => {
  it('starts a new ad empty, with four "+" slots, "Catégories" and its placeholders', async () => {
    await open();
    expect(slotPictures()).toEqual([null, null, null, null]);
    expect(screen().querySelector('.annonce-add2__category')!.textContent!.trim()).toBe(
      'Catégories',
    );
    const placeholders = [...screen().querySelectorAll('input, textarea')].map((e) =>
      e.getAttribute('placeholder'),
    );
    // `querySelectorAll` answers in document order, so this list also fixes the order of the
    // fields on the screen.
    expect(placeholders).toEqual([
      'Titre',
      'Lieu',
      'Numéro (facultatif)',
      'Prix (facultatif)',
      'Description',
    ]);
    expect(screen().querySelector('app-back-header')!.textContent).toContain(
      'Publier dans annonces',
    );
    // The price is free text ("150 € à débattre"): no numeric keypad.
    const price = screen().querySelector('.annonce-add2__price')!;
    expect([price.getAttribute('type'), price.getAttribute('inputmode')]).toEqual(['text', null]);
  });

  it('puts a given picture record into the first slot, and ignores anything else', async () => {
    await open({ user: USER, listCat: CATEGORIES, img: picture(7) });
    expect(slotPictures()).toEqual([picture(7).url, null, null, null]);
    // The first composer has to go before the second opens, because `screen()` takes the first
    // match in the document.
    modals.presented[0].answer();
    await open({ user: USER, listCat: CATEGORIES, img: 'file:///photo.jpg' });
    expect(slotPictures().filter(Boolean)).toHaveLength(0);
  });

  it('fills an edit from the ad: pictures of slots 1 and 3 shown in slots 1 and 2, values copied, no place id', async () => {
    const { page } = await openUpdate();
    expect(slotPictures()).toEqual(['https://x/u1.jpg', 'https://x/u3.jpg', null, null]);
    // Packing moves picture 3 into the second slot, but it keeps its stored number; that number is
    // what the deletion queue uses to name a removed photo.
    expect(page.imgs().map((p) => ('num_image' in p ? p.num_image : null))).toEqual(['1', '3']);
    // `place_id` is empty although the stored full address contains one: taking over the ad copies
    // the address texts and leaves that signal alone. The price 150 arrives as "150".
    expect(page.form()).toEqual({
      ad_title: 'Fauteuil',
      ad_description: '<p>Révisé</p>',
      ad_address: AD.address,
      full_ad_address: AD.full_address,
      place_id: '',
      phone: '0478123456',
      price: '150',
      selectedCat: CATEGORIES[1],
    });
    expect(page.search.input()).toBe(AD.address);
    expect(screen().querySelector('.annonce-add2__category-name')!.textContent).toBe(
      'Matériel & équipement',
    );

    // Once shown, the box takes the height of the stored text.
    const box = screen().querySelector<HTMLTextAreaElement>('.annonce-add2__description')!;
    // A fixed content height makes the result predictable. It must be defined before
    // `ionViewDidEnter`, which fits the box at the first showing and returns at once on later
    // calls.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 180 });
    page.ionViewDidEnter();
    expect(box.style.height).toBe('180px');
  });

  it("shows a bookmark record's faq_image pictures", async () => {
    await openUpdate({
      id: 9,
      post_type: 'ads',
      faq_image_2: 'https://x/f2.jpg',
      faq_image_4: 'https://x/f4.jpg',
    });
    expect(slotPictures()).toEqual(['https://x/f2.jpg', 'https://x/f4.jpg', null, null]);
  });
});

describe('AnnonceAdd2Page, photos and category', () => {
  it('puts a picked photo into the first empty slot, removes a tapped one, and holds four at most', async () => {
    await open();
    // The last slot is tapped, yet the photo lands in the first: the index matters for removing a
    // photo, not for placing a new one.
    await tap(slots()[3]);
    expect([top().kind, top().params]).toEqual(['PhotopopupPage', { source: 2 }]);
    await answerTop(picture(1));
    await tap(slots()[3]);
    await answerTop(null);
    await tap(slots()[2]);
    await answerTop(picture(2));
    expect(slotPictures()).toEqual([picture(1).url, picture(2).url, null, null]);
    // The fourth slot is still empty with three photos in place, so both rounds can tap it to ask
    // for another.
    for (const n of [3, 4]) {
      await tap(slots()[3]);
      await answerTop(picture(n));
    }
    const opened = modals.presented.length;
    // All four slots are full, so this tap removes photo 1 without opening a modal, and photos 2,
    // 3 and 4 each move up by one.
    await tap(slots()[0]);
    expect(modals.presented).toHaveLength(opened);
    expect(slotPictures()).toEqual([picture(2).url, picture(3).url, picture(4).url, null]);
  });

  it('in an edit queues a removed stored photo for deletion, not a removed new one', async () => {
    const { page } = await openUpdate();
    await tap(slots()[2]);
    // The slots now hold stored 1, stored 3 and new 5. Removing the third queues nothing; removing
    // the first queues "1" and moves stored 3 to the front.
    await answerTop(picture(5));
    await tap(slots()[2]);
    await tap(slots()[0]);
    expect(slotPictures()).toEqual(['https://x/u3.jpg', null, null, null]);
    expect(page.imagesToDelete.map((p) => p.num_image)).toEqual(['1']);
  });

  it('opens one modal per tap: a second tap while the photo popup is open does nothing', async () => {
    await open();
    await tap(slots()[0]);
    // The popup has not been answered, so the composer is still busy. `addPhoto` tests that before
    // it touches the slots, and the category and "Continuer" taps stop in `exclusive`.
    await tap(slots()[1]);
    await tap(screen().querySelector<HTMLElement>('.annonce-add2__category')!);
    await publish();
    expect(modals.kinds()).toEqual(['AnnonceAdd2Page', 'PhotopopupPage']);
  });

  // The edited ad starts with the second category, so a row that expects the first proves a change
  // and the others prove that the choice was kept.
  it.each([
    ['a category', CATEGORIES[0], CATEGORIES[0]],
    ['"retour" (Valider with nothing chosen)', { id: 'retour', name: '' }, CATEGORIES[1]],
    ['an empty id', { id: '' }, CATEGORIES[1]],
    ['no answer (back key)', undefined, CATEGORIES[1]],
  ])('takes the chooser answer %s or keeps the category', async (_c, answer, kept) => {
    const { page } = await openUpdate();
    await tap(screen().querySelector<HTMLElement>('.annonce-add2__category')!);
    expect([top().kind, top().params]).toEqual([
      'AnnonceCatPage',
      { user: USER, listCat: CATEGORIES, title: 'Catégories', selectBefore: CATEGORIES[1] },
    ]);
    await answerTop(answer);
    expect(page.selectedCat()).toEqual(kept);
  });
});

describe('AnnonceAdd2Page, leaving', () => {
  // The columns are the mode, the answer the composer should close with, and its parameters.
  // Leaving an edit answers `noUpdate`, so the opener can tell it from a save; leaving a new ad
  // answers nothing.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['create', undefined, { user: USER, listCat: CATEGORIES }],
    [
      'update',
      { etat: 'noUpdate' },
      { user: USER, listCat: CATEGORIES, source: 'update', adtoup: AD },
    ],
  ])(
    'in %s mode "OUI" closes with its answer, "NON" and the back key keep the form',
    async (_m, closing, params) => {
      // The confirmation is rendered here, because the test also presses the back key while it is
      // showing and expects its own reaction.
      const { answer, page, composer } = await open(params, true);
      page.ad_title.set('Brouillon');
      const back = TestBed.inject(BackButton);
      back.press();
      await settle();
      expect(top().kind).toBe('AnnonceAddAnnulerPage');
      expect(top().params).toEqual({ user: USER, source: params['source'] ?? null });
      await answerTop({ etat: 'non' });
      // This press reaches the composer only because `child` installs the composer's back action
      // again once the confirmation has closed.
      back.press();
      await settle();
      back.press(); // the confirmation's own back key: "non"
      await settle();
      expect(page.ad_title()).toBe('Brouillon');
      expect(composer.closed).toBe(false);
      // The title is part of the header that leaves, as the arrow is.
      await tap(screen().querySelector<HTMLElement>('ion-title')!);
      expect(top().kind).toBe('AnnonceAddAnnulerPage');
      await answerTop({ etat: 'non' });
      await tap(screen().querySelector<HTMLElement>('.back-header__back')!);
      // Answered confirmations stay in `presented`, so the closed ones are filtered out. One tap
      // on the arrow must leave exactly one open, even though the rest of the header reacts to
      // taps too.
      expect(
        modals.presented.filter((m) => m.kind === 'AnnonceAddAnnulerPage' && !m.closed),
      ).toHaveLength(1);
      await answerTop({ etat: params['source'] === 'update' ? 'update' : 'annonces' });
      await expect(answer).resolves.toEqual(closing);
    },
  );
});

describe('AnnonceAdd2Page, publishing a new ad', () => {
  it('stops at the first failing check, with the form as it was', async () => {
    const { page } = await open();
    await publish();
    const alerts = TestBed.inject(FakeAlerts);
    expect(alerts.last()).toMatchObject({
      title: 'Information !',
      text: 'Titre est obligatoire !',
      buttons: ['OK'],
    });
    // With the title filled in, the next publication gets as far as the description check:
    // problems are reported one at a time, in a fixed order.
    await typeInto('.annonce-add2__title', 'Fauteuil');
    await publish();
    expect(alerts.last()?.text).toBe('Description est obligatoire !');
    // A failed check returns before the terms, so no child modal was opened.
    expect(modals.kinds()).toEqual(['AnnonceAdd2Page']);
    expect(page.ad_title()).toBe('Fauteuil');
    expect(screen().querySelector('app-page-loader .page-loader')).toBeNull();
  });

  it('leaves the form as it was when the terms are not accepted', async () => {
    const { page } = await open();
    await fill(page);
    await publish();
    expect([top().kind, top().params]).toEqual(['GeneralcndPage', { user: USER, source: 'gcdn' }]);
    // Only the state "oui" lets the publication go on; this answer takes the spinner down and ends
    // it.
    await answerTop({ state: 'non' });
    expect(modals.kinds()).toEqual(['AnnonceAdd2Page', 'GeneralcndPage']);
    expect(publisher.publish).not.toHaveBeenCalled();
    expect(screen().querySelector('app-page-loader .page-loader')).toBeNull();
    expect(page.ad_title()).toBe('Fauteuil Planmeca');
  });

  it('after the terms and the boost notice closes with the draft and hands the job its copies', async () => {
    const { answer, page } = await open({ user: USER, listCat: CATEGORIES, img: picture(1) });
    await fill(page);
    await publish();
    await answerTop({ state: 'oui' });
    expect(top().kind).toBe('AnnonceBoostPage');
    // The back key does nothing while the notice shows.
    TestBed.inject(BackButton).press();
    await settle();
    expect(top().kind).toBe('AnnonceBoostPage');
    // The notice's answer is not looked at. Once it closes, the composer builds the draft, closes
    // with it and starts the job.
    await answerTop(undefined);
    const draft = (await answer) as { plch: Record<string, unknown> };
    // The ids 1 and 12 become text in `cat_ad` and `user_id`, while `author_infos` keeps them as
    // numbers. `isset_img` is 1 for the one photo given at opening.
    expect(draft.plch).toMatchObject({
      ad_title: 'Fauteuil Planmeca',
      ad_address: 'Lyon 2e',
      place_id: '',
      cat_ad: '1',
      user_id: '12',
      isset_img: 1,
      author_infos: { id_User: 12, id: 12, pseudo: 'claire' },
    });
    expect(draft.plch['author_infos']).not.toHaveProperty('avatarB64');
    expect(publisher.publish).toHaveBeenCalledTimes(1);
    const [job] = publisher.publish.mock.calls[0] as [{ draft: unknown; pictures: unknown[] }];
    expect(job.draft).toEqual(draft.plch);
    expect(job.pictures).toEqual([picture(1)]);
  });
});

describe('AnnonceAdd2Page, saving an edit', () => {
  it('saves without checks, terms or notice, once per tap, and closes with what the save answers', async () => {
    // Both are placeholders until the save starts; the mock then replaces them with the composer's
    // own callback and with the resolver of its pending promise.
    let finish: (result: unknown) => void = () => undefined;
    let release: () => void = () => undefined;
    updater.saveUpdate.mockImplementation(async (...args: unknown[]) => {
      finish = (args[1] as { finish: (r: unknown) => void }).finish;
      // Holding the save open keeps the composer busy, so the second tap on "Continuer" arrives
      // during the first save and must be ignored.
      await new Promise<void>((done) => (release = done));
      return 'saved' as const;
    });
    const { answer, page } = await openUpdate();
    // An empty title would stop a new ad at the first check; an edit is saved with it.
    page.ad_title.set('');
    await tap(slots()[0]);
    await publish();
    await publish();
    expect(updater.saveUpdate).toHaveBeenCalledTimes(1);
    const [job] = updater.saveUpdate.mock.calls[0] as [
      { fields: Record<string, string>; queue: unknown[] },
    ];
    expect(job.fields).toMatchObject({ ad_id: '528', ad_title: '', cat_ad: '2', place_id: '' });
    // `toBe` requires the very array that the page holds, not a copy with equal contents.
    expect(job.queue).toBe(page.imagesToDelete);
    expect(modals.kinds()).toEqual(['AnnonceAdd2Page']);
    // The composer closes through the `finish` callback, with the value given there; the "saved"
    // that the mock returns afterwards does not become its answer.
    finish({ ad_id: '528' });
    release();
    await expect(answer).resolves.toEqual({ ad_id: '528' });
  });
});

describe('AnnonceAdd2Page, the address', () => {
  it('types an address, keeps a chosen place while the text is edited, and empties the suggestions with the text', async () => {
    const { page } = await open();
    const places = TestBed.inject(FakePlaces);
    page.updateSearchResults('Bellec');
    places.typed[0].answer([LYON]);
    await settle();
    appRef.tick();
    expect(page.search.items()).toEqual([LYON]);
    page.selectSearchResult(LYON);
    expect([page.ad_address(), page.place_id(), page.full_ad_address()]).toEqual([
      LYON.description,
      'ChIJ-bellecour',
      JSON.stringify(LYON),
    ]);
    expect(page.search.items()).toEqual([]);
    // Typing replaces the address text and starts a search but does not touch `place_id`, so the
    // chosen place outlives a correction of its text.
    page.updateSearchResults('Place Bellecour, Lyon');
    expect([page.ad_address(), page.place_id()]).toEqual([
      'Place Bellecour, Lyon',
      'ChIJ-bellecour',
    ]);
    page.updateSearchResults('');
    expect([page.ad_address(), page.search.items()]).toEqual(['', []]);
  });

  it('reads the GPS once after the location check, rounded to 6 decimals, and retries only from the first showing', async () => {
    // The clock is faked before the composer opens, so that the timers it starts can be moved on
    // by hand.
    vi.useFakeTimers();
    const geolocation = TestBed.inject(FakeGeolocation);
    // This reading feeds the first lookup, rounded: 45.75781374 becomes 45.757814 and 4.8320001
    // becomes 4.832. The retries use `position` instead, which is not set yet.
    geolocation.gps = { latitude: 45.75781374, longitude: 4.8320001 };
    const { page } = await open();
    await vi.advanceTimersByTimeAsync(0);
    const places = TestBed.inject(FakePlaces);
    expect(TestBed.inject(FakeLocationDiagnostics).checks).toBe(1);
    expect(places.nearby.map((q) => [q.latitude, q.longitude])).toEqual([[45.757814, 4.832]]);
    // Nine seconds pass without a request, because the retries wait for `ionViewDidEnter`.
    await vi.advanceTimersByTimeAsync(9000);
    expect(geolocation.requests).toHaveLength(0);

    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(6000);
    expect(geolocation.requests).toHaveLength(2);
    // Two requests in six seconds found no position. The third finds this one, looks up its places
    // unrounded and ends the retries, so nine more seconds add none.
    geolocation.position = { latitude: 45.75781374, longitude: 4.83 };
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(9000);
    expect(geolocation.requests).toHaveLength(3);
    expect(places.nearby.map((q) => q.latitude)).toEqual([45.757814, 45.75781374]);
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(9000);
    expect(geolocation.requests).toHaveLength(3);
  });

  // The last two columns are the expected GPS reads and toasts. Without a location the
  // authorisation decides whether the GPS is read; a failing check shows the toast and reads
  // nothing, even where authorisation would be granted.
  it.each<[string, boolean | 'fail', string | 'fail', number, string[]]>([
    ['location not available, authorisation refused', false, 'DENIED', 0, []],
    ['location not available, authorisation granted', false, 'GRANTED', 1, []],
    ['a failing check', 'fail', 'GRANTED', 0, ["Vous n'avez pas de GPS"]],
  ])('with %s', async (_c, available, authorization, reads, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const diagnostics = TestBed.inject(FakeLocationDiagnostics);
    // Set before `open`, because the composer starts its location check while it initialises.
    diagnostics.available = available;
    diagnostics.authorization = authorization;
    await open();
    await settle();
    expect(TestBed.inject(FakeGeolocation).gpsReads).toBe(reads);
    expect(TestBed.inject(FakeToasts).shown.map((t) => t.text)).toEqual(toasts);
  });

  it('applies a marker tap made before the side address once it comes; two taps run one wait; typing ends it', async () => {
    vi.useFakeTimers();
    const { page } = await open();
    await vi.advanceTimersByTimeAsync(0);
    const toasts = TestBed.inject(FakeToasts);
    const waiting = () => toasts.shown.filter((t) => t.text === 'En attente du GPS').length;
    page.setSideAddress();
    page.setSideAddress();
    // Each tap shows the toast at once, which makes two. Five seconds later there is one more, not
    // two, so both taps share a single wait.
    expect(waiting()).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(waiting()).toBe(3);
    // The place becomes known between two rounds of the wait; the next round applies it without a
    // toast and ends the wait, so the count stays at three.
    page.position.suggestion.set(LYON);
    await vi.advanceTimersByTimeAsync(5000);
    expect([page.ad_address(), page.place_id()]).toEqual([LYON.description, 'ChIJ-bellecour']);
    await vi.advanceTimersByTimeAsync(15000);
    expect(waiting()).toBe(3);

    page.position.suggestion.set(null);
    page.setSideAddress();
    // The tap brought the fourth toast and began a new wait. Typing ends it, so a late suggestion
    // cannot overwrite what the member has written.
    page.updateSearchResults('Lyon');
    await vi.advanceTimersByTimeAsync(15000);
    expect(waiting()).toBe(4);
    expect(page.position.waiting).toBe(false);
  });
});
