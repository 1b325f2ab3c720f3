import { inject, Injectable } from '@angular/core';

import { PickedImage, ProfileChanges, User } from '../../models';
import { AccountRequests } from '../../providers/account/account-requests';
import { Outcome } from '../../providers/backend/outcome';
import { MemberRequests } from '../../providers/member/member-requests';

/**
 * The profile editor's requests: the checks that a new pseudo and a new address are
 * free, the save of the changed fields, and the new avatar, sent at once.
 */
@Injectable({ providedIn: 'root' })
export class ProfileEditService {
  private readonly account = inject(AccountRequests);
  private readonly member = inject(MemberRequests);

  /** Free on `status` "ok"; any other answer is a refusal (taken). */
  checkPseudo(pseudo: string): Promise<Outcome<true>> {
    return this.account.checkPseudoURL(pseudo);
  }

  /** Free on `status` "ok", taken on "non-ok"; any other status is unexpected. */
  checkMail(mail: string): Promise<Outcome<true, 'non-ok'>> {
    return this.account.checkMailURL(mail);
  }

  /** Saves the changed fields of member `userId`; the answer is the saved record. */
  save(userId: string, changes: ProfileChanges): Promise<Outcome<User>> {
    return this.member.editProfilURL(userId, changes);
  }

  /** Sends the new avatar; the answer is the member's record with its new `avatar`. */
  uploadAvatar(userId: string, picture: PickedImage): Promise<Outcome<User, never>> {
    return this.member.editProfilURLB64(userId, picture.data.nativeURL, picture.source);
  }
}
