// The news item (`Actu`): its display fields, what its card shows and how its details
// screen lays out its pictures. A news item reaches the details screen in two shapes: as
// the news list gives it (pictures in `image_1` to `image_4`) and as a bookmark
// (`post_type` "asavoir", pictures in `faq_image_1` to `faq_image_4`).

import { excerpt, FAQ_IMAGE_SLOTS, holdsPicture } from './faq';
import { FEED_ASSETS } from './feed';
import { counterBadge, ItemFields, showsLiked } from './item';
import { isRecord, JsonRecord, textOf } from './json';
import { activeSlotAt, Slide, slidesOf } from './slides';
import { toCount } from './values';

/** One news item, with the backend's field names and the two display fields. */
export interface Actu extends ItemFields {
  /** With markup. */
  title?: string | null;
  /** The text, with markup; the source of the excerpt. */
  description?: string | null;
  image_1?: string | null;
  image_2?: string | null;
  image_3?: string | null;
  image_4?: string | null;
  /** The partner's site; empty when there is none. */
  partner_url?: string | null;
  /** "asavoir" on a bookmark. */
  post_type?: string | null;
  faq_image_1?: string | null;
  faq_image_2?: string | null;
  faq_image_3?: string | null;
  faq_image_4?: string | null;

  // Display fields, written by the client.
  /** Pictures in the record's own slots. */
  images_count?: number;
  /** The excerpt: over 200 characters, the first 199 and "...". */
  char70?: string;
}

/** The picture slots of a news item as the list gives it, in slot order. */
export const ACTU_IMAGE_SLOTS = ['image_1', 'image_2', 'image_3', 'image_4'] as const;

/** "Voir plus ..." shows under an excerpt whose description is longer than this. */
export const ACTU_MORE_AFTER = 200;

/** Whether the record is a bookmark of a news item rather than a list record. */
function isBookmarkShape(actu: JsonRecord): boolean {
  return actu['post_type'] === 'asavoir';
}

/** The slots that hold a picture, of the list shape or the bookmark shape. */
function countSlots(actu: JsonRecord, slots: readonly string[]): number {
  return slots.filter((slot) => holdsPicture(actu[slot])).length;
}

/**
 * Writes `images_count` and `char70` into a record as it arrives, in place: the count
 * over the slots of its shape, the excerpt by the long rule (a missing description gives
 * an empty excerpt). Answers the same record.
 */
export function applyActuFields<T extends JsonRecord>(actu: T): T & Actu {
  const record = actu as T & Actu;
  record.images_count = countSlots(
    actu,
    isBookmarkShape(actu) ? FAQ_IMAGE_SLOTS : ACTU_IMAGE_SLOTS,
  );
  record.char70 = excerpt(actu['description'], 'long');
  return record;
}

/** "Voir plus ...": exactly when the description is longer than 200 characters. */
export function showsActuMore(actu: JsonRecord): boolean {
  return (textOf(actu['description']) ?? '').length > ACTU_MORE_AFTER;
}

/** A news card's picture block: the first slot's picture over the loading animation. */
export interface ActuCardPicture {
  /** `image_1`, the default picture when it is null or absent, null when it is "". */
  readonly src: string | null;
  readonly count: number;
}

export interface ActuCardView {
  readonly id: unknown;
  /** Markup, for Angular's sanitiser. */
  readonly titleHtml: string;
  readonly excerptHtml: string;
  readonly more: boolean;
  /** The picture block, or null when `images_count` is 0. */
  readonly picture: ActuCardPicture | null;
  readonly liked: boolean;
  readonly likes: string;
  readonly shares: string;
}

/** The card picture's address: `image_1`, the default picture for null or absent, none for "". */
export function actuCardPicture(image1: unknown): string | null {
  if (image1 === '') return null;
  return holdsPicture(image1) ? image1 : FEED_ASSETS.picture;
}

/** What a news card shows. Missing fields draw as empty. */
export function actuCardView(actu: Actu): ActuCardView {
  const record: Actu = isRecord(actu) ? actu : {};
  const count = toCount(record.images_count);
  return {
    id: record.id,
    titleHtml: textOf(record.title) ?? '',
    excerptHtml: textOf(record.char70) ?? '',
    more: showsActuMore(record),
    picture: count > 0 ? { src: actuCardPicture(record.image_1), count } : null,
    liked: showsLiked(record),
    likes: counterBadge(record.favorite_count),
    shares: counterBadge(record.share_count),
  };
}

// ---------------------------------------------------------------------------------------
// The details screen

/**
 * `nb_img_asv`: the slot numbers, as texts, of the pictures present: those of `image_1`
 * to `image_4`, then those of `faq_image_1` to `faq_image_4` (so a number may appear twice).
 */
export function nbImgAsv(actu: JsonRecord): string[] {
  return slidesOf(actu, [...ACTU_IMAGE_SLOTS, ...FAQ_IMAGE_SLOTS]).map((s) => String(s.slot));
}

/** The picture blocks of the details screen, each null when its condition does not hold. */
export interface ActuPictureBlocks {
  /** List shape: `images_count` above 0 and `image_1` present and not null ("" counts). */
  readonly list: Slide[] | null;
  /** Bookmark shape: `images_count` above 0 and `faq_image_1` present and not null. */
  readonly bookmark: Slide[] | null;
}

export function actuPictureBlocks(actu: JsonRecord): ActuPictureBlocks {
  const pictures = toCount(actu['images_count']) > 0;
  const present = (slot: string) => actu[slot] !== undefined && actu[slot] !== null;
  return {
    list:
      pictures && present('image_1')
        ? slidesOf(actu, [...ACTU_IMAGE_SLOTS, ...FAQ_IMAGE_SLOTS])
        : null,
    bookmark: pictures && present('faq_image_1') ? slidesOf(actu, FAQ_IMAGE_SLOTS) : null,
  };
}

/** The first entry of `nb_img_asv` as a number, or null when there is none. */
export function firstActiveImage(nbImg: readonly string[]): number | null {
  return activeSlotAt(nbImg, 0, null);
}
