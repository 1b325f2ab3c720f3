// The Android form of the runtime permissions, loaded on Android only. Each permission
// name the application uses is answered by the Capacitor plugin that declares it; the
// plugins themselves know which of them the running Android version still gates.
import type { CameraPlugin, CameraPluginPermissions } from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { GeolocationPlugin, GeolocationPluginPermissions } from '@capacitor/geolocation';

import type { AndroidPermission, PermissionGrants, PermissionsForm } from './runtime-permissions';

/** The permission calls that every owning plugin has. */
export interface PermissionPlugin {
  checkPermissions(): Promise<object>;
  requestPermissions(options: { permissions: string[] }): Promise<object>;
}

export interface PermissionPlugins {
  readonly camera: PermissionPlugin;
  readonly filesystem: PermissionPlugin;
  readonly geolocation: PermissionPlugin;
}

/** A name asked through one permission alias of one plugin. */
interface OwnedPermission {
  readonly plugin: keyof PermissionPlugins;
  readonly alias: string;
}

/** A name that no plugin asks for: its answer is fixed. */
interface FixedPermission {
  readonly granted: boolean;
}

/**
 * Who answers each name. Storage goes through the file plugin, whose public-storage alias
 * is READ_ and WRITE_EXTERNAL_STORAGE and which reports it granted from Android 13 on,
 * where those permissions grant nothing (the camera plugin's "photos" alias asks for
 * nothing on Android and always reports granted). FOREGROUND_SERVICE is granted at
 * installation by the manifest. No plugin asks for GET_ACCOUNTS and the application never
 * reads an account: it stays denied.
 */
export const ANDROID_PERMISSION_OWNERS: Readonly<
  Record<AndroidPermission, OwnedPermission | FixedPermission>
> = {
  ACCESS_COARSE_LOCATION: { plugin: 'geolocation', alias: 'coarseLocation' },
  CAMERA: { plugin: 'camera', alias: 'camera' },
  READ_EXTERNAL_STORAGE: { plugin: 'filesystem', alias: 'publicStorage' },
  WRITE_EXTERNAL_STORAGE: { plugin: 'filesystem', alias: 'publicStorage' },
  FOREGROUND_SERVICE: { granted: true },
  GET_ACCOUNTS: { granted: false },
};

/** The Capacitor plugins, given by the caller that already holds them. */
export function capacitorPermissionPlugins(
  Camera: CameraPlugin,
  Filesystem: FilesystemPlugin,
  Geolocation: GeolocationPlugin,
): PermissionPlugins {
  return {
    camera: {
      checkPermissions: () => Camera.checkPermissions(),
      requestPermissions: (options) =>
        Camera.requestPermissions(options as CameraPluginPermissions),
    },
    filesystem: {
      checkPermissions: () => Filesystem.checkPermissions(),
      // The file plugin's request takes no options: it asks for public storage.
      requestPermissions: () => Filesystem.requestPermissions(),
    },
    geolocation: {
      checkPermissions: () => Geolocation.checkPermissions(),
      requestPermissions: (options) =>
        Geolocation.requestPermissions(options as GeolocationPluginPermissions),
    },
  };
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

function isGranted(state: object, alias: string): boolean {
  return (state as Record<string, unknown>)[alias] === 'granted';
}

/**
 * Checks read the owner's state; a check that fails rejects, as the service says. A
 * request never rejects: a refused or failing plugin request answers false. A plugin
 * missing from the native project answers as the web form (`fallback`) would. Android
 * shows one permission dialog at a time, so requests run one after another, and a name
 * whose alias is already being asked for (read and write storage) shares that answer.
 */
export class AndroidRuntimePermissions implements PermissionsForm {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly asking = new Map<string, Promise<boolean>>();

  constructor(
    private readonly plugins: PermissionPlugins,
    private readonly fallback: PermissionsForm,
  ) {}

  async check(permission: AndroidPermission): Promise<boolean> {
    const owner = ANDROID_PERMISSION_OWNERS[permission];
    if ('granted' in owner) return owner.granted;
    try {
      return isGranted(await this.plugins[owner.plugin].checkPermissions(), owner.alias);
    } catch (error) {
      if (!isUnavailable(error)) throw error;
      return this.fallback.check(permission);
    }
  }

  async request(permissions: readonly AndroidPermission[]): Promise<PermissionGrants> {
    const answers = permissions.map((permission) => this.answer(permission));
    const result: PermissionGrants = {};
    for (const [i, permission] of permissions.entries()) result[permission] = await answers[i];
    return result;
  }

  private async answer(permission: AndroidPermission): Promise<boolean> {
    const owner = ANDROID_PERMISSION_OWNERS[permission];
    if ('granted' in owner) return owner.granted;
    try {
      return await this.ask(owner);
    } catch (error) {
      if (isUnavailable(error)) {
        return this.fallback.request([permission]).then((grants) => grants[permission] === true);
      }
      console.warn(`Permission request ${permission} failed`, error);
      return false;
    }
  }

  private ask(owner: OwnedPermission): Promise<boolean> {
    const key = `${owner.plugin}:${owner.alias}`;
    const running = this.asking.get(key);
    if (running) return running;
    const answer = this.queue
      .then(() => this.plugins[owner.plugin].requestPermissions({ permissions: [owner.alias] }))
      .then((state) => isGranted(state, owner.alias))
      .finally(() => this.asking.delete(key));
    this.asking.set(key, answer);
    this.queue = answer.catch(() => undefined);
    return answer;
  }
}
