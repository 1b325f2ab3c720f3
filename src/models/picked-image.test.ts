/*
 * Pins the shape of a picture record and the test that recognises one among a modal's possible
 * answers. The two must agree, since the first accepted value comes straight from `pickedImage`.
 */
import { describe, expect, it } from 'vitest';

import { isPickedImage, jpegDataUrl, pickedImage } from './picked-image';

describe('picked image record', () => {
  it('holds one JPEG data URL three times, the build time and the source "galery"', () => {
    const url = jpegDataUrl('/9j/4AAQSkZJRg==');
    // The strict comparison also rejects a `num_image` key set to undefined.
    expect(pickedImage(url, 1_700_000_000_123)).toStrictEqual({
      id: 1_700_000_000_123,
      url: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
      data: { nativeURL: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' },
      base64: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
      source: 'galery',
    });
  });

  // The last two records fail for different reasons: "y" differs from "x", while three equal but
  // empty URLs hold no picture.
  it.each([
    [pickedImage(jpegDataUrl('abc'), 1), true],
    [null, false],
    [undefined, false],
    ['data:image/jpeg;base64,abc', false],
    [{ url: 'x', data: '', base64: 'x' }, false],
    [{ url: 'x', data: { nativeURL: 'y' }, base64: 'x' }, false],
    [{ url: '', data: { nativeURL: '' }, base64: '' }, false],
  ])('tells a picture answer (%j) from anything else', (value, expected) => {
    expect(isPickedImage(value)).toBe(expected);
  });
});
