import { Injectable } from '@angular/core';

import { PictureShrinker } from './picture-shrinker';

/**
 * Records every picture it is given. It answers the picture unchanged (jsdom has no
 * canvas to shrink it on), or fails while `fail` is set.
 */
@Injectable()
export class FakePictureShrinker extends PictureShrinker {
  readonly calls: Array<{ picture: Blob; longestSide: number; quality: number }> = [];
  fail = false;

  async toJpeg(picture: Blob, longestSide: number, quality: number): Promise<Blob> {
    this.calls.push({ picture, longestSide, quality });
    if (this.fail) throw new Error('The file is not a picture');
    return picture;
  }
}
