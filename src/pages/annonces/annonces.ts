import { AfterViewInit, ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, funnelOutline, home, swapVertical } from 'ionicons/icons';

import { AdCard } from '../../components/ad-card/ad-card';
import { PullLook, closeRefresher } from '../../components/section-frame/paging-controls';
import { SectionFrame } from '../../components/section-frame/section-frame';
import { SectionTab } from '../../components/section-frame/section-tab';
import { UploadBanner } from '../../components/section-frame/upload-banner';
import {
  SectionCard,
  SectionList,
  SectionListLayout,
} from '../../components/section-list/section-list';
import { PopoverState } from '../../interactions/popover-state';
import {
  Ad,
  AD_SORT_ENTRIES,
  filterAnswer,
  isRecord,
  ITEM_NOUNS,
  popoverIds,
  POPOVER_WORDS,
  reverseDateOrder,
  sortAnswer,
  toCount,
} from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { Alerts } from '../../platform/alerts/alerts';
import { GeolocationService } from '../../platform/geolocation/geolocation';
import {
  LOCATION_GRANTED,
  LocationDiagnostics,
} from '../../platform/location-diagnostics/location-diagnostics';
import { ScreenName } from '../../platform/navigation/screen-names';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { presentOver } from '../../platform/modals/modal-step';
import { CardListScreen } from '../section-switcher/section-screen';
import { ADS_TEXTS, AnnoncesStore } from './annonces.store';

/** The list's cards, found by their ad's id (`data-ad`). */
const ADS_LIST: SectionListLayout<Ad> = {
  listClass: 'annonces__list',
  slotClass: 'annonces__slot',
  estimate: (ad) => (toCount(ad.images_count) > 0 || toCount(ad.isset_img) > 0 ? 470 : 250),
  drawAllUpTo: 21,
  id: (ad) => ad.id,
  popovers: [POPOVER_WORDS.ads],
  mark: 'data-ad',
};

const ADS_PULL: PullLook = { text: '.' };

/**
 * The ads list ("Annonces"): the ads of all members page by page, newest first, with pull
 * to refresh and infinite scrolling, or the proximity list; sorted by "Trier", filtered by
 * "Filtrer". Its state lives in `AnnoncesStore`.
 */
