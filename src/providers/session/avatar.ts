import { inject, Injectable } from '@angular/core';

import { DataFiles } from '../../platform/files/data-files';
import { PictureShrinker } from '../../platform/pictures/picture-shrinker';
import { MemberRequests } from '../member/member-requests';

/** The longest side, in pixels, of the member's picture kept on the phone. */
export const KEPT_AVATAR_SIDE = 512;
/** The JPEG quality (0 to 1) of the member's picture kept on the phone. */
export const KEPT_AVATAR_QUALITY = 0.8;

/**
 * The member's picture kept on the phone, as a data URL. It is kept small (a JPEG whose
 * longest side is at most `KEPT_AVATAR_SIDE`), since it travels inside the stored member
 * record, which is read whole at every start.
 */
@Injectable({ providedIn: 'root' })
export class AvatarKeeper {
  private readonly member = inject(MemberRequests);
  private readonly files = inject(DataFiles);
  private readonly shrinker = inject(PictureShrinker);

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
   * Downloads the picture, shrinks it and writes it into the data directory under
   * `fileName`, replacing a file of that name. False when the address is not http(s),
   * the body is not a picture or is too large to download, the picture cannot be decoded
   * or the write fails; never rejects.
   */
  async download(url: string | null | undefined, fileName: string): Promise<boolean> {
    if (!url) return false;
    const picture = await this.member.picture(url);
    if (picture.kind !== 'ok') return false;
    let small: Blob;
    try {
      small = await this.shrinker.toJpeg(picture.value, KEPT_AVATAR_SIDE, KEPT_AVATAR_QUALITY);
    } catch {
      console.warn('The picture could not be shrunk');
      return false;
    }
    try {
      await this.files.write(fileName, small);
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
