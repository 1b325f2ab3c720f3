import { inject, Injectable } from '@angular/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';

import { Device } from '../device/device';

/** The Android runtime permissions the application asks for. */
export type AndroidPermission =
  | 'ACCESS_COARSE_LOCATION'
  | 'FOREGROUND_SERVICE'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'CAMERA'
  | 'GET_ACCOUNTS';

export type PermissionGrants = Partial<Record<AndroidPermission, boolean>>;

/** Runtime permissions: checks, and requests that let the platform ask the member. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorRuntimePermissions() })
export abstract class RuntimePermissions {
  /** Whether the permission is granted; rejects when the check itself fails. */
  abstract check(permission: AndroidPermission): Promise<boolean>;
  /** Asks, in this order, for those that need consent; resolves with the grants after it. */
  abstract request(permissions: readonly AndroidPermission[]): Promise<PermissionGrants>;
}

/** What a form of the service answers: the same two calls. */
export type PermissionsForm = Pick<RuntimePermissions, 'check' | 'request'>;

/** The part of the geolocation plugin the web form reads. */
export type LocationPermissionPlugin = Pick<typeof Geolocation, 'checkPermissions'>;

/**
 * The web form, also the one of iOS: there are none of these Android permissions there.
 * Location is read from the geolocation plugin (the browser's permission state on the
 * web; the platform asks at the first position request), and the others have no gate,
 * so they count as granted.
 */
export class WebRuntimePermissions implements PermissionsForm {
  constructor(private readonly geolocation: LocationPermissionPlugin = Geolocation) {}

  async check(permission: AndroidPermission): Promise<boolean> {
    if (permission !== 'ACCESS_COARSE_LOCATION') return true;
    const status = await this.geolocation.checkPermissions();
    return status.coarseLocation === 'granted';
  }

  async request(permissions: readonly AndroidPermission[]): Promise<PermissionGrants> {
    const result: PermissionGrants = {};
    for (const p of permissions) result[p] = await this.check(p).catch(() => false);
    return result;
  }
}

/** Loaded on Android only: the permission table and the plugins that own each name. */
export function loadAndroidPermissions(fallback: PermissionsForm): Promise<PermissionsForm> {
  return import('./android-permissions').then(
    (module) =>
      new module.AndroidRuntimePermissions(
        module.capacitorPermissionPlugins(Camera, Filesystem, Geolocation),
        fallback,
      ),
  );
}

/**
 * Android: each name through the Capacitor plugin that owns it (see `android-permissions`).
 * iOS and the web: the web form. When the Android form cannot be loaded, the web form
 * answers there too.
 */
export class CapacitorRuntimePermissions extends RuntimePermissions {
  private readonly device = inject(Device);
  private readonly web: PermissionsForm;
  private form: Promise<PermissionsForm> | null = null;

  constructor(
    web: PermissionsForm = new WebRuntimePermissions(),
    private readonly loadAndroid: (
      fallback: PermissionsForm,
    ) => Promise<PermissionsForm> = loadAndroidPermissions,
  ) {
    super();
    this.web = web;
  }

  async check(permission: AndroidPermission): Promise<boolean> {
    return (await this.current()).check(permission);
  }

  async request(permissions: readonly AndroidPermission[]): Promise<PermissionGrants> {
    return (await this.current()).request(permissions);
  }

  private current(): Promise<PermissionsForm> {
    this.form ??=
      this.device.platform === 'android'
        ? this.loadAndroid(this.web).catch((error: unknown) => {
            console.warn('Runtime permissions: the Android form could not be loaded', error);
            return this.web;
          })
        : Promise.resolve(this.web);
    return this.form;
  }
}
