// The phone side of local notifications, loaded on phones only: the plugin's code never
// reaches the web build's start download.
import {
  LocalNotifications as LocalNotificationsPlugin,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin as NotificationsPluginApi,
} from '@capacitor/local-notifications';
import { Capacitor } from '@capacitor/core';

import { LocalNotif, plainText } from '../../models';
import { NOTIFICATION_TITLE } from './local-notifications';

/** The part of the plugin in use. */
export type NotificationsPlugin = Pick<
  NotificationsPluginApi,
  'checkPermissions' | 'requestPermissions' | 'createChannel' | 'schedule' | 'addListener'
>;

/** The Android channel of the alerts: its sound (in res/raw) and vibration. */
export const ALERT_CHANNEL = {
  id: 'pralune-alertes',
  name: 'Alertes Pralune',
  description: 'Les nouveautés de vos confrères',
  importance: 4,
  visibility: 1,
  sound: 'beep.mp3',
  vibration: true,
} as const;

const INT_MAX = 2_147_483_647;

/**
 * The plugin's identifier for a notification: a whole number that fits a Java int. An id
 * that is one stays itself; any other text is hashed into that range.
 */
export function pluginId(id: unknown): number {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (/^\d+$/.test(text)) {
    const n = Number(text);
    if (n >= 1 && n <= INT_MAX) return n;
  }
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 1) % INT_MAX || 1;
}

export function toPluginNotification(local: LocalNotif): LocalNotificationSchema {
  return {
    id: pluginId(local.id),
    title: NOTIFICATION_TITLE,
    body: plainText(local.text),
    largeBody: plainText(local.text),
    sound: local.sound,
    channelId: ALERT_CHANNEL.id,
    extra: local.data,
  };
}

/**
 * Schedules batches through the plugin, shown at once: the notification permission asked
 * for once (Android 13 and later, iOS), the alert channel made once on Android. Calls run
 * one after another.
 */
export class NativeLocalNotifier {
  private ready: Promise<boolean> | null = null;

  constructor(private readonly plugin: NotificationsPlugin = LocalNotificationsPlugin) {}

  async schedule(batch: readonly LocalNotif[]): Promise<void> {
    if (!(await this.prepare())) {
      console.info(`Notifications not permitted: ${batch.length} not shown`);
      return;
    }
    await this.plugin.schedule({ notifications: batch.map(toPluginNotification) });
  }

  listen(tapped: () => void): void {
    this.plugin
      .addListener('localNotificationActionPerformed', () => tapped())
      .catch((error: unknown) => console.warn('Notification taps cannot be heard', error));
  }

  private prepare(): Promise<boolean> {
    this.ready ??= (async () => {
      let { display } = await this.plugin.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale') {
        ({ display } = await this.plugin.requestPermissions());
      }
      if (Capacitor.getPlatform() === 'android') await this.plugin.createChannel(ALERT_CHANNEL);
      return display === 'granted';
    })().catch((error: unknown) => {
      console.warn('Notification permission unknown', error);
      this.ready = null;
      return false;
    });
    return this.ready.then((granted) => {
      if (!granted) this.ready = null;
      return granted;
    });
  }
}
