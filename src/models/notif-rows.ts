// The rows of the notifications screen: its two bands in their order, the picture and the
// look of a row, and what a tap on a row opens.

import { commentsOf, dateFR, Faq, FaqItem, imagesCount, Theme, themeOf } from './faq';
import { isRecord, JsonRecord, textOf } from './json';
import { Notif, notifTimeMs } from './notif';
import { User } from './user';
import { idText } from './values';

/**
 * Newest first by `time`; a `time` that does not read as a number goes last, so the order
 * is always a total one. Returns a new array.
 */
export function sortNotifs(list: readonly Notif[]): Notif[] {
  const key = (notif: Notif) => notifTimeMs(notif) ?? -Infinity;
  return [...list].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka === kb ? 0 : kb > ka ? 1 : -1;
  });
}

/** Whether one of the lists already holds a record of this `notif_id` (by value). */
export function holdsNotif(lists: ReadonlyArray<readonly Notif[]>, notif: Notif): boolean {
  const id = idText(notif.notif_id);
  if (id === null) return false;
  return lists.some((list) => list.some((other) => idText(other.notif_id) === id));
}

/** The picture of a row: the acting member's `avatar`, none without `com_author`. */
export function notifAvatar(notif: Notif): string | null {
  const author = notif.com_author;
  return isRecord(author) ? textOf(author['avatar']) || null : null;
}

/** What a tap on a row opens. */
export type NotifTarget =
  | { readonly kind: 'faq'; readonly item: FaqItem }
  | { readonly kind: 'ad'; readonly ad: JsonRecord }
  | null;

/**
 * The item that a record is about, made ready for its screen: a post gets its display
 * fields (`coms`, `comments_count`, `images_count`, `dateFR`) and its wrapper, when its
 * theme is among `themes`; an ad gets the record's `single_author` as `author_infos`.
 * Another kind, or no `single`, opens nothing. Writes into the record's `single`.
 */
export function notifTarget(notif: Notif, themes: readonly Theme[]): NotifTarget {
  const single = notif.single;
  if (!isRecord(single)) return null;
  const author = isRecord(notif.single_author) ? (notif.single_author as User) : null;
  if (notif.post_type === 'faqs') {
    const faq = single as Faq;
    const coms = commentsOf(faq.comments);
    faq.coms = coms;
    faq.comments_count = coms.length;
    faq.images_count = imagesCount(faq);
    faq.dateFR = dateFR(faq.date);
    const theme = themeOf(themes, faq.theme);
    return theme ? { kind: 'faq', item: { faq, author, theme, type: 'faq' } } : null;
  }
  if (notif.post_type === 'ads') {
    single['author_infos'] = notif.single_author ?? null;
    return { kind: 'ad', ad: single };
  }
  return null;
}
