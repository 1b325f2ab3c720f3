/*
 * Checks that the exact status "sent" is needed for a mail to count as sent, and that the form
 * leaves with its four fields in order. The reader gets raw answer texts; the request is inspected
 * without being answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FAILED_ANSWERS, readAnswer, requestsBed, sentTo, TestAnswer } from '../../testing/answers';
import { ok, refused } from '../backend/outcome';
import { MailRequests, readContactMail } from './mail-requests';

afterEach(() => vi.restoreAllMocks());

describe('MailRequests', () => {
  const bed = requestsBed(MailRequests);

  // Without a `status` the refusal text is empty: the `error` of `{"error":"x"}` is not carried
  // over, and a list holding "sent" has no status.
  it.each<[TestAnswer, unknown]>([
    ['{"status":"sent"}', ok(true)],
    ['{"status":"ok"}', refused('ok')],
    ['{"status":"SENT"}', refused('SENT')],
    ['{"error":"x"}', refused('')],
    ['null', refused('')],
    ['["sent"]', refused('')],
    ...FAILED_ANSWERS,
  ])('reads %j', async (answer, expected) => {
    await expect(readAnswer(readContactMail, answer)).resolves.toEqual(expected);
  });

  it('sends the item, the recipient, the subject and the content, in order', () => {
    void bed.requests.contactAsMail(7, 'dr@cabinet.fr', 'Fauteuil', 'Bonjour');
    expect(sentTo(bed.http, '/ws-send-contact/').fields).toEqual([
      ['post_id', '7'],
      ['mail', 'dr@cabinet.fr'],
      ['object', 'Fauteuil'],
      ['content', 'Bonjour'],
    ]);
  });
});
