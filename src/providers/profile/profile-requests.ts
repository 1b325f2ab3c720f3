import { inject, Injectable } from '@angular/core';

import { Faq, FavItem, recordsOf } from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome } from '../backend/outcome';

/** A page of the member's own posts: every record of the array, in the backend's order. */
export function readOwnPosts(answer: unknown): Outcome<Faq[]> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer) as Faq[]);
}

/** A page of bookmarks, of mixed kinds: every record of the array, in the backend's order. */
export function readBookmarks(answer: unknown): Outcome<FavItem[]> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer) as FavItem[]);
}

/** The profile's lists: the member's own posts and bookmarks, page by page. */
@Injectable({ providedIn: 'root' })
export class ProfileRequests {
  private readonly backend = inject(BackendClient);

  /** Page `offset` of the member's own posts; the backend's page size applies. */
  listFaQByUser(offset: number, userId: string): Promise<Outcome<Faq[]>> {
    return ask(
      'listFaQByUser',
      () =>
        this.backend.get('listFaQByUser', [
          ['offset', offset],
          ['user_id', userId],
        ]),
      readOwnPosts,
    );
  }

  /** Page `offset` of the member's bookmarks of every kind. */
  listLiked(userId: string, offset: number): Promise<Outcome<FavItem[]>> {
    return ask(
      'listLiked',
      () =>
        this.backend.get('listLiked', [
          ['user_id', userId],
          ['offset', offset],
        ]),
      readBookmarks,
    );
  }
}
