import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Camera as CapacitorCamera, CameraResultType, CameraSource } from '@capacitor/camera';

import { Device } from '../device/device';
import { PictureRequest } from './picture-request';
import { WebPicturePicker } from './web-picture';

export * from './picture-request';

/**
 * The camera and the photo library: one still picture as base64 JPEG text. Answers null
 * when the platform gives no picture text; rejects on a failure, a cancel by the member
 * included (`PictureCancelled` on the web).
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPhotoCamera() })
export abstract class Camera {
  /** Call it from the member's tap: the web form opens the file chooser at once. */
  abstract getPicture(request: PictureRequest): Promise<string | null>;

  /**
   * Asks for one picture (call it from the member's tap) and hands its answer, base64 text
   * or null, to `take`. A failure (a cancel, a refused permission, no camera), thrown at
   * once or later, is logged and hands nothing: the screen stays as it is.
   */
  takePicture(request: PictureRequest, take: (base64: string | null) => void): void {
    let answer: Promise<string | null>;
    try {
      answer = this.getPicture(request);
    } catch (error) {
      console.error('No picture', error);
      return;
    }
    answer.then(take, (error: unknown) => console.error('No picture', error));
  }
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/** The part of the Capacitor camera plugin in use. */
export type CameraPlugin = Pick<typeof CapacitorCamera, 'getPhoto'>;

export class CapacitorPhotoCamera extends Camera {
  private readonly device = inject(Device);
  private readonly web = new WebPicturePicker(inject(DOCUMENT));

  constructor(private readonly plugin: CameraPlugin = CapacitorCamera) {
    super();
  }

  getPicture(request: PictureRequest): Promise<string | null> {
    // Synchronous up to the file chooser: the browser opens it only within the tap.
    if (!this.device.isNative) return this.web.pick(request);
    return this.native(request);
  }

  private async native(request: PictureRequest): Promise<string | null> {
    try {
      const photo = await this.plugin.getPhoto({
        source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: request.quality,
        width: request.targetWidth,
        height: request.targetHeight,
        correctOrientation: request.correctOrientation,
      });
      return typeof photo.base64String === 'string' ? photo.base64String : null;
    } catch (error) {
      if (isUnavailable(error)) return this.web.pick(request);
      throw error;
    }
  }
}
