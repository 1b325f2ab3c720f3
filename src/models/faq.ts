// The case-sharing records: the post (`Faq`), the wrapper in which every list carries a
// post (`FaqItem`), the post theme (`Theme`) and the sponsored item of the feed (`Pub`),
// with the display fields that the client writes into them as they arrive.

import { ItemFields } from './item';
import { isRecord, JsonRecord, textOf } from './json';
import { User } from './user';
import { Loose, sameId } from './values';

/** One post theme of `listFaQTheme`. Its `name` may hold markup. */
export interface Theme extends JsonRecord {
  id?: Loose;
  name?: string | null;
}

/** One post ("partage"), with the backend's field names and the client's display fields. */
export interface Faq extends ItemFields {
  title?: string | null;
  /** The text, with markup. */
  description?: string | null;
  /** The `id` of the post's `Theme`. */
  theme?: Loose;
  /** The author, embedded in the list answers. */
  info_utilisateur?: User | null;
  faq_image_1?: string | null;
  faq_image_2?: string | null;
  faq_image_3?: string | null;
  faq_image_4?: string | null;
  /** Pictures announced when the post was created. */
  isset_img?: Loose;
  /** `Comment` records, as an array or an object; the display fields need it present. */
  comments?: unknown;
  /** YYYY-MM-DD HH:MM:SS. */
  date?: string | null;
  uniqid?: string | null;

  // Display fields, written by the client.
  coms?: unknown[];
  comments_count?: number;
  char70?: string;
  images_count?: number;
  /** DD/MM/YYYY HH:MM. */
  dateFR?: string;
  /** `date` in ms: the feed's sort key. */
  time?: number;
}

/** How the lists carry a post. One shared object: screens that hold it see each other's changes. */
export interface FaqItem extends JsonRecord {
  faq: Faq;
  theme: Theme;
  author: User | null;
  type: 'faq';
  /** 1 on the local placeholder of a post being published; never drawn. */
  temp?: number;
}

/** A sponsored item of the feed, told from posts by its `type` "ad". */
export interface Pub extends ItemFields {
  /** Heading, may hold markup. */
  title?: string | null;
  description?: string | null;
  /** Picture address: null or absent shows the default picture, "" shows none. */
  image?: string | null;
  /** The advertiser's address, opened by a tap on the card. */
  link?: string | null;
  /** 0 (number or text) hides "Sponsorisé". */
  abonnement?: Loose;
  /** The advertiser. */
  user_infos?: User | null;
  type: 'ad';
  /** The whole description followed by "...". */
  char70: string;
}

/** The picture slots of a post, in slot order. */
export const FAQ_IMAGE_SLOTS = [
  'faq_image_1',
  'faq_image_2',
  'faq_image_3',
  'faq_image_4',
] as const;

