import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  EnvironmentInjector,
  inject,
  Injectable,
} from '@angular/core';

import { PageParams } from '../navigation/page';
import { SCREEN_TABLE, ScreenName, ScreenTable } from '../navigation/screen-names';
import { ModalOptions, Modals } from './modals';

export interface PresentedModal {
  readonly kind: string;
  readonly params: PageParams | undefined;
  readonly options: ModalOptions | undefined;
  /** The built screen, when the fake renders. */
  readonly ref: ComponentRef<unknown> | null;
  /** Answers and closes it, as the screen itself would. */
  answer(data?: unknown): void;
  closed: boolean;
  answered: unknown;
}

/**
 * Records the modals presented. With `render` on, each one is built into the document so
 * a test can tap it as a person would; `close` then works from its element.
 */
@Injectable()
export class FakeModals extends Modals {
  private readonly injector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  /** The screen classes, needed only to render; a test provides the table or its part. */
  private readonly screens: Partial<ScreenTable> | null = inject(SCREEN_TABLE, { optional: true });
  readonly presented: PresentedModal[] = [];
  /** Every close a screen asked for, in order. */
  readonly closes: Array<{ host: HTMLElement; answer: unknown }> = [];
  render = false;
  /** Answers given at once, by modal kind, instead of waiting. */
  readonly autoAnswers = new Map<string, unknown>();

  present<R = unknown>(
    name: ScreenName,
    params?: PageParams,
    options?: ModalOptions,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      let ref: ComponentRef<unknown> | null = null;
      const record: PresentedModal = {
        kind: name,
        params,
        options,
        ref: null,
        closed: false,
        answered: undefined,
        answer: (data?: unknown) => {
          if (record.closed) return;
          record.closed = true;
          record.answered = data;
          if (ref) {
            this.appRef.detachView(ref.hostView);
            ref.destroy();
          }
          resolve(data as R | undefined);
        },
      };
      if (this.render) {
        const component = this.screens?.[name];
        if (!component) throw new Error(`No screen class for ${name}: provide the screen table`);
        ref = createComponent(component, { environmentInjector: this.injector });
        for (const [name, value] of Object.entries(params ?? {})) ref.setInput(name, value);
        document.body.appendChild(ref.location.nativeElement as HTMLElement);
        this.appRef.attachView(ref.hostView);
        ref.changeDetectorRef.detectChanges();
        (record as { ref: ComponentRef<unknown> | null }).ref = ref;
      }
      this.presented.push(record);
      if (this.autoAnswers.has(record.kind)) record.answer(this.autoAnswers.get(record.kind));
    });
  }

  async close(host: HTMLElement, answer?: unknown): Promise<void> {
    this.closes.push({ host, answer });
    this.presented.find((m) => m.ref?.location.nativeElement === host)?.answer(answer);
  }

  /** The latest modal still open. */
  top(): PresentedModal | undefined {
    return [...this.presented].reverse().find((m) => !m.closed);
  }

  kinds(): string[] {
    return this.presented.map((m) => m.kind);
  }
}
