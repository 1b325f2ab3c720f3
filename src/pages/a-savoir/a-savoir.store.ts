import { inject, Injectable, signal } from '@angular/core';

import { closeRefresher } from '../../components/section-frame/paging-controls';
import { PagedSectionStore } from '../../components/section-list/paged-section-store';
import { Actu } from '../../models';
import { PagedList, ScrollControl } from '../../paging/paged-list';
import { NEWS_PAGE_SIZE, NewsRequests } from '../../providers/news/news-requests';

/**
 * The news list's state, provided by the news screen beside its `ScreenScope`: the items
 * shown (`list_as`), the page number (`offset`), the spinner flag and the paging. A pull
 * starts page 0 again at once, with no wait for a scroll page in flight; whatever was
 * asked for before the pull never lands in the new list.
 */
@Injectable()
export class ASavoirStore extends PagedSectionStore<Actu> {
  private readonly requests = inject(NewsRequests);

  /** The items shown, in the order in which they were appended. */
  readonly list_as = signal<Actu[]>([]);
  readonly items = this.list_as;
  /** 1 while the full-screen spinner shows; the first page is on its way at once. */
  readonly load = signal<0 | 1>(1);

  private opening = false;

  readonly pager = new PagedList<Actu>(
    this.scope,
    {
      fetch: async (request) => {
        const outcome = await this.requests.listASavoir(NEWS_PAGE_SIZE, request.page);
        if (outcome.kind !== 'ok') throw new Error(`Page ${request.page} of the news failed`);
        return outcome.value;
      },
      handle: (records) => {
        if (records.length > 0) this.list_as.update((list) => [...list, ...records]);
        this.load.set(0);
      },
      failed: () => this.load.set(0),
      reset: () => this.list_as.set([]),
      fillsScreen: () => this.fillsScreen(),
    },
    { refreshGuard: false },
  );

  /** The page number of the last page asked for. */
  get offset(): number {
    return this.pager.paging;
  }

  /** The page `offset`, without a scroll control (the first load). */
  getListActus(): void {
    this.pager.load();
  }

  /** The infinite-scroll control reached the end: the next page. */
  doInfinite(scroll: ScrollControl | null): void {
    this.pager.next(scroll);
  }

  /** Pull to refresh: the refresher completes first, then the list starts again at page 0. */
  refresh(event: unknown): void {
    closeRefresher(event);
    this.load.set(1);
    this.pager.refresh();
  }

  /**
   * Runs `open` (a push of the details) unless one is already running, so that a double
   * tap opens one screen.
   */
  async openOnce(open: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
  }
}
