// The fake backend as a server: whom it answers and how much of a body it reads. Each test
// file of the run shares one backend; these tests start their own, on a free port.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startBackend } from '../backend/server.mjs';
import { BackendRequest, rawRequest, RawRequest } from './harness';

const PUBLIC_HOST = 'pralune.test';
const MB = 1024 * 1024;
/**
 * The longest body the server is expected to read: 25 * 1,048,576 = 26,214,400 bytes. It must be
 * kept equal to the server's own limit. If the server accepted more, the 413 tests below would
 * fail; if it accepted less, only the 21 MB picture test could notice.
 */
const LIMIT = 25 * MB;

let server: Awaited<ReturnType<typeof startBackend>>;
/**
 * Filled by beforeAll. The it.each tables are built while the file loads, before that hook runs,
 * so the port is added to a host inside the test body and not in the table.
 */
let port = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the number has to be read back from the server's
  // url.
  server = await startBackend({ port: 0, publicHost: PUBLIC_HOST });
  port = new URL(server.url).port;
});
afterAll(() => server.close());
// The tests compare the whole log with an exact list, so each must start from an empty one.
beforeEach(() => server.backend.reset());

/** A request to the server (addressed to 127.0.0.1 unless its headers name a host). */
const send = (options: RawRequest) => rawRequest(`http://127.0.0.1:${port}`, options);

/**
 * Read from the server object in this process, so looking at the log sends no request of its own.
 */
const logged = (): BackendRequest[] => server.backend.requests as BackendRequest[];

/**
 * Gives the body in three pieces: the user_id field with the file part's headers, the file's
 * bytes, and the closing boundary. Callers join them, or leave out the last to get a body that
 * stops too early. The framing comes on top of fileSize, so a file of exactly LIMIT bytes makes a
 * body over the limit.
 */
function multipart(boundary: string, fileSize: number): Buffer[] {
  return [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n12\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    Buffer.alloc(fileSize, 0xff),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ];
}

describe('fake backend: the hosts it answers', () => {
  it.each([
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['LOCALHOST', 200],
    [PUBLIC_HOST, 200],
    ['rebound.example', 421],
    ['localhost.rebound.example', 421],
    ['127.0.0.1.rebound.example', 421],
    ['rebound.example@127.0.0.1', 421],
    ['127.0.0.1/x', 421],
  ])('a request addressed to %s: %i', async (host, status) => {
    const answer = await send({
      path: '/__backend/state',
      headers: { host: `${host}:${port}` },
    });
    expect(answer.status).toBe(status);
    // The seeded passwords go only to this machine's own pages.
    expect(answer.body.includes('Sourire2024')).toBe(status === 200);
  });

  it('reads, logs and changes nothing of a request addressed to another host', async () => {
    const form = 'user_id=12&pseudo=rebound';
    const refused = await send({
      path: '/ws-edit-profil/',
      method: 'POST',
      headers: {
        host: `rebound.example:${port}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: form,
    });
    expect(refused.status).toBe(421);
    // Part of the refused body may still be on its way. Closing the connection keeps those bytes
    // from being taken for the start of another request.
    expect(refused.headers['connection']).toBe('close');
    expect(refused.body).not.toContain('ok');
    const reset = await send({
      path: '/__backend/reset',
      method: 'POST',
      headers: { host: `rebound.example:${port}` },
    });
    expect(reset.status).toBe(421);
    expect(logged()).toEqual([]);

    // The same request addressed to this machine is answered and logged.
    const answered = await send({
      path: '/ws-edit-profil/',
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    expect(answered.status).toBe(200);
    // Three requests were sent, and only the accepted one is in the log.
    expect(logged().map((r) => [r.path, r.form['pseudo']])).toEqual([
      ['/ws-edit-profil/', 'rebound'],
    ]);
  });
});

describe('fake backend: the bodies it reads', () => {
  const form = (size: number) => Buffer.alloc(size, 'a');
  const boundary = 'pralune-boundary';
  const chunked = (pieces: Buffer[]) => pieces.flatMap((p) => split(p, 4 * MB));
  function split(buffer: Buffer, size: number): Buffer[] {
    const pieces: Buffer[] = [];
    // The pieces are views on the same memory, not copies. For LIMIT + 1 bytes this gives seven:
    // six of 4 MB and a last one of 1 MB and one byte.
    for (let at = 0; at < buffer.length; at += size) pieces.push(buffer.subarray(at, at + size));
    return pieces;
  }

  it.each([
    {
      name: 'a form body whose length says it is too long',
      type: 'application/x-www-form-urlencoded',
      body: form(LIMIT + 1) as Buffer | Buffer[],
    },
    {
      name: 'a form body that turns out too long as it comes',
      type: 'application/x-www-form-urlencoded',
      body: chunked([form(LIMIT + 1)]),
    },
    {
      name: 'a multipart body whose length says it is too long',
      type: `multipart/form-data; boundary=${boundary}`,
      body: Buffer.concat(multipart(boundary, LIMIT)),
    },
    {
      name: 'a multipart body that turns out too long as it comes',
      type: `multipart/form-data; boundary=${boundary}`,
      body: chunked(multipart(boundary, LIMIT)),
    },
  ])('$name: 413, and the next requests are served', async ({ type, body }) => {
    const refused = await send({
      path: '/ws-add-faq-comment/',
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(refused.status).toBe(413);
    expect(refused.headers['connection']).toBe('close');
    expect(logged()).toEqual([]);

    // A fresh request shows that the refusal did not take the server down with it.
    const next = await send({ path: '/' });
    expect(next.status).toBe(200);
    expect(JSON.parse(next.body)).toMatchObject({ name: 'Pralune fake backend' });
  });

  it('answers a multipart body that ends inside its file with 400, and goes on', async () => {
    // Without the closing boundary the HTTP request is complete but its multipart content is not,
    // so the parser has to notice the missing end itself.
    const [head, file] = multipart(boundary, MB);
    const answer = await send({
      path: '/ws-add-faq-comment/',
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat([head, file]),
    });
    expect(answer.status).toBe(400);
    expect(logged()).toEqual([]);
    expect((await send({ path: '/' })).status).toBe(200);
  });

  it('keeps a picture under the limit whole', async () => {
    // 22,020,096 bytes, 4 MB below the limit. The logged size must match to the byte, so a file
    // cut short on the way would fail.
    const size = 21 * MB;
    const answer = await send({
      path: '/ws-add-faq-comment/',
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat(multipart(boundary, size)),
    });
    expect(answer.status).toBe(200);
    expect(logged().map((r) => r.files.map((f) => [f.field, f.size]))).toEqual([[['file', size]]]);
  });
});
