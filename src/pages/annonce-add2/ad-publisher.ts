import { inject, Injectable } from '@angular/core';

import {
  Ad,
  AD_COMPOSER_TEXTS,
  AdDraftRecord,
  addedWithPictures,
  adUploadFailureText,
  idText,
  PickedImage,
  slotNumber,
} from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { EventBus } from '../../platform/events/event-bus';
import { AdComposerRequests } from '../../providers/ads/ad-composer-requests';

/** One publication: copies of the form's draft and of its pictures, in slot order. */
export interface AdPublication {
  readonly draft: AdDraftRecord;
  readonly pictures: readonly PickedImage[];
}

/**
 * The publishing of new ads, which outlives the composer that started it: the ad, then,
 * once it has its id, all its pictures together. It tells the ads list how it went through
 * the bus: "added" with the stored ad once every picture is stored, "notadded" for each
 * picture that failed, "toremove" when the ad was not stored. Alerts show over whatever
 * screen is shown then. Each publication is a job of its own.
 */
@Injectable({ providedIn: 'root' })
export class AdPublisher {
  private readonly requests = inject(AdComposerRequests);
  private readonly alerts = inject(Alerts);
  private readonly bus = inject(EventBus);

  /**
   * Sends the ad of `job`. `delivered` settles once the list has the composer's draft (the
   * composer's `ModalExit.handOver`): no event and no alert of this ad comes before.
   */
  async publish(job: AdPublication, delivered: Promise<void>): Promise<void> {
    const draft: AdDraftRecord = { ...job.draft };
    const pictures = [...job.pictures];
    const stored = await this.requests.addAnnonce(draft);
    await delivered;
    if (stored.kind !== 'ok') {
      this.bus.publish('toremove', 1);
      this.inform(stored.kind === 'refused' ? stored.reason : AD_COMPOSER_TEXTS.notStored);
      return;
    }
    const { id, added } = stored.value;
    if (pictures.length === 0) {
      this.announce(added);
      return;
    }
    let failures = 0;
    await Promise.all(
      pictures.map(async (picture, index) => {
        const upload = await this.requests.uploadAnnonceIMGB64(id, slotNumber(index), picture);
        if (upload.kind === 'ok') return;
        failures += 1;
        this.bus.publish('notadded', 1);
        this.inform(adUploadFailureText(index + 1));
      }),
    );
    if (failures === 0) this.announce(added && addedWithPictures(added, pictures));
  }

  /**
   * "added" with the stored ad; a stored record without an id cannot be listed, so the
   * banner ends with "notadded" instead (the list shows the ad at its next load).
   */
  private announce(added: Ad | null): void {
    if (added && idText(added.id) !== null) this.bus.publish('added', added);
    else this.bus.publish('notadded', 1);
  }

  private inform(text: string): void {
    void this.alerts.inform(AD_COMPOSER_TEXTS.alertTitle, text, AD_COMPOSER_TEXTS.ok);
  }
}
