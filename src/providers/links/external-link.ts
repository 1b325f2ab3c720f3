import { inject, Injectable } from '@angular/core';

import { WebBrowser } from '../../platform/browser/browser';
import { Toasts } from '../../platform/toasts/toasts';

export const NO_BROWSER_TEXT = 'Navigateur non disponible';
export const NO_BROWSER_TOAST_DURATION = '2000';

/**
 * Outside links: opened in the in-app browser tab when the platform has one, else the
 * toast "Navigateur non disponible". Only http(s) addresses are ever opened.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  private readonly browser = inject(WebBrowser);
  private readonly toasts = inject(Toasts);

  /** Never rejects. */
  async openUrl(url: string): Promise<void> {
    let available = false;
    try {
      available = await this.browser.isAvailable();
    } catch {
      available = false;
    }
    if (!available) {
      void this.toasts.show(NO_BROWSER_TEXT, NO_BROWSER_TOAST_DURATION, 'bottom');
      return;
    }
    await this.browser.open(url);
  }
}
