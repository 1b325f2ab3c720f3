/*
 * Checks the fake backend's self-description, the start page built from settings, and the
 * development defaults. The first test talks to the running backend over HTTP and follows its
 * index: it logs in with the published credentials and calls each published control. The other two
 * work on settings and on files read relative to the working directory, so they need to run from
 * the project root, with www/index.html already built.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { beforeEach, describe, expect, it } from 'vitest';

import { DEV_BACKEND_PORT, DEV_DEFAULTS, readSettings, startPage } from '../scripts/settings.mjs';
import { backend } from './harness';
import { E2E_MAPS_KEY } from './ports.mjs';

beforeEach(async () => {
  await backend.reset();
});

interface Index {
  name: string;
  login: { mail: string; password: string };
  endpoints: string[];
  controls: Array<{ method: string; path: string; does: string }>;
}

describe('what a newcomer meets', () => {
  it('the fake backend says at / what it is, with a login that works and controls that exist', async () => {
    const answer = await fetch(`${backend.url()}/`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    const index = (await answer.json()) as Index;
    expect(index.name).toBe('Pralune fake backend');
    expect(index.endpoints).toContain('/ws-connexion/');

    const login = await fetch(`${backend.url()}/ws-connexion/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(index.login).toString(),
    });
    expect(await login.json()).toMatchObject({ etat_connexion: 'connexion-ok' });

    // The comparison covers order as well as content, so a control that is added, removed or moved
    // in the index fails here.
    expect(index.controls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /__backend/requests',
      'GET /__backend/state',
      'POST /__backend/reset',
      'POST /__backend/script',
      'POST /__backend/patch',
      'POST /__backend/release',
    ]);
    // An empty JSON object has to be enough for each POST control to answer 200. GET gets no body
    // because fetch rejects a GET that carries one.
    for (const { method, path } of index.controls) {
      const reply = await fetch(`${backend.url()}${path}`, {
        method,
        ...(method === 'POST'
          ? { headers: { 'content-type': 'application/json' }, body: '{}' }
          : {}),
      });
      expect(reply.status, path).toBe(200);
    }
    // The index is no request of the catalogue: the log holds only the login.
    await backend.reset();
    await fetch(`${backend.url()}/`);
    expect(await backend.requests()).toEqual([]);
  });

  it('a start page built without a maps key asks for no maps library', () => {
    const template = readFileSync(resolve(process.cwd(), 'src/index.html'), 'utf8');
    const base = readSettings({ PRALUNE_APP_URL: 'https://api.example' });
    // With the g flag, match returns every matching tag, so the length checked below is a real
    // count; without it a duplicate tag would go unnoticed.
    const library = /<script[^>]*maps\.googleapis\.com\/maps\/api\/js/g;

    // A key made only of spaces must count as no key.
    for (const mapsKey of ['', '   ']) {
      const page = startPage(
        readSettings({ PRALUNE_APP_URL: 'https://api.example', PRALUNE_MAPS_KEY: mapsKey }),
        template,
      );
      expect(page.match(library)).toBeNull();
      expect(page).not.toContain('%PRALUNE_');
    }
    // The quote and ampersand show both escapings: in the URL the key becomes k%221%262, and the
    // separator before libraries becomes &amp; in the attribute.
    const page = startPage({ ...base, mapsKey: 'k"1&2' }, template);
    expect(page.match(library)).toHaveLength(1);
    expect(page).toContain('js?key=k%221%262&amp;libraries=places"');
    // The end-to-end build is made with a key, so its start page loads the stand-in library.
    expect(readFileSync(resolve(process.cwd(), 'www/index.html'), 'utf8')).toContain(
      `key=${E2E_MAPS_KEY}&`,
    );
  });

  it('the development settings have one source', () => {
    const dev = readSettings({}, { dev: true });
    expect(dev).toMatchObject({
      appUrl: `http://127.0.0.1:${DEV_BACKEND_PORT}`,
      supportPhone: DEV_DEFAULTS.supportPhone,
      supportEmail: DEV_DEFAULTS.supportEmail,
    });
    // The workspace hands no settings of its own to any build.
    const workspace = readFileSync(resolve(process.cwd(), 'angular.json'), 'utf8');
    expect(workspace).not.toContain('PRALUNE_SETTINGS');
  });
});
