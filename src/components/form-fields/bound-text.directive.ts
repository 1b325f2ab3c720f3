import { Directive, effect, ElementRef, inject, input } from '@angular/core';

import { inputValue } from '../../platform/inputs/input-value';

/** Where a field's text is kept: read for what the field shows, written as it is typed. */
export interface TextSlot {
  (): string | null;
  set(text: string): void;
}

/**
 * An `ion-input` or `ion-textarea` whose text lives in a signal: the field shows the
 * signal's text (nothing for null), and each keystroke writes the text exactly as typed
 * back into it.
 */
@Directive({
  selector: 'ion-input[appText], ion-textarea[appText]',
  host: { '(ionInput)': 'appText().set(typed($event))' },
})
export class BoundText {
  readonly appText = input.required<TextSlot>();

  constructor() {
    const field = inject<ElementRef<{ value?: unknown }>>(ElementRef).nativeElement;
    effect(() => (field.value = this.appText()() ?? ''));
  }

  protected typed(event: Event): string {
    return inputValue(event);
  }
}
