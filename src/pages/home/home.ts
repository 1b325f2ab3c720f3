import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular';
import { DomSanitizer } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowDown, funnelOutline, menu, personOutline } from 'ionicons/icons';

import { InteractionHost, ItemInteractions } from '../../interactions/item-interactions';
import { PopoverState } from '../../interactions/popover-state';
import {
  draftOf,
  editResultOf,
  FaqItem,
  filterOf,
  FeedEntry,
  isPostEntry,
  isPubEntry,
  isRecord,
  isOwnItem,
  ITEM_NOUNS,
  ItemFields,
  leadingContent,
  needsCertification,
  popoverIds,
  popoverOpenOn,
  POPOVER_WORDS,
  Pub,
  shareEntriesOf,
  ShareTarget,
  User,
} from '../../models';
import { ScrollControl, scrollerFilled } from '../../paging/paged-list';
import { MeasuredSlot, VirtualWindow } from '../../paging/virtual-window';
import { AppControl } from '../../platform/app-control/app-control';
import { BackButton } from '../../platform/back-button/back-button';
import { Device } from '../../platform/device/device';
import { PageLoader } from '../../platform/loading/page-loader';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { isWebUrl } from '../../providers/backend/backend';
import { ExternalLinks } from '../../providers/links/external-link';
import { SectionHost, SectionSwitcher } from '../section-switcher/switcher';
import { CommentSource, PostCard } from '../../components/cards/post-card';
import { PubCard } from '../../components/cards/pub-card';
import { preloadPictures } from '../../components/cards/picture-preload';
import { closeRefresher } from '../../components/section-frame/section-list';
import { prepareMarkup } from '../../components/server-html/server-html.directive';
import { FeedStore } from './feed-store';
import { FeedPhoneServices } from './phone-services';

export const FEED_TEXTS = {
  filters: 'Filtres',
  noLink: "Pas d'URL pour cette pub",
  pull: 'Tirez pour rafraîchir',
  uploading: 'Téléchargement en cours...',
} as const;

/** What `presentOnce` answers when the modal was not shown. */
/** The cards of the first screenful: their content is made ready before they are drawn. */
const LEADING_CARDS = 3;

const NOT_SHOWN = Symbol('not shown');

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

