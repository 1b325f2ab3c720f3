// The notification records of the backend's five lists, the local-notification payload
// built from one of them, and the rules by which their fields are read.

import { Faq } from './faq';
import { JsonRecord, textOf } from './json';
import { User } from './user';
import { Loose } from './values';

/** One notification, as the five lists send it. The client changes only `state`. */
export interface Notif extends JsonRecord {
  /** The identity for the state update, sent as `notification_id`. */
  notif_id?: Loose;
  /** The local identifier of most readers. */
  id?: Loose;
  /** The text, with markup. */
  message?: string | null;
  /** When it was made, in seconds since 1970, as decimal text. */
  time?: Loose;
  /** "0" to "6". */
  state?: Loose;
  /** "faqs" (a post) or "ads" (an ad); other kinds open nothing. */
  post_type?: string | null;
  /** The item that the notification is about. */
  single?: Faq | JsonRecord | null;
  single_author?: User | null;
  /** The member whose action made the notification. */
  com_author?: User | null;
  user_id?: Loose;
}

/** The sound that every local notification names, among the application's assets. */
export const NOTIF_SOUND = 'assets/beep/beep.mp3';

/** One local notification, built from one `Notif` by the reader that announces it. */
export interface LocalNotif {
  readonly id: Loose;
  /** The record's `message`, unchanged (markup included). */
  readonly text: string;
  readonly sound: typeof NOTIF_SOUND;
  readonly vibrate: true;
  readonly data: Notif;
  /** Shown also while the application is in the foreground. */
  readonly foreground: true;
}

export function toLocalNotif(notif: Notif, id: Loose): LocalNotif {
  return {
    id,
    text: textOf(notif.message) ?? '',
    sound: NOTIF_SOUND,
    vibrate: true,
    data: notif,
    foreground: true,
  };
}

/** The highest state a record can be in: opened. */
export const OPENED_STATE = 6;

/** A `state` read as an integer from 0 to 6; anything else (missing, "x", "2.5", "9") is none. */
export function notifState(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isInteger(n) && n >= 0 && n <= OPENED_STATE ? n : null;
}

/** Whether a row shows the opened look: state 6, or a state that does not read. */
export function looksOpened(notif: Notif): boolean {
  const state = notifState(notif.state);
  return state === null || state === OPENED_STATE;
}

/** A day, in milliseconds: the "Récents" band. */
export const RECENT_MS = 86_400_000;

/** `time` in milliseconds, or null when it does not read as a decimal number. */
export function notifTimeMs(notif: Notif): number | null {
  const value = notif.time;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n * 1000 : null;
}

/** Made at most 24 hours before `nowMs` (exactly 24 hours included). */
export function isRecent(notif: Notif, nowMs: number): boolean {
  const made = notifTimeMs(notif);
  return made !== null && nowMs <= made + RECENT_MS;
}

/** What a push message is, for the log: never its text, its data or its sender. */
export type PushMessageKind = 'notification' | 'data' | 'text' | 'empty' | 'other';

/**
 * The kind of a push message: "notification" when it carries a title or a text to show
 * (the push plugin's `title`/`body`, or a `notification` part), "data" for any other
 * record, "text" for a bare text, "empty" for none.
 */
export function pushMessageKind(message: unknown): PushMessageKind {
  if (message === null || message === undefined || message === '') return 'empty';
  if (typeof message === 'string') return 'text';
  if (typeof message !== 'object' || Array.isArray(message)) return 'other';
  const record = message as Record<string, unknown>;
  const shown = ['title', 'body', 'message'].some(
    (field) => typeof record[field] === 'string' && record[field] !== '',
  );
  const part = record['notification'];
  return shown || (typeof part === 'object' && part !== null) ? 'notification' : 'data';
}

/**
 * The device token of a push registration: its `token`, else its `registrationId`; an
 * empty or missing value counts as none.
 */
export function deviceTokenOf(registration: {
  readonly token?: unknown;
  readonly registrationId?: unknown;
}): string | null {
  for (const value of [registration.token, registration.registrationId]) {
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}
