import { inject, Injectable } from '@angular/core';

import { parseJson, isRecord } from '../../models';
import { Device } from '../../platform/device/device';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { BackendClient } from '../backend/backend';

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
  private readonly backend = inject(BackendClient);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(Device);

  /** Waits for the platform, asks for the text once and stores it when the answer has it. */
  async fetch(): Promise<CertTextOutcome> {
    try {
      await this.device.ready();
    } catch (error) {
      console.error('Platform not ready', error);
    }
    let body: string;
    try {
      body = await this.backend.get('getCertText');
    } catch (error) {
      console.error('Certification text request failed', error);
      return 'failed';
    }
    const answer = parseJson(body);
    const text = isRecord(answer) ? answer['text_after_cnx'] : undefined;
    if (typeof text !== 'string') {
      console.warn('Certification text answer without a text');
      return 'answered';
    }
    try {
      await this.store.set(CERT_TEXT_KEY, text);
    } catch (error) {
      console.error('Storing the certification text failed', error);
    }
    return 'answered';
  }
}
