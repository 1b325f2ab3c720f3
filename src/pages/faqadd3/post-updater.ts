import { inject, Injectable } from '@angular/core';

import {
  COMPOSER_TEXTS,
  ComposerPicture,
  FaqEditResult,
  plannedUploads,
  StoredPicture,
  UPDATE_TEXTS,
  uploadFailureText,
} from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { Toasts } from '../../platform/toasts/toasts';
import { FeedRequests, PostUpdateFields } from '../../providers/feed/feed-requests';

/** How long the save's toasts show. */
export const UPDATE_TOAST_MS = '3000';

/** One save of an edited post. */
export interface PostUpdateJob {
  readonly post: PostUpdateFields;
  /** The slots in composer order: stored pictures kept, new pictures to upload. */
  readonly pictures: readonly ComposerPicture[];
  /**
   * The removal queue, shared with the composer: its entries leave it as their deletions
   * go out, so a save that stops before keeps them for the next one.
   */
  readonly queue: StoredPicture[];
}

/** What the save needs of the composer. */
export interface PostUpdateHost {
  spinner(on: boolean): void;
  /** Closes the composer with its answer; a composer already closed ignores it. */
  finish(result: FaqEditResult): void;
}

/** How one save ended. */
export type SaveEnd = 'saved' | 'refused' | 'failed';

/**
 * The save of an edited post, one request after another: the post's text and theme first;
 * only once the backend has saved them, the deletions of the removed stored pictures, then
 * the new pictures, each into a slot that no kept picture holds. A save that is refused or
 * fails deletes nothing. It runs to its end even when the composer closes meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class PostUpdater {
  private readonly requests = inject(FeedRequests);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);

  async save(job: PostUpdateJob, host: PostUpdateHost): Promise<SaveEnd> {
    const saved = await this.requests.updateFaQ(job.post);
    if (saved.kind !== 'ok') {
      host.spinner(false);
      if (saved.kind === 'refused' && saved.reason !== '') {
        void this.toasts.show(saved.reason, UPDATE_TOAST_MS, 'bottom');
        return 'refused';
      }
      this.inform(UPDATE_TEXTS.failed);
      return saved.kind === 'refused' ? 'refused' : 'failed';
    }
    const result: FaqEditResult = { id_faq: saved.value };
    while (job.queue.length > 0) {
      const stored = job.queue.shift() as StoredPicture;
      await this.requests.deleteFaqImg(job.post.faq_id, stored.num_image);
    }
    const uploads = plannedUploads(job.pictures);
    let lastFailed = false;
    for (const upload of uploads) {
      const outcome = await this.requests.uploadFaQImgB64(
        saved.value,
        upload.num_image,
        upload.picture,
      );
      const isLast = upload.place === job.pictures.length;
      lastFailed = isLast && outcome.kind !== 'ok';
      if (outcome.kind !== 'ok') {
        host.spinner(false);
        void this.inform(uploadFailureText(upload.place)).then(() => host.finish(result));
      }
    }
    host.spinner(false);
    if (!lastFailed) void this.toasts.show(UPDATE_TEXTS.updated, UPDATE_TOAST_MS, 'bottom');
    host.finish(result);
    return 'saved';
  }

  private inform(text: string): Promise<unknown> {
    return this.alerts.inform(COMPOSER_TEXTS.title, text, COMPOSER_TEXTS.ok);
  }
}
