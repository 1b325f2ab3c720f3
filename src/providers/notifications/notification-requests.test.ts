import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FEED_POLL_ORDER } from '../../models';
import { ask, failed, ok } from '../backend/outcome';
import { NotificationRequests, readNotifs, readUnread } from './notification-requests';

const OFFLINE = Symbol('offline');

function read<T>(reader: (answer: unknown) => T, answer: string | typeof OFFLINE) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return ask(
    'getNotifications',
    () => (answer === OFFLINE ? Promise.reject(new Error('offline')) : Promise.resolve(answer)),
    reader as never,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('notification answers', () => {
  const notif = { id: 501, notif_id: '9001', state: '0', message: '<b>Bonjour</b>' };

  it.each<[string | typeof OFFLINE, unknown]>([
    [JSON.stringify([notif]), ok([notif])],
    ['[]', ok([])],
    [JSON.stringify([notif, null, 3, 'x', [1]]), ok([notif])],
    ['{"status":"ok"}', failed('unreadable')],
    ['null', failed('unreadable')],
    ['<html><body>500</body></html>', failed('unreadable')],
    ['', failed('unreadable')],
    [OFFLINE, failed('transport')],
  ])('a list answer %s', async (answer, expected) => {
    await expect(read(readNotifs, answer)).resolves.toEqual(expected);
  });

  it('reads nothing of a state update or token answer but its arrival', async () => {
    await expect(read(readUnread, '<html>')).resolves.toEqual(ok(true));
    await expect(read(readUnread, OFFLINE)).resolves.toEqual(failed('transport'));
  });
});

describe('NotificationRequests', () => {
  let requests: NotificationRequests;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    requests = TestBed.inject(NotificationRequests);
    http = TestBed.inject(HttpTestingController);
  });

  const pending = () => {
    const [request] = http.match(() => true);
    const body = request.request.body as { toString(): string } | null;
    return {
      request,
      method: request.request.method,
      path: new URL(request.request.urlWithParams).pathname,
      query: new URL(request.request.urlWithParams).search,
      body: body === null ? null : body.toString(),
    };
  };

  it.each([
    ['getNotifications', '/ws-list-notifications/'],
    ['getNotificationsNewPost', '/ws-get-notification-new-post/'],
    ['getNotificationByLiked', '/ws-list-likes-notifications/'],
    ['getNotificationByShared', '/ws-list-share-notifications/'],
    ['getNotificationByFavorite', '/ws-list-favorites-notifications/'],
  ] as const)('%s: a GET of %s with user_id, limit and offset', async (key, path) => {
    expect(FEED_POLL_ORDER).toContain(key);
    const answer = requests[key]('12', '5', '0');
    const sent = pending();
    expect(sent).toMatchObject({ method: 'GET', path, query: '?user_id=12&limit=5&offset=0' });
    expect(sent.request.request.headers.keys()).toEqual([]);
    sent.request.flush('[{"notif_id":1,"state":"0"}]');
    await expect(answer).resolves.toEqual(ok([{ notif_id: 1, state: '0' }]));
  });

  it('sends the feed form of a state update as a POST, both fields in the URL and the body', () => {
    void requests.updateNotifState('9001', 3, 'feed');
    expect(pending()).toMatchObject({
      method: 'POST',
      path: '/ws-update-notification-state/',
      query: '?notification_id=9001&state=3',
      body: 'notification_id=9001&state=3',
    });
  });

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
    expect(pending()).toMatchObject({
      method: 'GET',
      path: '/ws-update-notification-state/',
      query: `?notification_id=9001&state=${sent}`,
      body: null,
    });
  });

  it('sends the token with its member and "add", in the URL and the body, every value encoded', () => {
    const token = 'fcm:AbC/12+x=y&z';
    void requests.updateUserDeviceToken('12', token, 'add');
    const sent = pending();
    const fields = 'user_id=12&token=fcm%3AAbC%2F12%2Bx%3Dy%26z&action=add';
    expect(sent).toMatchObject({ method: 'POST', path: '/ws-add-token/', query: `?${fields}` });
    expect(sent.body).toBe(fields);
  });

  it('logs a failed token request by its endpoint alone, never the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = requests.updateUserDeviceToken('12', 'secret-token-123', 'add');
    pending().request.flush('', { status: 500, statusText: 'Error' });
    await expect(answer).resolves.toEqual(failed('transport'));
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-token-123');
    expect(warn.mock.calls.flat().join(' ')).toContain('updateUserDeviceToken');
  });
});
