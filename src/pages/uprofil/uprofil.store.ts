import { computed, inject, Injectable, signal } from '@angular/core';

import { SectionListStore } from '../../components/section-list/section-list';
import {
  applyBookmarkFields,
  applyProfilePostFields,
  bookmarkKind,
  Faq,
  FaqItem,
  FavItem,
  idText,
  memberId,
  ProfileEntry,
  profileEntry,
  sameId,
  Theme,
  themeOf,
  User,
} from '../../models';
import { PagedList, PageRequest, ScrollControl } from '../../paging/paged-list';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { FeedRequests } from '../../providers/feed/feed-requests';
import { MemberRequests } from '../../providers/member/member-requests';
import { ProfileRequests } from '../../providers/profile/profile-requests';

/** The tab on show: "faq" for "Mes partages", "fav" for "Mes favoris". */
export type ProfileTab = 'faq' | 'fav';

/** How long the loader stays under the own posts after an empty page. */
export const EMPTY_POSTS_LOADER_MS = 500;

/**
 * The profile's two lists, as long as its screen lives: the own posts and the bookmarks,
 * page by page, the tab on show, the themes of the latest reload and the spinner.
 *
 * A reload (`getListTheme`) empties both lists and starts both pagings again; the shown
 * list stays empty until the reload's first page has completed (or a tab is tapped), and
 * from then on it is the active tab's list itself, so that entries appended later show at
 * once. Answers of requests sent before the latest reload (pages and author lookups) never
 * land in its lists.
 */
@Injectable()
export class ProfileStore implements SectionListStore<ProfileEntry> {
  private readonly scope = inject(ScreenScope);
  private readonly profile = inject(ProfileRequests);
  private readonly feed = inject(FeedRequests);
  private readonly member = inject(MemberRequests);

  /** The member id of the profile's member, worked out once. */
  user_id = '';

  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(1);
  readonly activeList = signal<ProfileTab>('faq');
  /** The own posts, in the order in which their author lookups answered. */
  readonly listFaQ = signal<FaqItem[]>([]);
  /** The bookmarks: per page the ads, courses and news items, then the posts as they come. */
  readonly listFav = signal<ProfileEntry[]>([]);
  readonly listFaQTheme = signal<Theme[]>([]);
  /** 1 while the loader under the list may show; 0 after a page came back empty. */
  readonly result_list = signal<0 | 1>(1);
  /** Moves whenever a record of the lists changed in place, so the cards draw again. */
  readonly revision = signal(0);

  /** Whether the shown list is the active tab's list (else the reload's own empty list). */
  private readonly showing = signal(false);

  /** The list on show. */
  readonly listFaQSorted = computed<readonly ProfileEntry[]>(() => {
    if (!this.showing()) return [];
    return this.activeList() === 'faq' ? this.listFaQ() : this.listFav();
  });
  readonly items = this.listFaQSorted;

  private readonly posts = new PagedList<Faq>(this.scope, {
    fetch: (request) => this.fetchPosts(request),
    handle: (records, request) => this.walkPosts(records, request),
    failed: () => this.load.set(0),
    reset: () => undefined,
  });

  private readonly bookmarks = new PagedList<FavItem>(this.scope, {
    fetch: (request) => this.fetchBookmarks(request),
    handle: (records, request) => this.walkBookmarks(records, request),
    failed: () => undefined,
    reset: () => undefined,
  });

  /** `paging`: the page of own posts last asked for. */
  get paging(): number {
    return this.posts.paging;
  }

  /** `favPaging`: the page of bookmarks last asked for. */
  get favPaging(): number {
    return this.bookmarks.paging;
  }

  /** The member whose profile this is; set once, before anything is loaded. */
  open(user: User | null): void {
    this.user_id = memberId(user);
  }

  /** The member's own record as the backend holds it now; null when it could not be read. */
  async ownRecord(id: string): Promise<User | null> {
    const outcome = await this.member.getUserInfo(id);
    return outcome.kind === 'ok' ? outcome.value : null;
  }

  /** A record of the lists changed in place. */
  changed(): void {
    this.revision.update((n) => n + 1);
  }

  // -------------------------------------------------------------------------------------
  // Loading

  /**
   * The reload: the spinner, both lists emptied and both pagings at page 0; then the
   * themes, then page 0 of the own posts and of the bookmarks side by side.
   */
  getListTheme(): void {
    this.load.set(1);
    this.listFaQTheme.set([]);
    this.listFaQ.set([]);
    this.listFav.set([]);
    this.showing.set(false);
    this.posts.restart();
    this.bookmarks.restart();
    const postsEpoch = this.posts.epoch;
    const bookmarksEpoch = this.bookmarks.epoch;
    void this.feed.listFaQTheme().then((outcome) => {
      if (!this.posts.isCurrent(postsEpoch) || !this.bookmarks.isCurrent(bookmarksEpoch)) return;
      if (outcome.kind !== 'ok') {
        this.load.set(0);
        return;
      }
      this.listFaQTheme.set(outcome.value);
      this.getListFaQs();
      this.getListFavorite();
    });
  }

