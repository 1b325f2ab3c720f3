import { inject, Injectable } from '@angular/core';

import { isRecord } from '../models/json';
import {
  bookmarkChange,
  FlagChange,
  INTERACTION_TEXTS,
  ItemFields,
  LikeForm,
  likeChange,
  likeRefusedToast,
  reportChange,
  reportRefusedToast,
  ShareTarget,
  sharedRecord,
  shareRequestFor,
  steppedCount,
} from '../models/item';
import { memberId, User } from '../models/user';
import { toCount } from '../models/values';
import { InteractionRequests } from '../providers/interactions/interaction-requests';
import { presentOver } from '../platform/modals/modal-step';
import { Modals } from '../platform/modals/modals';
import { Toasts } from '../platform/toasts/toasts';
import { PopoverState } from './popover-state';

/**
 * What a host screen gives the item interactions. Item records are changed in place;
 * after each change the module calls `changed` with the changed record, so that the
 * host re-emits the signal its view reads.
 */
export interface InteractionHost {
  /** The member the screen acts for: its navigation parameter `user`. */
  user(): User | null | undefined;
  /** Called once per changed record, right after the change. */
  changed(record: ItemFields): void;
  /** The screen's options popovers; the bookmark and report toggles fade, restore and close through it. */
  readonly popover?: PopoverState;
  /**
   * Installs again the back action that the screen installed when it was built; called
   * when the share sheet has closed. The feed leaves it out: it installs nothing then.
   */
  restoreBackAction?(): void;
  /**
   * The records whose share count rises with a reported share, first to last (see
   * `shareEntriesOf`). Left out, the shared record alone rises.
   */
  shareEntries?(target: ShareTarget): readonly ItemFields[];
  /** The profile's full reload, `getListTheme` with no refresher. */
  reload?(): void;
}

/**
 * How the bookmark toggle handles the popover.
 * - `reference`: dim the entry, send; on the answer restore it and close the popover.
 *   Every host but the profile.
 * - `close-first-reload`: close the popover, send; on the answer empty the record and
 *   reload the profile whatever it says. Profile post cards.
 * - `reload-on-ok`: send; on the answer close the popover, and reload the profile on "ok".
 *   Profile bookmarks of news items, ads and courses.
 */
export type BookmarkForm = 'reference' | 'close-first-reload' | 'reload-on-ok';

/**
 * How the report toggle handles the popover.
 * - `reference`: dim the entry, send; on the answer restore it and close the popover.
 * - `close-first`: close the popover, dim the entry, send; on the answer restore it and
 *   close the popover (one opened meanwhile). Profile post cards.
 * - `close-first-restore-only`: as `close-first`, but the answer only restores the entry.
 *   The member's own ads.
 */
export type ReportForm = 'reference' | 'close-first' | 'close-first-restore-only';

const TOAST_MS = 2000;

/**
 * The operations that the list screens and the discussion screen offer on one item:
 * "J'aime", "Favoris", "Signaler", the share flow and the view count. The module keeps no
 * state; every operation resolves once its answer has been handled and never rejects.
 */
@Injectable({ providedIn: 'root' })
export class ItemInteractions {
  private readonly requests = inject(InteractionRequests);
  private readonly toasts = inject(Toasts);
  private readonly modals = inject(Modals);

  /** "J'aime" (`addFavorite`): flag and count flip on "ok", never before. */
  async addToFavorite(
    host: InteractionHost,
    item: ItemFields,
    noun: string,
    form: LikeForm = 'reference',
  ): Promise<void> {
    const answer = await this.toggle('addFavorite', host, item);
    if (answer === 'failed') return;
    if (answer === 'refused') {
      const text = likeRefusedToast(form);
      if (text) this.toast(text);
      return;
    }
    const change = likeChange(item.user_favorite, noun, form);
    if (!change) return;
    item.favorite_count = steppedCount(item.favorite_count, change.step);
    item.user_favorite = change.flag;
    host.changed(item);
    this.toast(change.toast);
  }

