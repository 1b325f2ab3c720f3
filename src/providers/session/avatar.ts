import { inject, Injectable } from '@angular/core';

import { DataFiles } from '../../platform/files/data-files';
import { MemberRequests } from '../member/member-requests';

/** The member's picture kept on the phone, as a data URL. */
@Injectable({ providedIn: 'root' })
export class AvatarKeeper {
  private readonly member = inject(MemberRequests);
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
    if (!url) return false;
    const picture = await this.member.picture(url);
    if (picture.kind !== 'ok') return false;
    try {
      await this.files.write(fileName, picture.value);
      return true;
    } catch (error) {
      console.warn('Writing the picture failed', error);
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
