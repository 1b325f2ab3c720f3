import { Injectable, signal } from '@angular/core';

import { AdListStore, PageFailure } from '../../components/ad-card/ad-list-store';
import {
  Ad,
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
  withoutAd,
} from '../../models';
import { PageRequest } from '../../paging/paged-list';
import { Outcome } from '../../providers/backend/outcome';

/** The spinner stays this long after the last ad of a page was appended. */
export const AD_SPINNER_AFTER_PAGE_MS = 1000;

export const ADS_TEXTS = {
  deleted: 'Annonce supprimée',
  notDeleted: 'Erreur de suppression',
  noGps: "Vous n'avez pas de GPS",
  gpsTitle: 'Information',
  gpsText: 'Activer votre GPS, SVP.',
} as const;

/**
 * The state of the ads list, for the life of its screen: the shown ads, the categories,
 * the paging (plain or proximity pages), the sort and filter, the spinner and the
 * publishing banner. Provided by `AnnoncesPage`, beside its `ScreenScope` and `PopoverState`.
 */
@Injectable()
export class AnnoncesStore extends AdListStore {
  readonly mode = signal<AdListMode>(initialAdListMode());
  /** 1 while the publishing banner shows. */
  readonly inwait = signal<0 | 1>(0);

  /** Which list each page request went to. */
  private readonly proximityRequests = new WeakSet<PageRequest>();

  get user_id(): string {
    return memberId(this.member());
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
    this.reloadList();
  }

  /** The plain reload (a left composer, an edit): page 0 of the plain list. */
  reloadPlain(): void {
    this.mode.update((mode) => ({ ...mode, proximite: 0 }));
    this.reloadList();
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

  protected async fetchPage(request: PageRequest): Promise<Ad[]> {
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

  protected handlePage(ads: readonly Ad[], request: PageRequest): void {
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
