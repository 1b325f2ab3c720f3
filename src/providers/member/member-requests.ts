import { inject, Injectable } from '@angular/core';

import { editProfileForm, isRecord, ProfileChanges, textOf, User } from '../../models';
import { BackendClient, isWebUrl, TooLargeError } from '../backend/backend';
import { AnswerReader, ask, failed, ok, Outcome, refused } from '../backend/outcome';
import { readAnyAnswer, statusReader } from '../backend/status-answer';
import { memberRecord } from './member-record';

/** The `info_utilisateur` of a profile answer, when it is the record of the member asked for. */
export function readMemberInfo(asked: string): AnswerReader<User, never> {
  return (answer) => {
    const user = memberRecord(isRecord(answer) ? answer['info_utilisateur'] : undefined, asked);
    return user ? ok(user) : failed('unreadable');
  };
}

/**
 * A profile save: "profile-a-jour" with the member's record, whose `mail` and `user_email`
 * both become its e-mail (`user_email` when not null, else `mail`); another state is a
 * refusal with that state.
 */
export function readProfileSave(asked: string): AnswerReader<User> {
  return (answer) => {
    if (!isRecord(answer)) return failed('unreadable');
    const state = answer['etat_edition'];
    if (state !== 'profile-a-jour') return refused(textOf(state) ?? '');
    const user = memberRecord(answer['info_utilisateur'], asked);
    if (!user) return failed('unreadable');
    const email =
      user.user_email !== null && user.user_email !== undefined ? user.user_email : user.mail;
    user.mail = email;
    user.user_email = email;
    return ok(user);
  };
}

/** An avatar change: the member's record, `mail` set to its `user_email` when that is not null. */
export function readAvatarChange(asked: string): AnswerReader<User, never> {
  return (answer) => {
    const user = memberRecord(isRecord(answer) ? answer['info_utilisateur'] : undefined, asked);
    if (!user) return failed('unreadable');
    if (user.user_email !== null && user.user_email !== undefined) user.mail = user.user_email;
    return ok(user);
  };
}

/** The certification request's answer is not read: any answer lets the photo go. */
export function readCertificate(): Outcome<true, never> {
  return ok(true);
}

/** The certification photo: stored only on `status` "OK" exactly. */
export const readCertificatePhoto = statusReader('OK');

/** The certification text (HTML), as `text_after_cnx` holds it. */
export function readCertText(answer: unknown): Outcome<string, never> {
  const text = isRecord(answer) ? answer['text_after_cnx'] : undefined;
  return typeof text === 'string' ? ok(text) : failed('unreadable');
}

/** The largest member's picture that is downloaded (10 MB); a larger one is refused. */
export const MEMBER_PICTURE_MAX_BYTES = 10 * 1024 * 1024;

/** Whether a downloaded body can be a picture (an error page is not). */
export function readPicture(blob: Blob): Outcome<Blob, never> {
  if (blob.size === 0) return failed('unreadable');
  const type = blob.type.toLowerCase();
  const picture = type === '' || type.startsWith('image/') || type === 'application/octet-stream';
  return picture ? ok(blob) : failed('unreadable');
}

/** The member's own record: its refresh, its profile save, its avatar and its certification. */
@Injectable({ providedIn: 'root' })
export class MemberRequests {
  private readonly backend = inject(BackendClient);

  /** The member's own record, by GET with `user_id` in the query. */
  getUserInfo(userId: string): Promise<Outcome<User, never>> {
    return ask(
      'getUserInfo',
      () => this.backend.get('getUserInfo', [['user_id', userId]]),
      readMemberInfo(userId),
    );
  }

  /**
   * The record of a post's author, by POST to the same endpoint, the id in the URL and in
   * the form; only the record of the author asked for is the author.
   */
  getAuthorInfo(authorId: string): Promise<Outcome<User, never>> {
    const id: Array<[string, string]> = [['user_id', authorId]];
    return ask(
      'getUserInfo',
      () => this.backend.post('getUserInfo', id, { query: id }),
      readMemberInfo(authorId),
    );
  }

  /** Saves the changed profile fields; unchanged ones travel empty. */
  editProfilURL(userId: string, changes: ProfileChanges): Promise<Outcome<User>> {
    return ask(
      'editProfilURL',
      () => this.backend.post('editProfilURL', editProfileForm(userId, changes)),
      readProfileSave(userId),
    );
  }

  /** Sends a new avatar picture (a JPEG data URL) at once. */
  editProfilURLB64(userId: string, image: string, source: string): Promise<Outcome<User, never>> {
    return ask(
      'editProfilURLB64',
      () =>
        this.backend.post('editProfilURLB64', [
          ['user_id', userId],
          ['image', image],
          ['source', source],
        ]),
      readAvatarChange(userId),
    );
  }

  /** Asks for the member's certification. */
  certificate(userId: string): Promise<Outcome<true, never>> {
    return ask(
      'certificate',
      () => this.backend.post('certificate', [['user_id', userId]]),
      readCertificate,
    );
  }

  /** Sends the certification photo (a JPEG data URL). */
  addImageCertificateB64(userId: string, image: string, source: string): Promise<Outcome<true>> {
    return ask(
      'addImageCertificateB64',
      () =>
        this.backend.post('addImageCertificateB64', [
          ['user_id', userId],
          ['image', image],
          ['source', source],
        ]),
      readCertificatePhoto,
    );
  }

  /** The certification text shown by the certification popup. */
  getCertText(): Promise<Outcome<string, never>> {
    return ask('getCertText', () => this.backend.get('getCertText'), readCertText);
  }

  /**
   * Downloads the member's picture from an http(s) address; a picture over
   * `MEMBER_PICTURE_MAX_BYTES` is refused (unreadable) without being downloaded whole.
   * Never rejects; a failure is logged by its kind only (no address).
   */
  async picture(url: string): Promise<Outcome<Blob, never>> {
    if (!isWebUrl(url)) return pictureFailure(failed('unexpected'));
    let blob: Blob;
    try {
      blob = await this.backend.download(url, MEMBER_PICTURE_MAX_BYTES);
    } catch (error) {
      return pictureFailure(failed(error instanceof TooLargeError ? 'unreadable' : 'transport'));
    }
    const outcome = readPicture(blob);
    return outcome.kind === 'ok' ? outcome : pictureFailure(outcome);
  }

  /** The posting recommendations accepted (GET `id_user`, `status` 1); the answer is not read. */
  changeRPC(userId: string): Promise<Outcome<true, never>> {
    return ask(
      'changeRPC',
      () =>
        this.backend.get('changeRPC', [
          ['id_user', userId],
          ['status', 1],
        ]),
      readAnyAnswer,
    );
  }
}

function pictureFailure(outcome: Outcome<Blob, never>): Outcome<Blob, never> {
  if (outcome.kind === 'failed') console.warn(`picture: ${outcome.failure} failure`);
  return outcome;
}
