/*
 * Pins the endpoint table and the URL builder: how many keys and distinct paths the table has, how
 * base and path are joined, and which spellings must stay as they are. The counts are literals, so
 * adding or removing an endpoint means changing them here too.
 */
import { describe, expect, it } from 'vitest';

import { buildUrls, ENDPOINT_PATHS } from './catalogue';

describe('endpoint catalogue', () => {
  const urls = buildUrls('https://api.example');

  it('has 63 keys over 62 distinct paths, with the two favourite keys sharing one', () => {
    expect(Object.keys(ENDPOINT_PATHS)).toHaveLength(63);
    expect(new Set(Object.values(ENDPOINT_PATHS)).size).toBe(62);
    expect(urls.addFavorite).toBe(urls.addFavoriteFaQ);
    expect(urls.addFavorite).toBe('https://api.example/ws-add-favorite/');
  });

  it('builds every URL from the base with exactly one slash between them and a final slash', () => {
    for (const url of Object.values(buildUrls('https://api.example/'))) {
      expect(url.startsWith('https://api.example/')).toBe(true);
      expect(url.endsWith('/')).toBe(true);
      // The scheme's own "//" is cut off first, so that a double slash left by the base's trailing
      // slash would be found.
      expect(url.slice('https://'.length)).not.toContain('//');
    }
  });

  it('keeps 60 "/ws-" paths and three "/add-" paths, with the backend spellings', () => {
    const paths = Object.values(ENDPOINT_PATHS);
    expect(paths.filter((p) => p.startsWith('/ws-'))).toHaveLength(60);
    // 60 and 3 add up to the 63 keys, so no path has any other prefix.
    expect(paths.filter((p) => p.startsWith('/add-'))).toHaveLength(3);
    expect(urls.repportFaQ).toBe('https://api.example/ws-add-reporting/');
    expect(urls.listFormatiosCat).toBe('https://api.example/ws-list-formation-categories/');
    expect(urls.listAbonnement).toBe('https://api.example/ws-liste-abonnement/');
    expect(urls.getUserInfo).toBe('https://api.example/ws-get-profile/');
    expect(urls.getCertText).toBe('https://api.example/ws-get-text-after-connexion/');
  });
});
