import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowDown, funnelOutline, menu, personOutline } from 'ionicons/icons';

import { PopoverState } from '../../interactions/popover-state';
import {
  draftOf,
  editResultOf,
  FaqItem,
  feedRecordOf,
  feedShareTarget,
  filterOf,
  FeedEntry,
  isPostEntry,
  isPubEntry,
  isRecord,
  isOwnItem,
  ITEM_NOUNS,
  leadingContent,
  needsCertification,
  popoverIds,
  POPOVER_WORDS,
  Pub,
} from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { AppControl } from '../../platform/app-control/app-control';
import { Device } from '../../platform/device/device';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { isWebUrl } from '../../providers/backend/backend';
import { ExternalLinks } from '../../providers/links/external-link';
import { CardListScreen } from '../section-switcher/section-screen';
import { CommentSource, PostCard } from '../../components/cards/post-card';
import { PubCard } from '../../components/cards/pub-card';
import { preloadPictures } from '../../components/cards/picture-preload';
import { closeRefresher, PullLook } from '../../components/section-frame/paging-controls';
import { SectionFrame } from '../../components/section-frame/section-frame';
import { SectionTab } from '../../components/section-frame/section-tab';
import { UploadBanner } from '../../components/section-frame/upload-banner';
import {
  SectionCard,
  SectionList,
  SectionListLayout,
} from '../../components/section-list/section-list';
import { prepareMarkup } from '../../components/server-html/server-html.directive';
import { FeedStore } from './home.store';
import { FeedPhoneServices } from './phone-services';

export const FEED_TEXTS = {
  filters: 'Filtres',
  noLink: "Pas d'URL pour cette pub",
  pull: 'Tirez pour rafraîchir',
} as const;

/** The cards of the first screenful: their content is made ready before they are drawn. */
const LEADING_CARDS = 3;

/** Card heights expected before a card has been measured. */
function estimateHeight(entry: FeedEntry): number {
  if (isPubEntry(entry)) return entry.image === '' ? 300 : 500;
  if (isPostEntry(entry)) {
    const faq = entry.faq;
    const pictures = Number(faq.images_count) > 0 || Number(faq.isset_img) > 0;
    return pictures ? 470 : 270;
  }
  return 0;
}

const FEED_PULL: PullLook = { icon: 'arrow-down', text: FEED_TEXTS.pull };

/**
 * The case feed, the root of the stack while a member is logged in. It receives the
 * member's record as `user` and keeps that object for its whole life; it shows the posts
 * page by page, newest first, each page followed by one sponsored item. The lists, pages
 * and polls are `FeedStore`'s; the screen draws them and opens the screens they lead to.
 */
@Component({
  selector: 'page-home',
  imports: [SectionFrame, SectionTab, UploadBanner, SectionList, SectionCard, PostCard, PubCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'HomePage' },
  providers: [ScreenScope, PopoverState, FeedStore, FeedPhoneServices],
  templateUrl: './home.html',
})
export class HomePage extends CardListScreen<FeedEntry> implements OnInit, AfterViewInit {
  static readonly pageName = 'HomePage';

  private readonly changes = inject(ChangeDetectorRef);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly appControl = inject(AppControl);
  private readonly device = inject(Device);
  private readonly scope = inject(ScreenScope);
  private readonly toasts = inject(Toasts);
  private readonly links = inject(ExternalLinks);
  /** The feed's lists, pages, polls and their timers. */
  protected readonly feed = inject(FeedStore);
  /** What the feed does with the phone while it lives (push, background mode, permissions...). */
  private readonly phone = inject(FeedPhoneServices);

  /** The first cards, whose pictures the first screenful shows: fetched at once. */
  protected readonly eagerCards = 2;
  /** 1 while the full-screen spinner covers the screen: the store's loading steps set it. */
  override readonly load = this.feed.load;
  protected readonly pull = FEED_PULL;

  /** The first cards are drawn one per task, the first pages whole; longer lists are windowed. */
  protected readonly layout: SectionListLayout<FeedEntry> = {
    listClass: 'home__feed',
    slotClass: 'home__slot',
    estimate: estimateHeight,
    drawAllUpTo: 36,
    id: (entry) => feedRecordOf(entry)?.id ?? null,
    popovers: [POPOVER_WORDS.feed],
    screenfulFirst: true,
    // Ahead of the first cards: their pictures are fetched at once and their texts sanitised.
    prepare: (entries) => {
      const { pictures, texts } = leadingContent(entries, LEADING_CARDS);
      preloadPictures(pictures.slice(0, this.eagerCards));
      prepareMarkup(this.sanitizer, texts);
    },
  };

  /** The feed installs no back action after the share sheet. */
  protected readonly cards = this.cardInteractions(
    this.feed,
    { noun: ITEM_NOUNS.post, record: feedRecordOf, share: feedShareTarget },
    { restoreBackAction: false },
  );

  /** Whether the pull to refresh and the infinite-scroll control are drawn. */
  protected readonly controls = signal(false);
  /** Whether the tab bar's icons are drawn (their place is kept until then). */
  protected readonly tabIcons = signal(false);

  constructor() {
    super();
    addIcons({ menu, funnelOutline, addCircleOutline, personOutline, arrowDown });
  }

