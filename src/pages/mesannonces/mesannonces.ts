import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  viewChild,
} from '@angular/core';
import {
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown, home } from 'ionicons/icons';

import { AdCard } from '../../components/ad-card/ad-card';
import { SectionFrame } from '../../components/section-frame/section-frame';
import { attachSectionList, closeRefresher } from '../../components/section-frame/section-list';
import { InteractionHost, ItemInteractions } from '../../interactions/item-interactions';
import { PopoverState } from '../../interactions/popover-state';
import { Ad, ITEM_NOUNS, popoverIds, POPOVER_WORDS, shareEntriesOf } from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { Modals } from '../../platform/modals/modals';
import { PageParams } from '../../platform/navigation/page';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';
import { MesannoncesStore } from './mesannonces.store';

/** The refresher closes this long after a pull; the full-screen spinner shows the wait. */
export const OWN_ADS_REFRESHER_MS = 200;

/**
 * "Mes annonces": the member's own ads, newest first, page by page with infinite scrolling
 * and pull to refresh; each card opens the ad, and its popover offers "Modifier" (the
 * composer, after which the list starts again) and "Supprimer". Its state lives in
 * `MesannoncesStore`. Built once per push: entering it again keeps its list.
 */
@Component({
  selector: 'page-mesannonces',
  imports: [
    SectionFrame,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AdCard,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'MesannoncesPage' },
  providers: [ScreenScope, PopoverState, MesannoncesStore],
  templateUrl: './mesannonces.html',
  styleUrl: './mesannonces.scss',
})
export class MesannoncesPage extends SectionScreen implements OnInit, AfterViewInit {
  static readonly pageName = 'MesannoncesPage';

  protected readonly store = inject(MesannoncesStore);
  private readonly scope = inject(ScreenScope);
  private readonly interactions = inject(ItemInteractions);
  private readonly modals = inject(Modals);
  readonly popover = inject(PopoverState);

  /** The spinner flag is the list's own: the section switcher shows it at logout too. */
  override readonly load = this.store.load;

  private readonly frame = viewChild.required(SectionFrame);
  private editing = false;

  /** What the item interactions use of the list. */
  private readonly host: InteractionHost = {
    user: () => this.user(),
    changed: () => this.store.revision.update((n) => n + 1),
    popover: this.popover,
    restoreBackAction: () => this.installBackAction(),
    shareEntries: (target) => shareEntriesOf(this.store.listAdsSorted(), target),
  };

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

  ngAfterViewInit(): void {
    void this.measureList();
  }

  /** Back from the details: the ad may have changed in place (its pictures, its report). */
  ionViewWillEnter(): void {
    this.store.revision.update((n) => n + 1);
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

  /** The ion-infinite-scroll event: its target is the completion handle. */
  protected onInfinite(event: Event): void {
    this.doInfinite((event.target as unknown as ScrollControl | null) ?? null);
  }

  /** A card tap: the view count, then the details with the list's own record. */
  showDetails(ad: Ad): void {
    this.interactions.addAsViewed(ad);
    this.navigation
      .push('AnnonceDetailsPage', { user: this.user(), ad })
      .catch((error: unknown) => console.error('Opening the ad failed', error));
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
    this.navigation
      .setRoot('HomePage', { user: this.user() }, { animated: true })
      .catch((error: unknown) => console.error('goToHome', error));
  }

  /** The home button: back to the root of the stack. */
  goHome(): void {
    this.navigation.popToRoot().catch((error: unknown) => console.error('goHome', error));
  }

  // -------------------------------------------------------------------------------------
  // The cards' interactions

  protected addToFavorite(ad: Ad): void {
    void this.interactions.addToFavorite(this.host, ad, ITEM_NOUNS.ad);
  }

  protected shareViaApp(ad: Ad): void {
    void this.interactions.shareViaApp(this.host, { kind: 'ad', item: ad });
  }

  protected addToFav(ad: Ad, entryId: string): void {
    void this.interactions.addToFav(this.host, ad, entryId);
  }

  protected report(ad: Ad, entryId: string): void {
    void this.interactions.report(
      this.host,
      ad,
      entryId,
      ITEM_NOUNS.ad,
      'close-first-restore-only',
    );
  }

  displayPopover(popoverId: string): void {
    this.popover.displayPopover(popoverId);
  }

  /** The composer as a modal, until it closes, whatever it answered. */
  protected async presentComposer(params: PageParams): Promise<void> {
    try {
      await this.modals.present('AnnonceAdd2Page', params);
    } catch (error) {
      console.error('The ad composer failed', error);
    }
  }

  /** A list too short to scroll asks for its next page by itself. */
  private async measureList(): Promise<void> {
    await attachSectionList(this.frame(), {
      scope: this.scope,
      measureWith: (fillsScreen) => this.store.measureWith(fillsScreen),
      failure: 'The list could not be measured',
    });
  }
}
