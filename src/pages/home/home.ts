import {
  AfterViewInit,
  ChangeDetectionStrategy,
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
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowDown, funnelOutline, menu, personOutline } from 'ionicons/icons';

import { InteractionHost, ItemInteractions } from '../../interactions/item-interactions';
import { PopoverState } from '../../interactions/popover-state';
import {
  appendPage,
  appendPub,
  applyDisplayFields,
  categoryParam,
  Faq,
  FaqItem,
  FeedEntry,
  isPostEntry,
  isPubEntry,
  isRecord,
  ITEM_NOUNS,
  ItemFields,
  memberId,
  needsCertification,
  parseJson,
  popoverIds,
  POPOVER_WORDS,
  Pub,
  recordsOf,
  shareEntriesOf,
  ShareTarget,
  Theme,
  themeOf,
  toFaqItem,
  toPub,
  User,
} from '../../models';
import { PagedList, PageRequest, ScrollControl } from '../../paging/paged-list';
import { MeasuredSlot, VirtualWindow } from '../../paging/virtual-window';
import { AppControl } from '../../platform/app-control/app-control';
import { BackButton } from '../../platform/back-button/back-button';
import { BackgroundMode } from '../../platform/background-mode/background-mode';
import { WebBrowser } from '../../platform/browser/browser';
import { Device } from '../../platform/device/device';
import { PageLoader } from '../../platform/loading/page-loader';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';
import {
  AndroidPermission,
  RuntimePermissions,
} from '../../platform/permissions/runtime-permissions';
import { PhotoLibrary } from '../../platform/photo-library/photo-library';
import { ScopeHandle, ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { isWebUrl, BackendClient } from '../../providers/backend/backend';
import { SectionHost, SectionSwitcher } from '../section-switcher/switcher';
import { CommentSource, PostCard } from './cards/post-card';
import { PubCard } from './cards/pub-card';

/** Posts per page of the feed. */
export const FEED_PAGE_SIZE = 5;
/** The newest-post poll's period. */
export const NEWEST_POST_MS = 10000;
/** The notification polling's period. */
export const NOTIFICATION_POLL_MS = 5000;

export const FEED_TEXTS = {
  noLink: "Pas d'URL pour cette pub",
  noBrowser: 'Navigateur non disponible',
  pull: 'Tirez pour rafraîchir',
  uploading: 'Téléchargement en cours...',
} as const;

/** The Android permissions checked once when the feed is loaded, in this order. */
const LOAD_PERMISSIONS: readonly AndroidPermission[] = [
  'CAMERA',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
];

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

type ThemeState = 'none' | 'pending' | 'loaded' | 'failed';

/**
 * The case feed, the root of the stack while a member is logged in. It receives the
 * member's record as `user` and keeps that object for its whole life; it shows the posts
 * page by page, newest first, each page followed by one sponsored item.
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
  providers: [ScreenScope, PopoverState],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit, AfterViewInit {
  static readonly pageName = 'HomePage';

  private readonly backgroundMode = inject(BackgroundMode);
  private readonly backButton = inject(BackButton);
  private readonly appControl = inject(AppControl);
  private readonly device = inject(Device);
  private readonly backend = inject(BackendClient);
  private readonly scope = inject(ScreenScope);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly browser = inject(WebBrowser);
  private readonly interactions = inject(ItemInteractions);
  private readonly permissions = inject(RuntimePermissions);
  private readonly photoLibrary = inject(PhotoLibrary);
  readonly popover = inject(PopoverState);
  private readonly switcher = inject(SectionSwitcher);
  private readonly modals = inject(Modals);

  readonly texts = FEED_TEXTS;
  readonly user = input<User | null>(null);
  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(1);
  /** 1 while the publishing banner shows. */
  readonly inwait = signal<0 | 1>(0);
  /** The member id of `user`, worked out once. */
  user_id = '';

  /** The feed list, in display order: posts (`type` "faq") and sponsored items (`type` "ad"). */
  readonly listFaQSorted = signal<FeedEntry[]>([]);
  /** Placeholders of posts being published; never drawn. */
  readonly listTempFaQSorted: FaqItem[] = [];
  readonly listFaQTheme = signal<Theme[]>([]);
  /** The theme filter; empty means all themes. */
  readonly selectedTheme = signal<Theme[]>([]);
  /** Posts deleted on this feed. */
  readonly listFaqsToDelete: FaqItem[] = [];
  /** The notification polling's last answer; not shown here. */
  listForms: unknown[] = [];
  /** Moves whenever a record of the list changed in place, so the cards draw again. */
  readonly revision = signal(0);

  /** The newest-post poll's timer. */
  asyncInterval: ScopeHandle | null = null;
  /** The notification polling's timer. */
  getNotifInterval: ScopeHandle | null = null;

  private themeState: ThemeState = 'none';
  private themeRequest: Promise<boolean> | null = null;

  /** Paging of the list: page numbers, the scroll step, the pull to refresh and their gates. */
  readonly pager = new PagedList<Faq>(this.scope, {
    fetch: (request) => this.fetchPage(request),
    handle: (posts, request) => this.handlePage(posts, request),
    failed: (request, error) => {
      console.warn(`Page ${request.page} of the feed failed`, error);
      this.load.set(0);
    },
    reset: () => {
      this.listFaQSorted.set([]);
      this.stopAsync();
    },
  });

  /** The cards near the visible part of the list; the others are not drawn. */
  readonly window = new VirtualWindow<FeedEntry>(this.listFaQSorted, {
    estimate: estimateHeight,
    pinned: (entry) => this.holdsOpenPopover(entry),
    overscan: 900,
    // The first pages stand whole in the document; longer lists are windowed.
    drawAllUpTo: 36,
  });

  private readonly content = viewChild('content', { read: ElementRef });
  private readonly feed = viewChild('feed', { read: ElementRef });

  /** What the item interactions use of the feed. It installs no back action after the share sheet. */
  private readonly host: InteractionHost = {
    user: () => this.user(),
    changed: () => this.revision.update((n) => n + 1),
    popover: this.popover,
    shareEntries: (target) => shareEntriesOf(this.listFaQSorted(), target),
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

  /** `paging`: the number of the last page asked for. */
  get paging(): number {
    return this.pager.paging;
  }

  /** `offsetAd`: the number of the sponsored item to ask for; moves with `paging`. */
  get offsetAd(): number {
    return this.pager.paging;
  }

  get isInfiteScroll(): boolean {
    return this.pager.isInfiteScroll;
  }

  get isReloading(): boolean {
    return this.pager.isReloading;
  }

  /** Construction, then the once-only load steps. */
  ngOnInit(): void {
    this.backgroundMode.enable();
    this.user_id = memberId(this.user());
    this.scope.on('toremove', (payload) => {
      if (payload === 1) this.inwait.set(0);
    });
    this.scope.on('stopwait', (payload) => {
      if (payload === 1) this.inwait.set(0);
    });
    this.listenNotificationTaps();
    if (needsCertification(this.user())) this.presentCert();
    this.getListTheme();
    this.scope.on('new:com', () => this.pauseAsync());
    this.installBackAction();
    this.scope.add(this.backgroundMode.onActivate(() => this.restartNotificationPolling()));
    this.scope.on('faq:update', (payload) => {
      if (isRecord(payload) && isRecord(payload['faq'])) {
        this.getSingleFaQUpdate(payload['faq']['id']);
      }
    });
    this.scope.on('faq:delete', (payload) => {
      if (isRecord(payload) && isRecord(payload['faq'])) this.deleteFaQ(payload as FaqItem, false);
    });
    this.initPush();

    this.requestReadPremission();
    this.requestAllPermissions();
  }

  ngAfterViewInit(): void {
    void this.attachWindow();
  }

  ionViewWillEnter(): void {
    this.restartNotificationPolling();
    this.installBackAction();
  }

  // -------------------------------------------------------------------------------------
  // Loading

  /** The theme list, then the first page. */
  getListTheme(): void {
    const epoch = this.pager.epoch;
    void this.requestThemes().then((loaded) => {
      if (!loaded) {
        this.load.set(0);
        return;
      }
      if (this.listFaQTheme().length === 0) this.load.set(0);
      // A pull meanwhile asks for page 0 itself.
      if (this.pager.isCurrent(epoch)) this.getListFaQs();
    });
  }

  /**
   * `getListFaQs`: a normal load of page `paging` without the infinite-scroll control (the
   * first load, a filter load). Scroll steps go through `doInfinite`, the refresh load
   * through `refresh`.
   */
  getListFaQs(): void {
    this.pager.load();
  }

  /** The infinite-scroll control reached the end of the list. */
  doInfinite(infiniteScroll: ScrollControl | null): void {
    this.pager.next(infiniteScroll);
  }

  /** Pull to refresh. */
  refresh(refresherEvent: unknown): void {
    this.inwait.set(0);
    const refresher = (refresherEvent as { target?: { complete?: () => unknown } } | null)?.target;
    try {
      void refresher?.complete?.();
    } catch (error) {
      console.warn('Refresher could not complete', error);
    }
    this.load.set(1);
    this.pager.refresh();
  }

  /** The ion-infinite-scroll event: its target is the completion handle. */
  onInfinite(event: Event): void {
    this.doInfinite((event.target as unknown as ScrollControl | null) ?? null);
  }

  /**
   * The theme list: asked once; asked again only after it failed (by the next pull). A
   * request on its way is shared.
   */
  private requestThemes(): Promise<boolean> {
    if (this.themeState === 'loaded') return Promise.resolve(true);
    if (this.themeState === 'pending' && this.themeRequest) return this.themeRequest;
    this.themeState = 'pending';
    this.themeRequest = this.backend.post('listFaQTheme').then(
      (text) => {
        const value = parseJson(text);
        if (!Array.isArray(value)) {
          console.warn('Theme list: not a list', text);
          this.themeState = 'failed';
          return false;
        }
        this.listFaQTheme.set(recordsOf(value) as Theme[]);
        this.themeState = 'loaded';
        return true;
      },
      (error: unknown) => {
        console.warn('Theme list failed', error);
        this.themeState = 'failed';
        return false;
      },
    );
    return this.themeRequest;
  }

  private async fetchPage(request: PageRequest): Promise<Faq[]> {
    if (request.kind === 'refresh' && !(await this.requestThemes())) {
      throw new Error('No theme list');
    }
    const text = await this.backend.get('listFaQ', [
      ['offset', request.page],
      ['category', categoryParam(this.selectedTheme())],
      ['user_id', this.user_id],
      ['limit', FEED_PAGE_SIZE],
    ]);
    const value = parseJson(text);
    if (!Array.isArray(value)) throw new Error('Page of the feed: not a list');
    return recordsOf(value) as Faq[];
  }

  /** A page answer that passed the gate. */
  private handlePage(posts: readonly Faq[], request: PageRequest): void {
    if (posts.length === 0) {
      this.getListAds(request);
      return;
    }
    const themes = this.listFaQTheme();
    const kept: FaqItem[] = [];
    for (const post of posts) {
      applyDisplayFields(post, 'feed-page');
      const theme = themeOf(themes, post.theme);
      if (theme) kept.push(toFaqItem(post, theme));
    }
    if (kept.length > 0) this.listFaQSorted.update((list) => appendPage(list, kept));
    this.getListAds(request);
    if (!request.step) this.startAsync();
  }

  /** `getListAds`: the page's sponsored item, number `offsetAd`, appended when it comes. */
  private getListAds(request: PageRequest): void {
    const epoch = request.epoch;
    this.backend
      .post('getListPub', undefined, {
        query: [
          ['offset', request.page],
          ['limit', 1],
        ],
      })
      .then(
        (text) => {
          if (!this.pager.isCurrent(epoch)) return;
          this.load.set(0);
          const value = parseJson(text);
          if (!Array.isArray(value)) {
            console.warn('Sponsored item: not a list', text);
            return;
          }
          for (const record of recordsOf(value)) {
            const pub = toPub(record);
            this.listFaQSorted.update((list) => appendPub(list, pub));
          }
        },
        (error: unknown) => {
          console.warn('Sponsored item failed', error);
          if (this.pager.isCurrent(epoch)) this.load.set(0);
        },
      );
  }

  // -------------------------------------------------------------------------------------
  // The newest-post poll

  /** Starts the newest-post poll in place of the running one. */
  private startAsync(): void {
    this.asyncInterval?.cancel();
    this.asyncInterval = this.scope.interval(() => {
      if (this.selectedTheme().length === 0) this.getListFaQsAsync();
    }, NEWEST_POST_MS);
  }

  private stopAsync(): void {
    this.asyncInterval?.cancel();
    this.asyncInterval = null;
  }

  /** One newest-post poll: comes with the publishing banner. */
  getListFaQsAsync(): void {
    // The newest-post poll is not part of the application yet.
  }

  /** The poll's pause after a comment or a publication: comes with the newest-post poll. */
  pauseAsync(): void {
    // Not part of the application yet.
  }

  // -------------------------------------------------------------------------------------
  // The screen's other duties

  /** Restarts the notification polling: one timer per feed. */
  private restartNotificationPolling(): void {
    this.getNotifInterval?.cancel();
    this.getNotifInterval = this.scope.interval(
      () => this.pollNotifications(),
      NOTIFICATION_POLL_MS,
    );
  }

  /** One tick of the notification polling: the five notification lists. */
  pollNotifications(): void {
    // The notification lists are not part of the application yet.
  }

  /** Taps on local notifications open the notifications screen. */
  private listenNotificationTaps(): void {
    // Local notifications are not part of the application yet.
  }

  /** Push registration, which sends the device token with the action "add". */
  private initPush(): void {
    // Push notifications are not part of the application yet.
  }

  /** Asks the photo library for read access; the answer is only logged. */
  requestReadPremission(): void {
    void this.photoLibrary.requestReadAccess().then((access) => {
      if (access.granted) console.info('Photo library: read access granted');
      else console.info('Photo library: read access refused', access.reason);
    });
  }

  /**
   * Checks the camera and storage permissions, all at once; the outcome is only logged. Only
   * a check that fails leads to a request, whose outcome is not looked at.
   */
  requestAllPermissions(): void {
    for (const permission of LOAD_PERMISSIONS) {
      this.permissions.check(permission).then(
        (granted) => console.info(`${permission}: ${granted ? 'granted' : 'not granted'}`),
        (error: unknown) => {
          console.warn(`${permission}: check failed`, error);
          this.permissions
            .request([permission])
            .catch((failure: unknown) => console.warn(`${permission}: request failed`, failure));
        },
      );
    }
  }

  /** Offers certification to a member who is not certified. */
  presentCert(): void {
    // The feed does nothing with the popup's answer.
    this.modals
      .present('PopupcertPage', { user: this.user() })
      .catch((error: unknown) => console.error('Certification popup failed', error));
  }

  /** The menu button: the side menu; the feed pushes every other section. */
  openMenu(): void {
    void this.switcher.openMenu(this.sectionHost);
  }

  /** "Filtrer": the theme filter. */
  showFilter(): void {
    // The feed's filter is not part of the application yet.
  }

  /** "Poster": the post composer. */
  newPub(): void {
    // The post composer is not part of the application yet.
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
  comment(_faq: FaqItem, _source: CommentSource): void {
    // Pushing the discussion screen with faq, user, source and the theme list goes here.
  }

  /** A sponsored item's link: http(s) addresses only; anything else is no link. */
  async openURL(url: unknown): Promise<void> {
    if (!isWebUrl(url)) {
      void this.toasts.show(FEED_TEXTS.noLink, 2000, 'bottom');
      return;
    }
    let available: boolean;
    try {
      available = await this.browser.isAvailable();
    } catch (error) {
      console.warn('Browser check failed', error);
      return;
    }
    if (!available) {
      void this.toasts.show(FEED_TEXTS.noBrowser, 2000, 'bottom');
      return;
    }
    await this.browser.open(url);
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

  /** "Modifier" on the member's own post: the composer in update mode. */
  updateFaQ(_item: FaqItem): void {
    // The post editor is not part of the application yet.
  }

  /** "Supprimer" on the member's own post, or the discussion screen's "faq:delete". */
  deleteFaQ(_item: FaqItem, _fromPopover: boolean): void {
    // Deleting posts is not part of the application yet.
  }

  /** The re-read of one post after an edit. */
  getSingleFaQUpdate(_id: unknown): void {
    // Not part of the application yet.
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
    const open = this.popover.displayedPopoverID();
    if (open === '') return false;
    const id = isPostEntry(entry) ? entry.faq.id : isPubEntry(entry) ? entry.id : null;
    return popoverIds(POPOVER_WORDS.feed, id).popover === open;
  }

  private async attachWindow(): Promise<void> {
    const content = this.content()?.nativeElement as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | undefined;
    const feed = this.feed()?.nativeElement as HTMLElement | undefined;
    if (!content || !feed || typeof content.getScrollElement !== 'function') return;
    try {
      const scroller = await content.getScrollElement();
      if (!this.scope.active) return;
      this.scope.add(this.window.attach(scroller, feed));
    } catch (error) {
      console.warn('The feed is drawn whole: no scroll area', error);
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
