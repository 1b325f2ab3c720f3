// The feed list: its entries, the order in which they stand, and what each card shows.

import {
  Faq,
  FaqItem,
  firstPicture,
  holdsPicture,
  Pub,
  showsSponsoredLabel,
  Theme,
  themeOf,
} from './faq';
import { counterBadge, isOwnItem, ItemFields, ShareTarget, showsLiked } from './item';
import { isRecord, textOf } from './json';
import { sameId, toCount } from './values';

/** An entry of `listFaQSorted`: a post (`type` "faq") or a sponsored item (`type` "ad"). */
export type FeedEntry = FaqItem | Pub;

export function isPostEntry(entry: unknown): entry is FaqItem {
  return isRecord(entry) && entry['type'] === 'faq' && isRecord(entry['faq']);
}

export function isPubEntry(entry: unknown): entry is Pub {
  return isRecord(entry) && entry['type'] === 'ad';
}

/** The record that the item interactions change on an entry: a post's `faq`, or the `Pub`. */
export function feedRecordOf(entry: FeedEntry): ItemFields | null {
  if (isPostEntry(entry)) return entry.faq;
  if (isPubEntry(entry)) return entry;
  return null;
}

/** What "Partager" shares of an entry: the post, or the sponsored item. */
export function feedShareTarget(entry: FeedEntry): ShareTarget | null {
  if (isPostEntry(entry)) return { kind: 'post', item: entry };
  if (isPubEntry(entry)) return { kind: 'sponsored', item: entry };
  return null;
}

// ---------------------------------------------------------------------------------------
// Order
//
// The list shows, from the top: the posts that the newest-post poll put on top (newest
// last put first), then each page in the order in which the pages were handled. Within
// a page the posts stand newest first by `time`, posts of equal `time` in the answer's
// order; a post without `time` stays right behind the post it followed in the answer (at
// the page's head when it came first). A page's sponsored item goes to the end of the
// list when its answer comes, so it stands behind its page's posts (behind the next
// page's posts too when that page answered first). Pages are never merged: a post that
// a later page repeats is shown twice.

interface Run {
  readonly time: number | null;
  readonly items: FaqItem[];
}

function timeOf(item: FaqItem): number | null {
  const time = item.faq.time;
  return typeof time === 'number' && Number.isFinite(time) ? time : null;
}

/** A page's kept posts in display order. */
export function orderPagePosts(items: readonly FaqItem[]): FaqItem[] {
  const head: FaqItem[] = [];
  const runs: Run[] = [];
  for (const item of items) {
    const time = timeOf(item);
    if (time !== null) runs.push({ time, items: [item] });
    else if (runs.length > 0) runs[runs.length - 1].items.push(item);
    else head.push(item);
  }
  // Array sort is stable: runs of equal time keep the answer's order.
  runs.sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
  return [...head, ...runs.flatMap((run) => run.items)];
}

/** The list with one more page of posts at its end. */
export function appendPage(list: readonly FeedEntry[], posts: readonly FaqItem[]): FeedEntry[] {
  return [...list, ...orderPagePosts(posts)];
}

/** The list with a page's sponsored item at its end. */
export function appendPub(list: readonly FeedEntry[], pub: Pub): FeedEntry[] {
  return [...list, pub];
}

/** The list with a new post on top (the newest-post poll). */
export function putOnTop(list: readonly FeedEntry[], item: FaqItem): FeedEntry[] {
  return [item, ...list];
}

// ---------------------------------------------------------------------------------------
// Cards

/** The pictures of the application's assets that the cards use. */
export const FEED_ASSETS = {
  avatar: 'assets/imgs/avatar/avatar_f.png',
  picture: 'assets/imgs/pl_image/Rectangle-05.jpg',
  loading: 'assets/imgs/load/Chargement.gif',
  liked: 'assets/imgs/icons/like-fin-green.svg',
  notLiked: 'assets/imgs/icons/like-fin-blue.svg',
  share: 'assets/imgs/icons/share-blue.svg',
  comment: 'assets/imgs/icons/comment-blue.svg',
} as const;

/** The "Voir plus ..." mark shows under an excerpt longer than 199 characters. */
export const MORE_AFTER = 199;

