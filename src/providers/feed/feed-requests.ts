import { inject, Injectable } from '@angular/core';

import { Faq, Loose, Pub, recordsOf, Theme, toPub } from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome } from '../backend/outcome';
import { statusReader } from '../backend/status-answer';

/** The theme list: every record of the array, in the backend's order. */
export function readThemes(answer: unknown): Outcome<Theme[]> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer) as Theme[]);
}

/** A page of posts: every record of the array, newest first as the backend sends them. */
export function readPosts(answer: unknown): Outcome<Faq[]> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer) as Faq[]);
}

/** Sponsored items (at most one per page), each marked as a sponsored entry on arrival. */
export function readPubs(answer: unknown): Outcome<Pub[]> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer).map(toPub));
}

/** A post deletion: done on `status` exactly "ok"; another status is a refusal. */
export const readDeletion = statusReader('ok');

/** The case feed's requests: the theme list, the pages of posts and their sponsored items. */
@Injectable({ providedIn: 'root' })
export class FeedRequests {
  private readonly backend = inject(BackendClient);

  /** The theme list (POST, no parameter). */
  listFaQTheme(): Promise<Outcome<Theme[]>> {
    return ask('listFaQTheme', () => this.backend.post('listFaQTheme'), readThemes);
  }

  /** One page of posts: page number `offset`, the `category` of the theme filter, `limit` posts. */
  listFaQ(
    offset: number,
    category: string,
    userId: string,
    limit: number,
  ): Promise<Outcome<Faq[]>> {
    return ask(
      'listFaQ',
      () =>
        this.backend.get('listFaQ', [
          ['offset', offset],
          ['category', category],
          ['user_id', userId],
          ['limit', limit],
        ]),
      readPosts,
    );
  }

  /** Sponsored item number `offset` (POST with the parameters in the URL, an empty body). */
  getListPub(offset: number, limit: number): Promise<Outcome<Pub[]>> {
    return ask(
      'getListPub',
      () =>
        this.backend.post('getListPub', undefined, {
          query: [
            ['offset', offset],
            ['limit', limit],
          ],
        }),
      readPubs,
    );
  }

  /** Deletes the member's post `faqId`. */
  deleteFaQ(faqId: Loose, userId: string): Promise<Outcome<true>> {
    return ask(
      'deleteFaQ',
      () =>
        this.backend.post('deleteFaQ', [
          ['faq_id', faqId],
          ['user_id', userId],
        ]),
      readDeletion,
    );
  }
}
