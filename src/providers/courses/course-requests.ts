import { inject, Injectable } from '@angular/core';

import {
  CourseRequest,
  Formation,
  FormationCategory,
  FormationType,
  isRecord,
  recordsOf,
} from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome, refused } from '../backend/outcome';

/** The proximity page's `limit` in its query, and in its body. */
export const GEOLOC_QUERY_LIMIT = '20';
export const GEOLOC_BODY_LIMIT = '30';

/** How the lists are asked for: GET from the course list, POST from the proposal form. */
export type ListMethod = 'get' | 'post';

/** A list answer: the records of a JSON array; anything else is unreadable. */
export function readRecords<T>(answer: unknown): Outcome<T[]> {
  return Array.isArray(answer) ? ok(recordsOf(answer) as T[]) : failed('unreadable');
}

/** The proposal's answer: `status` "demande-ok"; another status is a refusal with its text. */
export function readProposalAnswer(answer: unknown): Outcome<'demande-ok'> {
  if (!isRecord(answer)) return failed('unreadable');
  const status = answer['status'];
  if (status === 'demande-ok') return ok('demande-ok');
  return typeof status === 'string' ? refused(status) : failed('unexpected');
}

/** The course requests: categories, types, plain and proximity pages, the course proposal. */
@Injectable({ providedIn: 'root' })
export class CourseRequests {
  private readonly backend = inject(BackendClient);

  /** The course categories. */
  listFormatiosCat(method: ListMethod = 'get'): Promise<Outcome<FormationCategory[]>> {
    return ask(
      'listFormatiosCat',
      () => this.list('listFormatiosCat', method),
      readRecords<FormationCategory>,
    );
  }

  /** The course types. */
  listTypesFormat(method: ListMethod = 'get'): Promise<Outcome<FormationType[]>> {
    return ask(
      'listTypesFormat',
      () => this.list('listTypesFormat', method),
      readRecords<FormationType>,
    );
  }

  /** One plain page; the backend's own page size applies. */
  listFormations(
    offset: number,
    category: string,
    userId: string,
    type: string,
  ): Promise<Outcome<Formation[]>> {
    return ask(
      'listFormations',
      () =>
        this.backend.get('listFormations', [
          ['offset', offset],
          ['category', category],
          ['user_id', userId],
          ['type', type],
        ]),
      readRecords<Formation>,
    );
  }

  /** One proximity page, around the member's registered place. No member id, no type. */
  listFormByGeoloc(
    offset: number,
    category: string,
    placeId: string,
  ): Promise<Outcome<Formation[]>> {
    const page = String(offset);
    return ask(
      'listFormByGeoloc',
      () =>
        this.backend.post(
          'listFormByGeoloc',
          [
            ['place_id', placeId],
            ['offset', page],
            ['category', category],
            ['limit', GEOLOC_BODY_LIMIT],
          ],
          {
            query: [
              ['offset', page],
              ['category', category],
              ['place_id', placeId],
              ['limit', GEOLOC_QUERY_LIMIT],
            ],
          },
        ),
      readRecords<Formation>,
    );
  }

  /** The course proposal, which the administrator receives. */
  reqAddForm(request: CourseRequest): Promise<Outcome<'demande-ok'>> {
    return ask(
      'reqAddForm',
      () =>
        this.backend.post('reqAddForm', [
          ['user_id', request.user_id],
          ['frm', request.frm],
          ['centre', request.centre],
          ['address', request.address],
        ]),
      readProposalAnswer,
    );
  }

  private list(key: 'listFormatiosCat' | 'listTypesFormat', method: ListMethod): Promise<string> {
    return method === 'get' ? this.backend.get(key) : this.backend.post(key);
  }
}
