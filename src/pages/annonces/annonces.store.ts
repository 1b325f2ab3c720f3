import { inject, Injectable, signal } from '@angular/core';

import { PagedSectionStore } from '../../components/section-list/paged-section-store';
import { PopoverState } from '../../interactions/popover-state';
import {
  Ad,
  AdCategory,
  adCategoryParam,
  AdListMode,
  AdModeChange,
  applyAdDisplayFields,
  initialAdListMode,
  isRecord,
  memberId,
  placeIdOf,
  popoverIds,
  POPOVER_WORDS,
  selectedCategory,
  sortByDistance,
  User,
  withoutAd,
} from '../../models';
import { PagedList, PageRequest, ScrollControl } from '../../paging/paged-list';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { AdRequests } from '../../providers/ads/ad-requests';
import { Outcome } from '../../providers/backend/outcome';

/** The spinner stays this long after the last ad of a page was appended. */
export const AD_SPINNER_AFTER_PAGE_MS = 1000;

export const ADS_TEXTS = {
  deleted: 'Annonce supprimée',
  notDeleted: 'Erreur de suppression',
  uploading: 'Téléchargement en cours...',
  noGps: "Vous n'avez pas de GPS",
  gpsTitle: 'Information',
  gpsText: 'Activer votre GPS, SVP.',
} as const;

/** Thrown by a page request whose answer gave nothing to show. */
class PageFailure extends Error {}

/**
 * The state of the ads list, for the life of its screen: the shown ads, the categories,
 * the paging (plain or proximity pages), the sort and filter, the spinner and the
 * publishing banner. Provided by `AnnoncesPage`, beside its `ScreenScope` and `PopoverState`.
 */
@Injectable()
export class AnnoncesStore extends PagedSectionStore<Ad> {
  private readonly requests = inject(AdRequests);
  private readonly scope = inject(ScreenScope);
  private readonly toasts = inject(Toasts);
  private readonly popover = inject(PopoverState);

  /** The shown ads, in display order. */
  readonly listAdsSorted = signal<Ad[]>([]);
  readonly items = this.listAdsSorted;
  /** The categories, in the backend's order. */
  readonly listCat = signal<AdCategory[]>([]);
  readonly mode = signal<AdListMode>(initialAdListMode());
  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(1);
  /** 1 while the publishing banner shows. */
  readonly inwait = signal<0 | 1>(0);

  private member: () => User | null = () => null;
  /** Which list each page request went to. */
  private readonly proximityRequests = new WeakSet<PageRequest>();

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

  get user_id(): string {
    return memberId(this.member());
  }

  /** `getListCat`: the categories; the spinner goes with the answer or the failure. */
  async getListCat(): Promise<void> {
    const outcome = await this.requests.listAnnonceCat();
    if (outcome.kind === 'ok') this.listCat.set(outcome.value);
    this.load.set(0);
  }

  /** `getListAds` / `getListAdsByGeolocation`: page `paging` of the current list, no scroll control. */
  loadPage(): void {
    this.pager.load();
  }

  /** `doInfinite`: the next page of the current list. */
  next(scroll: ScrollControl | null): void {
    this.pager.next(scroll);
  }

  /** `refreshAds`: the banner ends, the spinner shows, page 0 comes once no scroll page runs. */
  refresh(): void {
    this.inwait.set(0);
    this.load.set(1);
    this.pager.refresh();
  }

  /**
   * Applies a chooser's answer: the new sort and filter state, then page 0 of the plain or
   * proximity list, when the answer asks for one. Nothing asked for before lands after it.
   */
  apply(change: AdModeChange): void {
    this.mode.set(change.mode);
    if (change.reload === 'none') return;
    this.mode.update((mode) => ({ ...mode, proximite: change.reload === 'proximity' ? 1 : 0 }));
    this.reload();
  }

  /** The plain reload (a left composer, an edit): page 0 of the plain list. */
  reloadPlain(): void {
    this.mode.update((mode) => ({ ...mode, proximite: 0 }));
    this.reload();
  }

  private reload(): void {
    this.load.set(1);
    this.pager.restart();
    this.listAdsSorted.set([]);
    this.pager.load();
  }

  // -------------------------------------------------------------------------------------
  // Publishing

  /** The composer answered with the placeholder of a new ad: the banner shows. */
  publishing(): void {
    this.load.set(0);
    this.inwait.set(1);
  }

  /** "added": the banner ends; a stored ad goes on top, whatever the category, sort or mode. */
  added(payload: unknown): void {
    this.inwait.set(0);
    if (!isRecord(payload)) return;
    const ad = applyAdDisplayFields(payload as Ad, 'added');
    this.listAdsSorted.update((list) => [ad, ...list]);
  }

  /** "notadded", "toremove": the banner ends. */
  endBanner(): void {
    this.inwait.set(0);
  }

  // -------------------------------------------------------------------------------------
  // Deleting an own ad

  /**
   * `supAd`: closes the card's popover and asks the backend; the card goes only once the
   * backend answered "ok". A refusal or a failure keeps it, with the error notice.
   */
  async supAd(ad: Ad): Promise<void> {
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.ads, ad.id).popover);
    const outcome = await this.requests.supAd(String(ad.id ?? ''), this.user_id);
    this.popover.forget();
    if (outcome.kind === 'ok') {
      this.listAdsSorted.update((list) => withoutAd(list, ad.id));
      this.toast(ADS_TEXTS.deleted);
      return;
    }
    if (outcome.kind === 'refused') console.info('supAd refused', outcome.reason);
    this.toast(ADS_TEXTS.notDeleted);
  }

  // -------------------------------------------------------------------------------------
  // Pages

  private async fetchPage(request: PageRequest): Promise<Ad[]> {
    const mode = this.mode();
    let outcome: Outcome<Ad[]>;
    if (mode.proximite === 1) {
      this.proximityRequests.add(request);
      // The place is read from the member's record at each page.
      const placeId = placeIdOf(this.member());
      if (placeId === '') return [];
      outcome = await this.requests.listAdByGeolocate(request.page, placeId, this.user_id);
    } else {
      outcome = await this.requests.listAnnonce(
        request.page,
        adCategoryParam(selectedCategory(mode)),
        mode.pertinence,
        mode.typeDate,
        this.user_id,
      );
    }
    if (outcome.kind !== 'ok') throw new PageFailure(`Page ${request.page} of the ads failed`);
    return outcome.value;
  }

  private handlePage(ads: readonly Ad[], request: PageRequest): void {
    if (ads.length === 0) {
      this.load.set(0);
      return;
    }
    const proximity = this.proximityRequests.has(request);
    for (const ad of ads) applyAdDisplayFields(ad, proximity ? 'proximity' : 'plain');
    this.listAdsSorted.update((list) => {
      const grown = [...list, ...ads];
      return proximity ? sortByDistance(grown) : grown;
    });
    const epoch = this.pager.epoch;
    this.scope.timeout(() => {
      // A reload meanwhile has its own spinner.
      if (this.pager.isCurrent(epoch)) this.load.set(0);
    }, AD_SPINNER_AFTER_PAGE_MS);
  }

  private toast(text: string): void {
    void this.toasts.show(text, 2000, 'bottom');
  }
}
