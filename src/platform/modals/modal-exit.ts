import { ElementRef, inject, Injectable } from '@angular/core';

import { Modals } from './modals';

/**
 * A modal screen's one answer. Provide it in the modal screen's own `providers`: `close`
 * closes the modal that holds the screen with its answer the first time, and does nothing
 * after that, so that a double tap or a late callback cannot answer twice.
 */
@Injectable()
export class ModalExit {
  private readonly modals = inject(Modals);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private answered = false;

  /** True once the screen has given its answer. */
  get closed(): boolean {
    return this.answered;
  }

  /**
   * Closes the modal with `answer`, once; resolves when it has closed. A close that fails
   * is logged, never thrown.
   */
  close(answer?: unknown): Promise<void> {
    if (this.answered) return Promise.resolve();
    this.answered = true;
    return this.modals.close(this.host, answer).catch((error: unknown) => {
      console.error(`Closing ${this.host.dataset['page'] ?? 'the modal'} failed`, error);
    });
  }

  /**
   * Closes with `answer` as `close` does, and settles one task after the close has settled
   * (closed or failed): what a job that outlives the modal (a publication) waits for before
   * it tells anything, so that the opener has taken the answer first.
   */
  handOver(answer: unknown): Promise<void> {
    return this.close(answer).then(() => new Promise<void>((done) => setTimeout(done, 0)));
  }
}
