/*
 * Covers the notification endpoints from both ends: how an answer becomes an outcome, and what
 * each call puts on the wire. The readers are run through a shared helper that takes a raw body or
 * a transport failure. The service tests look at the method, the query and the body fields
 * separately, because some calls repeat their fields in both places and others use the query
 * alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FAILED_ANSWERS, OFFLINE, readAnswer, requestsBed, sentTo } from '../../testing/answers';
import { failed, ok } from '../backend/outcome';
import { NotificationRequests, readNotifs, readUnread } from './notification-requests';

afterEach(() => vi.restoreAllMocks());

describe('notification answers', () => {
  const notif = { id: 501, notif_id: '9001', state: '0', message: '<b>Bonjour</b>' };

  // The third row mixes a record with null, a number, a text and an array: the page is still ok
  // and keeps the record alone. An object or null in place of the array makes the whole answer
  // unreadable.
  it.each([
    [JSON.stringify([notif]), ok([notif])],
    ['[]', ok([])],
    [JSON.stringify([notif, null, 3, 'x', [1]]), ok([notif])],
    ['{"status":"ok"}', failed('unreadable')],
    ['null', failed('unreadable')],
    ...FAILED_ANSWERS,
  ])('a list answer %s', async (answer, expected) => {
    await expect(readAnswer(readNotifs, answer)).resolves.toEqual(expected);
  });

  // An HTML body still counts as success here, since the reader ignores its content; a transport
  // failure does not, because it is reported before any reader runs.
  it('reads nothing of a state update or token answer but its arrival', async () => {
    await expect(readAnswer(readUnread, '<html>')).resolves.toEqual(ok(true));
    await expect(readAnswer(readUnread, OFFLINE)).resolves.toEqual(failed('transport'));
  });
});

describe('NotificationRequests', () => {
  const bed = requestsBed(NotificationRequests);
  let requests: NotificationRequests;
  let http: HttpTestingController;
  // The bed is created once for the group, so its service and controller are taken again before
  // each test.
  beforeEach(() => ({ requests, http } = bed));

  it.each([
    ['getNotifications', '/ws-list-notifications/'],
    ['getNotificationsNewPost', '/ws-get-notification-new-post/'],
    ['getNotificationByLiked', '/ws-list-likes-notifications/'],
    ['getNotificationByShared', '/ws-list-share-notifications/'],
    ['getNotificationByFavorite', '/ws-list-favorites-notifications/'],
  ] as const)('%s: a GET of %s with user_id, limit and offset', async (key, path) => {
    // The list key is also the method's name; `as const` keeps the keys literal, so this indexed
    // call type-checks.
    const answer = requests[key]('12', '5', '0');
    const sent = sentTo(http, path);
    expect(sent).toMatchObject({
      method: 'GET',
      query: '?user_id=12&limit=5&offset=0',
      fields: [],
    });
    expect(sent.request.request.headers.keys()).toEqual([]);
    sent.request.flush('[{"notif_id":1,"state":"0"}]');
    await expect(answer).resolves.toEqual(ok([{ notif_id: 1, state: '0' }]));
  });

  // State 3 travels unchanged in this form, whereas the screen form below turns it into "4".
  it('sends the feed form of a state update as a POST, both fields in the URL and the body', () => {
    void requests.updateNotifState('9001', 3, 'feed');
    expect(sentTo(http, '/ws-update-notification-state/')).toMatchObject({
      method: 'POST',
      query: '?notification_id=9001&state=3',
      fields: [
        ['notification_id', '9001'],
        ['state', '3'],
      ],
    });
  });

  // Of these states only 3 is changed, so 3 and 4 both arrive as "4". The id is a number here and
  // a text in the feed test, and is written the same way.
  it.each([
    [0, '0'],
    [1, '1'],
    [2, '2'],
    [3, '4'],
    [4, '4'],
    [5, '5'],
    [6, '6'],
  ])('sends the screen form of state %s as a GET of "%s"', (state, sent) => {
    void requests.updateNotifState(9001, state, 'screen');
    expect(sentTo(http, '/ws-update-notification-state/')).toMatchObject({
      method: 'GET',
      query: `?notification_id=9001&state=${sent}`,
      fields: [],
    });
  });

  it('sends the token with its member and "add", in the URL and the body, every value encoded', () => {
    // The token holds characters with a meaning in a query: a raw "&" would end the value early
    // and a raw "+" could be read as a space. The query is compared encoded, the fields decoded.
    const token = 'fcm:AbC/12+x=y&z';
    void requests.updateUserDeviceToken('12', token, 'add');
    expect(sentTo(http, '/ws-add-token/')).toMatchObject({
      method: 'POST',
      query: '?user_id=12&token=fcm%3AAbC%2F12%2Bx%3Dy%26z&action=add',
      fields: [
        ['user_id', '12'],
        ['token', token],
        ['action', 'add'],
      ],
    });
  });

  it('logs a failed token request by its endpoint alone, never the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = requests.updateUserDeviceToken('12', 'secret-token-123', 'add');
    sentTo(http, '/ws-add-token/').request.flush('', { status: 500, statusText: 'Error' });
    await expect(answer).resolves.toEqual(failed('transport'));
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-token-123');
    // Proves that a warning was written at all; without it, the check above would also pass on an
    // empty log.
    expect(warn.mock.calls.flat().join(' ')).toContain('updateUserDeviceToken');
  });
});
