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
}
