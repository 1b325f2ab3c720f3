import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  model,
  OnInit,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown, close, create, home, ribbon } from 'ionicons/icons';

import { CommentSource, PostCard } from '../../components/cards/post-card';
import { closeRefresher, PullLook } from '../../components/section-frame/paging-controls';
import { SectionFrame } from '../../components/section-frame/section-frame';
import { SectionTab } from '../../components/section-frame/section-tab';
import {
  SectionCard,
  SectionList,
  SectionListLayout,
} from '../../components/section-list/section-list';
import { PopoverState } from '../../interactions/popover-state';
import {
  AdCategory,
  entryKind,
  FaqItem,
  FavItem,
  isProfilePost,
  isRecord,
  ITEM_NOUNS,
  memberId,
  popoverIds,
  POPOVER_WORDS,
  ProfileEntry,
  PROFILE_TEXTS,
  textOf,
  toProfileEditResult,
  User,
} from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { Modals } from '../../platform/modals/modals';
import { PageParams } from '../../platform/navigation/page';
import { ScreenName } from '../../platform/navigation/screen-names';
import { ScopeHandle, ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { AdRequests } from '../../providers/ads/ad-requests';
import { FeedRequests } from '../../providers/feed/feed-requests';
import { MemberRequests } from '../../providers/member/member-requests';
import { SessionService, SessionTicket } from '../../providers/session/session';
import { CardListScreen } from '../section-switcher/section-screen';
import { BookmarkCard } from './bookmark-card/bookmark-card';
import { ProfileStore } from './profile-store';

/** The refresh period of the member record while the screen is shown. */
export const PROFILE_REFRESH_PERIOD = 5000;

export const UPROFIL_TEXTS = {
  pull: 'Tirez pour rafraîchir',
  postDeleted: 'Partage supprimé',
  postNotDeleted: 'Erreur de suppression de la partage',
  adDeleted: 'Annonce supprimée',
  adNotDeleted: 'Erreur de suppression',
} as const;

/** Own posts and bookmarks of every kind: their cards carry the popovers of every kind. */
const PROFILE_LIST: SectionListLayout<ProfileEntry> = {
  listClass: 'uprofil__list',
  slotClass: 'uprofil__slot',
  estimate: (entry) => (Number(entry.faq.images_count) > 0 ? 480 : 280),
  drawAllUpTo: 30,
  id: (entry) => entry.faq.id,
  popovers: Object.values(POPOVER_WORDS),
};

const PROFILE_PULL: PullLook = { icon: 'arrow-down', text: UPROFIL_TEXTS.pull };

/**
 * The member's own profile: the member card with its edit control and photo viewer,
 * refreshed every 5000 ms while the screen is shown (the fetched record becomes the
 * screen's own and is stored), and under it two tabs over one list: the member's own
 * posts ("Mes partages") and bookmarks of every kind ("Mes favoris"). The lists are
 * `ProfileStore`'s; the screen draws them and opens the screens they lead to.
 */
@Component({
  selector: 'page-uprofil',
  imports: [IonIcon, SectionFrame, SectionTab, SectionList, SectionCard, PostCard, BookmarkCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'UprofilPage' },
  providers: [ScreenScope, PopoverState, ProfileStore],
  templateUrl: './uprofil.html',
  styleUrl: './uprofil.scss',
})
export class UprofilPage extends CardListScreen<ProfileEntry> implements OnInit {
  static readonly pageName = 'UprofilPage';

  private readonly member = inject(MemberRequests);
  private readonly session = inject(SessionService);
  private readonly scope = inject(ScreenScope);
  private readonly modals = inject(Modals);
  private readonly toasts = inject(Toasts);
  private readonly feedRequests = inject(FeedRequests);
  private readonly adRequests = inject(AdRequests);
  /** The two lists, their pages and the tab on show. */
  protected readonly store = inject(ProfileStore);
  /** True while a modal of this screen is open: a second tap opens no second one. */
  private editing = false;
  /** The posts whose deletion is on its way: a second tap sends nothing. */
  private readonly deleting = new Set<string>();
  private firstShown = false;
  /** The ad categories for the ad editor, asked for once they are first needed. */
  private categories: Promise<AdCategory[]> | null = null;

  protected readonly texts = UPROFIL_TEXTS;
  protected readonly words = POPOVER_WORDS;

  /** The member record: the opener's object, replaced by each refreshed record. */
  override readonly user = model<User | null>(null);
  /** 1 while the full-screen spinner covers the screen: the store's loading steps set it. */
  override readonly load = this.store.load;
  /** The member id of the record received, fixed at construction. */
  user_id = '';
  /** The full-screen photo viewer is shown. */
  readonly showAvatar = signal(false);
  /** The running refresh timer; null when none runs. */
  updateProfilInterval: ScopeHandle | null = null;

  /** The card's picture: the one kept on the phone, else the backend's. */
  protected readonly picture = computed(() => {
    const user = this.user();
    return textOf(user?.avatarB64) || textOf(user?.avatar) || 'assets/imgs/avatar-placeholder.png';
  });
  /** The card's e-mail line: `mail` when set, else `user_email`. */
  protected readonly email = computed(() => {
    const user = this.user();
    return textOf(user?.mail) || textOf(user?.user_email) || '';
  });
  protected readonly certified = computed(() => {
    const validate = this.user()?.validate;
    return validate === 1 || validate === '1';
  });
  /** The photo viewer's picture: `avatar` when not empty, else `photo`. */
  readonly fullPicture = computed(() => {
    const user = this.user();
    return textOf(user?.avatar) || textOf(user?.photo) || '';
  });

  protected readonly layout = PROFILE_LIST;
  protected readonly pull = PROFILE_PULL;
  /**
   * "J'aime" on any card and the post cards' "Favoris" (the popover closes first; the
   * lists reload after the answer), "Signaler" and "Partager": on the wrapped record,
   * "ce partage" for every kind.
   */
  protected readonly cards = this.cardInteractions(
    this.store,
    {
      noun: ITEM_NOUNS.post,
      record: (entry) => entry.faq,
      share: (entry) =>
        isProfilePost(entry)
          ? { kind: 'post', item: entry }
          : { kind: 'bookmark', item: entry.faq },
      bookmark: 'close-first-reload',
      report: 'close-first',
    },
    { reload: () => this.getListTheme() },
  );

  constructor() {
    super();
    addIcons({ create, ribbon, home, close, arrowDown });
  }

  ngOnInit(): void {
    this.user_id = memberId(this.user());
    this.store.open(this.user());
    void this.getListCat();
    this.installBackAction();
    this.scope.on('faq:update', () => this.getListTheme());
    this.scope.on('faq:delete', () => this.getListTheme());
  }

  /**
   * Each entry: the back action, and a new refresh timer (first run 5000 ms later); the
   * first one also loads the lists.
   */
  ionViewWillEnter(): void {
    this.installBackAction();
    this.startRefresh();
    if (!this.firstShown) {
      this.firstShown = true;
      this.getListTheme();
    }
  }

  /** Leaving stops the refresh; coming back starts a new one. */
  ionViewWillLeave(): void {
    this.stopRefresh();
  }

  /** The logo and name of the header bar: the feed as the new root. */
  goToHome(): void {
    this.newFeed();
  }

  /** The home button of the bottom bar: back to the root of the stack. */
  goHome(): void {
    this.backToFeed();
  }

  showAvatarImg(): void {
    this.showAvatar.set(true);
  }

  cloaseAvatarImg(): void {
    this.showAvatar.set(false);
  }

  // -------------------------------------------------------------------------------------
  // The lists

  /** "Mes partages". */
  faqClick(): void {
    this.popover.close();
    this.store.showTab('faq');
  }

  /** "Mes favoris". */
  favClick(): void {
    this.popover.close();
    this.store.showTab('fav');
  }

  /** The reload of both lists; a pull's control closes at once. */
  getListTheme(refresherEvent?: unknown): void {
    closeRefresher(refresherEvent);
    this.popover.forget();
    this.store.getListTheme();
  }

  /** The infinite-scroll control reached the end of the list. */
  doInfinite(infiniteScroll: ScrollControl | null): void {
    this.store.doInfinite(infiniteScroll);
  }

  /** Every scroll of the content: the loader may show again. */
  onContentScroll(): void {
    if (this.store.result_list() !== 1) this.store.result_list.set(1);
  }

  // -------------------------------------------------------------------------------------
  // Posts

  /** The discussion screen of a post, on the post ("detail") or at its comments ("com"). */
  comment(entry: FaqItem, source: CommentSource): void {
    this.pushByName('FaqcomPage', {
      faq: entry,
      user: this.user(),
      theme: this.store.listFaQTheme(),
      source,
    });
  }

  /** "Modifier" on an own post: the composer in update mode; a saved edit reloads. */
  async updateFaQ(entry: FaqItem): Promise<void> {
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.profilePosts, entry.faq.id).popover);
    const answer = await this.presentByName('Faqadd3Page', {
      faq: entry,
      user: this.user(),
      theme: this.store.listFaQTheme(),
      source: 'update',
    });
    if (answer === null || !this.scope.active) return;
    this.installBackAction();
    if (isRecord(answer.value) && answer.value['id_faq'] !== undefined) this.getListTheme();
  }

  /** "Supprimer" on an own post, without a confirmation; the entry leaves only on "ok". */
  async deleteFaQ(entry: FaqItem): Promise<void> {
    const id = entry.faq.id;
    const key = textOf(id) ?? '';
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.profilePosts, id).popover);
    const outcome = await this.feedRequests.deleteFaQ(id, this.user_id);
    this.deleting.delete(key);
    if (!this.scope.active) return;
    this.popover.forget();
    if (outcome.kind === 'ok') {
      void this.toasts.show(UPROFIL_TEXTS.postDeleted, 3000, 'bottom');
      this.store.removePost(id);
      return;
    }
    void this.toasts.show(UPROFIL_TEXTS.postNotDeleted, 3000, 'bottom');
  }

  // -------------------------------------------------------------------------------------
  // Bookmarks of ads, courses and news items

  /** A tap on a bookmark card opens the item in its details screen. */
  openBookmark(entry: ProfileEntry): void {
    const kind = entryKind(entry);
    if (kind === 'asavoir') this.showDetailsNews(entry.faq);
    else if (kind === 'ads') this.showDetailsAd(entry.faq);
    else if (kind === 'formation') this.showDetailsFormation(entry.faq);
  }

  /** A news item: its view counted (not awaited), then its details. */
  showDetailsNews(record: FavItem): void {
    this.interactions.addAsViewedNews(record);
    this.pushByName('ASavoirDetailsPage', { user: this.user(), asv: record });
  }

  /** An ad: its view counted (not awaited), then its details. */
  showDetailsAd(record: FavItem): void {
    this.interactions.addAsViewed(record);
    this.pushByName('AnnonceDetailsPage', { user: this.user(), ad: record });
  }

  /** A course: the details read its author from `user_infos`. No view count. */
  showDetailsFormation(record: FavItem): void {
    record.user_infos = record.author_infos;
    this.pushByName('FormationDetailsPage', { user: this.user(), formation: record });
  }

  /** "Favoris" on a card: a post's (see `cards`), or a bookmark's by its kind. */
  override addToFav(entry: ProfileEntry, entryId: string): void {
    if (isProfilePost(entry)) super.addToFav(entry, entryId);
    else this.favoriteBookmark(entry, entryId);
  }

  /** "Signaler" on a card: a post's (see `cards`), or a bookmark's by its kind. */
  override report(entry: ProfileEntry, entryId: string): void {
    if (isProfilePost(entry)) super.report(entry, entryId);
    else this.reportBookmark(entry, entryId);
  }

  /** "Favoris" on a bookmark card: the lists reload on "ok". */
  favoriteBookmark(entry: ProfileEntry, entryId: string): void {
    const kind = entryKind(entry);
    if (kind === 'asavoir') this.addToFavNews(entry.faq, entryId);
    else if (kind === 'ads') this.addToFavAd(entry.faq, entryId);
    else if (kind === 'formation') this.addToFavFormation(entry.faq, entryId);
  }

  addToFavNews(record: FavItem, entryId: string): void {
    void this.interactions.addToFav(this.cards.host, record, entryId, 'reload-on-ok');
  }

  addToFavAd(record: FavItem, entryId: string): void {
    void this.interactions.addToFav(this.cards.host, record, entryId, 'reload-on-ok');
  }

  addToFavFormation(record: FavItem, entryId: string): void {
    void this.interactions.addToFav(this.cards.host, record, entryId, 'reload-on-ok');
  }

  /** "Signaler" on a bookmark card. */
  reportBookmark(entry: ProfileEntry, entryId: string): void {
    const kind = entryKind(entry);
    if (kind === 'asavoir') this.reportNews(entry.faq, entryId);
    else if (kind === 'ads') this.reportAd(entry.faq, entryId);
    else if (kind === 'formation') this.reportFormation(entry.faq, entryId);
  }

  reportNews(record: FavItem, entryId: string): void {
    void this.interactions.report(this.cards.host, record, entryId, ITEM_NOUNS.news);
  }

  reportAd(record: FavItem, entryId: string): void {
    void this.interactions.report(this.cards.host, record, entryId, ITEM_NOUNS.ad);
  }

  reportFormation(record: FavItem, entryId: string): void {
    void this.interactions.report(this.cards.host, record, entryId, ITEM_NOUNS.course);
  }

  /**
   * "Modifier" on an own ad: the ad editor with the ad categories (asked for before the
   * first edit); whatever it answers, the lists reload.
   */
  async showEditAd(record: FavItem): Promise<void> {
    if (this.editing) return;
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.profileAds, record.id).popover);
    this.popover.forget();
    const listCat = await this.getListCat();
    if (!this.scope.active) return;
    const answer = await this.presentByName('AnnonceAdd2Page', {
      user: this.user(),
      listCat,
      sourcePage: 'ads',
      source: 'update',
      adtoup: record,
    });
    if (answer === null || !this.scope.active) return;
    this.installBackAction();
    this.getListTheme();
  }

  /** "Supprimer" on an own ad, without a confirmation; the card leaves only on "ok". */
  async supAd(record: FavItem): Promise<void> {
    const id = record.id;
    const key = textOf(id) ?? '';
    if (this.deleting.has(`ad:${key}`)) return;
    this.deleting.add(`ad:${key}`);
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.profileAds, id).popover);
    this.popover.forget();
    const outcome = await this.adRequests.supAd(key, this.user_id);
    this.deleting.delete(`ad:${key}`);
    if (!this.scope.active) return;
    if (outcome.kind === 'ok') {
      this.store.removeBookmark(id);
      void this.toasts.show(UPROFIL_TEXTS.adDeleted, 2000, 'bottom');
      return;
    }
    void this.toasts.show(UPROFIL_TEXTS.adNotDeleted, 2000, 'bottom');
  }

  /** The ad categories, asked for once; a failed answer is asked for again at the next edit. */
  private getListCat(): Promise<AdCategory[]> {
    this.categories ??= this.adRequests.listAnnonceCat().then((outcome) => {
      if (outcome.kind === 'ok') return outcome.value;
      this.categories = null;
      return [];
    });
    return this.categories;
  }

  // -------------------------------------------------------------------------------------
  // Drawing

  /** Post entries (own posts and bookmarked posts) are drawn by the post card. */
  isPost(entry: ProfileEntry): entry is FaqItem {
    return isProfilePost(entry);
  }

  /** The kind of a bookmark card, or null for an entry that no card draws. */
  protected bookmarkCardKind(entry: ProfileEntry): 'ads' | 'formation' | 'asavoir' | null {
    const kind = entryKind(entry);
    return kind === 'faqs' || isProfilePost(entry) ? null : kind;
  }

  /** Pushes a screen by name. */
  private pushByName(name: ScreenName, params: PageParams): void {
    this.navigation
      .push(name, params)
      .catch((error: unknown) => console.error(`Opening ${name} failed`, error));
  }

  /**
   * Presents a modal by name, one at a time; answers its answer, or null when it could not
   * be opened (another modal open, a failure).
   */
  private async presentByName(
    name: ScreenName,
    params: PageParams,
  ): Promise<{ value: unknown } | null> {
    if (this.editing) return null;
    this.editing = true;
    try {
      return { value: await this.modals.present(name, params) };
    } catch (error) {
      console.error(`${name} failed`, error);
      return null;
    } finally {
      this.editing = false;
    }
  }

  /**
   * "Éditer": the profile editor with this screen's own record. Its answer "upToDate"
   * makes the saved record the screen's own; the editor has stored it already.
   */
  protected async showEdit(): Promise<void> {
    if (this.editing) return;
    this.editing = true;
    let answer: unknown;
    try {
      answer = await this.modals.present('UpdateprofilPage', { user: this.user(), source: 'up' });
    } catch (error) {
      console.error('Profile editor failed', error);
    } finally {
      this.editing = false;
    }
    if (!this.scope.active) return;
    this.installBackAction();
    const result = toProfileEditResult(answer);
    if (!result) {
      console.warn('Profile editor closed without an answer');
      return;
    }
    if (result.status === 'no_update') return;
    if (result.status === 'upToDate' && result.user) {
      const saved = result.user;
      saved.mail = saved.user_email;
      this.user.set(saved);
      void this.toasts.show(PROFILE_TEXTS.upToDate, 3000, 'bottom');
      return;
    }
    void this.toasts.show(PROFILE_TEXTS.updateFailed, 3000, 'bottom');
  }

  /**
   * One refresh: the record that the backend answers becomes the screen's own and is
   * stored as it comes. A failure, or an answer without this member's record, changes
   * nothing.
   */
  async updateUserInfo(id: string, ticket: SessionTicket = this.session.ticket()): Promise<void> {
    const outcome = await this.member.getUserInfo(id);
    if (outcome.kind !== 'ok') return;
    const record = outcome.value;
    if (!this.scope.active) return;
    this.user.set(record);
    await this.saveSession(record, ticket);
  }

  /** Stores the record under `user`; a refused write is only logged (by the writer). */
  async saveSession(record: User, ticket: SessionTicket = this.session.ticket()): Promise<void> {
    await this.session.save(record, ticket);
  }

  private startRefresh(): void {
    this.stopRefresh();
    // Taken on entry: a logout from now on voids every save of this run of the timer.
    const ticket = this.session.ticket();
    this.updateProfilInterval = this.scope.interval(
      () => void this.updateUserInfo(this.user_id, ticket),
      PROFILE_REFRESH_PERIOD,
    );
  }

  private stopRefresh(): void {
    this.updateProfilInterval?.cancel();
    this.updateProfilInterval = null;
  }
}
