// The image-cropping component, on Cropper.js. No Angular here, and Cropper.js itself is
// handed in, so that the library stays out of the start-up bundle.
import type Cropper from 'cropperjs';

import { centredSquare } from '../../models/fit-box';

/** What the crop area is asked to do, by setting. */
export interface CropperSettings {
  /** Width to height of the crop box. */
  readonly aspectRatio: number;
  /** Dragging outside the crop box moves the picture and never starts a new box. */
  readonly dragMode: 'move';
  /** The picture outside the crop box is darkened. */
  readonly modal: boolean;
  /** Dashed guide lines inside the crop box. */
  readonly guides: boolean;
  /** Lightening of the inside of the crop box. */
  readonly highlight: boolean;
  /** Grid background behind the picture. */
  readonly background: boolean;
  /** A crop box is drawn as soon as the picture is shown... */
  readonly autoCrop: boolean;
  /** ...each side this part of the largest square that fits, centred. */
  readonly autoCropArea: number;
  /** Rebuilding the crop area when the screen's size changes. */
  readonly responsive: boolean;
}

/** The avatar's square crop. Every other setting is the component's default. */
export const SQUARE_CROP: CropperSettings = {
  aspectRatio: 1,
  dragMode: 'move',
  modal: true,
  guides: true,
  highlight: false,
  background: true,
  autoCrop: true,
  autoCropArea: 0.8,
  responsive: false,
};

/** One picture in the crop area. */
export interface CropSession {
  /** Whether the picture is in the crop area, with its first crop box. */
  isReady(): boolean;
  /** Resolves once it is. */
  whenReady(): Promise<void>;
  /** Puts the crop box and the picture back as they were first shown. */
  reset(): void;
  /**
   * The area inside the crop box, at the picture's own resolution, as a JPEG data URL of
   * the given quality (0 to 1); null while the crop area has nothing to give.
   */
  croppedJpeg(quality: number): string | null;
  destroy(): void;
}

export type CropperClass = typeof Cropper;

/** The crop canvas, cut to a square should it come out a pixel off. */
function square(canvas: HTMLCanvasElement): HTMLCanvasElement {
  if (canvas.width === canvas.height) return canvas;
  const box = centredSquare(canvas);
  const out = canvas.ownerDocument.createElement('canvas');
  out.width = box.width;
  out.height = box.height;
  out
    .getContext('2d')
    ?.drawImage(canvas, box.left, box.top, box.width, box.height, 0, 0, box.width, box.height);
  return out;
}

/** Builds the crop area on `image` (an image element in the document) with `settings`. */
export function startCropSession(
  CropperJs: CropperClass,
  image: HTMLImageElement,
  settings: CropperSettings,
): CropSession {
  let ready = false;
  let markReady: () => void = () => undefined;
  const readiness = new Promise<void>((resolve) => (markReady = resolve));
  const cropper = new CropperJs(image, {
    ...settings,
    ready: () => {
      ready = true;
      markReady();
    },
  });
  let destroyed = false;
  return {
    isReady: () => ready && !destroyed,
    whenReady: () => readiness,
    reset: () => {
      if (ready && !destroyed) cropper.reset();
    },
    croppedJpeg: (quality) => {
      if (!ready || destroyed) return null;
      const canvas = cropper.getCroppedCanvas();
      if (!canvas || canvas.width === 0 || canvas.height === 0) return null;
      return square(canvas).toDataURL('image/jpeg', quality);
    },
    destroy: () => {
      if (destroyed) return;
      destroyed = true;
      cropper.destroy();
    },
  };
}
