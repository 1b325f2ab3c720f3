import { inject, Injectable } from '@angular/core';

import { User } from '../../models';
import { isTransportFailure } from '../../providers/backend/outcome';
import { MemberRequests } from '../../providers/member/member-requests';
import { SessionService, SessionTicket } from '../../providers/session/session';

/**
 * The start-up's refresh of the stored member record. Its answer goes to the store only
 * (the feed keeps the record as it was read), and it outlives the start-up screen.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly member = inject(MemberRequests);
  private readonly session = inject(SessionService);

  /**
   * Asks for the record of member `id` and stores it with the picture of `stored`, the
   * record read at start. A failed request stores `stored` again; an answer without this
   * member's record stores nothing.
   */
  async updateUserInfo(id: string, stored: User | null, ticket: SessionTicket): Promise<void> {
    const outcome = await this.member.getUserInfo(id);
    if (outcome.kind === 'ok') return this.saveSession(outcome.value, stored, ticket);
    if (isTransportFailure(outcome) && stored) await this.saveSession(stored, stored, ticket);
  }

  /** Stores `record` with the avatar picture of `stored` (none when it has none). */
  async saveSession(record: User, stored: User | null, ticket: SessionTicket): Promise<void> {
    const kept = stored?.avatarB64;
    if (kept !== undefined && kept !== null) record.avatarB64 = kept;
    else delete record.avatarB64;
    await this.session.save(record, ticket);
  }
}
