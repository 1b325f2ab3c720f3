import { inject, Injectable } from '@angular/core';

import {
  AD_COMPOSER_TEXTS,
  AdEditResult,
  AdUpdateFields,
  ComposerPicture,
  plannedUploads,
  StoredPicture,
} from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { AdComposerRequests } from '../../providers/ads/ad-composer-requests';

/** One save of an edited ad. */
export interface AdUpdateJob {
  readonly fields: AdUpdateFields;
  /** The slots in composer order: stored pictures kept, new pictures to upload. */
  readonly pictures: readonly ComposerPicture[];
  /**
   * The removal queue, shared with the composer: each entry leaves it once its deletion
   * has answered, so a save that stops before keeps the rest for the next one.
   */
  readonly queue: StoredPicture[];
}

/** What the save needs of the composer. */
export interface AdUpdateHost {
  spinner(on: boolean): void;
  /** Closes the composer with its answer. */
  finish(result: AdEditResult): void;
}

/** How one save ended. */
export type AdSaveEnd = 'saved' | 'refused' | 'failed';

/**
 * `saveUpdate`: the save of an edited ad, one step after another. The ad's texts and
 * category first; only once the backend answered with the ad's id, the deletions of the
 * removed stored pictures, one at a time, then the new pictures together, each into a
 * slot that no kept picture holds. One alert tells how it went, then the composer closes
 * with the id. A refused or failed update deletes nothing and keeps the composer open.
 */
@Injectable({ providedIn: 'root' })
export class AdUpdater {
  private readonly requests = inject(AdComposerRequests);
  private readonly alerts = inject(Alerts);

  async saveUpdate(job: AdUpdateJob, host: AdUpdateHost): Promise<AdSaveEnd> {
    const saved = await this.requests.updateAd(job.fields);
    if (saved.kind !== 'ok') {
      host.spinner(false);
      this.inform(saved.kind === 'refused' ? saved.reason : AD_COMPOSER_TEXTS.notStored);
      return saved.kind;
    }
    if (saved.value === '') {
      // The backend saved nothing: nothing is deleted or uploaded.
      host.spinner(false);
      host.finish({ ad_id: '' });
      return 'saved';
    }
    const adId = job.fields.ad_id || saved.value;
    while (job.queue.length > 0) {
      await this.requests.deleteAdImg(adId, job.queue[0].num_image);
      job.queue.shift();
    }
    const uploads = await Promise.all(
      plannedUploads(job.pictures).map((upload) =>
        this.requests.uploadAnnonceIMGB64(adId, upload.num_image, upload.picture),
      ),
    );
    host.spinner(false);
    const allStored = uploads.every((outcome) => outcome.kind === 'ok');
    this.inform(allStored ? AD_COMPOSER_TEXTS.updated : AD_COMPOSER_TEXTS.uploadsFailed);
    host.finish({ ad_id: saved.value });
    return 'saved';
  }

  private inform(text: string): void {
    void this.alerts.inform(AD_COMPOSER_TEXTS.alertTitle, text, AD_COMPOSER_TEXTS.ok);
  }
}