  /** "Favoris" (`addLike`), from the popover entry `entryId`. */
  async addToFav(
    host: InteractionHost,
    item: ItemFields,
    entryId: string,
    form: BookmarkForm = 'reference',
  ): Promise<void> {
    const popover = host.popover;
    if (form === 'reference') popover?.fade(entryId);
    if (form === 'close-first-reload') popover?.close();
    const answer = await this.toggle('addLike', host, item);
    if (answer === 'failed') return;
    if (form === 'reference') {
      popover?.restore(entryId);
      popover?.close();
    }
    if (form === 'reload-on-ok') popover?.close();
    this.applyFlag(host, item, 'user_like', answer, bookmarkChange, () =>
      this.toast(INTERACTION_TEXTS.bookmarkFailed),
    );
    if (form === 'close-first-reload') {
      popover?.forget();
      host.reload?.();
    }
    if (form === 'reload-on-ok' && answer === 'ok') host.reload?.();
  }

  /** "Signaler" (`repportFaQ`), from the popover entry `entryId`. */
  async report(
    host: InteractionHost,
    item: ItemFields,
    entryId: string,
    noun: string,
    form: ReportForm = 'reference',
  ): Promise<void> {
    const popover = host.popover;
    if (form !== 'reference') popover?.close();
    popover?.fade(entryId);
    const answer = await this.toggle('repportFaQ', host, item);
    if (answer === 'failed') return;
    this.applyFlag(
      host,
      item,
      'user_report',
      answer,
      (flag) => reportChange(flag, noun),
      () => this.toast(reportRefusedToast(noun)),
    );
    popover?.restore(entryId);
    if (form !== 'close-first-restore-only') popover?.close();
  }

  /**
   * "Partager": the share sheet with the item's text, pictures and address; a reported
   * share raises the counter of the host's entries at once, then tells the backend.
   */
  async shareViaApp(host: InteractionHost, target: ShareTarget): Promise<void> {
    const request = shareRequestFor(target);
    const result = await presentOver(
      this.modals,
      'SharemodalPage',
      { ...request },
      'Share sheet failed',
    );
    host.restoreBackAction?.();
    if (!isRecord(result) || result['shared'] !== true) return;

    const record = sharedRecord(target);
    const entries = host.shareEntries ? host.shareEntries(target) : [record];
    for (const entry of entries) {
      entry.share_count = toCount(entry.share_count) + 1;
      entry.user_shared = 1;
      host.changed(entry);
    }
    // The counter stays raised whatever the backend answers.
    await this.requests.addToShare(memberId(host.user()), record.id);
  }

  /** The view count of an ad or a news item being opened: sends its `id` alone, reads nothing. */
  addAsViewed(item: ItemFields): void {
    void this.requests.addViewAd(item.id);
  }

  /** The profile's second name of the view count, for news items. */
  addAsViewedNews(item: ItemFields): void {
    this.addAsViewed(item);
  }

  private async toggle(
    key: 'addFavorite' | 'addLike' | 'repportFaQ',
    host: InteractionHost,
    item: ItemFields,
  ): Promise<'ok' | 'refused' | 'failed'> {
    const outcome = await this.requests[key](memberId(host.user()), item.id);
    return outcome.kind;
  }

  /** The flag and toast steps of a bookmark or report answer. */
  private applyFlag(
    host: InteractionHost,
    item: ItemFields,
    field: 'user_like' | 'user_report',
    answer: 'ok' | 'refused',
    rule: (flag: unknown) => FlagChange | null,
    refused: () => void,
  ): void {
    if (answer === 'refused') {
      refused();
      return;
    }
    const change = rule(item[field]);
    if (!change) return;
    item[field] = change.flag;
    host.changed(item);
    this.toast(change.toast);
  }

  private toast(text: string): void {
    void this.toasts.show(text, TOAST_MS, 'bottom');
  }
}
