/*
 * Shows short notices through Ionic's toast controller, after normalising their duration. A
 * failure to create or present a toast is logged and goes no further, so `show` still resolves and
 * a caller need not handle it.
 */
import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** A duration given as a number of ms or as its text ("2000"); junk falls back to 2000. */
export function toastDuration(duration: number | string): number {
  const ms = typeof duration === 'number' ? duration : Number(String(duration).trim());
  // Zero, negative and infinite values fall back too: " 500 " gives 500, while "abc" parses to NaN
  // and gives 2000.
  return Number.isFinite(ms) && ms > 0 ? ms : 2000;
}

/** Short notices. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicToasts() })
export abstract class Toasts {
  abstract show(text: string, duration?: number | string, position?: ToastPosition): Promise<void>;
}

export class IonicToasts extends Toasts {
  private readonly controller = inject(ToastController);

  async show(text: string, duration: number | string = 2000, position: ToastPosition = 'bottom') {
    try {
      const toast = await this.controller.create({
        message: text,
        duration: toastDuration(duration),
        position,
        cssClass: 'pralune-toast',
      });
      // Waits for the toast to appear, not for it to go away.
      await toast.present();
    } catch (error) {
      console.error('Toast failed', error);
    }
  }
}
