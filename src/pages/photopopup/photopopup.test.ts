/*
 * Presents the photo popup on a test bed with fake modals and a fake camera, taps buttons by their
 * text and settles each camera request by hand. A test follows one path: a tap records a request
 * in `camera.calls`, `camera.pending()` answers or fails it, and the promise from `open` gives
 * what the modal closed with. The second group runs the same checks on the photo popup and the
 * avatar cropper, which share the rules for an empty picture and for the back action.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { PictureCancelled, pictureRequest } from '../../platform/camera/picture-request';
import { FakeModals } from '../../platform/modals/modals.fake';
import { ScreenName } from '../../platform/navigation/screen-names';
import { presentScreen, screenBed, tapByText } from '../../testing/screen';
import { Cropper2Page } from '../cropper2/cropper2';
import { PhotopopupPage } from './photopopup';

/**
 * The popup takes the record's `id` from `Date.now()`, so a fixed clock lets the whole record be
 * compared.
 */
const NOW = 1_766_736_000_000;
const BASE64 = '/9j/4AAQSkZJRgABAQ==';
const DATA_URL = `data:image/jpeg;base64,${BASE64}`;

describe('PhotopopupPage, presented as a modal', () => {
  let modals: FakeModals;
  let camera: FakeCamera;
  screenBed({ screens: [PhotopopupPage], quiet: ['error'] });
  beforeEach(() => {
    modals = TestBed.inject(FakeModals);
    camera = TestBed.inject(FakeCamera);
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  function open(params?: Record<string, unknown>) {
    return presentScreen('PhotopopupPage', params).answer;
  }

  const popup = () => document.querySelector('page-photopopup');
  const tap = (text: string) => tapByText(document, text, 'page-photopopup button');

  it('shows its three choices in order', () => {
    void open();
    const texts = [...document.querySelectorAll('page-photopopup button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(texts).toEqual(['Depuis la galerie', 'Depuis la camera', 'Annuler']);
  });

  // `as const` keeps 'library' and 'camera' as literal types, which `pictureRequest` is then
  // called with.
  it.each([
    ['Depuis la galerie', 'library', 800],
    ['Depuis la camera', 'camera', 750],
  ] as const)(
    '"%s" asks for a still JPEG at quality 100 within its box and answers the record',
    async (text, source, box) => {
      const answer = open({ source: 2, user: { id: 12 }, title: 'Envoyer' });
      tap(text);
      expect(camera.calls.map((c) => c.request)).toEqual([pictureRequest(source, box)]);
      camera.pending()?.answer(BASE64);
      // The same data URL fills three fields, and `source` is 'galery' for the camera row too: the
      // `source: 2` passed on opening is not read.
      expect(await answer).toStrictEqual({
        id: NOW,
        url: DATA_URL,
        data: { nativeURL: DATA_URL },
        base64: DATA_URL,
        source: 'galery',
      });
      expect(popup()).toBeNull();
    },
  );

  it('stays open, unchanged, when the member cancels; then "Annuler" answers null', async () => {
    const answer = open();
    tap('Depuis la camera');
    camera.pending()?.fail(new PictureCancelled());
    // The rejection reaches its handler in microtasks, so the test yields before looking at the
    // popup.
    await Promise.resolve();
    await Promise.resolve();
    expect(modals.top()?.closed).toBe(false);
    expect(popup()).not.toBeNull();
    expect(console.error).toHaveBeenCalled();

    // A second request after the cancel shows that the buttons still work; a refused permission
    // also leaves the popup open.
    tap('Depuis la galerie');
    camera.pending()?.fail(new Error('User denied access to photos'));
    await Promise.resolve();
    expect(popup()).not.toBeNull();

    tap('Annuler');
    expect(await answer).toBeNull();
    expect(camera.calls).toHaveLength(2);
  });

  it('answers once: a picture that comes after "Annuler" is dropped', async () => {
    const answer = open();
    tap('Depuis la galerie');
    tap('Annuler');
    // The late picture still reaches `finish`, which calls `close` a second time; the answer stays
    // null and one close is recorded.
    camera.pending()?.answer(BASE64);
    expect(await answer).toBeNull();
    await Promise.resolve();
    expect(modals.closes).toHaveLength(1);
  });
});

describe('the photo popup and the avatar cropper', () => {
  screenBed({ screens: [PhotopopupPage, Cropper2Page], quiet: ['error'] });

  const cases: Array<[ScreenName, string]> = [
    ['PhotopopupPage', 'page-photopopup'],
    ['Cropper2Page', 'page-cropper2'],
  ];

  it.each(cases)('%s closes with null when the platform answers no picture text', async (name) => {
    const answer = presentScreen(name, { source: 'profil', user: { id: 12 } }).answer;
    tapByText(document, 'Depuis la galerie');
    // Null is not a string, so the popup answers null and builds no data URL from it.
    TestBed.inject(FakeCamera).pending()?.answer(null);
    expect(await answer).toBeNull();
  });

  it.each(cases)('%s installs no back action: the one in force stays', (name, tag) => {
    const back = TestBed.inject(BackButton);
    const openerAction = vi.fn();
    // Installed before the screen is presented: a screen that installed its own action would take
    // the press, and `openerAction` would not run.
    back.install(openerAction);
    void presentScreen(name, { user: { id: 12 } }).answer;
    back.press();
    expect(openerAction).toHaveBeenCalledTimes(1);
    expect(document.querySelector(tag)).not.toBeNull();
  });
});
