import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OFFLINE, readAnswer, sentTo, TestAnswer } from '../../testing/answers';
import { failed, ok, refused } from '../backend/outcome';
import { MailRequests, readContactMail } from './mail-requests';

afterEach(() => vi.restoreAllMocks());

describe('MailRequests', () => {
  it.each<[TestAnswer, unknown]>([
    ['{"status":"sent"}', ok(true)],
    ['{"status":"ok"}', refused('ok')],
    ['{"status":"SENT"}', refused('SENT')],
    ['{"error":"x"}', refused('')],
    ['null', refused('')],
    ['["sent"]', refused('')],
    ['<html><body>500</body></html>', failed('unreadable')],
    ['', failed('unreadable')],
    [OFFLINE, failed('transport')],
  ])('reads %j', async (answer, expected) => {
    await expect(readAnswer(readContactMail, answer)).resolves.toEqual(expected);
  });

  it('sends the item, the recipient, the subject and the content, in order', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    void TestBed.inject(MailRequests).contactAsMail(7, 'dr@cabinet.fr', 'Fauteuil', 'Bonjour');
    const http = TestBed.inject(HttpTestingController);
    expect(sentTo(http, '/ws-send-contact/').fields).toEqual([
      ['post_id', '7'],
      ['mail', 'dr@cabinet.fr'],
      ['object', 'Fauteuil'],
      ['content', 'Bonjour'],
    ]);
  });
});
