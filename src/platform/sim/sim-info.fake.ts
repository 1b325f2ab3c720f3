/*
 * Answers the SIM permission request from a settable flag, or rejects, counting each request
 * before either outcome.
 */
import { Injectable } from '@angular/core';

import { SimInfo } from './sim-info';

@Injectable()
export class FakeSimInfo extends SimInfo {
  granted = false;
  fail = false;
  requests = 0;

  async requestReadPermission(): Promise<boolean> {
    this.requests++;
    if (this.fail) throw new Error('SIM request failed');
    return this.granted;
  }
}
