import { DOCUMENT, inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { Device } from '../device/device';

export type BackAction = () => void;

/**
 * The hardware back key: one slot. Installing an action replaces the one in force, and
 * nothing is restored when a screen ends. The key reaches the slot as the document event
 * `backbutton`, which the native shell dispatches (tests dispatch it too).
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly document = inject(DOCUMENT);
  private readonly device = inject(Device);
  private action: BackAction | null = null;
  private started = false;

  /** Starts listening for the key; idempotent. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.document.addEventListener('backbutton', () => this.press());
    if (this.device.platform === 'android') {
      // Claims the key: with a listener in place the shell no longer walks the web view's
      // history, and it reports each press as one `backbutton` event, handled above.
      App.addListener('backButton', () => undefined).catch((error: unknown) =>
        console.warn('Back key listener unavailable', error),
      );
    }
  }

  /** Makes `action` the one that the key runs. */
  install(action: BackAction): void {
    this.action = action;
  }

  /** The action in force, for tests and diagnostics. */
  current(): BackAction | null {
    return this.action;
  }

  /** Runs the action in force, as one press of the key. */
  press(): void {
    const action = this.action;
    if (!action) return;
    try {
      action();
    } catch (error) {
      console.error('Back action failed', error);
    }
  }
}
