// The web form of the camera and the photo library: the browser's file chooser (with
// `capture` for the camera), then a canvas that fits the picture in its box and encodes
// it as JPEG. No Angular here.
import { encodeFitted } from '../pictures/jpeg-encoding';
import { PictureCancelled, PictureRequest } from './picture-request';

/**
 * Asks the browser for one picture file. `pick` must run within the member's tap (the
 * browser opens its file chooser only then). A chooser closed without a file rejects
 * with `PictureCancelled`; so does a pick left open when a new one starts.
 */
export class WebPicturePicker {
  private abandon: (() => void) | null = null;

  constructor(private readonly doc: Document = document) {}

  pick(request: PictureRequest): Promise<string> {
    this.abandon?.();
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (request.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    input.setAttribute('data-picture-source', request.source);
    const chosen = new Promise<File>((resolve, reject) => {
      const end = () => {
        input.remove();
        if (this.abandon === cancel) this.abandon = null;
      };
      const cancel = () => {
        end();
        reject(new PictureCancelled());
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        end();
        if (file) resolve(file);
        else reject(new PictureCancelled());
      });
      input.addEventListener('cancel', cancel);
      this.abandon = cancel;
    });
    this.doc.body.appendChild(input);
    input.click();
    return chosen.then((file) =>
      encodeFitted(
        file,
        { width: request.targetWidth, height: request.targetHeight },
        Math.min(1, Math.max(0, request.quality / 100)),
        request.correctOrientation,
        this.doc,
      ),
    );
  }
}
