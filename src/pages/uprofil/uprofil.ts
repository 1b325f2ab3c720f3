import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  model,
  OnInit,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDown, close, create, home, ribbon } from 'ionicons/icons';

import { CommentSource, PostCard } from '../../components/cards/post-card';
import { IconButton } from '../../components/icon-button/icon-button';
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
  FaqItem,
  isProfilePost,
  isRecord,
  ITEM_NOUNS,
  memberId,
  popoverIds,
  POPOVER_WORDS,
  ProfileEntry,
  textOf,
  User,
} from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { PollGate } from '../../polling/poll-gate';
import { ScopeHandle, ScreenScope } from '../../platform/scope/screen-scope';
import { SessionService, SessionTicket } from '../../providers/session/session';
import { BookmarkCard } from './bookmark-card/bookmark-card';
import { MemberCard } from './member-card/member-card';
import { ProfileBookmarks } from './profile-bookmarks';
import { ProfileUpkeep } from './profile-upkeep';
import { ProfileStore } from './uprofil.store';

/** The refresh period of the member record while the screen is shown. */
export const PROFILE_REFRESH_PERIOD = 5000;

export const UPROFIL_TEXTS = {
  pull: 'Tirez pour rafraîchir',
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
  imports: [
    IconButton,
    SectionFrame,
    SectionTab,
    SectionList,
    SectionCard,
    PostCard,
    BookmarkCard,
    MemberCard,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'UprofilPage' },
  providers: [ScreenScope, PopoverState, ProfileStore, ProfileUpkeep],
  templateUrl: './uprofil.html',
  styleUrl: './uprofil.scss',
})
export class UprofilPage extends ProfileBookmarks implements OnInit {
  static readonly pageName = 'UprofilPage';

  private readonly session = inject(SessionService);
  /** The two lists, their pages and the tab on show. */
  protected readonly store = inject(ProfileStore);
  private firstShown = false;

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
  /** The refresh on its way (its request, then the store of its record): one at a time. */
  private readonly refreshGate = new PollGate();

  /** The photo viewer's picture: `avatar` when not empty, else `photo`. */
  readonly fullPicture = computed(() => {
    const user = this.user();
    return textOf(user?.avatar) || textOf(user?.photo) || '';
  });

  protected readonly layout = PROFILE_LIST;
  /** The two tabs over the list: its own posts, then its bookmarks. */
  protected readonly tabs = [
    { list: 'faq', text: 'Mes partages', show: () => this.faqClick() },
    { list: 'fav', text: 'Mes favoris', show: () => this.favClick() },
  ] as const;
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
    void this.upkeep.listCat();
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
  override getListTheme(refresherEvent?: unknown): void {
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
    void this.open('FaqcomPage', {
      faq: entry,
      user: this.user(),
      theme: this.store.listFaQTheme(),
      source,
    });
  }

  /** "Modifier" on an own post: the composer in update mode; a saved edit reloads. */
  async updateFaQ(entry: FaqItem): Promise<void> {
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.profilePosts, entry.faq.id).popover);
    const answer = await this.presentOnce('Faqadd3Page', {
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
  deleteFaQ(entry: FaqItem): Promise<void> {
    return this.upkeep.deletePost(entry.faq.id);
  }

  // -------------------------------------------------------------------------------------
  // Drawing

  /** Post entries (own posts and bookmarked posts) are drawn by the post card. */
  isPost(entry: ProfileEntry): entry is FaqItem {
    return isProfilePost(entry);
  }

  /**
   * "Éditer": the profile editor with this screen's own record. Its answer "upToDate"
   * makes the saved record the screen's own; the editor has stored it already.
   */
  protected async showEdit(): Promise<void> {
    const shown = await this.presentOnce('UpdateprofilPage', { user: this.user(), source: 'up' });
    if (!shown || !this.scope.active) return;
    this.installBackAction();
    const saved = this.upkeep.savedProfile(shown.value);
    if (saved) this.user.set(saved);
  }

  /**
   * One refresh: the record that the backend answers becomes the screen's own and is
   * stored as it comes. A failure, or an answer without this member's record, changes
   * nothing.
   */
  async updateUserInfo(id: string, ticket: SessionTicket = this.session.ticket()): Promise<void> {
    const record = await this.store.ownRecord(id);
    if (!record || !this.scope.active) return;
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
      () =>
        void this.refreshGate.send('getUserInfo', () => this.updateUserInfo(this.user_id, ticket)),
      PROFILE_REFRESH_PERIOD,
    );
  }

  private stopRefresh(): void {
    this.updateProfilInterval?.cancel();
    this.updateProfilInterval = null;
  }
}
