import { ElementRef, inject, Injectable } from '@angular/core';

import { Modals } from '../../platform/modals/modals';
import { PageParams } from '../../platform/navigation/page';
import { ScreenName } from '../../platform/navigation/screen-names';

/**
 * How a photo-library picker screen leaves, provided by each picker screen beside its
 * `LibraryPickerStore`: once it has started leaving, every other way out is ignored (one
 * composer, one answer), unless the way out failed and the picker is still shown.
 */
@Injectable()
export class LibraryPickerExit {
  private readonly modals = inject(Modals);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private leaving = false;

  /**
   * The composer `name` over the picker, with the parameters `params()` gives; once it has
   * closed, the picker closes with the composer's answer. A composer that cannot open is
   * logged as `what` and the picker works again.
   */
  async throughComposer(name: ScreenName, params: () => PageParams, what: string): Promise<void> {
    if (!this.start()) return;
    let answer: unknown;
    try {
      answer = await this.modals.present(name, params());
    } catch (error) {
      console.error(`${what} could not open`, error);
      this.leaving = false;
      return;
    }
    await this.modals.close(this.host, answer);
  }

  /** Closes the picker's modal with `answer`; `answer()` is read only when it closes. */
  close(answer: () => unknown): void {
    if (!this.start()) return;
    void this.modals.close(this.host, answer());
  }

  /** Leaves by `leave` (a pop of the stack); when it fails, the picker works again. */
  through(leave: () => Promise<unknown>): void {
    if (!this.start()) return;
    leave().catch((error: unknown) => {
      this.leaving = false;
      console.error('Closing failed', error);
    });
  }

  private start(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return true;
  }
}
