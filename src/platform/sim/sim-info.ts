import { inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { Device } from '../device/device';

/** The SIM card's information. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSimInfo() })
export abstract class SimInfo {
  /** Asks for the permission to read the SIM's information: granted or refused. */
  abstract requestReadPermission(): Promise<boolean>;
}

interface SimPlugin {
  requestReadPermission(): Promise<{ granted: boolean }>;
}

const NativeSim = registerPlugin<SimPlugin>('SimInfo');

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/** Android: the shell's SIM plugin. Elsewhere there is no SIM to read: refused. */
export class CapacitorSimInfo extends SimInfo {
  private readonly device = inject(Device);

  async requestReadPermission(): Promise<boolean> {
    if (this.device.platform === 'android') {
      try {
        return (await NativeSim.requestReadPermission()).granted === true;
      } catch (error) {
        if (!isUnavailable(error)) throw error;
        console.warn('SIM plugin unavailable', error);
      }
    }
    return false;
  }
}
