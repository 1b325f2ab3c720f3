import { inject, Injectable } from '@angular/core';

import { AccountRequests } from '../../providers/account/account-requests';
import { Outcome } from '../../providers/backend/outcome';

/** The password recovery: the backend mails the member's password. */
@Injectable({ providedIn: 'root' })
export class RecoveryService {
  private readonly account = inject(AccountRequests);

  /** Mailed on `status` "ok"; any other status is a refusal. */
  recover(mail: string): Promise<Outcome<true>> {
    return this.account.lostPasswd(mail);
  }
}