/**
 * The case feed, the root of the stack while a member is logged in. It receives the
 * member's record as `user` and keeps that object for its whole life; it shows the posts
 * page by page, newest first, each page followed by one sponsored item. The lists, pages
 * and polls are `FeedStore`'s; the screen draws them and opens the screens they lead to.
 */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageLoader,
    PostCard,
    PubCard,
    MeasuredSlot,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'HomePage' },
  providers: [ScreenScope, PopoverState, FeedStore, FeedPhoneServices],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit, AfterViewInit {
  static readonly pageName = 'HomePage';

  private readonly changes = inject(ChangeDetectorRef);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly backButton = inject(BackButton);
  private readonly appControl = inject(AppControl);
  private readonly device = inject(Device);
  private readonly scope = inject(ScreenScope);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly links = inject(ExternalLinks);
  private readonly interactions = inject(ItemInteractions);
  readonly popover = inject(PopoverState);
  private readonly switcher = inject(SectionSwitcher);
  private readonly modals = inject(Modals);
  /** The feed's lists, pages, polls and their timers. */
  protected readonly feed = inject(FeedStore);
  /** What the feed does with the phone while it lives (push, background mode, permissions...). */
  private readonly phone = inject(FeedPhoneServices);

  protected readonly texts = FEED_TEXTS;
  /** The first cards, whose pictures the first screenful shows: fetched at once. */
  protected readonly eagerCards = 2;
  readonly user = input<User | null>(null);
  /** 1 while the full-screen spinner covers the screen: the store's loading steps set it. */
  readonly load = this.feed.load;

  /** The cards near the visible part of the list; the others are not drawn. */
  protected readonly window = new VirtualWindow<FeedEntry>(this.feed.listFaQSorted, {
    estimate: estimateHeight,
    pinned: (entry) => this.holdsOpenPopover(entry),
    overscan: 900,
    // The first pages stand whole in the document; longer lists are windowed.
    drawAllUpTo: 36,
    screenfulFirst: true,
    draw: () => this.changes.detectChanges(),
    // Ahead of the first cards: their pictures are fetched at once and their texts sanitised.
    prepare: (entries) => {
      const { pictures, texts } = leadingContent(entries, LEADING_CARDS);
      preloadPictures(pictures.slice(0, this.eagerCards));
      prepareMarkup(this.sanitizer, texts);
    },
  });

  /** Whether the pull to refresh and the infinite-scroll control are drawn. */
  protected readonly controls = signal(false);
  /** Whether the tab bar's icons are drawn (their place is kept until then). */
  protected readonly tabIcons = signal(false);

  private readonly content = viewChild('content', { read: ElementRef });
  /** While the composer ("Poster", "Modifier") or the filter chooser is shown. */
  private composing = false;
  private readonly list = viewChild('list', { read: ElementRef });

  /** What the item interactions use of the feed. It installs no back action after the share sheet. */
  private readonly host: InteractionHost = {
    user: () => this.user(),
    changed: () => this.feed.changed(),
    popover: this.popover,
    shareEntries: (target) => shareEntriesOf(this.feed.listFaQSorted(), target),
  };

  /**
   * What the section switcher uses of the feed. Once the menu has closed, whatever it
   * answered, the feed's own back action is in force again.
   */
  private readonly sectionHost: SectionHost = {
    kind: 'HomePage',
    user: () => this.user(),
    load: this.load,
    installBackAction: () => this.installBackAction(),
  };

  constructor() {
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
    void this.attachWindow();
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

  /** The ion-infinite-scroll event: its target is the completion handle. */
  protected onInfinite(event: Event): void {
    this.doInfinite((event.target as unknown as ScrollControl | null) ?? null);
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

  /** The menu button: the side menu; the feed pushes every other section. */
  openMenu(): void {
    void this.switcher.openMenu(this.sectionHost);
  }

  /**
   * "Filtrer": the chooser with the current filter ticked. Themes, or "all", reload the
   * feed from page 0; the back key or nothing chosen change nothing. The feed installs no
   * back action after it.
   */
  async showFilter(): Promise<void> {
    const answer = await this.presentOnce('FaqfilterPage', {
      user: this.user(),
      theme: this.feed.listFaQTheme(),
      title: FEED_TEXTS.filters,
      selectBefore: this.feed.selectedTheme(),
    });
    const themes = filterOf(answer);
    if (themes && this.scope.active) this.feed.filter(themes);
  }

  /**
   * "Poster": the post composer. Once it has closed the back key does nothing until the
   * feed is entered again; a new post becomes a placeholder under the publishing banner.
   */
  async newPub(): Promise<void> {
    const answer = await this.presentOnce('Faqadd3Page', {
      user: this.user(),
      theme: this.feed.listFaQTheme(),
      source: 'newpub',
      img: null,
    });
    if (answer === NOT_SHOWN) return;
    this.backButton.install(() => undefined);
    const draft = draftOf(answer);
    if (draft) this.feed.newPost(draft, Date.now());
  }

  /**
   * One of the feed's modals, one at a time: a second tap while one is shown does
   * nothing. Its answer, or `NOT_SHOWN`.
   */
  private async presentOnce(
    name: 'Faqadd3Page' | 'FaqfilterPage',
    params: Record<string, unknown>,
  ): Promise<unknown> {
    if (this.composing) return NOT_SHOWN;
    this.composing = true;
    try {
      return await this.modals.present(name, params);
    } catch (error) {
      console.error(`Opening ${name} failed`, error);
      return NOT_SHOWN;
    } finally {
      this.composing = false;
    }
  }

  /** "Profil": the member's own profile. */
  async openProfil(): Promise<void> {
    try {
      await this.navigation.push('UprofilPage', { user: this.user() });
    } catch (error) {
      console.error('Opening the profile failed', error);
    }
  }

  /** The discussion screen of a post, on the post ("detail") or at its comments ("com"). */
  comment(faq: FaqItem, source: CommentSource): void {
    this.navigation
      .push('FaqcomPage', { faq, user: this.user(), source, theme: this.feed.listFaQTheme() })
      .catch((error: unknown) => console.error('Opening the discussion failed', error));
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

  // -------------------------------------------------------------------------------------
  // The cards' interactions

  addToFavorite(entry: FeedEntry): void {
    const record = this.recordOf(entry);
    if (record) void this.interactions.addToFavorite(this.host, record, ITEM_NOUNS.post);
  }

  addToFav(entry: FeedEntry, entryId: string): void {
    const record = this.recordOf(entry);
    if (record) void this.interactions.addToFav(this.host, record, entryId);
  }

  report(entry: FeedEntry, entryId: string): void {
    const record = this.recordOf(entry);
    if (record) void this.interactions.report(this.host, record, entryId, ITEM_NOUNS.post);
  }

  shareViaApp(entry: FeedEntry): void {
    const target: ShareTarget | null = isPostEntry(entry)
      ? { kind: 'post', item: entry }
      : isPubEntry(entry)
        ? { kind: 'sponsored', item: entry }
        : null;
    if (target) void this.interactions.shareViaApp(this.host, target);
  }

  /**
   * "Modifier" on the member's own post: its popover closes and the composer opens in
   * update mode. Once it has closed the back key does nothing until the feed is entered
   * again; a saved edit is re-read into the list.
   */
  async updateFaQ(item: FaqItem): Promise<void> {
    if (!isOwnItem(this.feed.user_id, item.faq)) return;
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.feed, item.faq.id).popover);
    const answer = await this.presentOnce('Faqadd3Page', {
      faq: item,
      user: this.user(),
      theme: this.feed.listFaQTheme(),
      source: 'update',
    });
    if (answer === NOT_SHOWN) return;
    this.backButton.install(() => undefined);
    const edited = editResultOf(answer);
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

  /** The record of an entry that the interactions change: a post's `faq`, or the `Pub`. */
  private recordOf(entry: FeedEntry): ItemFields | null {
    if (isPostEntry(entry)) return entry.faq;
    if (isPubEntry(entry)) return entry as Pub;
    return null;
  }

  // -------------------------------------------------------------------------------------
  // Drawing

  isPost(entry: FeedEntry): entry is FaqItem {
    return isPostEntry(entry);
  }

  isPub(entry: FeedEntry): entry is Pub {
    return isPubEntry(entry);
  }

  /** The card whose options popover is open stays drawn while the list scrolls. */
  private holdsOpenPopover(entry: FeedEntry): boolean {
    const id = isPostEntry(entry) ? entry.faq.id : isPubEntry(entry) ? entry.id : null;
    return popoverOpenOn(this.popover.displayedPopoverID(), POPOVER_WORDS.feed, id);
  }

  private async attachWindow(): Promise<void> {
    const content = this.content()?.nativeElement as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | undefined;
    const list = this.list()?.nativeElement as HTMLElement | undefined;
    if (!content || !list || typeof content.getScrollElement !== 'function') {
      this.window.drawWhole();
      return;
    }
    try {
      const scroller = await content.getScrollElement();
      if (!this.scope.active) return;
      this.scope.add(this.window.attach(scroller, list));
      // A list that does not fill the screen cannot be scrolled to its end: it pages on.
      // A scroll area without height (the screen is not laid out) measures nothing.
      this.feed.measureWith(() => scrollerFilled(scroller));
    } catch (error) {
      console.warn('The feed is drawn whole: no scroll area', error);
      this.window.drawWhole();
    }
  }

  /** Back key on the feed: to the background on Android, leave on iOS. */
  private installBackAction(): void {
    this.backButton.install(() => {
      if (this.device.platform === 'android') void this.appControl.minimize();
      else if (this.device.platform === 'ios') void this.appControl.exit();
    });
  }
}
