// The fake backend: the catalogue's paths, seeded in-memory state, a log of every request,
// and a control surface for tests under /__backend/.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  BODY_LIMIT,
  BodyTooLarge,
  dropBody,
  hostNameOf,
  pairsToObject,
  parsePairs,
  readBody,
} from './http.mjs';
import { seedState } from './seed.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const UPLOADS = join(HERE, 'public', 'uploads');
const TYPES = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Every route module under routes/, merged: path → handler, and their test controls. */
async function loadRoutes() {
  const table = {};
  const controls = {};
  // Sorting fixes the merge order: when two modules export the same path, the one later in
  // file-name order wins.
  const files = readdirSync(join(HERE, 'routes'))
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  for (const file of files) {
    const module = await import(join(HERE, 'routes', file));
    // A module may export either object, both or neither; a missing one adds nothing to the merge.
    Object.assign(table, module.routes ?? {});
    Object.assign(controls, module.controls ?? {});
  }
  return { table, controls };
}

/** The test controls, as the index page lists them. */
export const CONTROLS = [
  [
    'GET',
    '/__backend/requests',
    'every request received, in order (?path=/ws-.../ for one endpoint)',
  ],
  ['GET', '/__backend/state', 'the whole in-memory state (members, posts, themes, ...)'],
  ['POST', '/__backend/reset', 'back to the seeded state; forgets requests, scripts and uploads'],
  [
    'POST',
    '/__backend/script',
    'JSON { path, times?, status?, body?, contentType?, delayMs?, hang?, drop?, hold? }: the next answers of one path (hang: never answered; hold: answered as usual once released)',
  ],
  [
    'POST',
    '/__backend/patch',
    'JSON { members: [{ id, ...fields }], certText? }: changes seeded records',
  ],
  ['POST', '/__backend/release', 'JSON { path? }: the held requests (of one path) answered now'],
];

/** What `/` answers: what this server is, a login to try, its endpoints and controls. */
export function indexPage(backend, routes) {
  const member = backend.state.members.find((m) => typeof m.password === 'string');
  return {
    name: 'Pralune fake backend',
    about:
      'A stand-in for the Pralune backend, for development and tests: seeded French data held in memory (lost at each start), every request logged. Requests name the member by user_id only.',
    login: member ? { mail: member.user_email, password: member.password } : null,
    endpoints: Object.keys(routes).sort(),
    controls: CONTROLS.map(([method, path, does]) => ({ method, path, does })),
  };
}

/**
 * The pattern is anchored at both ends: a port may follow the web forms of localhost, but a longer
 * host name that merely begins with "localhost" fails, as does the empty text of a missing Origin.
 */
function isAllowedOrigin(origin) {
  return /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/.test(
    origin,
  );
}

/**
 * The host names a request may be addressed to: this machine's, and the public host of
 * `publicUrl` (the one the app is built for). A page of another site whose name was made
 * to point at this machine sends its own name, and gets nothing.
 */
export function servedHosts(publicUrl) {
  // Names are kept without a port, the form `hostNameOf` returns, so any port matches. `new URL`
  // throws on a malformed `publicUrl`, which makes `createBackend` reject.
  return new Set(['127.0.0.1', 'localhost', new URL(publicUrl).hostname.toLowerCase()]);
}

/** Answers a refused request; the connection is not kept. */
function refuse(res, status, text) {
  res.setHeader('Connection', 'close');
  send(res, status, text, 'text/plain; charset=utf-8');
}

/**
 * Loads the route table once, then returns `handle` with the `backend` object it shares with
 * controls and route handlers. `reset` replaces `backend.state` with a new object, so code that
 * outlives one call must read it through `backend` rather than keep a reference.
 */
