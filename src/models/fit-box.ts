// Sizes of pictures: fitting inside a target box, and the square crop boxes.

export interface Size {
  readonly width: number;
  readonly height: number;
}

function isDimension(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/**
 * The size of a picture scaled to fit within `box` with its proportions kept. A picture
 * that already fits keeps its size: nothing is enlarged. Sides are whole pixels, at least 1.
 * A size that is not a picture (zero, negative, not a number) gives 0 × 0.
 */
export function fitInside(size: Size, box: Size): Size {
  const { width, height } = size;
  if (
    !isDimension(width) ||
    !isDimension(height) ||
    !isDimension(box.width) ||
    !isDimension(box.height)
  ) {
    return { width: 0, height: 0 };
  }
  if (width <= box.width && height <= box.height) {
    return { width: Math.round(width), height: Math.round(height) };
  }
  const scale = Math.min(box.width / width, box.height / height);
  return {
    width: Math.min(box.width, Math.max(1, Math.round(width * scale))),
    height: Math.min(box.height, Math.max(1, Math.round(height * scale))),
  };
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The first crop box of the avatar cropper: a square whose side is `coverage` times the
 * side of the largest square that fits in the picture, centred on the picture.
 */
export function initialSquareBox(picture: Size, coverage: number): Box {
  const side = Math.min(picture.width, picture.height) * coverage;
  return {
    left: (picture.width - side) / 2,
    top: (picture.height - side) / 2,
    width: side,
    height: side,
  };
}

/**
 * The largest square that fits in a picture, centred, in whole pixels: what is kept of a
 * crop that came out a pixel off square.
 */
export function centredSquare(picture: Size): Box {
  const side = Math.max(0, Math.floor(Math.min(picture.width, picture.height)));
  return {
    left: Math.floor((picture.width - side) / 2),
    top: Math.floor((picture.height - side) / 2),
    width: side,
    height: side,
  };
}
