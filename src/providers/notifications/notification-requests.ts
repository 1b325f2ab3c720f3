import { inject, Injectable } from '@angular/core';

import { Loose, Notif, NotifListKey, NotifUpdateForm, recordsOf, wireState } from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome } from '../backend/outcome';

/** A page of one notification list: every record of the array, in the backend's order. */
export function readNotifs(answer: unknown): Outcome<Notif[]> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer) as Notif[]);
}

/** An answer that is not read: the state update and the token. */
export function readUnread(): Outcome<true, never> {
  return ok(true);
}

/** The five notification lists, the state update and the device token. */
@Injectable({ providedIn: 'root' })
export class NotificationRequests {
  private readonly backend = inject(BackendClient);

  /** The general list. */
  getNotifications(userId: string, limit: string, offset: string): Promise<Outcome<Notif[]>> {
    return this.list('getNotifications', userId, limit, offset);
  }

  /** New posts. */
  getNotificationsNewPost(
    userId: string,
    limit: string,
    offset: string,
  ): Promise<Outcome<Notif[]>> {
    return this.list('getNotificationsNewPost', userId, limit, offset);
  }

  /** "Favoris" bookmarks of the member's items (the backend's "like"). */
  getNotificationByLiked(userId: string, limit: string, offset: string): Promise<Outcome<Notif[]>> {
    return this.list('getNotificationByLiked', userId, limit, offset);
  }

  /** "J'aime" on the member's items (the backend's "favorite"). */
  getNotificationByFavorite(
    userId: string,
    limit: string,
    offset: string,
  ): Promise<Outcome<Notif[]>> {
    return this.list('getNotificationByFavorite', userId, limit, offset);
  }

  /** Shares of the member's items. */
  getNotificationByShared(
    userId: string,
    limit: string,
    offset: string,
  ): Promise<Outcome<Notif[]>> {
    return this.list('getNotificationByShared', userId, limit, offset);
  }

  private list(
    key: NotifListKey,
    userId: string,
    limit: string,
    offset: string,
  ): Promise<Outcome<Notif[]>> {
    return ask(
      key,
      () =>
        this.backend.get(key, [
          ['user_id', userId],
          ['limit', limit],
          ['offset', offset],
        ]),
      readNotifs,
    );
  }

  /**
   * A notification's new state. The feed's form is a POST with both fields in the URL and
   * in the body; the screen's a GET, which sends "4" for "3".
   */
  updateNotifState(
    notificationId: Loose,
    state: number,
    form: NotifUpdateForm,
  ): Promise<Outcome<true, never>> {
    const fields: Array<[string, unknown]> = [
      ['notification_id', notificationId],
      ['state', String(wireState(form, state))],
    ];
    return ask(
      'updateNotifState',
      () =>
        form === 'feed'
          ? this.backend.post('updateNotifState', fields, { query: fields })
          : this.backend.get('updateNotifState', fields),
      readUnread,
    );
  }

  /** The device's push token for the member, with its action, in the URL and in the body. */
  updateUserDeviceToken(
    userId: string,
    token: string,
    action: 'add',
  ): Promise<Outcome<true, never>> {
    const fields: Array<[string, string]> = [
      ['user_id', userId],
      ['token', token],
      ['action', action],
    ];
    return ask(
      'updateUserDeviceToken',
      () => this.backend.post('updateUserDeviceToken', fields, { query: fields }),
      readUnread,
    );
  }
}
