import { inject, Injectable } from '@angular/core';

import { Ad, AdCategory, isRecord, recordsOf, textOf } from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome, refused } from '../backend/outcome';

/** Ads per page of the plain list. */
export const AD_PAGE_SIZE = 7;
/** Ads per page of the proximity list. */
export const AD_PROXIMITY_PAGE_SIZE = 20;

/** The category list: every record of the array, in the backend's order. */
export function readAdCategories(answer: unknown): Outcome<AdCategory[]> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer) as AdCategory[]);
}

/** A page of ads (plain or proximity): every record of the array, in the backend's order. */
export function readAds(answer: unknown): Outcome<Ad[]> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer) as Ad[]);
}

/** A deletion: `status` "ok" deleted the ad; any other status is a refusal, with its text. */
export function readAdDeletion(answer: unknown): Outcome<true> {
  if (!isRecord(answer)) return failed('unreadable');
  if (answer['status'] === 'ok') return ok(true);
  return refused(textOf(answer['status']) ?? '');
}

/**
 * The ads list's requests: the categories, the pages of the plain and of the proximity
 * list, and the deletion of an own ad. Every value is encoded by the request helper.
 */
@Injectable({ providedIn: 'root' })
export class AdRequests {
  private readonly backend = inject(BackendClient);

  /** The ad categories (POST, nothing sent). */
  listAnnonceCat(): Promise<Outcome<AdCategory[]>> {
    return ask('listAnnonceCat', () => this.backend.post('listAnnonceCat'), readAdCategories);
  }

  /**
   * One page of the plain list (POST, the parameters in the query, an empty body):
   * `category` is the chosen category's id, "" for all; `date` "ASC" or "DESC".
   */
  listAnnonce(
    offset: number,
    category: string,
    pertinence: 0 | 1,
    date: string,
    userId: string,
    limit: number = AD_PAGE_SIZE,
  ): Promise<Outcome<Ad[]>> {
    return ask(
      'listAnnonce',
      () =>
        this.backend.post('listAnnonce', undefined, {
          query: [
            ['offset', offset],
            ['category', category],
            ['pertinence', pertinence],
            ['date', date],
            ['user_id', userId],
            ['limit', limit],
          ],
        }),
      readAds,
    );
  }

  /**
   * One page of the proximity list around the place `placeId` (POST, the parameters in
   * the query, and the place, page and size again as form fields).
   */
  listAdByGeolocate(
    offset: number,
    placeId: string,
    userId: string,
    limit: number = AD_PROXIMITY_PAGE_SIZE,
  ): Promise<Outcome<Ad[]>> {
    return ask(
      'listAdByGeolocate',
      () =>
        this.backend.post(
          'listAdByGeolocate',
          [
            ['place_id', placeId],
            ['offset', offset],
            ['limit', String(limit)],
          ],
          {
            query: [
              ['offset', offset],
              ['place_id', placeId],
              ['user_id', userId],
              ['limit', limit],
            ],
          },
        ),
      readAds,
    );
  }

  /**
   * One page of the member's own ads, newest first (POST, the parameters in the query in
   * this order, an empty body, no page size: the backend's applies).
   */
  listAdByUser(offset: number, userId: string): Promise<Outcome<Ad[]>> {
    return ask(
      'listAdByUser',
      () =>
        this.backend.post('listAdByUser', undefined, {
          query: [
            ['id_user', userId],
            ['offset', offset],
            ['category', ''],
            ['pertinence', 0],
            ['date', 'DESC'],
          ],
        }),
      readAds,
    );
  }

  /** Deletes the member's ad `adId` (POST, both ids as text). */
  supAd(adId: string, userId: string): Promise<Outcome<true>> {
    return ask(
      'supAd',
      () =>
        this.backend.post('supAd', [
          ['ad_id', adId],
          ['user_id', userId],
        ]),
      readAdDeletion,
    );
  }
}
