import { inject, Injectable } from '@angular/core';

import { memberId, User } from '../../models';
import { MemberRequests } from '../../providers/member/member-requests';

/**
 * The acceptance of the posting recommendations. It outlives the screen, which closes
 * without waiting for it.
 */
@Injectable({ providedIn: 'root' })
export class RecommendationsService {
  private readonly member = inject(MemberRequests);

  /**
   * Records the acceptance on the backend; once it has answered, the very record given
   * holds it (`understand` "1"), which is never stored.
   */
  async accept(user: User | null): Promise<void> {
    const outcome = await this.member.changeRPC(memberId(user));
    if (outcome.kind === 'ok' && user) user.understand = '1';
  }
}