export interface AuthorView {
  readonly avatar: string;
  readonly pseudo: string;
  /** `job`, " - ", `address`; only the one there is when the other is missing. */
  readonly line: string;
}

/** The author row of a card; a missing record or field draws as empty, never fails. */
export function authorView(user: unknown): AuthorView {
  const record = isRecord(user) ? user : {};
  const avatar = record['avatar'];
  const job = textOf(record['job']) ?? '';
  const address = textOf(record['address']) ?? '';
  return {
    avatar: holdsPicture(avatar) ? avatar : FEED_ASSETS.avatar,
    pseudo: textOf(record['pseudo']) ?? '',
    line: job && address ? `${job} - ${address}` : job || address,
  };
}

export interface PostPictures {
  /** The first picture in slot order, else the default picture. */
  readonly src: string;
  readonly count: number;
}

export interface PostCardView {
  readonly id: unknown;
  readonly author: AuthorView;
  readonly date: string;
  /** Markup, for Angular's sanitiser. */
  readonly themeHtml: string;
  readonly excerptHtml: string;
  readonly more: boolean;
  /** The picture block, or null when the post has none. */
  readonly pictures: PostPictures | null;
  readonly liked: boolean;
  readonly likes: string;
  readonly comments: string;
  readonly shares: string;
  /** "Modifier" and "Supprimer" are offered. */
  readonly own: boolean;
}

/**
 * Where a post card is drawn, and so its rules:
 * - `feed`: "Voir plus ..." when `char70` is longer than 199 characters; pictures also
 *   while announced (`isset_img`); the author's `avatar`;
 * - `profile`: "Voir plus ..." when `description` is longer than 70 characters; pictures
 *   by `images_count` alone; the author's `avatarB64` first.
 */
export type PostCardForm = 'feed' | 'profile';

/** The "Voir plus ..." mark of the profile's posts: a description longer than this. */
export const PROFILE_MORE_AFTER = 70;

/** What a post card shows. Missing display fields draw as empty: no excerpt, no "Voir plus ...". */
export function postCardView(
  item: FaqItem,
  userId: unknown,
  form: PostCardForm = 'feed',
): PostCardView {
  const faq: Faq = isRecord(item.faq) ? item.faq : {};
  const excerptHtml = textOf(faq.char70) ?? '';
  const count = toCount(faq.images_count);
  const profile = form === 'profile';
  const showPictures = count > 0 || (!profile && toCount(faq.isset_img) > 0);
  const author = authorView(item.author);
  const kept = profile && isRecord(item.author) ? item.author['avatarB64'] : null;
  return {
    id: faq.id,
    author: holdsPicture(kept) ? { ...author, avatar: kept } : author,
    date: textOf(faq.dateFR) ?? '',
    themeHtml: textOf(isRecord(item.theme) ? item.theme['name'] : null) ?? '',
    excerptHtml,
    more: profile
      ? (textOf(faq.description) ?? '').length > PROFILE_MORE_AFTER
      : excerptHtml.length > MORE_AFTER,
    pictures: showPictures
      ? { src: firstPicture(faq) ?? FEED_ASSETS.picture, count: toCount(faq.images_count) }
      : null,
    liked: showsLiked(faq),
    likes: counterBadge(faq.favorite_count),
    comments: counterBadge(faq.comments_count),
    shares: counterBadge(faq.share_count),
    own: isOwnItem(userId, faq),
  };
}

export interface PubCardView {
  readonly id: unknown;
  readonly author: AuthorView;
  readonly titleHtml: string;
  readonly excerptHtml: string;
  /** The picture, the default picture when `image` is null or absent, null when it is "". */
  readonly picture: string | null;
  readonly sponsored: boolean;
  readonly liked: boolean;
  readonly likes: string;
  readonly shares: string;
}

/** The picture of a sponsored card. */
export function pubPicture(image: unknown): string | null {
  if (image === '') return null;
  return holdsPicture(image) ? image : FEED_ASSETS.picture;
}

