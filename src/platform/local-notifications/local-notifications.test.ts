import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalNotif, toLocalNotif } from '../../models';
import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { DevicePlatform } from '../device/device';
import { FakeDevice } from '../device/device.fake';
import { CapacitorLocalNotifications, NativeNotifier } from './local-notifications';
import {
  ALERT_CHANNEL,
  NativeLocalNotifier,
  NotificationsPlugin,
  pluginId,
  toPluginNotification,
} from './local-notifications-native';

/**
 * The casts let a test pass a text id where the record's type wants a number. The default message
 * holds a tag and entities, so the tests can see that the markup is made plain.
 */
const local = (
  id: unknown,
  message = '<b>julien_ortho</b> a aimé &laquo;Fracture&raquo;',
): LocalNotif =>
  toLocalNotif({ notif_id: id as number, id: id as number, message, state: '0' }, id as number);

/** A stand-in of the browser's notifications that records what it shows. */
function browserStandIn(permission: NotificationPermission, answer: NotificationPermission) {
  const shown: Array<{ title: string; options?: NotificationOptions; onclick?: () => void }> = [];
  const requestPermission = vi.fn(async () => answer);
  class StandIn {
    static permission = permission;
    static requestPermission = requestPermission;
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      const entry: { title: string; options?: NotificationOptions; onclick?: () => void } = {
        title,
        options,
      };
      shown.push(entry);
      // The service sets `onclick` only after the constructor has returned. This setter replaces
      // the instance's own field and copies the handler into the recorded entry, where a test can
      // call it as a click.
      Object.defineProperty(this, 'onclick', {
        set: (handler: () => void) => (entry.onclick = handler),
      });
    }
    close(): void {
      // Nothing to close in the stand-in.
    }
  }
  // The service looks the constructor up at each `schedule`, so the stub has to be in place by
  // then, not when the service is made.
  vi.stubGlobal('Notification', StandIn);
  return { shown, requestPermission };
}

