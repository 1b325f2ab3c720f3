import { inject, Injectable } from '@angular/core';

import { User } from '../../models';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { memberRecord } from '../member/member-record';

/** The store key of the logged-in member's record. */
export const USER_KEY = 'user';

/**
 * The most the stored record may weigh (1 MB of its JSON text, in UTF-8): it is read whole
 * at every start. Past it the record is stored without its picture (`avatarB64`).
 */
export const STORED_RECORD_MAX_BYTES = 1024 * 1024;

/** What became of a session save. */
export type SaveOutcome =
  /** The record is stored. */
  | 'saved'
  /** A logout came after the save started: nothing was stored. */
  | 'stale'
  /** The store refused the write (logged). */
  | 'failed';

/** The logout generation at the moment an operation that will save the member started. */
export interface SessionTicket {
  readonly generation: number;
}

/**
 * The one writer of the stored member record. Writes run one after the other, in the
 * order in which they were asked for. Each logout starts a new generation: a save whose
 * ticket was taken before a logout stores nothing, so a late answer cannot bring an ended
 * login back. A logout that the store refuses ends nothing: the member stays logged in,
 * and the tickets taken before it are good again.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(KeyValueStore);
  private generation = 0;
  /** The generation of the latest logout that the store carried out. */
  private endedBefore = 0;
  /** The generations of the logouts still being written. */
  private readonly pending = new Set<number>();
  private queue: Promise<unknown> = Promise.resolve();

  /** Take it when the work that will end in a save starts (before its request). */
  ticket(): SessionTicket {
    return { generation: this.generation };
  }

  /**
   * The stored member record, or null when no member is logged in: a stored value without
   * a member id is no login. Rejects on a failed read.
   */
  async restore(): Promise<User | null> {
    return memberRecord(await this.store.get<unknown>(USER_KEY));
  }

  /**
   * Stores the record under `user` unless a logout came after `ticket` was taken. The
   * member's picture never costs the login its record: a record over
   * `STORED_RECORD_MAX_BYTES`, or one that the store refuses (a full store), is stored
   * without `avatarB64`. Never rejects: a failed write is logged and reported as 'failed'.
   */
  save(user: User, ticket: SessionTicket = this.ticket()): Promise<SaveOutcome> {
    return this.enqueue(async () => {
      if (!this.isCurrent(ticket)) return 'stale';
      let record = storedForm(user);
      if (hasPicture(record) && storedBytes(record) > STORED_RECORD_MAX_BYTES) {
        console.warn('The member record is too large with avatarB64: stored without it');
        record = withoutPicture(record);
      }
      try {
        await this.store.set(USER_KEY, record);
        return 'saved';
      } catch (error) {
        if (!hasPicture(record)) {
          console.error('Saving the session failed', error);
          return 'failed';
        }
        console.warn('Saving the session with avatarB64 failed: stored without it', error);
      }
      try {
        await this.store.set(USER_KEY, withoutPicture(record));
        return 'saved';
      } catch (error) {
        console.error('Saving the session failed', error);
        return 'failed';
      }
    });
  }

  /** Whether a save under this ticket would store (no logout came after it was taken). */
  isCurrent(ticket: SessionTicket): boolean {
    return ticket.generation >= Math.max(this.endedBefore, ...this.pending);
  }

  /** Forgets the stored login (`user` becomes null). Rejects when the store refuses. */
  logout(): Promise<void> {
    return this.endSession(() => this.store.set(USER_KEY, null));
  }

  /** Clears the whole store, the stored login included. Rejects when the store refuses. */
  clearAll(): Promise<void> {
    return this.endSession(() => this.store.clear());
  }

  /**
   * From the call on, tickets taken before it are void, and saves asked for later wait
   * behind `write`. When the store refuses, those tickets are good again: nobody was
   * logged out.
   */
  private endSession(write: () => Promise<void>): Promise<void> {
    const generation = ++this.generation;
    this.pending.add(generation);
    return this.enqueue(async () => {
      try {
        await write();
        this.endedBefore = Math.max(this.endedBefore, generation);
      } finally {
        this.pending.delete(generation);
      }
    });
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The record as stored: every field, the client's own included, but never a password. */
function storedForm(user: User): User {
  if (!('password' in user)) return user;
  const { password: _password, ...rest } = user;
  return rest;
}

function hasPicture(record: User): boolean {
  return record.avatarB64 !== undefined && record.avatarB64 !== null;
}

/** The record without the member's picture; the object the screens hold keeps it. */
function withoutPicture(record: User): User {
  const { avatarB64: _picture, ...rest } = record;
  return rest;
}

/** The size of the record's stored form: its JSON text in UTF-8. */
function storedBytes(record: User): number {
  return new TextEncoder().encode(JSON.stringify(record)).length;
}
