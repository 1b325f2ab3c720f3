import { inject, Injectable } from '@angular/core';

import {
  Faq,
  idText,
  isRecord,
  Loose,
  PickedImage,
  Pub,
  recordsOf,
  sameId,
  textOf,
  Theme,
  toPub,
} from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome, refused } from '../backend/outcome';
import { readAnyAnswer, statusReader } from '../backend/status-answer';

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

/**
 * The id of a stored post: `id` of the answer, neither empty nor 0. Anything else (not
 * JSON, no id) means the post was not stored.
 */
export function readNewPostId(answer: unknown): Outcome<string, never> {
  const id = isRecord(answer) ? idText(answer['id']) : null;
  return id !== null && id !== '0' ? ok(id) : failed('unreadable');
}

/**
 * The reader of one post asked for by its id: the record only when it is a post of that
 * id (compared by value); anything else (no id, another id, not a record) is unreadable.
 */
export function readSinglePost(asked: unknown): (answer: unknown) => Outcome<Faq, never> {
  return (answer) =>
    isRecord(answer) && sameId(answer['id'], asked) ? ok(answer as Faq) : failed('unreadable');
}

/**
 * The update of a post: saved with the post's `id`; an empty (or 0, or missing) `id` is
 * a refusal with the backend's `error` text; an answer that is not a JSON record is
 * unreadable.
 */
export function readUpdatedPost(answer: unknown): Outcome<string> {
  if (!isRecord(answer)) return failed('unreadable');
  const id = idText(answer['id']);
  if (id !== null && id !== '0') return ok(id);
  return refused(textOf(answer['error']) ?? '');
}

/** A deletion of a post: done when `status` is "ok", refused with any other status. */
export const readDeletedPost = statusReader('ok');

/** What `updateFaQ` sends: the post's text and theme; its title goes back unchanged. */
export interface PostUpdateFields {
  readonly faq_id: string;
  readonly user_id: string;
  readonly faq_title: string;
  readonly faq_theme: string;
  readonly faq_description: string;
}

/** What `addFaQ` sends: the new post, with the unique id that joins it to its placeholder. */
export interface NewPostFields {
  readonly faq_title: string;
  readonly faq_theme: unknown;
  readonly faq_selectedTheme: Theme;
  readonly faq_description: string;
  readonly user_id: string;
  readonly uniqid: string;
}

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
    reload?: 1,
  ): Promise<Outcome<Faq[]>> {
    const params: Array<[string, unknown]> = [
      ['offset', offset],
      ['category', category],
      ['user_id', userId],
      ['limit', limit],
    ];
    if (reload !== undefined) params.push(['reload', reload]);
    return ask('listFaQ', () => this.backend.get('listFaQ', params), readPosts);
  }

  /** A new post; it announces no picture (`isset_img` 0), they follow once it has its id. */
  addFaQ(post: NewPostFields): Promise<Outcome<string, never>> {
    return ask(
      'addFaQ',
      () =>
        this.backend.post('addFaQ', [
          ['faq_title', post.faq_title],
          ['faq_theme', post.faq_theme],
          ['faq_selectedTheme', post.faq_selectedTheme],
          ['faq_description', post.faq_description],
          ['user_id', post.user_id],
          ['isset_img', 0],
          ['uniqid', post.uniqid],
        ]),
      readNewPostId,
    );
  }

  /** One picture of a post, in slot `num_image` ("1" to "4"); the answer is not read. */
  uploadFaQImgB64(
    faqId: string,
    numImage: string,
    picture: PickedImage,
  ): Promise<Outcome<true, never>> {
    return ask(
      'uploadFaQImgB64',
      () =>
        this.backend.post('uploadFaQImgB64', [
          ['faq_id', faqId],
          ['num_image', numImage],
          ['image', picture.data.nativeURL],
          ['source', picture.source],
        ]),
      readAnyAnswer,
    );
  }

  /** One post by its id (GET, "?faq_id=" in the URL). */
  getSingleFaQ(faqId: string): Promise<Outcome<Faq, never>> {
    return ask(
      'getSingleFaQ',
      () => this.backend.get('getSingleFaQ', [['faq_id', faqId]]),
      readSinglePost(faqId),
    );
  }

  /** Deletes one of the member's posts. */
  deleteFaQ(faqId: Loose, userId: string): Promise<Outcome<true>> {
    return ask(
      'deleteFaQ',
      () =>
        this.backend.post('deleteFaQ', [
          ['faq_id', faqId],
          ['user_id', userId],
        ]),
      readDeletedPost,
    );
  }

  /** Saves the edit of a post: its id when saved, the backend's reason when refused. */
  updateFaQ(post: PostUpdateFields): Promise<Outcome<string>> {
    return ask(
      'updateFaQ',
      () =>
        this.backend.post('updateFaQ', [
          ['faq_id', post.faq_id],
          ['user_id', post.user_id],
          ['faq_title', post.faq_title],
          ['faq_theme', post.faq_theme],
          ['faq_description', post.faq_description],
        ]),
      readUpdatedPost,
    );
  }

  /** Deletes the stored picture of slot `num_image` (in the URL and the body); not read. */
  deleteFaqImg(faqId: string, numImage: string): Promise<Outcome<true, never>> {
    const fields: Array<[string, unknown]> = [
      ['faq_id', faqId],
      ['num_image', numImage],
    ];
    return ask(
      'deleteFaqImg',
      () => this.backend.post('deleteFaqImg', fields, { query: fields }),
      readAnyAnswer,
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
}