  /** One page of own posts, page `paging`. */
  getListFaQs(): void {
    this.posts.load();
  }

  /** One page of bookmarks, page `favPaging`. */
  getListFavorite(): void {
    this.bookmarks.load();
  }

  /** Infinite scrolling: the next page of the active tab. */
  doInfinite(scroll: ScrollControl | null): void {
    if (this.activeList() === 'faq') this.posts.next(scroll);
    else this.bookmarks.next(scroll);
  }

  /** A tab: its list is shown at once; nothing is asked for. */
  showTab(tab: ProfileTab): void {
    this.result_list.set(1);
    this.activeList.set(tab);
    this.showing.set(true);
  }

  private async fetchPosts(request: PageRequest): Promise<Faq[]> {
    const outcome = await this.profile.listFaQByUser(request.page, this.user_id);
    if (outcome.kind !== 'ok') throw new Error(`Own posts, page ${request.page}: ${outcome.kind}`);
    return outcome.value;
  }

  private async fetchBookmarks(request: PageRequest): Promise<FavItem[]> {
    const outcome = await this.profile.listLiked(this.user_id, request.page);
    if (outcome.kind !== 'ok') throw new Error(`Bookmarks, page ${request.page}: ${outcome.kind}`);
    return outcome.value;
  }

  /** A page of own posts: the kept ones wait for their author; the others are left out. */
  private walkPosts(records: readonly Faq[], request: PageRequest): void {
    if (records.length === 0) {
      this.load.set(0);
      this.scope.timeout(() => this.result_list.set(0), EMPTY_POSTS_LOADER_MS);
      return;
    }
    const n = records.length;
    records.forEach((faq, i) => {
      applyProfilePostFields(faq);
      const theme = themeOf(this.listFaQTheme(), faq.theme);
      if (theme) this.getFaQAuthor(faq.author_id, i, n, profileEntry(faq, theme), request, 'faq');
      else if (i === n - 1) this.complete();
    });
  }

  /** A page of bookmarks: ads, courses and news items at once, posts after their author. */
  private walkBookmarks(records: readonly FavItem[], request: PageRequest): void {
    if (records.length === 0) {
      this.load.set(0);
      this.result_list.set(0);
      return;
    }
    const n = records.length;
    records.forEach((record, i) => {
      const kind = bookmarkKind(record);
      const last = i === n - 1;
      if (kind === 'faqs') {
        const faq = record as Faq;
        applyProfilePostFields(faq);
        const theme = themeOf(this.listFaQTheme(), faq.theme);
        if (theme) this.getFaQAuthor(faq.author_id, i, n, profileEntry(faq, theme), request, 'fav');
        else if (last) this.complete();
        return;
      }
      if (kind) {
        applyBookmarkFields(record, kind);
        this.listFav.update((list) => [...list, { faq: record }]);
      }
      if (last) this.complete();
    });
  }

  /**
   * The author of one kept post, one request per post: the entry joins its list when the
   * answer comes; the answer for the page's last record completes the page, as does its
   * failure. Answers for an earlier reload are dropped.
   */
  private async getFaQAuthor(
    authorId: unknown,
    index: number,
    length: number,
    entry: FaqItem,
    request: PageRequest,
    target: ProfileTab,
  ): Promise<void> {
    const outcome = await this.member.getAuthorInfo(idText(authorId) ?? '');
    const pager = target === 'faq' ? this.posts : this.bookmarks;
    if (!pager.isCurrent(request.epoch)) return;
    if (outcome.kind === 'ok') {
      entry.author = outcome.value;
      if (target === 'faq') this.listFaQ.update((list) => [...list, entry]);
      else this.listFav.update((list) => [...list, entry]);
    } else {
      this.load.set(0);
    }
    if (index === length - 1) this.complete();
  }

  /** A page has loaded: the spinner goes and the active tab's list shows. */
  private complete(): void {
    this.load.set(0);
    this.showing.set(true);
  }

  // -------------------------------------------------------------------------------------
  // Removals

  /** A deleted post leaves the shown list, then the own posts. */
  removePost(id: unknown): void {
    const keep = (entry: ProfileEntry) => !sameId(entry.faq.id, id);
    if (this.showing()) {
      if (this.activeList() === 'fav') this.listFav.update((list) => list.filter(keep));
    }
    this.listFaQ.update((list) => list.filter(keep));
  }

  /** A deleted ad: the first bookmark with its id leaves the list at once. */
  removeBookmark(id: unknown): void {
    this.listFav.update((list) => {
      const index = list.findIndex((entry) => sameId(entry.faq.id, id));
      return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
    });
  }
}
