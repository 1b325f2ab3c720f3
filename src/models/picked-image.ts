// A picture taken with the camera or picked from the photo library (or cropped), as
// the photo popup and the avatar cropper answer it.
import { isRecord } from './json';

export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** The `source` of every picked picture, camera and library alike. */
export const PICKED_IMAGE_SOURCE = 'galery';

export interface PickedImage {
  /** When the record was built, in ms since the epoch. */
  id: number;
  /** The picture as a JPEG data URL; what screens show. */
  url: string;
  /** `nativeURL` is the same data URL; uploads send it as `image`. */
  data: { nativeURL: string };
  /** The same data URL again. */
  base64: string;
  /** Always "galery"; uploads send it as `source`. */
  source: string;
  /** Added by the ad composer: the picture's place among the ad's, "1" to "4". */
  num_image?: string;
}

/** The JPEG data URL of the base64 text that the camera or the library answered. */
export function jpegDataUrl(base64: string): string {
  return `${JPEG_DATA_URL_PREFIX}${base64}`;
}

/** The record of one picture, given as a JPEG data URL. */
export function pickedImage(dataUrl: string, now: number): PickedImage {
  return {
    id: now,
    url: dataUrl,
    data: { nativeURL: dataUrl },
    base64: dataUrl,
    source: PICKED_IMAGE_SOURCE,
  };
}

/** Whether a modal's answer is a picture record (and not null or a stray value). */
export function isPickedImage(value: unknown): value is PickedImage {
  if (!isRecord(value) || !isRecord(value['data'])) return false;
  const url = value['url'];
  return (
    typeof url === 'string' &&
    url !== '' &&
    value['data']['nativeURL'] === url &&
    value['base64'] === url
  );
}
