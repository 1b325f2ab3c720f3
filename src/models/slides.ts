// The picture slider of a details screen: the slides of the slots that hold a picture, and
// which slot is in view once the slider has settled.

import { holdsPicture } from './faq';
import { JsonRecord } from './json';

/** One slide: the picture and the number of its slot (1 to 4, the field name's last digit). */
export interface Slide {
  readonly slot: number;
  readonly url: string;
}

/** The slides of the fields that hold a picture (neither null, absent nor ""), in the order given. */
export function slidesOf(record: JsonRecord, fields: readonly string[]): Slide[] {
  const slides: Slide[] = [];
  for (const field of fields) {
    const url = record[field];
    if (holdsPicture(url)) slides.push({ slot: Number(field.slice(-1)), url });
  }
  return slides;
}

/**
 * The slot number in view after the slider settled on slide `index`: the entry of the slot
 * numbers `nbImg` (texts) at that index as a number, or `current` when there is no such entry.
 */
export function activeSlotAt(
  nbImg: readonly string[],
  index: number,
  current: number | null,
): number | null {
  if (!Number.isInteger(index) || index < 0 || index >= nbImg.length) return current;
  const slot = Number.parseInt(nbImg[index], 10);
  return Number.isFinite(slot) ? slot : current;
}
