import { inject, Injectable, signal } from '@angular/core';

import { PagedSectionStore } from '../../components/section-list/paged-section-store';
import {
  appendPage,
  appendPub,
  applyDisplayFields,
  categoryParam,
  Faq,
  FaqItem,
  FeedEntry,
  idText,
  memberId,
  Notif,
  placeholderOf,
  PostDraftRecord,
  removeFirstPost,
  rereadInPlace,
  restoreEntry,
  Theme,
  themeOf,
  toFaqItem,
  User,
} from '../../models';
import { PagedList, PageRequest, ScrollControl } from '../../paging/paged-list';
import { NotificationPoll } from '../../polling/notification-poll';
import { ScopeHandle } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { FeedRequests } from '../../providers/feed/feed-requests';
import { MemberRequests } from '../../providers/member/member-requests';
import { NewestPostPoll } from './newest-post';

/** Posts per page of the feed. */
export const FEED_PAGE_SIZE = 5;
/** The notification lists in the order in which each cycle asks for them, at page 0. */
const FEED_NOTIFICATION_LISTS = [
  'getNotifications',
  'getNotificationsNewPost',
  'getNotificationByLiked',
  'getNotificationByShared',
  'getNotificationByFavorite',
] as const;

export const UPKEEP_TEXTS = {
  deleted: 'Partage supprimé',
  notDeleted: 'Erreur de suppression de la partage',
} as const;
/** How long the deletion's toasts show. */
export const DELETION_TOAST_MS = '3000';

type ThemeState = 'none' | 'pending' | 'loaded' | 'failed';

/**
 * The state of one case feed, as long as its screen lives: the theme list, the feed list
 * with its pages and sponsored items, the pull to refresh, the theme filter, the
 * publishing banner and the feed's polls. Provided by the feed screen, beside its
 * `ScreenScope`, so that every timer ends with the screen.
 */
@Injectable()
export class FeedStore extends PagedSectionStore<FeedEntry> {
  private readonly requests = inject(FeedRequests);
  private readonly members = inject(MemberRequests);
  private readonly toasts = inject(Toasts);

  /** The member id of the logged-in member, worked out once. */
  user_id = '';
  /** The logged-in member's record, the object the feed was given. */
  user: User | null = null;

  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(1);
  /** 1 while the publishing banner shows. */
  readonly inwait = signal<0 | 1>(0);
  /** The feed list, in display order: posts (`type` "faq") and sponsored items (`type` "ad"). */
  readonly listFaQSorted = signal<FeedEntry[]>([]);
  readonly items = this.listFaQSorted;
  /** Placeholders of posts being published, newest first; never drawn. */
  readonly listTempFaQSorted: FaqItem[] = [];
  readonly listFaQTheme = signal<Theme[]>([]);
  /** The theme filter; empty means all themes. */
  readonly selectedTheme = signal<Theme[]>([]);
  /** Posts deleted on this feed. */
  readonly listFaqsToDelete: FaqItem[] = [];
  /** The notification poll's last answer (of any list); not shown on the feed. */
  listForms: Notif[] = [];

  /** The five notification lists every 5000 ms, each at its first page of five records. */
  private readonly notifications = new NotificationPoll({
    reader: 'feed',
    memberId: () => this.user_id,
    lists: FEED_NOTIFICATION_LISTS.map((key) => ({ key, limit: 5 })),
    cycle: () => this.pollNotifications(),
    delivered: (_key, records) => (this.listForms = records),
    settled: (key) => {
      if (key === 'getNotificationsNewPost') this.load.set(0);
    },
  });

  private themeState: ThemeState = 'none';
  private themeRequest: Promise<boolean> | null = null;

  /** Page numbers, the scroll step, the pull to refresh and their gates. */
  private readonly pager = new PagedList<Faq>(this.scope, {
    fetch: (request) => this.fetchPage(request),
    handle: (posts, request) => this.handlePage(posts, request),
    failed: () => this.load.set(0),
    reset: () => {
      this.listFaQSorted.set([]);
      this.poll.stop();
    },
    fillsScreen: () => this.fillsScreen(),
  });

  /** The newest post every 10000 ms, with its pauses. */
  private readonly poll = new NewestPostPoll(this.scope, this.requests, this.members, {
    user: () => this.user,
    userId: () => this.user_id,
    themes: () => this.listFaQTheme(),
    selectedTheme: () => this.selectedTheme(),
    isReloading: () => this.pager.isReloading,
    list: this.listFaQSorted,
    placeholders: this.listTempFaQSorted,
    deleted: this.listFaqsToDelete,
    endBanner: () => this.inwait.set(0),
    hideSpinner: () => this.load.set(0),
    changed: () => this.changed(),
  });

