import { inject, Injectable, signal } from '@angular/core';

import { PagedSectionStore } from '../../components/section-list/paged-section-store';
import { PopoverState } from '../../interactions/popover-state';
import {
  Ad,
  AdCategory,
  applyAdDisplayFields,
  memberId,
  popoverIds,
  POPOVER_WORDS,
  User,
  withoutAd,
} from '../../models';
import { PagedList, PageRequest, ScrollControl } from '../../paging/paged-list';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { AdRequests } from '../../providers/ads/ad-requests';

export const OWN_ADS_TEXTS = {
  deleted: 'Annonce supprimée',
  notDeleted: 'Erreur de suppression',
} as const;

/** Thrown by a page request whose answer gave nothing to show. */
class PageFailure extends Error {}

/**
 * The state of "Mes annonces", for the life of its screen: the member's own ads page by
 * page (an empty page is no end: the next scroll asks for the page after it), the
 * categories handed to the composer, and the spinner. A pull or a return from the
 * composer starts again at page 0 at once; whatever was asked for before never lands in
 * the new list.
 */
@Injectable()
export class MesannoncesStore extends PagedSectionStore<Ad> {
  private readonly requests = inject(AdRequests);
  private readonly scope = inject(ScreenScope);
  private readonly toasts = inject(Toasts);
  private readonly popover = inject(PopoverState);

  /** The shown ads, in the order they were appended. */
  readonly listAdsSorted = signal<Ad[]>([]);
  readonly items = this.listAdsSorted;
  readonly listCat = signal<AdCategory[]>([]);
  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(1);

  private member: () => User | null = () => null;
  private memberIdText = '';

  readonly pager = new PagedList<Ad>(this.scope, {
    fetch: (request) => this.fetchPage(request),
    handle: (ads) => this.handlePage(ads),
    failed: () => this.load.set(0),
    reset: () => this.listAdsSorted.set([]),
    fillsScreen: () => this.fillsScreen(),
  });

  /** The member the list acts for; its member id is read once, here. */
  attach(member: () => User | null): void {
    this.member = member;
    this.memberIdText = memberId(this.member());
  }

  get user_id(): string {
    return this.memberIdText;
  }

  get paging(): number {
    return this.pager.paging;
  }

  /** `getListCat`: the categories; either answer hides the spinner. */
  async getListCat(): Promise<void> {
    const outcome = await this.requests.listAnnonceCat();
    if (outcome.kind === 'ok') this.listCat.set(outcome.value);
    this.load.set(0);
  }

  /** `getListAds` without a scroll event: page `paging`. */
  loadPage(): void {
    this.pager.load();
  }

  /** `doInfinite`: the next page. */
  next(scroll: ScrollControl | null): void {
    this.pager.next(scroll);
  }

  /** A pull, or the composer closed: the list empty, the spinner, page 0 again. */
  reload(): void {
    this.pager.restart();
    this.listAdsSorted.set([]);
    this.load.set(1);
    this.pager.load();
  }

  /**
   * `supAd`: closes the card's popover and asks the backend, with no confirmation; the
   * card goes only once the backend answered "ok". A refusal keeps it with the error
   * notice; a failure keeps it and is only logged.
   */
  async supAd(ad: Ad): Promise<void> {
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.ownAds, ad.id).popover);
    const outcome = await this.requests.supAd(String(ad.id ?? ''), this.user_id);
    if (outcome.kind === 'failed') return;
    this.popover.forget();
    if (outcome.kind === 'ok') {
      this.listAdsSorted.update((list) => withoutAd(list, ad.id));
      this.toast(OWN_ADS_TEXTS.deleted);
      return;
    }
    console.info('supAd refused', outcome.reason);
    this.toast(OWN_ADS_TEXTS.notDeleted);
  }

  private async fetchPage(request: PageRequest): Promise<Ad[]> {
    const outcome = await this.requests.listAdByUser(request.page, this.user_id);
    if (outcome.kind !== 'ok') throw new PageFailure(`Page ${request.page} of the own ads failed`);
    return outcome.value;
  }

  private handlePage(ads: readonly Ad[]): void {
    this.load.set(0);
    if (ads.length === 0) return;
    for (const ad of ads) applyAdDisplayFields(ad, 'own');
    this.listAdsSorted.update((list) => [...list, ...ads]);
  }

  private toast(text: string): void {
    if (this.scope.active) void this.toasts.show(text, 2000, 'bottom');
  }
}
