import { inject, Injectable } from '@angular/core';

import {
  Ad,
  AdDraftRecord,
  AdUpdateFields,
  idText,
  isRecord,
  PickedImage,
  textOf,
} from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome, refused } from '../backend/outcome';
import { readAnyAnswer } from '../backend/status-answer';

/** A stored new ad: its id, and the stored record when the answer carried one. */
export interface NewAd {
  readonly id: string;
  readonly added: Ad | null;
}

/** The backend's refusal text: a non-empty `error`, or null. */
function errorText(answer: Record<string, unknown>): string | null {
  const error = textOf(answer['error']);
  return error !== null && error !== '' ? error : null;
}

/**
 * A new ad: a non-empty `error` is a refusal with its text; otherwise the ad was stored
 * only when the answer gives its id (an answer without one, or not JSON, is a failure).
 */
export function readNewAd(answer: unknown): Outcome<NewAd> {
  if (!isRecord(answer)) return failed('unreadable');
  const error = errorText(answer);
  if (error !== null) return refused(error);
  const id = idText(answer['id']);
  if (id === null) return failed('unexpected');
  return ok({ id, added: isRecord(answer['added']) ? (answer['added'] as Ad) : null });
}

/**
 * An update: a non-empty `error` is a refusal with its text; an `id` field gives the
 * updated ad's id ("" when the backend saved nothing); an answer with neither, or not
 * JSON, is a failure.
 */
export function readUpdatedAd(answer: unknown): Outcome<string> {
  if (!isRecord(answer)) return failed('unreadable');
  const error = errorText(answer);
  if (error !== null) return refused(error);
  if (!('id' in answer)) return failed('unexpected');
  const id = answer['id'];
  if (id === '' || id === null) return ok('');
  const text = idText(id);
  return text === null ? failed('unexpected') : ok(text);
}

/** The ad composer's requests: a new ad, its pictures, an update and a picture deletion. */
@Injectable({ providedIn: 'root' })
export class AdComposerRequests {
  private readonly backend = inject(BackendClient);

  /** A new ad, without its pictures (`isset_img` 0); the nested records go as JSON text. */
  addAnnonce(draft: AdDraftRecord): Promise<Outcome<NewAd>> {
    return ask(
      'addAnnonce',
      () =>
        this.backend.post('addAnnonce', [
          ['ad_title', draft.ad_title],
          ['ad_description', draft.ad_description],
          ['ad_address', draft.ad_address],
          ['full_ad_address', draft.full_ad_address],
          ['user_id', draft.user_id],
          ['cat_ad', draft.cat_ad],
          ['price', draft.price],
          ['phone', draft.phone],
          ['place_id', draft.place_id],
          ['selectedCat', draft.selectedCat],
          ['author_infos', draft.author_infos],
          ['isset_img', 0],
        ]),
      readNewAd,
    );
  }

  /** One picture of an ad, in slot `numImage` ("1" to "4"); the answer is not read. */
  uploadAnnonceIMGB64(
    adId: string,
    numImage: string,
    picture: PickedImage,
  ): Promise<Outcome<true, never>> {
    return ask(
      'uploadAnnonceIMGB64',
      () =>
        this.backend.post('uploadAnnonceIMGB64', [
          ['ad_id', adId],
          ['num_image', numImage],
          ['image', picture.data.nativeURL],
          ['source', picture.source],
        ]),
      readAnyAnswer,
    );
  }

  /** The update of an own ad ("" for every unchanged field). */
  updateAd(fields: AdUpdateFields): Promise<Outcome<string>> {
    return ask(
      'updateAd',
      () =>
        this.backend.post('updateAd', [
          ['ad_id', fields.ad_id],
          ['ad_title', fields.ad_title],
          ['ad_description', fields.ad_description],
          ['ad_address', fields.ad_address],
          ['full_ad_address', fields.full_ad_address],
          ['user_id', fields.user_id],
          ['cat_ad', fields.cat_ad],
          ['price', fields.price],
          ['phone', fields.phone],
          ['place_id', fields.place_id],
        ]),
      readUpdatedAd,
    );
  }

  /** Deletes the stored picture of slot `numImage` (in the URL and the body); not read. */
  deleteAdImg(adId: string, numImage: string): Promise<Outcome<true, never>> {
    const fields: Array<[string, unknown]> = [
      ['ad_id', adId],
      ['num_image', numImage],
    ];
    return ask(
      'deleteAdImg',
      () => this.backend.post('deleteAdImg', fields, { query: fields }),
      readAnyAnswer,
    );
  }
}