  /** `paging`: the number of the last page asked for. */
  get paging(): number {
    return this.pager.paging;
  }

  /** `offsetAd`: the number of the sponsored item to ask for; moves with `paging`. */
  get offsetAd(): number {
    return this.pager.paging;
  }

  get isInfiteScroll(): boolean {
    return this.pager.isInfiteScroll;
  }

  get isReloading(): boolean {
    return this.pager.isReloading;
  }

  /** The member whose feed this is; set once, before anything is loaded. */
  open(user: User | null): void {
    this.user = user;
    this.user_id = memberId(user);
  }

  // -------------------------------------------------------------------------------------
  // Loading

  /**
   * The theme list, then the first page. The paging starts anew first, so that no scroll
   * step is taken while the themes are on their way (it would move the first load past
   * page 0).
   */
  getListTheme(): void {
    this.pager.restart();
    const epoch = this.pager.epoch;
    void this.requestThemes().then((loaded) => {
      if (!loaded) {
        this.load.set(0);
        return;
      }
      if (this.listFaQTheme().length === 0) this.load.set(0);
      // A pull meanwhile asks for page 0 itself.
      if (this.pager.isCurrent(epoch)) this.getListFaQs();
    });
  }

  /**
   * `getListFaQs`: a normal load of page `paging` without the infinite-scroll control (the
   * first load, a filter load). Scroll steps go through `doInfinite`, the refresh load
   * through `refresh`.
   */
  getListFaQs(): void {
    this.pager.load();
  }

  /** The infinite-scroll control reached the end of the list. */
  doInfinite(infiniteScroll: ScrollControl | null): void {
    this.pager.next(infiniteScroll);
  }

  /** Pull to refresh: the banner ends, the spinner shows, page 0 once no scroll step runs. */
  refresh(): void {
    this.inwait.set(0);
    this.load.set(1);
    this.pager.refresh();
  }

  /**
   * The theme list: asked once; asked again only after it failed (by the next pull). A
   * request on its way is shared.
   */
  private requestThemes(): Promise<boolean> {
    if (this.themeState === 'loaded') return Promise.resolve(true);
    if (this.themeState === 'pending' && this.themeRequest) return this.themeRequest;
    this.themeState = 'pending';
    this.themeRequest = this.requests.listFaQTheme().then((outcome) => {
      if (outcome.kind !== 'ok') {
        this.themeState = 'failed';
        return false;
      }
      this.listFaQTheme.set(outcome.value);
      this.themeState = 'loaded';
      return true;
    });
    return this.themeRequest;
  }

  private async fetchPage(request: PageRequest): Promise<Faq[]> {
    if (request.kind === 'refresh' && !(await this.requestThemes())) {
      throw new Error('No theme list');
    }
    const outcome = await this.requests.listFaQ(
      request.page,
      categoryParam(this.selectedTheme()),
      this.user_id,
      FEED_PAGE_SIZE,
    );
    if (outcome.kind !== 'ok') throw new Error(`Page ${request.page} of the feed: ${outcome.kind}`);
    return outcome.value;
  }

  /** A page answer that passed the gate. */
  private handlePage(posts: readonly Faq[], request: PageRequest): void {
    if (posts.length === 0) {
      this.getListAds(request);
      return;
    }
    const themes = this.listFaQTheme();
    const kept: FaqItem[] = [];
    for (const post of posts) {
      applyDisplayFields(post, 'feed-page');
      const theme = themeOf(themes, post.theme);
      if (theme) kept.push(toFaqItem(post, theme));
    }
    if (kept.length > 0) this.listFaQSorted.update((list) => appendPage(list, kept));
    this.getListAds(request);
    if (!request.step) this.poll.start();
  }

  /** `getListAds`: the page's sponsored item, number `offsetAd`, appended when it comes. */
  private getListAds(request: PageRequest): void {
    const epoch = request.epoch;
    void this.requests.getListPub(request.page, 1).then((outcome) => {
      if (!this.pager.isCurrent(epoch)) return;
      this.load.set(0);
      if (outcome.kind !== 'ok') return;
      for (const pub of outcome.value) this.listFaQSorted.update((list) => appendPub(list, pub));
    });
  }

  // -------------------------------------------------------------------------------------
  // The newest-post poll and the publishing banner

