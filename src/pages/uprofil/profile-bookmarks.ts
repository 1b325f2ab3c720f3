import { Directive, inject } from '@angular/core';

import {
  entryKind,
  FavItem,
  isProfilePost,
  ITEM_NOUNS,
  popoverIds,
  POPOVER_WORDS,
  ProfileEntry,
} from '../../models';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { CardListScreen } from '../section-switcher/section-screen';
import { ProfileUpkeep } from './profile-upkeep';

/** Each bookmark kind: the screen's operations that open it, bookmark it and report it. */
const BOOKMARK_ACTIONS = {
  asavoir: { open: 'showDetailsNews', favorite: 'addToFavNews', report: 'reportNews' },
  ads: { open: 'showDetailsAd', favorite: 'addToFavAd', report: 'reportAd' },
  formation: {
    open: 'showDetailsFormation',
    favorite: 'addToFavFormation',
    report: 'reportFormation',
  },
} as const;

/**
 * The profile screen's bookmarks of ads, courses and news items in "Mes favoris": what a
 * tap on their cards opens, their "Favoris" and "Signaler" by kind, and the member's own
 * ads among them ("Modifier", "Supprimer"). The profile screen (`UprofilPage`) is built on
 * it; bookmarked posts are drawn and handled as its own posts are.
 */
@Directive()
export abstract class ProfileBookmarks extends CardListScreen<ProfileEntry> {
  protected readonly scope = inject(ScreenScope);
  /** The deletion of own posts and ads, and the ad categories. */
  protected readonly upkeep = inject(ProfileUpkeep);

  /** The reload of both lists. */
  abstract getListTheme(refresherEvent?: unknown): void;

  /** A tap on a bookmark card opens the item in its details screen. */
  openBookmark(entry: ProfileEntry): void {
    const kind = this.bookmarkCardKind(entry);
    if (kind) this[BOOKMARK_ACTIONS[kind].open](entry.faq);
  }

  /** A news item: its view counted (not awaited), then its details. */
  showDetailsNews(record: FavItem): void {
    this.interactions.addAsViewedNews(record);
    void this.open('ASavoirDetailsPage', { user: this.user(), asv: record });
  }

  /** An ad: its view counted (not awaited), then its details. */
  showDetailsAd(record: FavItem): void {
    this.interactions.addAsViewed(record);
    void this.open('AnnonceDetailsPage', { user: this.user(), ad: record });
  }

  /** A course: the details read its author from `user_infos`. No view count. */
  showDetailsFormation(record: FavItem): void {
    record.user_infos = record.author_infos;
    void this.open('FormationDetailsPage', { user: this.user(), formation: record });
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
    const kind = this.bookmarkCardKind(entry);
    if (kind) this[BOOKMARK_ACTIONS[kind].favorite](entry.faq, entryId);
  }

  addToFavNews(record: FavItem, entryId: string): void {
    this.bookmarkRecord(record, entryId);
  }

  addToFavAd(record: FavItem, entryId: string): void {
    this.bookmarkRecord(record, entryId);
  }

  addToFavFormation(record: FavItem, entryId: string): void {
    this.bookmarkRecord(record, entryId);
  }

  /** "Signaler" on a bookmark card, with its kind's noun. */
  reportBookmark(entry: ProfileEntry, entryId: string): void {
    const kind = this.bookmarkCardKind(entry);
    if (kind) this[BOOKMARK_ACTIONS[kind].report](entry.faq, entryId);
  }

  reportNews(record: FavItem, entryId: string): void {
    this.reportRecord(record, entryId, ITEM_NOUNS.news);
  }

  reportAd(record: FavItem, entryId: string): void {
    this.reportRecord(record, entryId, ITEM_NOUNS.ad);
  }

  reportFormation(record: FavItem, entryId: string): void {
    this.reportRecord(record, entryId, ITEM_NOUNS.course);
  }

  /**
   * "Modifier" on an own ad: the ad editor with the ad categories (asked for before the
   * first edit); whatever it answers, the lists reload.
   */
  async showEditAd(record: FavItem): Promise<void> {
    if (this.modalShown) return;
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.profileAds, record.id).popover);
    this.popover.forget();
    const listCat = await this.upkeep.listCat();
    if (!this.scope.active) return;
    const answer = await this.presentOnce('AnnonceAdd2Page', {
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
  supAd(record: FavItem): Promise<void> {
    return this.upkeep.deleteAd(record.id);
  }

  /** "Favoris" on a bookmark card: the lists reload on "ok". */
  private bookmarkRecord(record: FavItem, entryId: string): void {
    void this.interactions.addToFav(this.cards.host, record, entryId, 'reload-on-ok');
  }

  private reportRecord(record: FavItem, entryId: string, noun: string): void {
    void this.interactions.report(this.cards.host, record, entryId, noun);
  }

  /** The kind of a bookmark card, or null for an entry that no card draws. */
  protected bookmarkCardKind(entry: ProfileEntry): 'ads' | 'formation' | 'asavoir' | null {
    const kind = entryKind(entry);
    return kind === 'faqs' || isProfilePost(entry) ? null : kind;
  }
}
