import { inject } from '@angular/core';

import { Notif, NotifListKey } from '../models';
import { ScopeHandle, ScreenScope } from '../platform/scope/screen-scope';
import { NotificationDelivery } from '../providers/notifications/notification-delivery';
import { NotificationRequests } from '../providers/notifications/notification-requests';
import { PollGate } from './poll-gate';

/** The period of every notification poll. */
export const NOTIFICATION_POLL_MS = 5000;

/** One list that a poll reads: its key, the page size it asks for, and the page number. */
export interface PolledList<K extends NotifListKey = NotifListKey> {
  readonly key: K;
  readonly limit: number;
  /** The page asked for, read when the request goes; the first page when none is given. */
  readonly offset?: () => number;
}

/** What one reader polls (the lists `K`) and what it does besides the delivery. */
export interface NotificationPollSpec<K extends NotifListKey> {
  /** The reader whose rules the delivery follows: the feed's poll or the screen's pollers. */
  readonly reader: 'feed' | 'poller';
  /** The member whose lists are read, at the time the request goes. */
  readonly memberId: () => string;
  /** The lists this poll reads, in the order in which each cycle asks for them. */
  readonly lists: ReadonlyArray<PolledList<K>>;
  /** What each cycle of the timer runs, when not `tick` itself (an owner's named cycle). */
  readonly cycle?: () => void;
  /** A list's records after they were delivered (announced and moved). */
  readonly delivered?: (key: K, records: Notif[]) => void;
  /** After each answer of a list, read or failed, while the screen lives. */
  readonly settled?: (key: K) => void;
}

/**
 * A repeating poll of notification lists, for as long as its screen lives (made in a
 * field of a store that the screen provides beside its `ScreenScope`):
 *
 * - its timer: `start` stops the running one and starts a new one, whose first cycle
 *   comes one period later; there is never more than one; it ends with the screen;
 * - its back-pressure: a list whose request of an earlier cycle is still on its way is
 *   not asked again (`PollGate`); the others go;
 * - each answer cut to the records asked for, then delivered by the reader's rules
 *   (`NotificationDelivery`: due records announced in one batch, states moved on).
 *
 * A failure is logged by the request; the list is read again at the next cycle. An
 * answer that comes after the screen ended does nothing.
 */
export class NotificationPoll<K extends NotifListKey> {
  private readonly scope = inject(ScreenScope);
  private readonly requests = inject(NotificationRequests);
  private readonly delivery = inject(NotificationDelivery);
  private readonly gate = new PollGate();
  private readonly lists: ReadonlyMap<K, PolledList<K>>;
  private running: ScopeHandle | null = null;

  constructor(private readonly spec: NotificationPollSpec<K>) {
    this.lists = new Map(spec.lists.map((list) => [list.key, list]));
  }

  /** The running timer, or none. */
  get timer(): ScopeHandle | null {
    return this.running;
  }

  /** Starts the timer again: one timer, its first cycle one period from now. */
  start(): void {
    this.stop();
    const cycle = this.spec.cycle ?? (() => this.tick());
    this.running = this.scope.interval(cycle, NOTIFICATION_POLL_MS);
  }

  stop(): void {
    this.running?.cancel();
    this.running = null;
  }

  /** One cycle: every list asked for together, in order; none waits for an answer. */
  tick(): void {
    for (const list of this.spec.lists) void this.read(list.key);
  }

  /** Reads one list, unless its request of an earlier cycle is still on its way. */
  read(key: K): Promise<void> {
    return this.gate.send(key, () => this.readList(key)) ?? Promise.resolve();
  }

  private async readList(key: K): Promise<void> {
    const list = this.lists.get(key);
    if (!list) return;
    const member = this.spec.memberId();
    const offset = String(list.offset?.() ?? 0);
    const outcome = await this.requests[key](member, String(list.limit), offset);
    if (!this.scope.active) return;
    if (outcome.kind === 'ok') {
      const records = this.gate.upTo(key, outcome.value, list.limit);
      this.delivery.deliver(this.spec.reader, key, member, records);
      this.spec.delivered?.(key, records);
    }
    this.spec.settled?.(key);
  }
}
