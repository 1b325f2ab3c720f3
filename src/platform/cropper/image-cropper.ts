import { Injectable } from '@angular/core';

import { CropperSettings, CropSession, startCropSession } from './crop-session';

export * from './crop-session';

/** The image-cropping component: a crop area built on an image element. */
@Injectable({ providedIn: 'root', useFactory: () => new CropperjsImageCropper() })
export abstract class ImageCropper {
  /** Builds the crop area on `image`, which must be in the document. */
  abstract attach(image: HTMLImageElement, settings: CropperSettings): Promise<CropSession>;
}

/** Cropper.js, loaded the first time a crop area is built. */
export class CropperjsImageCropper extends ImageCropper {
  async attach(image: HTMLImageElement, settings: CropperSettings): Promise<CropSession> {
    const { default: CropperJs } = await import('cropperjs/dist/cropper.esm.js');
    return startCropSession(CropperJs, image, settings);
  }
}
