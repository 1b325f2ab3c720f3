import { isRecord, memberId, sameId, User } from '../../models';

/**
 * The one reading of a member record in an answer: an object whose member id is not
 * empty and, when a member was asked for (`asked`), is that member (6 and "6" are one
 * id). Anything else is no record: it is never stored.
 */
export function memberRecord(value: unknown, asked?: string): User | null {
  if (!isRecord(value)) return null;
  const user = value as User;
  const id = memberId(user);
  if (id === '') return null;
  if (asked !== undefined && !sameId(id, asked)) return null;
  return user;
}
