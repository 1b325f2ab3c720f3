import { inject, Injectable } from '@angular/core';
import { Camera as CapacitorCamera } from '@capacitor/camera';

import { Device } from '../device/device';

/** The answer of a read-access request: granted, or refused with the platform's reason. */
export interface LibraryAccess {
  readonly granted: boolean;
  readonly reason?: string;
}

/** Read access to the photo library. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPhotoLibrary() })
export abstract class PhotoLibrary {
  /** Asks for read access; never rejects. */
  abstract requestReadAccess(): Promise<LibraryAccess>;
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/** The part of the Capacitor camera plugin in use. */
export type LibraryPlugin = Pick<typeof CapacitorCamera, 'requestPermissions'>;

/**
 * Native: the camera plugin's "photos" permission. The web has no such gate (the file
 * chooser asks nothing), so access counts as granted there.
 */
export class CapacitorPhotoLibrary extends PhotoLibrary {
  private readonly device = inject(Device);

  constructor(private readonly plugin: LibraryPlugin = CapacitorCamera) {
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
}
