// The member's own profile lists: the own posts ("Mes partages") and the bookmarks of
// every kind ("Mes favoris"), their entries, the display fields written into each record
// and what the bookmark cards of ads, courses and news items show.

import { commentsOf, dateFR, excerpt, Faq, FaqItem, holdsPicture, imagesCount, Theme } from './faq';
import { FEED_ASSETS, authorView, AuthorView } from './feed';
import { counterBadge, ItemFields, isOwnItem, showsLiked } from './item';
import { isRecord, JsonRecord, textOf } from './json';
import { User } from './user';

/** The kinds of the bookmark list, by `post_type`. */
export type BookmarkKind = 'faqs' | 'ads' | 'formation' | 'asavoir';

const BOOKMARK_KINDS: readonly BookmarkKind[] = ['faqs', 'ads', 'formation', 'asavoir'];

/** The kind of a bookmarked record, or null for any other `post_type`. */
export function bookmarkKind(record: unknown): BookmarkKind | null {
  const type = isRecord(record) ? record['post_type'] : undefined;
  return BOOKMARK_KINDS.find((kind) => kind === type) ?? null;
}

/**
 * One bookmarked item as the bookmark list gives it: the fields of its kind's own record,
 * the pictures of every kind under `faq_image_1` to `faq_image_4` (a course also has
 * `image`), told apart by `post_type`.
 */
export interface FavItem extends ItemFields {
  post_type?: string | null;
  title?: string | null;
  description?: string | null;
  faq_image_1?: string | null;
  faq_image_2?: string | null;
  faq_image_3?: string | null;
  faq_image_4?: string | null;
  /** Courses: one more picture, counted with `faq_image_1`. */
  image?: string | null;
  date?: string | null;
  /** Ads and courses: the author. */
  author_infos?: User | null;
  /** Courses: the author as the course details read it. */
  user_infos?: User | null;
  address?: string | null;
  /** Ads: the ad category. */
  category?: unknown;
  /** Courses: the course category. */
  categorie?: unknown;

  // Display fields, written by the client.
  char70?: string;
  images_count?: number;
  /** Ads: DD/MM/YYYY HH:MM. */
  date_fr?: string;
}

/** An ad, course or news bookmark of the profile: the record alone. */
export interface RecordEntry extends JsonRecord {
  faq: FavItem;
}

/** An entry of the profile's lists: a post wrapper (own post or bookmarked post) or a record entry. */
export type ProfileEntry = FaqItem | RecordEntry;

/** Whether an entry of the profile's lists is a post (it carries `type` "faq"). */
export function isProfilePost(entry: ProfileEntry): entry is FaqItem {
  return entry['type'] === 'faq';
}

/** The kind by which an entry is drawn: its record's `post_type`. */
export function entryKind(entry: ProfileEntry): BookmarkKind | null {
  return bookmarkKind(entry.faq);
}

// ---------------------------------------------------------------------------------------
// Display fields

/**
 * A post of the profile (own post or bookmarked post): `coms` (empty without comments),
 * `comments_count`, `images_count`, the short excerpt and `dateFR`, for every record.
 */
export function applyProfilePostFields(faq: Faq): void {
  const coms = commentsOf(faq.comments);
  faq.coms = coms;
  faq.comments_count = coms.length;
  faq.images_count = imagesCount(faq);
  faq.char70 = excerpt(faq.description, 'short');
  faq.dateFR = dateFR(faq.date);
}

/** A course counts `faq_image_1` and `image`: 0 to 2. */
export function bookmarkCourseImages(record: JsonRecord): number {
  return (holdsPicture(record['faq_image_1']) ? 1 : 0) + (holdsPicture(record['image']) ? 1 : 0);
}

