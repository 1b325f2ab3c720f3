import { inject, Injectable } from '@angular/core';

import {
  LocalNotif,
  Notif,
  NotifLedger,
  NotifListKey,
  NotifReader,
  updateFormOf,
} from '../../models';
import { LocalNotifications } from '../../platform/local-notifications/local-notifications';
import { SessionService } from '../session/session';
import { NotificationRequests } from './notification-requests';

/**
 * What every reader of the notification lists does with an answer: each record through
 * the logged-in member's memory (announced once, states never sent backwards), its state
 * updates sent without waiting, then the answer's announcements scheduled in one batch.
 * The memory lasts as long as the member's login: a logout, or another member, starts a
 * new one.
 */
@Injectable({ providedIn: 'root' })
export class NotificationDelivery {
  private readonly requests = inject(NotificationRequests);
  private readonly notifications = inject(LocalNotifications);
  private readonly session = inject(SessionService);
  private ledger: { member: string; generation: number; memory: NotifLedger } | null = null;

  /**
   * Goes through one answer in its order and returns the batch it scheduled. `recent`
   * tells the page loaders' 24-hour rule (other readers ignore it).
   */
  deliver(
    reader: NotifReader,
    list: NotifListKey,
    memberId: string,
    records: readonly Notif[],
    recent: (notif: Notif) => boolean = () => true,
  ): LocalNotif[] {
    const memory = this.memoryOf(memberId);
    const form = updateFormOf(reader);
    const batch: LocalNotif[] = [];
    for (const notif of records) {
      const { local, updates } = memory.deliver(reader, list, notif, recent(notif));
      if (local) batch.push(local);
      for (const state of updates) {
        void this.requests.updateNotifState(notif.notif_id, state, form);
      }
    }
    void this.notifications.schedule(batch);
    return batch;
  }

  /** The member opened a record: "6" is sent (screen form) and kept. */
  open(list: NotifListKey, memberId: string, notif: Notif): void {
    this.deliver('open', list, memberId, [notif]);
  }

  private memoryOf(member: string): NotifLedger {
    const generation = this.session.ticket().generation;
    const current = this.ledger;
    if (current && current.member === member && current.generation === generation) {
      return current.memory;
    }
    const memory = new NotifLedger();
    this.ledger = { member, generation, memory };
    return memory;
  }
}
