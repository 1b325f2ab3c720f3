import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDown, home } from 'ionicons/icons';

import { AdCard } from '../../components/ad-card/ad-card';
import { closeRefresher, PullLook } from '../../components/section-frame/paging-controls';
import { SectionFrame } from '../../components/section-frame/section-frame';
import { SectionTab } from '../../components/section-frame/section-tab';
import {
  SectionCard,
  SectionList,
  SectionListLayout,
} from '../../components/section-list/section-list';
import { PopoverState } from '../../interactions/popover-state';
import { Ad, ITEM_NOUNS, popoverIds, POPOVER_WORDS, toCount } from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { PageParams } from '../../platform/navigation/page';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { presentOver } from '../../platform/modals/modal-step';
import { CardListScreen } from '../section-switcher/section-screen';
import { MesannoncesStore } from './mesannonces.store';

/** The refresher closes this long after a pull; the full-screen spinner shows the wait. */
export const OWN_ADS_REFRESHER_MS = 200;

/** The list's cards, found by their ad's id (`data-ad`). */
const OWN_ADS_LIST: SectionListLayout<Ad> = {
  listClass: 'mesannonces__list',
  slotClass: 'mesannonces__slot',
  estimate: (ad) => (toCount(ad.images_count) > 0 ? 470 : 250),
  drawAllUpTo: 30,
  id: (ad) => ad.id,
  popovers: [POPOVER_WORDS.ownAds],
  mark: 'data-ad',
};

const OWN_ADS_PULL: PullLook = {
  icon: 'arrow-down',
  text: 'Tirez pour rafraîchir',
  refreshingText: 'Rechargement ...',
};

/**
 * "Mes annonces": the member's own ads, newest first, page by page with infinite scrolling
 * and pull to refresh; each card opens the ad, and its popover offers "Modifier" (the
 * composer, after which the list starts again) and "Supprimer". Its state lives in
 * `MesannoncesStore`. Built once per push: entering it again keeps its list.
 */
@Component({
  selector: 'page-mesannonces',
  imports: [SectionFrame, SectionTab, SectionList, SectionCard, AdCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'MesannoncesPage' },
  providers: [ScreenScope, PopoverState, MesannoncesStore],
  templateUrl: './mesannonces.html',
  styleUrl: './mesannonces.scss',
})
export class MesannoncesPage extends CardListScreen<Ad> implements OnInit {
  static readonly pageName = 'MesannoncesPage';

  protected readonly store = inject(MesannoncesStore);
  private readonly scope = inject(ScreenScope);

  /** The spinner flag is the list's own: the section switcher shows it at logout too. */
  override readonly load = this.store.load;
  protected readonly layout = OWN_ADS_LIST;
  protected readonly pull = OWN_ADS_PULL;
  /** This list's report closes the popover first, and its answer only restores the entry. */
  protected readonly cards = this.cardInteractions(this.store, {
    noun: ITEM_NOUNS.ad,
    share: (ad) => ({ kind: 'ad', item: ad }),
    report: 'close-first-restore-only',
  });

  private editing = false;

  constructor() {
    super();
    addIcons({ home, arrowDown });
  }

  get user_id(): string {
    return this.store.user_id;
  }

  get paging(): number {
    return this.store.paging;
  }

  /** Construction: the categories and page 0 side by side, the back action. */
  ngOnInit(): void {
    this.store.attach(() => this.user());
    void this.getListCat();
    this.getListAds();
    this.installBackAction();
  }

  /** Back from the details: the ad may have changed in place (its pictures, its report). */
  ionViewWillEnter(): void {
    this.store.changed();
  }

  getListCat(): Promise<void> {
    return this.store.getListCat();
  }

  /** Page `paging`, without a scroll event. */
  getListAds(): void {
    this.store.loadPage();
  }

  /** Pull to refresh: page 0 at once; the refresher closes 200 ms later, answered or not. */
  refresh(refresherEvent: unknown): void {
    this.store.reload();
    this.scope.timeout(() => closeRefresher(refresherEvent), OWN_ADS_REFRESHER_MS);
  }

  doInfinite(scroll: ScrollControl | null): void {
    this.store.next(scroll);
  }

  /** A card tap: the view count, then the details with the list's own record. */
  showDetails(ad: Ad): void {
    this.interactions.addAsViewed(ad);
    void this.open('AnnonceDetailsPage', { user: this.user(), ad });
  }

  /**
   * "Modifier": closes the popover and opens the composer on the ad; whatever it answers,
   * the list starts again from page 0 once it has closed.
   */
  async showEditAd(ad: Ad): Promise<void> {
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.ownAds, ad.id).popover);
    if (this.editing) return;
    this.editing = true;
    try {
      await this.presentComposer({
        user: this.user(),
        listCat: this.store.listCat(),
        sourcePage: 'mesads',
        source: 'update',
        adtoup: ad,
      });
      if (!this.scope.active) return;
      this.installBackAction();
      this.store.reload();
    } finally {
      this.editing = false;
    }
  }

  /** "Supprimer" on an own ad. */
  supAd(ad: Ad): Promise<void> {
    return this.store.supAd(ad);
  }

  /** The logo: a new feed as the root. */
  goToHome(): void {
    this.newFeed();
  }

  /** The composer as a modal, until it closes, whatever it answered. */
  protected async presentComposer(params: PageParams): Promise<void> {
    await presentOver(this.modals, 'AnnonceAdd2Page', params, 'The ad composer failed');
  }
}
