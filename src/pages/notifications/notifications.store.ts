import { inject, Injectable, signal } from '@angular/core';

import {
  isRecent,
  memberId,
  Notif,
  NotifListKey,
  notifState,
  notifTarget,
  NotifTarget,
  holdsNotif,
  sortNotifs,
  Theme,
  User,
} from '../../models';
import { PageParams } from '../../platform/navigation/page';
import { FeedRequests } from '../../providers/feed/feed-requests';
import { NotificationDelivery } from '../../providers/notifications/notification-delivery';
import { NotificationRequests } from '../../providers/notifications/notification-requests';
import { PagedList, PageRequest, ScrollControl } from '../../paging/paged-list';
import { NotificationPoll } from '../../polling/notification-poll';
import { ScreenScope } from '../../platform/scope/screen-scope';

/** The five lists in the order in which a load asks for them. */
const PAGE_LISTS: readonly NotifListKey[] = [
  'getNotifications',
  'getNotificationsNewPost',
  'getNotificationByLiked',
  'getNotificationByFavorite',
  'getNotificationByShared',
];

/** The page size of the page loaders and of the general list's poller. */
const PAGE_LIMIT = 7;

/**
 * The notifications screen's state: the two bands, the page number that the five lists
 * share, the post themes, the spinner flag and the pollers' timer. The paging's epoch keeps
 * page answers from crossing a refresh.
 */
@Injectable()
export class NotificationsStore {
  private readonly scope = inject(ScreenScope);
  private readonly requests = inject(NotificationRequests);
  private readonly feedRequests = inject(FeedRequests);
  private readonly delivery = inject(NotificationDelivery);

  /** "Récents", newest first. */
  readonly listNewNotifs = signal<Notif[]>([]);
  /** "Plus anciens", newest first. */
  readonly listOldNotifs = signal<Notif[]>([]);
  readonly listFaQTheme = signal<Theme[]>([]);
  readonly load = signal<0 | 1>(0);
  /** Bumped when a row's record changed in place (its state). */
  readonly revision = signal(0);

  private user: () => User | null = () => null;
  private themesAsked: Promise<void> | null = null;
  private opening = false;

  /** The five lists page together: one page number, one epoch for all. */
  private readonly paged = new PagedList<Notif>(this.scope, {
    fetch: (request) => this.loadPages(request),
    handle: () => undefined,
    failed: () => undefined,
    reset: () => undefined,
  });

  /**
   * The pollers, every 5000 ms while the screen is shown: the general list at the page
   * that infinite scrolling has reached, the new posts at their first page of five. Their
   * due records join "Récents" whatever their age, once each.
   */
  private readonly pollers = new NotificationPoll({
    reader: 'poller',
    memberId: () => this.memberId(),
    lists: [
      { key: 'getNotifications', limit: PAGE_LIMIT, offset: () => this.notifOffset },
      { key: 'getNotificationsNewPost', limit: 5 },
    ],
    delivered: (_key, records) => this.placeDue(records),
    settled: () => this.load.set(0),
  });

  /** The page number last asked of every list (0 for the first page). */
  get notifOffset(): number {
    return this.paged.paging;
  }

  /** Construction: the five first pages, then the themes. */
  start(user: () => User | null): void {
    this.user = user;
    this.paged.load();
    this.askThemes();
  }

  /**
   * Each entry: the pollers' timer, restarted; each cycle calls the general list's poller,
   * then the new posts', the first 5000 ms later.
   */
  startPolling(): void {
    this.pollers.start();
  }

  stopPolling(): void {
    this.pollers.stop();
  }

  getListNotifications_New(): Promise<void> {
    return this.pollers.read('getNotifications');
  }

  getListNotificationsNewPost_New(): Promise<void> {
    return this.pollers.read('getNotificationsNewPost');
  }

  /** Pull to refresh: both bands emptied, page 0 of the five lists; the pollers run on. */
  refresh(): void {
    this.paged.restart();
    this.listNewNotifs.set([]);
    this.listOldNotifs.set([]);
    this.load.set(1);
    this.paged.load();
    // A theme list that failed is asked again, so posts become openable.
    if (this.listFaQTheme().length === 0) this.askThemes();
  }

  /** The next page of all five lists; the step ends at the first answer or failure. */
  doInfinite(scroll: ScrollControl | null): void {
    this.paged.next(scroll);
  }

  /**
   * A tap on a row: "6" sent and shown at once, then its item opened. Answers what to
   * open, or null; a tap while another one opens does nothing.
   */
  showDetails(notif: Notif): NotifTarget {
    if (this.opening) return null;
    this.load.set(1);
    try {
      this.delivery.open('getNotifications', this.memberId(), notif);
      notif.state = '6';
      this.revision.update((n) => n + 1);
      return notifTarget(notif, this.listFaQTheme());
    } finally {
      this.load.set(0);
    }
  }

  /**
   * What the item's screen is given: the discussion gets the wrapper, `source` "alert"
   * and the themes; the ad details get the ad with its author (no view is counted).
   */
  detailsParams(target: NonNullable<NotifTarget>): PageParams {
    const user = this.user();
    return target.kind === 'faq'
      ? { user, faq: target.item, source: 'alert', theme: this.listFaQTheme() }
      : { user, ad: target.ad };
  }

  /** While a screen is being opened from a row, further taps are ignored. */
  async whileOpening(open: () => Promise<void>): Promise<void> {
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
  }

  get isOpening(): boolean {
    return this.opening;
  }

  // -------------------------------------------------------------------------------------

  private memberId(): string {
    return memberId(this.user());
  }

  private askThemes(): void {
    if (this.themesAsked) return;
    this.themesAsked = this.feedRequests.listFaQTheme().then((outcome) => {
      this.themesAsked = null;
      if (!this.scope.active) return;
      if (outcome.kind === 'ok') this.listFaQTheme.set(outcome.value);
      else this.load.set(0);
    });
  }

  /** The five page loaders at once; settles at the first answer or failure. */
  private loadPages(request: PageRequest): Promise<readonly Notif[]> {
    if (!request.step) this.load.set(1);
    const offset = String(request.page);
    return Promise.race(PAGE_LISTS.map((list) => this.loadPage(list, offset, request.epoch)));
  }

  private async loadPage(list: NotifListKey, offset: string, epoch: number): Promise<Notif[]> {
    const member = this.memberId();
    const outcome = await this.requests[list](member, String(PAGE_LIMIT), offset);
    if (!this.scope.active || !this.paged.isCurrent(epoch)) return [];
    if (outcome.kind !== 'ok') {
      this.load.set(0);
      return [];
    }
    const records = outcome.value;
    const now = Date.now();
    const recent = (notif: Notif) => isRecent(notif, now);
    this.delivery.deliver('page', list, member, records, recent);
    const fresh = records.filter(recent);
    const old = records.filter((notif) => !recent(notif));
    this.place(fresh, old);
    this.load.set(0);
    return records;
  }

  /** A poller's due records ("0" or "3") not yet in a band join "Récents". */
  private placeDue(records: readonly Notif[]): void {
    const added: Notif[] = [];
    for (const notif of records) {
      const state = notifState(notif.state);
      if (state !== 0 && state !== 3) continue;
      if (holdsNotif([this.listNewNotifs(), this.listOldNotifs(), added], notif)) continue;
      added.push(notif);
    }
    this.place(added, []);
  }

  private place(fresh: readonly Notif[], old: readonly Notif[]): void {
    this.listNewNotifs.update((list) => sortNotifs([...list, ...fresh]));
    this.listOldNotifs.update((list) => sortNotifs([...list, ...old]));
  }
}
