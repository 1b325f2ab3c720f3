import { inject, Injectable } from '@angular/core';

import { DataFiles } from '../../platform/files/data-files';
import { BackendClient, isWebUrl } from '../backend/backend';

/** Whether a downloaded body can be a picture (an error page is not). */
function maybePicture(blob: Blob): boolean {
  if (blob.size === 0) return false;
  const type = blob.type.toLowerCase();
  return type === '' || type.startsWith('image/') || type === 'application/octet-stream';
}

/** The member's picture kept on the phone, as a data URL. */
@Injectable({ providedIn: 'root' })
export class AvatarKeeper {
  private readonly backend = inject(BackendClient);
  private readonly files = inject(DataFiles);

  /**
   * Downloads the picture into the data directory under `fileName`, reads that file back
   * as a data URL and removes it (nothing else reads it). Null when the address is not
   * http(s) or any step fails; never rejects.
   */
  async keep(url: string | null | undefined, fileName: string): Promise<string | null> {
    if (!(await this.download(url, fileName))) return null;
    return this.readBack(fileName);
  }

  /**
   * Downloads the picture into the data directory under `fileName`, replacing a file of
   * that name. False when the address is not http(s), the body is not a picture or the
   * write fails; never rejects.
   */
  async download(url: string | null | undefined, fileName: string): Promise<boolean> {
    if (!isWebUrl(url)) {
      if (url) console.warn('Picture address is not http(s); not fetched');
      return false;
    }
    try {
      const blob = await this.backend.download(url);
      if (!maybePicture(blob)) throw new Error(`Not a picture (${blob.type || 'empty'})`);
      await this.files.write(fileName, blob);
      return true;
    } catch (error) {
      console.warn('Picture download failed', error);
      return false;
    }
  }

  /** The downloaded file as a data URL, then removed; null when it cannot be read. */
  async readBack(fileName: string): Promise<string | null> {
    try {
      return await this.files.readAsDataUrl(fileName);
    } catch (error) {
      console.warn('Picture read-back failed', error);
      return null;
    } finally {
      this.files.remove(fileName).catch(() => undefined);
    }
  }
}
