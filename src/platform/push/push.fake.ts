/*
 * An in-memory push service for tests: it keeps the options of each start and lets the test play
 * reports by hand, which reach the handlers whose stop has not been called.
 */
import { Injectable } from '@angular/core';

import { PushHandlers, PushOptions, PushRegistration, PushService } from './push';

/** Records each start; `register()`, `message()` and `fail()` play the push service. */
@Injectable()
export class FakePush extends PushService {
  readonly starts: PushOptions[] = [];
  private readonly live = new Set<PushHandlers>();

  init(options: PushOptions, handlers: PushHandlers): () => void {
    this.starts.push(options);
    this.live.add(handlers);
    return () => void this.live.delete(handlers);
  }

  register(registration: PushRegistration): void {
    // Iterates over a copy, so handlers added or removed during a report do not change who hears
    // it.
    for (const handlers of [...this.live]) handlers.registration(registration);
  }

  message(message: unknown): void {
    for (const handlers of [...this.live]) handlers.message(message);
  }

  fail(error: unknown): void {
    for (const handlers of [...this.live]) handlers.error(error);
  }

  listeners(): number {
    return this.live.size;
  }
}
