// The phone side of push, loaded on phones only: the plugin's code never reaches the web
// build's start download.
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';

import type { PushHandlers } from './push';

/** The part of the plugin in use. */
export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'
>;

/**
 * Registers through the plugin: its listeners first, then the permission (asked when it
 * was never given nor refused), then the registration. The sender id and the iOS alert,
 * badge and sound come from the native projects (the Firebase file, the configuration's
 * presentation options).
 */
export class NativePushRegistrar {
  constructor(private readonly plugin: PushPlugin = PushNotifications) {}

  /** Resolves with the removal of the listeners. */
  async register(handlers: PushHandlers): Promise<() => void> {
    const listeners = await Promise.all([
      this.plugin.addListener('registration', (token) =>
        handlers.registration({ token: token.value }),
      ),
      this.plugin.addListener('registrationError', (error) => handlers.error(error)),
      this.plugin.addListener('pushNotificationReceived', (message) => handlers.message(message)),
    ]);
    const remove = () => {
      for (const listener of listeners) void listener.remove();
    };
    try {
      let { receive } = await this.plugin.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') {
        ({ receive } = await this.plugin.requestPermissions());
      }
      if (receive !== 'granted') {
        handlers.error(new Error(`Push permission: ${receive}`));
        return remove;
      }
      await this.plugin.register();
    } catch (error) {
      handlers.error(error);
    }
    return remove;
  }
}
