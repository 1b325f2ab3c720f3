/*
 * Checks the camera code in three layers. The native group drives `CapacitorPhotoCamera` with a
 * mocked `getPhoto` and a fake device whose platform decides between plugin and browser. The web
 * group runs `WebPicturePicker` on the test document with `click` stubbed, so the tests themselves
 * decide how a chooser ends. The last group calls `takePicture` on a fake camera and checks what
 * reaches the callback and what reaches the log.
 */
import { TestBed } from '@angular/core/testing';
import type { ImageOptions, Photo } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeDevice } from '../device/device.fake';
import { settle } from '../../testing/settle';
import { provideFakePlatform } from '../../testing/platform';
import { CameraPlugin, CapacitorPhotoCamera } from './camera';
import { FakeCamera } from './camera.fake';
import { PictureCancelled, pictureRequest } from './picture-request';
import { WebPicturePicker } from './web-picture';

describe('camera and photo library, native form', () => {
  let device: FakeDevice;
  const getPhoto = vi.fn<(options: ImageOptions) => Promise<Photo>>();
  const plugin = { getPhoto } as unknown as CameraPlugin;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    device = TestBed.inject(FakeDevice);
    device.platform = 'android';
    // The mock is shared by the whole group: a reset drops its recorded calls and its scripted
    // result, which the "not called" check of the browser test relies on.
    getPhoto.mockReset();
  });

  // The class calls `inject` in its field initialisers, so it can only be built inside an
  // injection context, after `beforeEach` has set up the providers.
  const camera = () => TestBed.runInInjectionContext(() => new CapacitorPhotoCamera(plugin));

  it.each([
    ['library', 800, 'PHOTOS'],
    ['camera', 750, 'CAMERA'],
  ] as const)(
    'asks the %s for base64 JPEG at quality 100 within %i px',
    async (source, box, cap) => {
      getPhoto.mockResolvedValue({ base64String: 'QUJD', format: 'jpeg', saved: false });
      expect(await camera().getPicture(pictureRequest(source, box))).toBe('QUJD');
      expect(getPhoto).toHaveBeenCalledWith({
        source: cap,
        resultType: 'base64',
        quality: 100,
        width: box,
        height: box,
        correctOrientation: true,
      });
    },
  );

  it('answers null when the plugin gives no base64 text', async () => {
    getPhoto.mockResolvedValue({ format: 'jpeg', saved: false });
    expect(await camera().getPicture(pictureRequest('camera', 750))).toBeNull();
  });

  it('reports a cancel by the member as a failure', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    // This error carries no `code`, so it is rethrown unchanged: on a phone a cancel arrives as
    // the plugin's own error, not as `PictureCancelled`.
    await expect(camera().getPicture(pictureRequest('library', 800))).rejects.toThrow(
      'User cancelled photos app',
    );
  });

  it('falls back to the web form when the plugin is not implemented', async () => {
    // The fallback looks at `code` alone; the message plays no part.
    getPhoto.mockRejectedValue(
      Object.assign(new Error('Not implemented'), { code: 'UNIMPLEMENTED' }),
    );
    // The camera builds its picker privately, so the stub has to sit on the prototype.
    const pick = vi.spyOn(WebPicturePicker.prototype, 'pick').mockResolvedValue('V0VC');
    expect(await camera().getPicture(pictureRequest('library', 800))).toBe('V0VC');
    expect(pick).toHaveBeenCalledTimes(1);
    pick.mockRestore();
  });

  it('uses the web form at once in a browser, without the plugin', () => {
    device.platform = 'web';
    const pick = vi.spyOn(WebPicturePicker.prototype, 'pick').mockResolvedValue('V0VC');
    // Not awaited on purpose: the next check passes only if `pick` has run before `getPicture`
    // returns. An `await` ahead of it in that path would break this.
    void camera().getPicture(pictureRequest('camera', 750));
    // Within the same tap: the browser opens its file chooser only then.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(getPhoto).not.toHaveBeenCalled();
    pick.mockRestore();
  });
});

describe('camera and photo library, web form', () => {
  afterEach(() => vi.restoreAllMocks());

  const inputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type="file"]')];

  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('opens a file chooser for pictures for the %s', (source, capture) => {
    // With `click` doing nothing, the pick stays pending until an event is dispatched on its
    // input.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    void new WebPicturePicker(document).pick(pictureRequest(source, 800)).catch(() => undefined);
    expect(click).toHaveBeenCalledTimes(1);
    expect(inputs()).toHaveLength(1);
    expect(inputs()[0].accept).toBe('image/*');
    expect(inputs()[0].getAttribute('capture')).toBe(capture);
  });

  it('fails with a cancel when the chooser closes without a file, and cleans up', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new WebPicturePicker(document).pick(pictureRequest('library', 800));
    // `pick` adds the input before it returns, so it can be found here without waiting.
    inputs()[0].dispatchEvent(new Event('cancel'));
    await expect(picked).rejects.toBeInstanceOf(PictureCancelled);
    expect(inputs()).toHaveLength(0);
  });

  it('gives up a pick left open when a new one starts', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picker = new WebPicturePicker(document);
    const first = picker.pick(pictureRequest('library', 800));
    // The same picker must be used, since each instance remembers only its own open pick. Starting
    // the second one removes the first input and rejects `first`, leaving just the camera's.
    void picker.pick(pictureRequest('camera', 750)).catch(() => undefined);
    await expect(first).rejects.toBeInstanceOf(PictureCancelled);
    expect(inputs().map((i) => i.dataset['pictureSource'])).toEqual(['camera']);
  });
});

describe('one picture taken from a tap', () => {
  const request = pictureRequest('library', 800);

  /** A camera whose platform throws before it answers anything. */
  class ThrowingCamera extends FakeCamera {
    /**
     * Throws before any promise exists, which exercises the `catch` in `takePicture` rather than
     * its rejection handler.
     */
    override getPicture(): Promise<string | null> {
      throw new Error('no camera');
    }
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Null counts as an answer: it is passed to `take` and nothing is logged.
  it.each([['QUJD'], [null]])('hands the answer %j on', async (base64) => {
    const camera = new FakeCamera();
    const take = vi.fn();
    camera.takePicture(request, take);
    expect(camera.calls.map((c) => c.request)).toEqual([request]);
    camera.pending()?.answer(base64);
    await settle();
    expect(take).toHaveBeenCalledExactlyOnceWith(base64);
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each<[string, () => FakeCamera]>([
    ['a later failure', () => new FakeCamera()],
    ['a failure thrown at once', () => new ThrowingCamera()],
  ])('logs %s and hands nothing', async (_, make) => {
    const camera = make();
    const take = vi.fn();
    expect(() => camera.takePicture(request, take)).not.toThrow();
    // The throwing camera records no call, so `pending()` is undefined and this does nothing. For
    // the other one, `fail()` without an argument rejects with `PictureCancelled`, itself an
    // `Error`.
    camera.pending()?.fail();
    await settle();
    expect(take).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('No picture', expect.any(Error));
  });
});
