// The web form of the photo library: the browser's file chooser with several files, whose
// chosen files make the listing, in the order the browser gives them. No Angular here.
import type { LibraryItem } from '../../models/library-photo';

/** Where the chosen files seem to lie: each listing gives them a directory of its own. */
const ROOT = '/chosen';

/** The browser shows a file chooser only within the member's tap (or shortly after it). */
export class NoUserActivation extends Error {
  constructor() {
    super('The file chooser opens only after a tap');
    this.name = 'NoUserActivation';
  }
}

/** The media type of a file, from the browser, else from its extension. */
export function fileMediaType(file: { readonly type: string; readonly name: string }): string {
  if (file.type) return file.type;
  return mediaTypeOfName(file.name);
}

const BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The media type that a file name's extension names; a plain byte stream otherwise. */
export function mediaTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return BY_EXTENSION[extension] ?? 'application/octet-stream';
}

function readDataUrl(file: Blob, type: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      const comma = url.indexOf(',');
      if (comma < 0) reject(new Error('The file could not be read'));
      // The browser writes "application/octet-stream" for a type it does not know.
      else resolve(`data:${type};base64,${url.slice(comma + 1)}`);
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * Lists the files that the member chooses, and reads them back whole as data URLs. Only
 * files of a listing can be read; a new listing forgets the earlier one.
 */
export class WebPhotoLibrary {
  private files = new Map<string, File>();
  private listings = 0;
  private abandon: (() => void) | null = null;

  constructor(private readonly doc: Document = document) {}

  /**
   * Opens the chooser. Closed without a file: an empty listing. Rejects with
   * `NoUserActivation` when the browser would not show it (no tap just before).
   */
  list(): Promise<LibraryItem[]> {
    const activation = (
      this.doc.defaultView?.navigator as { userActivation?: { isActive: boolean } }
    )?.userActivation;
    if (activation && !activation.isActive) return Promise.reject(new NoUserActivation());
    this.abandon?.();
    const listing = ++this.listings;
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    input.setAttribute('data-photo-library', '');
    const chosen = new Promise<File[]>((resolve) => {
      const end = (files: File[]) => {
        input.remove();
        if (this.abandon === cancel) this.abandon = null;
        resolve(files);
      };
      const cancel = () => end([]);
      input.addEventListener('change', () => end([...(input.files ?? [])]));
      input.addEventListener('cancel', cancel);
      this.abandon = cancel;
    });
    this.doc.body.appendChild(input);
    input.click();
    return chosen.then((files) => {
      if (listing !== this.listings) return [];
      this.files = new Map();
      return files.map((file, index) => {
        // The name is encoded so that neither "/" nor ";" of a name can move the path.
        const path = `${ROOT}/${listing}/${index}/${encodeURIComponent(file.name)}`;
        this.files.set(`file://${path}`, file);
        return { id: `${listing}-${index};${path}` };
      });
    });
  }

  /** The file `directory`/`fileName` of the latest listing, whole, as a data URL. */
  read(directory: string, fileName: string): Promise<string> {
    const file = this.files.get(`${directory}/${fileName}`);
    if (!file) return Promise.reject(new Error(`Not a chosen file: ${fileName}`));
    return readDataUrl(file, fileMediaType(file));
  }
}
