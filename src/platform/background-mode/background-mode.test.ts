/*
 * Runs `CapacitorBackgroundMode` over the real `NativeBackgroundSwitch`, with only the plugin
 * beneath replaced, so the queueing of calls and the fallback to page visibility are tested
 * together. Two sources drive the tests, plugin events through `emit` and page events through
 * `pageBecomes`, and the handler runs are counted. The native side works through promises, so
 * `settle()` has to come before plugin calls are compared or the first plugin event is sent.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { DevicePlatform } from '../device/device';
import { FakeDevice } from '../device/device.fake';
import { CapacitorBackgroundMode, NativeBackground } from './background-mode';
import { BACKGROUND_NOTICE, BackgroundPlugin, NativeBackgroundSwitch } from './background-native';

/**
 * Backs the mocked `document.visibilityState`. The service reads that property when the event
 * arrives, so the value must change before the dispatch.
 */
let visibility: DocumentVisibilityState = 'visible';

function pageBecomes(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A stand-in of the background-mode plugin that records its calls and plays its events. */
function pluginStandIn() {
  const calls: string[] = [];
  const listeners = new Map<string, Array<() => void>>();
  const fail = new Map<string, unknown>();
  const call = (name: string) => async () => {
    calls.push(name);
    if (fail.has(name)) throw fail.get(name);
  };
  const plugin = {
    setSettings: vi.fn(async (settings: object) => {
      // Recorded before the throw, so a failed call still appears in `calls`; the last test
      // depends on it.
      calls.push('setSettings');
      void settings;
      if (fail.has('setSettings')) throw fail.get('setSettings');
    }),
    enable: vi.fn(call('enable')),
    disable: vi.fn(call('disable')),
    addListener: vi.fn(async (event: string, handler: () => void) => {
      if (fail.has('addListener')) throw fail.get('addListener');
      listeners.set(event, [...(listeners.get(event) ?? []), handler]);
      return { remove: async () => undefined };
    }),
  };
  return {
    plugin: plugin as unknown as BackgroundPlugin,
    setSettings: plugin.setSettings,
    calls,
    fail,
    emit: (event: 'appInBackground' | 'appInForeground') =>
      (listeners.get(event) ?? []).forEach((handler) => handler()),
  };
}

describe('background mode', () => {
  let device: FakeDevice;
  let standIn: ReturnType<typeof pluginStandIn>;
  let load: ReturnType<typeof vi.fn<() => Promise<NativeBackground>>>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    device = TestBed.inject(FakeDevice);
    standIn = pluginStandIn();
    load = vi.fn(async () => new NativeBackgroundSwitch(standIn.plugin));
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  afterEach(() => vi.restoreAllMocks());

  const service = (platform: DevicePlatform) => {
    device.platform = platform;
    // Built by hand to pass in `load`; the class calls `inject()` in its field initialisers, which
    // needs an injection context.
    return TestBed.runInInjectionContext(() => new CapacitorBackgroundMode(load));
  };

  it('on a phone, switches the plugin on with the French notice first, and off, in order', async () => {
    const background = service('android');
    background.enable();
    background.disable();
    background.enable();
    await settle();
    expect(standIn.calls).toEqual(['setSettings', 'enable', 'disable', 'setSettings', 'enable']);
    expect(standIn.setSettings).toHaveBeenCalledWith(BACKGROUND_NOTICE);
    expect(BACKGROUND_NOTICE.text).toMatch(/^Pralune reste actif/);
    expect(load).toHaveBeenCalledTimes(1);
    expect(background.isEnabled()).toBe(true);
  });

  it('never loads the plugin on the web', async () => {
    const background = service('web');
    background.enable();
    background.onActivate(() => undefined);
    background.disable();
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('activates once per trip to the background, from the plugin or the page, while on', async () => {
    const background = service('android');
    const restarts = vi.fn();
    background.onActivate(restarts);
    background.enable();
    await settle();

    // The plugin reports first and marks the trip, so the hidden page that follows adds no second
    // run.
    standIn.emit('appInBackground');
    pageBecomes('hidden');
    expect(restarts).toHaveBeenCalledTimes(1);

    standIn.emit('appInForeground');
    pageBecomes('visible');
    // Second trip, with the page reporting first this time; the return to the screen cleared the
    // mark, so the count goes from 1 to 2.
    pageBecomes('hidden');
    standIn.emit('appInBackground');
    expect(restarts).toHaveBeenCalledTimes(2);

    pageBecomes('visible');
    background.disable();
    // The visible page has cleared the mark, so only the switched-off flag keeps the handler from
    // a third run.
    standIn.emit('appInBackground');
    expect(restarts).toHaveBeenCalledTimes(2);
  });

  it('stops calling a handler once it unsubscribed, and a throwing handler stops no other', async () => {
    const background = service('android');
    const kept = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stop = background.onActivate(() => {
      throw new Error('boom');
    });
    // Handlers run in the order they were added, so the throwing one comes first and `kept` is
    // reached only if its error is caught.
    background.onActivate(kept);
    background.enable();
    await settle();
    standIn.emit('appInBackground');
    expect(kept).toHaveBeenCalledTimes(1);
    stop();
    // Without this return to the screen the next background event would count as the same trip,
    // and `kept` would stay at 1.
    standIn.emit('appInForeground');
    standIn.emit('appInBackground');
    expect(kept).toHaveBeenCalledTimes(2);
  });

  // The second column names the step that fails: `load` rejects the loader, any other name makes
  // that plugin method throw.
  it.each([
    ['the plugin is not implemented (iOS)', 'enable', { code: 'UNIMPLEMENTED' }],
    ['the plugin throws', 'setSettings', new Error('App is finishing')],
    ['the plugin cannot be loaded', 'load', new Error('chunk failed')],
    ['a listener cannot be added', 'addListener', new Error('bridge gone')],
  ])('answers as the web form when %s', async (_case, where, error) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (where === 'load') load.mockRejectedValue(error);
    else standIn.fail.set(where, error);
    const background = service('ios');
    const restarts = vi.fn();
    background.onActivate(restarts);
    background.enable();
    await settle();
    // The flag belongs to the service and is set at once, whatever the plugin does.
    expect(background.isEnabled()).toBe(true);
    pageBecomes('hidden');
    expect(restarts).toHaveBeenCalledTimes(1);
    background.disable();
    await settle();
    expect(background.isEnabled()).toBe(false);
  });

  it('stops calling a plugin that is not implemented', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    standIn.fail.set('setSettings', { code: 'UNIMPLEMENTED' });
    const background = service('ios');
    background.enable();
    await settle();
    background.disable();
    background.enable();
    await settle();
    // The first `enable` stops at `setSettings`, and its UNIMPLEMENTED code marks the plugin as
    // missing; the later `disable` and `enable` are then skipped in the queue.
    expect(standIn.calls).toEqual(['setSettings']);
  });
});
