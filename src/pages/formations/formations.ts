import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { popAction } from '../../platform/back-button/root-back';
import { PageLoader } from '../../platform/loading/page-loader';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionHost, SectionSwitcher } from '../section-switcher/section-switcher';

/**
 * The course list ("Formations"). Its list and filters come later; the frame holds the
 * menu button and the back action (pop), installed when it is built and each time it is
 * entered.
 */
@Component({
  selector: 'page-formations',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, PageLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'FormationsPage' },
  providers: [ScreenScope],
  templateUrl: './formations.html',
  styleUrl: './formations.scss',
})
export class FormationsPage implements OnInit {
  static readonly pageName = 'FormationsPage';

  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly switcher = inject(SectionSwitcher);

  readonly user = input<User | null>(null);
  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(0);

  private readonly sectionHost: SectionHost = {
    kind: 'FormationsPage',
    user: () => this.user(),
    load: this.load,
    installBackAction: () => this.installBackAction(),
  };

  constructor() {
    addIcons({ menu });
  }

  ngOnInit(): void {
    this.installBackAction();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
  }

  /** The menu button: the side menu and the section switcher. */
  openMenu(): void {
    void this.switcher.openMenu(this.sectionHost);
  }

  /** Back one screen. */
  private installBackAction(): void {
    this.backButton.install(popAction(this.navigation));
  }
}
