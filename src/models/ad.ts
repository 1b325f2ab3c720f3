// The classified ads: the ad record (`Ad`), its category (`AdCategory`), the four fixed
// sort choices (`AdSortEntry`), the display fields the ad screens write into each ad, the
// proximity order, and what an ad card shows.

import { DateForm, dateFR, ExcerptForm, excerpt, excerptCut, holdsPicture } from './faq';
import { authorView, AuthorView, FEED_ASSETS, pubPicture } from './feed';
import { counterBadge, isOwnItem, ItemFields, showsLiked } from './item';
import { isRecord, JsonRecord, textOf } from './json';
import { User } from './user';
import { Loose, sameId, toCount } from './values';

/** One ad category of `listAnnonceCat`; further fields are carried along unread. */
export interface AdCategory extends JsonRecord {
  id?: Loose;
  /** May hold markup. */
  name?: string | null;
}

/** One classified ad, with the backend's field names and the client's display fields. */
export interface Ad extends ItemFields {
  title?: string | null;
  /** The text, with markup. */
  description?: string | null;
  category?: AdCategory | null;
  price?: Loose;
  phone?: string | null;
  /** The ad's place as an address text. */
  address?: string | null;
  /** The ad's place prediction as JSON text. */
  full_address?: string | null;
  ad_image_1?: string | null;
  ad_image_2?: string | null;
  ad_image_3?: string | null;
  ad_image_4?: string | null;
  /** YYYY-MM-DD HH:MM:SS. */
  date?: string | null;
  author_infos?: User | null;
  /** Proximity pages only: the distance from the member's place. */
  distance?: Loose;
  /** Above 0: the card shows its picture block even without a counted picture. */
  isset_img?: Loose;

  // Display fields, written by the client.
  date_fr?: string;
  images_count?: number;
  char70?: string;
}

/** One of the four fixed sort choices of "Trier". */
export interface AdSortEntry {
  readonly id: number;
  /** Carried along, read by no screen. */
  readonly slug: string;
  readonly name: string;
}

export type DateOrder = 'ASC' | 'DESC';

export const SORT_IDS = { dateAsc: 9, dateDesc: 10, proximity: 11, relevance: 12 } as const;

/** The sort choices, in the order in which "Trier" shows them. */
export const AD_SORT_ENTRIES: readonly AdSortEntry[] = [
  { id: SORT_IDS.dateAsc, slug: 'dateasc', name: 'Date croissante' },
  { id: SORT_IDS.dateDesc, slug: 'datedesc', name: 'Date décroissante' },
  { id: SORT_IDS.proximity, slug: 'proximité', name: 'Proximité' },
  { id: SORT_IDS.relevance, slug: 'pertinences', name: 'Pertinences' },
];

/** The date-order toggle's record for an order (both carry the id 10). */
export function dateOrderEntry(order: DateOrder): AdSortEntry {
  return order === 'ASC'
    ? { id: SORT_IDS.dateDesc, slug: 'dateasc', name: 'Date croissante' }
    : { id: SORT_IDS.dateDesc, slug: 'datedesc', name: 'Date décroissante' };
}

/** The picture slots of an ad, in slot order. */
export const AD_IMAGE_SLOTS = ['ad_image_1', 'ad_image_2', 'ad_image_3', 'ad_image_4'] as const;

/** The number of the ad's picture slots that hold a picture (null and "" are empty). */
export function adImagesCount(ad: JsonRecord): number {
  return AD_IMAGE_SLOTS.filter((slot) => holdsPicture(ad[slot])).length;
}

/**
 * Where an ad's display fields are written, and so which forms:
 * - `plain`: a page of the plain list: date with the time, long excerpt;
 * - `proximity`: a page of the proximity list: the date alone, long excerpt;
 * - `added`: the ad the composer stored: long excerpt; the date with the time and the
 *   picture count only where the record lacks them;
 * - `own`: the member's own ads: the date alone, short excerpt.
 */
export type AdDisplayRule = 'plain' | 'proximity' | 'added' | 'own';

