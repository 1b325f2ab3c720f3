// What the end-to-end tests share: the browser, the app's page, the fake backend's controls.
import { mkdirSync } from 'node:fs';
import { IncomingHttpHeaders, request } from 'node:http';
import { resolve } from 'node:path';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';

import { findChromium } from './chromium.mjs';

export const SCREENSHOTS = resolve(process.cwd(), 'e2e', 'screenshots');

export interface BackendRequest {
  seq: number;
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  queryPairs: Array<[string, string]>;
  form: Record<string, string>;
  formPairs: Array<[string, string]>;
  files: Array<{ field: string; fileName: string; mimeType: string; size: number }>;
}

export interface BackendScript {
  path: string;
  times?: number;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  /** Held back until `backend.release`, then answered as usual. */
  hold?: boolean;
}

/** The fake backend's control surface. */
export const backend = {
  url: (): string => inject('backendUrl'),
  async reset(): Promise<void> {
    await fetch(`${backend.url()}/__backend/reset`, { method: 'POST' });
  },
  async requests(path?: string): Promise<BackendRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const answer = await fetch(`${backend.url()}/__backend/requests${query}`);
    return (await answer.json()) as BackendRequest[];
  },
  async script(script: BackendScript): Promise<void> {
    await fetch(`${backend.url()}/__backend/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(script),
    });
  },
  /** Lets the held requests (of one path) have their answers; answers how many there were. */
  async release(path?: string): Promise<number> {
    const answer = await fetch(`${backend.url()}/__backend/release`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path }),
    });
    return ((await answer.json()) as { released: number }).released;
  },
  async patch(patch: Record<string, unknown>): Promise<void> {
    await fetch(`${backend.url()}/__backend/patch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(patch),
    });
  },
  async state<T = Record<string, unknown>>(): Promise<T> {
    return (await (await fetch(`${backend.url()}/__backend/state`)).json()) as T;
  },
};

/** A request of the page to the fake backend, as the browser sent it. */
export interface SentRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
}

/**
 * Records the page's requests to the fake backend from now on, in the order in which the
 * browser sent them. Requests sent together go on separate connections, so the backend's
 * own list (`backend.requests`) holds them in the order in which they arrived, which the
 * machine's load decides: an order of sending is read here.
 */
export function sentRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  const origin = new URL(backend.url()).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    sent.push({
      method: request.method(),
      path: url.pathname,
      rawQuery: url.search.slice(1),
      query: Object.fromEntries(url.searchParams),
    });
  });
  return sent;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * The file's one browser, launched before its first test and closed after its last, with
 * the fake backend back to its seed before each test. Called at the top of a test file;
 * the answer gives the browser once launched.
 */
export function fileBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await backend.reset();
  });
  return () => {
    if (!browser) throw new Error('The browser is not launched yet');
    return browser;
  };
}

export interface AppOptions {
  /** Installs Playwright's fake clock before the app starts (default on). */
  clock?: boolean;
  /** With the fake clock: time stands still from the start, and moves only when told. */
  pausedClock?: boolean;
  /**
   * Starts as if the phone had no network: the page itself still loads, but the browser
   * reports itself offline until `goOnline` is called.
   */
  offline?: boolean;
  /** Values put in the key-value store before the app starts. */
  store?: Record<string, unknown>;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  /**
   * The script served for the start page's maps client library (`/maps/api/js`), in place
   * of the empty one: a stand-in for the parts of the library a test needs.
   */
  mapsScript?: string;
  /** Stands in for the browser's notifications and push service (`standInForNotifications`). */
  notifications?: { pushEndpoint?: string };
}

/** Pages opened without the fake clock (`clock: false`): their time runs as it does. */
const realTimePages = new WeakSet<Page>();

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Everything the page logged, for diagnostics. */
  logs: string[];
}

