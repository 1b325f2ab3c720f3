// What a screen asks the camera or the photo library for. No Angular here: the web form
// of the service runs on plain DOM.

export type PictureSource = 'camera' | 'library';

/** One still picture, as base64 text of an encoded JPEG. */
export interface PictureRequest {
  readonly source: PictureSource;
  readonly mediaType: 'picture';
  /** The base64 text of the encoded picture, no file. */
  readonly destination: 'base64';
  readonly encoding: 'jpeg';
  /** 0 to 100. */
  readonly quality: number;
  /** The picture is scaled to fit within this box, proportions kept; never enlarged. */
  readonly targetWidth: number;
  readonly targetHeight: number;
  readonly correctOrientation: boolean;
}

/** The photo library's box: pictures come back within 800 × 800. */
export const LIBRARY_PICTURE_BOX = 800;
/** The camera's box: pictures come back within 750 × 750. */
export const CAMERA_PICTURE_BOX = 750;

/** A still JPEG at quality 100, orientation corrected, fitted inside a square box. */
export function pictureRequest(source: PictureSource, box: number): PictureRequest {
  return {
    source,
    mediaType: 'picture',
    destination: 'base64',
    encoding: 'jpeg',
    quality: 100,
    targetWidth: box,
    targetHeight: box,
    correctOrientation: true,
  };
}

/** The member left the camera or the library without a picture. */
export class PictureCancelled extends Error {
  constructor() {
    super('No picture was chosen');
    this.name = 'PictureCancelled';
  }
}
