/*
 * Checks both forms of the photo library through their public calls. The native tests hand stub
 * camera and file plugins to a `CapacitorPhotoLibrary` and follow a photo from picker to listing
 * id, then to file URL and data URL. They also cover the switch to the web form when the plugin is
 * unavailable. The web tests drive `WebPhotoLibrary` on the jsdom document by finding the hidden
 * file input it adds and sending the events a browser would send.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { libraryFileUrl, splitFileUrl } from '../../models';
import { FakeDevice } from '../device/device.fake';
import { provideFakePlatform } from '../../testing/platform';
import { CapacitorPhotoLibrary, LibraryFiles, LibraryPlugin } from './photo-library';
import { NoUserActivation, WebPhotoLibrary } from './web-library';

describe('photo library, native form', () => {
  let device: FakeDevice;
  const pickImages = vi.fn();
  const requestPermissions = vi.fn();
  const readFile = vi.fn();
  const plugin = { pickImages, requestPermissions } as unknown as LibraryPlugin;
  const files = { readFile } as unknown as LibraryFiles;

  // The three stubs are shared by the whole block, so each is reset here; otherwise an answer
  // arranged in one test would still be given in the next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    device = TestBed.inject(FakeDevice);
    device.platform = 'android';
    for (const fn of [pickImages, requestPermissions, readFile]) fn.mockReset();
  });

  // Removes the spies that one test puts on `WebPhotoLibrary.prototype`; left in place, they would
  // also answer for the web form tests below.
  afterEach(() => vi.restoreAllMocks());

  // The class calls `inject` in its field initialisers, so it can only be constructed inside an
  // injection context.
  const library = () =>
    TestBed.runInInjectionContext(() => new CapacitorPhotoLibrary(plugin, files));

  it('lists the photos picked in the system picker and reads one whole as a data URL', async () => {
    // The middle photo has no path and is dropped, but the ids keep the picker's index:
    // "0;/data/cache/IMG_1.jpg" and "2;/data/cache/shot.png".
    pickImages.mockResolvedValue({
      photos: [
        { path: 'file:///data/cache/IMG_1.jpg', webPath: 'x', format: 'jpeg' },
        { webPath: 'y', format: 'jpeg' },
        { path: 'file:///data/cache/shot.png', webPath: 'z', format: 'png' },
      ],
    });
    readFile.mockResolvedValue({ data: 'QUJD' });
    const form = library();
    const items = await form.getLibrary();
    expect(pickImages).toHaveBeenCalledWith({ quality: 100, correctOrientation: true });
    const urls = items.map((item) => libraryFileUrl(item.id));
    expect(urls).toEqual(['file:///data/cache/IMG_1.jpg', 'file:///data/cache/shot.png']);

    const { directory, fileName } = splitFileUrl(urls[1]);
    expect(await form.readAsDataURL(directory, fileName)).toBe('data:image/png;base64,QUJD');
    expect(readFile).toHaveBeenCalledWith({ path: 'file:///data/cache/shot.png' });
  });

  it.each([
    ['an empty file', () => readFile.mockResolvedValue({ data: '' })],
    ['a read that fails', () => readFile.mockRejectedValue(new Error('File does not exist.'))],
  ])('rejects %s', async (_case, arrange) => {
    // The stub is arranged inside the test, after `beforeEach` has reset it.
    arrange();
    await expect(library().readAsDataURL('file:///data', 'a.jpg')).rejects.toThrow();
  });

  it('lets a cancelled picker fail the listing, and asks the web form where the plugin is missing', async () => {
    // This error carries no `code`, so it does not count as an unavailable plugin and is passed on
    // to the caller.
    pickImages.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(library().getLibrary()).rejects.toThrow('User cancelled photos app');

    pickImages.mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'UNIMPLEMENTED' }));
    // The web form is created privately inside the class, so it can only be replaced through its
    // prototype.
    const list = vi
      .spyOn(WebPhotoLibrary.prototype, 'list')
      .mockResolvedValue([{ id: '1;/a/b.jpg' }]);
    const read = vi
      .spyOn(WebPhotoLibrary.prototype, 'read')
      .mockResolvedValue('data:image/jpeg;base64,AA');
    // Listing and reading must go through the same instance: it remembers that the listing came
    // from the web form and sends later reads there.
    const form = library();
    expect(await form.getLibrary()).toEqual([{ id: '1;/a/b.jpg' }]);
    expect(await form.readAsDataURL('file:///a', 'b.jpg')).toBe('data:image/jpeg;base64,AA');
    expect(list).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('file:///a', 'b.jpg');
    expect(readFile).not.toHaveBeenCalled();
  });

  // "limited" means the member shared only some photos, which is still enough to read. A refusal
  // carries the platform's state as its reason.
  it.each([
    ['granted', { photos: 'granted' }, { granted: true }],
    ['limited', { photos: 'limited' }, { granted: true }],
    ['denied', { photos: 'denied' }, { granted: false, reason: 'denied' }],
  ])('reads the "photos" permission: %s', async (_case, state, expected) => {
    requestPermissions.mockResolvedValue(state);
    expect(await library().requestReadAccess()).toEqual(expected);
  });
});

describe('photo library, web form (jsdom)', () => {
  /** Answers the chooser that `list` opened with these files. */
  function choose(files: File[]) {
    // `list` adds the input to the page before it returns its promise, so the input can be found
    // as soon as the call is made.
    const input = document.querySelector<HTMLInputElement>('input[data-photo-library]');
    if (!input) throw new Error('No chooser');
    expect(input.multiple).toBe(true);
    expect(input.accept).toBe('image/*');
    // An array cannot be assigned to an input's `files`, so the property is redefined. This must
    // precede the event, whose listener reads the files at once.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('lists the chosen files in order, names encoded, and reads only those back', async () => {
    const web = new WebPhotoLibrary(document);
    const listing = web.list();
    // The first id is "1-0;/chosen/1/0/a%3Bb%2Fc.png": unencoded, the name's ";" and "/" would cut
    // the path in the wrong place. The second file has no type, so its type comes from the
    // extension in lower case.
    choose([
      new File(['one'], 'a;b/c.png', { type: 'image/png' }),
      new File(['two'], 'IMG_2.HEIC', { type: '' }),
    ]);
    const items = await listing;
    expect(document.querySelector('input[data-photo-library]')).toBeNull();
    const parts = items.map((item) => splitFileUrl(libraryFileUrl(item.id)));
    expect(parts.map((p) => p.fileName)).toEqual(['a%3Bb%2Fc.png', 'IMG_2.HEIC']);
    expect(await web.read(parts[0].directory, parts[0].fileName)).toBe(
      `data:image/png;base64,${btoa('one')}`,
    );
    expect(await web.read(parts[1].directory, parts[1].fileName)).toBe(
      `data:image/heic;base64,${btoa('two')}`,
    );
    // Only paths of the latest listing are known, and this instance has made just listing 1.
    await expect(web.read('file:///chosen/9', 'x.jpg')).rejects.toThrow();
  });

  it('answers an empty listing when the chooser closes without a file or a new one starts', async () => {
    const web = new WebPhotoLibrary(document);
    const first = web.list();
    // Starting the second listing ends the first with no files and removes its input, so the query
    // below finds the second input.
    const second = web.list();
    expect(await first).toEqual([]);
    document.querySelector('input[data-photo-library]')?.dispatchEvent(new Event('cancel'));
    expect(await second).toEqual([]);
  });

  it('refuses to list without a tap just before, where the browser tells', async () => {
    const view = { navigator: { userActivation: { isActive: false } } };
    // The tap is checked before an element is created, so a document with nothing but
    // `defaultView` is enough.
    const doc = { defaultView: view } as unknown as Document;
    await expect(new WebPhotoLibrary(doc).list()).rejects.toBeInstanceOf(NoUserActivation);
  });
});
