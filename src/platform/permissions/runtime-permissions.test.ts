import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { DevicePlatform } from '../device/device';
import { FakeDevice } from '../device/device.fake';
import {
  AndroidRuntimePermissions,
  PermissionPlugin,
  PermissionPlugins,
} from './android-permissions';
import {
  AndroidPermission,
  CapacitorRuntimePermissions,
  PermissionsForm,
  WebRuntimePermissions,
} from './runtime-permissions';

type State = Record<string, string>;

/** A stand-in of one owning plugin: its permission state, and what its requests grant. */
function ownerStandIn(state: State) {
  const requests: string[][] = [];
  // Set only once a held request has started; before that, `release()` does nothing.
  let release: (() => void) | null = null;
  const owner = {
    state,
    requests,
    failCheck: null as unknown,
    failRequest: null as unknown,
    /** Holds the next request open until `release()`. */
    hold: false,
    grantOnRequest: true,
    release: () => release?.(),
    checkPermissions: vi.fn(async (): Promise<object> => {
      if (owner.failCheck) throw owner.failCheck;
      // A copy, so that an answer already given does not change when a later request grants an
      // alias in the shared state.
      return { ...owner.state };
    }),
    requestPermissions: vi.fn(async (options: { permissions: string[] }): Promise<object> => {
      requests.push(options.permissions);
      if (owner.hold) await new Promise<void>((resolve) => (release = resolve));
      // Thrown before the grant below, so a failed request leaves the state as it was.
      if (owner.failRequest) throw owner.failRequest;
      if (owner.grantOnRequest) for (const alias of options.permissions) state[alias] = 'granted';
      return { ...owner.state };
    }),
  };
  return owner;
}

/**
 * The Android form recognises a missing plugin by this `code`, not by the message; an error
 * without it makes a check reject instead of going to the fallback.
 */
const unimplemented = Object.assign(new Error('Not implemented on android'), {
  code: 'UNIMPLEMENTED',
});

describe('runtime permissions, Android form', () => {
  let camera: ReturnType<typeof ownerStandIn>;
  let filesystem: ReturnType<typeof ownerStandIn>;
  let geolocation: ReturnType<typeof ownerStandIn>;
  let fallback: { check: ReturnType<typeof vi.fn>; request: ReturnType<typeof vi.fn> };
  let permissions: AndroidRuntimePermissions;

  beforeEach(() => {
    // "photos" is granted while "camera" is not, so reading the wrong alias would show up as a
    // wrong true.
    camera = ownerStandIn({ camera: 'prompt', photos: 'granted' });
    filesystem = ownerStandIn({ publicStorage: 'prompt' });
    geolocation = ownerStandIn({ location: 'prompt', coarseLocation: 'prompt' });
    // Grants everything while the plugins start at "prompt", so a true from a check without a
    // state change can only come from here.
    fallback = {
      check: vi.fn(async () => true),
      request: vi.fn(async (names: AndroidPermission[]) =>
        Object.fromEntries(names.map((n) => [n, true])),
      ),
    };
    const plugins: PermissionPlugins = {
      camera: camera as PermissionPlugin,
      filesystem: filesystem as PermissionPlugin,
      geolocation: geolocation as PermissionPlugin,
    };
    permissions = new AndroidRuntimePermissions(plugins, fallback as unknown as PermissionsForm);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ACCESS_COARSE_LOCATION', 'geolocation', 'coarseLocation'],
    ['CAMERA', 'camera', 'camera'],
    ['READ_EXTERNAL_STORAGE', 'filesystem', 'publicStorage'],
    ['WRITE_EXTERNAL_STORAGE', 'filesystem', 'publicStorage'],
  ] as const)('checks %s through the %s plugin alias %s', async (name, plugin, alias) => {
    const owners = { camera, filesystem, geolocation };
    expect(await permissions.check(name)).toBe(false);
    // The state changes between checks on the same instance, which shows that each check reads the
    // plugin again and keeps no earlier answer.
    owners[plugin].state[alias] = 'granted';
    expect(await permissions.check(name)).toBe(true);
    owners[plugin].state[alias] = 'denied';
    expect(await permissions.check(name)).toBe(false);
  });

  it.each([
    ['FOREGROUND_SERVICE', true],
    ['GET_ACCOUNTS', false],
  ] as const)(
    'answers %s, which no plugin asks for, %s, check and request alike',
    async (name, answer) => {
      expect(await permissions.check(name)).toBe(answer);
      expect(await permissions.request([name])).toEqual({ [name]: answer });
      // The right answer is not enough: a fixed name must not reach a plugin, where it could open
      // a dialog.
      for (const owner of [camera, filesystem, geolocation]) {
        expect(owner.checkPermissions).not.toHaveBeenCalled();
        expect(owner.requestPermissions).not.toHaveBeenCalled();
      }
    },
  );

  it('asks the start-up names in order, storage once, and answers every name', async () => {
    // With granting off, the request leaves "denied" in place, so CAMERA comes back false.
    camera.grantOnRequest = false;
    camera.state['camera'] = 'denied';
    const grants = await permissions.request([
      'FOREGROUND_SERVICE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'CAMERA',
      'GET_ACCOUNTS',
    ]);
    expect(grants).toEqual({
      FOREGROUND_SERVICE: true,
      READ_EXTERNAL_STORAGE: true,
      WRITE_EXTERNAL_STORAGE: true,
      CAMERA: false,
      GET_ACCOUNTS: false,
    });
    // Both storage names map to the key "filesystem:publicStorage". The read request registers its
    // promise under that key before the write name is looked up, so the second name shares it: two
    // answers, one plugin call.
    expect(filesystem.requests).toEqual([['publicStorage']]);
    expect(camera.requests).toEqual([['camera']]);
  });

  it('shows one dialog at a time: a second request waits for the first answer', async () => {
    filesystem.hold = true;
    const storage = permissions.request(['READ_EXTERNAL_STORAGE']);
    const cameraAsked = permissions.request(['CAMERA']);
    // The form starts the plugin call from a promise callback, so the hold has a resolver to
    // release only after a wait. The wait also gives the camera request time to start wrongly,
    // which the next line rules out.
    await settle();
    expect(camera.requestPermissions).not.toHaveBeenCalled();
    filesystem.release();
    expect(await storage).toEqual({ READ_EXTERNAL_STORAGE: true });
    expect(await cameraAsked).toEqual({ CAMERA: true });
  });

  it('rejects a check that fails, with the plugin text, and never rejects a request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    geolocation.failCheck = new Error('Location services are not enabled');
    geolocation.failRequest = new Error('Location services are not enabled');
    await expect(permissions.check('ACCESS_COARSE_LOCATION')).rejects.toThrow(
      'Location services are not enabled',
    );
    // CAMERA is queued behind the failing location request and is still granted: the queue
    // swallows a failure, so one refused dialog does not block those after it.
    expect(await permissions.request(['ACCESS_COARSE_LOCATION', 'CAMERA'])).toEqual({
      ACCESS_COARSE_LOCATION: false,
      CAMERA: true,
    });
  });

  it('answers as the web form for a plugin missing from the native project', async () => {
    camera.failCheck = unimplemented;
    camera.failRequest = unimplemented;
    // The camera state is still "prompt", so this true is the fallback's.
    expect(await permissions.check('CAMERA')).toBe(true);
    expect(fallback.check).toHaveBeenCalledWith('CAMERA');
    expect(await permissions.request(['CAMERA'])).toEqual({ CAMERA: true });
    expect(fallback.request).toHaveBeenCalledWith(['CAMERA']);
  });
});

