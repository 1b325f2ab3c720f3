import { inject, Injectable } from '@angular/core';

import { PopoverState } from '../../interactions/popover-state';
import {
  AdCategory,
  Loose,
  popoverIds,
  POPOVER_WORDS,
  PROFILE_TEXTS,
  textOf,
  toProfileEditResult,
  User,
} from '../../models';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { AdRequests } from '../../providers/ads/ad-requests';
import { FeedRequests } from '../../providers/feed/feed-requests';
import { ProfileStore } from './uprofil.store';

export const PROFILE_UPKEEP_TEXTS = {
  postDeleted: 'Partage supprimé',
  postNotDeleted: 'Erreur de suppression de la partage',
  adDeleted: 'Annonce supprimée',
  adNotDeleted: 'Erreur de suppression',
} as const;

/**
 * The member's own posts and ads on the profile: their deletion, without a confirmation
 * (the card leaves only on "ok"; a second tap while one is on its way sends nothing), the
 * ad categories that the ad editor is given, and what the profile editor's answer says.
 * Provided by the profile screen, beside its store and its options popovers.
 */
@Injectable()
export class ProfileUpkeep {
  private readonly store = inject(ProfileStore);
  private readonly popover = inject(PopoverState);
  private readonly scope = inject(ScreenScope);
  private readonly toasts = inject(Toasts);
  private readonly feed = inject(FeedRequests);
  private readonly ads = inject(AdRequests);

  /** The deletions on their way, by kind and id. */
  private readonly deleting = new Set<string>();
  /** The ad categories, asked for once they are first needed. */
  private categories: Promise<AdCategory[]> | null = null;

  /** An own post: its popover closes, then `deleteFaQ`; the popover record empties on the answer. */
  async deletePost(id: Loose): Promise<void> {
    const key = `post:${textOf(id) ?? ''}`;
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.profilePosts, id).popover);
    const outcome = await this.feed.deleteFaQ(id, this.store.user_id);
    this.deleting.delete(key);
    if (!this.scope.active) return;
    this.popover.forget();
    if (outcome.kind === 'ok') {
      this.toast(PROFILE_UPKEEP_TEXTS.postDeleted, 3000);
      this.store.removePost(id);
      return;
    }
    this.toast(PROFILE_UPKEEP_TEXTS.postNotDeleted, 3000);
  }

  /** An own ad among the bookmarks: its popover closes, then `supAd`. */
  async deleteAd(id: Loose): Promise<void> {
    const adId = textOf(id) ?? '';
    const key = `ad:${adId}`;
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.profileAds, id).popover);
    this.popover.forget();
    const outcome = await this.ads.supAd(adId, this.store.user_id);
    this.deleting.delete(key);
    if (!this.scope.active) return;
    if (outcome.kind === 'ok') {
      this.store.removeBookmark(id);
      this.toast(PROFILE_UPKEEP_TEXTS.adDeleted, 2000);
      return;
    }
    this.toast(PROFILE_UPKEEP_TEXTS.adNotDeleted, 2000);
  }

  /** The ad categories, asked for once; a failed answer is asked for again at the next edit. */
  listCat(): Promise<AdCategory[]> {
    this.categories ??= this.ads.listAnnonceCat().then((outcome) => {
      if (outcome.kind === 'ok') return outcome.value;
      this.categories = null;
      return [];
    });
    return this.categories;
  }

  /**
   * The profile editor's answer: "upToDate" gives the saved record (its `mail` from its
   * `user_email`; the editor has stored it already) with its toast, "no_update" nothing,
   * any other answer the error toast.
   */
  savedProfile(answer: unknown): User | null {
    const result = toProfileEditResult(answer);
    if (!result) {
      console.warn('Profile editor closed without an answer');
      return null;
    }
    if (result.status === 'no_update') return null;
    if (result.status === 'upToDate' && result.user) {
      const saved = result.user;
      saved.mail = saved.user_email;
      this.toast(PROFILE_TEXTS.upToDate, 3000);
      return saved;
    }
    this.toast(PROFILE_TEXTS.updateFailed, 3000);
    return null;
  }

  private toast(text: string, duration: number): void {
    void this.toasts.show(text, duration, 'bottom');
  }
}
