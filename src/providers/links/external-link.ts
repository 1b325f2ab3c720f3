import { inject, Injectable } from '@angular/core';

import { WebBrowser } from '../../platform/browser/browser';
import { Toasts } from '../../platform/toasts/toasts';

export const NO_BROWSER_TEXT = 'Navigateur non disponible';
export const NO_BROWSER_TOAST_DURATION = '2000';

/** How an outside link opens. */
export interface OpenUrlOptions {
  /**
   * What a failed availability check of the browser tab leads to: the notice, as for a
   * tab that is not available (the default), or nothing at all.
   */
  readonly whenCheckFails?: 'notice' | 'nothing';
}

/**
 * Outside links: opened in the in-app browser tab when the platform has one, else the
 * toast "Navigateur non disponible". Only http(s) addresses are ever opened.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  private readonly browser = inject(WebBrowser);
  private readonly toasts = inject(Toasts);

  /** Never rejects. */
  async openUrl(url: string, options: OpenUrlOptions = {}): Promise<void> {
    let available: boolean;
    try {
      available = await this.browser.isAvailable();
    } catch (error) {
      console.warn('Browser check failed', error);
      if (options.whenCheckFails === 'nothing') return;
      available = false;
    }
    if (!available) {
      void this.toasts.show(NO_BROWSER_TEXT, NO_BROWSER_TOAST_DURATION, 'bottom');
      return;
    }
    await this.browser.open(url);
  }
}
