/*
 * Checks how the answers to the toggles and the view count are read, then what their requests
 * send. The reader tests pass raw answer texts through `readAnswer`; the request test calls the
 * methods and looks at the path and fields of what went out, without answering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  FAILED_ANSWERS,
  OFFLINE,
  readAnswer,
  requestsBed,
  sentTo,
  TestAnswer,
} from '../../testing/answers';
import { failed, ok, refused } from '../backend/outcome';
import { InteractionRequests, readToggle, readViewCount } from './interaction-requests';

afterEach(() => vi.restoreAllMocks());

describe('interaction answers', () => {
  // JSON without a `status` (`{}`, `null`, `[]`) is a refusal with an empty text, not a failure. A
  // status other than the exact "ok" is refused with its text as sent.
  it.each<[TestAnswer, unknown]>([
    ['{"status":"ok"}', ok(true)],
    ['{"status":"OK"}', refused('OK')],
    ['{"status":"ko"}', refused('ko')],
    ['{}', refused('')],
    ['null', refused('')],
    ['[]', refused('')],
    ...FAILED_ANSWERS,
  ])('a toggle answer %s', async (answer, expected) => {
    await expect(readAnswer(readToggle, answer)).resolves.toEqual(expected);
  });

  // Ignoring the body does not hide a lost connection: `OFFLINE` still ends as a transport
  // failure.
  it('a view count reads nothing of its answer', async () => {
    await expect(readAnswer(readViewCount, '<html>')).resolves.toEqual(ok(true));
    await expect(readAnswer(readViewCount, OFFLINE)).resolves.toEqual(failed('transport'));
  });
});

describe('InteractionRequests', () => {
  const bed = requestsBed(InteractionRequests);

  it('names the member and the item; the view count the item alone', () => {
    const { requests, http } = bed;
    const pair = [
      ['user_id', '12'],
      ['post_id', '7'],
    ];
    // No answer is flushed, so these promises are not awaited. The number 7 is expected as the
    // text "7".
    void requests.addFavorite('12', 7);
    expect(sentTo(http, '/ws-add-favorite/')).toMatchObject({ method: 'POST', fields: pair });
    void requests.addLike('12', 7);
    expect(sentTo(http, '/ws-add-like/').fields).toEqual(pair);
    void requests.repportFaQ('12', 7);
    expect(sentTo(http, '/ws-add-reporting/').fields).toEqual(pair);
    void requests.addToShare('12', 7);
    expect(sentTo(http, '/ws-add-share/').fields).toEqual(pair);
    void requests.addViewAd(7);
    expect(sentTo(http, '/ws-increment-ad-view/').fields).toEqual([['id', '7']]);
    http.verify();
  });
});