/** A phone-sized page with the app started on it. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'fr-FR',
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
  });
  // The maps hosts are out of reach here: answer at once instead of waiting on them.
  await context.route(/https:\/\/(maps|places)\.(googleapis|gstatic)\.com\/.*/, (route) => {
    const library = new URL(route.request().url()).pathname === '/maps/api/js';
    const body = library && options.mapsScript ? options.mapsScript : '/* maps unavailable */';
    return route.fulfill({ status: 200, contentType: 'text/javascript', body });
  });
  if (options.store) {
    await context.addInitScript(
      (entries: Array<[string, string]>) => {
        if (sessionStorage.getItem('pralune-e2e-seeded')) return;
        sessionStorage.setItem('pralune-e2e-seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
      },
      Object.entries(options.store).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
    );
  }
  if (options.notifications) {
    await standInForNotifications(context, options.notifications.pushEndpoint);
  }
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  if (options.clock === false) realTimePages.add(page);
  else await page.clock.install();
  if (options.clock !== false && options.pausedClock) await page.clock.pauseAt(Date.now() + 1000);
  if (options.offline) {
    await context.addInitScript(() => {
      const flags = globalThis as { __praluneOffline?: boolean };
      flags.__praluneOffline = true;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => !flags.__praluneOffline,
      });
    });
  }
  await page.goto(inject('appUrl'));
  return { context, page, logs };
}

/** Ends the offline start of `openApp({ offline: true })`. */
export async function goOnline(page: Page): Promise<void> {
  await page.evaluate(
    () => ((globalThis as { __praluneOffline?: boolean }).__praluneOffline = false),
  );
}

/** The kinds of the screens on the root stack, from the root up. */
export async function stackKinds(page: Page): Promise<string[]> {
  return page.$$eval('ion-nav > [data-page]', (els) =>
    els.map((el) => el.getAttribute('data-page') ?? ''),
  );
}

/** The kind of the screen on top of the root stack. */
export async function topKind(page: Page): Promise<string> {
  const kinds = await stackKinds(page);
  return kinds[kinds.length - 1] ?? '';
}

/** Waits until the top screen of the stack is of this kind and shown. */
export async function waitForTop(page: Page, kind: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const pages = [...document.querySelectorAll('ion-nav > [data-page]')];
      const top = pages[pages.length - 1];
      return (
        !!top &&
        top.getAttribute('data-page') === k &&
        !top.classList.contains('ion-page-hidden') &&
        !top.classList.contains('ion-page-invisible')
      );
    },
    kind,
    { timeout },
  );
}

/**
 * Waits until the root stack holds exactly these screens. Page transitions run on the
 * browser's animation timeline, not on the fake clock, so the screen that leaves stays
 * in the document until its animation has ended.
 */
export async function waitForStack(page: Page, kinds: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        [...document.querySelectorAll('ion-nav > [data-page]')].map((el) =>
          el.getAttribute('data-page'),
        ),
      ) === JSON.stringify(expected),
    kinds,
    { timeout: 10_000 },
  );
}

/**
 * Waits until no page or modal transition is running (endless spinners aside). Modal
 * transitions animate elements inside the modals' shadow roots, which the document's own
 * list of animations leaves out.
 */
export async function waitForTransitions(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const animations = [...document.getAnimations()];
      for (const host of document.querySelectorAll('ion-modal')) {
        for (const el of host.shadowRoot?.querySelectorAll('*') ?? []) {
          animations.push(...el.getAnimations());
        }
      }
      return animations
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .every((a) => a.playState !== 'running');
    },
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * Waits until a modal of this kind is shown in its place: presented, its frame opaque and
 * unmoved, and its enter transition over.
 */
export async function waitForModal(page: Page, kind: string): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const modal = document.querySelector(`ion-modal[data-modal="${k}"]`);
      const frame = modal?.shadowRoot?.querySelector('.modal-wrapper');
      if (!modal || !frame || !modal.querySelector(`[data-page="${k}"]`)) return false;
      if (modal.classList.contains('overlay-hidden') || !modal.checkVisibility()) return false;
      const style = getComputedStyle(frame);
      const transform = style.transform === 'none' ? undefined : style.transform;
      const animations = [...modal.shadowRoot!.querySelectorAll('*')].flatMap((el) =>
        el.getAnimations(),
      );
      // The enter transition's animations stay, finished, once it is over.
      return (
        style.opacity === '1' &&
        new DOMMatrixReadOnly(transform).isIdentity &&
        animations.length > 0 &&
        animations.every((a) => a.playState === 'finished')
      );
    },
    kind,
    { timeout: 10_000 },
  );
}

/** One press of the hardware back key, as the native shell reports it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Reads a value of the key-value store. */
export async function storeValue<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return text === null ? null : (JSON.parse(text) as T);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, `${name}.png`) });
}