  /** Construction, then the once-only load steps. */
  ngOnInit(): void {
    this.phone.enableBackgroundMode();
    this.feed.open(this.user());
    this.scope.on('toremove', (payload) => this.feed.stopWaiting(payload));
    this.scope.on('stopwait', (payload) => this.feed.stopWaiting(payload));
    this.phone.listenNotificationTaps();
    if (needsCertification(this.user())) this.presentCert();
    this.feed.getListTheme();
    this.scope.on('new:com', () => this.feed.pauseAsync());
    this.installBackAction();
    this.phone.restartPollingOnActivation();
    this.scope.on('faq:update', (payload) => {
      if (isRecord(payload) && isRecord(payload['faq'])) {
        void this.feed.getSingleFaQUpdate(payload['faq']['id']);
      }
    });
    this.scope.on('faq:delete', (payload) => {
      if (isRecord(payload) && isRecord(payload['faq'])) this.deleteFaQ(payload as FaqItem, false);
    });
    this.phone.initPush();

    this.requestReadPremission();
    this.requestAllPermissions();
  }

  ngAfterViewInit(): void {
    // Not needed before the first frame: drawn in a task of their own once it is painted.
    this.scope.frame(() => {
      this.controls.set(true);
      this.changes.detectChanges();
      this.scope.frame(() => {
        this.tabIcons.set(true);
        this.changes.detectChanges();
      });
    });
  }

  ionViewWillEnter(): void {
    // The discussion screen changes the posts it showed in place.
    this.feed.changed();
    this.feed.restartNotificationPolling();
    this.installBackAction();
  }

  // -------------------------------------------------------------------------------------
  // Loading

  /** The infinite-scroll control reached the end of the list. */
  doInfinite(infiniteScroll: ScrollControl | null): void {
    this.feed.doInfinite(infiniteScroll);
  }

  /** Pull to refresh: the control closes at once; the store reloads. */
  refresh(refresherEvent: unknown): void {
    closeRefresher(refresherEvent);
    this.feed.refresh();
  }

  // -------------------------------------------------------------------------------------
  // The screen's other duties

  /** Asks the photo library for read access; the feed goes on whatever the answer. */
  requestReadPremission(): void {
    this.phone.requestReadPremission();
  }

  /** Checks the camera and storage permissions; a refusal changes nothing on the feed. */
  requestAllPermissions(): void {
    this.phone.requestAllPermissions();
  }

  /** Offers certification to a member who is not certified. */
  presentCert(): void {
    this.phone.presentCert();
  }

  /**
   * "Filtrer": the chooser with the current filter ticked. Themes, or "all", reload the
   * feed from page 0; the back key or nothing chosen change nothing. The feed installs no
   * back action after it.
   */
  async showFilter(): Promise<void> {
    const shown = await this.presentOnce('FaqfilterPage', {
      user: this.user(),
      theme: this.feed.listFaQTheme(),
      title: FEED_TEXTS.filters,
      selectBefore: this.feed.selectedTheme(),
    });
    const themes = filterOf(shown?.value);
    if (themes && this.scope.active) this.feed.filter(themes);
  }

  /**
   * "Poster": the post composer. Once it has closed the back key does nothing until the
   * feed is entered again; a new post becomes a placeholder under the publishing banner.
   */
  async newPub(): Promise<void> {
    const shown = await this.presentOnce('Faqadd3Page', {
      user: this.user(),
      theme: this.feed.listFaQTheme(),
      source: 'newpub',
      img: null,
    });
    if (!shown) return;
    this.backButton.install(() => undefined);
    const draft = draftOf(shown.value);
    if (draft) this.feed.newPost(draft, Date.now());
  }

  /** "Profil": the member's own profile. */
  openProfil(): Promise<void> {
    return this.open('UprofilPage', { user: this.user() });
  }

  /** The discussion screen of a post, on the post ("detail") or at its comments ("com"). */
  comment(faq: FaqItem, source: CommentSource): void {
    void this.open('FaqcomPage', {
      faq,
      user: this.user(),
      source,
      theme: this.feed.listFaQTheme(),
    });
  }

  /**
   * A sponsored item's link: http(s) addresses only; anything else is no link. When the
   * availability check of the browser tab fails, nothing happens.
   */
  async openURL(url: unknown): Promise<void> {
    if (!isWebUrl(url)) {
      void this.toasts.show(FEED_TEXTS.noLink, 2000, 'bottom');
      return;
    }
    await this.links.openUrl(url, { whenCheckFails: 'nothing' });
  }

  /**
   * "Modifier" on the member's own post: its popover closes and the composer opens in
   * update mode. Once it has closed the back key does nothing until the feed is entered
   * again; a saved edit is re-read into the list.
   */
  async updateFaQ(item: FaqItem): Promise<void> {
    if (!isOwnItem(this.feed.user_id, item.faq)) return;
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.feed, item.faq.id).popover);
    const shown = await this.presentOnce('Faqadd3Page', {
      faq: item,
      user: this.user(),
      theme: this.feed.listFaQTheme(),
      source: 'update',
    });
    if (!shown) return;
    this.backButton.install(() => undefined);
    const edited = editResultOf(shown.value);
    if (edited !== null && this.scope.active) void this.feed.getSingleFaQUpdate(edited);
  }

  /**
   * "Supprimer" on the member's own post (`fromPopover`), or the discussion screen's
   * "faq:delete": the same steps, unasked. The open popover closes, the card goes at
   * once, and the store sends the deletion.
   */
  deleteFaQ(item: FaqItem, _fromPopover: boolean): void {
    if (!isOwnItem(this.feed.user_id, item.faq)) return;
    this.popover.close();
    void this.feed.deleteFaQ(item);
  }

  // -------------------------------------------------------------------------------------
  // Drawing

  isPost(entry: FeedEntry): entry is FaqItem {
    return isPostEntry(entry);
  }

  isPub(entry: FeedEntry): entry is Pub {
    return isPubEntry(entry);
  }

  /** Back key on the feed: to the background on Android, leave on iOS. */
  protected override installBackAction(): void {
    this.backButton.install(() => {
      if (this.device.platform === 'android') void this.appControl.minimize();
      else if (this.device.platform === 'ios') void this.appControl.exit();
    });
  }
}
