/*
 * Keeps the on/off flag in memory and runs subscribed handlers only when `activate()` is called,
 * with no page or plugin events behind it.
 */
import { Injectable } from '@angular/core';

import { BackgroundMode } from './background-mode';

/** Records every switch; `activate()` plays the application entering the background. */
@Injectable()
export class FakeBackgroundMode extends BackgroundMode {
  readonly calls: Array<'enable' | 'disable'> = [];
  private enabled = false;
  private readonly handlers = new Set<() => void>();

  enable(): void {
    this.calls.push('enable');
    this.enabled = true;
  }

  disable(): void {
    this.calls.push('disable');
    this.enabled = false;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  onActivate(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }

  activate(): void {
    if (!this.enabled) return;
    // Loops over a copy, so a handler that subscribes or unsubscribes during the run does not
    // change who is called this time.
    for (const handler of [...this.handlers]) handler();
  }

  listeners(): number {
    return this.handlers.size;
  }
}
