// The web form of the photo library in a real browser: the multi-file chooser, and each
// chosen file read back whole as a data URL. It is bundled alone into a blank page, as
// the camera's web form is; the picker screens that use it are tested with the fake.
import { build } from 'esbuild';
import { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { fileBrowser } from './harness';

/**
 * The relative imports in the entry text resolve against this directory, so the run has to start
 * in the project root.
 */
const ROOT = process.cwd();

// What the bundle puts on the page's window.
const ENTRY = `
import { WebPhotoLibrary } from './src/platform/photo-library/web-library';
import { libraryFileUrl, splitFileUrl } from './src/models/library-photo';
window.library = { WebPhotoLibrary, libraryFileUrl, splitFileUrl };
`;

const browser = fileBrowser();
/**
 * Built once for all tests and injected into a new page before each of them.
 */
let bundle: string;
let context: BrowserContext | undefined;
let page: Page;

beforeAll(async () => {
  // The entry exists only as text and the result stays in memory, so nothing touches the disk. The
  // iife form lets the bundle run as a classic script tag, with its exports reached through
  // window.library.
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'ts', sourcefile: 'library-entry.ts' },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0].text;
});

afterAll(async () => {
  await context?.close();
});

beforeEach(async () => {
  // Closes the previous test's context first; before the first test there is none yet, hence the
  // optional call. A new context also gives each test a page without earlier listings.
  await context?.close();
  context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  await page.setContent(
    '<!doctype html><html><body><button id="list">Galerie</button></body></html>',
  );
  // Has to come before the evaluate below, which reads window.library as soon as it runs.
  await page.addScriptTag({ content: bundle });
  // The button lists the library, then reads every listed file back as the pickers do.
  await page.evaluate(() => {
    interface Item {
      id: string;
    }
    const w = window as unknown as Record<string, unknown> & {
      library: {
        WebPhotoLibrary: new () => {
          list(): Promise<Item[]>;
          read(directory: string, name: string): Promise<string>;
        };
        libraryFileUrl(id: string): string;
        splitFileUrl(url: string): { directory: string; fileName: string };
      };
    };
    const web = new w.library.WebPhotoLibrary();
    // Kept on the window so that a test can call the same instance directly, without going through
    // the button.
    w['web'] = web;
    (document.getElementById('list') as HTMLButtonElement).onclick = () => {
      // Stores the promise, not its result: the handler returns at once, and listWith awaits the
      // outcome after it has answered the chooser. The call to list() is made inside the click
      // itself, while the tap still counts as a user activation.
      w['outcome'] = web.list().then(
        async (items) => {
          const reads = await Promise.all(
            items.map(async (item) => {
              // Takes the whole way from id to file URL to directory and name, so a name that is
              // badly escaped on the way would make the read fail.
              const { directory, fileName } = w.library.splitFileUrl(
                w.library.libraryFileUrl(item.id),
              );
              const url = await web.read(directory, fileName);
              const image = new Image();
              image.src = url;
              // A picture that cannot be decoded gives null instead of a rejection, so it shows up
              // as a wrong size in the comparison.
              const size = await image.decode().then(
                () => [image.naturalWidth, image.naturalHeight],
                () => null,
              );
              // The prefix runs up to and including the comma, for example
              // 'data:image/png;base64,'; the rest of the URL is the file's content.
              return { fileName, prefix: url.slice(0, url.indexOf(',') + 1), size, url };
            }),
          );
          return { reads };
        },
        (error: Error) => ({ error: error.name }),
      );
    };
  });
});

/** A picture of the given size and type, painted in the page. */
async function painted(width: number, height: number, type: string): Promise<Buffer> {
  // The picture travels from the page to the test as base64 text, because raw bytes such as a
  // Buffer cannot be returned from the page directly.
  const base64 = await page.evaluate(
    async ([w, h, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#0a6780';
      context.fillRect(0, 0, w, h);
      // The quality of 0.9 matters for JPEG only; PNG is lossless and ignores it.
      const url = canvas.toDataURL(t, 0.9);
      return url.slice(url.indexOf(',') + 1);
    },
    [width, height, type] as const,
  );
  return Buffer.from(base64, 'base64');
}

interface Read {
  fileName: string;
  prefix: string;
  size: number[] | null;
  url: string;
}

async function listWith(files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<{
  multiple: boolean;
  accept: string | null;
  outcome: { reads?: Read[]; error?: string };
}> {
  // The wait is registered together with the click, so the chooser event cannot pass before anyone
  // listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#list')]);
  const accept = await chooser.element().getAttribute('accept');
  await chooser.setFiles(files);
  // Evaluate waits for the stored promise, which can settle only once the chooser has its answer;
  // that is why the files are set first.
  const outcome = await page.evaluate(
    () => (window as unknown as Record<string, unknown>)['outcome'] as Promise<never>,
  );
  return { multiple: chooser.isMultiple(), accept, outcome };
}

describe('photo library, web form', () => {
  it('lists the chosen files in their order and reads each whole, of its own type', async () => {
    const jpeg = await painted(4032, 3024, 'image/jpeg');
    const png = await painted(300, 200, 'image/png');
    const { multiple, accept, outcome } = await listWith([
      { name: 'vacances.jpg', mimeType: 'image/jpeg', buffer: jpeg },
      { name: 'cabinet; salle/2.png', mimeType: 'image/png', buffer: png },
    ]);
    expect(multiple).toBe(true);
    expect(accept).toBe('image/*');
    // If the listing failed there are no reads, and the empty list then fails the comparison
    // below.
    const reads = outcome.reads ?? [];
    // The name is percent-encoded so that it stays a single path segment: 'cabinet; salle/2.png'
    // becomes 'cabinet%3B%20salle%2F2.png', with the slash no longer a separator.
    expect(reads.map((r) => [r.fileName, r.prefix, r.size])).toEqual([
      ['vacances.jpg', 'data:image/jpeg;base64,', [4032, 3024]],
      ['cabinet%3B%20salle%2F2.png', 'data:image/png;base64,', [300, 200]],
    ]);
    // Whole: the very bytes of the file, not a re-encoded copy.
    expect(Buffer.from(reads[0].url.slice(reads[0].prefix.length), 'base64').equals(jpeg)).toBe(
      true,
    );
  });

  it('gives an empty listing when the chooser is closed without a file', async () => {
    // An empty selection counts as a normal answer: the list is empty and no error is reported.
    const { outcome } = await listWith([]);
    expect(outcome).toEqual({ reads: [] });
  });

  it('refuses to open the chooser without a tap, and reads no file it did not list', async () => {
    const result = await page.evaluate(async () => {
      const web = (window as unknown as Record<string, unknown>)['web'] as {
        list(): Promise<unknown>;
        read(directory: string, name: string): Promise<string>;
      };
      // Opening a window uses up the page's activation, as if no tap came before.
      window.open('about:blank')?.close();
      // Reported and checked as false below, so the refusal is known to come from a page without
      // activation.
      const active = navigator.userActivation.isActive;
      const listing = await web.list().then(
        () => 'listed',
        (error: Error) => error.name,
      );
      // Nothing has been listed on this page, so any name is unknown to the library and the read
      // must reject.
      const read = await web.read('file:///etc', 'passwd').then(
        () => 'read',
        () => 'refused',
      );
      return {
        active,
        listing,
        read,
        chooser: document.querySelectorAll('input[type=file]').length,
      };
    });
    // The last field counts the file inputs in the document: a refused listing must not leave one
    // behind.
    expect(result).toEqual({
      active: false,
      listing: 'NoUserActivation',
      read: 'refused',
      chooser: 0,
    });
  });
});
