/*
 * Counts the calls to `styleDefault` without reaching a real status bar.
 */
import { Injectable } from '@angular/core';

import { StatusBarService } from './status-bar';

@Injectable()
export class FakeStatusBar extends StatusBarService {
  styled = 0;
  async styleDefault(): Promise<void> {
    this.styled++;
  }
}
