import { inject, Injectable } from '@angular/core';

import { JPEG_DATA_URL_PREFIX, Loose, recordsOf } from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, failed, ok, Outcome } from '../backend/outcome';
import { readAnyAnswer, statusReader } from '../backend/status-answer';

/** The whole comment list of a post: every record of the array, in the backend's order. */
export function readComments(answer: unknown): Outcome<unknown[], never> {
  if (!Array.isArray(answer)) return failed('unreadable');
  return ok(recordsOf(answer));
}

/** A comment deletion is done on `status` "delete_ok" only. */
export const readCommentDeletion = statusReader('delete_ok');

/** The JPEG bytes of a data URL, or null when it is not a base64 JPEG data URL. */
export function jpegBlob(dataUrl: string): Blob | null {
  if (!dataUrl.startsWith(JPEG_DATA_URL_PREFIX)) return null;
  try {
    const binary = atob(dataUrl.slice(JPEG_DATA_URL_PREFIX.length));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: 'image/jpeg' });
  } catch {
    return null;
  }
}

/** The comments of a post: the list, a new comment (with at most one picture), a deletion. */
@Injectable({ providedIn: 'root' })
export class CommentRequests {
  private readonly backend = inject(BackendClient);

  /** The post's whole comment list (no paging). */
  getListComment(postId: Loose): Promise<Outcome<unknown[], never>> {
    return ask(
      'getListComment',
      () =>
        this.backend.post('getListComment', [
          ['post_id', postId],
          ['limit', 999999],
          ['offset', 0],
        ]),
      readComments,
    );
  }

  /**
   * A new comment: a form POST, or with a picture a multipart upload whose file part is
   * "file". The answer is not read; a transport failure or an error status is a failure.
   */
  addCommentFaQ(
    faqId: string,
    userId: string,
    text: string,
    picture: string | null,
  ): Promise<Outcome<true, never>> {
    const form: Array<[string, unknown]> = [
      ['faq_id', faqId],
      ['user_id', userId],
      ['faq_comment', text],
    ];
    if (picture === null) {
      return ask('addCommentFaQ', () => this.backend.post('addCommentFaQ', form), readAnyAnswer);
    }
    return ask(
      'addCommentFaQ',
      () => {
        const blob = jpegBlob(picture);
        if (!blob) return Promise.reject(new Error('The picture is not a JPEG data URL'));
        return this.backend.upload('addCommentFaQ', form, [
          { field: 'file', blob, fileName: `commentaire-${Date.now()}.jpg` },
        ]);
      },
      readAnyAnswer,
    );
  }

  /** Deletes one comment. */
  deleteComment(commentId: Loose): Promise<Outcome<true>> {
    return ask(
      'deleteComment',
      () => this.backend.post('deleteComment', [['comment_ID', commentId]]),
      readCommentDeletion,
    );
  }
}