@Component({
  selector: 'page-annonces',
  imports: [SectionFrame, SectionTab, UploadBanner, SectionList, SectionCard, AdCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnoncesPage' },
  providers: [ScreenScope, PopoverState, AnnoncesStore],
  templateUrl: './annonces.html',
  styleUrl: './annonces.scss',
})
export class AnnoncesPage extends CardListScreen<Ad> implements OnInit, AfterViewInit {
  static readonly pageName = 'AnnoncesPage';

  protected readonly store = inject(AnnoncesStore);
  private readonly scope = inject(ScreenScope);
  private readonly toasts = inject(Toasts);
  private readonly alerts = inject(Alerts);
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly geolocation = inject(GeolocationService);

  /** The spinner flag is the list's own: the section switcher shows it at logout too. */
  override readonly load = this.store.load;
  protected readonly layout = ADS_LIST;
  protected readonly pull = ADS_PULL;
  protected readonly cards = this.cardInteractions(this.store, {
    noun: ITEM_NOUNS.ad,
    share: (ad) => ({ kind: 'ad', item: ad }),
  });

  private gpsAlertShown = false;
  /** While a composer opened here is shown: one at a time. */
  private composing = false;

  constructor() {
    super();
    addIcons({ swapVertical, home, funnelOutline, addCircleOutline });
  }

  protected get user_id(): string {
    return this.store.user_id;
  }

  get paging(): number {
    return this.store.pager.paging;
  }

  /** Construction: the categories, the back action, the publishing events. */
  ngOnInit(): void {
    this.store.attach(() => this.user());
    void this.getListCat();
    this.installBackAction();
    this.scope.on('added', (payload) => this.store.added(payload));
    this.scope.on('notadded', () => this.store.endBanner());
    this.scope.on('toremove', () => this.store.endBanner());
  }

  /** First show: the location check, then page 0 of the plain list. */
  ngAfterViewInit(): void {
    void this.checkLocation();
    this.getListAds();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
    // The details screen may have changed the shown ad in place (its pictures, its report).
    this.store.changed();
  }

  ionViewDidEnter(): void {
    this.installBackAction();
  }

  getListCat(): Promise<void> {
    return this.store.getListCat();
  }

  /** Page `paging` of the current list (plain, or proximity after "Proximité"). */
  getListAds(): void {
    this.store.loadPage();
  }

  /** Pull to refresh: the refresher closes at once, the full-screen spinner shows instead. */
  protected refreshAds(refresherEvent: unknown): void {
    closeRefresher(refresherEvent);
    this.store.refresh();
  }

  doInfinite(scroll: ScrollControl | null): void {
    this.store.next(scroll);
  }

  /** A card tap: the view count, then the details (`AnnonceDetailsPage`, with `user` and `ad`). */
  protected showDetails(ad: Ad): void {
    this.interactions.addAsViewed(ad);
    void this.open('AnnonceDetailsPage', { user: this.user(), ad });
  }

  /** The logo and the home button: back to the feed at the root. */
  goToHome(): void {
    this.goHome();
  }

  // -------------------------------------------------------------------------------------
  // "Trier", "Filtrer", "Poster"

  /** "Trier": the date order reversed, then the sort chooser and its answer. */
  async trier(): Promise<void> {
    const before = this.store.mode();
    const opened = reverseDateOrder(before);
    this.store.mode.set(opened);
    const answer = await this.choose({
      listCat: AD_SORT_ENTRIES,
      title: 'Trier',
      selectBefore: opened.selectedTri,
    });
    this.store.apply(sortAnswer(before, this.store.mode(), answer));
  }

  /** "Filtrer": the category chooser and its answer. */
  async filter(): Promise<void> {
    const answer = await this.choose({
      listCat: this.store.listCat(),
      title: 'Filtres',
      selectBefore: this.store.mode().selectedCat,
    });
    this.store.apply(filterAnswer(this.store.mode(), answer));
  }

  /**
   * "Poster": the composer for a new ad (`AnnonceAdd2Page` with `user`, `listCat`, `img`);
   * its placeholder answer starts the banner, leaving it reloads page 0.
   */
  protected async newAnnonce(): Promise<void> {
    if (this.composing) return;
    this.composing = true;
    try {
      const answer = await this.present('AnnonceAdd2Page', {
        user: this.user(),
        listCat: this.store.listCat(),
        img: '',
      });
      this.composerClosed(answer);
    } finally {
      this.composing = false;
    }
  }

  /** What the list does once the composer for a new ad has closed. */
  composerClosed(answer: unknown): void {
    this.installBackAction();
    if (isRecord(answer) && answer['plch'] !== undefined) this.store.publishing();
    else this.store.reloadPlain();
  }

  /**
   * "Modifier" on an own ad: closes its popover; the composer on the ad (`sourcePage`
   * "ads", `source` "update", `adtoup`) is presented here, and page 0 comes again once it
   * closes, whatever it answers (`editorClosed`).
   */
  protected async showEditAd(ad: Ad): Promise<void> {
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.ads, ad.id).popover);
    if (this.composing) return;
    this.composing = true;
    try {
      await this.present('AnnonceAdd2Page', {
        user: this.user(),
        listCat: this.store.listCat(),
        source: 'update',
        sourcePage: 'ads',
        adtoup: ad,
      });
      this.editorClosed();
    } finally {
      this.composing = false;
    }
  }

  /** What the list does once the composer of an update has closed. */
  editorClosed(): void {
    this.installBackAction();
    this.store.reloadPlain();
  }

  /** "Supprimer" on an own ad. */
  supAd(ad: Ad): Promise<void> {
    return this.store.supAd(ad);
  }

  // -------------------------------------------------------------------------------------
  // The screen's other duties

  /**
   * The location check of the first show. The positions are not used by the list (the
   * proximity list goes by the member's registered place); the watch ends with the screen.
   */
  private async checkLocation(): Promise<void> {
    let available: boolean;
    try {
      available = await this.diagnostics.isLocationAvailable();
    } catch (error) {
      console.warn('Location check failed', error);
      void this.toasts.show(ADS_TEXTS.noGps, 2000, 'bottom');
      return;
    }
    if (!available) {
      try {
        if ((await this.diagnostics.requestLocationAuthorization()) !== LOCATION_GRANTED) return;
      } catch (error) {
        console.warn('Location authorisation failed', error);
        return;
      }
    }
    if (!this.scope.active) return;
    this.geolocation.currentPosition().then(
      () => undefined,
      () => this.gpsAlert(),
    );
    this.scope.add(
      this.geolocation.watchPosition(
        () => undefined,
        () => this.gpsAlert(),
      ),
    );
  }

  /** "Activer votre GPS, SVP.", once at a time however often the position fails. */
  private gpsAlert(): void {
    if (this.gpsAlertShown || !this.scope.active) return;
    this.gpsAlertShown = true;
    void this.alerts.inform(ADS_TEXTS.gpsTitle, ADS_TEXTS.gpsText, 'Ok').finally(() => {
      this.gpsAlertShown = false;
    });
  }

  /** The category and sort chooser, as a modal; its answer once it has closed. */
  private choose(params: Record<string, unknown>): Promise<unknown> {
    return this.present('AnnonceCatPage', { user: this.user(), ...params });
  }

  /** A modal of this screen; the back action is its own again once the modal has closed. */
  private async present(name: ScreenName, params: Record<string, unknown>): Promise<unknown> {
    const answer = await presentOver(this.modals, name, params, `${name} failed`);
    this.installBackAction();
    return answer;
  }
}
