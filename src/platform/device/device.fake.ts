/*
 * Gives tests a device whose platform they can set and whose readiness they can hold back.
 */
import { Injectable } from '@angular/core';

import { Device, DevicePlatform } from './device';

@Injectable()
export class FakeDevice extends Device {
  platform: DevicePlatform = 'android';
  private isReady = true;
  private readonly waiting: Array<() => void> = [];

  /** Holds `ready()` until `becomeReady()`. */
  holdReady(): void {
    this.isReady = false;
  }

  becomeReady(): void {
    this.isReady = true;
    // `splice(0)` empties the list, so a later hold starts without old waiters.
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  ready(): Promise<void> {
    return this.isReady ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }
}
