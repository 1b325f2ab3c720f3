import { inject, Injectable } from '@angular/core';

import { PickedImage } from '../../models';
import { isTransportFailure } from '../../providers/backend/outcome';
import { MemberRequests } from '../../providers/member/member-requests';

/**
 * How a certification ended: the photo stored; the photo not stored (the backend's
 * answer was not "OK"); the certification request failed (no photo sent); the photo's
 * request got no answer.
 */
export type CertificationOutcome = 'uploaded' | 'notStored' | 'certificateFailed' | 'uploadFailed';

/** The certification: the member asks for it, then sends a photo of a document. */
@Injectable({ providedIn: 'root' })
export class CertificationService {
  private readonly member = inject(MemberRequests);

  /** Asks for certification, then sends the photo; the second request waits for the first. */
  async send(userId: string, picture: PickedImage): Promise<CertificationOutcome> {
    // Its answer is not read: any answer lets the photo go.
    const asked = await this.member.certificate(userId);
    if (asked.kind === 'failed') return 'certificateFailed';
    const sent = await this.member.addImageCertificateB64(
      userId,
      picture.data.nativeURL,
      picture.source,
    );
    if (isTransportFailure(sent)) return 'uploadFailed';
    return sent.kind === 'ok' ? 'uploaded' : 'notStored';
  }
}
