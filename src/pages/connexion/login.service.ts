import { inject, Injectable } from '@angular/core';

import { loginPictureUrl, User } from '../../models';
import { AccountRequests, LoginRefusal } from '../../providers/account/account-requests';
import { ok, Outcome } from '../../providers/backend/outcome';
import { AvatarKeeper } from '../../providers/session/avatar';
import { SaveOutcome, SessionService } from '../../providers/session/session';

/** A login that the backend took: the member's record and what became of its save. */
export interface Login {
  readonly user: User;
  readonly saved: SaveOutcome;
}

/**
 * The login: the request with the address and the password as typed; on "connexion-ok"
 * the member's picture kept on the phone (under a new file name at each login) and then
 * the record stored. The password is never logged or stored.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly account = inject(AccountRequests);
  private readonly session = inject(SessionService);
  private readonly avatars = inject(AvatarKeeper);

  /** Resolves once the record is stored (or its save failed); never rejects. */
  async login(mail: string, password: string): Promise<Outcome<Login, LoginRefusal>> {
    // Taken before the request, so that a logout meanwhile voids the save.
    const ticket = this.session.ticket();
    const outcome = await this.account.loginURL(mail, password);
    if (outcome.kind !== 'ok') return outcome;
    const user = outcome.value;
    const fileName = `profil_${Date.now()}.jpeg`;
    const picture = await this.avatars.keep(loginPictureUrl(user), fileName);
    if (picture) user.avatarB64 = picture;
    const saved = await this.session.save(user, ticket);
    return ok({ user, saved });
  }
}
