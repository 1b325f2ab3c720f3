// Reading requests: who they are addressed to, query, form-encoded and multipart bodies.
import Busboy from 'busboy';

/** The largest request body read, in bytes: a longer one is refused (413) unread. */
export const BODY_LIMIT = 25 * 1024 * 1024;

/** A body longer than the limit: the request is answered 413 and the rest is not kept. */
export class BodyTooLarge extends Error {
  constructor(limit) {
    super(`The request body exceeds ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/**
 * The host name of a Host header ("127.0.0.1:8101" → "127.0.0.1", "[::1]:8101" → "[::1]"),
 * lower-cased; null for a missing or malformed one (user info, a path, spaces...).
 */
export function hostNameOf(header) {
  if (typeof header !== 'string') return null;
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.exec(header.trim());
  return match ? match[1].toLowerCase() : null;
}

/** The pairs of a query or form-encoded text, in order. */
export function parsePairs(text) {
  return [...new URLSearchParams(text ?? '')].map(([name, value]) => [name, value]);
}

export function pairsToObject(pairs) {
  const object = {};
  for (const [name, value] of pairs) object[name] = value;
  return object;
}

/**
 * Drops the rest of a refused request's body unread, so that the client can still read
 * the answer; a client that goes on sending past `limit` more bytes is cut off.
 */
export function dropBody(req, limit = BODY_LIMIT) {
  let dropped = 0;
  const onData = (chunk) => {
    dropped += chunk.length;
    if (dropped > limit) {
      req.off('data', onData);
      req.socket?.destroy();
    }
  };
  req.on('data', onData);
  req.resume();
}

function readRaw(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.off('end', onEnd);
      chunks.length = 0;
      dropBody(req, limit);
      reject(new BodyTooLarge(limit));
    };
    const onEnd = () => resolve(Buffer.concat(chunks));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

function readMultipart(req, limit) {
  return new Promise((resolve, reject) => {
    const pairs = [];
    const files = [];
    let busboy;
    try {
      busboy = Busboy({ headers: req.headers });
    } catch (error) {
      reject(error);
      return;
    }
    busboy.on('field', (name, value) => pairs.push([name, value]));
    busboy.on('file', (field, stream, info) => {
      const chunks = [];
      // A body that ends inside a file fails the file's stream too.
      stream.on('error', reject);
      stream.on('data', (chunk) => chunks.push(chunk));
      stream.on('end', () =>
        files.push({
          field,
          fileName: info.filename,
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    busboy.on('close', () => resolve({ pairs, files }));
    busboy.on('error', reject);
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size <= limit) return;
      // The parser gets nothing more and answers nothing; what it holds is let go.
      req.off('data', onData);
      req.unpipe(busboy);
      busboy.removeAllListeners();
      busboy.on('error', () => {});
      busboy.destroy();
      dropBody(req, limit);
      reject(new BodyTooLarge(limit));
    };
    req.on('data', onData);
    req.pipe(busboy);
  });
}

/**
 * The body of a request: its form pairs and uploaded files. A body longer than `limit`
 * (announced by its Content-Length, or counted as it comes) rejects with `BodyTooLarge`.
 */
export async function readBody(req, limit = BODY_LIMIT) {
  const announced = Number(req.headers['content-length']);
  if (Number.isFinite(announced) && announced > limit) {
    dropBody(req, limit);
    throw new BodyTooLarge(limit);
  }
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data')) return readMultipart(req, limit);
  const raw = (await readRaw(req, limit)).toString('utf8');
  if (type.startsWith('application/json')) {
    try {
      return { pairs: [], files: [], json: JSON.parse(raw), raw };
    } catch {
      return { pairs: [], files: [], raw };
    }
  }
  return { pairs: parsePairs(raw), files: [], raw };
}
