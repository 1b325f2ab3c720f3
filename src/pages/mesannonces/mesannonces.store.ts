import { Injectable } from '@angular/core';

import { AdListStore, PageFailure } from '../../components/ad-card/ad-list-store';
import {
  Ad,
  applyAdDisplayFields,
  memberId,
  popoverIds,
  POPOVER_WORDS,
  User,
  withoutAd,
} from '../../models';
import { PageRequest } from '../../paging/paged-list';

export const OWN_ADS_TEXTS = {
  deleted: 'Annonce supprimée',
  notDeleted: 'Erreur de suppression',
} as const;

/**
 * The state of "Mes annonces", for the life of its screen: the member's own ads page by
 * page (an empty page is no end: the next scroll asks for the page after it), the
 * categories handed to the composer, and the spinner. A pull or a return from the
 * composer starts again at page 0 at once; whatever was asked for before never lands in
 * the new list.
 */
@Injectable()
export class MesannoncesStore extends AdListStore {
  private memberIdText = '';

  /** The member the list acts for; its member id is read once, here. */
  override attach(member: () => User | null): void {
    super.attach(member);
    this.memberIdText = memberId(this.member());
  }

  get user_id(): string {
    return this.memberIdText;
  }

  get paging(): number {
    return this.pager.paging;
  }

  /** A pull, or the composer closed: the list empty, the spinner, page 0 again. */
  reload(): void {
    this.reloadList();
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

  protected async fetchPage(request: PageRequest): Promise<Ad[]> {
    const outcome = await this.requests.listAdByUser(request.page, this.user_id);
    if (outcome.kind !== 'ok') throw new PageFailure(`Page ${request.page} of the own ads failed`);
    return outcome.value;
  }

  protected handlePage(ads: readonly Ad[]): void {
    this.load.set(0);
    if (ads.length === 0) return;
    for (const ad of ads) applyAdDisplayFields(ad, 'own');
    this.listAdsSorted.update((list) => [...list, ...ads]);
  }

  private toast(text: string): void {
    if (this.scope.active) void this.toasts.show(text, 2000, 'bottom');
  }
}
