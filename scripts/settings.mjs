// Build settings: read from the environment at build time, never written into the sources.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEV_BACKEND_PORT = Number(process.env.PRALUNE_BACKEND_PORT || 8101);
export const DEV_APP_PORT = 8100;

/**
 * The host names of this machine, the only ones a backend may be reached at over plain
 * http (the fake backend of `npm start`, the tests and the bench). Anywhere else the
 * member's password and record would cross the network unencrypted.
 */
export const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Normalises a backend base URL: https, or http for this machine only; no query or
 * fragment, no trailing slash.
 */
export function normaliseBaseUrl(raw) {
  const text = String(raw ?? '')
    .trim()
    .replace(/\/+$/, '');
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PRALUNE_APP_URL is not a URL: "${raw}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`PRALUNE_APP_URL must be an http(s) address: "${raw}"`);
  }
  if (url.protocol === 'http:' && !LOCAL_HOSTS.includes(url.hostname)) {
    throw new Error(
      `PRALUNE_APP_URL must be an https:// address (http:// is for ${LOCAL_HOSTS.join(', ')} only): "${raw}"`,
    );
  }
  if (url.search || url.hash) {
    throw new Error(`PRALUNE_APP_URL must not carry a query or a fragment: "${raw}"`);
  }
  return text;
}

export const DEFAULT_FACEBOOK_HOST = 'www.facebook.com';

/** A host name, with an optional port: no scheme, path or query. */
export function normaliseHost(raw, name) {
  const text = String(raw ?? '')
    .trim()
    .toLowerCase();
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/.test(text)) {
    throw new Error(`${name} must be a host name, e.g. www.example.com: "${raw}"`);
  }
  return text;
}

/** A time limit in ms: a whole number from 1000 to 600000. */
export function readTimeLimit(raw, name) {
  const text = String(raw ?? '').trim();
  const ms = Number(text);
  if (!/^\d+$/.test(text) || ms < 1000 || ms > 600000) {
    throw new Error(`${name} must be a number of milliseconds from 1000 to 600000: "${raw}"`);
  }
  return ms;
}

/**
 * The card-payment service's publishable key, which the app carries in the open. A secret
 * (`sk_`) or restricted (`rk_`) key would hand the account to whoever unpacks the app: the
 * build stops, and the message never prints the value. Empty: no card payments.
 */
export function readPublishableKey(raw) {
  const text = String(raw ?? '').trim();
  if (/^(sk|rk)_/.test(text)) {
    throw new Error(
      'PRALUNE_CARD_PUBLISHABLE_KEY holds a secret or restricted key (sk_..., rk_...): ' +
        'give the publishable key (pk_...); the value given is not printed',
    );
  }
  return text;
}

export const PAYMENT_ENVIRONMENTS = ['sandbox', 'live'];

/** The payment environment: "sandbox" (test payments, the default) or "live" (real money). */
export function readPaymentEnvironment(raw) {
  const text = String(raw ?? '')
    .trim()
    .toLowerCase();
  if (text === '') return 'sandbox';
  if (!PAYMENT_ENVIRONMENTS.includes(text)) {
    throw new Error(`PRALUNE_PAYMENT_ENV must be "sandbox" or "live": "${raw}"`);
  }
  return text;
}

/** What a development build (`npm start`) uses where the environment gives nothing. */
export const DEV_DEFAULTS = {
  supportPhone: '01 23 45 67 89',
  supportEmail: 'contact@pralune.example',
};

/**
 * The settings of one build. `dev` builds fall back to the local fake backend;
 * release builds must be given the backend address.
 */
