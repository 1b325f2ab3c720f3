import { inject, Injectable } from '@angular/core';

import { Device } from '../device/device';

/** The location-accuracy prompt: asks the member to switch high-accuracy positioning on. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorLocationAccuracy() })
export abstract class LocationAccuracy {
  /** True when high accuracy is on (granted), false when refused; rejects on failure. */
  abstract requestHighAccuracy(): Promise<boolean>;
}

/** What a form of the service answers. */
export type AccuracyForm = Pick<LocationAccuracy, 'requestHighAccuracy'>;

/** Loaded on Android only. */
export function loadAndroidAccuracy(): Promise<AccuracyForm> {
  return import('./android-accuracy').then((module) => new module.AndroidLocationAccuracy());
}

/**
 * Android: the accuracy plugin's dialog (`android-accuracy`), once the platform is ready.
 * iOS and the web have no accuracy mode to switch on, so the request counts as granted
 * there, and so it does when the Android side cannot be loaded.
 */
export class CapacitorLocationAccuracy extends LocationAccuracy {
  private readonly device = inject(Device);
  private android: Promise<AccuracyForm | null> | null = null;

  constructor(private readonly loadAndroid: () => Promise<AccuracyForm> = loadAndroidAccuracy) {
    super();
  }

  async requestHighAccuracy(): Promise<boolean> {
    if (this.device.platform !== 'android') return true;
    await this.device.ready();
    this.android ??= this.loadAndroid().catch((error: unknown) => {
      console.warn('Location accuracy: the Android form could not be loaded', error);
      return null;
    });
    const android = await this.android;
    return android ? android.requestHighAccuracy() : true;
  }
}
