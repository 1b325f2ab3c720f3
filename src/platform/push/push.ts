import { DOCUMENT, inject, Injectable } from '@angular/core';

import { Device } from '../device/device';
import type { NativePushRegistrar } from './push-native';

/** What push is started with, by platform. */
export interface PushOptions {
  readonly android: { readonly senderID: string };
  readonly ios: { readonly alert: true; readonly badge: true; readonly sound: true };
  /** The application server's public key for the browser's push service; empty = no web push. */
  readonly browser: { readonly applicationServerKey: string };
}

/** The push service's answer to a registration: its token, or else its registration id. */
export interface PushRegistration {
  readonly token?: string | null;
  readonly registrationId?: string | null;
}

export interface PushHandlers {
  registration(registration: PushRegistration): void;
  /** A push message that came while the application runs. */
  message(message: unknown): void;
  error(error: unknown): void;
}

/** The service worker that receives the browser's push messages. */
export const PUSH_WORKER = 'push-worker.js';

/** Registration for push messages. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPush() })
export abstract class PushService {
  /**
   * Registers the device and reports through `handlers` until the returned stop is
   * called; after it nothing more is reported. Never throws.
   */
  abstract init(options: PushOptions, handlers: PushHandlers): () => void;
}

/** What the phone side does; `push-native` holds it. */
export type NativePush = Pick<NativePushRegistrar, 'register'>;

/** Loaded on phones only. */
export function loadNativePush(): Promise<NativePush> {
  return import('./push-native').then((module) => new module.NativePushRegistrar());
}

/** The handlers until `stop`: each report checks whether it still may be made. */
function guarded(handlers: PushHandlers): { live: PushHandlers; stop: () => void } {
  let stopped = false;
  const when =
    <A extends unknown[]>(call: (...args: A) => void) =>
    (...args: A) => {
      if (!stopped) call(...args);
    };
  return {
    live: {
      registration: when((r: PushRegistration) => handlers.registration(r)),
      message: when((m: unknown) => handlers.message(m)),
      error: when((e: unknown) => handlers.error(e)),
    },
    stop: () => (stopped = true),
  };
}

/**
 * Phone: Capacitor's push plugin (its code loaded on phones only). Web: the browser's Push
 * API through the service worker `push-worker.js`, when the build has the browser push
 * setting; without it nothing registers and that is logged.
 */
export class CapacitorPush extends PushService {
  private readonly device = inject(Device);
  private readonly document = inject(DOCUMENT);

  constructor(private readonly loadNative: () => Promise<NativePush> = loadNativePush) {
    super();
  }

  init(options: PushOptions, handlers: PushHandlers): () => void {
    const { live, stop } = guarded(handlers);
    const teardowns: Array<() => void> = [];
    let ended = false;
    const keep = (teardown: () => void) => {
      if (ended) teardown();
      else teardowns.push(teardown);
    };
    const started = this.device.isNative
      ? this.loadNative().then((phone) => phone.register(live).then(keep))
      : this.registerInBrowser(options, live, keep);
    started.catch((error: unknown) => live.error(error));
    return () => {
      ended = true;
      stop();
      for (const teardown of teardowns.splice(0)) teardown();
    };
  }

  private async registerInBrowser(
    options: PushOptions,
    handlers: PushHandlers,
    keep: (teardown: () => void) => void,
  ): Promise<void> {
    const key = options.browser.applicationServerKey;
    const view = this.document.defaultView;
    const workers = view?.navigator.serviceWorker;
    if (!key) {
      console.info('Push: no browser push setting in this build; not registered');
      return;
    }
    if (!view || !workers || !('PushManager' in view)) {
      console.info('Push: this browser has no Push API; not registered');
      return;
    }
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { pralune?: unknown; payload?: unknown } | null;
      if (data?.pralune === 'push') handlers.message(data.payload);
    };
    workers.addEventListener('message', onMessage);
    keep(() => workers.removeEventListener('message', onMessage));
    const worker = await workers.register(PUSH_WORKER);
    const manager = worker.pushManager;
    const subscription =
      (await manager.getSubscription()) ??
      (await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key }));
    handlers.registration({ token: JSON.stringify(subscription.toJSON()) });
  }
}