const AD_RULES: Readonly<Record<AdDisplayRule, { date: DateForm; excerpt: ExcerptForm }>> = {
  plain: { date: 'with-time', excerpt: 'long' },
  proximity: { date: 'date-only', excerpt: 'long' },
  added: { date: 'with-time', excerpt: 'long' },
  own: { date: 'date-only', excerpt: 'short' },
};

/** The excerpt form a screen's cards were written with. */
export function adExcerptForm(rule: AdDisplayRule): ExcerptForm {
  return AD_RULES[rule].excerpt;
}

/** Writes `date_fr`, `images_count` and `char70` into the ad, by its screen's rule. */
export function applyAdDisplayFields(ad: Ad, rule: AdDisplayRule): Ad {
  const forms = AD_RULES[rule];
  ad.char70 = excerpt(ad.description, forms.excerpt);
  if (rule !== 'added' || typeof ad.date_fr !== 'string') {
    ad.date_fr = dateFR(ad.date, forms.date);
  }
  if (rule !== 'added' || typeof ad.images_count !== 'number') {
    ad.images_count = adImagesCount(ad);
  }
  return ad;
}

/** The list without the first ad whose id equals `id` (6 and "6" are one id). */
export function withoutAd(list: readonly Ad[], id: unknown): Ad[] {
  const index = list.findIndex((ad) => sameId(ad.id, id));
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The `category` parameter of the plain list: the chosen category's id, "" for none. */
export function adCategoryParam(category: AdCategory | null | undefined): string {
  return textOf(category?.id) ?? '';
}

// ---------------------------------------------------------------------------------------
// The card

export interface AdPictures {
  /** The first slot's picture, the default picture when it is null, none when it is "". */
  readonly src: string | null;
  readonly count: number;
}

export interface AdCardView {
  readonly id: unknown;
  /** The author's picture and pseudonym; `line` is the author's job and the ad's place. */
  readonly author: AuthorView;
  readonly date: string;
  /** Markup, for Angular's sanitiser. */
  readonly categoryHtml: string;
  readonly excerptHtml: string;
  readonly more: boolean;
  readonly pictures: AdPictures | null;
  readonly liked: boolean;
  readonly likes: string;
  readonly shares: string;
  /** "Modifier" and "Supprimer" are offered. */
  readonly own: boolean;
}

/**
 * Where a card's author line takes its place from and when it shows its picture block:
 * `list` (the ads list): the ad's address; pictures when counted or `isset_img` says so;
 * `own` (the member's own ads): the author's address; pictures when counted only.
 */
export type AdCardRule = 'list' | 'own';

/**
 * What an ad card shows. A missing category, author, date or picture draws as empty;
 * "Voir plus ..." shows when the screen's excerpt rule cut the description.
 */
export function adCardView(
  ad: Ad,
  userId: unknown,
  form: ExcerptForm,
  rule: AdCardRule = 'list',
): AdCardView {
  const record: Ad = isRecord(ad) ? ad : {};
  const author = authorView(record.author_infos);
  const authorRecord = isRecord(record.author_infos) ? record.author_infos : {};
  const job = textOf(authorRecord['job']) ?? '';
  const place =
    rule === 'own' ? (textOf(authorRecord['address']) ?? '') : (textOf(record.address) ?? '');
  const count = toCount(record.images_count);
  const showPictures = count > 0 || (rule === 'list' && toCount(record.isset_img) > 0);
  return {
    id: record.id,
    author: { ...author, line: job && place ? `${job} - ${place}` : job || place },
    date: textOf(record.date_fr) ?? '',
    categoryHtml: textOf(isRecord(record.category) ? record.category['name'] : null) ?? '',
    excerptHtml: textOf(record.char70) ?? '',
    more: excerptCut(record.description, form),
    pictures: showPictures ? { src: pubPicture(record.ad_image_1), count } : null,
    liked: showsLiked(record),
    likes: counterBadge(record.favorite_count),
    shares: counterBadge(record.share_count),
    own: isOwnItem(userId, record),
  };
}

/** The default pictures of the ad cards. */
export const AD_ASSETS = FEED_ASSETS;
