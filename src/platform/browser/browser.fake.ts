import { Injectable } from '@angular/core';

import { isWebUrl } from '../../providers/backend/backend';
import { WebBrowser } from './browser';

export interface OpenedPage {
  readonly how: 'tab' | 'window';
  readonly url: string;
}

/** Records the pages opened; like the real one it refuses anything but http(s). */
@Injectable()
export class FakeWebBrowser extends WebBrowser {
  available = true;
  readonly opened: OpenedPage[] = [];
  /** Addresses refused because they were not http(s). */
  readonly refused: string[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async open(url: string): Promise<boolean> {
    return this.record('tab', url);
  }

  async openWindow(url: string): Promise<boolean> {
    return this.record('window', url);
  }

  private record(how: OpenedPage['how'], url: string): boolean {
    if (!isWebUrl(url)) {
      this.refused.push(String(url));
      return false;
    }
    this.opened.push({ how, url });
    return true;
  }
}
