import { WritableSignal } from '@angular/core';

import {
  applyDisplayFields,
  borrowPictures,
  categoryParam,
  Faq,
  FaqItem,
  FeedEntry,
  isPostEntry,
  putOnTop,
  sameId,
  Theme,
  themeOf,
  User,
} from '../../models';
import { ScopeHandle, ScreenScope } from '../../platform/scope/screen-scope';
import { PollGate } from '../../polling/poll-gate';
import { FeedRequests } from '../../providers/feed/feed-requests';
import { MemberRequests } from '../../providers/member/member-requests';

/** The newest-post poll's period, and the length of its pause. */
export const NEWEST_POST_MS = 10000;
/** A poll asks for the single newest post. */
const NEWEST_POST_LIMIT = 1;

/** Where the post that a poll brought goes once its author is known. */
export type ToWhere = 'inplace' | 'toTop';

/** What the poll reads and changes of its feed. */
export interface NewestPostHost {
  /** The feed's member: its `id` names the member's own posts. */
  readonly user: () => User | null;
  readonly userId: () => string;
  readonly themes: () => readonly Theme[];
  readonly selectedTheme: () => readonly Theme[];
  /** A pull to refresh is pending: poll answers and author lookups are dropped. */
  readonly isReloading: () => boolean;
  readonly list: WritableSignal<FeedEntry[]>;
  /** The placeholders of posts being published, newest first. */
  readonly placeholders: readonly FaqItem[];
  /** The posts deleted on this feed. */
  readonly deleted: readonly FaqItem[];
  /** Ends the publishing banner. */
  readonly endBanner: () => void;
  readonly hideSpinner: () => void;
  /** A record of the list changed in place. */
  readonly changed: () => void;
}

/** The first post entry of the list that holds the post with this id. */
function entryOf(list: readonly FeedEntry[], id: unknown): FaqItem | null {
  for (const entry of list) if (isPostEntry(entry) && sameId(entry.faq.id, id)) return entry;
  return null;
}

/**
 * The feed's newest-post poll: every 10000 ms the single newest post, refreshed in place
 * when the list shows it, put on top when it is new (with its placeholder's pictures when
 * the backend has none yet). One timer at most, which ends with the feed's scope. A tick
 * sends nothing while the poll of an earlier tick, its request or its author lookup, is
 * still on its way.
 */
export class NewestPostPoll {
  /** The poll's timer. */
  private timer: ScopeHandle | null = null;
  /** The restart that ends a pause. */
  private restart: ScopeHandle | null = null;
  /** A pause does something only once a poll was started. */
  private everStarted = false;
  /** The poll of a tick, from its request to its author lookup, on its way. */
  private readonly gate = new PollGate();

  constructor(
    private readonly scope: ScreenScope,
    private readonly requests: FeedRequests,
    private readonly members: MemberRequests,
    private readonly host: NewestPostHost,
  ) {}

  /** The running timer, none before the first start or while stopped. */
  get asyncInterval(): ScopeHandle | null {
    return this.timer;
  }

  /**
   * The start at the end of a first, filter or refresh page: a new timer in place of the
   * running one, which polls only while no theme filter is set.
   */
  start(): void {
    this.everStarted = true;
    this.run(false);
  }

  /** A pull to refresh stops the poll until its page end starts it again. */
  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /**
   * The pause after a comment, a publication or a new post on top: the timer stops, and a
   * new one starts 10000 ms later, which polls whatever the filter. A later pause moves
   * the restart.
   */
  pause(): void {
    if (!this.everStarted) return;
    this.stop();
    this.restart?.cancel();
    this.restart = this.scope.timeout(() => {
      this.restart = null;
      this.run(true);
    }, NEWEST_POST_MS);
  }

  private run(whateverFilter: boolean): void {
    this.timer?.cancel();
    this.timer = this.scope.interval(() => {
      if (whateverFilter || this.host.selectedTheme().length === 0) this.tick();
    }, NEWEST_POST_MS);
  }

  /** The poll of a tick, unless the one of an earlier tick is still on its way. */
  private tick(): void {
    void this.gate.send('listFaQ', async () => {
      const lookups = await this.ask();
      await Promise.allSettled(lookups);
    });
  }

  /** One poll. */
  async getListFaQsAsync(): Promise<void> {
    await this.ask();
  }

  /**
   * One poll: the answer read, up to the one post asked for. Answers the author lookups
   * it started.
   */
  private async ask(): Promise<Array<Promise<void>>> {
    const host = this.host;
    const outcome = await this.requests.listFaQ(
      0,
      categoryParam(host.selectedTheme()),
      host.userId(),
      NEWEST_POST_LIMIT,
      1,
    );
    if (!this.scope.active) return [];
    if (outcome.kind !== 'ok') {
      // An answer that cannot be read changes nothing; no answer hides the spinner.
      if (outcome.kind === 'failed' && outcome.failure === 'transport') host.hideSpinner();
      return [];
    }
    const posts = this.gate.upTo('listFaQ', outcome.value, NEWEST_POST_LIMIT);
    if (posts.length === 0) return [];
    if (host.deleted.some((item) => sameId(item.faq?.id, posts[0].id))) return [];
    if (host.isReloading()) return [];
    const lookups: Array<Promise<void>> = [];
    for (const post of posts) {
      applyDisplayFields(post, 'newest');
      const theme = themeOf(host.themes(), post.theme);
      if (!theme) continue;
      const item: FaqItem = { faq: post, theme, author: null, type: 'faq' };
      const toWhere: ToWhere = entryOf(host.list(), post.id) ? 'inplace' : 'toTop';
      lookups.push(this.getFaQAuthor(post.author_id, item, toWhere));
    }
    return lookups;
  }

  /** The author of a post that the poll brought, then the post in place or on top. */
  async getFaQAuthor(authorId: unknown, item: FaqItem, toWhere: ToWhere): Promise<void> {
    const host = this.host;
    const me = host.user();
    let author: User;
    if (me && sameId(authorId, me.id)) {
      author = me;
    } else {
      const outcome = await this.members.getAuthorInfo(String(authorId ?? ''));
      if (!this.scope.active) return;
      if (outcome.kind !== 'ok') {
        if (outcome.kind === 'failed' && outcome.failure === 'transport') host.hideSpinner();
        return;
      }
      author = outcome.value;
    }
    if (host.isReloading()) return;
    item.author = author;
    item.type = 'faq';
    // Where the post stands now, not where the poll found it: it may have come on top
    // meanwhile through another lookup.
    const entry = entryOf(host.list(), item.faq.id);
    if (entry) {
      this.refreshInPlace(entry, item);
      return;
    }
    if (toWhere === 'inplace') return;
    if (host.deleted.some((deleted) => sameId(deleted.faq?.id, item.faq.id))) return;
    if (host.selectedTheme().length === 0) this.checkFaqList(item);
  }

  /** The entry keeps its place and identity and takes the backend's record. */
  private refreshInPlace(entry: FaqItem, item: FaqItem): void {
    entry.faq = item.faq as Faq;
    entry.theme = item.theme;
    entry.type = 'faq';
    entry.author = item.author;
    this.host.changed();
  }

  /** A new post on top: the poll pauses, the banner ends. */
  checkFaqList(newFaq: FaqItem): void {
    this.pause();
    borrowPictures(newFaq.faq, this.host.placeholders);
    this.host.endBanner();
    this.host.list.update((list) => putOnTop(list, newFaq));
  }
}
