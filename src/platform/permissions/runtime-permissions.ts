import { inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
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

/** The shell's own permissions plugin (Android). */
interface PermissionsPlugin {
  check(options: { permission: string }): Promise<{ granted: boolean }>;
  request(options: { permissions: string[] }): Promise<{ grants: Record<string, boolean> }>;
}

const NativePermissions = registerPlugin<PermissionsPlugin>('RuntimePermissions');

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/**
 * Android: the shell's permissions plugin. iOS and the web have none of these Android
 * permissions: location is read from the geolocation plugin (the browser's permission
 * state on the web), and the others have no gate there, so they count as granted.
 */
export class CapacitorRuntimePermissions extends RuntimePermissions {
  private readonly device = inject(Device);
  private nativeMissing = false;

  async check(permission: AndroidPermission): Promise<boolean> {
    if (this.useNative()) {
      try {
        return (await NativePermissions.check({ permission })).granted === true;
      } catch (error) {
        if (!this.fallBack(error)) throw error;
      }
    }
    return this.webCheck(permission);
  }

  async request(permissions: readonly AndroidPermission[]): Promise<PermissionGrants> {
    if (this.useNative()) {
      try {
        const { grants } = await NativePermissions.request({ permissions: [...permissions] });
        const result: PermissionGrants = {};
        for (const p of permissions) result[p] = grants?.[p] === true;
        return result;
      } catch (error) {
        if (!this.fallBack(error)) throw error;
      }
    }
    const result: PermissionGrants = {};
    for (const p of permissions) {
      // A browser asks for location itself at the first position request.
      result[p] = await this.webCheck(p).catch(() => false);
    }
    return result;
  }

  private useNative(): boolean {
    return this.device.platform === 'android' && !this.nativeMissing;
  }

  private fallBack(error: unknown): boolean {
    if (!isUnavailable(error)) return false;
    console.warn('Runtime permissions plugin unavailable', error);
    this.nativeMissing = true;
    return true;
  }

  private async webCheck(permission: AndroidPermission): Promise<boolean> {
    if (permission !== 'ACCESS_COARSE_LOCATION') return true;
    const status = await Geolocation.checkPermissions();
    return status.coarseLocation === 'granted';
  }
}
