/*
 * Presents the photo picker as a modal over a fake library and checks what its `source` changes:
 * what "Continuer" does and whether the back key closes it. The camera permission asked for at
 * start is checked too. The fakes sit in shared variables refilled before each test, and `open`
 * brings the library to the point where both photos are read and one is selected. Modals are
 * answered after each test.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { isPickedImage } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals, PresentedModal } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeRuntimePermissions } from '../../platform/permissions/runtime-permissions.fake';
import { fakeDataUrl, FakePhotoLibrary } from '../../platform/photo-library/photo-library.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { Faqadd1Page } from './faqadd1';

const NOW = 1_766_736_000_000;
/**
 * The tests compare these two by identity, so the composer must receive the same objects, not
 * copies.
 */
const USER = { id: 12, pseudo: 'Léa' };
const THEMES = [{ id: 1, name: 'Endodontie' }];

/** Stands in for the post composer: it takes the parameters the picker passes. */
@Component({ selector: 'page-stub-faqadd3', template: '' })
class StubPostComposer {
  /**
   * The name nextStep() asks for when it opens the composer.
   */
  static readonly pageName = 'Faqadd3Page';
  readonly img = input<unknown>();
  readonly user = input<unknown>();
  readonly theme = input<unknown>();
}

let modals: FakeModals;
let library: FakePhotoLibrary;
let permissions: FakeRuntimePermissions;

screenBed({ screens: [Faqadd1Page, StubPostComposer], quiet: ['warn'] });
beforeEach(() => {
  modals = TestBed.inject(FakeModals);
  library = TestBed.inject(FakePhotoLibrary);
  permissions = TestBed.inject(FakeRuntimePermissions);
  // Granted by default, so that the other tests see neither a permission request nor a toast.
  permissions.granted.add('CAMERA');
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  // The latest modal is answered first, so a composer goes before the picker waiting on it. The
  // copy keeps reverse(), which works in place, from reordering the fake's own list.
  for (const modal of [...modals.presented].reverse()) modal.answer(undefined);
});

/** Opens the picker on a library of two photos, both read. */
async function open(source?: unknown) {
  library.listing = FakePhotoLibrary.items(2);
  // Without a source the key is left out altogether, so the input's default applies and
  // postPickerMode() reads it as "1".
  const { answer } = presentScreen('Faqadd1Page', {
    user: USER,
    theme: THEMES,
    ...(source === undefined ? {} : { source }),
  });
  await settle();
  library.answerInOrder(['photo-2.jpg', 'photo-1.jpg']);
  await settle();
  // The picker is the first modal presented; a composer can only come after it.
  return { answer, picker: modals.presented[0] as PresentedModal };
}

const screen = () => document.querySelector('page-faqadd1') as HTMLElement;
const continuer = () => screen().querySelector<HTMLButtonElement>('.library-page__next');
const composer = () => modals.presented.find((m) => m.kind === 'Faqadd3Page');
/**
 * The photo found selected after `open`, the first of the two answered there.
 */
const SELECTED = fakeDataUrl('photo-2.jpg');

async function tap(element: HTMLElement | null) {
  if (!element) throw new Error('Nothing to tap');
  element.click();
  await settle();
}

describe('Faqadd1Page', () => {
  it('"newpub": "Continuer" opens the post composer on the selected photo, then closes with its answer', async () => {
    const { answer } = await open('newpub');
    expect(screen().querySelectorAll('.library-picker__thumb')).toHaveLength(2);
    await tap(continuer());
    // Tapped again while the composer is open: this must not present a second one.
    await tap(continuer());
    expect(modals.presented.filter((m) => m.kind === 'Faqadd3Page')).toHaveLength(1);
    const params = composer()?.params ?? {};
    expect(params['user']).toBe(USER);
    expect(params['theme']).toBe(THEMES);
    expect(isPickedImage(params['img'])).toBe(true);
    expect(params['img']).toMatchObject({ url: SELECTED, data: { nativeURL: SELECTED } });
    // The picker has stayed open behind the composer and closes with this same value.
    composer()?.answer({ id_faq: 90 });
    await expect(answer).resolves.toEqual({ id_faq: 90 });
  });

  // The number 2 matches because postPickerMode() compares sources as text.
  it.each(['profil', 2])('"%s": "Continuer" closes with the selected photo', async (source) => {
    const { answer } = await open(source);
    await tap(continuer());
    const result = await answer;
    // If the result is no picked image, the expression is false and the comparison fails.
    expect(isPickedImage(result) && result.url).toBe(SELECTED);
    expect(composer()).toBeUndefined();
  });

  it('source 1 (the default): "Continuer" does nothing; another source shows none', async () => {
    const { picker } = await open();
    await tap(continuer());
    expect(picker.closed).toBe(false);
    expect(composer()).toBeUndefined();
    // The first picker must go before the second opens, since `screen` takes the first match in
    // the document.
    picker.answer(undefined);
    await open('autre');
    expect(continuer()).toBeNull();
  });

  it('the close icon closes with an empty answer, without the composer', async () => {
    const { answer } = await open('newpub');
    await tap(screen().querySelector('[aria-label="Fermer"]'));
    await expect(answer).resolves.toBeUndefined();
    expect(composer()).toBeUndefined();
    expect(TestBed.inject(FakeNavigation).calls).toEqual([]);
  });

  // The back key has its own rule: 2 hands the photo back like "profil" on "Continuer", yet only
  // "profil" and "newpub" let the key close the picker.
  it.each([
    ['profil', true],
    ['newpub', true],
    [2, false],
    [undefined, false],
  ])('the back key with source %s closes the picker: %s', async (source, closes) => {
    const { picker } = await open(source);
    TestBed.inject(BackButton).press();
    await settle();
    expect(picker.closed).toBe(closes);
    if (closes) expect(picker.answered).toBeUndefined();
    expect(TestBed.inject(FakeNavigation).calls).toEqual([]);
  });

  // When authorised, the check alone runs. When not, one request follows, and its refusal brings
  // the toast.
  it.each([
    ['granted', true, [], []],
    ['refused', false, [['CAMERA']], ["Pas d'acces au camera"]],
  ])(
    'asks for the camera when built only when it is not authorised (%s)',
    async (_case, granted, requests, toasts) => {
      // Withdrawn before opening, because the picker checks the permission as it initialises.
      if (!granted) permissions.granted.delete('CAMERA');
      await open('newpub');
      expect(permissions.checks).toEqual(['CAMERA']);
      expect(permissions.requests).toEqual(requests);
      const shown = TestBed.inject(FakeToasts).shown;
      expect(shown.map((t) => t.text)).toEqual(toasts);
      if (toasts.length) expect(shown[0]).toMatchObject({ duration: 2000, position: 'bottom' });
    },
  );
});
