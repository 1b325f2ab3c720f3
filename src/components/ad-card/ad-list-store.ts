import { inject, signal } from '@angular/core';

import { PagedSectionStore } from '../section-list/paged-section-store';
import { PopoverState } from '../../interactions/popover-state';
import { Ad, AdCategory, User } from '../../models';
import { PagedList, PageRequest, ScrollControl } from '../../paging/paged-list';
import { Toasts } from '../../platform/toasts/toasts';
import { AdRequests } from '../../providers/ads/ad-requests';

/** Thrown by a page request whose answer gave nothing to show. */
export class PageFailure extends Error {}

/**
 * What the stores of the two ad lists (the ads, the member's own ads) share, for the life
 * of their screen: the shown ads page by page, the categories, the spinner, and the
 * member the list acts for. Each list asks for and takes in its own pages.
 */
export abstract class AdListStore extends PagedSectionStore<Ad> {
  protected readonly requests = inject(AdRequests);
  protected readonly toasts = inject(Toasts);
  protected readonly popover = inject(PopoverState);

  /** The shown ads, in display order. */
  readonly listAdsSorted = signal<Ad[]>([]);
  readonly items = this.listAdsSorted;
  /** The categories, in the backend's order. */
  readonly listCat = signal<AdCategory[]>([]);
  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(1);

  protected member: () => User | null = () => null;

  readonly pager = new PagedList<Ad>(this.scope, {
    fetch: (request) => this.fetchPage(request),
    handle: (ads, request) => this.handlePage(ads, request),
    failed: () => this.load.set(0),
    reset: () => this.listAdsSorted.set([]),
    fillsScreen: () => this.fillsScreen(),
  });

  /** The member the list acts for (its `user`). */
  attach(member: () => User | null): void {
    this.member = member;
  }

  /** `getListCat`: the categories; the spinner goes with the answer or the failure. */
  async getListCat(): Promise<void> {
    const outcome = await this.requests.listAnnonceCat();
    if (outcome.kind === 'ok') this.listCat.set(outcome.value);
    this.load.set(0);
  }

  /** `getListAds`: page `paging` of the current list, no scroll control. */
  loadPage(): void {
    this.pager.load();
  }

  /** `doInfinite`: the next page of the current list. */
  next(scroll: ScrollControl | null): void {
    this.pager.next(scroll);
  }

  /** Page 0 again at once: the list empty under the spinner; nothing asked for before lands. */
  protected reloadList(): void {
    this.load.set(1);
    this.pager.restart();
    this.listAdsSorted.set([]);
    this.pager.load();
  }

  /** One page of the list, or `PageFailure`. */
  protected abstract fetchPage(request: PageRequest): Promise<Ad[]>;

  /** Takes in the ads of a page. */
  protected abstract handlePage(ads: readonly Ad[], request: PageRequest): void;
}
