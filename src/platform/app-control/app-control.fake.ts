/*
 * Notes each exit or minimise request in call order and resolves without leaving the application.
 */
import { Injectable } from '@angular/core';

import { AppControl, AppControlAction } from './app-control';

@Injectable()
export class FakeAppControl extends AppControl {
  readonly calls: AppControlAction[] = [];

  async exit(): Promise<void> {
    this.calls.push('exit');
  }

  async minimize(): Promise<void> {
    this.calls.push('minimize');
  }
}
