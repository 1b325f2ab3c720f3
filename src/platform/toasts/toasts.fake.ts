/*
 * Keeps each requested toast in a list instead of showing it, its duration already normalised by
 * `toastDuration`, so "2000" and 2000 are recorded alike.
 */
import { Injectable } from '@angular/core';

import { toastDuration, ToastPosition, Toasts } from './toasts';

export interface ShownToast {
  readonly text: string;
  readonly duration: number;
  readonly position: ToastPosition;
}

@Injectable()
export class FakeToasts extends Toasts {
  readonly shown: ShownToast[] = [];

  async show(text: string, duration: number | string = 2000, position: ToastPosition = 'bottom') {
    this.shown.push({ text, duration: toastDuration(duration), position });
  }

  texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}
