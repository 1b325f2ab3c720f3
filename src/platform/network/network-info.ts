/*
 * Tells which kind of network the phone is on, from one of two sources. On a native device the
 * Capacitor plugin is asked; elsewhere `navigator` is read and mapped by a pure function. Both
 * paths end in the same four values, two of which `isOffline` folds into "no network", so a failed
 * plugin read, answered "unknown", counts as offline.
 */
import { inject, Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

import { Device } from '../device/device';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Whether a connection type means "no network". */
export function isOffline(type: ConnectionType): boolean {
  return type === 'none' || type === 'unknown';
}

/** The phone's current network type. Never rejects. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkInfo() })
export abstract class NetworkInfo {
  abstract connectionType(): Promise<ConnectionType>;
}

interface BrowserConnection {
  readonly type?: string;
}

/** The browser's view: offline is "none"; online without a cellular type counts as Wi-Fi. */
export function browserConnectionType(
  onLine: boolean,
  connection: BrowserConnection | undefined,
): ConnectionType {
  if (!onLine) return 'none';
  return connection?.type === 'cellular' ? 'cellular' : 'wifi';
}

export class CapacitorNetworkInfo extends NetworkInfo {
  /**
   * `inject` needs an injection context, which the factory above has; a plain `new` outside one
   * throws.
   */
  private readonly device = inject(Device);

  async connectionType(): Promise<ConnectionType> {
    if (!this.device.isNative) {
      // Not every browser has `connection`; undefined reads as Wi-Fi while online.
      const nav = navigator as Navigator & { connection?: BrowserConnection };
      return browserConnectionType(nav.onLine, nav.connection);
    }
    try {
      const status = await Network.getStatus();
      if (!status.connected) return 'none';
      const type = status.connectionType;
      return type === 'wifi' || type === 'cellular' || type === 'none' ? type : 'unknown';
    } catch (error) {
      console.warn('Network status unavailable', error);
      return 'unknown';
    }
  }
}
