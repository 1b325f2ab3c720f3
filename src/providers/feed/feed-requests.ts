import { inject, Injectable } from '@angular/core';

import {
  Faq,
  idText,
  isRecord,
  PickedImage,
  Pub,
  recordsOf,
  Theme,
  toPub,
  User,
} from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome } from '../backend/outcome';
import { readAnyAnswer } from '../backend/status-answer';
import { readMemberInfo } from '../member/member-requests';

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

/** One post of the single-post endpoint: a record, else unreadable. */
export function readSinglePost(answer: unknown): Outcome<Faq, never> {
  return isRecord(answer) ? ok(answer as Faq) : failed('unreadable');
}

/**
 * The id of a stored post: `id` of the answer, neither empty nor 0. Anything else (not
 * JSON, no id) means the post was not stored.
 */
export function readNewPostId(answer: unknown): Outcome<string, never> {
  const id = isRecord(answer) ? idText(answer['id']) : null;
  return id !== null && id !== '0' ? ok(id) : failed('unreadable');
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

  /** One post, re-read after an edit (GET, the id in the URL). */
  getSingleFaQ(faqId: string): Promise<Outcome<Faq, never>> {
    return ask(
      'getSingleFaQ',
      () => this.backend.get('getSingleFaQ', [['faq_id', faqId]]),
      readSinglePost,
    );
  }

  /** The author of a post (POST, the id in the URL and in the body). */
  getUserInfo(authorId: string): Promise<Outcome<User, never>> {
    return ask(
      'getUserInfo',
      () =>
        this.backend.post('getUserInfo', [['user_id', authorId]], {
          query: [['user_id', authorId]],
        }),
      readMemberInfo(authorId),
    );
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
