// Starts the fake backend: `node backend/server.mjs` (port PRALUNE_BACKEND_PORT, 8101 by default).
// It answers requests addressed to 127.0.0.1, localhost or PRALUNE_BACKEND_PUBLIC_HOST (the
// host name the app is built to call, e.g. the development machine's address for a phone),
// listening on PRALUNE_BACKEND_HOST (127.0.0.1 by default).
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

import { createBackend } from './app.mjs';

/**
 * Starts the fake backend on `host`:`port` (0: a free port, see `url`). It answers only
 * requests addressed to 127.0.0.1, localhost or `publicHost`, and refuses bodies over
 * `bodyLimit` bytes (25 MB by default).
 */
export async function startBackend({
  port = 8101,
  host = '127.0.0.1',
  publicHost = '127.0.0.1',
  bodyLimit,
} = {}) {
  // Requests that come while the backend is being made wait for it.
  let ready;
  const handler = new Promise((resolve) => (ready = resolve));
  const server = createServer((req, res) => {
    handler
      .then((handle) => handle(req, res))
      .catch((error) => {
        console.error(error);
        if (!res.headersSent) res.statusCode = 500;
        res.end();
      });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  // The seeded records hold the public address, port included: known once listening.
  const publicUrl = `http://${publicHost}:${server.address().port}`;
  let created;
  try {
    created = await createBackend({ publicUrl, bodyLimit });
  } catch (error) {
    server.close();
    throw error;
  }
  ready(created.handle);
  return {
    backend: created.backend,
    url: publicUrl,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PRALUNE_BACKEND_PORT || 8101);
  const host = process.env.PRALUNE_BACKEND_HOST || '127.0.0.1';
  const publicHost = process.env.PRALUNE_BACKEND_PUBLIC_HOST || '127.0.0.1';
  const { url } = await startBackend({ port, host, publicHost });
  console.log(`Fake backend listening on ${url}`);
}