/** The display fields of a bookmarked ad, course or news item, by its kind. */
export function applyBookmarkFields(record: FavItem, kind: Exclude<BookmarkKind, 'faqs'>): void {
  record.char70 = excerpt(record.description, 'long');
  record.images_count = kind === 'formation' ? bookmarkCourseImages(record) : imagesCount(record);
  if (kind === 'ads') record.date_fr = dateFR(record.date);
}

/** A kept post of the profile, before its author lookup has answered. */
export function profileEntry(faq: Faq, theme: Theme): FaqItem {
  return { faq, theme, author: null, type: 'faq' };
}

// ---------------------------------------------------------------------------------------
// Bookmark cards

/** "Voir plus ..." under a bookmark card's excerpt: its description was cut (over 200). */
export function bookmarkMore(record: JsonRecord): boolean {
  return (textOf(record['description']) ?? '').length > 200;
}

export interface BookmarkPictures {
  readonly src: string;
  readonly count: number;
}

/** The picture block of a news or ad card: shown while `images_count` is above 0. */
function countedPictures(record: FavItem): BookmarkPictures | null {
  const count = Number(record.images_count) || 0;
  if (count <= 0) return null;
  const first = record.faq_image_1;
  return { src: holdsPicture(first) ? first : FEED_ASSETS.picture, count };
}

/** The picture block of a course card: shown unless `faq_image_1` is "". */
function coursePictures(record: FavItem): BookmarkPictures | null {
  const first = record.faq_image_1;
  if (first === '') return null;
  return {
    src: holdsPicture(first) ? first : FEED_ASSETS.picture,
    count: Number(record.images_count) || 0,
  };
}

interface FooterView {
  readonly liked: boolean;
  readonly likes: string;
  readonly shares: string;
}

function footerView(record: FavItem): FooterView {
  return {
    liked: showsLiked(record),
    likes: counterBadge(record.favorite_count),
    shares: counterBadge(record.share_count),
  };
}

export interface NewsBookmarkView extends FooterView {
  readonly id: unknown;
  readonly titleHtml: string;
  readonly excerptHtml: string;
  readonly more: boolean;
  readonly pictures: BookmarkPictures | null;
}

export function newsBookmarkView(record: FavItem): NewsBookmarkView {
  return {
    id: record.id,
    titleHtml: textOf(record.title) ?? '',
    excerptHtml: textOf(record.char70) ?? '',
    more: bookmarkMore(record),
    pictures: countedPictures(record),
    ...footerView(record),
  };
}

export interface CourseBookmarkView extends NewsBookmarkView {
  readonly categoryHtml: string;
}

function nameOf(category: unknown): string {
  return (isRecord(category) ? textOf(category['name']) : null) ?? '';
}

export function courseBookmarkView(record: FavItem): CourseBookmarkView {
  return {
    ...newsBookmarkView(record),
    categoryHtml: nameOf(record.categorie),
    pictures: coursePictures(record),
  };
}

export interface AdBookmarkView extends FooterView {
  readonly id: unknown;
  readonly author: AuthorView;
  readonly date: string;
  readonly categoryHtml: string;
  readonly excerptHtml: string;
  readonly more: boolean;
  readonly pictures: BookmarkPictures | null;
  /** "Modifier" and "Supprimer" are offered. */
  readonly own: boolean;
}

/** The ad card: the author's photo, pseudonym and job, then the ad's own address. */
export function adBookmarkView(record: FavItem, userId: unknown): AdBookmarkView {
  const author = authorView(record.author_infos);
  const job = (isRecord(record.author_infos) ? textOf(record.author_infos['job']) : null) ?? '';
  const address = textOf(record.address) ?? '';
  return {
    id: record.id,
    author: { ...author, line: job && address ? `${job} - ${address}` : job || address },
    date: textOf(record.date_fr) ?? '',
    categoryHtml: nameOf(record.category),
    excerptHtml: textOf(record.char70) ?? '',
    more: bookmarkMore(record),
    pictures: countedPictures(record),
    own: isOwnItem(userId, record),
    ...footerView(record),
  };
}
