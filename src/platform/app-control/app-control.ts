import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { Device } from '../device/device';

export type AppControlAction = 'exit' | 'minimize';

/** Leaving the application and sending it to the background. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppControl() })
export abstract class AppControl {
  abstract exit(): Promise<void>;
  abstract minimize(): Promise<void>;
}

/**
 * Native: the App plugin. Web: a browser tab cannot be left or minimised by its page, so
 * the request is recorded (console and a `pralune:app-control` document event).
 */
export class CapacitorAppControl extends AppControl {
  private readonly device = inject(Device);
  readonly recorded: AppControlAction[] = [];

  exit(): Promise<void> {
    return this.run('exit', () => App.exitApp());
  }

  minimize(): Promise<void> {
    return this.device.platform === 'android'
      ? this.run('minimize', () => App.minimizeApp())
      : this.run('minimize', null);
  }

  private async run(action: AppControlAction, native: (() => Promise<void>) | null): Promise<void> {
    if (this.device.isNative && native) {
      try {
        await native();
        return;
      } catch (error) {
        console.warn(`App ${action} unavailable`, error);
      }
    }
    this.recorded.push(action);
    console.info(`[app-control] ${action}`);
    document.dispatchEvent(new CustomEvent('pralune:app-control', { detail: action }));
  }
}
