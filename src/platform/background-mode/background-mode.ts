import { DOCUMENT, inject, Injectable } from '@angular/core';

import { Device } from '../device/device';
import type { NativeBackgroundSwitch } from './background-native';

/** Running in the background: on, off, and the moment the application goes there. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorBackgroundMode() })
export abstract class BackgroundMode {
  abstract enable(): void;
  abstract disable(): void;
  abstract isEnabled(): boolean;
  /** Calls `handler` each time the application enters background mode; returns an unsubscribe. */
  abstract onActivate(handler: () => void): () => void;
}

/** What the phone side does; `background-native` holds it. */
export type NativeBackground = Pick<NativeBackgroundSwitch, 'enable' | 'disable' | 'listen'>;

/** Loaded on phones only. */
export function loadNativeBackground(): Promise<NativeBackground> {
  return import('./background-native').then((module) => new module.NativeBackgroundSwitch());
}

/**
 * Web: a page keeps running in a hidden tab, so background mode is a flag, and it
 * activates when the page is hidden while it is on. Phone: the same, and the plugin
 * switches the native background mode and reports the application leaving the screen.
 * One trip to the background activates once, whichever of the plugin and the page
 * visibility tells it first. A plugin that is missing or fails leaves the web form alone
 * in charge.
 */
export class CapacitorBackgroundMode extends BackgroundMode {
  private readonly device = inject(Device);
  private readonly document = inject(DOCUMENT);
  private enabled = false;
  private inBackground = false;
  private readonly handlers = new Set<() => void>();
  private listening = false;
  private phone: Promise<NativeBackground | null> | null = null;

  constructor(private readonly loadNative: () => Promise<NativeBackground> = loadNativeBackground) {
    super();
  }

  enable(): void {
    this.enabled = true;
    this.listen();
    this.native((phone) => phone.enable());
  }

  disable(): void {
    this.enabled = false;
    this.native((phone) => phone.disable());
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  onActivate(handler: () => void): () => void {
    this.handlers.add(handler);
    this.listen();
    return () => void this.handlers.delete(handler);
  }

  private entered(): void {
    if (this.inBackground) return;
    this.inBackground = true;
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
      if (this.document.visibilityState === 'hidden') this.entered();
      else this.inBackground = false;
    });
    this.native((phone) =>
      phone.listen(
        () => this.entered(),
        () => (this.inBackground = false),
      ),
    );
  }

  /** Calls reach the phone side in the order they were made, once it has loaded. */
  private native(call: (phone: NativeBackground) => void): void {
    if (!this.device.isNative) return;
    this.phone ??= this.loadNative().catch((error: unknown) => {
      console.warn('Background mode plugin unavailable', error);
      return null;
    });
    void this.phone.then((phone) => phone && call(phone));
  }
}