describe('runtime permissions, the service', () => {
  let device: FakeDevice;
  // The two forms disagree on `check`: false means the Android form answered, true the web form.
  const android = { check: vi.fn(async () => false), request: vi.fn(async () => ({})) };
  const web = { check: vi.fn(async () => true), request: vi.fn(async () => ({})) };
  const load = vi.fn(async () => android as PermissionsForm);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    device = TestBed.inject(FakeDevice);
    // The mocks above are made once for the whole block, so their call counts would carry over
    // between tests; clearing keeps their implementations.
    vi.clearAllMocks();
  });

  const service = (platform: DevicePlatform) => {
    // Set before construction, so it holds whether the platform is read then or at the first call.
    device.platform = platform;
    return TestBed.runInInjectionContext(() => new CapacitorRuntimePermissions(web, load));
  };

  it('loads the Android form once, on Android only', async () => {
    const onAndroid = service('android');
    expect(await onAndroid.check('CAMERA')).toBe(false);
    await onAndroid.request(['CAMERA']);
    // One check and one request on the same instance share a single load, which is handed the web
    // form as its fallback.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(web);

    for (const platform of ['ios', 'web'] as const) {
      expect(await service(platform).check('CAMERA')).toBe(true);
    }
    // Still one: neither iOS nor web triggered a load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers with the web form when the Android form cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Applies to the next load only; later loads get the mock's usual form again.
    load.mockRejectedValueOnce(new Error('chunk failed'));
    expect(await service('android').check('CAMERA')).toBe(true);
    expect(web.check).toHaveBeenCalledWith('CAMERA');
  });
});

describe('runtime permissions, web form', () => {
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])(
    'reads location from the geolocation state %s, and grants the others',
    async (state, granted) => {
      const web = new WebRuntimePermissions({
        // Both location keys carry the same state, so the test does not depend on which one is
        // read. No request function is supplied: the web form has to answer requests from the
        // state alone.
        checkPermissions: async () => ({ location: state, coarseLocation: state }) as never,
      });
      expect(await web.check('ACCESS_COARSE_LOCATION')).toBe(granted);
      expect(await web.request(['ACCESS_COARSE_LOCATION', 'CAMERA', 'GET_ACCOUNTS'])).toEqual({
        ACCESS_COARSE_LOCATION: granted,
        CAMERA: true,
        GET_ACCOUNTS: true,
      });
    },
  );

  it('answers a request false where the location state cannot be read', async () => {
    const web = new WebRuntimePermissions({
      checkPermissions: async () => {
        throw new Error('Permissions API unavailable');
      },
    });
    // One failing reader, two outcomes: the check passes the error on, while the request answers
    // false for that name.
    await expect(web.check('ACCESS_COARSE_LOCATION')).rejects.toThrow();
    expect(await web.request(['ACCESS_COARSE_LOCATION'])).toEqual({
      ACCESS_COARSE_LOCATION: false,
    });
  });
});
