/*
 * Checks the canvas shrinker end to end with a stub document, since the sizes and encoding options
 * matter here and not the pixels. `pictureDocument` supplies the bitmap decoder and the canvas.
 * Each test passes it to a `CanvasPictureShrinker`, then reads what reached `toBlob`.
 */
import { describe, expect, it, vi } from 'vitest';

import { CanvasPictureShrinker } from './picture-shrinker';

/**
 * A document whose pictures decode to `width` × `height` and whose canvas records what
 * it encodes (jsdom has no canvas of its own).
 */
function pictureDocument(width: number, height: number, decodes = true) {
  const encoded: Array<{ width: number; height: number; type: string; quality: number }> = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({ fillRect: () => undefined, drawImage: () => undefined }),
    // Notes the canvas size at the moment of encoding, so the size must have been set before this
    // call.
    toBlob(done: (blob: Blob | null) => void, type: string, quality: number) {
      encoded.push({ width: canvas.width, height: canvas.height, type, quality });
      done(new Blob(['jpeg'], { type }));
    },
  };
  // Serves both steps: decoding passes no resize options and gets the natural size, while scaling
  // passes them and gets a bitmap of the requested size.
  const createImageBitmap = vi.fn(
    async (_source: unknown, options: { resizeWidth?: number; resizeHeight?: number } = {}) => {
      if (!decodes) throw new DOMException('The source image could not be decoded.');
      return {
        width: options.resizeWidth ?? width,
        height: options.resizeHeight ?? height,
        close: () => undefined,
      };
    },
  );
  // Because `createImageBitmap` exists here, the image element path is not taken, and the one
  // element created is the canvas.
  const doc = { defaultView: { createImageBitmap }, createElement: () => canvas };
  return { doc: doc as unknown as Document, encoded, createImageBitmap };
}

describe('picture shrinker, canvas form', () => {
  const picture = new Blob(['png'], { type: 'image/png' });

  // The box is 512 × 512. For 4000 × 3000 the scale is 512 / 4000 = 0.128, and 3000 × 0.128 = 384.
  // The last two rows already fit, so their size stays the same but they are still encoded.
  it.each([
    ['a large landscape photo', 4000, 3000, 512, 384],
    ['a large portrait photo', 3000, 4000, 384, 512],
    ['a square of 2048 px', 2048, 2048, 512, 512],
    ['a picture of exactly 512 px', 512, 300, 512, 300],
    ['a small picture, not enlarged', 120, 90, 120, 90],
  ])('%s (%i × %i) becomes a JPEG of %i × %i', async (_case, width, height, outW, outH) => {
    const { doc, encoded, createImageBitmap } = pictureDocument(width, height);
    const jpeg = await new CanvasPictureShrinker(doc).toJpeg(picture, 512, 0.8);
    expect(jpeg.type).toBe('image/jpeg');
    expect(encoded).toEqual([{ width: outW, height: outH, type: 'image/jpeg', quality: 0.8 }]);
    // Decoded upright, as the picture is shown.
    expect(createImageBitmap.mock.calls[0]).toEqual([picture, { imageOrientation: 'from-image' }]);
  });

  it('rejects a file that does not decode as a picture', async () => {
    const { doc, encoded } = pictureDocument(0, 0, false);
    await expect(new CanvasPictureShrinker(doc).toJpeg(picture, 512, 0.8)).rejects.toThrow();
    expect(encoded).toEqual([]);
  });

  it('rejects a picture without a size', async () => {
    // Decoding succeeds this time, with a size of 0 × 0; the refusal has to come before anything
    // is encoded.
    const { doc, encoded } = pictureDocument(0, 0);
    await expect(new CanvasPictureShrinker(doc).toJpeg(picture, 512, 0.8)).rejects.toThrow();
    expect(encoded).toEqual([]);
  });
});
