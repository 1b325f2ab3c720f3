/*
 * Runs the high-accuracy request through the real service and the real Android class, with a
 * scripted plugin and a fake device around them. Each request case sets the platform, builds the
 * service with its own loader and checks the boolean or the rejection that comes out. The `device`
 * variable and the muted `console.warn` are set up afresh before each test, and the spies are
 * undone after it. The last case reads the shell's global directly, without the service.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { DevicePlatform } from '../device/device';
import { FakeDevice } from '../device/device.fake';
import {
  AccuracyAnswer,
  AccuracyPlugin,
  AndroidLocationAccuracy,
  cordovaAccuracyPlugin,
} from './android-accuracy';
import { CapacitorLocationAccuracy } from './location-accuracy';

/** A stand-in of the Cordova accuracy plugin that answers each request with `answer`. */
function pluginAnswering(answer: { ok: AccuracyAnswer } | { error: AccuracyAnswer } | 'throw') {
  // The mock answers before `request` returns, either through a callback or by throwing. A throw
  // inside the promise executor of the Android class becomes a rejection, so it reaches the same
  // `catch` as a failure answer.
  return {
    REQUEST_PRIORITY_HIGH_ACCURACY: 3,
    request: vi.fn(
      (
        success: (a: AccuracyAnswer) => void,
        failure: (a: AccuracyAnswer) => void,
        accuracy: number,
      ) => {
        void accuracy;
        // Not an `AccuracyFailure`, so the Android class warns and answers true instead of
        // throwing it on.
        if (answer === 'throw') throw new TypeError('cordova.exec is not a function');
        // The string case has already left by the throw above; `in` needs an object on its right
        // side.
        if ('ok' in answer) success(answer.ok);
        else failure(answer.error);
      },
    ),
  } satisfies AccuracyPlugin;
}

describe('location accuracy', () => {
  let device: FakeDevice;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    device = TestBed.inject(FakeDevice);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const service = (platform: DevicePlatform, plugin: AccuracyPlugin | null) => {
    device.platform = platform;
    // The service calls `inject` in a field initialiser, so it can be constructed only inside an
    // injection context.
    return TestBed.runInInjectionContext(
      () => new CapacitorLocationAccuracy(async () => new AndroidLocationAccuracy(() => plugin)),
    );
  };

  // Codes 0 and 1 arrive through the success callback, which ignores its argument. Of the
  // failures, 4 alone becomes false; 2 and 5 are in the set of broken codes, so they count as
  // granted.
  it.each([
    ['settings already satisfied', { ok: { code: 0, message: 'satisfied' } }, true],
    ['the member agreed', { ok: { code: 1, message: 'agreed' } }, true],
    ['the member declined', { error: { code: 4, message: 'User chose not to' } }, false],
    ['a native exception', { error: { code: 2, message: 'NPE' } }, true],
    ['no Google Play services', { error: { code: 5, message: 'no API' } }, true],
    ['a plugin that throws', 'throw', true],
  ] as const)('on Android, %s answers %s', async (_case, answer, granted) => {
    const plugin = pluginAnswering(answer);
    expect(await service('android', plugin).requestHighAccuracy()).toBe(granted);
    expect(plugin.request).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 3);
  });

  // These codes are neither the member's refusal nor in the broken set, so the failure is thrown
  // on and carries the plugin's message.
  it.each([
    [-1, 'A request is already in progress'],
    [3, 'Location settings are inadequate, and cannot be fixed here. Dialog not created.'],
  ])('on Android, fails with the plugin text for code %i', async (code, message) => {
    const plugin = pluginAnswering({ error: { code, message } });
    await expect(service('android', plugin).requestHighAccuracy()).rejects.toThrow(message);
  });

  it('waits for the platform before it looks for the plugin', async () => {
    const plugin = pluginAnswering({ ok: { code: 0 } });
    const accuracy = service('android', plugin);
    // Has to come before the request, which waits for `device.ready()` before it loads the Android
    // side.
    device.holdReady();
    const answer = accuracy.requestHighAccuracy();
    await Promise.resolve();
    expect(plugin.request).not.toHaveBeenCalled();
    device.becomeReady();
    expect(await answer).toBe(true);
  });

  // The plugins given to iOS and the web would answer 4, which is false on Android, so a true here
  // cannot have come from them.
  it.each([
    ['Android without the plugin', 'android', null],
    ['iOS', 'ios', pluginAnswering({ error: { code: 4 } })],
    ['the web', 'web', pluginAnswering({ error: { code: 4 } })],
  ] as const)('counts as granted on %s, asking nothing', async (_case, platform, plugin) => {
    expect(await service(platform, plugin).requestHighAccuracy()).toBe(true);
    if (plugin) expect(plugin.request).not.toHaveBeenCalled();
  });

  it('counts as granted when the Android side cannot be loaded', async () => {
    device.platform = 'android';
    // Built by hand because `service` supplies a loader that succeeds. The rejected load is caught
    // and kept as null, which the request answers with true.
    const accuracy = TestBed.runInInjectionContext(
      () => new CapacitorLocationAccuracy(() => Promise.reject(new Error('chunk failed'))),
    );
    expect(await accuracy.requestHighAccuracy()).toBe(true);
  });

  it('finds the plugin on the shell global, and nothing where there is none', () => {
    const shell = globalThis as { cordova?: unknown };
    expect(cordovaAccuracyPlugin()).toBeNull();
    const plugin = pluginAnswering({ ok: { code: 0 } });
    shell.cordova = { plugins: { locationAccuracy: plugin } };
    try {
      expect(cordovaAccuracyPlugin()).toBe(plugin);
    } finally {
      // The global outlives the test, so it is removed even when the expectation fails.
      delete shell.cordova;
    }
  });
});
