/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { PAGE_REGISTRY, pageModuleName, pageSegment } from './page-registry';
import { SCREEN_MANIFEST } from './screen-manifest';
import { ScreenName } from '../platform/navigation/screen-names';
import { SCREENS } from './screens';

/**
 * Paths are resolved from the working directory, so the tests have to be started at the project
 * root.
 */
const source = (path: string) => readFileSync(`${process.cwd()}/${path}`, 'utf8');
const names = SCREEN_MANIFEST.map(({ page }) => page.pageName);

describe('the segment rule', () => {
  // For ASavoirDetailsPage the stem is ASavoirDetails; hyphens go before S and D but not before
  // the leading A, which gives a-savoir-details.
  it.each([
    ['ASavoirDetailsPage', 'a-savoir-details'],
    ['AnnonceAdd2Page', 'annonce-add2'],
    ['Faqadd4annulerPage', 'faqadd4annuler'],
    ['AnnonceAddAnnulerPage', 'annonce-add-annuler'],
    ['Createacc1Page', 'createacc1'],
    ['UprofilPage', 'uprofil'],
  ])('%s gives %s', (name, segment) => {
    expect(pageSegment(name)).toBe(segment);
  });

  it('names the page module after the class', () => {
    expect(pageModuleName('UprofilPage')).toBe('UprofilPageModule');
  });

  it('gives every screen its own folder, named like its segment, holding its class', () => {
    for (const name of names) {
      const segment = pageSegment(name);
      expect(segment).toMatch(/^[a-z][a-z0-9]*(-[a-z][a-z0-9]*)*$/);
      const file = `src/pages/${segment}/${segment}.ts`;
      expect(existsSync(`${process.cwd()}/${file}`), file).toBe(true);
      // This compares source text, so the declaration must keep this exact spelling, spacing and
      // single quotes in the screen's file.
      expect(source(file)).toContain(`static readonly pageName = '${name}';`);
    }
  });
});

describe('the screen manifest', () => {
  it('names each screen once, and every name opens its class', () => {
    expect(new Set(names).size).toBe(names.length);
    // `names` is shared by the tests and `sort` works in place, hence the copy.
    expect(Object.keys(SCREENS).sort()).toEqual([...names].sort());
    for (const { page } of SCREEN_MANIFEST) expect(SCREENS[page.pageName]).toBe(page);
  });

  it('gives the navigation layer its names, and only those', () => {
    // The annotations are tested by the type check alone; at run time only the two lookups in
    // SCREENS count. HomePage shows that a screen outside the registry still has a valid name.
    const opened: ScreenName[] = ['AnnoncesFilterPage', 'HomePage'];
    // @ts-expect-error: no screen has this name, so the type check refuses it.
    const unknown: ScreenName = 'AnnonceFilterPage';
    expect(opened.every((name) => name in SCREENS)).toBe(true);
    expect(unknown in SCREENS).toBe(false);
  });

  it('leaves out of the registry the feed, the photo-source popup and the avatar cropper only', () => {
    // Widened to string, so that `has` also accepts the names of unregistered screens.
    const registered = new Set<string>(PAGE_REGISTRY.map((entry) => entry.name));
    expect(names.filter((name) => !registered.has(name)).sort()).toEqual([
      'Cropper2Page',
      'HomePage',
      'PhotopopupPage',
    ]);
  });
});

describe('the page registry', () => {
  it('lists each registered screen once, under its segment, with low priority and no history', () => {
    expect(new Set(PAGE_REGISTRY.map((entry) => entry.name)).size).toBe(PAGE_REGISTRY.length);
    for (const entry of PAGE_REGISTRY) {
      expect(entry.segment).toBe(pageSegment(entry.name));
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
    }
  });

  it("takes each page module from the file named like the segment, in the screen's folder", () => {
    // Reads the export lines as text, because the paths are gone once the module is loaded. An
    // export split over several lines or naming two modules would not match.
    const exported = new Map(
      [...source('src/app/page-modules.ts').matchAll(/export \{ (\w+) \} from '([^']+)';/g)].map(
        ([, module, path]) => [module, path],
      ),
    );
    // Equal sizes rule out a leftover export, while the loop below finds any that is absent or has
    // the wrong path.
    expect(exported.size).toBe(PAGE_REGISTRY.length);
    for (const entry of PAGE_REGISTRY) {
      expect(exported.get(pageModuleName(entry.name))).toBe(
        `../pages/${entry.segment}/${entry.segment}.module`,
      );
    }
  });

  it("loads, for each registered screen, its page module, which holds the main code's class", async () => {
    const all: Readonly<Record<string, unknown>> = await import('./page-modules');
    // `Promise.all` keeps the order of its input, so `modules[i]` belongs to the registry entry at
    // index i.
    const modules = await Promise.all(PAGE_REGISTRY.map((entry) => entry.loadModule()));
    PAGE_REGISTRY.forEach((entry, i) => {
      expect(modules[i]).toBe(all[pageModuleName(entry.name)]);
      // Identity matters here: the lazily loaded module must hold the very class that SCREENS
      // opens by name, not a second copy.
      expect((modules[i] as { page?: unknown }).page).toBe(SCREENS[entry.name]);
    });
  }, 30_000);
});