/** A picture slot holds a picture when it holds a non-empty text (null and "" are empty). */
export function holdsPicture(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The number of picture slots that hold a picture. */
export function imagesCount(faq: JsonRecord): number {
  return FAQ_IMAGE_SLOTS.filter((slot) => holdsPicture(faq[slot])).length;
}

/** The first picture of the post in slot order, or null. */
export function firstPicture(faq: JsonRecord): string | null {
  for (const slot of FAQ_IMAGE_SLOTS) {
    const value = faq[slot];
    if (holdsPicture(value)) return value;
  }
  return null;
}

/**
 * The excerpt rules, counted in UTF-16 code units with markup included. Long form (the
 * feed): over 200, the first 199 and "..."; short form (the discussion screen): over 70,
 * the first 69 and "...".
 */
export type ExcerptForm = 'long' | 'short';

const EXCERPT_LIMITS: Readonly<Record<ExcerptForm, number>> = { long: 200, short: 70 };

export function excerpt(description: unknown, form: ExcerptForm): string {
  const text = textOf(description) ?? '';
  const limit = EXCERPT_LIMITS[form];
  return excerptCut(text, form) ? `${text.slice(0, limit - 1)}...` : text;
}

/** Whether the excerpt rule cuts this text (the cards then add "Voir plus ..."). */
export function excerptCut(description: unknown, form: ExcerptForm): boolean {
  return (textOf(description) ?? '').length > EXCERPT_LIMITS[form];
}

/** A date shown with its time (DD/MM/YYYY HH:MM) or alone (DD/MM/YYYY). */
export type DateForm = 'with-time' | 'date-only';

/** DD/MM/YYYY HH:MM (or DD/MM/YYYY), cut by position from YYYY-MM-DD HH:MM:SS; "" for no date. */
export function dateFR(date: unknown, form: DateForm = 'with-time'): string {
  if (typeof date !== 'string' || date === '') return '';
  const day = `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
  return form === 'with-time' ? `${day} ${date.slice(11, 16)}` : day;
}

/** The date read as a local date and time, in ms; null when it is not of that form. */
export function dateTime(date: unknown): number | null {
  if (typeof date !== 'string') return null;
  const parts = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(date.trim());
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((p) => Number(p ?? 0));
  const time = new Date(year, month - 1, day, hour, minute, second).getTime();
  return Number.isFinite(time) ? time : null;
}

/** Whether the post carries `comments` (an empty array or object counts). */
export function carriesComments(faq: JsonRecord): boolean {
  return faq['comments'] !== undefined && faq['comments'] !== null;
}

/** The values of `comments`, in the order of its keys (array order for an array). */
export function commentsOf(comments: unknown): unknown[] {
  if (Array.isArray(comments)) return [...comments];
  if (isRecord(comments)) return Object.values(comments);
  return [];
}

/**
 * Where a post's display fields are computed, and so which of them:
 * - `feed-page`: a page of the feed: all, long excerpt, with `time`;
 * - `newest`: the newest-post poll, and `reread`: the feed's re-read after an edit: long
 *   excerpt, no `time`;
 * - `discussion`: the discussion screen's re-read: short excerpt, no `time`.
 */
export type DisplayRule = 'feed-page' | 'newest' | 'reread' | 'discussion';

/**
 * Writes the display fields into a post that carries `comments`; a post without it keeps
 * none. Answers whether it did. A `date` that cannot be read gives no `time`.
 */
export function applyDisplayFields(faq: Faq, rule: DisplayRule): boolean {
  if (!carriesComments(faq)) return false;
  const coms = commentsOf(faq.comments);
  faq.coms = coms;
  faq.comments_count = coms.length;
  faq.char70 = excerpt(faq.description, rule === 'discussion' ? 'short' : 'long');
  faq.images_count = imagesCount(faq);
  faq.dateFR = dateFR(faq.date);
  if (rule === 'feed-page') {
    const time = dateTime(faq.date);
    if (time !== null) faq.time = time;
  }
  return true;
}

/** The theme whose `id` equals `id` by value (7 and "7" are one id), or null. */
export function themeOf(themes: readonly Theme[], id: unknown): Theme | null {
  return themes.find((theme) => sameId(theme.id, id)) ?? null;
}

/** A post of a feed page as its wrapper: the author is the post's `info_utilisateur`. */
export function toFaqItem(faq: Faq, theme: Theme): FaqItem {
  const author = isRecord(faq.info_utilisateur) ? (faq.info_utilisateur as User) : null;
  return { faq, theme, author, type: 'faq' };
}

/** A sponsored item as it arrives: `type` "ad" and `char70`, the whole description and "...". */
export function toPub(record: JsonRecord): Pub {
  const pub = record as Pub;
  pub.type = 'ad';
  pub.char70 = `${textOf(record['description']) ?? ''}...`;
  return pub;
}

/** "Sponsorisé" shows unless `abonnement` is 0, as number or text; no value shows it too. */
export function showsSponsoredLabel(abonnement: unknown): boolean {
  if (abonnement === 0) return false;
  return !(typeof abonnement === 'string' && abonnement.trim() === '0');
}

/** The `category` of the page requests: the chosen theme ids joined by "-", "" for none. */
export function categoryParam(selected: readonly Theme[]): string {
  return selected.map((theme) => textOf(theme.id) ?? '').join('-');
}
