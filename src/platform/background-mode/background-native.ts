// The phone side of background mode, loaded on phones only: the plugin's code never
// reaches the web build's start download.
import {
  BackgroundMode as BackgroundModePluginInstance,
  type BackgroundModePlugin,
} from '@anuradev/capacitor-background-mode';

/** The part of the background-mode plugin in use. */
export type BackgroundPlugin = Pick<
  BackgroundModePlugin,
  'setSettings' | 'enable' | 'disable' | 'addListener'
>;

/** The texts of the notification that Android shows while the application runs in the background. */
export const BACKGROUND_NOTICE = {
  title: 'Pralune',
  text: 'Pralune reste actif pour vous signaler les nouveautés de vos confrères.',
  channelName: 'Pralune en arrière-plan',
  channelDescription: 'Garde Pralune actif pour recevoir vos notifications.',
  closeTitle: 'Fermer',
} as const;

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/**
 * Switches the plugin on (with the French notice set first) and off, and passes on its
 * reports of the application leaving and coming back to the screen. Calls run one after
 * another, in the order they were made. A call that fails is logged; a plugin that is not
 * implemented (iOS has no background mode to switch) is not called again.
 */
export class NativeBackgroundSwitch {
  private queue: Promise<void> = Promise.resolve();
  private missing = false;

  constructor(private readonly plugin: BackgroundPlugin = BackgroundModePluginInstance) {}

  enable(): void {
    this.run('enable', async () => {
      await this.plugin.setSettings(BACKGROUND_NOTICE);
      await this.plugin.enable();
    });
  }

  disable(): void {
    this.run('disable', () => this.plugin.disable());
  }

  listen(entered: () => void, left: () => void): void {
    this.run('listen', async () => {
      await this.plugin.addListener('appInBackground', entered);
      await this.plugin.addListener('appInForeground', left);
    });
  }

  private run(what: string, call: () => Promise<unknown>): void {
    this.queue = this.queue.then(async () => {
      if (this.missing) return;
      try {
        await call();
      } catch (error) {
        console.warn(`Background mode plugin: ${what} failed`, error);
        if (isUnavailable(error)) this.missing = true;
      }
    });
  }
}
