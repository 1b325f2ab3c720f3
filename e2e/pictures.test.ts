// The web form of the camera and photo library, and the crop area, in a real browser:
// jsdom has neither canvas nor picture decoding. Both are bundled alone into a blank page;
// the screens that use them are tested with their openers.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { fileBrowser, screenshot } from './harness';

/**
 * Both the relative imports in the entry text and the path to the cropper's stylesheet are
 * resolved from the working directory, so the tests must be started at the project root.
 */
const ROOT = process.cwd();

// What the bundle puts on the page's window.
const ENTRY = `
import Cropper from 'cropperjs/dist/cropper.esm.js';
import { pictureRequest } from './src/platform/camera/picture-request';
import { WebPicturePicker } from './src/platform/camera/web-picture';
import { SQUARE_CROP, startCropSession } from './src/platform/cropper/crop-session';
window.pictures = { Cropper, pictureRequest, WebPicturePicker, SQUARE_CROP, startCropSession };
`;

const browser = fileBrowser();
/**
 * Built once before the tests, then injected as text into the fresh page of each one.
 */
let bundle: string;
const cropperCss = readFileSync(resolve(ROOT, 'node_modules/cropperjs/dist/cropper.css'), 'utf8');

beforeAll(async () => {
  // The entry is a string, so resolveDir tells esbuild where its imports start. The iife format
  // lets the result run as a plain script tag, and write: false keeps the output in memory, which
  // is what fills outputFiles.
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'ts', sourcefile: 'pictures-entry.ts' },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0].text;
});

/**
 * Shared by the helpers below, which act on whichever page beforeEach opened last.
 */
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  // Closes the previous test's context. There is none before the first test, hence the optional
  // call; afterAll closes the last one.
  await context?.close();
  context = await browser().newContext({ viewport: { width: 390, height: 844 }, hasTouch: false });
  page = await context.newPage();
  // The content has to be set before the script and the style are added, because setContent
  // replaces the whole document.
  await page.setContent(
    '<!doctype html><html><body style="margin:0"><button id="pick">Choisir</button></body></html>',
  );
  await page.addScriptTag({ content: bundle });
  await page.addStyleTag({ content: cropperCss });
});

afterAll(async () => {
  await context?.close();
});

interface Painted {
  /** The JPEG file, base64. */
  base64: string;
}

/** A JPEG of the given size, painted in the page: left half red, right half blue. */
async function paintedJpeg(width: number, height: number): Promise<Painted> {
  // Only serialisable values pass between the test and the page, so the size goes in as a pair of
  // numbers and the file comes back as base64 text, not as a Blob.
  return page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      // Two distinct halves let a test see from the colours which way a picture was turned, which
      // its size alone would not tell.
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000ff';
      context.fillRect(w / 2, 0, w / 2, h);
      const blob = await new Promise<Blob>((done) =>
        canvas.toBlob((b) => done(b as Blob), 'image/jpeg', 0.9),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // The bytes go to String.fromCharCode as arguments, and an engine limits how many one call
      // can take, so they are passed 32768 at a time. A file of 70000 bytes takes three rounds:
      // 32768, 32768 and 4464.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return { base64: btoa(text) };
    },
    [width, height] as const,
  );
}

/** The JPEG with an EXIF block saying "turn 90° clockwise to show" (orientation 6). */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF, first IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x06,
    0x00,
    0x00, // Orientation = 6
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  // The length field of a JPEG segment counts its own two bytes but not the marker. Here the body
  // is 6 + 26 = 32 bytes, so the length is 34.
  const length = body.length + 2;
  // The length is written high byte first: 34 becomes 0x00, 0x22.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]), body]);
  // The first two bytes are the JPEG's start marker, which must stay in front. The new segment
  // follows directly, and the rest of the file is unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/**
 * On success base64, the size and the colours are set; on failure error holds the name of the
 * rejection instead. The stall is reported in both cases.
 */
interface Outcome {
  base64?: string;
  error?: string;
  width?: number;
  height?: number;
  /** The colour at the top and at the bottom of the middle column. */
  top?: number[];
  bottom?: number[];
  /** The longest wait of the page's timers while the picture was fitted, in ms. */
  longestStall: number;
}

/**
 * Taps the page's button, which asks the web form for a picture, answers the file
 * chooser with `file` (or nothing), and reads back what the form answered.
 */
