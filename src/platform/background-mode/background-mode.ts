import { DOCUMENT, inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { Device } from '../device/device';

/** Running in the background: on, off, and the moment the application goes there. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorBackgroundMode() })
export abstract class BackgroundMode {
  abstract enable(): void;
  abstract disable(): void;
  abstract isEnabled(): boolean;
  /** Calls `handler` each time the application enters background mode; returns an unsubscribe. */
  abstract onActivate(handler: () => void): () => void;
}

interface BackgroundPlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
  addListener(event: 'activate', handler: () => void): Promise<{ remove(): Promise<void> }>;
}

const NativeBackground = registerPlugin<BackgroundPlugin>('BackgroundMode');

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/**
 * Native: the shell's background-mode plugin. Web: a page keeps running in a hidden tab,
 * so background mode is a flag, and it activates when the page is hidden while it is on.
 */
export class CapacitorBackgroundMode extends BackgroundMode {
  private readonly device = inject(Device);
  private readonly document = inject(DOCUMENT);
  private enabled = false;
  private readonly handlers = new Set<() => void>();
  private nativeMissing = false;
  private listening = false;

  enable(): void {
    this.enabled = true;
    this.native((plugin) => plugin.enable());
    this.listen();
  }

  disable(): void {
    this.enabled = false;
    this.native((plugin) => plugin.disable());
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  onActivate(handler: () => void): () => void {
    this.handlers.add(handler);
    this.listen();
    return () => void this.handlers.delete(handler);
  }

  private activate(): void {
    if (!this.enabled) return;
    for (const handler of [...this.handlers]) {
      try {
        handler();
      } catch (error) {
        console.error('Background activation handler failed', error);
      }
    }
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.document.addEventListener('visibilitychange', () => {
      if (
        this.document.visibilityState === 'hidden' &&
        (!this.device.isNative || this.nativeMissing)
      )
        this.activate();
    });
    if (this.device.isNative) {
      NativeBackground.addListener('activate', () => this.activate()).catch((error: unknown) =>
        this.missing(error),
      );
    }
  }

  private native(call: (plugin: BackgroundPlugin) => Promise<void>): void {
    if (!this.device.isNative || this.nativeMissing) return;
    call(NativeBackground).catch((error: unknown) => this.missing(error));
  }

  private missing(error: unknown): void {
    if (isUnavailable(error)) {
      if (!this.nativeMissing) console.warn('Background mode plugin unavailable', error);
      this.nativeMissing = true;
    } else {
      console.error('Background mode failed', error);
    }
  }
}
