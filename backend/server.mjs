// Starts the fake backend: `node backend/server.mjs` (port PRALUNE_BACKEND_PORT, 8101 by default).
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

import { createBackend } from './app.mjs';

export async function startBackend({
  port = 8101,
  host = '127.0.0.1',
  publicHost = '127.0.0.1',
} = {}) {
  const publicUrl = `http://${publicHost}:${port}`;
  const { backend, handle } = await createBackend({ publicUrl });
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error(error);
      res.statusCode = 500;
      res.end();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    backend,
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