async function pick(
  source: 'camera' | 'library',
  box: number,
  file: Buffer | null,
): Promise<{ outcome: Outcome; capture: string | null; accept: string | null }> {
  // Only installs the click handler. The request has to start inside a real click, since browsers
  // open a file chooser on a user's action.
  await page.evaluate(
    ([src, size]) => {
      const w = window as unknown as Record<string, unknown> & {
        pictures: {
          WebPicturePicker: new () => { pick(r: unknown): Promise<string> };
          pictureRequest(s: string, b: number): unknown;
        };
      };
      const picker = new w.pictures.WebPicturePicker();
      const button = document.getElementById('pick') as HTMLButtonElement;
      button.onclick = () => {
        // The promise is left on the window for a later evaluate to await. A rejection is turned
        // into a value here, so the test can read the error's name instead of having evaluate
        // throw.
        w['outcome'] = picker.pick(w.pictures.pictureRequest(src, size)).then(
          (base64) => ({ base64 }),
          (error: Error) => ({ error: error.name }),
        );
      };
    },
    [source, box] as const,
  );
  // The wait is registered together with the click; if it came after, the chooser could open
  // unnoticed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#pick')]);
  // Null when the input has no such attribute, which is how a library request is told from a
  // camera request.
  const capture = await chooser.element().getAttribute('capture');
  const accept = await chooser.element().getAttribute('accept');
  // A probe of the page's responsiveness while the picture is decoded, fitted and encoded.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    let last = performance.now();
    let longest = 0;
    // A timer cannot fire while the main thread is busy, so the gap between two ticks shows how
    // long the page was blocked. Idle gaps are near 10 ms; a 300 ms block gives a gap of at least
    // about 300.
    w['probe'] = setInterval(() => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      w['longestStall'] = longest;
    }, 10);
  });
  // The probe is already running at this point, so the whole handling of the file is measured. An
  // empty list answers the chooser without a file.
  await chooser.setFiles(file ? [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file }] : []);
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const result = (await w['outcome']) as { base64?: string; error?: string };
    clearInterval(w['probe'] as number);
    // Stays unset if the answer came before the first tick, and then counts as no stall.
    const longestStall = (w['longestStall'] as number) ?? 0;
    // Without a picture there is nothing to decode, so the size and colours are left out.
    if (!result.base64) return { ...result, longestStall };
    const image = new Image();
    image.src = `data:image/jpeg;base64,${result.base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    // One pixel is read near each end of the middle column, at row 2 and at height - 3: rows 2 and
    // 397 for a height of 400. The slice drops the alpha value.
    const x = Math.floor(canvas.width / 2);
    const top = [...context.getImageData(x, 2, 1, 1).data].slice(0, 3);
    const bottom = [...context.getImageData(x, canvas.height - 3, 1, 1).data].slice(0, 3);
    return {
      ...result,
      width: image.naturalWidth,
      height: image.naturalHeight,
      top,
      bottom,
      longestStall,
    };
  });
  return { outcome, capture, accept };
}

describe('camera and photo library, web form', () => {
  it('fits a 12-megapixel 4:3 library photo to 800 × 600 without freezing the page', async () => {
    const photo = Buffer.from((await paintedJpeg(4032, 3024)).base64, 'base64');
    const { outcome, capture, accept } = await pick('library', 800, photo);
    expect(accept).toBe('image/*');
    expect(capture).toBeNull();
    expect(outcome.error).toBeUndefined();
    expect(outcome.base64?.startsWith('/9j/')).toBe(true); // JPEG
    // The longer side sets the scale: 4032 becomes 800, and 3024 × 800 / 4032 = 600.
    expect([outcome.width, outcome.height]).toEqual([800, 600]);
    // Covers decoding, fitting and encoding together; work done in one long block on the main
    // thread would show up here.
    expect(outcome.longestStall).toBeLessThan(500);
  });

  it('asks the camera through `capture` and fits a portrait photo within 750 × 750', async () => {
    const photo = Buffer.from((await paintedJpeg(3024, 4032)).base64, 'base64');
    const { outcome, capture } = await pick('camera', 750, photo);
    expect(capture).toBe('environment');
    // The height is the longer side here: 3024 × 750 / 4032 = 562.5, which is rounded up to 563.
    expect([outcome.width, outcome.height]).toEqual([563, 750]);
  });

  it('does not enlarge a small picture', async () => {
    const photo = Buffer.from((await paintedJpeg(320, 240)).base64, 'base64');
    const { outcome } = await pick('library', 800, photo);
    // Both sides are already under 800, so the scale must stop at 1.
    expect([outcome.width, outcome.height]).toEqual([320, 240]);
  });

  it('turns a picture upright from its EXIF orientation', async () => {
    // Stored 400 × 300, red left and blue right; shown turned clockwise: red on top.
    const photo = withOrientation6(Buffer.from((await paintedJpeg(400, 300)).base64, 'base64'));
    const { outcome } = await pick('library', 800, photo);
    // The sides are swapped and nothing is scaled, since 400 is below the 800 limit.
    expect([outcome.width, outcome.height]).toEqual([300, 400]);
    // The colours are compared with margins because JPEG is lossy: pure red does not come back as
    // exactly 255, 0, 0.
    const [red, , blue] = outcome.top ?? [];
    expect(red).toBeGreaterThan(200);
    expect(blue).toBeLessThan(60);
    // Index 2 is the blue channel; the right half of the stored picture ends up at the bottom.
    expect(outcome.bottom?.[2]).toBeGreaterThan(200);
  });

  it('reports a chooser closed without a file as a cancel', async () => {
    const { outcome } = await pick('library', 800, null);
    // Checked by name, because only the name of the error was carried out of the page.
    expect(outcome.error).toBe('PictureCancelled');
  });

  it('fails on a file that is not a picture', async () => {
    // pick still labels this file photo.jpg with type image/jpeg, so the failure must come from
    // the contents and not from the name or type.
    const { outcome } = await pick('library', 800, Buffer.from('not a picture'));
    expect(outcome.error).toBeDefined();
    expect(outcome.base64).toBeUndefined();
  });
});

/**
 * Here canvas is the rectangle in which the cropper displays the picture, not a canvas element.
 * Both rectangles are measured from the crop area's corner, not the page's.
 */
interface CropFacts {
  canvas: { left: number; top: number; width: number; height: number };
  box: { left: number; top: number; width: number; height: number };
}

describe('crop area', () => {
  /** Shows a painted picture in a phone-sized crop area with the avatar settings. */
  async function showCrop(width: number, height: number): Promise<CropFacts> {
    const { base64 } = await paintedJpeg(width, height);
    return page.evaluate(async (src) => {
      const w = window as unknown as Record<string, unknown> & {
        pictures: {
          Cropper: unknown;
          SQUARE_CROP: unknown;
          startCropSession(
            c: unknown,
            i: HTMLImageElement,
            s: unknown,
          ): { whenReady(): Promise<void> };
        };
      };
      const area = document.createElement('div');
      area.style.cssText = 'position:absolute;left:0;top:56px;width:390px;height:700px';
      const image = document.createElement('img');
      image.style.maxWidth = '100%';
      image.src = src;
      area.appendChild(image);
      document.body.appendChild(area);
      const session = w.pictures.startCropSession(
        w.pictures.Cropper,
        image,
        w.pictures.SQUARE_CROP,
      );
      // Kept on the window so that later evaluate calls in the same test can reach the session and
      // the image.
      w['session'] = session;
      w['image'] = image;
      // The cropper has no geometry to read until it has loaded the picture and built its view.
      await session.whenReady();
      // The cropping library stores its instance on the image element under this name, which gives
      // access to it without going through the session.
      const cropper = (image as unknown as { cropper: Record<string, () => unknown> }).cropper;
      return {
        canvas: cropper['getCanvasData']() as CropFacts['canvas'],
        box: cropper['getCropBoxData']() as CropFacts['box'],
      };
    }, `data:image/jpeg;base64,${base64}`);
  }

  it('draws a centred square box at 0.8 of the largest square, darkens the rest, shows dashed guides', async () => {
    const { canvas, box } = await showCrop(800, 600);
    // The largest square that fits in the picture has its shorter side. A picture shown 390 wide
    // and 292.5 high gives a box of 0.8 × 292.5 = 234.
    const side = 0.8 * Math.min(canvas.width, canvas.height);
    expect(box.width).toBeCloseTo(side, 3);
    expect(box.height).toBeCloseTo(side, 3);
    // The box is centred on the displayed picture, so the offsets of both rectangles take part in
    // the comparison.
    expect(box.left + box.width / 2).toBeCloseTo(canvas.left + canvas.width / 2, 3);
    expect(box.top + box.height / 2).toBeCloseTo(canvas.top + canvas.height / 2, 3);
    await expect(page.locator('.cropper-modal').count()).resolves.toBe(1);
    await expect(page.locator('.cropper-bg').count()).resolves.toBe(1);
    await expect(page.locator('.cropper-dashed').count()).resolves.toBe(2);
    await expect(page.locator('.cropper-face.cropper-invisible').count()).resolves.toBe(1);
    await screenshot(page, 'crop-area');
  });

  it('moves the picture when dragged outside the box, and resets both as first shown', async () => {
    const first = await showCrop(800, 600);
    // Outside the crop box, on the picture: a drag moves the picture, not a new box.
    const x = first.canvas.left + 10;
    // The cropper's coordinates start at the crop area, the mouse's at the page. The area begins
    // 56 px down and at the left edge, so only y needs a correction.
    const y = 56 + first.canvas.top + first.canvas.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Several intermediate moves make this a gradual drag instead of one jump.
    await page.mouse.move(x + 60, y + 40, { steps: 5 });
    await page.mouse.up();
    const moved = await page.evaluate(() => {
      const image = (window as unknown as Record<string, unknown>)['image'] as {
        cropper: Record<string, () => CropFacts['canvas']>;
      };
      return { canvas: image.cropper['getCanvasData'](), box: image.cropper['getCropBoxData']() };
    });
    // With zero digits the comparison allows a difference below half a pixel.
    expect(moved.canvas.left).toBeCloseTo(first.canvas.left + 60, 0);
    expect(moved.box).toEqual(first.box);

    const reset = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const image = w['image'] as { cropper: Record<string, (...a: unknown[]) => unknown> };
      // The drag moved only the picture, so the box is changed too; otherwise the reset would not
      // show that it restores both.
      image.cropper['setCropBoxData']({ left: 5, top: 5, width: 100 });
      (w['session'] as { reset(): void }).reset();
      return { canvas: image.cropper['getCanvasData'](), box: image.cropper['getCropBoxData']() };
    });
    expect(reset).toEqual(first);
  });

  it('gives a square JPEG data URL of the box at the picture’s own resolution', async () => {
    await showCrop(800, 600);
    const crop = await page.evaluate(async () => {
      const session = (window as unknown as Record<string, unknown>)['session'] as {
        croppedJpeg(q: number): string | null;
      };
      const url = session.croppedJpeg(1);
      if (!url) return null;
      const image = new Image();
      image.src = url;
      await image.decode();
      // The prefix 'data:image/jpeg;base64,' is exactly 23 characters long.
      return { prefix: url.slice(0, 23), width: image.naturalWidth, height: image.naturalHeight };
    });
    // The box covers 0.8 of the 600 px side, so the crop is 480 px in the picture's own pixels,
    // whatever size it has on screen.
    expect(crop).toEqual({ prefix: 'data:image/jpeg;base64,', width: 480, height: 480 });
  });

  it('cuts a crop that comes out a pixel off square to a square', async () => {
    const size = await page.evaluate(async () => {
      const w = window as unknown as {
        pictures: {
          startCropSession(
            c: unknown,
            i: HTMLImageElement,
            s: unknown,
          ): { croppedJpeg(q: number): string | null };
        };
      };
      // A stand-in for the component, whose crop is 641 × 640.
      class OffSquare {
        constructor(_image: HTMLImageElement, options: { ready(): void }) {
          // Called inside the constructor, so the session is told it is ready before it has
          // received the new instance. It must cope with that order, as the test asks for a crop
          // straight afterwards.
          options.ready();
        }
        getCroppedCanvas() {
          const canvas = document.createElement('canvas');
          canvas.width = 641;
          canvas.height = 640;
          return canvas;
        }
        reset() {
          return this;
        }
        destroy() {
          return this;
        }
      }
      const session = w.pictures.startCropSession(OffSquare, new Image(), {});
      const image = new Image();
      image.src = session.croppedJpeg(1) as string;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    // The longer side is cut down to the shorter one, so 641 × 640 loses one column.
    expect(size).toEqual([640, 640]);
  });

  it('has nothing to give before the picture is in the crop area', async () => {
    const early = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & {
        pictures: {
          Cropper: unknown;
          SQUARE_CROP: unknown;
          startCropSession(
            c: unknown,
            i: HTMLImageElement,
            s: unknown,
          ): { croppedJpeg(q: number): string | null; isReady(): boolean };
        };
      };
      const image = document.createElement('img');
      document.body.appendChild(image);
      image.src = 'data:image/jpeg;base64,AAAA'; // never loads
      const session = w.pictures.startCropSession(
        w.pictures.Cropper,
        image,
        w.pictures.SQUARE_CROP,
      );
      // Asked at once, without awaiting whenReady. The answer must be null and not an exception,
      // so a caller can ask too early without harm.
      return { ready: session.isReady(), crop: session.croppedJpeg(1) };
    });
    expect(early).toEqual({ ready: false, crop: null });
  });
});
