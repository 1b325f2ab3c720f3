/*
 * A scripted network type for tests: each read answers the current `type` and adds one to `reads`.
 */
import { Injectable } from '@angular/core';

import { ConnectionType, NetworkInfo } from './network-info';

@Injectable()
export class FakeNetworkInfo extends NetworkInfo {
  type: ConnectionType = 'wifi';
  reads = 0;

  async connectionType(): Promise<ConnectionType> {
    this.reads++;
    return this.type;
  }
}
