// Settings of the build (backend address, maps key, push sender id, support contacts,
// payment environment and identifiers, request time limits).
// They are handed in at build time by the build scripts; nothing here holds a value.

export interface BuildSettings {
  /** Backend base URL: http(s), no path, no trailing slash. */
  readonly appUrl: string;
  readonly mapsKey: string;
  readonly pushSenderId: string;
  /** Public key of the application server for the browser's push service (base64url). */
  readonly webPushKey: string;
  readonly supportPhone: string;
  readonly supportEmail: string;
  /** Where payments go: the providers' test environment, or real money. */
  readonly paymentEnvironment: 'sandbox' | 'live';
  /** The application's client identifiers with the mobile payment service. */
  readonly paypalClientIdLive: string;
  readonly paypalClientIdSandbox: string;
  /** The application's publishable key with the card-payment service. */
  readonly cardPublishableKey: string;
  /** Host of Facebook's web share dialog, reached over https. */
  readonly facebookHost: string;
  /** Time limit of an ordinary backend request, in ms. */
  readonly requestTimeLimitMs: number;
  /** Time limit of an upload or a picture download, in ms. */
  readonly transferTimeLimitMs: number;
}

declare const PRALUNE_SETTINGS: BuildSettings | undefined;

const EMPTY: BuildSettings = {
  appUrl: '',
  mapsKey: '',
  pushSenderId: '',
  webPushKey: '',
  supportPhone: '',
  supportEmail: '',
  paymentEnvironment: 'sandbox',
  paypalClientIdLive: '',
  paypalClientIdSandbox: '',
  cardPublishableKey: '',
  facebookHost: 'www.facebook.com',
  requestTimeLimitMs: 20_000,
  transferTimeLimitMs: 60_000,
};

export const BUILD_SETTINGS: BuildSettings =
  typeof PRALUNE_SETTINGS === 'undefined' ? EMPTY : { ...EMPTY, ...PRALUNE_SETTINGS };
