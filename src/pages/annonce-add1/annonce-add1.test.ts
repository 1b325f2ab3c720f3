/*
 * Exercises the photo picker through its rendered DOM, with fakes in place of the photo library,
 * the camera, the modals and the navigation. A test first sets what the fake library will list,
 * then opens the screen, and then ends the pending reads by photo name in an order it picks.
 * Assertions read the grid and the preview back from the document, and what leaves the picker from
 * the fake modals and navigation. `settle()` separates the steps, so that the DOM is compared only
 * after promises and rendering have caught up.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { isPickedImage } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { FakeModals, PresentedModal } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { fakeDataUrl, FakePhotoLibrary } from '../../platform/photo-library/photo-library.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { AnnonceAdd1Page } from './annonce-add1';

/**
 * The frozen clock: a picked picture takes its `id` from `Date.now()`, so the expected object can
 * be written out in full.
 */
const NOW = 1_766_736_000_000;
const USER = { id: 12, pseudo: 'Léa' };
const CATEGORIES = [{ id: 3, name: 'Matériel' }];

/** Stands in for the ad composer: it takes the parameters the picker passes. */
@Component({ selector: 'page-stub-annonce-add2', template: '' })
class StubComposer {
  /**
   * Must equal the name that `nextStep` passes to `throughComposer`; `composer()` below finds the
   * modal by the same text.
   */
  static readonly pageName = 'AnnonceAdd2Page';
  /**
   * These four inputs match the keys of the parameter object built in `nextStep`.
   */
  readonly img = input<unknown>();
  readonly user = input<unknown>();
  readonly listCat = input<unknown>();
  readonly sourcePage = input<unknown>();
}

let modals: FakeModals;
let library: FakePhotoLibrary;

screenBed({ screens: [AnnonceAdd1Page, StubComposer], quiet: ['warn', 'error'] });
beforeEach(() => {
  modals = TestBed.inject(FakeModals);
  library = TestBed.inject(FakePhotoLibrary);
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  // Answers what is still open from the last modal back to the first, so a composer ends before
  // the picker that waits on it. `reverse()` works in place, hence the copy: the fake's own list
  // keeps its order.
  for (const modal of [...modals.presented].reverse()) modal.answer(undefined);
});

/**
 * Opens the picker as the first modal, which is why `presented[0]` is the picker and a composer
 * comes after it. `params` is spread last and so overrides the defaults; without a `source` the
 * screen is in compose mode.
 */
async function open(params: Record<string, unknown> = {}) {
  const { answer, page } = presentScreen<unknown, AnnonceAdd1Page>('AnnonceAdd1Page', {
    user: USER,
    listCat: CATEGORIES,
    sourcePage: 'ads',
    ...params,
  });
  await settle();
  return { answer, picker: modals.presented[0] as PresentedModal, page };
}

const screen = () => document.querySelector('page-annonce-add1') as HTMLElement;
/**
 * The image sources in DOM order, so comparing arrays checks the order of the thumbnails as well
 * as their number.
 */
const grid = () =>
  [...screen().querySelectorAll('.library-picker__thumb img')].map((img) =>
    img.getAttribute('src'),
  );
const preview = () =>
  screen().querySelector('.library-picker__preview img')?.getAttribute('src') ?? null;
const continuer = () => screen().querySelector<HTMLButtonElement>('.library-page__next');
const composer = () => modals.presented.find((m) => m.kind === 'AnnonceAdd2Page');

async function tap(element: HTMLElement | null) {
  // Without this throw, a button missing from the page would make a tap do nothing, and a test
  // expecting no effect would pass for the wrong reason.
  if (!element) throw new Error('Nothing to tap');
  element.click();
  await settle();
}

