import { DestroyRef, inject, Injectable } from '@angular/core';

import { BusHandler, BusTopic, EventBus } from '../events/event-bus';

/** Something a screen started; `cancel` ends it early. */
export interface ScopeHandle {
  cancel(): void;
}

/**
 * Everything a screen starts (intervals, timeouts, bus subscriptions, platform
 * listeners) belongs to its scope and ends when the screen ends. Provide it in the
 * screen's own `providers`, so that it ends with that screen.
 */
@Injectable()
export class ScreenScope {
  private readonly bus = inject(EventBus);
  private readonly teardowns = new Set<() => void>();
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
  }

  /** False once the screen has ended. */
  get active(): boolean {
    return !this.ended;
  }

  /** Registers a teardown; it runs when the screen ends, or through the handle. */
  add(teardown: () => void): ScopeHandle {
    if (this.ended) {
      teardown();
      return { cancel: () => undefined };
    }
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      this.teardowns.delete(run);
      teardown();
    };
    this.teardowns.add(run);
    return { cancel: run };
  }

  timeout(fn: () => void, ms: number): ScopeHandle {
    if (this.ended) return { cancel: () => undefined };
    let handle: ScopeHandle | null = null;
    const id = setTimeout(() => {
      handle?.cancel();
      fn();
    }, ms);
    handle = this.add(() => clearTimeout(id));
    return handle;
  }

  interval(fn: () => void, ms: number): ScopeHandle {
    if (this.ended) return { cancel: () => undefined };
    const id = setInterval(fn, ms);
    return this.add(() => clearInterval(id));
  }

  /**
   * Runs `fn` once the browser has drawn the next frame (what was changed before is then
   * in the layout), in a task of its own after that frame: not beside the frame's own work
   * (the drawing of what changed), and with a layout that reading costs nothing; where no
   * frames run, after a short time.
   */
  frame(fn: () => void): ScopeHandle {
    if (this.ended) return { cancel: () => undefined };
    let handle: ScopeHandle | null = null;
    const run = () => {
      handle?.cancel();
      fn();
    };
    if (typeof requestAnimationFrame === 'function') {
      let after: ReturnType<typeof setTimeout> | null = null;
      const id = requestAnimationFrame(() => (after = setTimeout(run, 0)));
      handle = this.add(() => {
        cancelAnimationFrame(id);
        if (after !== null) clearTimeout(after);
      });
    } else {
      const id = setTimeout(run, 16);
      handle = this.add(() => clearTimeout(id));
    }
    return handle;
  }

  /** A bus subscription that ends with the screen. */
  on(topic: BusTopic, handler: BusHandler): ScopeHandle {
    if (this.ended) return { cancel: () => undefined };
    return this.add(this.bus.subscribe(topic, handler));
  }

  /** How many things are still running. */
  get running(): number {
    return this.teardowns.size;
  }

  /** Ends everything; later starts do nothing. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const teardown of [...this.teardowns]) teardown();
    this.teardowns.clear();
  }
}
