import { inject, Injectable } from '@angular/core';

import { AppControl } from '../app-control/app-control';
import { Navigation } from '../navigation/navigation';
import { BackAction, BackButton } from './back-button';

/**
 * The root rule of the back key: back one screen when the stack can go back, else leave
 * the application. Installed when the platform is ready, and again whenever a new root
 * is set for screens that install no back action of their own.
 */
@Injectable({ providedIn: 'root' })
export class RootBackRule {
  private readonly navigation = inject(Navigation);
  private readonly appControl = inject(AppControl);
  private readonly backButton = inject(BackButton);

  async run(): Promise<void> {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.appControl.exit();
  }

  install(): void {
    this.backButton.install(
      () => void this.run().catch((error: unknown) => console.error('Back key failed', error)),
    );
  }
}

/** The back action of most screens: pop the navigation stack. */
export function popAction(navigation: Navigation): BackAction {
  return () =>
    void navigation.pop().catch((error: unknown) => console.error('Going back failed', error));
}