export function readSettings(env = process.env, { dev = false } = {}) {
  const appUrl = env.PRALUNE_APP_URL
    ? normaliseBaseUrl(env.PRALUNE_APP_URL)
    : dev
      ? `http://127.0.0.1:${DEV_BACKEND_PORT}`
      : null;
  if (!appUrl) {
    throw new Error(
      'PRALUNE_APP_URL is not set: give the backend base URL, e.g. PRALUNE_APP_URL=https://api.example npm run build',
    );
  }
  return {
    appUrl,
    mapsKey: (env.PRALUNE_MAPS_KEY ?? '').trim(),
    pushSenderId: env.PRALUNE_PUSH_SENDER_ID ?? '',
    webPushKey: env.PRALUNE_WEB_PUSH_KEY ?? '',
    supportPhone: env.PRALUNE_SUPPORT_PHONE ?? (dev ? DEV_DEFAULTS.supportPhone : ''),
    supportEmail: env.PRALUNE_SUPPORT_EMAIL ?? (dev ? DEV_DEFAULTS.supportEmail : ''),
    paymentEnvironment: readPaymentEnvironment(env.PRALUNE_PAYMENT_ENV),
    paypalClientIdLive: (env.PRALUNE_PAYPAL_CLIENT_ID_LIVE ?? '').trim(),
    paypalClientIdSandbox: (env.PRALUNE_PAYPAL_CLIENT_ID_SANDBOX ?? '').trim(),
    cardPublishableKey: readPublishableKey(env.PRALUNE_CARD_PUBLISHABLE_KEY),
    facebookHost: env.PRALUNE_FACEBOOK_HOST
      ? normaliseHost(env.PRALUNE_FACEBOOK_HOST, 'PRALUNE_FACEBOOK_HOST')
      : DEFAULT_FACEBOOK_HOST,
    // Unset, the application's own defaults apply (20 s, and 60 s for uploads and downloads).
    ...(env.PRALUNE_REQUEST_TIME_LIMIT_MS && {
      requestTimeLimitMs: readTimeLimit(
        env.PRALUNE_REQUEST_TIME_LIMIT_MS,
        'PRALUNE_REQUEST_TIME_LIMIT_MS',
      ),
    }),
    ...(env.PRALUNE_TRANSFER_TIME_LIMIT_MS && {
      transferTimeLimitMs: readTimeLimit(
        env.PRALUNE_TRANSFER_TIME_LIMIT_MS,
        'PRALUNE_TRANSFER_TIME_LIMIT_MS',
      ),
    }),
  };
}

function escapeAttribute(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The start page's script tag of the maps client library; none without a maps key. */
export function mapsScript(mapsKey) {
  if (!mapsKey) return '';
  const key = escapeAttribute(encodeURIComponent(mapsKey));
  return `<script async src="https://maps.googleapis.com/maps/api/js?key=${key}&amp;libraries=places"></script>`;
}

/**
 * What the maps client library needs beside the app's own policy, by directive: its
 * scripts (it documents 'unsafe-eval' among its requirements), its requests, its fonts and
 * styles, and its blob: workers. A build without a maps key allows none of it.
 */
export const MAPS_SOURCES = {
  'script-src': ["'unsafe-eval'", 'https://maps.googleapis.com', 'https://maps.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'connect-src': [
    'https://maps.googleapis.com',
    'https://places.googleapis.com',
    'https://maps.gstatic.com',
  ],
  'worker-src': ['blob:'],
};

/**
 * The start page's content policy for a build. Scripts and workers come from the app's
 * own origin (the push worker included); inline styles are needed by the screen framework;
 * pictures come from anywhere over https (the backend's picture addresses) and from the
 * backend; requests go to the backend. The maps library's sources are added only when the
 * build has a maps key. `connect-src` names the backend first (the bench reads it there).
 */
export function contentPolicy(settings) {
  const origin = new URL(settings.appUrl).origin;
  const maps = settings.mapsKey ? MAPS_SOURCES : {};
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(maps['script-src'] ?? [])],
    ['style-src', "'self'", "'unsafe-inline'", ...(maps['style-src'] ?? [])],
    ['font-src', "'self'", 'data:', ...(maps['font-src'] ?? [])],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', origin],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['connect-src', "'self'", origin, ...(maps['connect-src'] ?? [])],
    ['worker-src', "'self'", ...(maps['worker-src'] ?? [])],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}

/** The start page of a build: the template with its content policy and the maps library. */
export function startPage(settings, template) {
  return template
    .replaceAll('%PRALUNE_CONTENT_POLICY%', escapeAttribute(contentPolicy(settings)))
    .replaceAll('%PRALUNE_MAPS_SCRIPT%', mapsScript(settings.mapsKey));
}

/** Writes the start page of a build. */
export function writeStartPage(settings, out = resolve(ROOT, '.pralune/index.html')) {
  const template = readFileSync(resolve(ROOT, 'src/index.html'), 'utf8');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, startPage(settings, template));
  return out;
}

/** The `--define` argument that hands the settings to the compiled code. */
export function defineArgument(settings) {
  return `--define=PRALUNE_SETTINGS=${JSON.stringify(settings)}`;
}
