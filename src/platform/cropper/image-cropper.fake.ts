import { Injectable } from '@angular/core';

import { CropperSettings, CropSession } from './crop-session';
import { ImageCropper } from './image-cropper';

/** A crop area that records what it was asked and gives a scripted crop. */
export class FakeCropSession implements CropSession {
  ready = true;
  resets = 0;
  destroyed = false;
  /** What `croppedJpeg` gives; null while nothing can be given. */
  crop: string | null = 'data:image/jpeg;base64,Q1JPUA==';
  readonly qualities: number[] = [];

  constructor(
    readonly image: HTMLImageElement,
    readonly settings: CropperSettings,
  ) {}

  isReady(): boolean {
    return this.ready;
  }
  whenReady(): Promise<void> {
    return Promise.resolve();
  }
  reset(): void {
    this.resets++;
  }
  croppedJpeg(quality: number): string | null {
    this.qualities.push(quality);
    return this.ready && !this.destroyed ? this.crop : null;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

@Injectable()
export class FakeImageCropper extends ImageCropper {
  readonly sessions: FakeCropSession[] = [];
  /** While true, `attach` waits (the library still loading). */
  hold = false;
  private readonly held: Array<() => void> = [];

  async attach(image: HTMLImageElement, settings: CropperSettings): Promise<CropSession> {
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    const session = new FakeCropSession(image, settings);
    this.sessions.push(session);
    return session;
  }

  /** Lets the held `attach` calls finish. */
  release(): void {
    this.hold = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}
