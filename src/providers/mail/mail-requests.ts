import { inject, Injectable } from '@angular/core';

import { contactMailForm } from '../../models';
import { BackendClient } from '../backend/backend';
import { ask, Outcome } from '../backend/outcome';
import { statusReader } from '../backend/status-answer';

/** The mail-to-author answer: sent on `status` "sent" only; any other status is a refusal. */
export const readContactMail = statusReader('sent');

/** The mail that the backend sends to an item's author. */
@Injectable({ providedIn: 'root' })
export class MailRequests {
  private readonly backend = inject(BackendClient);

  /** The mail to `mail` about the item `postId`, with `object` as its subject. */
  contactAsMail(
    postId: unknown,
    mail: unknown,
    object: unknown,
    content: string,
  ): Promise<Outcome<true>> {
    return ask(
      'contactAsMail',
      () =>
        this.backend.post(
          'contactAsMail',
          contactMailForm({ post_id: postId, mail, object }, content),
        ),
      readContactMail,
    );
  }
}
