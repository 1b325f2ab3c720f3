import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { DevicePlatform } from '../device/device';
import { FakeDevice } from '../device/device.fake';
import { CapacitorPush, NativePush, PUSH_WORKER, PushHandlers, PushOptions } from './push';
import { NativePushRegistrar, PushPlugin } from './push-native';

/**
 * Only the browser key varies between tests; an empty one makes the browser path end before it
 * registers the worker.
 */
const OPTIONS = (key: string): PushOptions => ({
  android: { senderID: '123456789' },
  ios: { alert: true, badge: true, sound: true },
  browser: { applicationServerKey: key },
});

function handlers() {
  return {
    registration: vi.fn(),
    message: vi.fn(),
    error: vi.fn(),
  } satisfies PushHandlers;
}

/** A stand-in of the browser's service workers and push manager. */
function browserStandIn(existing: object | null = null) {
  // `toJSON` is the one member read from a subscription: its result, turned into a string, is the
  // token.
  const subscription = {
    toJSON: () => ({ endpoint: 'https://push.example/abc', keys: { auth: 'k' } }),
  };
  const listeners = new Set<(event: MessageEvent) => void>();
  const pushManager = {
    getSubscription: vi.fn(async () => existing),
    subscribe: vi.fn(async () => subscription),
  };
  const workers = {
    register: vi.fn(async () => ({ pushManager })),
    // The event name is ignored, so `post` reaches whatever was added and not yet removed.
    addEventListener: (_: string, listener: (event: MessageEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
  };
  // Configurable, because `afterEach` has to delete the property again.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: workers });
  // The browser path tests for `'PushManager' in view` and gives up without it; the function
  // itself is never called.
  vi.stubGlobal('PushManager', function PushManager() {
    // Only its presence is looked at.
  });
  return {
    workers,
    pushManager,
    // Plays a message from the worker to the page; the listener under test reads nothing but
    // `data`.
    post: (data: unknown) => listeners.forEach((l) => l({ data } as MessageEvent)),
    listeners,
  };
}

describe('push', () => {
  let device: FakeDevice;
  let native: { register: ReturnType<typeof vi.fn> };
  let load: ReturnType<typeof vi.fn<() => Promise<NativePush>>>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    device = TestBed.inject(FakeDevice);
    // By default the registrar resolves with a removal that does nothing, since `init` keeps
    // whatever it resolves with as a teardown.
    native = { register: vi.fn(async () => () => undefined) };
    load = vi.fn(async () => native as unknown as NativePush);
  });

  afterEach(() => {
    // `unstubAllGlobals` restores only what `stubGlobal` set; this property was defined directly
    // on `navigator`, so it needs its own removal.
    Reflect.deleteProperty(navigator, 'serviceWorker');
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The platform is set first because `init` reads it to choose its path. The constructor calls
  // `inject()`, hence the injection context; `load` takes the place of the dynamic import.
  const service = (platform: DevicePlatform) => {
    device.platform = platform;
    return TestBed.runInInjectionContext(() => new CapacitorPush(load));
  };

  it('in the browser, subscribes through the push worker and gives the subscription as the token', async () => {
    const browser = browserStandIn();
    const heard = handlers();
    service('web').init(OPTIONS('BKey'), heard);
    await settle();
    expect(browser.workers.register).toHaveBeenCalledWith(PUSH_WORKER);
    expect(browser.pushManager.subscribe).toHaveBeenCalledWith({
      userVisibleOnly: true,
      applicationServerKey: 'BKey',
    });
    expect(heard.registration).toHaveBeenCalledExactlyOnceWith({
      token: '{"endpoint":"https://push.example/abc","keys":{"auth":"k"}}',
    });
    // Only data marked `pralune: 'push'` is passed on, and then just its payload: of these two
    // posts the second has no mark, so one message is heard.
    browser.post({ pralune: 'push', payload: { message: 'Bonjour' } });
    browser.post({ other: true });
    expect(heard.message).toHaveBeenCalledExactlyOnceWith({ message: 'Bonjour' });
    expect(load).not.toHaveBeenCalled();
  });

  it('in the browser, reuses a subscription that exists', async () => {
    const existing = { toJSON: () => ({ endpoint: 'https://push.example/old' }) };
    const browser = browserStandIn(existing);
    const heard = handlers();
    service('web').init(OPTIONS('BKey'), heard);
    await settle();
    // `getSubscription` gave an object, so the `??` in the browser path never reaches `subscribe`,
    // and the token is made from the existing subscription.
    expect(browser.pushManager.subscribe).not.toHaveBeenCalled();
    expect(heard.registration).toHaveBeenCalledWith({
      token: '{"endpoint":"https://push.example/old"}',
    });
  });

  it('in the browser without the push setting, registers nothing and says so', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const browser = browserStandIn();
    const heard = handlers();
    service('web').init(OPTIONS(''), heard);
    await settle();
    expect(browser.workers.register).not.toHaveBeenCalled();
    expect(heard.registration).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalled();
  });

  it('reports a refused subscription as an error, and nothing at all once stopped', async () => {
    const browser = browserStandIn();
    // The rejection leaves `registerInBrowser` and is caught in `init`, which hands it to `error`
    // instead of throwing.
    browser.pushManager.subscribe.mockRejectedValue(new Error('denied'));
    const heard = handlers();
    service('web').init(OPTIONS('BKey'), heard);
    await settle();
    expect(heard.error).toHaveBeenCalledTimes(1);

    browser.pushManager.subscribe.mockResolvedValue({
      toJSON: () => ({ endpoint: 'https://push.example/x', keys: { auth: 'k' } }),
    });
    const late = handlers();
    const stop = service('web').init(OPTIONS('BKey'), late);
    // Stopped in the same turn as the start: the message listener is already added and gets
    // removed here, while the worker registration is still pending. That work runs on to a
    // subscription, but the guarded handlers drop its token.
    stop();
    await settle();
    browser.post({ pralune: 'push', payload: 'x' });
    expect(late.registration).not.toHaveBeenCalled();
    expect(late.message).not.toHaveBeenCalled();
  });

  it('on a phone, registers through the plugin and removes its listeners when stopped', async () => {
    const remove = vi.fn();
    native.register.mockResolvedValue(remove);
    const heard = handlers();
    const stop = service('android').init(OPTIONS('BKey'), heard);
    // The removal is kept only after the load and the registration have resolved; stopping before
    // that would run it later, not inside `stop()`.
    await settle();
    expect(native.register).toHaveBeenCalledTimes(1);
    // The registrar was given the guarded handlers, not `heard` itself, so calling them here goes
    // through the same check as a real report.
    (native.register.mock.calls[0][0] as PushHandlers).registration({ token: 'fcm-1' });
    expect(heard.registration).toHaveBeenCalledWith({ token: 'fcm-1' });
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    // A token that arrives after the stop is dropped: the count stays at the one call made with
    // `fcm-1`.
    (native.register.mock.calls[0][0] as PushHandlers).registration({ token: 'fcm-2' });
    expect(heard.registration).toHaveBeenCalledTimes(1);
  });

  it('on a phone, a plugin that cannot be loaded is a push error', async () => {
    // The load fails before there is any registrar, so this covers the catch around the whole
    // phone chain.
    load.mockRejectedValue(new Error('chunk failed'));
    const heard = handlers();
    service('ios').init(OPTIONS(''), heard);
    await settle();
    expect(heard.error).toHaveBeenCalledTimes(1);
  });
});

describe('the push plugin', () => {
  // `receive` is the state found by the check and `answer` the state after asking; they are the
  // same unless a test gives both.
  function pluginStandIn(receive: string, answer = receive) {
    const listeners = new Map<string, (value: unknown) => void>();
    const removed: string[] = [];
    return {
      listeners,
      removed,
      plugin: {
        checkPermissions: vi.fn(async () => ({ receive })),
        requestPermissions: vi.fn(async () => ({ receive: answer })),
        register: vi.fn(async () => undefined),
        addListener: vi.fn(async (event: string, listener: (value: unknown) => void) => {
          // Keyed by event name, so a test can fire one plugin event by hand.
          listeners.set(event, listener);
          return { remove: async () => void removed.push(event) };
        }),
      },
    };
  }

  it('listens first, asks for the permission once, registers, and passes on the token and messages', async () => {
    // `prompt` leads to the request, whose `granted` then replaces the first state and lets the
    // registration go ahead.
    const standIn = pluginStandIn('prompt', 'granted');
    const heard = handlers();
    const remove = await new NativePushRegistrar(standIn.plugin as unknown as PushPlugin).register(
      heard,
    );
    expect(standIn.plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(standIn.plugin.register).toHaveBeenCalledTimes(1);
    // The plugin carries the token in `value`; the registrar renames it to `token`, while messages
    // and errors pass unchanged.
    standIn.listeners.get('registration')?.({ value: 'fcm-token' });
    standIn.listeners.get('pushNotificationReceived')?.({ title: 'x' });
    standIn.listeners.get('registrationError')?.({ error: 'no service' });
    expect(heard.registration).toHaveBeenCalledWith({ token: 'fcm-token' });
    expect(heard.message).toHaveBeenCalledWith({ title: 'x' });
    expect(heard.error).toHaveBeenCalledWith({ error: 'no service' });
    remove();
    expect(standIn.removed.sort()).toEqual([
      'pushNotificationReceived',
      'registration',
      'registrationError',
    ]);
  });

  it('does not register without the permission, and says so as an error', async () => {
    // `denied` is not a prompt state, so the user is not asked again and the registrar goes
    // straight to its error.
    const standIn = pluginStandIn('denied');
    const heard = handlers();
    await new NativePushRegistrar(standIn.plugin as unknown as PushPlugin).register(heard);
    expect(standIn.plugin.register).not.toHaveBeenCalled();
    expect(heard.error).toHaveBeenCalledTimes(1);
  });
});
