// The web form of the camera and the photo library: the browser's file chooser (with
// `capture` for the camera), then a canvas that fits the picture in its box and encodes
// it as JPEG. No Angular here.
import { fitInside, Size } from '../../models/fit-box';
import { PictureCancelled, PictureRequest } from './picture-request';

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
 * A picture file as the base64 text of a JPEG (quality 0 to 1) that fits inside `box`
 * with its proportions kept. Rejects when the file is not a picture.
 */
export async function encodeFitted(
  file: Blob,
  box: Size,
  quality: number,
  upright: boolean,
  doc: Document = document,
): Promise<string> {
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
    return await blobBase64(await canvasBlob(canvas, quality));
  } finally {
    if (picture !== decoded) picture.release();
    decoded.release();
  }
}

/**
 * Asks the browser for one picture file. `pick` must run within the member's tap (the
 * browser opens its file chooser only then). A chooser closed without a file rejects
 * with `PictureCancelled`; so does a pick left open when a new one starts.
 */
export class WebPicturePicker {
  private abandon: (() => void) | null = null;

  constructor(private readonly doc: Document = document) {}

  pick(request: PictureRequest): Promise<string> {
    this.abandon?.();
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (request.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    input.setAttribute('data-picture-source', request.source);
    const chosen = new Promise<File>((resolve, reject) => {
      const end = () => {
        input.remove();
        if (this.abandon === cancel) this.abandon = null;
      };
      const cancel = () => {
        end();
        reject(new PictureCancelled());
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        end();
        if (file) resolve(file);
        else reject(new PictureCancelled());
      });
      input.addEventListener('cancel', cancel);
      this.abandon = cancel;
    });
    this.doc.body.appendChild(input);
    input.click();
    return chosen.then((file) =>
      encodeFitted(
        file,
        { width: request.targetWidth, height: request.targetHeight },
        Math.min(1, Math.max(0, request.quality / 100)),
        request.correctOrientation,
        this.doc,
      ),
    );
  }
}
