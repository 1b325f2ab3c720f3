import { inject, Injectable } from '@angular/core';

import { Device } from '../../platform/device/device';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { MemberRequests } from '../member/member-requests';
import { isTransportFailure } from '../backend/outcome';

/** The store key of the certification text (HTML, as the backend sends it). */
export const CERT_TEXT_KEY = 'cert_text';

/**
 * How a fetch ended: 'answered' covers every answer, stored or not (a failed write or an
 * answer without the text is logged); 'failed' means the request itself failed.
 */
export type CertTextOutcome = 'answered' | 'failed';

/** The certification text: fetched from the backend and stored for the certification popup. */
@Injectable({ providedIn: 'root' })
export class CertTextService {
  private readonly member = inject(MemberRequests);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(Device);

  /** Waits for the platform, asks for the text once and stores it when the answer has it. */
  async fetch(): Promise<CertTextOutcome> {
    try {
      await this.device.ready();
    } catch (error) {
      console.error('Platform not ready', error);
    }
    const outcome = await this.member.getCertText();
    if (outcome.kind !== 'ok') return isTransportFailure(outcome) ? 'failed' : 'answered';
    const text = outcome.value;
    try {
      await this.store.set(CERT_TEXT_KEY, text);
    } catch (error) {
      console.error('Storing the certification text failed', error);
    }
    return 'answered';
  }
}
