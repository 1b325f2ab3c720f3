import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** Which platform runs the application, and when it is ready. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDevice() })
export abstract class Device {
  abstract readonly platform: DevicePlatform;
  get isNative(): boolean {
    return this.platform !== 'web';
  }
  /** Resolves once the platform is ready (at once when it already is). */
  abstract ready(): Promise<void>;
}

export class CapacitorDevice extends Device {
  private readonly ionic = inject(Platform);
  readonly platform: DevicePlatform = readPlatform();

  async ready(): Promise<void> {
    await this.ionic.ready();
  }
}

function readPlatform(): DevicePlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
