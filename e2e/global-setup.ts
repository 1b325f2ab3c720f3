/*
 * Starts both servers, hands their addresses to the tests through Vitest's `provide`/`inject`, and
 * returns the teardown that closes them.
 */
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

import { startBackend } from '../backend/server.mjs';
import { E2E_APP_PORT, E2E_BACKEND_PORT } from './ports.mjs';
import { startStaticServer } from './static-server.mjs';

/** One fake backend and one server of the production build for the whole run. */
export default async function setup(project: TestProject) {
  const backend = await startBackend({ port: E2E_BACKEND_PORT });
  // `www` is looked up under the working directory, so start the run from the folder that holds
  // it.
  const app = await startStaticServer(resolve(process.cwd(), 'www'), E2E_APP_PORT);
  project.provide('backendUrl', backend.url);
  project.provide('appUrl', app.url);
  return async () => {
    await app.close();
    await backend.close();
  };
}

/**
 * Types the keys for `provide` and `inject`; a new key must be added here too.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
    appUrl: string;
  }
}
