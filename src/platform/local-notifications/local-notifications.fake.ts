import { Injectable } from '@angular/core';

import { LocalNotif } from '../../models';
import { LocalNotifications } from './local-notifications';

/** Records every batch; `tap()` plays a tap on a shown notification. */
@Injectable()
export class FakeLocalNotifications extends LocalNotifications {
  readonly batches: LocalNotif[][] = [];
  private readonly handlers = new Set<() => void>();

  async schedule(batch: readonly LocalNotif[]): Promise<void> {
    this.batches.push([...batch]);
  }

  onTap(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }

  /** Every notification shown so far, in order. */
  shown(): LocalNotif[] {
    return this.batches.flat();
  }

  tap(): void {
    for (const handler of [...this.handlers]) handler();
  }

  listeners(): number {
    return this.handlers.size;
  }
}
