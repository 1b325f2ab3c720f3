// The comments of a post: the record, the temporary comment that a send shows at once,
// the merge of the backend's list into the shown one, and what an entry of the list draws.

import { FEED_ASSETS } from './feed';
import { holdsPicture } from './faq';
import { isRecord, JsonRecord, textOf } from './json';
import { User } from './user';
import { idText, sameId } from './values';

/** The columns of a comment; the client reads `comment_ID` and `comment_content` only. */
export interface CommentData extends JsonRecord {
  comment_ID?: unknown;
  comment_content?: unknown;
}

/** One comment of a post. */
export interface Comment extends JsonRecord {
  data: CommentData;
  /** The picture; on a temporary comment the picked picture's data URL, or "". */
  image?: string | null;
  /** The picture shown when `image` is null. */
  comment_image?: string | null;
  author_infos?: User | null;
  /** 1 on the temporary comment. */
  temp?: number;
}

/** Local ids of temporary comments: never digits, so no backend id can equal one. */
const LOCAL_ID_PREFIX = 'local-';

export function isLocalCommentId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(LOCAL_ID_PREFIX);
}

/** The comment's id as text, or null. */
export function commentId(comment: unknown): string | null {
  return isRecord(comment) && isRecord(comment['data'])
    ? idText(comment['data']['comment_ID'])
    : null;
}

export function isTemporary(comment: unknown): boolean {
  return isRecord(comment) && comment['temp'] === 1;
}

/** Year-month-day hours:minutes:seconds of the phone's clock, month from 1, no padding. */
export function commentDate(now: Date): string {
  return (
    `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}

/** The comment that a send shows until the backend's copy arrives. */
export function temporaryComment(args: {
  localId: number;
  postId: unknown;
  user: User | null;
  text: string;
  picture: string;
  now: Date;
}): Comment {
  const user = args.user ?? {};
  const date = commentDate(args.now);
  return {
    data: {
      comment_ID: `${LOCAL_ID_PREFIX}${args.localId}`,
      comment_post_ID: args.postId,
      comment_author: user.pseudo ?? '',
      comment_author_email: user['user_email'] ?? '',
      comment_author_url: '',
      comment_author_IP: '',
      comment_date: date,
      comment_date_gmt: date,
      comment_content: args.text,
      comment_karma: '0',
      comment_approved: '1',
      comment_agent: '',
      comment_type: '',
      comment_parent: '0',
      user_id: user.id,
    },
    image: args.picture,
    author_infos: args.user,
    temp: 1,
  };
}

/** The outcome of one run of the comment poll on the shown list. */
export interface CommentMerge {
  readonly coms: unknown[];
  /** How much the counter moves: one per entry added, minus one per entry removed. */
  readonly delta: number;
  /** A comment was appended into an empty list (the text field is fitted again). */
  readonly intoEmpty: boolean;
  /** Whether anything came or went. */
  readonly changed: boolean;
}

/**
 * One run of the comment poll: drops the first temporary comment that `removable`
 * allows, then takes in the server list. Into an empty list only the server's first
 * comment comes (the others at the next run); otherwise the comments that are new by id
 * are appended in the server's order and every other comment that the server no longer
 * lists goes. Comments that stay keep their place and their object. Temporary comments
 * that may not be removed yet stay where they are. Linear in both lists.
 */
export function mergeComments(
  shown: readonly unknown[],
  server: readonly unknown[],
  removable: (temporary: unknown) => boolean,
): CommentMerge {
  let delta = 0;
  let coms = [...shown];
  const dropAt = coms.findIndex((c) => isTemporary(c) && removable(c));
  if (dropAt >= 0) {
    coms.splice(dropAt, 1);
    delta -= 1;
  }
  if (coms.length === 0) {
    const first = server.find(isRecord);
    if (first === undefined) return { coms, delta, intoEmpty: false, changed: delta !== 0 };
    return { coms: [first], delta: delta + 1, intoEmpty: true, changed: true };
  }
  const known = new Set(coms.map(commentId));
  const listed = new Set<string | null>();
  const added: unknown[] = [];
  for (const comment of server) {
    if (!isRecord(comment)) continue;
    const id = commentId(comment);
    listed.add(id);
    if (!known.has(id)) {
      added.push(comment);
      known.add(id);
    }
  }
  const kept = coms.filter((c) => isTemporary(c) || listed.has(commentId(c)));
  const removed = coms.length - kept.length;
  coms = [...kept, ...added];
  delta += added.length - removed;
  return { coms, delta, intoEmpty: false, changed: delta !== 0 || added.length + removed > 0 };
}

/** The list without every entry whose id is `id` (by value), and how many went. */
export function withoutComment(
  coms: readonly unknown[],
  id: unknown,
): { coms: unknown[]; removed: number } {
  const kept = coms.filter((c) => !sameId(commentId(c), id));
  return { coms: kept, removed: coms.length - kept.length };
}

/** A comment id the deletion may remove from the list: a number above 0. */
export function isDeletableId(id: unknown): boolean {
  const text = idText(id);
  return text !== null && /^\d+(\.\d+)?$/.test(text) && Number(text) > 0;
}

export interface CommentView {
  readonly key: string;
  readonly avatar: string | null;
  readonly photo: string | null;
  readonly pseudo: string;
  readonly line: string;
  /** Plain text, never markup. */
  readonly text: string;
  /** `image`, else `comment_image`; null when there is no picture to show. */
  readonly picture: string | null;
  /** The action dot: the member's own comment. */
  readonly own: boolean;
  readonly temporary: boolean;
}

/** What one entry of the comment list shows. */
export function commentView(comment: unknown, userId: unknown, index: number): CommentView {
  const record = isRecord(comment) ? comment : {};
  const data = isRecord(record['data']) ? record['data'] : {};
  const author = isRecord(record['author_infos']) ? record['author_infos'] : {};
  const job = textOf(author['job']) ?? '';
  const address = textOf(author['address']) ?? '';
  const image = record['image'];
  const picture = image !== null && image !== undefined ? image : record['comment_image'];
  return {
    key: `${commentId(comment) ?? 'none'}:${index}`,
    avatar: holdsPicture(author['avatar']) ? author['avatar'] : null,
    photo: holdsPicture(author['photo']) ? author['photo'] : null,
    pseudo: textOf(author['pseudo']) ?? '',
    line: job && address ? `${job} - ${address}` : job || address,
    text: textOf(data['comment_content']) ?? '',
    picture: holdsPicture(picture) ? picture : null,
    own: sameId(author['id'], userId),
    temporary: isTemporary(comment),
  };
}

/** The avatar fallback of the comment list's entries. */
export const COMMENT_AVATAR = FEED_ASSETS.avatar;

export const COMMENT_TEXTS = {
  placeholder: 'Ecrire un commentaire ...',
  pending: 'En cours de chargement...\nVeuillez patienter',
  confirmTitle: 'Confirmation !',
  confirmText: 'Voullez-vous vraiment supprimer ce commentaire',
  cancel: 'Annuler',
  ok: 'Ok',
  sendFailed: "Le commentaire n'a pas pu être envoyé.",
} as const;
