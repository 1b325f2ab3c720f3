import { inject, Injectable } from '@angular/core';

import { Actu, applyActuFields, recordsOf } from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome } from '../backend/outcome';

/** Items per page of the news list. */
export const NEWS_PAGE_SIZE = 10;

/**
 * A page of news items: every record of the array in the backend's order, each with its
 * display fields; entries that are not records are left out. Anything but an array is
 * unreadable.
 */
export function readActus(answer: unknown): Outcome<Actu[]> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer).map((record) => applyActuFields(record)));
}

/** The news section's request: the pages of news items. */
@Injectable({ providedIn: 'root' })
export class NewsRequests {
  private readonly backend = inject(BackendClient);

  /**
   * One page: `limit` items from page number `offset` (GET, both in the query, in this
   * order). It names no member, so the flags it carries are not the member's.
   */
  listASavoir(limit: number, offset: number): Promise<Outcome<Actu[]>> {
    return ask(
      'listASavoir',
      () =>
        this.backend.get('listASavoir', [
          ['limit', limit],
          ['offset', offset],
        ]),
      readActus,
    );
  }
}
