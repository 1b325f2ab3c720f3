/*
 * Counts the calls to `hide` and resolves without reaching the plugin.
 */
import { Injectable } from '@angular/core';

import { Splash } from './splash';

@Injectable()
export class FakeSplash extends Splash {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}
