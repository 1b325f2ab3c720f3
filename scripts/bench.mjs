// `npm run bench`: Lighthouse on the start of the production build in www/ (built beforehand,
// e.g. by `npm test` or `PRALUNE_APP_URL=http://127.0.0.1:8196 npm run build`; another folder
// with PRALUNE_BENCH_WWW, to compare two builds), against the
// fake backend, as a phone meets it: mobile screen, CPU 4x slower, no network throttling
// (the app's files are on the phone). Three runs of each screen; one line per screen with the
// medians. Not a test: the figures depend on the machine and its load.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { startBackend } from '../backend/server.mjs';
import { findChromium } from '../e2e/chromium.mjs';
import { fileFor, startStaticServer } from '../e2e/static-server.mjs';
import { ROOT } from './settings.mjs';

const WWW = resolve(ROOT, process.env.PRALUNE_BENCH_WWW || 'www');
const RUNS = Math.max(1, Number(process.env.PRALUNE_BENCH_RUNS || 3));
/** A folder that keeps each run's Lighthouse report (JSON), to look into a figure. */
const REPORTS = process.env.PRALUNE_BENCH_REPORTS
  ? resolve(process.env.PRALUNE_BENCH_REPORTS)
  : null;
const APP_PORT = Number(process.env.PRALUNE_BENCH_APP_PORT || 8197);
/** The member whose stored login opens the feed. */
const MEMBER_ID = 12;

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** The backend origin the build was made for, read from its start page's policy. */
function builtBackendOrigin(startPage) {
  const policy = /connect-src 'self' ([^\s;"]+)/.exec(startPage);
  if (!policy) return null;
  try {
    return new URL(policy[1]);
  } catch {
    return null;
  }
}

const startPagePath = join(WWW, 'index.html');
if (!existsSync(startPagePath)) {
  fail(
    'No production build in www/. Build one first: PRALUNE_APP_URL=http://127.0.0.1:8196 npm run build',
  );
}
const startPage = readFileSync(startPagePath, 'utf8');
const origin = builtBackendOrigin(startPage);
if (!origin || origin.protocol !== 'http:' || origin.hostname !== '127.0.0.1' || !origin.port) {
  fail(
    `The build in www/ talks to ${origin?.origin ?? 'an unknown backend'}. The bench needs a build ` +
      'made for the local fake backend: PRALUNE_APP_URL=http://127.0.0.1:8196 npm run build',
  );
}
const chromePath = findChromium();
if (!chromePath) fail('No Chromium found: set CHROME_PATH or put chromium on PATH.');

const backend = await startBackend({ port: Number(origin.port) });
const app = await startStaticServer(WWW, APP_PORT);

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);

const settings = {
  port: chrome.port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  throttlingMethod: 'devtools',
  throttling: {
    cpuSlowdownMultiplier: 4,
    rttMs: 0,
    throughputKbps: 0,
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
  },
  // The stored login is put in place before each run, and must survive its start.
  disableStorageReset: true,
  // No internet here: the maps client library (builds with a maps key) fails at once.
  blockedUrlPatterns: ['*://maps.googleapis.com/*', '*://maps.gstatic.com/*'],
};

/** Puts the key-value store in the state a run starts from; `user` is a stored login. */
async function prepareStorage(user) {
  const context = browser.contexts()[0];
  const page = await context.newPage();
  // A file of the app's origin that does not start the app.
  await page.goto(`${app.url}/favicon.png`);
  await page.evaluate((record) => {
    localStorage.clear();
    sessionStorage.clear();
    if (record) localStorage.setItem('CapacitorStorage.user', JSON.stringify(record));
  }, user);
  await page.close();
}

function storedMember() {
  const member = backend.backend.state.members.find((m) => m.id === MEMBER_ID);
  if (!member) fail(`The seed has no member ${MEMBER_ID}.`);
  const { password: _password, ...record } = member;
  return record;
}

/** Gzip size of the app's own files (start page, scripts, styles) that a run loaded. */
function startDownload(lhr) {
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const seen = new Set();
  let bytes = 0;
  for (const { url, resourceType } of requests) {
    if (!url?.startsWith(app.url) || !['Document', 'Script', 'Stylesheet'].includes(resourceType))
      continue;
    // The file the server answered with (the start page for the app's own routes).
    const { file } = fileFor(WWW, url);
    if (!file || seen.has(file)) continue;
    seen.add(file);
    bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

function figures(lhr) {
  const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    longestTask: Math.max(0, ...tasks.map((t) => t.duration ?? 0)),
    gzip: startDownload(lhr),
    errors: lhr.runtimeError?.message ?? lhr.runWarnings.join(' '),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const screens = [
  { name: 'welcome', user: null },
  { name: 'feed', user: storedMember() },
];

const lines = [];
try {
  for (const screen of screens) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      backend.backend.reset();
      await prepareStorage(screen.user);
      const result = await lighthouse(app.url, settings);
      const run = figures(result.lhr);
      if (REPORTS) {
        mkdirSync(REPORTS, { recursive: true });
        writeFileSync(join(REPORTS, `${screen.name}-${i + 1}.json`), JSON.stringify(result.lhr));
      }
      if (run.errors) console.error(`${screen.name} run ${i + 1}: ${run.errors}`);
      console.log(
        `  ${screen.name} run ${i + 1}: performance ${run.performance}, LCP ${Math.round(run.lcp)} ms, ` +
          `TBT ${Math.round(run.tbt)} ms, longest task ${Math.round(run.longestTask)} ms`,
      );
      runs.push(run);
    }
    const m = (key) => median(runs.map((r) => r[key]));
    lines.push(
      `${screen.name.padEnd(8)} performance ${m('performance')}  LCP ${(m('lcp') / 1000).toFixed(2)} s  ` +
        `TBT ${Math.round(m('tbt'))} ms  longest task ${Math.round(m('longestTask'))} ms  ` +
        `start download ${(m('gzip') / 1024).toFixed(1)} kB gzip`,
    );
  }
} finally {
  await browser.close().catch(() => {});
  chrome.kill();
  await app.close();
  await backend.close();
}
console.log(
  `\nMedians of ${RUNS} runs (Lighthouse mobile, devtools throttling, CPU 4x, no network throttling):`,
);
for (const line of lines) console.log(line);
