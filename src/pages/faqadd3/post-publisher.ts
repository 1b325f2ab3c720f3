import { inject, Injectable } from '@angular/core';

import { COMPOSER_TEXTS, PostDraftRecord, slotNumber, uploadFailureText } from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { EventBus } from '../../platform/events/event-bus';
import { FeedRequests } from '../../providers/feed/feed-requests';

/**
 * The sending of new posts, which outlives the composer that started it: the post, then,
 * once it has its id, all its pictures together. It tells the feed how it went through
 * the bus: "toremove" when the post was not stored, "stopwait" when the picture of the
 * highest slot was stored; alerts show over whatever screen is shown then.
 */
@Injectable({ providedIn: 'root' })
export class PostPublisher {
  private readonly requests = inject(FeedRequests);
  private readonly alerts = inject(Alerts);
  private readonly bus = inject(EventBus);

  /**
   * Sends the post of `draft`. `delivered` settles once the feed has the composer's draft
   * (the composer's `ModalExit.handOver`): no event and no alert of this post comes before.
   */
  async publish(draft: PostDraftRecord, delivered: Promise<void>): Promise<void> {
    const pictures = [...draft.faq_imgs];
    const stored = await this.requests.addFaQ({
      faq_title: draft.faq_title,
      faq_theme: draft.faq_theme,
      faq_selectedTheme: draft.faq_selectedTheme,
      faq_description: draft.faq_description,
      user_id: draft.user_id,
      uniqid: draft.uniqid,
    });
    if (stored.kind !== 'ok') {
      await delivered;
      this.bus.publish('toremove', 1);
      this.inform(COMPOSER_TEXTS.notStored);
      return;
    }
    const last = pictures.length - 1;
    await Promise.all(
      pictures.map(async (picture, index) => {
        const upload = await this.requests.uploadFaQImgB64(
          stored.value,
          slotNumber(index),
          picture,
        );
        await delivered;
        if (upload.kind !== 'ok') this.inform(uploadFailureText(index + 1));
        else if (index === last) this.bus.publish('stopwait', 1);
      }),
    );
  }

  private inform(text: string): void {
    void this.alerts.inform(COMPOSER_TEXTS.title, text, COMPOSER_TEXTS.ok);
  }
}
