// Pictures re-encoded as JPEG on a canvas, scaled to fit a box: what the web form of the
// camera and the picture shrinker share. It also serves in the phone's web view. No Angular.
import { fitInside, Size } from '../../models/fit-box';

interface Decoded {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  release(): void;
}

/**
 * Decodes a picture file, turned upright when `upright` (the EXIF orientation applied).
 * `createImageBitmap` decodes away from the page's main thread, so a 12-megapixel photo
 * does not freeze the screen; older browsers go through an image element.
 */
async function decode(file: Blob, upright: boolean, doc: Document): Promise<Decoded> {
  const view = doc.defaultView;
  if (view && typeof view.createImageBitmap === 'function') {
    const bitmap = await view.createImageBitmap(
      file,
      upright ? { imageOrientation: 'from-image' } : {},
    );
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      release: () => bitmap.close(),
    };
  }
  const url = URL.createObjectURL(file);
  const image = doc.createElement('img');
  image.style.imageOrientation = upright ? 'from-image' : 'none';
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    release: () => URL.revokeObjectURL(url),
  };
}

/** The decoded picture scaled to `size`, off the main thread where the browser can. */
async function scaled(picture: Decoded, size: Size, doc: Document): Promise<Decoded> {
  const view = doc.defaultView;
  if (
    (picture.width === size.width && picture.height === size.height) ||
    !view ||
    typeof view.createImageBitmap !== 'function'
  ) {
    return picture;
  }
  try {
    const bitmap = await view.createImageBitmap(picture.source as ImageBitmap, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      release: () => bitmap.close(),
    };
  } catch {
    // The canvas scales it below instead.
    return picture;
  }
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result ?? '');
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A picture file as a JPEG (quality 0 to 1) that fits inside `box` with its proportions
 * kept (a picture that fits keeps its size). Rejects when the file is not a picture.
 */
export async function fittedJpeg(
  file: Blob,
  box: Size,
  quality: number,
  upright: boolean,
  doc: Document = document,
): Promise<Blob> {
  const decoded = await decode(file, upright, doc);
  let picture: Decoded = decoded;
  try {
    const size = fitInside(decoded, box);
    if (size.width === 0) throw new Error('The file is not a picture');
    picture = await scaled(decoded, size, doc);
    const canvas = doc.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to encode the picture');
    // JPEG has no transparency: transparent parts come out white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture.source, 0, 0, size.width, size.height);
    return await canvasBlob(canvas, quality);
  } finally {
    if (picture !== decoded) picture.release();
    decoded.release();
  }
}

/** The same JPEG as base64 text (without a data-URL prefix). */
export async function encodeFitted(
  file: Blob,
  box: Size,
  quality: number,
  upright: boolean,
  doc: Document = document,
): Promise<string> {
  return blobBase64(await fittedJpeg(file, box, quality, upright, doc));
}
