// Serves the production build (www/) the way a web view would: files, else the start page.
import { createServer } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, resolve as resolvePath, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The file of `root` that a request address (a path with its query, or a whole URL)
 * names: `{ file }`, the start page for an address that names no file (the app's own
 * routes); `{ status: 400 }` for a malformed address (bad `%` escapes, a NUL or a
 * backslash in the path) and `{ status: 404 }` for one that leads out of the folder.
 */
export function fileFor(root, address) {
  let path;
  try {
    path = decodeURIComponent(new URL(address || '/', 'http://app.local').pathname);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0') || path.includes('\\')) return { status: 400 };
  const folder = resolvePath(root);
  const file = resolvePath(folder, `.${path}`);
  if (file !== folder && !file.startsWith(folder + sep)) return { status: 404 };
  return { file: isFile(file) ? file : join(folder, 'index.html') };
}

function answer(res, status, body, type = 'text/plain; charset=utf-8') {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.end(body);
}

/** Serves `root` on `host`:`port` (0: a free port, see `url`). */
export function startStaticServer(root, port, host = '127.0.0.1') {
  const server = createServer((req, res) => {
    const found = fileFor(root, req.url);
    if (!found.file)
      return answer(res, found.status, found.status === 400 ? 'Bad request' : 'Not found');
    let body;
    try {
      body = readFileSync(found.file);
    } catch {
      return answer(res, 404, 'Not found');
    }
    answer(res, 200, body, TYPES[extname(found.file)] ?? 'application/octet-stream');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        url: `http://${host}:${server.address().port}`,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections?.();
            server.close(() => r());
          }),
      }),
    );
  });
}
