import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Camera as CapacitorCamera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

import type { LibraryItem } from '../../models/library-photo';
import { Device } from '../device/device';
import { mediaTypeOfName, WebPhotoLibrary } from './web-library';

export type { LibraryItem } from '../../models/library-photo';

/** The answer of a read-access request: granted, or refused with the platform's reason. */
export interface LibraryAccess {
  readonly granted: boolean;
  readonly reason?: string;
}

/**
 * Read access to the photo library: the authorisation, the listing of its photos, and a
 * photo's file read whole as a data URL.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPhotoLibrary() })
export abstract class PhotoLibrary {
  /** Asks for read access; never rejects. */
  abstract requestReadAccess(): Promise<LibraryAccess>;

  /**
   * The library's photos, in the library's order; the part of an item's `id` after its
   * last ";" is the photo's file path. Rejects when the listing fails. Call it from the
   * member's tap or the screen's first showing: the web form opens a file chooser.
   */
  abstract getLibrary(): Promise<LibraryItem[]>;

  /**
   * The file `fileName` of `directory` (a file URL without the last "/"), whole, as a data
   * URL of the file's media type. Rejects when it cannot be read.
   */
  abstract readAsDataURL(directory: string, fileName: string): Promise<string>;
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/** The part of the Capacitor camera plugin in use. */
export type LibraryPlugin = Pick<typeof CapacitorCamera, 'requestPermissions' | 'pickImages'>;
/** The part of the Capacitor file plugin in use. */
export type LibraryFiles = Pick<typeof Filesystem, 'readFile'>;

/**
 * Native: the camera plugin's "photos" permission; the listing is the set of photos that
 * the member picks in the system's photo picker (several at once), read back through the
 * file plugin. No kept plugin lists the whole library on both phones. The web has no
 * permission gate (the file chooser asks nothing), so access counts as granted there, and
 * its listing is the files chosen in the browser's file chooser.
 */
export class CapacitorPhotoLibrary extends PhotoLibrary {
  private readonly device = inject(Device);
  private readonly web = new WebPhotoLibrary(inject(DOCUMENT));
  /** Whether the listing went to the web form (the plugin being unavailable). */
  private webListing = false;

  constructor(
    private readonly plugin: LibraryPlugin = CapacitorCamera,
    private readonly files: LibraryFiles = Filesystem,
  ) {
    super();
  }

  async requestReadAccess(): Promise<LibraryAccess> {
    if (!this.device.isNative) return { granted: true };
    try {
      const state = await this.plugin.requestPermissions({ permissions: ['photos'] });
      const photos = String(state.photos);
      return photos === 'granted' || photos === 'limited'
        ? { granted: true }
        : { granted: false, reason: photos };
    } catch (error) {
      if (isUnavailable(error)) return { granted: true };
      return { granted: false, reason: error instanceof Error ? error.message : String(error) };
    }
  }

  getLibrary(): Promise<LibraryItem[]> {
    // Synchronous up to the file chooser: the browser opens it only within the tap.
    if (!this.device.isNative) return this.web.list();
    return this.nativeListing();
  }

  async readAsDataURL(directory: string, fileName: string): Promise<string> {
    if (!this.device.isNative || this.webListing) return this.web.read(directory, fileName);
    const path = `${directory}/${fileName}`;
    const { data } = await this.files.readFile({ path });
    if (typeof data !== 'string' || data === '') throw new Error(`Empty file: ${fileName}`);
    return `data:${mediaTypeOfName(fileName)};base64,${data}`;
  }

  private async nativeListing(): Promise<LibraryItem[]> {
    try {
      const { photos } = await this.plugin.pickImages({ quality: 100, correctOrientation: true });
      this.webListing = false;
      return photos.flatMap((photo, index) =>
        typeof photo.path === 'string' && photo.path !== ''
          ? [{ id: `${index};${photo.path.replace(/^file:\/\//, '')}` }]
          : [],
      );
    } catch (error) {
      if (!isUnavailable(error)) throw error;
      this.webListing = true;
      return this.web.list();
    }
  }
}
