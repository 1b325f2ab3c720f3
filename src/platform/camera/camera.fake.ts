import { Injectable } from '@angular/core';

import { Camera } from './camera';
import { PictureCancelled, PictureRequest } from './picture-request';

export interface CameraCall {
  readonly request: PictureRequest;
  /** Answers this call: base64 text or null. */
  answer(base64: string | null): void;
  /** Fails this call (a cancel by default). */
  fail(error?: unknown): void;
  settled: boolean;
}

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
    return new Promise<string | null>((resolve, reject) => {
      const call: CameraCall = {
        request,
        settled: false,
        answer: (base64) => {
          if (call.settled) return;
          call.settled = true;
          resolve(base64);
        },
        fail: (error = new PictureCancelled()) => {
          if (call.settled) return;
          call.settled = true;
          reject(error);
        },
      };
      this.calls.push(call);
      const next = this.scripted.shift();
      if (next && 'error' in next) call.fail(next.error);
      else if (next) call.answer(next.base64 ?? null);
    });
  }
}