/** Real time passing, for the pauses between two looks at the page. */
export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Lets `ms` of the page's time pass: on its fake clock, or in real time for a page opened
 * without one (`clock: false`).
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  if (realTimePages.has(page)) await sleep(ms);
  else await page.clock.runFor(ms);
}

export interface UntilOptions {
  /** The page's time let pass between two checks, in ms. */
  readonly step?: number;
  /** How many steps of the page's time at most. */
  readonly rounds?: number;
}

type Check = () => Promise<boolean>;

/**
 * Waits until `check` holds.
 *
 * With a page, the page's time passes in small steps meanwhile (`passTime`: its fake
 * clock, or real time for a page opened without one). Past its rounds the page's time
 * stands still, but the checks go on until ten seconds of real time have gone: on a
 * loaded machine the backend and the page answer later, never in fewer steps.
 *
 * Without a page, only real time passes, 25 ms between two checks, ten seconds at most:
 * for answers to requests already sent, while the page's clock is left as it is.
 */
export function until(
  page: Page,
  check: Check,
  what: string,
  options?: UntilOptions,
): Promise<void>;
export function until(check: Check, what: string): Promise<void>;
export async function until(
  ...args: [Page, Check, string, UntilOptions?] | [Check, string]
): Promise<void> {
  const deadline = Date.now() + 10_000;
  if (args.length === 2) {
    const [check, what] = args;
    do {
      if (await check()) return;
      await sleep(25);
    } while (Date.now() < deadline);
    throw new Error(`Timed out waiting for ${what}`);
  }
  const [page, check, what, { step = 50, rounds = 200 } = {}] = args;
  for (let round = 0; round < rounds || Date.now() < deadline; round++) {
    if (await check()) return;
    if (round < rounds) await passTime(page, step);
    await sleep(20);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Waits until no modal is left in the document (its leave transition over). */
export async function waitForNoModal(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0, undefined, {
    timeout: 10_000,
  });
}

/** Texts compared after Unicode normalisation. */
export function nfc(text: string | null | undefined): string {
  return (text ?? '').normalize('NFC').replace(/\s+/g, ' ').trim();
}

export interface ScrollFrames {
  readonly frames: number;
  /** The 95th percentile of the gaps between frames, in ms. */
  readonly p95: number;
  readonly scrolled: number;
  /** The most cards (`slot` elements) in the document at one time. */
  readonly maxSlots: number;
  /** The most elements in the screen at one time. */
  readonly maxNodes: number;
}

/**
 * Scrolls the screen `kind` from its top by 80 px a frame for `ms` of real time and
 * measures the frames as the browser draws them (run the page without the fake clock).
 */
export async function scrollFrames(
  page: Page,
  kind: string,
  slot: string,
  ms = 4000,
): Promise<ScrollFrames> {
  return page.evaluate(
    async ([screen, slotSelector, duration]) => {
      const content = document.querySelector(
        `[data-page="${screen}"] ion-content`,
      ) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const el = await content.getScrollElement();
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
      const gaps: number[] = [];
      let maxSlots = 0;
      let maxNodes = 0;
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const start = last;
        const step = (now: number) => {
          gaps.push(now - last);
          last = now;
          el.scrollTop += 80;
          maxSlots = Math.max(maxSlots, document.querySelectorAll(slotSelector).length);
          if (gaps.length % 10 === 0) {
            maxNodes = Math.max(
              maxNodes,
              document.querySelectorAll(`[data-page="${screen}"] *`).length,
            );
          }
          if (now - start < duration) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      const sorted = [...gaps.slice(1)].sort((a, b) => a - b);
      return {
        frames: sorted.length,
        p95: sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))],
        scrolled: el.scrollTop,
        maxSlots,
        maxNodes,
      };
    },
    [kind, slot, ms] as const,
  );
}

/** A notification that the browser was asked to show. */
export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
}

/**
 * Stands in for the browser's notifications and push service, before the app starts:
 * notifications are permitted and recorded instead of shown (`shownNotifications`,
 * `tapNotification`), and the push service's subscription answers with `pushEndpoint` at
 * once (the web form sends the subscription as the device token). Needs the build's
 * browser push setting, which the end-to-end build has.
 */
