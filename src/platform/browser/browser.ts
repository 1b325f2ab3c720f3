import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import { isWebUrl } from '../../providers/backend/backend';
import { Device } from '../device/device';

/** Features of every window opened for an outside page: no way back into the application. */
export const DETACHED_WINDOW = 'noopener,noreferrer';

/**
 * Outside web pages. Only http(s) addresses are ever opened; each call answers whether
 * the page was handed over, and never rejects.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorWebBrowser() })
export abstract class WebBrowser {
  /** Whether an in-app browser tab can be opened. */
  abstract isAvailable(): Promise<boolean>;

  /** Opens the page in the in-app browser tab (a new window on the web). */
  abstract open(url: string): Promise<boolean>;

  /** Opens the page in a new window that has no access back to the application. */
  abstract openWindow(url: string): Promise<boolean>;
}

/**
 * Native: the Browser plugin's tab (a separate browser, with no link to the web view).
 * Web: a new window opened with `noopener,noreferrer`.
 */
export class CapacitorWebBrowser extends WebBrowser {
  private readonly device = inject(Device);
  private readonly document = inject(DOCUMENT);

  async isAvailable(): Promise<boolean> {
    if (this.device.isNative) return Capacitor.isPluginAvailable('Browser');
    return typeof this.document.defaultView?.open === 'function';
  }

  open(url: string): Promise<boolean> {
    return this.show(url);
  }

  openWindow(url: string): Promise<boolean> {
    return this.show(url);
  }

  private async show(url: string): Promise<boolean> {
    if (!isWebUrl(url)) {
      console.warn('Not an http(s) address, not opened');
      return false;
    }
    if (this.device.isNative) {
      try {
        await Browser.open({ url });
        return true;
      } catch (error) {
        console.warn('Browser tab unavailable', error);
      }
    }
    return this.detachedWindow(url);
  }

  /** Opened at once, still inside the tap that asked for it, so no pop-up blocker stops it. */
  private detachedWindow(url: string): boolean {
    const view = this.document.defaultView;
    if (!view || typeof view.open !== 'function') return false;
    try {
      // With noopener the browser hands back no window, so nothing more can be learnt.
      view.open(url, '_blank', DETACHED_WINDOW);
      return true;
    } catch (error) {
      console.warn('Window not opened', error);
      return false;
    }
  }
}
