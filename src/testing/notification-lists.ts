import { Provider } from '@angular/core';

import { Notif, NotifListKey, Theme } from '../models';
import { ok, Outcome } from '../providers/backend/outcome';
import { FeedRequests } from '../providers/feed/feed-requests';
import { NotificationRequests } from '../providers/notifications/notification-requests';

/** A request of one notification list, waiting for the test's answer. */
export interface PendingList {
  readonly list: NotifListKey;
  readonly limit: string;
  readonly offset: string;
  answer(outcome: Outcome<Notif[]>): void;
}

/** A state update as it was sent: the record, the state and the form it travelled in. */
export interface SentUpdate {
  readonly id: unknown;
  readonly state: number;
  readonly form: string;
}

const LISTS: readonly NotifListKey[] = [
  'getNotifications',
  'getNotificationsNewPost',
  'getNotificationByLiked',
  'getNotificationByFavorite',
  'getNotificationByShared',
];

/**
 * Stand-ins of the five notification lists' requests and of the theme list, for the readers
 * of the lists: each list request waits in `pending` until the test answers it, each state
 * update is logged in `updates` and succeeds, and the last theme request waits for `themes`.
 */
export class FakeNotificationLists {
  /** The list requests on their way, in the order they were sent. */
  pending: PendingList[] = [];
  /** The state updates sent, in order. */
  updates: SentUpdate[] = [];
  /** How many times the themes were asked for. */
  themeAsks = 0;
  private answerThemes: (outcome: Outcome<Theme[]>) => void = () => undefined;

  /** Replaces the notification requests and the feed's theme list of the test bed. */
  providers(): Provider[] {
    const requests: Record<string, unknown> = {
      updateNotifState: (id: unknown, state: number, form: string) => {
        this.updates.push({ id, state, form });
        return Promise.resolve(ok(true));
      },
    };
    for (const list of LISTS) {
      requests[list] = (_user: string, limit: string, offset: string) =>
        new Promise<Outcome<Notif[]>>((answer) =>
          this.pending.push({ list, limit, offset, answer }),
        );
    }
    const themes = {
      listFaQTheme: () => {
        this.themeAsks += 1;
        return new Promise<Outcome<Theme[]>>((answer) => (this.answerThemes = answer));
      },
    };
    return [
      { provide: NotificationRequests, useValue: requests },
      { provide: FeedRequests, useValue: themes },
    ];
  }

  /** The list requests on their way, as "list limit/offset". */
  asked(): string[] {
    return this.pending.map((p) => `${p.list} ${p.limit}/${p.offset}`);
  }

  /** Answers the first request on its way to `list`, and takes it out of `pending`. */
  answer(list: NotifListKey, outcome: Outcome<Notif[]>): void {
    const index = this.pending.findIndex((p) => p.list === list);
    const [request] = this.pending.splice(index, 1);
    request.answer(outcome);
  }

  /** Answers every request on its way with an empty list. */
  answerAll(): void {
    for (const request of this.pending.splice(0)) request.answer(ok([]));
  }

  /** Answers the last theme request. */
  themes(outcome: Outcome<Theme[]>): void {
    this.answerThemes(outcome);
  }
}