  /** The newest-post poll's timer. */
  get asyncInterval(): ScopeHandle | null {
    return this.poll.asyncInterval;
  }

  /** One newest-post poll. */
  getListFaQsAsync(): Promise<void> {
    return this.poll.getListFaQsAsync();
  }

  /** The poll's pause after a comment or a publication (only once a poll was started). */
  pauseAsync(): void {
    this.poll.pause();
  }

  /**
   * The composer handed over a new post: the poll pauses, the post's placeholder goes on
   * top of the placeholders, and the publishing banner shows.
   */
  newPost(draft: PostDraftRecord, now: number): void {
    this.pauseAsync();
    this.listTempFaQSorted.unshift(placeholderOf(draft, this.user, now));
    this.inwait.set(1);
  }

  /** The events "toremove" and "stopwait": a payload of 1 ends the publishing banner. */
  stopWaiting(payload: unknown): void {
    if (payload === 1) this.inwait.set(0);
  }

  // -------------------------------------------------------------------------------------
  // The theme filter and own-post upkeep

  /**
   * A new theme filter (empty: all themes): the spinner shows and the paging starts again
   * at page 0 at once; whatever was on its way no longer lands. The theme list, the
   * placeholders and the deletion list stay.
   */
  filter(themes: readonly Theme[]): void {
    this.selectedTheme.set([...themes]);
    this.load.set(1);
    this.pager.restart();
    this.listFaQSorted.set([]);
    this.getListFaQs();
  }

  /**
   * The re-read of one post after an edit: every entry that shows it takes the new record
   * in place (same entry, same place, no new ordering). An answer that is not that post,
   * or a failure, leaves the list as it was.
   */
  async getSingleFaQUpdate(id: unknown): Promise<void> {
    const asked = idText(id);
    if (asked === null) return;
    const outcome = await this.requests.getSingleFaQ(asked);
    if (outcome.kind !== 'ok' || !this.scope.active) return;
    const record = outcome.value;
    applyDisplayFields(record, 'reread');
    if (rereadInPlace(this.listFaQSorted(), record, this.listFaQTheme()) > 0) this.changed();
  }

  /**
   * The deletion of one of the member's posts: it joins the deletion list, its first card
   * leaves the list at once, and the request goes out. When the backend does not delete
   * it, the card comes back where it stood (unless a pull or a filter emptied the list
   * since) and the post leaves the deletion list.
   */
  async deleteFaQ(item: FaqItem): Promise<void> {
    this.listFaqsToDelete.push(item);
    const epoch = this.pager.epoch;
    const { list, removed } = removeFirstPost(this.listFaQSorted(), item.faq.id);
    if (removed) this.listFaQSorted.set(list);
    const outcome = await this.requests.deleteFaQ(idText(item.faq.id) ?? '', this.user_id);
    if (outcome.kind === 'ok') {
      void this.toasts.show(UPKEEP_TEXTS.deleted, DELETION_TOAST_MS, 'bottom');
      return;
    }
    void this.toasts.show(UPKEEP_TEXTS.notDeleted, DELETION_TOAST_MS, 'bottom');
    if (!this.scope.active) return;
    const at = this.listFaqsToDelete.lastIndexOf(item);
    if (at >= 0) this.listFaqsToDelete.splice(at, 1);
    if (removed && this.pager.isCurrent(epoch)) {
      this.listFaQSorted.update((current) => restoreEntry(current, removed));
    }
  }

  // -------------------------------------------------------------------------------------
  // The notification poll

  /** Its timer. */
  get getNotifInterval(): ScopeHandle | null {
    return this.notifications.timer;
  }

  /** One timer per feed: each start restarts it; its first cycle comes 5000 ms later. */
  restartNotificationPolling(): void {
    this.notifications.start();
  }

  /** One cycle: the five lists together, in their order, but none still on its way. */
  pollNotifications(): void {
    this.notifications.tick();
  }

  getListNotifications(): void {
    void this.notifications.read('getNotifications');
  }

  /** Its answer, empty or not, and its failure also end the full-screen spinner. */
  getListNotificationsNewPost(): void {
    void this.notifications.read('getNotificationsNewPost');
  }

  getListNotificationsByLiked(): void {
    void this.notifications.read('getNotificationByLiked');
  }

  getListNotificationsByShared(): void {
    void this.notifications.read('getNotificationByShared');
  }

  getListNotificationsByFavorite(): void {
    void this.notifications.read('getNotificationByFavorite');
  }
}
