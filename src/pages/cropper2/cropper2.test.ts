/*
 * Drives the crop screen through its visible buttons, with fakes for the camera and the cropping
 * component, and checks what the modal answers. A case that needs a picture opens the screen, taps
 * a source, answers the pending camera call by hand, then waits for the crop session to attach.
 * The answer promise is awaited last, because it resolves only once a button has closed the modal.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeCamera } from '../../platform/camera/camera.fake';
import { pictureRequest } from '../../platform/camera/picture-request';
import { SQUARE_CROP } from '../../platform/cropper/crop-session';
import { FakeImageCropper } from '../../platform/cropper/image-cropper.fake';
import { presentScreen, screenBed, tapByText } from '../../testing/screen';
import { Cropper2Page } from './cropper2';
import { settle } from '../../testing/settle';

/**
 * Saving passes Date.now() on as the id of the picked image, so a pinned clock lets the whole
 * answer be compared exactly.
 */
const NOW = 1_766_736_000_000;
const BASE64 = '/9j/4AAQSkZJRgABAQ==';
/**
 * Differs from the data URL built on BASE64, so an answer carrying the uncropped picture would
 * fail.
 */
const CROP = 'data:image/jpeg;base64,U1FVQVJF';

describe('Cropper2Page, presented as a modal', () => {
  let camera: FakeCamera;
  let cropper: FakeImageCropper;

  screenBed({ screens: [Cropper2Page], quiet: ['error'] });
  beforeEach(() => {
    camera = TestBed.inject(FakeCamera);
    cropper = TestBed.inject(FakeImageCropper);
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  const open = () => presentScreen('Cropper2Page', { source: 'profil', user: { id: 12 } }).answer;

  // Looked up at each call, since the element exists only while the modal is open.
  const screen = () => document.querySelector('page-cropper2') as HTMLElement | null;
  const texts = (selector: string) =>
    [...(screen()?.querySelectorAll(selector) ?? [])].map((b) => b.textContent?.trim());
  const tap = (text: string) => tapByText(screen()!, text, 'button, ion-button');

  /** Opens, takes a picture and waits for the crop area; the answer comes wrapped. */
  async function withPicture(source = 'Depuis la galerie') {
    const answer = open();
    tap(source);
    camera.pending()?.answer(BASE64);
    // The camera's answer only sets the image; the crop session attaches after the next render, so
    // both must have happened before a test goes on.
    await settle();
    // An async function that returned the bare promise would resolve only with it: the caller
    // would wait for the modal to close before it could tap anything.
    return { answer };
  }

  it('opens on the two sources, with "Annuler" alone in the header', () => {
    void open();
    expect(texts('.cropper2__source')).toEqual(['Depuis la galerie', 'Depuis la camera']);
    expect(texts('ion-button')).toEqual(['Annuler']);
    expect(screen()?.querySelector('img')).toBeNull();
  });

  it.each([
    ['Depuis la galerie', 'library'],
    ['Depuis la camera', 'camera'],
  ] as const)(
    '"%s" asks for a still JPEG at quality 100 within 800 × 800',
    async (text, source) => {
      void open();
      tap(text);
      // No wait is needed: the tap calls the camera synchronously.
      expect(camera.calls[0].request).toEqual(pictureRequest(source, 800));
    },
  );

  it('shows the picture in the crop area with the square settings, then saves the crop', async () => {
    const { answer } = await withPicture('Depuis la camera');
    expect(texts('.cropper2__source')).toEqual([]);
    expect(texts('ion-button')).toEqual(['Annuler', 'Réinitialiser', 'Enregistrer']);
    const image = screen()?.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(`data:image/jpeg;base64,${BASE64}`);
    expect(image.alt).not.toBe('');

    const session = cropper.sessions[0];
    expect(cropper.sessions).toHaveLength(1);
    // The session must sit on the very element Angular rendered.
    expect(session.image).toBe(image);
    expect(session.settings).toEqual({
      aspectRatio: 1,
      dragMode: 'move',
      modal: true,
      guides: true,
      highlight: false,
      background: true,
      autoCrop: true,
      autoCropArea: 0.8,
      responsive: false,
    });
    // The comparison above fixes the values; this one shows that the shared constant itself is
    // handed over.
    expect(session.settings).toBe(SQUARE_CROP);

    tap('Réinitialiser');
    expect(session.resets).toBe(1);
    expect(screen()?.querySelector('img')).not.toBeNull();

    session.crop = CROP;
    tap('Enregistrer');
    expect(session.qualities).toEqual([1]);
    // The picture came from the camera, yet `source` is "galery": save() gives pickedImage() only
    // the data URL and the time, not where the picture was taken.
    expect(await answer).toStrictEqual({
      id: NOW,
      url: CROP,
      data: { nativeURL: CROP },
      base64: CROP,
      source: 'galery',
    });
    // The screen destroys its session when it is itself destroyed, after the answer.
    expect(session.destroyed).toBe(true);
  });

  it('stops touches on the crop area there', async () => {
    await withPicture();
    // Listens on the host, an ancestor of the crop area, so an event arrives only if the area lets
    // it bubble.
    const outside = vi.fn();
    screen()?.addEventListener('touchstart', outside);
    screen()?.addEventListener('click', outside);
    const area = screen()?.querySelector('.cropper2__area') as HTMLElement;
    area.dispatchEvent(new Event('touchstart', { bubbles: true }));
    area.dispatchEvent(new Event('touchend', { bubbles: true }));
    area.click();
    expect(outside).not.toHaveBeenCalled();
  });

  it('keeps its two sources when the camera is cancelled; "Annuler" then answers null', async () => {
    const answer = open();
    tap('Depuis la camera');
    camera.pending()?.fail();
    await settle();
    // A callback without a string would have closed the modal with null; the two sources still
    // being there shows the failure did not take that path.
    expect(texts('.cropper2__source')).toEqual(['Depuis la galerie', 'Depuis la camera']);
    expect(console.error).toHaveBeenCalled();
    tap('Annuler');
    expect(await answer).toBeNull();
  });

  it('"Annuler" with a picture in the crop area answers null', async () => {
    const { answer } = await withPicture();
    tap('Annuler');
    expect(await answer).toBeNull();
  });

  it('answers null to "Enregistrer" while the crop area is not ready', async () => {
    // Keeps the attachment pending, so save() finds no session and answers null. After the
    // release, startCrop() resumes on a destroyed screen and must destroy the session it receives.
    cropper.hold = true;
    const { answer } = await withPicture();
    tap('Enregistrer');
    expect(await answer).toBeNull();
    cropper.release();
    await settle();
    // The crop area that came too late is taken down at once.
    expect(cropper.sessions[0]?.destroyed).toBe(true);
  });

  it('answers null when the crop area has no crop to give yet', async () => {
    const { answer } = await withPicture();
    // Here the session is attached but yields no crop, the other way for save() to end in null.
    cropper.sessions[0].ready = false;
    tap('Enregistrer');
    expect(await answer).toBeNull();
  });
});
