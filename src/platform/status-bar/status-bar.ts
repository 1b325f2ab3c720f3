import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBar() })
export abstract class StatusBarService {
  /** Default style: dark content for a light background. */
  abstract styleDefault(): Promise<void>;
}

export class CapacitorStatusBar extends StatusBarService {
  async styleDefault(): Promise<void> {
    try {
      await StatusBar.setStyle({ style: Style.Light });
    } catch {
      // No status bar in a browser.
    }
  }
}
