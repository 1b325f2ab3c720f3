// Reading requests: query, form-encoded and multipart bodies.
import Busboy from 'busboy';

/** The pairs of a query or form-encoded text, in order. */
export function parsePairs(text) {
  return [...new URLSearchParams(text ?? '')].map(([name, value]) => [name, value]);
}

export function pairsToObject(pairs) {
  const object = {};
  for (const [name, value] of pairs) object[name] = value;
  return object;
}

function readRaw(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req) {
  return new Promise((resolve, reject) => {
    const pairs = [];
    const files = [];
    let busboy;
    try {
      busboy = Busboy({ headers: req.headers, limits: { fileSize: 20 * 1024 * 1024 } });
    } catch (error) {
      reject(error);
      return;
    }
    busboy.on('field', (name, value) => pairs.push([name, value]));
    busboy.on('file', (field, stream, info) => {
      const chunks = [];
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
    req.pipe(busboy);
  });
}

/** The body of a request: its form pairs and uploaded files. */
export async function readBody(req) {
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = (await readRaw(req)).toString('utf8');
  if (type.startsWith('application/json')) {
    try {
      return { pairs: [], files: [], json: JSON.parse(raw), raw };
    } catch {
      return { pairs: [], files: [], raw };
    }
  }
  return { pairs: parsePairs(raw), files: [], raw };
}
