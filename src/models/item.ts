// The fields that every item kind carries (posts, sponsored items, ads, courses, news
// items) and the rules by which the lists read and change them: "J'aime", "Favoris",
// "Signaler", the share counter, the options popover's element ids.
//
// The backend's names cross over: its "favorite" is the public, counted "J'aime"
// (`favorite_count`, `user_favorite`, `addFavorite`), its "like" is the private bookmark
// "Favoris" (`user_like`, `addLike`). The fields keep the backend's names.

import { isRecord, JsonRecord, textOf } from './json';
import { ShareRequest } from './share';
import { User } from './user';
import { Loose, sameId, toCount } from './values';

/**
 * The shared item fields. Every item record (`Faq`, `Pub`, `Ad`, `Formation`, `Actu`)
 * carries them; values keep the form in which they arrived until a toggle writes them.
 */
export interface ItemFields extends JsonRecord {
  /** One id space for every kind; sent as `post_id`. */
  id?: Loose;
  /** The public web address. */
  url?: string | null;
  no_html_description?: string | null;
  /** Number of "J'aime". */
  favorite_count?: Loose;
  /** The member's "J'aime": 0 or 1. */
  user_favorite?: Loose;
  /** The member's bookmark "Favoris": 0 or 1. Shown nowhere. */
  user_like?: Loose;
  /** The member's report: 0 or 1. Shown nowhere. */
  user_report?: Loose;
  share_count?: Loose;
  user_shared?: Loose;
  /** The author's member id, on posts and ads. */
  author_id?: Loose;
}

/** How a post travels in the lists: the `FaqItem` wrapper, or a bookmarked post's `FavItem`. */
export interface PostWrapper extends JsonRecord {
  faq: ItemFields;
  author?: User | null;
}

// ---------------------------------------------------------------------------------------
// Flags and counters

export type FlagState = 'set' | 'clear' | 'other';

/** A flag as the toggles read it: 1 or "1" is set, 0 or "0" is clear, anything else neither. */
export function flagState(value: unknown): FlagState {
  if (value === 1) return 'set';
  if (value === 0) return 'clear';
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '1') return 'set';
    if (text === '0') return 'clear';
  }
  return 'other';
}

/** A counter badge: the count while below 100, "99+" from 100 on; null or junk shows "0". */
export function counterBadge(value: unknown): string {
  const count = toCount(value);
  return count >= 100 ? '99+' : String(count);
}

/**
 * The name of a control that shows a picture count: what a tap does, then the count as a
 * word of its own ("Voir les photos, 2 photos"), so that the name holds the number shown.
 */
export function picturesLabel(action: string, count: number): string {
  return `${action}, ${count} ${count >= 2 ? 'photos' : 'photo'}`;
}

/** The "J'aime" control shows the liked (green) icon unless `user_favorite` is 0 or "0". */
export function showsLiked(item: ItemFields | null | undefined): boolean {
  return flagState(item?.user_favorite) !== 'clear';
}

/** A count moved by one step, written as a whole number; it never goes below 0. */
export function steppedCount(value: unknown, step: -1 | 0 | 1): number {
  return Math.max(0, toCount(value) + step);
}

/**
 * The author rule of the options popover: "Modifier" and "Supprimer" only when the
 * screen's member id equals the item's `author_id`, by value (12 and "12" are one id).
 */
export function isOwnItem(userId: unknown, item: ItemFields | null | undefined): boolean {
  return sameId(userId, item?.author_id);
}

/** The nouns of the toggles' toasts, per host. */
export const ITEM_NOUNS = {
  post: 'ce partage',
  ad: 'cette annonce',
  course: 'cette formation',
  news: 'cet actualité',
} as const;

export type ItemNoun = (typeof ITEM_NOUNS)[keyof typeof ITEM_NOUNS];

export const INTERACTION_TEXTS = {
  liked: 'Vous avez aimé ',
  unliked: 'Vous avez annulé votre "J\'aime"',
  alreadyLiked: 'Vous avez déjà aimé ce partage',
  bookmarked: 'Ajouté dans vos favoris',
  unbookmarked: 'Supprimé de vos favoris',
  bookmarkFailed: "Erreur lors d'ajout dans vos favoris",
  reported: 'Vous avez signalé ',
  unreported: 'Votre signalisation a été annulée',
  alreadyReported: 'Vous avez déjà signalé ',
} as const;

/** What an "ok" answer does to the record: the new flag, the count step, the toast. */
export interface FlagChange {
  readonly flag: 0 | 1;
  /** Step of the counter ("J'aime" only). */
  readonly step: -1 | 0 | 1;
  readonly toast: string;
}

