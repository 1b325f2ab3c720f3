/*
 * Checks how the settings of a build are accepted or refused and what they become in the content
 * policy and the start page. Plain objects go through readSettings; its result feeds contentPolicy
 * and startPage, and two small parsers turn the written policy back into something that can be
 * compared. The last parts read files from disk instead: the built www/index.html and the Android
 * project. Paths start at the working directory, so the tests must run from the project root, with
 * the end-to-end build already made.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { contentPolicy, readSettings, startPage } from '../scripts/settings.mjs';
import { E2E_BACKEND_URL } from './ports.mjs';

/**
 * The one setting a release build can't do without. Tests spread it and add the setting they are
 * about, so that a refusal comes from that setting and not from a missing address.
 */
const BASE = { PRALUNE_APP_URL: 'https://api.example' };

/** A content policy as directive -> its sources. */
function directives(policy: string): Record<string, string[]> {
  // "script-src 'self' blob:; object-src 'none'" becomes script-src with two sources and
  // object-src with one. The filter drops the empty part that a closing semicolon leaves.
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The policy of a start page's meta tag, its attribute entities read back. */
function pagePolicy(page: string): string {
  // Relies on http-equiv standing before content and on double quotes around both. The value ends
  // at the first double quote, so a quote inside the policy has to be written as an entity.
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page);
  if (!meta) throw new Error('no content policy in the start page');
  return meta[1]
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');
}

const MAPS_HOST = /googleapis|gstatic/;

describe('the card key of a build', () => {
  // A key of blanks counts as no key and is not an error; both give an empty string.
  it.each([
    ['no key', undefined, ''],
    ['an empty key', '  ', ''],
    ['a live publishable key', 'pk_live_51Abc', 'pk_live_51Abc'],
    ['a test publishable key, trimmed', ' pk_test_51Abc ', 'pk_test_51Abc'],
  ])('takes %s', (_case, key, kept) => {
    expect(readSettings({ ...BASE, PRALUNE_CARD_PUBLISHABLE_KEY: key }).cardPublishableKey).toBe(
      kept,
    );
  });

  it.each([
    ['a live secret key', 'sk_live_51Secret'],
    ['a test secret key', 'sk_test_51Secret'],
    ['a live restricted key', 'rk_live_51Secret'],
    ['a restricted key with spaces around', '  rk_test_51Secret '],
  ])('refuses %s, naming the setting and never its value', (_case, key) => {
    // Stays empty if readSettings does not throw, and then the match on the setting's name fails.
    // No separate check for the throw is needed.
    let message = '';
    try {
      readSettings({ ...BASE, PRALUNE_CARD_PUBLISHABLE_KEY: key });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^PRALUNE_CARD_PUBLISHABLE_KEY /);
    // The four keys share this ending, so a message that quotes a key whole, or only its tail,
    // fails here.
    expect(message).not.toContain('51Secret');
  });
});

