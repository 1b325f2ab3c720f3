import { DOCUMENT, inject, Injectable } from '@angular/core';

import { fittedJpeg } from './jpeg-encoding';

/**
 * Makes a picture small enough to keep: a JPEG whose longest side is at most the given
 * number of pixels, its proportions kept; a smaller picture keeps its size (it is never
 * enlarged) but is still re-encoded as JPEG. Rejects when the file is not a picture that
 * the platform can decode.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new CanvasPictureShrinker(inject(DOCUMENT)),
})
export abstract class PictureShrinker {
  /** `quality` from 0 to 1. */
  abstract toJpeg(picture: Blob, longestSide: number, quality: number): Promise<Blob>;
}

/** On a canvas: the browser's form, which also serves in the phone's web view. */
export class CanvasPictureShrinker extends PictureShrinker {
  constructor(private readonly doc: Document) {
    super();
  }

  toJpeg(picture: Blob, longestSide: number, quality: number): Promise<Blob> {
    const box = { width: longestSide, height: longestSide };
    // Turned upright (EXIF orientation) as the picture is shown.
    return fittedJpeg(picture, box, quality, true, this.doc);
  }
}
