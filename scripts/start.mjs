// `npm start`: the fake backend on its own port and the app on http://localhost:8100.
import { startBackend } from '../backend/server.mjs';
import {
  defineArgument,
  DEV_APP_PORT,
  DEV_BACKEND_PORT,
  readSettings,
  writeStartPage,
} from './settings.mjs';
import { runNg } from './run.mjs';

const backend = await startBackend({ port: DEV_BACKEND_PORT });
console.log(`Fake backend: ${backend.url}`);

/**
 * A PRALUNE_APP_URL from the environment wins; unset or empty, the app talks to the backend just
 * started, which runs in both cases. With `dev`, support contacts the environment leaves unset
 * come from DEV_DEFAULTS.
 */
const settings = readSettings(
  { ...process.env, PRALUNE_APP_URL: process.env.PRALUNE_APP_URL || backend.url },
  { dev: true },
);
writeStartPage(settings);
const code = await runNg([
  'serve',
  '--configuration',
  'development',
  '--port',
  String(DEV_APP_PORT),
  '--host',
  'localhost',
  defineArgument(settings),
]);
await backend.close();
process.exit(code);