export async function standInForNotifications(
  context: BrowserContext,
  pushEndpoint = 'https://push.example/e2e-device',
): Promise<void> {
  await context.addInitScript((endpoint: string) => {
    interface Entry {
      title: string;
      body: string;
      tag: string;
      onclick: (() => void) | null;
    }
    const shown: Entry[] = [];
    class StandInNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body?: string; tag?: string } = {}) {
        const entry: Entry = {
          title,
          body: options.body ?? '',
          tag: options.tag ?? '',
          onclick: null,
        };
        shown.push(entry);
        Object.defineProperty(this, 'onclick', {
          set: (handler: () => void) => (entry.onclick = handler),
          get: () => entry.onclick,
        });
      }
      close(): void {
        // Nothing is on screen.
      }
    }
    const subscription = { toJSON: () => ({ endpoint }) };
    const registration = {
      pushManager: {
        getSubscription: async () => null,
        subscribe: async () => subscription,
      },
    };
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: StandInNotification,
    });
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: {
        register: async () => registration,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      },
    });
    Object.assign(window, {
      __praluneShown: () => shown.map(({ title, body, tag }) => ({ title, body, tag })),
      __praluneTap: (index: number) => shown[index]?.onclick?.(),
    });
  }, pushEndpoint);
}

/** The notifications shown so far, in order (with `standInForNotifications`). */
export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window as unknown as { __praluneShown: () => ShownNotification[] }).__praluneShown(),
  );
}

/** Taps the shown notification of this index (with `standInForNotifications`). */
export async function tapNotification(page: Page, index: number): Promise<void> {
  await page.evaluate(
    (i) => (window as unknown as { __praluneTap: (n: number) => void }).__praluneTap(i),
    index,
  );
}

/** What a server answered to `rawRequest`. */
export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface RawRequest {
  method?: string;
  /** Sent as it is: escapes, dots and backslashes are not touched. */
  path: string;
  /** A `host` here replaces the one of the server's address. */
  headers?: Record<string, string>;
  /** One body (sent with its length), or pieces sent one by one without a length. */
  body?: Buffer | string | Array<Buffer | string>;
}

/**
 * One request to a server of this machine (`url`: its origin) through `node:http`, which
 * sends the path and the Host header as given, unlike `fetch`. The answer is read whole; an
 * answer that comes before the body was all sent counts as well.
 */
export function rawRequest(url: string, options: RawRequest): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({
      host: hostname,
      port,
      method: options.method ?? 'GET',
      path: options.path,
      headers: options.headers,
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    // Once answered, a connection that the server closes under the rest of the body is fine.
    req.on('error', reject);
    const { body } = options;
    if (Array.isArray(body)) {
      for (const piece of body) req.write(piece);
      req.end();
    } else {
      req.end(body);
    }
  });
}

/** The member record as a stored login holds it (the fake backend's profile answer). */
export async function storedMember(id: number): Promise<unknown> {
  const answer = await fetch(`${backend.url()}/ws-get-profile/?user_id=${id}`);
  return ((await answer.json()) as { info_utilisateur: unknown }).info_utilisateur;
}

export interface LoggedInOptions {
  /** The member whose login is stored (default: Claire, 12). */
  member?: number;
  /** The certification text stored beside it, as an earlier start stored it. */
  certText?: string;
  /** `false`: the page's time runs as it does (see `openApp`). */
  clock?: boolean;
}

/** The app started with a member's login stored, once the feed is the root. */
export async function openLoggedIn(
  browser: Browser,
  options: LoggedInOptions = {},
): Promise<AppSession> {
  const store: Record<string, unknown> = { user: await storedMember(options.member ?? 12) };
  if (options.certText !== undefined) store['cert_text'] = options.certText;
  const session = await openApp(browser, { clock: options.clock, store });
  if (options.clock !== false) await session.page.clock.runFor(600);
  await waitForStack(session.page, ['HomePage']);
  return session;
}

/**
 * From the feed alone on the stack, the side menu's row `row` (behind "Mon compte" when it
 * is folded there), until the screen `kind` stands over the feed.
 */
export async function openMenuRow(page: Page, row: string, kind: string): Promise<void> {
  await waitForTransitions(page);
  await page.locator('[data-page="HomePage"] button[aria-label="Menu"]').click();
  await waitForModal(page, 'MenuPage');
  const menu = page.locator('[data-page="MenuPage"]');
  const button = menu.getByRole('button', { name: row, exact: true });
  if (!(await button.isVisible())) {
    await menu.getByRole('button', { name: 'Mon compte', exact: true }).click();
  }
  await button.click();
  await page.clock.runFor(200);
  await waitForStack(page, ['HomePage', kind]);
}