/**
 * "J'aime": the reference form (every list) and the discussion form (the discussion
 * screen), which differ in the order of the tests and in the answer that is not "ok".
 */
export type LikeForm = 'reference' | 'discussion';

/** The change of an "ok" answer to "J'aime", or null when the flag is left alone. */
export function likeChange(flag: unknown, noun: string, form: LikeForm): FlagChange | null {
  const state = flagState(flag);
  const like: FlagChange = { flag: 1, step: 1, toast: INTERACTION_TEXTS.liked + noun };
  const unlike: FlagChange = { flag: 0, step: -1, toast: INTERACTION_TEXTS.unliked };
  if (form === 'discussion') return state === 'clear' ? like : unlike;
  if (state === 'set') return unlike;
  if (state === 'clear') return like;
  return null;
}

/** The toast of a "J'aime" answer that is not "ok"; the lists show none. */
export function likeRefusedToast(form: LikeForm): string | null {
  return form === 'discussion' ? INTERACTION_TEXTS.alreadyLiked : null;
}

/** The change of an "ok" answer to "Favoris": tests for clear first; a third value does nothing. */
export function bookmarkChange(flag: unknown): FlagChange | null {
  const state = flagState(flag);
  if (state === 'clear') return { flag: 1, step: 0, toast: INTERACTION_TEXTS.bookmarked };
  if (state === 'set') return { flag: 0, step: 0, toast: INTERACTION_TEXTS.unbookmarked };
  return null;
}

/** The change of an "ok" answer to "Signaler": tests for set first; anything else counts as clear. */
export function reportChange(flag: unknown, noun: string): FlagChange {
  return flagState(flag) === 'set'
    ? { flag: 0, step: 0, toast: INTERACTION_TEXTS.unreported }
    : { flag: 1, step: 0, toast: INTERACTION_TEXTS.reported + noun };
}

export function reportRefusedToast(noun: string): string {
  return INTERACTION_TEXTS.alreadyReported + noun;
}

// ---------------------------------------------------------------------------------------
// Sharing

/**
 * What a card hands to the share flow. A post is its wrapper (the author line comes
 * from the wrapper's `author`); every other kind is its record. `bookmark` is a
 * bookmarked ad, course or news item of the profile: the bare record with its
 * `post_type`, its pictures under `faq_image_1` to `faq_image_4`.
 */
export type ShareTarget =
  | { readonly kind: 'post'; readonly item: PostWrapper }
  | {
      readonly kind: 'sponsored' | 'ad' | 'course' | 'news' | 'bookmark';
      readonly item: ItemFields;
    };

export type ShareKind = ShareTarget['kind'];

/** The picture slots of each kind, in slot order. */
export const PICTURE_SLOTS: Readonly<Record<ShareKind, readonly string[]>> = {
  post: ['faq_image_1', 'faq_image_2', 'faq_image_3', 'faq_image_4'],
  sponsored: ['image'],
  ad: ['ad_image_1', 'ad_image_2', 'ad_image_3', 'ad_image_4'],
  course: ['image', 'image_2', 'image_3', 'image_4'],
  news: ['image_1', 'image_2', 'image_3', 'image_4'],
  bookmark: ['faq_image_1', 'faq_image_2', 'faq_image_3', 'faq_image_4'],
};

/** The record that holds the shared fields: a post's `faq`, else the item itself. */
export function sharedRecord(target: ShareTarget): ItemFields {
  return target.kind === 'post' ? target.item.faq : target.item;
}

/** The author whose pseudonym opens the share text, or null for a kind without one. */
function shareAuthor(target: ShareTarget): unknown {
  switch (target.kind) {
    case 'post':
      return target.item.author;
    case 'sponsored':
      return target.item['user_infos'];
    case 'ad':
      return target.item['author_infos'];
    case 'bookmark':
      return target.item['post_type'] === 'ads' ? target.item['author_infos'] : null;
    default:
      return null;
  }
}

/** The picture addresses of the slots that hold a non-empty text, as they stand. */
export function pictureFiles(record: JsonRecord, slots: readonly string[]): string[] {
  const files: string[] = [];
  for (const slot of slots) {
    const value = record[slot];
    if (typeof value === 'string' && value !== '') files.push(value);
  }
  return files;
}

/**
 * The share text: the author's `pseudo`, " a partagé : ", a line feed and the
 * description; a kind without an author line, or a record that lacks its author or the
 * author's `pseudo`, gives the description alone.
 */
