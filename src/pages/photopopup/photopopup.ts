import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';

import { jpegDataUrl, PickedImage, pickedImage } from '../../models';
import {
  Camera,
  CAMERA_PICTURE_BOX,
  LIBRARY_PICTURE_BOX,
  PictureRequest,
  pictureRequest,
} from '../../platform/camera/camera';
import { ModalExit } from '../../platform/modals/modal-exit';

/**
 * The photo-source popup: one picture from the photo library or the camera, answered as
 * a `PickedImage`, or null. It installs no back action: the opener's stays in force.
 */
@Component({
  selector: 'page-photopopup',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The popup also clears its modal's own background, so the opener shows through.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ion-page', 'data-page': 'PhotopopupPage' },
  providers: [ModalExit],
  templateUrl: './photopopup.html',
  styleUrl: './photopopup.scss',
})
export class PhotopopupPage {
  static readonly pageName = 'PhotopopupPage';

  // Openers may pass these; the popup reads none of them.
  readonly source = input<unknown>();
  readonly user = input<unknown>();
  readonly title = input<unknown>();

  private readonly camera = inject(Camera);
  private readonly exit = inject(ModalExit);

  protected openGallery(): void {
    this.getPicture(pictureRequest('library', LIBRARY_PICTURE_BOX));
  }

  protected base64UploadFromCamera(): void {
    this.getPicture(pictureRequest('camera', CAMERA_PICTURE_BOX));
  }

  protected fermerDismiss(): void {
    this.finish(null);
  }

  private getPicture(request: PictureRequest): void {
    // A cancel, a refused permission, no camera: the popup stays as it is.
    this.camera.takePicture(request, (base64) =>
      this.finish(typeof base64 === 'string' ? pickedImage(jpegDataUrl(base64), Date.now()) : null),
    );
  }

  private finish(answer: PickedImage | null): void {
    void this.exit.close(answer);
  }
}
