import { DOCUMENT, inject, Injectable } from '@angular/core';

import { LocalNotif, plainText } from '../../models';
import { Device } from '../device/device';
import type { NativeLocalNotifier } from './local-notifications-native';

/** The title of every local notification. */
export const NOTIFICATION_TITLE = 'Pralune';

/** Local notifications: shown at once, in batches, and the member's taps on them. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorLocalNotifications() })
export abstract class LocalNotifications {
  /** Shows the batch at once, in one call; an empty batch shows nothing. Never rejects. */
  abstract schedule(batch: readonly LocalNotif[]): Promise<void>;
  /** Calls `handler` on each tap on a shown notification; returns an unsubscribe. */
  abstract onTap(handler: () => void): () => void;
}

/** What the phone side does; `local-notifications-native` holds it. */
export type NativeNotifier = Pick<NativeLocalNotifier, 'schedule' | 'listen'>;

/** Loaded on phones only. */
export function loadNativeNotifier(): Promise<NativeNotifier> {
  return import('./local-notifications-native').then((module) => new module.NativeLocalNotifier());
}

/** The browser's notification constructor, as far as it is used here. */
interface BrowserNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

/**
 * Phone: Capacitor's local-notification plugin (its code loaded on phones only). Web: the
 * browser's notifications once the member permitted them (asked once), with the sound
 * played by the page; otherwise nothing is shown and that is logged. Either way the text
 * shown is the record's markup made plain.
 */
export class CapacitorLocalNotifications extends LocalNotifications {
  private readonly device = inject(Device);
  private readonly document = inject(DOCUMENT);
  private readonly handlers = new Set<() => void>();
  private phone: Promise<NativeNotifier | null> | null = null;
  private permission: Promise<boolean> | null = null;

  constructor(private readonly loadNative: () => Promise<NativeNotifier> = loadNativeNotifier) {
    super();
  }

  async schedule(batch: readonly LocalNotif[]): Promise<void> {
    if (batch.length === 0) return;
    try {
      if (this.device.isNative) {
        const phone = await this.native();
        if (phone) await phone.schedule(batch);
        return;
      }
      await this.showInBrowser(batch);
    } catch (error) {
      console.warn('Local notifications could not be shown', error);
    }
  }

  onTap(handler: () => void): () => void {
    this.handlers.add(handler);
    if (this.device.isNative) void this.native();
    return () => void this.handlers.delete(handler);
  }

  private tapped(): void {
    for (const handler of [...this.handlers]) {
      try {
        handler();
      } catch (error) {
        console.error('Notification tap handler failed', error);
      }
    }
  }

  private native(): Promise<NativeNotifier | null> {
    this.phone ??= this.loadNative().then(
      (phone) => {
        phone.listen(() => this.tapped());
        return phone;
      },
      (error: unknown) => {
        console.warn('Local notification plugin unavailable', error);
        return null;
      },
    );
    return this.phone;
  }

  private browserNotifications(): BrowserNotifications | null {
    const view = this.document.defaultView as (Window & { Notification?: unknown }) | null;
    const api = view?.Notification as BrowserNotifications | undefined;
    return typeof api === 'function' ? api : null;
  }

  private permitted(api: BrowserNotifications): Promise<boolean> {
    if (api.permission === 'granted') return Promise.resolve(true);
    if (api.permission === 'denied') return Promise.resolve(false);
    // Asked once per start; a permission given later in the browser's settings counts.
    this.permission ??= api.requestPermission().then(
      (answer) => answer === 'granted',
      () => false,
    );
    return this.permission;
  }

  private async showInBrowser(batch: readonly LocalNotif[]): Promise<void> {
    const api = this.browserNotifications();
    if (!api || !(await this.permitted(api))) {
      console.info(`Notifications not permitted: ${batch.length} not shown`);
      return;
    }
    for (const local of batch) {
      const shown = new api(NOTIFICATION_TITLE, {
        body: plainText(local.text),
        tag: String(local.id ?? ''),
        data: local.data,
      });
      shown.onclick = () => {
        this.document.defaultView?.focus();
        shown.close();
        this.tapped();
      };
    }
    this.playSound(batch[0].sound);
  }

  private playSound(sound: string): void {
    try {
      const audio = new Audio(sound);
      void audio.play().catch(() => undefined);
    } catch {
      // No audio in this browser: the notifications show silently.
    }
  }
}
