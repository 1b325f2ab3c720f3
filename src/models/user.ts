// The member record, as the backend sends it (`info_utilisateur`) plus the client's own
// fields, and the rules every screen reads it by.
import { isRecord, JsonRecord } from './json';
import { equalsZero, idText } from './values';

/**
 * The logged-in member, and the shape of every embedded author record. Values keep the
 * form in which they arrived (numbers or texts); readers compare them loosely.
 */
export interface User extends JsonRecord {
  id_User?: string | number | null;
  id?: string | number | null;
  pseudo?: string | null;
  user_email?: string | null;
  /** The client's copy of the e-mail address. */
  mail?: string | null;
  job?: string | null;
  address?: string | null;
  /** The member's place prediction, as JSON text. */
  full_adresse?: string | null;
  full_address?: string | null;
  phone?: string | null;
  avatar?: string | null;
  photo?: string | null;
  /** 0 (also "0" or "") = not certified; 1 = certified. */
  validate?: string | number | null;
  /** "1" once the posting recommendations were accepted. */
  understand?: string | number | null;
  /** Client only: the avatar kept on the phone, as a data URL. */
  avatarB64?: string | null;
}

/**
 * The member id as decimal text: `id_User` when it is not null (0 included), else `id`.
 * Every request that names the member sends this value.
 */
export function memberId(user: User | null | undefined): string {
  if (!user) return '';
  const chosen = user.id_User !== null && user.id_User !== undefined ? user.id_User : user.id;
  return idText(chosen) ?? '';
}

/** Whether the member is not certified: `validate` compares to 0 (0, "0", ""; not null). */
export function needsCertification(user: User | null | undefined): boolean {
  return !!user && equalsZero(user.validate);
}

/** The picture that the login keeps on the phone: `avatar` when not null, else `photo`. */
export function loginPictureUrl(user: User): string | null {
  const url = user.avatar !== null && user.avatar !== undefined ? user.avatar : user.photo;
  return typeof url === 'string' ? url : null;
}

/** A member record taken from an answer field; anything that is not a record is none. */
export function toUser(value: unknown): User | null {
  return isRecord(value) ? (value as User) : null;
}

/**
 * Whether the posting recommendations are still to be shown: `understand` is the empty
 * text, "0" or the number 0. Any other value, null or a missing field included, counts
 * as accepted.
 */
export function needsRecommendations(user: User | null | undefined): boolean {
  if (!user) return false;
  const understand = user.understand;
  return understand === '' || understand === '0' || understand === 0;
}
