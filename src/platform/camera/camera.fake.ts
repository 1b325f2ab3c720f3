import { Injectable } from '@angular/core';

import { HeldCall, holdCall } from '../held-call.fake';
import { Camera } from './camera';
import { PictureCancelled, PictureRequest } from './picture-request';

/** A camera request: answered with base64 text or null, or failed (a cancel by default). */
export type CameraCall = { readonly request: PictureRequest } & HeldCall<string | null>;

/**
 * Records every request. A call waits until the test answers it, unless an answer was
 * scripted beforehand with `willAnswer` / `willFail`.
 */
@Injectable()
export class FakeCamera extends Camera {
  readonly calls: CameraCall[] = [];
  private readonly scripted: Array<{ base64?: string | null; error?: unknown }> = [];

  willAnswer(base64: string | null): void {
    this.scripted.push({ base64 });
  }

  willFail(error: unknown = new PictureCancelled()): void {
    this.scripted.push({ error });
  }

  /** The latest call not answered yet. */
  pending(): CameraCall | undefined {
    return [...this.calls].reverse().find((c) => !c.settled);
  }

  getPicture(request: PictureRequest): Promise<string | null> {
    return holdCall<string | null, { readonly request: PictureRequest }>(
      { request },
      () => new PictureCancelled(),
      (call) => {
        this.calls.push(call);
        const next = this.scripted.shift();
        if (next && 'error' in next) call.fail(next.error);
        else if (next) call.answer(next.base64 ?? null);
      },
    );
  }
}