export function shareBodyText(target: ShareTarget): string {
  const record = sharedRecord(target);
  const description = textOf(record.no_html_description) ?? '';
  const author = shareAuthor(target);
  const pseudo = isRecord(author) ? textOf(author['pseudo']) : null;
  return pseudo ? `${pseudo} a partagé : \n${description}` : description;
}

/** The share sheet's parameters for an item, all four always given. */
export function shareRequestFor(target: ShareTarget): ShareRequest {
  const record = sharedRecord(target);
  return {
    file: pictureFiles(record, PICTURE_SLOTS[target.kind]),
    bodyText: shareBodyText(target),
    link: target.kind === 'sponsored' ? (textOf(record['link']) ?? '') : '',
    perma_link: textOf(record.url) ?? '',
  };
}

/**
 * The entries of a host's list that take the raised share count, first to last: for a
 * post (and a profile bookmark) the `faq` of every entry whose `faq` has the item's id;
 * for a sponsored item every feed entry of `type` "ad" with its id; for an ad, a course
 * or a news item every record with its id.
 */
export function shareEntriesOf(list: readonly unknown[], target: ShareTarget): ItemFields[] {
  const id = sharedRecord(target).id;
  const entries: ItemFields[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    if (target.kind === 'post' || target.kind === 'bookmark') {
      const faq = entry['faq'];
      if (isRecord(faq) && sameId(faq['id'], id)) entries.push(faq as ItemFields);
    } else if (target.kind === 'sponsored') {
      if (entry['type'] === 'ad' && sameId(entry['id'], id)) entries.push(entry as ItemFields);
    } else if (sameId(entry['id'], id)) {
      entries.push(entry as ItemFields);
    }
  }
  return entries;
}

// ---------------------------------------------------------------------------------------
// The options popover's element ids

/** The fixed words of one kind of card; each id is the word followed by the item's id. */
export interface PopoverWords {
  readonly popover: string;
  readonly favorite: string;
  readonly report: string;
  /** "Modifier", offered on the member's own items only. */
  readonly edit?: string;
  /** "Supprimer", offered on the member's own items only. */
  readonly remove?: string;
}

/** The words of every host's cards. */
export const POPOVER_WORDS = {
  /** Feed: posts and sponsored items (a sponsored card never offers the author entries). */
  feed: {
    popover: 'popover',
    favorite: 'favicon',
    report: 'repicon',
    edit: 'modiconp',
    remove: 'supiconp',
  },
  discussion: {
    popover: 'popoverd',
    favorite: 'favicond',
    report: 'repicond',
    edit: 'modiconpd',
    remove: 'supiconpd',
  },
  ads: {
    popover: 'popoverad1',
    favorite: 'faviconad',
    report: 'repiconad',
    edit: 'modiconad',
    remove: 'supiconad',
  },
  ownAds: {
    popover: 'popoveradu',
    favorite: 'faviconadu',
    report: 'repiconadu',
    edit: 'modiconadu',
    remove: 'supiconadu',
  },
  courses: { popover: 'popoverfrm1', favorite: 'faviconfrm', report: 'repiconfrm' },
  news: { popover: 'popovernews1', favorite: 'favicon', report: 'repicon' },
  profileNews: { popover: 'popover', favorite: 'favicon', report: 'repicon' },
  profileCourses: { popover: 'popoverfrm', favorite: 'faviconfrm', report: 'repiconfrm' },
  profileAds: {
    popover: 'popoverad',
    favorite: 'faviconad',
    report: 'repiconad',
    edit: 'modiconad',
    remove: 'supiconad',
  },
  profilePosts: {
    popover: 'popoverp',
    favorite: 'faviconp',
    report: 'repiconp',
    edit: 'modiconp',
    remove: 'supiconp',
  },
} as const satisfies Record<string, PopoverWords>;

/** The element ids of one card's popover and entries. */
export interface PopoverIds {
  readonly popover: string;
  readonly favorite: string;
  readonly report: string;
  readonly edit: string | null;
  readonly remove: string | null;
}

/** The ids of a card: each word followed by the item's `id` as text, nothing between. */
export function popoverIds(words: PopoverWords, itemId: unknown): PopoverIds {
  const id = textOf(itemId) ?? '';
  return {
    popover: words.popover + id,
    favorite: words.favorite + id,
    report: words.report + id,
    edit: words.edit ? words.edit + id : null,
    remove: words.remove ? words.remove + id : null,
  };
}

/**
 * Whether `open`, the element id of a screen's open popover (empty when none is open), is
 * the popover of the card of `itemId` drawn with `words`.
 */
export function popoverOpenOn(open: string, words: PopoverWords, itemId: unknown): boolean {
  return open !== '' && popoverIds(words, itemId).popover === open;
}
