// `npm test`: everything CI runs. Lint, type check, unit tests, the production build and
// the end-to-end tests; it ends with one line "N passed, N failed".
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { createRequire } from 'node:module';

import { findChromium } from '../e2e/chromium.mjs';
import {
  E2E_BACKEND_URL,
  E2E_MAPS_KEY,
  E2E_SUPPORT_EMAIL,
  E2E_SUPPORT_PHONE,
  E2E_WEB_PUSH_KEY,
} from '../e2e/ports.mjs';
import { reportNativePlugins } from './native-plugins.mjs';
import { run, runNg } from './run.mjs';
import { ROOT } from './settings.mjs';

const require = createRequire(import.meta.url);
const TSC = resolve(ROOT, 'node_modules/typescript/bin/tsc');
const VITEST = resolve(ROOT, 'node_modules/vitest/vitest.mjs');
const UNIT_REPORT = resolve(ROOT, '.pralune/unit-results.json');
const E2E_REPORT = resolve(ROOT, '.pralune/e2e-results.json');

/**
 * Names of the steps that went wrong. This list decides the exit code, while the two counters only
 * feed the closing line: a lint, formatting or type error adds a name here and leaves `failed` as
 * it was.
 */
const failures = [];
let passed = 0;
let failed = 0;

function step(name) {
  console.log(`\n=== ${name} ===`);
}

/**
 * Reads the totals from a JSON test report. A missing or unparsable file gives null, which the
 * callers treat as a failed step; a total absent from a readable report counts as 0.
 */
function countReport(file) {
  if (!existsSync(file)) return null;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  } catch {
    return null;
  }
}

/**
 * Finds a browser or, as root, installs one. If CHROME_PATH is set and nothing was found, it gives
 * up rather than install a different browser. A failed installation is only logged: the second
 * search decides, and null means no browser.
 */
function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROME_PATH) {
    console.error(
      `CHROME_PATH is set to "${process.env.CHROME_PATH}", which is not an executable.`,
    );
    return null;
  }
  if (process.getuid?.() === 0) {
    console.log('No Chromium found: installing Debian\'s "chromium" package.');
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } catch (error) {
      console.error(`Installing chromium failed: ${error.message}`);
    }
    return findChromium();
  }
  console.error(
    'No Chromium found for the end-to-end tests. Install Debian\'s "chromium" package ' +
      '(apt-get install chromium) or set CHROME_PATH to a Chromium executable.',
  );
  return null;
}

/**
 * Step names given as arguments limit the run: `unit e2e` runs those two, and no argument runs
 * every step.
 */
const only = process.argv.slice(2);
const wants = (name) => only.length === 0 || only.includes(name);

if (wants('lint')) {
  step('Lint');
  if ((await runNg(['lint'])) !== 0) failures.push('lint');
  step('Formatting');
  if (
    (await run(process.execPath, [
      resolve(ROOT, 'node_modules/prettier/bin/prettier.cjs'),
      '--check',
      '.',
    ])) !== 0
  )
    failures.push('format');
}

if (wants('typecheck')) {
  step('Type check');
  // A failing project does not stop the loop, so one run reports the type errors of all three.
  for (const project of ['tsconfig.app.json', 'tsconfig.test.json', 'tsconfig.e2e.json']) {
    if ((await run(process.execPath, [TSC, '-p', project, '--noEmit'])) !== 0)
      failures.push(`typecheck ${project}`);
  }
}

if (wants('native')) {
  step('Native projects list every phone plugin');
  const counts = reportNativePlugins(ROOT);
  passed += counts.passed;
  failed += counts.failed;
  if (counts.failed) failures.push('native projects');
}

if (wants('unit')) {
  step('Unit tests');
  // The old report goes first: a run that dies before writing its own would otherwise be counted
  // with the previous run's figures.
  rmSync(UNIT_REPORT, { force: true });
  const code = await runNg(['test', '--watch=false', '--no-progress']);
  const counts = countReport(UNIT_REPORT);
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  // With a report, its own failures are already counted: 40 passed and 2 failed with exit code 1
  // adds 2 to `failed`. Without one, a single failure is added so that the closing line shows it.
  if (code !== 0 || !counts) {
    failures.push('unit tests');
    if (!counts) failed += 1;
  }
}

if (wants('e2e')) {
  step('Production build for the end-to-end tests');
  // The build runs as a child process because its script ends with process.exit, which would end
  // this one too. `env` replaces the child's whole environment, hence the spread; the test values
  // come after it to override the caller's own.
  const buildCode = await run(process.execPath, [resolve(ROOT, 'scripts/build.mjs')], {
    env: {
      ...process.env,
      PRALUNE_APP_URL: E2E_BACKEND_URL,
      PRALUNE_MAPS_KEY: E2E_MAPS_KEY,
      PRALUNE_SUPPORT_PHONE: E2E_SUPPORT_PHONE,
      PRALUNE_SUPPORT_EMAIL: E2E_SUPPORT_EMAIL,
      PRALUNE_WEB_PUSH_KEY: E2E_WEB_PUSH_KEY,
    },
  });
  if (buildCode !== 0) {
    failures.push('production build');
    failed += 1;
  } else {
    step('End-to-end tests');
    const chromium = ensureChromium();
    if (!chromium) {
      failures.push('chromium missing');
      failed += 1;
    } else {
      rmSync(E2E_REPORT, { force: true });
      // The default reporter prints to the console while the JSON one writes the file counted
      // below. CHROME_PATH hands the tests the browser found above, which may have just been
      // installed.
      const code = await run(
        process.execPath,
        [
          VITEST,
          'run',
          '--config',
          'e2e/vitest.config.mts',
          '--reporter=default',
          '--reporter=json',
          `--outputFile.json=${E2E_REPORT}`,
        ],
        { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH || chromium } },
      );
      const counts = countReport(E2E_REPORT);
      if (counts) {
        passed += counts.passed;
        failed += counts.failed;
      }
      if (code !== 0 || !counts) {
        failures.push('end-to-end tests');
        if (!counts) failed += 1;
      }
    }
  }
}

console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
