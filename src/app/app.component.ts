import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';

import { BackButton } from '../platform/back-button/back-button';
import { RootBackRule } from '../platform/back-button/root-back';
import { Device } from '../platform/device/device';
import { Navigation } from '../platform/navigation/navigation';
import { IonNavNavigation } from '../platform/navigation/navigation';
import { ScreenName } from '../platform/navigation/screen-names';
import { isOffline, NetworkInfo } from '../platform/network/network-info';
import { ScreenScope } from '../platform/scope/screen-scope';
import { Splash } from '../platform/splash/splash';
import { StatusBarService } from '../platform/status-bar/status-bar';

export const CONNECTIVITY_PERIOD = 5000;

/**
 * The root component: its view is the root navigation stack. It makes the start-up screen
 * the first root and swaps the whole stack for the offline screen while there is no
 * network.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  providers: [ScreenScope],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(Navigation);
  private readonly network = inject(NetworkInfo);
  private readonly device = inject(Device);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(Splash);
  private readonly backButton = inject(BackButton);
  private readonly rootBack = inject(RootBackRule);
  private readonly scope = inject(ScreenScope);
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLElement> });

  /** The screen the watch chose last as the root of the stack. */
  rootPage: ScreenName = 'AuthloadingPage';
  /** 1 while the offline screen is the root. */
  isPralune: 0 | 1 = 0;
  private rootShown = false;

  constructor() {
    this.backButton.start();
    this.device
      .ready()
      .then(() => this.onPlatformReady())
      .catch((error: unknown) => console.error('Platform not ready', error));
    void this.testConnectivity();
  }

  ngAfterViewInit(): void {
    if (this.navigation instanceof IonNavNavigation) {
      this.navigation.attach(this.navElement().nativeElement);
    }
  }

  /** One run of the connectivity watch; it schedules the next one. */
  async testConnectivity(): Promise<void> {
    try {
      const type = await this.network.connectionType();
      if (isOffline(type)) {
        this.isPralune = 1;
        this.showRoot('NonetworkPage');
      } else if (this.isPralune === 1) {
        this.isPralune = 0;
        this.showRoot('AuthloadingPage');
      } else if (!this.rootShown) {
        this.showRoot(this.rootPage);
      }
    } catch (error) {
      console.error('Connectivity check failed', error);
    }
    this.scope.timeout(() => void this.testConnectivity(), CONNECTIVITY_PERIOD);
  }

  /** The root rule: back one screen when the stack can, else leave the application. */
  rootBackAction(): Promise<void> {
    return this.rootBack.run();
  }

  private showRoot(page: ScreenName): void {
    if (this.rootShown && this.rootPage === page) return;
    const first = !this.rootShown;
    this.rootPage = page;
    this.rootShown = true;
    const show = () => {
      this.navigation.setRoot(page).catch((error: unknown) => console.error('Root failed', error));
    };
    // The first screen starts in a task of its own, not in the application's start.
    if (first) this.scope.timeout(show, 0);
    else show();
  }

  private async onPlatformReady(): Promise<void> {
    await this.statusBar.styleDefault();
    await this.splash.hide();
    this.rootBack.install();
  }
}
