// The Android side of the location-accuracy prompt, loaded on Android only: the Cordova
// plugin's system dialog that asks to switch high-accuracy positioning on.

/** An answer of the accuracy plugin: a code and a description. */
export interface AccuracyAnswer {
  readonly code?: unknown;
  readonly message?: unknown;
}

/** The Cordova accuracy plugin, as the shell exposes it once the platform is ready. */
export interface AccuracyPlugin {
  readonly REQUEST_PRIORITY_HIGH_ACCURACY: number;
  request(
    success: (answer: AccuracyAnswer) => void,
    failure: (answer: AccuracyAnswer) => void,
    accuracy: number,
  ): void;
}

/** The plugin's failure codes. */
const USER_DISAGREED = 4;
/** Native exception, or no Google Play services to talk to (an old or unusual phone). */
const PLUGIN_BROKEN = new Set([2, 5]);

/** The Cordova plugin on the shell's global, or null where it is not installed. */
export function cordovaAccuracyPlugin(): AccuracyPlugin | null {
  const shell = globalThis as { cordova?: { plugins?: { locationAccuracy?: AccuracyPlugin } } };
  return shell.cordova?.plugins?.locationAccuracy ?? null;
}

/** The plugin's failure, with its text. */
export class AccuracyFailure extends Error {
  readonly code: unknown;

  constructor(answer: AccuracyAnswer | null | undefined) {
    const message = answer?.message;
    super(typeof message === 'string' && message ? message : 'Location accuracy request failed');
    this.name = 'AccuracyFailure';
    this.code = answer?.code;
  }

  /** The plugin itself cannot work on this phone. */
  get broken(): boolean {
    return typeof this.code === 'number' && PLUGIN_BROKEN.has(this.code);
  }
}

/**
 * Already high accuracy, or the member agreeing, is granted; the member declining is
 * refused; a request the plugin could not make (one already open, settings that cannot be
 * changed) is a failure, with the plugin's text. Where the plugin is missing or broken the
 * request counts as granted, as on the web: the position requests that follow still work.
 */
export class AndroidLocationAccuracy {
  constructor(private readonly plugin: () => AccuracyPlugin | null = cordovaAccuracyPlugin) {}

  async requestHighAccuracy(): Promise<boolean> {
    const plugin = this.plugin();
    if (!plugin) {
      console.warn('Location accuracy plugin unavailable');
      return true;
    }
    try {
      return await new Promise<boolean>((resolve, reject) => {
        plugin.request(
          () => resolve(true),
          (answer) => {
            if (answer?.code === USER_DISAGREED) resolve(false);
            else reject(new AccuracyFailure(answer));
          },
          plugin.REQUEST_PRIORITY_HIGH_ACCURACY,
        );
      });
    } catch (error) {
      if (error instanceof AccuracyFailure && !error.broken) throw error;
      console.warn('Location accuracy plugin failed', error);
      return true;
    }
  }
}