/** What a sponsored card shows. */
export function pubCardView(pub: Pub): PubCardView {
  return {
    id: pub.id,
    author: authorView(pub.user_infos),
    titleHtml: textOf(pub.title) ?? '',
    excerptHtml: textOf(pub.char70) ?? '',
    picture: pubPicture(pub.image),
    sponsored: showsSponsoredLabel(pub.abonnement),
    liked: showsLiked(pub),
    likes: counterBadge(pub.favorite_count),
    shares: counterBadge(pub.share_count),
  };
}

// ---------------------------------------------------------------------------------------
// The theme filter and the upkeep of the member's own posts

/**
 * What the feed does with the filter chooser's answer: the new filter (an empty list for
 * "all", the chosen themes in the chooser's order), or null to change nothing (the back
 * key's "retour", nothing chosen, or anything else).
 */
export function filterOf(answer: unknown): Theme[] | null {
  if (Array.isArray(answer)) return answer.filter(isRecord) as Theme[];
  if (!isRecord(answer)) return null;
  return answer['id'] === 'all' ? [] : null;
}

/** Whether an entry shows the post `id` (ids by value; sponsored items never do). */
export function showsPost(entry: FeedEntry, id: unknown): entry is FaqItem {
  return isPostEntry(entry) && sameId(entry.faq.id, id);
}

/**
 * The re-read of an edited post, in place: every entry that shows it takes the new record
 * and, when the list knows it, the record's theme; the entries stay the same objects at
 * the same places. Answers how many entries changed.
 */
export function rereadInPlace(
  list: readonly FeedEntry[],
  record: Faq,
  themes: readonly Theme[],
): number {
  let changed = 0;
  for (const entry of list) {
    if (!showsPost(entry, record.id)) continue;
    entry.faq = record;
    entry.theme = themeOf(themes, record.theme) ?? entry.theme;
    changed += 1;
  }
  return changed;
}

/** Where a removed entry stood: its index and its neighbours then. */
export interface RemovedEntry {
  readonly entry: FeedEntry;
  readonly index: number;
  readonly before: FeedEntry | null;
  readonly after: FeedEntry | null;
}

/** The list without the first entry that shows post `id`, and where that entry stood. */
export function removeFirstPost(
  list: readonly FeedEntry[],
  id: unknown,
): { list: FeedEntry[]; removed: RemovedEntry | null } {
  const index = list.findIndex((entry) => showsPost(entry, id));
  if (index < 0) return { list: [...list], removed: null };
  return {
    list: list.filter((_, i) => i !== index),
    removed: {
      entry: list[index],
      index,
      before: list[index - 1] ?? null,
      after: list[index + 1] ?? null,
    },
  };
}

/**
 * The list with a removed entry back where it stood: before the entry that followed it,
 * else after the one that preceded it, else at its old index (at most the list's end).
 */
export function restoreEntry(list: readonly FeedEntry[], removed: RemovedEntry): FeedEntry[] {
  const copy = [...list];
  const after = removed.after ? copy.indexOf(removed.after) : -1;
  const before = removed.before ? copy.indexOf(removed.before) : -1;
  const at = after >= 0 ? after : before >= 0 ? before + 1 : Math.min(removed.index, copy.length);
  copy.splice(at, 0, removed.entry);
  return copy;
}

/** What the first cards of a feed list show that is worth making ready before they are drawn. */
export interface LeadingContent {
  /** The pictures of their picture blocks, in list order. */
  readonly pictures: string[];
  /** Their server texts (themes, titles, excerpts), non-empty, in list order. */
  readonly texts: string[];
}

/**
 * The pictures and server texts of the first `count` cards of a feed list (posts without
 * a picture block and sponsored items without a picture give no picture).
 */
export function leadingContent(entries: readonly FeedEntry[], count: number): LeadingContent {
  const pictures: string[] = [];
  const texts: string[] = [];
  for (const entry of entries.slice(0, count)) {
    if (isPostEntry(entry)) {
      const view = postCardView(entry, null);
      if (view.pictures) pictures.push(view.pictures.src);
      texts.push(view.themeHtml, view.excerptHtml);
    } else if (isPubEntry(entry)) {
      const view = pubCardView(entry);
      if (view.picture) pictures.push(view.picture);
      texts.push(view.titleHtml, view.excerptHtml);
    }
  }
  return { pictures, texts: texts.filter((text) => text !== '') };
}
