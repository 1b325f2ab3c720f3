// Small helpers for the project's scripts.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { ROOT } from './settings.mjs';

const require = createRequire(import.meta.url);

/** Path of the Angular CLI's entry point. */
export const NG = require.resolve('@angular/cli/bin/ng.js', { paths: [ROOT] });

/** Runs a command; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
  });
}

export function runNg(args, options = {}) {
  return run(process.execPath, [NG, ...args], options);
}
