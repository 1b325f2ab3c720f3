import { inject, Injectable, signal } from '@angular/core';

import {
  applyDisplayFields,
  Comment,
  Faq,
  commentId,
  FaqItem,
  idText,
  isDeletableId,
  isRecord,
  memberId,
  mergeComments,
  PickedImage,
  temporaryComment,
  Theme,
  themeOf,
  toCount,
  User,
  withoutComment,
} from '../../models';
import { EventBus } from '../../platform/events/event-bus';
import { ScopeHandle, ScreenScope } from '../../platform/scope/screen-scope';
import { PollGate } from '../../polling/poll-gate';
import { CommentRequests } from '../../providers/comments/comment-requests';
import { FeedRequests } from '../../providers/feed/feed-requests';
import { MemberRequests } from '../../providers/member/member-requests';

/** The comment poll's period, and the wait before it starts again after a send or a deletion. */
export const COMMENT_POLL_MS = 15000;

/** What the screen does around a send. */
export interface SendHooks {
  /** Takes the focus out of the text field. */
  blur(): void;
  /** Scrolls the content to its end, 100 ms after the temporary comment shows. */
  scrollToEnd(): void;
  /** A failed send: the member is told. */
  failed(): void;
}

/** What the screen does when the poll appends into an empty list. */
export type FitField = () => void;

/**
 * The discussion screen's post and comments: the post it shows (the opener's own object
 * until an edit is saved), the comment list and its 15 s poll with its pause, the
 * composer's text and picture, the send, the deletion and the re-read after an edit.
 */
@Injectable()
export class FaqcomStore {
  private readonly scope = inject(ScreenScope);
  private readonly bus = inject(EventBus);
  private readonly comments = inject(CommentRequests);
  private readonly feedRequests = inject(FeedRequests);
  private readonly members = inject(MemberRequests);

  /** The post shown. Read it at each use: an edit replaces it. */
  readonly faq = signal<FaqItem | null>(null);
  /** Moves whenever the post or its comments changed in place. */
  readonly revision = signal(0);
  readonly faq_comment = signal('');
  readonly img = signal<PickedImage | null>(null);
  readonly isSendButtonActive = signal(true);

  user: User | null = null;
  user_id = '';
  listFaQTheme: readonly Theme[] = [];

  private poll: ScopeHandle | null = null;
  private restart: ScopeHandle | null = null;
  /** The poll's request on its way: a run does not start while the one before waits. */
  private readonly pollGate = new PollGate();
  private localIds = 0;
  /** Temporary comments whose send has answered: the poll may drop them. */
  private readonly answered = new WeakSet<object>();
  /** The post record last drawn. */
  private drawn: Faq | null = null;
  /** Called when a run appends into an empty list. */
  fitField: FitField = () => undefined;

  open(faq: FaqItem | null, user: User | null, themes: readonly Theme[] | null): void {
    this.faq.set(faq);
    this.drawn = faq?.faq ?? null;
    this.user = user;
    this.user_id = memberId(user);
    this.listFaQTheme = themes ?? [];
  }

  changed(): void {
    this.drawn = this.faq()?.faq ?? null;
    this.revision.update((n) => n + 1);
  }

  // -------------------------------------------------------------------------------------
  // The comment poll

  /** Whether a poll timer or a pending restart is running. */
  get polling(): boolean {
    return this.poll !== null || this.restart !== null;
  }

  /**
   * Starts the poll: its first run one period from now. A run whose request of an earlier
   * run is still on its way sends nothing.
   */
  startPoll(): void {
    this.stopPoll();
    this.poll = this.scope.interval(
      () => void this.pollGate.send('getListComment', () => this.getCommentAsync()),
      COMMENT_POLL_MS,
    );
  }

  /** Stops the poll and any pending restart (the screen was left). */
  stopPoll(): void {
    this.poll?.cancel();
    this.poll = null;
    this.restart?.cancel();
    this.restart = null;
  }

  /** After a send or a deletion: the poll starts again one period from now. */
  pause(): void {
    this.stopPoll();
    this.restart = this.scope.timeout(() => {
      this.restart = null;
      this.startPoll();
    }, COMMENT_POLL_MS);
  }

  /** One run of the poll: the backend's list merged into the shown one. */
  async getCommentAsync(): Promise<void> {
    const item = this.faq();
    if (!item) return;
    if (!Array.isArray(item.faq.coms)) item.faq.coms = [];
    // Only temporaries whose send answered before this request left may be dropped.
    const removable = new Set((item.faq.coms as unknown[]).filter((c) => this.isAnswered(c)));
    const outcome = await this.comments.getListComment(item.faq.id);
    if (outcome.kind !== 'ok' || !this.scope.active) return;
    const shown = this.faq();
    if (!shown) return;
    const merge = mergeComments(shown.faq.coms ?? [], outcome.value, (c) => removable.has(c));
    if (!merge.changed) {
      // The feed's newest-post poll may have swapped the post's record meanwhile.
      if (shown.faq !== this.drawn) this.changed();
      return;
    }
    shown.faq.coms = merge.coms;
    shown.faq.comments_count = Math.max(0, toCount(shown.faq.comments_count) + merge.delta);
    this.changed();
    if (merge.intoEmpty) this.fitField();
  }

