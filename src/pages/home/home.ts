import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

import { memberId, needsCertification, User } from '../../models';
import { AppControl } from '../../platform/app-control/app-control';
import { BackButton } from '../../platform/back-button/back-button';
import { BackgroundMode } from '../../platform/background-mode/background-mode';
import { Device } from '../../platform/device/device';
import { PageLoader } from '../../platform/loading/page-loader';
import { Modals } from '../../platform/modals/modals';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { PopupcertPage } from '../popupcert/popupcert';
import { SectionHost, SectionSwitcher } from '../section-switcher/section-switcher';

/**
 * The case feed, the root of the stack while a member is logged in. It receives the
 * member's record as `user` and keeps that object for its whole life.
 */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, PageLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'HomePage' },
  providers: [ScreenScope],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit {
  static readonly pageName = 'HomePage';

  private readonly backgroundMode = inject(BackgroundMode);
  private readonly backButton = inject(BackButton);
  private readonly appControl = inject(AppControl);
  private readonly device = inject(Device);
  private readonly switcher = inject(SectionSwitcher);
  private readonly modals = inject(Modals);

  readonly user = input<User | null>(null);
  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(0);
  /** The member id of `user`, worked out once. */
  user_id = '';

  /**
   * What the section switcher uses of the feed. Once the menu has closed, whatever it
   * answered, the feed's own back action is in force again.
   */
  private readonly sectionHost: SectionHost = {
    kind: 'HomePage',
    user: () => this.user(),
    load: this.load,
    installBackAction: () => this.installBackAction(),
  };

  constructor() {
    addIcons({ menu });
  }

  ngOnInit(): void {
    this.backgroundMode.enable();
    this.user_id = memberId(this.user());
    if (needsCertification(this.user())) this.presentCert();
    this.installBackAction();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
  }

  /** Offers certification to a member who is not certified. */
  presentCert(): void {
    // The feed does nothing with the popup's answer.
    this.modals
      .present(PopupcertPage, { user: this.user() })
      .catch((error: unknown) => console.error('Certification popup failed', error));
  }

  /** The menu button: the side menu; the feed pushes every other section. */
  openMenu(): void {
    void this.switcher.openMenu(this.sectionHost);
  }

  /** Back key on the feed: to the background on Android, leave on iOS. */
  private installBackAction(): void {
    this.backButton.install(() => {
      if (this.device.platform === 'android') void this.appControl.minimize();
      else if (this.device.platform === 'ios') void this.appControl.exit();
    });
  }
}
