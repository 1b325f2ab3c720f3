import { inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { Device } from '../device/device';

/** The location-accuracy prompt: asks the member to switch high-accuracy positioning on. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorLocationAccuracy() })
export abstract class LocationAccuracy {
  /** True when high accuracy is on (granted), false when refused; rejects on failure. */
  abstract requestHighAccuracy(): Promise<boolean>;
}

interface AccuracyPlugin {
  requestHighAccuracy(): Promise<{ granted: boolean }>;
}

const NativeAccuracy = registerPlugin<AccuracyPlugin>('LocationAccuracy');

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/**
 * Android: the shell's accuracy plugin. iOS and the web have no accuracy mode to switch
 * on, so the request counts as granted there.
 */
export class CapacitorLocationAccuracy extends LocationAccuracy {
  private readonly device = inject(Device);

  async requestHighAccuracy(): Promise<boolean> {
    if (this.device.platform === 'android') {
      try {
        return (await NativeAccuracy.requestHighAccuracy()).granted === true;
      } catch (error) {
        if (!isUnavailable(error)) throw error;
        console.warn('Location accuracy plugin unavailable', error);
      }
    }
    return true;
  }
}