  // -------------------------------------------------------------------------------------
  // The composer

  /** Sends the comment: shown at once as a temporary comment, then sent. */
  async addComment(hooks: SendHooks): Promise<void> {
    const item = this.faq();
    const text = this.faq_comment();
    const picture = this.img();
    if (!item || ((text === null || text === '') && picture === null)) return;
    if (!this.isSendButtonActive()) return;
    this.isSendButtonActive.set(false);
    this.pause();
    this.faq_comment.set('');
    const temporary = temporaryComment({
      localId: ++this.localIds,
      postId: item.faq.id,
      user: this.user,
      text,
      picture: picture?.data.nativeURL ?? '',
      now: new Date(),
    });
    hooks.blur();
    if (!Array.isArray(item.faq.coms)) item.faq.coms = [];
    item.faq.coms = [...item.faq.coms, temporary];
    this.img.set(null);
    item.faq.comments_count = toCount(item.faq.comments_count) + 1;
    this.changed();
    this.scope.timeout(() => hooks.scrollToEnd(), 100);
    this.bus.publish('new:com', 1);
    const outcome = await this.comments.addCommentFaQ(
      idText(item.faq.id) ?? '',
      this.user_id,
      text,
      picture ? picture.data.nativeURL : null,
    );
    this.isSendButtonActive.set(true);
    if (outcome.kind === 'ok') {
      this.answered.add(temporary);
      return;
    }
    // The backend has no copy: the comment goes at once and the member gets it back.
    this.dropTemporary(temporary);
    if (this.faq_comment() === '') this.faq_comment.set(text);
    if (picture && this.img() === null) this.img.set(picture);
    if (this.scope.active) hooks.failed();
  }

  supImg(): void {
    this.img.set(null);
  }

  // -------------------------------------------------------------------------------------
  // Deleting an own comment

  /**
   * Deletes the member's own comment, once confirmed: off the list at once, then sent.
   * Answers false when the comment is not the member's (nothing done).
   */
  async supprimerCom(comment: Comment): Promise<boolean> {
    const item = this.faq();
    if (!item || !this.isOwnComment(comment)) return false;
    const id = commentId(comment);
    if (isDeletableId(id)) this.removeById(id);
    this.pause();
    const outcome = await this.comments.deleteComment(id);
    if (outcome.kind === 'ok') this.removeById(id);
    else if (outcome.kind === 'refused') console.info('Comment not deleted', outcome.reason);
    return true;
  }

  /** The author rule of the action dot. */
  isOwnComment(comment: unknown): boolean {
    if (!isRecord(comment) || !isRecord(comment['author_infos'])) return false;
    return this.user_id !== '' && idText(comment['author_infos']['id']) === this.user_id;
  }

  // -------------------------------------------------------------------------------------
  // The post after an edit

  /** Re-reads the post; the screen shows it, with its author, once both have come. */
  async getSingleFaQ(faqId: unknown): Promise<void> {
    const id = idText(faqId);
    if (id === null) return;
    const outcome = await this.feedRequests.getSingleFaQ(id);
    if (outcome.kind !== 'ok' || !this.scope.active) return;
    const record = outcome.value;
    applyDisplayFields(record, 'discussion');
    const theme = themeOf(this.listFaQTheme, record.theme);
    if (!theme) {
      console.warn('The edited post has no known theme');
      return;
    }
    await this.getFaQAuthor(record.author_id, { faq: record, theme, author: null, type: 'faq' });
  }

  /** The author of the re-read post; on the answer it becomes the shown post. */
  async getFaQAuthor(authorId: unknown, item: FaqItem): Promise<void> {
    const id = idText(authorId);
    if (id === null) return;
    const outcome = await this.members.getAuthorInfo(id);
    if (outcome.kind !== 'ok' || !this.scope.active) return;
    item.author = outcome.value;
    item.type = 'faq';
    this.faq.set(item);
    this.changed();
  }

  // -------------------------------------------------------------------------------------

  private isAnswered(comment: unknown): boolean {
    return isRecord(comment) && this.answered.has(comment);
  }

  private dropTemporary(temporary: Comment): void {
    const item = this.faq();
    const coms = item?.faq.coms;
    if (!item || !Array.isArray(coms)) return;
    const at = coms.indexOf(temporary);
    if (at < 0) return;
    item.faq.coms = coms.filter((_, i) => i !== at);
    item.faq.comments_count = Math.max(0, toCount(item.faq.comments_count) - 1);
    this.changed();
  }

  private removeById(id: unknown): void {
    const item = this.faq();
    if (!item || !Array.isArray(item.faq.coms)) return;
    const result = withoutComment(item.faq.coms, id);
    if (result.removed === 0) return;
    item.faq.coms = result.coms;
    item.faq.comments_count = Math.max(0, toCount(item.faq.comments_count) - result.removed);
    this.changed();
  }
}
