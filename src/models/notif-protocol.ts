// The delivery protocol of the notification lists: which reader announces a record, which
// states it sends for it and in which order, under which identifiers, and the memory that
// keeps one member's announcements to one per notification and the states from going back.

import { LocalNotif, Notif, notifState, OPENED_STATE, toLocalNotif } from './notif';
import { idText, Loose } from './values';

/** The five notification lists, by their catalogue keys. */
export type NotifListKey =
  | 'getNotifications'
  | 'getNotificationsNewPost'
  | 'getNotificationByLiked'
  | 'getNotificationByShared'
  | 'getNotificationByFavorite';

/**
 * Who reads a record: the feed's poll, the notifications screen's page loaders, its
 * pollers, or the member opening the record on that screen.
 */
export type NotifReader = 'feed' | 'page' | 'poller' | 'open';

/** How a state update travels: the feed's POST, or the screen's GET. */
export type NotifUpdateForm = 'feed' | 'screen';

export function updateFormOf(reader: NotifReader): NotifUpdateForm {
  return reader === 'feed' ? 'feed' : 'screen';
}

/** The state that goes out for a requested one: the screen form sends "4" for "3". */
export function wireState(form: NotifUpdateForm, state: number): number {
  return form === 'screen' && state === 3 ? 4 : state;
}

/** What a reader does with one record: whether it is due for an announcement, and its updates. */
export interface NotifPlan {
  readonly announce: boolean;
  /** The states requested, in the order they are sent (before the form's own rule). */
  readonly updates: readonly number[];
}

const NOTHING: NotifPlan = { announce: false, updates: [] };

/**
 * The protocol table. `state` is the record's state read as an integer (null when it does
 * not read); `recent` matters to the page loaders alone, which announce only records of the
 * last 24 hours.
 */
export function planFor(reader: NotifReader, state: number | null, recent = true): NotifPlan {
  if (reader === 'open') return { announce: false, updates: [OPENED_STATE] };
  if (state === null) return NOTHING;
  const due = state === 0 || state === 3;
  switch (reader) {
    case 'feed':
      if (due) return { announce: true, updates: [state === 3 ? 4 : 1] };
      return state < 2 ? { announce: false, updates: [state + 1] } : NOTHING;
    case 'poller':
      return due ? { announce: true, updates: [state === 3 ? 4 : 1] } : NOTHING;
    case 'page': {
      const first = state === 0 ? 1 : state === 1 ? 2 : state === 2 || state === 3 ? 4 : null;
      const updates = [...(first === null ? [] : [first]), ...(state < 5 ? [state + 1] : [])];
      return { announce: due && recent, updates };
    }
  }
}

/** The local identifier of a reader's announcement: the feed uses `notif_id` but for new posts. */
export function localIdOf(reader: NotifReader, list: NotifListKey, notif: Notif): Loose {
  return reader === 'feed' && list !== 'getNotificationsNewPost' ? notif.notif_id : notif.id;
}

/** What one reader ends up doing with one record, once the member's memory was asked. */
export interface NotifDelivery {
  /** The announcement, when there is one. */
  readonly local: LocalNotif | null;
  /** The states to send, as they go out, in order. */
  readonly updates: readonly number[];
}

/**
 * One member's memory of the notifications: which were announced, and the highest state
 * that this client has sent or seen for each. With it:
 * - a notification is announced at most once, whichever reader meets it and however often
 *   a lost update brings it back;
 * - no update goes lower than the highest state known (equal ones still go, so a lost
 *   update is sent again), and after "6" readers send nothing more;
 * - a record read in a state lower than one already known is a late answer: it is not
 *   announced.
 * Records without a usable `notif_id` can be neither told apart nor moved: nothing is done
 * with them.
 */
export class NotifLedger {
  private readonly highest = new Map<string, number>();
  private readonly announced = new Set<string>();

  /** How many notifications the memory holds. */
  get size(): number {
    return this.highest.size;
  }

  deliver(reader: NotifReader, list: NotifListKey, notif: Notif, recent = true): NotifDelivery {
    const key = idText(notif.notif_id);
    if (key === null) return { local: null, updates: [] };
    const state = notifState(notif.state);
    const plan = planFor(reader, state, recent);
    const known = this.highest.get(key);
    const late = state !== null && known !== undefined && state < known;
    let top = Math.max(known ?? -1, state ?? -1);

    let local: LocalNotif | null = null;
    if (plan.announce && !late && !this.announced.has(key)) {
      this.announced.add(key);
      local = toLocalNotif(notif, localIdOf(reader, list, notif));
    }
    const form = updateFormOf(reader);
    const updates: number[] = [];
    for (const requested of plan.updates) {
      const sent = wireState(form, requested);
      if (sent < top) continue;
      updates.push(sent);
      top = sent;
    }
    if (top >= 0) this.highest.set(key, top);
    return { local, updates };
  }
}
