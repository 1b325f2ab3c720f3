import { DOCUMENT, inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { Device } from '../device/device';

export interface CallOptions {
  /** The build's own support number: its "*" and "#" keys are kept. */
  readonly supportNumber?: boolean;
}

/**
 * What became of a call: handed over to the phone, not made because the text holds no
 * number (the caller tells the member), or failed on its way.
 */
export type CallResult = 'called' | 'no-number' | 'failed';

/** The telephone dialler. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDialler() })
export abstract class Dialler {
  /**
   * Cleans the number (`dialableNumber`) and calls it directly, without offering a choice
   * of application. Resolves once the call is handed over (nothing waits for the call
   * itself); never rejects, and dials nothing when no number is left.
   */
  async call(text: unknown, options: CallOptions = {}): Promise<CallResult> {
    const number = dialableNumber(text, options);
    if (!number) return 'no-number';
    try {
      await this.dial(number);
      return 'called';
    } catch (error) {
      console.warn('The call could not be handed over', error);
      return 'failed';
    }
  }

  /** Hands a clean number to the phone; rejects when it cannot be. */
  protected abstract dial(number: string): Promise<void>;
}

interface DiallerPlugin {
  call(options: { number: string; bypassAppChooser: boolean }): Promise<void>;
}

const NativeDialler = registerPlugin<DiallerPlugin>('Dialler');

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/** Blanks (no-break ones too), dots and dashes, which numbers are written with. */
const SEPARATORS = /[\s.\-\u2010-\u2015\u2212]/g;

/**
 * The number as the dialler takes it, '' when there is none: the text without its blanks,
 * dots and dashes must be digits with at most one leading "+". The "*" and "#" keys are
 * kept for the support number only. Anything else (brackets, letters, a second number)
 * makes it no number rather than a wrong one.
 */
export function dialableNumber(text: unknown, options: CallOptions = {}): string {
  const raw =
    typeof text === 'number' && Number.isSafeInteger(text) && text >= 0 ? String(text) : text;
  if (typeof raw !== 'string') return '';
  const compact = raw.replace(SEPARATORS, '');
  const shape = options.supportNumber ? /^\+?[0-9*#]+$/ : /^\+?[0-9]+$/;
  return shape.test(compact) ? compact : '';
}

/**
 * On a phone, the shell's dialler plugin places the call. Where it is missing (the web,
 * a shell without it) a `tel:` link hands the number to the system.
 */
export class CapacitorDialler extends Dialler {
  private readonly device = inject(Device);
  private readonly document = inject(DOCUMENT);

  protected async dial(dialable: string): Promise<void> {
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
