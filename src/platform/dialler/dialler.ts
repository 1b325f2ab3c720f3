import { DOCUMENT, inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { Device } from '../device/device';

/** The telephone dialler. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDialler() })
export abstract class Dialler {
  /**
   * Calls the number directly, without offering a choice of application. Resolves once
   * the call is handed over (nothing waits for the call itself); rejects when it cannot be.
   */
  abstract call(number: string): Promise<void>;
}

interface DiallerPlugin {
  call(options: { number: string; bypassAppChooser: boolean }): Promise<void>;
}

const NativeDialler = registerPlugin<DiallerPlugin>('Dialler');

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/**
 * The number as a dialler takes it: digits, with a leading "+" and the "*" and "#" keys
 * kept; blanks, dots, dashes and brackets dropped. Anything else makes it no number ('').
 */
export function dialableNumber(text: string): string {
  const compact = text.trim().replace(/[\s.\-()]/g, '');
  return /^\+?[0-9*#]+$/.test(compact) ? compact : '';
}

/**
 * On a phone, the shell's dialler plugin places the call. Where it is missing (the web,
 * a shell without it) a `tel:` link hands the number to the system.
 */
export class CapacitorDialler extends Dialler {
  private readonly device = inject(Device);
  private readonly document = inject(DOCUMENT);

  async call(number: string): Promise<void> {
    const dialable = dialableNumber(number);
    if (!dialable) throw new Error('Not a telephone number');
    if (this.device.platform !== 'web') {
      try {
        await NativeDialler.call({ number: dialable, bypassAppChooser: true });
        return;
      } catch (error) {
        if (!isUnavailable(error)) throw error;
        console.warn('Dialler plugin unavailable, using a tel: link', error);
      }
    }
    this.openTelLink(dialable);
  }

  private openTelLink(dialable: string): void {
    const link = this.document.createElement('a');
    link.href = `tel:${encodeURIComponent(dialable).replace(/%2B/g, '+')}`;
    link.hidden = true;
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