describe('the backend address of a build', () => {
  // Spaces around the address and a closing slash are dropped, but the case of the host is kept.
  // Plain http passes for the loopback hosts only, while https passes for a private network
  // address too.
  it.each([
    ['http://127.0.0.1:8101', 'http://127.0.0.1:8101'],
    ['http://localhost:8101/', 'http://localhost:8101'],
    ['http://LOCALHOST', 'http://LOCALHOST'],
    ['http://[::1]:8101', 'http://[::1]:8101'],
    ['https://api.example', 'https://api.example'],
    [' https://api.example:8443/ ', 'https://api.example:8443'],
    ['https://192.168.1.20', 'https://192.168.1.20'],
  ])('takes %s', (url, kept) => {
    expect(readSettings({ PRALUNE_APP_URL: url }).appUrl).toBe(kept);
  });

  // The last two only begin like a loopback host, so the check must compare the whole host name.
  // Private network addresses don't count as this machine either.
  it.each([
    'http://api.example',
    'http://192.168.1.20:8101',
    'http://10.0.2.2:8101',
    'http://127.0.0.1.example.com',
    'http://localhost.example',
  ])('refuses plain http outside this machine: %s', (url) => {
    expect(() => readSettings({ PRALUNE_APP_URL: url })).toThrow(
      /^PRALUNE_APP_URL must be an https:\/\/ address/,
    );
  });

  // The last two are well-formed https addresses, refused for their query and their fragment.
  it.each([
    'api.example',
    'https//api.example',
    'ftp://api.example',
    'javascript:alert(1)',
    'https://api.example/?debug=1',
    'https://api.example/#top',
  ])('refuses junk: %s', (url) => {
    expect(() => readSettings({ PRALUNE_APP_URL: url })).toThrow(/^PRALUNE_APP_URL /);
  });

  it('is required of a release build, and falls back to the fake backend in development', () => {
    expect(() => readSettings({})).toThrow(/^PRALUNE_APP_URL is not set/);
    expect(readSettings({}, { dev: true }).appUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

describe('the content policy of a build', () => {
  // Read while the file loads, not inside a test: if the template is missing, the whole file
  // fails.
  const template = readFileSync(resolve(process.cwd(), 'src/index.html'), 'utf8');

  it('without a maps key allows no eval and no maps host', () => {
    const policy = contentPolicy(readSettings(BASE));
    const by = directives(policy);
    // Compared as whole lists, so an extra source fails as well as a missing one.
    expect(by['script-src']).toEqual(["'self'"]);
    expect(by['worker-src']).toEqual(["'self'"]);
    expect(by['connect-src']).toEqual(["'self'", 'https://api.example']);
    // Searched in the full text, which also covers directives that have no check of their own
    // here.
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toMatch(MAPS_HOST);
    expect(by['img-src']).toContain('https://api.example');
    expect(by['object-src']).toEqual(["'none'"]);
    expect(by['frame-src']).toEqual(["'none'"]);
  });

  it('with a maps key adds what the maps library needs, and never blob: scripts', () => {
    const by = directives(contentPolicy(readSettings({ ...BASE, PRALUNE_MAPS_KEY: 'key-1' })));
    expect(by['script-src']).toEqual([
      "'self'",
      "'unsafe-eval'",
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
    ]);
    expect(by['connect-src']).toEqual([
      "'self'",
      'https://api.example',
      'https://maps.googleapis.com',
      'https://places.googleapis.com',
      'https://maps.gstatic.com',
    ]);
    // Workers may come from blob: addresses, while the exact script-src list above has no blob: in
    // it.
    expect(by['worker-src']).toEqual(["'self'", 'blob:']);
    expect(by['font-src']).toContain('https://fonts.gstatic.com');
    expect(by['style-src']).toContain('https://fonts.googleapis.com');
  });

  it('names the backend by its origin, whatever path the address has', () => {
    const by = directives(contentPolicy(readSettings({ PRALUNE_APP_URL: 'http://[::1]:8101/' })));
    expect(by['connect-src']).toEqual(["'self'", 'http://[::1]:8101']);
  });

  it.each([
    ['without', ''],
    ['with', 'key-1'],
  ])('is written whole into a start page %s a maps key', (_case, mapsKey) => {
    const settings = readSettings({ ...BASE, PRALUNE_MAPS_KEY: mapsKey });
    const page = startPage(settings, template);
    // Placeholders in the template begin with this text, so one that startPage did not fill would
    // show up.
    expect(page).not.toContain('%PRALUNE_');
    // The round trip through the attribute must give back the same text, which shows that escaping
    // neither cut nor changed the policy.
    expect(pagePolicy(page)).toBe(contentPolicy(settings));
  });

  it('of the end-to-end build has the maps sources (its build has a maps key)', () => {
    // This is the output of the build, not the template, so it must have been built with
    // E2E_BACKEND_URL as its backend.
    const built = pagePolicy(readFileSync(resolve(process.cwd(), 'www/index.html'), 'utf8'));
    const by = directives(built);
    // Only the first two sources are compared, because the maps hosts follow them when there is a
    // maps key.
    expect(by['connect-src'].slice(0, 2)).toEqual(["'self'", E2E_BACKEND_URL]);
    expect(by['script-src']).toContain('https://maps.googleapis.com');
    expect(by['script-src']).not.toContain('blob:');
  });
});

describe('the Android project', () => {
  const android = (path: string) =>
    readFileSync(resolve(process.cwd(), 'android/app/src/main', path), 'utf8');

  it("keeps the app's data out of backups and device transfers", () => {
    const application = /<application\b[^>]*>/.exec(android('AndroidManifest.xml'))?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    // The name of the rules file is taken from the manifest, so the test reads the file the app
    // really uses.
    const rules = /android:dataExtractionRules="@xml\/([\w-]+)"/.exec(application)?.[1];
    const xml = android(`res/xml/${rules}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section gives an empty text. That passes the check for includes, but then fails
      // on the first exclude.
      const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      expect(part, section).not.toContain('<include');
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(part, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });
});
