import { inject, Injectable } from '@angular/core';

import { Outcome } from '../../providers/backend/outcome';
import { MailRequests } from '../../providers/mail/mail-requests';

/** The mail to an item's author, which the backend sends. */
@Injectable({ providedIn: 'root' })
export class AuthorMailService {
  private readonly mails = inject(MailRequests);

  /**
   * The mail to `mail` about the item `postId`, with `object` as its subject and the
   * member's `content`; sent on `status` "sent" only, any other status is a refusal.
   */
  send(postId: unknown, mail: unknown, object: unknown, content: string): Promise<Outcome<true>> {
    return this.mails.contactAsMail(postId, mail, object, content);
  }
}
