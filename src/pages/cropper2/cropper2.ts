import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  input,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';

import { jpegDataUrl, PickedImage, pickedImage } from '../../models';
import { Camera, PictureSource, pictureRequest } from '../../platform/camera/camera';
import {
  CropperSettings,
  CropSession,
  ImageCropper,
  SQUARE_CROP,
} from '../../platform/cropper/image-cropper';
import { ModalExit } from '../../platform/modals/modal-exit';

/** Both sources give pictures within 800 × 800. */
export const CROPPER_BOX = 800;
/** The crop is encoded at the highest JPEG quality. */
export const CROP_QUALITY = 1.0;

/**
 * The avatar cropper: a picture from the photo library or the camera, cut to a square,
 * answered as a `PickedImage`, or null. It installs no back action: the opener's stays.
 */
@Component({
  selector: 'page-cropper2',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The crop area is drawn by the cropping component, outside Angular's templates.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ion-page', 'data-page': 'Cropper2Page' },
  providers: [ModalExit],
  templateUrl: './cropper2.html',
  styleUrl: './cropper2.scss',
})
export class Cropper2Page {
  static readonly pageName = 'Cropper2Page';

  // Openers may pass these; the cropper reads none of them.
  readonly source = input<unknown>();
  readonly user = input<unknown>();

  /** The picture being cropped, as a JPEG data URL; null until one has come. */
  protected readonly myImage = signal<string | null>(null);
  readonly cropperOptions: CropperSettings = SQUARE_CROP;

  private readonly camera = inject(Camera);
  private readonly cropper = inject(ImageCropper);
  private readonly injector = inject(Injector);
  private readonly exit = inject(ModalExit);
  private readonly cropImage = viewChild<ElementRef<HTMLImageElement>>('cropImage');
  private session: CropSession | null = null;
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      this.session?.destroy();
      this.session = null;
    });
  }

  protected captureGallery(): void {
    this.getPicture('library');
  }

  protected captureImage(): void {
    this.getPicture('camera');
  }

  /** "Annuler": no picture. */
  protected clear(): void {
    this.finish(null);
  }

  /** "Réinitialiser": the crop box and the picture as they were first shown. */
  protected reset(): void {
    this.session?.reset();
  }

  /** "Enregistrer": the square as a JPEG data URL, or null while there is none yet. */
  protected save(): void {
    const dataUrl = this.session?.croppedJpeg(CROP_QUALITY) ?? null;
    this.finish(dataUrl ? pickedImage(dataUrl, Date.now()) : null);
  }

  /** Touches on the crop area act on the crop only. */
  protected cropperTouchStart(event: Event): void {
    event.stopPropagation();
  }

  private getPicture(source: PictureSource): void {
    if (this.myImage() !== null) return;
    // A cancel, a refused permission, no camera: the two source buttons stay.
    this.camera.takePicture(pictureRequest(source, CROPPER_BOX), (base64) => {
      if (typeof base64 !== 'string') return this.finish(null);
      if (this.exit.closed || this.myImage() !== null) return;
      this.myImage.set(jpegDataUrl(base64));
      afterNextRender(() => void this.startCrop(), { injector: this.injector });
    });
  }

  private async startCrop(): Promise<void> {
    const image = this.cropImage()?.nativeElement;
    if (!image || this.ended || this.session) return;
    try {
      const session = await this.cropper.attach(image, this.cropperOptions);
      if (this.ended) session.destroy();
      else this.session = session;
    } catch (error) {
      console.error('Crop area unavailable', error);
    }
  }

  private finish(answer: PickedImage | null): void {
    void this.exit.close(answer);
  }
}
