// The file server of the production build: what it serves of its folder, and nothing else.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startStaticServer } from './static-server.mjs';
import { rawRequest } from './harness';

// A build folder, a folder beside it whose name starts with the build's, and a file above.
const place = mkdtempSync(join(tmpdir(), 'pralune-static-'));
/**
 * The served folder lies one level down, so that files can be placed outside it, both above and
 * beside.
 */
const www = join(place, 'www');
const START_PAGE = '<!doctype html><title>Pralune</title>';
/**
 * Written only to files outside the served folder, so finding it in an answer means a request got
 * out.
 */
const SECRET = 'not-for-the-page';

let server: Awaited<ReturnType<typeof startStaticServer>>;

beforeAll(async () => {
  mkdirSync(join(www, 'assets'), { recursive: true });
  // The name begins with "www" on purpose: a bare prefix test on the path would accept this
  // folder, and only a test that includes the separator keeps it out.
  mkdirSync(join(place, 'www-sibling'));
  writeFileSync(join(www, 'index.html'), START_PAGE);
  writeFileSync(join(www, 'main.js'), 'console.log("app");');
  writeFileSync(join(www, 'assets', 'logo one.svg'), '<svg/>');
  writeFileSync(join(place, 'www-sibling', 'file'), SECRET);
  writeFileSync(join(place, 'secret.txt'), SECRET);
  // Port 0 lets the system choose a free port, and `server.url` carries the chosen one.
  server = await startStaticServer(www, 0);
});
// The server is closed first, so nothing is being served from the folder when it is removed.
afterAll(async () => {
  await server.close();
  rmSync(place, { recursive: true, force: true });
});

/**
 * `server` is read at each call, as it has no value until `beforeAll` has run.
 */
const get = (path: string) => rawRequest(server.url, { path });

describe('the file server of the build', () => {
  it.each([
    ['/main.js', 'console.log("app");', 'text/javascript; charset=utf-8'],
    ['/assets/logo%20one.svg', '<svg/>', 'image/svg+xml'],
    ['/main.js?v=2', 'console.log("app");', 'text/javascript; charset=utf-8'],
    // The app's own routes, and folders, give the start page.
    ['/', START_PAGE, 'text/html; charset=utf-8'],
    ['/assets', START_PAGE, 'text/html; charset=utf-8'],
    ['/feed/42', START_PAGE, 'text/html; charset=utf-8'],
    // Dots that stay inside the folder are followed there.
    ['/assets/../main.js', 'console.log("app");', 'text/javascript; charset=utf-8'],
    ['/assets/%2e%2e/main.js', 'console.log("app");', 'text/javascript; charset=utf-8'],
  ])('serves %s', async (path, body, type) => {
    const answer = await get(path);
    expect([answer.status, answer.body, answer.headers['content-type']]).toEqual([200, body, type]);
  });

  it.each([
    ['/..%2fwww-sibling/file', 404],
    ['/..%2Fsecret.txt', 404],
    ['/%2e%2e%2fsecret.txt', 404],
    ['/%2e%2e%2f%2e%2e%2fetc/passwd', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/..%5csecret.txt', 400],
    ['/main.js%00.html', 400],
    ['/%', 400],
    ['/%E0%A4%A', 400],
    ['/%zz/main.js', 400],
  ])('answers %s with %i and nothing of the files', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain(SECRET);
    // Would show up if the system's password file were served, which the `/etc/passwd` row tries
    // to reach.
    expect(answer.body).not.toContain('root:');
  });

  it('keeps serving after malformed and outward addresses', async () => {
    // The address with raw backslashes is not a 400: URL parsing turns them into slashes and folds
    // the dots, giving `/secret.txt`, which is missing in the served folder and so yields the
    // start page.
    const answers = await Promise.all(
      ['/%', '/..%2fwww-sibling/file', '/..\\..\\secret.txt', '/main.js'].map(get),
    );
    expect(answers.map((a) => a.body.includes(SECRET))).toEqual([false, false, false, false]);
    expect((await get('/main.js')).status).toBe(200);
  });
});
