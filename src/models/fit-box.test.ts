/*
 * Pins down the sizes and boxes used when a picture is scaled into a target box and cropped to a
 * square, including rounding, very thin pictures and sizes that are no picture.
 */
import { describe, expect, it } from 'vitest';

import { centredSquare, fitInside, initialSquareBox } from './fit-box';

const LIBRARY = { width: 800, height: 800 };
const CAMERA = { width: 750, height: 750 };

describe('fitting a picture inside its target box', () => {
  // Sides are rounded to whole pixels: 3024 × 750 / 4032 is 562.5 and gives 563. The panorama
  // would be 0.4 high, yet a side never drops to 0 here, so 1 is expected.
  it.each([
    ['a 4:3 landscape library photo', 4032, 3024, LIBRARY, 800, 600],
    ['a 4:3 landscape picture just over the box', 1024, 768, LIBRARY, 800, 600],
    ['a 3:4 portrait camera photo', 3024, 4032, CAMERA, 563, 750],
    ['a 16:9 camera photo', 4000, 2250, CAMERA, 750, 422],
    ['a square 12-megapixel photo', 3464, 3464, LIBRARY, 800, 800],
    ['a very thin panorama', 20000, 10, LIBRARY, 800, 1],
    ['a small picture, not enlarged', 320, 240, LIBRARY, 320, 240],
    ['a picture exactly the size of the box', 750, 750, CAMERA, 750, 750],
    ['a picture wider than the box only', 900, 300, LIBRARY, 800, 267],
  ])('%s: %i × %i gives the size expected', (_name, width, height, box, w, h) => {
    const fitted = fitInside({ width, height }, box);
    expect(fitted).toEqual({ width: w, height: h });
    // Rounding up must not push a side past the box.
    expect(fitted.width).toBeLessThanOrEqual(box.width);
    expect(fitted.height).toBeLessThanOrEqual(box.height);
  });

  it.each([
    [0, 600],
    [800, -1],
    [Number.NaN, 10],
    [Number.POSITIVE_INFINITY, 10],
  ])('gives 0 × 0 for a size that is no picture (%s × %s)', (width, height) => {
    expect(fitInside({ width, height }, LIBRARY)).toEqual({ width: 0, height: 0 });
  });
});

describe('square boxes of the cropper', () => {
  /** A square of `side` whose top left corner is at (`left`, `top`). */
  const square = (left: number, top: number, side: number) => ({
    left,
    top,
    width: side,
    height: side,
  });

  // For 800 × 600 the largest square is 600, so the side is 480 and the margins are (800 - 480) /
  // 2 = 160 and (600 - 480) / 2 = 60.
  it.each([
    [{ width: 800, height: 600 }, square(160, 60, 480)],
    [{ width: 600, height: 800 }, square(60, 160, 480)],
    [{ width: 500, height: 500 }, square(50, 50, 400)],
  ])('the first box of %j is 0.8 of the largest square, centred', (picture, box) => {
    expect(initialSquareBox(picture, 0.8)).toEqual(box);
  });

  // An odd surplus cannot be split evenly: 640 × 639 would need an offset of 0.5, and 0 is
  // expected.
  it.each([
    [{ width: 640, height: 639 }, square(0, 0, 639)],
    [{ width: 480, height: 482 }, square(0, 1, 480)],
    [{ width: 400, height: 400 }, square(0, 0, 400)],
  ])('a crop of %j is made square as %j', (picture, box) => {
    expect(centredSquare(picture)).toEqual(box);
  });
});