function answer(names: readonly string[]) {
  library.answerInOrder(names);
}
const photo = (n: number) => `photo-${n}.jpg`;
/**
 * Both ends are included: `range(13, 23)` gives 11 names, photo-13 to photo-23.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => photo(from + i));

describe('AnnonceAdd1Page, the library', () => {
  it('reads a library of 5 side by side, shows them as they complete and selects the first read', async () => {
    library.listing = FakePhotoLibrary.items(5);
    const { page } = await open();
    expect(library.requests).toBe(1);
    // Five items fit into one batch of 12, so all five reads are pending at once, before any has
    // answered.
    expect(library.pendingNames()).toEqual(range(1, 5));
    expect(library.reads[0].directory).toBe('file:///storage/DCIM');

    // Reads end in the order 3, 1, 5 (failing), 2, 4. The grid follows that order rather than the
    // listing's, leaves out 5, and the preview stays on photo 3, the first to succeed.
    answer([photo(3), photo(1)]);
    library.read(photo(5)).fail();
    answer([photo(2), photo(4)]);
    await settle();
    const order = [3, 1, 2, 4].map((n) => fakeDataUrl(photo(n)));
    expect(grid()).toEqual(order);
    expect(preview()).toBe(order[0]);
    expect(screen().textContent).not.toContain('Si non vous pouvez');

    // Nothing is left to read, yet the scroll event must still be completed, or the infinite
    // scroll would go on waiting. The counts show that no item is read again and the library is
    // not listed again.
    const scroll = { complete: vi.fn() };
    await page.doInfinite(scroll);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(library.reads).toHaveLength(5);
    expect(library.listings).toBe(1);
  });

  it('reads a library of 30 in steps of 12, never one item twice, completing each step once its reads end', async () => {
    library.listing = FakePhotoLibrary.items(30);
    const { page } = await open();
    // The batches are 1 to 12, 13 to 24 and 25 to 30, the last one holding only the 6 items that
    // remain.
    expect(library.pendingNames()).toEqual(range(1, 12));

    // A step while the first batch is still being read asks for the next items only.
    const first = { complete: vi.fn() };
    const stepOne = page.doInfinite(first);
    expect(library.pendingNames()).toEqual(range(1, 24));
    const second = { complete: vi.fn() };
    const stepTwo = page.doInfinite(second);
    expect(library.pendingNames()).toEqual(range(1, 30));

    // Eleven successes and one failure end the 12 reads of the first step. A failed read counts as
    // ended, so one unreadable photo does not hold up the scroll, and the first batch, still
    // pending, does not hold it up either.
    answer(range(13, 23));
    library.read(photo(24)).fail();
    await settle();
    await stepOne;
    expect(first.complete).toHaveBeenCalledTimes(1);
    expect(second.complete).not.toHaveBeenCalled();

    answer([...range(1, 12), ...range(25, 30)]);
    await stepTwo;
    await settle();
    expect(second.complete).toHaveBeenCalledTimes(1);
    // 29 thumbnails, in completion order: 11 from the second batch, then 12 and 6. Photo 24 failed
    // and leaves no gap.
    expect(grid()).toEqual(
      [...range(13, 23), ...range(1, 12), ...range(25, 30)].map((name) => fakeDataUrl(name)),
    );
    expect(preview()).toBe(fakeDataUrl(photo(13)));

    const last = { complete: vi.fn() };
    await page.doInfinite(last);
    expect(last.complete).toHaveBeenCalledTimes(1);
    expect(library.reads).toHaveLength(30);
  });

  it.each([
    ['access is refused', () => (library.answer = { granted: false, reason: 'denied' })],
    ['the listing fails', () => (library.listing = new Error('No library'))],
  ])(
    'when %s: an empty grid, the instruction panel, and "Continuer" opens the composer with no picture',
    async (_case, arrange) => {
      // Has to run before `open()`, because opening the screen is what queries the library.
      arrange();
      const { answer: picked } = await open();
      expect(grid()).toEqual([]);
      expect(preview()).toBeNull();
      const text = screen().textContent ?? '';
      expect(text).toContain(
        "Utilisez votre caméra ou galerie si vous voullez ajouter une image, en cliquant sur l'un des deux boutons en dessous.",
      );
      expect(text).toContain('Si non vous pouvez cliquer sur continuer immediatement.');

      await tap(continuer());
      // With nothing selected, `img` is an explicit null and the other three values still reach
      // the composer.
      expect(composer()?.params).toEqual({
        img: null,
        user: USER,
        listCat: CATEGORIES,
        sourcePage: 'ads',
      });
      // The composer's answer becomes the picker's own answer, so the opener receives it as if the
      // picker had given it.
      composer()?.answer({ plch: { title: 'Fauteuil' } });
      await expect(picked).resolves.toEqual({ plch: { title: 'Fauteuil' } });
    },
  );
});

describe('AnnonceAdd1Page, choosing', () => {
  it('hands a tapped thumbnail to the composer as a picked picture, never with a file address', async () => {
    library.listing = FakePhotoLibrary.items(3);
    await open();
    answer(range(1, 3));
    await settle();
    // Index 2 is photo 3. Photo 1 was read first and is selected by default, so the preview
    // changes only through this tap.
    await tap(screen().querySelectorAll<HTMLButtonElement>('.library-picker__thumb')[2]);
    const chosen = fakeDataUrl(photo(3));
    expect(preview()).toBe(chosen);

    // The second tap comes while the composer is still open and must not open another.
    await tap(continuer());
    await tap(continuer());
    expect(modals.presented.filter((m) => m.kind === 'AnnonceAdd2Page')).toHaveLength(1);
    const img = composer()?.params?.['img'];
    // The strict comparison also fails on extra keys holding undefined, which `toEqual` would let
    // through.
    expect(img).toStrictEqual({
      id: NOW,
      url: chosen,
      data: { nativeURL: chosen },
      base64: chosen,
      source: 'galery',
    });
    expect(isPickedImage(img)).toBe(true);
    expect(JSON.stringify(img)).not.toContain('file://');
  });

  it.each([
    ['the selected photo', 2, 1],
    ['the selected photo (source as text)', '2', 1],
    ['an empty answer when none is selected', 2, 0],
  ])('in return mode "Continuer" closes with %s', async (_case, source, count) => {
    library.listing = FakePhotoLibrary.items(count);
    const { answer: closed } = await open({ source });
    // With a count of 0 there are no pending names, so this answers nothing and "Continuer" closes
    // with undefined.
    library.answerInOrder(library.pendingNames());
    await settle();
    await tap(continuer());
    const result = await closed;
    expect(composer()).toBeUndefined();
    if (count === 0) expect(result).toBeUndefined();
    else expect(isPickedImage(result) && result.url).toBe(fakeDataUrl(photo(1)));
  });

  it('shows no "Continuer" for another source', async () => {
    // `adPickerMode` maps anything other than absent, 1 or 2 to 'none': "Continuer" disappears
    // while the close icon stays.
    await open({ source: 3 });
    expect(continuer()).toBeNull();
    expect(screen().querySelector('[aria-label="Fermer"]')).not.toBeNull();
  });

  it.each([
    ['the close icon', () => tap(screen().querySelector('[aria-label="Fermer"]'))],
    ['the back key', async () => TestBed.inject(BackButton).press()],
  ])('%s pops the stack once, with no answer and no composer', async (_case, leave) => {
    library.listing = FakePhotoLibrary.items(1);
    const { picker } = await open();
    // Leaving twice gives one pop. The fake only records it, so the picker stays in the document
    // and "Continuer" can still be tapped, which must then open nothing.
    await leave();
    await leave();
    await tap(continuer());
    const navigation = TestBed.inject(FakeNavigation);
    expect(navigation.calls.map((c) => c.op)).toEqual(['pop']);
    expect(composer()).toBeUndefined();
    expect(picker.closed).toBe(false);
  });

  it('lets the close icon work again when leaving failed', async () => {
    const { page } = await open();
    const navigation = TestBed.inject(FakeNavigation);
    // Only the first pop rejects. Settling before the second `fermer()` lets that failure arrive
    // and lift the block on leaving again; otherwise the second call would count as a repeated
    // tap.
    const pop = vi.spyOn(navigation, 'pop').mockRejectedValueOnce(new Error('busy'));
    page.fermer();
    await settle();
    page.fermer();
    await settle();
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Galerie', 'library', 800],
    ['Photo', 'camera', 750],
  ])(
    '"%s" takes one picture that becomes the selected photo, first in the grid',
    async (text, source, box) => {
      library.listing = FakePhotoLibrary.items(2);
      await open();
      answer(range(1, 2));
      await settle();
      const camera = TestBed.inject(FakeCamera);
      const button = [
        ...screen().querySelectorAll<HTMLButtonElement>('.library-page__source'),
      ].find((b) => b.textContent?.trim() === text);
      await tap(button ?? null);
      expect(camera.calls.map((c) => [c.request.source, c.request.targetWidth])).toEqual([
        [source, box],
      ]);
      // The camera answers with bare base64; the data URL prefix is added before the picture
      // reaches the grid. One picture on top of two library photos makes three.
      camera.pending()?.answer('QUJD');
      await settle();
      expect(grid()[0]).toBe('data:image/jpeg;base64,QUJD');
      expect(grid()).toHaveLength(3);
      expect(preview()).toBe('data:image/jpeg;base64,QUJD');

      // A cancel changes nothing.
      await tap(button ?? null);
      camera.pending()?.fail();
      await settle();
      expect(grid()).toHaveLength(3);
    },
  );

  it('drops the reads that end after the screen has closed', async () => {
    library.listing = FakePhotoLibrary.items(2);
    const { page } = await open({ source: 2 });
    // The store is reached through a cast because the grid can no longer be read once the screen
    // has closed.
    const store = (page as unknown as { store: { listImage(): unknown[] } }).store;
    // Closes the screen in return mode while both reads are pending; they are answered only
    // afterwards, so a late result would show up in the store.
    await tap(continuer());
    answer(range(1, 2));
    await settle();
    expect(store.listImage()).toEqual([]);
  });
});
