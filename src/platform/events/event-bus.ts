import { Injectable } from '@angular/core';

/** The application-wide topics. */
export type BusTopic =
  'new:com' | 'faq:update' | 'faq:delete' | 'added' | 'notadded' | 'toremove' | 'stopwait';

export type BusHandler = (payload: unknown) => void;

/** One publish/subscribe object for the whole run. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<BusTopic, Set<BusHandler>>();

  /** Subscribes; the returned function unsubscribes. */
  subscribe(topic: BusTopic, handler: BusHandler): () => void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    set.add(handler);
    return () => void set.delete(handler);
  }

  publish(topic: BusTopic, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        console.error(`Handler of "${topic}" failed`, error);
      }
    }
  }

  /** How many handlers listen to a topic (for tests and diagnostics). */
  listeners(topic: BusTopic): number {
    return this.handlers.get(topic)?.size ?? 0;
  }
}