export async function createBackend({ publicUrl, bodyLimit = BODY_LIMIT }) {
  const { table: routes, controls } = await loadRoutes();
  const hosts = servedHosts(publicUrl);
  const backend = {
    publicUrl,
    state: seedState(publicUrl),
    requests: [],
    scripts: [],
    /** Requests held back by a `hold` script, until released: { path, release, socket }. */
    held: [],
    uploads: new Map(),
    reset() {
      backend.state = seedState(publicUrl);
      backend.requests = [];
      backend.scripts = [];
      // `splice(0)` empties the list while handing over its entries. Their `release` is not
      // called, so each waiting `handle` stays suspended and its route handler does not run
      // against the new state.
      for (const request of backend.held.splice(0)) request.socket.destroy();
      backend.uploads.clear();
    },
  };

  // Controls exported by route modules are looked up first, so one with the same path replaces a
  // built-in below. The method is not checked; a GET simply arrives with an empty body.
  async function control(path, req, res, body, query) {
    const own = controls[path];
    if (own) {
      // The control is called without `await`, so it must return its answer directly: a promise
      // would be serialised as `{}`. A missing or unparsable JSON body reaches it as `{}`.
      const answer = own({ state: backend.state, backend, json: body.json ?? {}, query });
      return send(res, 200, JSON.stringify(answer ?? null), 'application/json');
    }
    if (path === '/__backend/requests') {
      // The comparison is exact, trailing slash included; an absent or empty `path` lists
      // everything.
      const only = query.path;
      const list = only ? backend.requests.filter((r) => r.path === only) : backend.requests;
      return send(res, 200, JSON.stringify(list), 'application/json');
    }
    if (path === '/__backend/reset') {
      backend.reset();
      return send(res, 200, '{"status":"ok"}', 'application/json');
    }
    if (path === '/__backend/state') {
      return send(res, 200, JSON.stringify(backend.state), 'application/json');
    }
    if (path === '/__backend/script') {
      // { path, times?, status?, body?, contentType?, delayMs?, hang?, drop?, hold? }
      // hang: never answered; hold: answered as usual once released (/__backend/release).
      const script = body.json ?? {};
      // Defaults come before the spread, so fields sent by the test win. Scripts of one path queue
      // up: after one with `times: 2` and one with `times: 1`, the first answers requests 1 and 2,
      // the second request 3.
      backend.scripts.push({ times: 1, status: 200, contentType: 'text/html', ...script });
      return send(res, 200, '{"status":"ok"}', 'application/json');
    }
    if (path === '/__backend/release') {
      // { path? }: the held requests (of that path) get their usual answers now.
      const only = (body.json ?? {}).path;
      const released = backend.held.filter((h) => !only || h.path === only);
      // The entries leave `held` before their promises resolve, so a second release cannot find
      // them again. Each suspended `handle` resumes after this function has sent the count.
      backend.held = backend.held.filter((h) => !released.includes(h));
      for (const request of released) request.release();
      return send(res, 200, JSON.stringify({ released: released.length }), 'application/json');
    }
    if (path === '/__backend/patch') {
      // { members: [{ id, ...fields }], certText }
      const patch = body.json ?? {};
      if (typeof patch.certText === 'string') backend.state.certText = patch.certText;
      for (const change of patch.members ?? []) {
        // Ids compare as text, so 12 and "12" name the same member; a change for an unknown id is
        // skipped.
        const member = backend.state.members.find((m) => String(m.id) === String(change.id));
        if (member) Object.assign(member, change);
      }
      return send(res, 200, '{"status":"ok"}', 'application/json');
    }
    return send(res, 404, '{"error":"unknown control"}', 'application/json');
  }

  function serveUpload(path, res) {
    const name = normalize(path.slice('/uploads/'.length)).replace(/^(\.\.[/\\])+/, '');
    // Uploads held in memory take precedence over a file of the same name on disk.
    const stored = backend.uploads.get(name);
    if (stored) return send(res, 200, stored.data, stored.type);
    const file = join(UPLOADS, name);
    if (!file.startsWith(UPLOADS) || !existsSync(file))
      return send(res, 404, 'Not found', 'text/plain');
    return send(
      res,
      200,
      readFileSync(file),
      TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    );
  }

  async function handle(req, res) {
    // Checked before the body is read or any state touched; a missing or malformed Host gives
    // null, which is not in the set.
    if (!hosts.has(hostNameOf(req.headers.host))) {
      dropBody(req, bodyLimit);
      return refuse(
        res,
        421,
        `This server answers only requests addressed to ${[...hosts].join(', ')} ` +
          '(another public host: PRALUNE_BACKEND_PUBLIC_HOST).',
      );
    }
    const origin = String(req.headers.origin ?? '');
    // Set before any later answer is sent, so a page of an allowed origin can read error answers
    // too.
    if (isAllowedOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    }
    // Preflights end here, so they neither appear in the request log nor use up a script.
    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');

    const url = new URL(req.url ?? '/', 'http://backend.local');
    const path = url.pathname;
    const rawQuery = url.search.slice(1);
    const queryPairs = parsePairs(rawQuery);
    const query = pairsToObject(queryPairs);
    let body;
    try {
      // Only a POST body is read; for other methods the parameters come from the query alone.
      body = req.method === 'POST' ? await readBody(req, bodyLimit) : { pairs: [], files: [] };
    } catch (error) {
      if (error instanceof BodyTooLarge) return refuse(res, 413, error.message);
      return send(res, 400, `Bad body: ${error.message}`, 'text/plain');
    }

    if (path === '/' && req.method === 'GET') {
      return send(
        res,
        200,
        JSON.stringify(indexPage(backend, routes), null, 2),
        'application/json',
      );
    }
    // Controls and uploads branch off before the logging below, so a test reading the log does not
    // add to it.
    if (path.startsWith('/__backend/')) return control(path, req, res, body, query);
    if (path.startsWith('/uploads/')) return serveUpload(path, res);

    const form = pairsToObject(body.pairs);
    // Pairs are kept beside the objects because repeated names collapse: `a=1&a=2` gives `{ a: '2'
    // }` in `query` but both entries in `queryPairs`. Files are logged by size, without their
    // bytes.
    const record = {
      seq: backend.requests.length + 1,
      at: Date.now(),
      method: req.method,
      path,
      rawQuery,
      query,
      queryPairs,
      form,
      formPairs: body.pairs,
      files: body.files.map((f) => ({
        field: f.field,
        fileName: f.fileName,
        mimeType: f.mimeType,
        size: f.data.length,
      })),
      headers: { 'content-type': req.headers['content-type'] ?? null },
    };
    // Logged before scripts and routing, so hung, dropped, held and unknown requests are listed as
    // well.
    backend.requests.push(record);

    const scriptIndex = backend.scripts.findIndex((s) => s.path === path && s.times > 0);
    if (scriptIndex >= 0) {
      const script = backend.scripts[scriptIndex];
      // Counted down before any wait, so a request arriving during a delay or hold cannot take the
      // same use again.
      script.times -= 1;
      if (script.times <= 0) backend.scripts.splice(scriptIndex, 1);
      // A held request continues to its route handler once released; the script's `status`, `body`
      // and `delayMs` are ignored.
      if (script.hold) {
        await new Promise((release) => backend.held.push({ path, release, socket: req.socket }));
      } else {
        if (script.hang) return; // never answers
        // The delay applies to a drop too: `delayMs: 500` with `drop` cuts the connection after
        // half a second. `hang` wins over both.
        if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
        if (script.drop) return req.socket.destroy();
        return send(res, script.status, script.body ?? '', script.contentType);
      }
    }

    const handler = routes[path];
    if (!handler) {
      return send(res, 404, '<html><body><h1>404 Not Found</h1></body></html>', 'text/html');
    }
    try {
      // Form values override query values of the same name: `offset=1` in the query and `offset=2`
      // in the form give "2".
      const params = { ...query, ...form };
      // `backend.state` is read here, after any hold, so a released request works on the state as
      // it is now. `await` accepts plain and promised answers alike.
      const answer = await handler({
        state: backend.state,
        backend,
        method: req.method,
        query,
        form,
        params,
        files: body.files,
        publicUrl,
      });
      // `__raw` lets a handler choose status and content type; its body is sent without JSON
      // encoding.
      if (answer && typeof answer === 'object' && answer.__raw) {
        return send(res, answer.status ?? 200, answer.body, answer.contentType ?? 'text/html');
      }
      // The JSON goes out labelled as HTML, so a client must parse the text itself. A handler
      // returning undefined answers `null`.
      return send(res, 200, JSON.stringify(answer ?? null), 'text/html; charset=UTF-8');
    } catch (error) {
      // Changes a handler made to the state before throwing are kept; nothing is rolled back.
      console.error(error);
      return send(
        res,
        500,
        '<html><body><h1>500 Internal Server Error</h1></body></html>',
        'text/html',
      );
    }
  }

  return { backend, handle };
}

/**
 * Ends the response, so extra headers must be set before the call. `no-store` keeps clients from
 * reusing an answer after the in-memory state has changed.
 */
function send(res, status, body, contentType) {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}