describe('local notifications', () => {
  let device: FakeDevice;
  let native: { schedule: ReturnType<typeof vi.fn>; listen: ReturnType<typeof vi.fn> };
  let load: ReturnType<typeof vi.fn<() => Promise<NativeNotifier>>>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    device = TestBed.inject(FakeDevice);
    native = { schedule: vi.fn(async () => undefined), listen: vi.fn() };
    load = vi.fn(async () => native as unknown as NativeNotifier);
    // The service calls `.catch` on what `play` returns, so the mock has to give a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Each call builds a new service, with no loaded notifier or permission answer kept from an
  // earlier one. The injection context is needed because its fields call `inject`.
  const service = (platform: DevicePlatform) => {
    device.platform = platform;
    return TestBed.runInInjectionContext(() => new CapacitorLocalNotifications(load));
  };

  it('in the browser, shows each notification of a batch as plain text once permitted, and hears its tap', async () => {
    const browser = browserStandIn('granted', 'granted');
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const notifications = service('web');
    const tapped = vi.fn();
    notifications.onTap(tapped);
    await notifications.schedule([local(9001), local('9002', 'Nouveau partage')]);
    expect(browser.shown.map((n) => [n.title, n.options?.body, n.options?.tag])).toEqual([
      ['Pralune', 'julien_ortho a aimé «Fracture»', '9001'],
      ['Pralune', 'Nouveau partage', '9002'],
    ]);
    // Two notifications but one sound: it is played after the loop, from the batch's first entry.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    browser.shown[1].onclick?.();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('in the browser, asks once for the permission and shows nothing without it', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const browser = browserStandIn('default', 'denied');
    const notifications = service('web');
    await notifications.schedule([local(1)]);
    await notifications.schedule([local(2)]);
    expect(browser.requestPermission).toHaveBeenCalledTimes(1);
    expect(browser.shown).toEqual([]);
    await notifications.schedule([]);
    expect(browser.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('shows nothing and does not throw where the browser has no notifications', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The service accepts the global only if it is a function, so undefined takes the same logged
    // path as a missing permission.
    vi.stubGlobal('Notification', undefined);
    await expect(service('web').schedule([local(1)])).resolves.toBeUndefined();
  });

  it('on a phone, hands each batch to the plugin in one call and passes on its taps', async () => {
    const notifications = service('android');
    const tapped = vi.fn();
    notifications.onTap(tapped);
    // `onTap` starts loading the notifier without waiting for it; `listen` is called once that
    // load resolves. The later `schedule` reuses the same load, hence the single call of `load`.
    await settle();
    const batch = [local(1), local(2)];
    await notifications.schedule(batch);
    expect(native.schedule).toHaveBeenCalledExactlyOnceWith(batch);
    expect(load).toHaveBeenCalledTimes(1);
    // The first argument of `listen` is the service's own callback, which passes a tap on to the
    // handlers.
    (native.listen.mock.calls[0][0] as () => void)();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('on a phone, a plugin that fails to load or to schedule shows nothing and never rejects', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.schedule.mockRejectedValue(new Error('bridge gone'));
    await expect(service('ios').schedule([local(1)])).resolves.toBeUndefined();
    // A failed load takes another path than a failed `schedule`: it becomes a null notifier, and
    // the batch is skipped. It needs a second service, since the first keeps the notifier it
    // loaded.
    load.mockRejectedValue(new Error('chunk failed'));
    await expect(service('ios').schedule([local(1)])).resolves.toBeUndefined();
  });
});

describe('the local-notification plugin', () => {
  // Text is trimmed before the digit check, so " 42 " gives 42, and 2147483647 is the highest
  // number kept as it is.
  it.each([
    [9001, 9001],
    ['9001', 9001],
    [' 42 ', 42],
    [2147483647, 2147483647],
  ])('keeps the identifier %o as %s', (id, expected) => {
    expect(pluginId(id)).toBe(expected);
  });

  it('hashes other identifiers into a positive Java int, the same each time', () => {
    // "2147483648" is one above the range and "0" one below; -5 and 1.5 fail the digits-only
    // check, and null is treated as empty text. The hash is halved to at most 2147483647, its
    // remainder by that number is 0 to 2147483646, and a 0 becomes 1.
    for (const id of ['2147483648', '0', 'abc', '', null, -5, 1.5]) {
      const n = pluginId(id);
      expect(Number.isInteger(n) && n >= 1 && n <= 2147483647).toBe(true);
      expect(pluginId(id)).toBe(n);
    }
    expect(pluginId('abc')).not.toBe(pluginId('abd'));
  });

  it('shows the text plain, names the sound and the alert channel, and carries the record', () => {
    const notification = local('12');
    expect(toPluginNotification(notification)).toEqual({
      id: 12,
      title: 'Pralune',
      body: 'julien_ortho a aimé «Fracture»',
      largeBody: 'julien_ortho a aimé «Fracture»',
      sound: 'assets/beep/beep.mp3',
      channelId: ALERT_CHANNEL.id,
      extra: notification.data,
    });
  });

  // `display` is what a check reports, `answer` what a request gives. The check goes on reporting
  // `display` after a request was granted.
  function pluginStandIn(display: string, answer = display) {
    return {
      checkPermissions: vi.fn(async () => ({ display })),
      requestPermissions: vi.fn(async () => ({ display: answer })),
      createChannel: vi.fn(async () => undefined),
      schedule: vi.fn(async (_options: { notifications: Array<{ id: number }> }) => ({
        notifications: [],
      })),
      addListener: vi.fn(async () => ({ remove: async () => undefined })),
    };
  }

  it('asks for the permission when it was never given, then schedules the whole batch', async () => {
    const plugin = pluginStandIn('prompt', 'granted');
    const notifier = new NativeLocalNotifier(plugin as unknown as NotificationsPlugin);
    await notifier.schedule([local(1), local(2)]);
    await notifier.schedule([local(3)]);
    // The check would still say "prompt" for the second batch, so a single request shows that the
    // notifier keeps a granted result.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(
      plugin.schedule.mock.calls.map(([o]) => o.notifications.map((n: { id: number }) => n.id)),
    ).toEqual([[1, 2], [3]]);
  });

  it('schedules nothing when the permission is refused', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Only the two "prompt" states lead to a request; "denied" ends the preparation with false,
    // and the batch is logged as not shown.
    const plugin = pluginStandIn('denied');
    await new NativeLocalNotifier(plugin as unknown as NotificationsPlugin).schedule([local(1)]);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.schedule).not.toHaveBeenCalled();
  });
});
