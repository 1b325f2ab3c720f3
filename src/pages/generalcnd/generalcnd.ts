import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { ConfirmResult } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { PageLoader } from '../../platform/loading/page-loader';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';

/**
 * How the screen was opened: pushed by the last sign-up step (no `source`), or presented
 * as a modal by the side menu ("menu", reading only) or by the ad composer ("gcdn").
 */
export type GeneralcndMode = 'signup' | 'menu' | 'gcdn';

export function generalcndMode(source: unknown): GeneralcndMode {
  if (source === 'menu') return 'menu';
  if (source === 'gcdn') return 'gcdn';
  return 'signup';
}

/** The two links of the data-protection article. */
export const TERMS_LINKS = {
  cnil: 'https://www.cnil.fr/',
  bloctel: 'https://www.bloctel.gouv.fr/',
} as const;

/** The general conditions: the terms of use and the sales conditions. */
@Component({
  selector: 'page-generalcnd',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    PageLoader,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'GeneralcndPage' },
  templateUrl: './generalcnd.html',
  styleUrl: './generalcnd.scss',
})
export class GeneralcndPage implements OnInit {
  static readonly pageName = 'GeneralcndPage';

  private readonly modals = inject(Modals);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  readonly source = input<string | null | undefined>(undefined);
  readonly mode = computed(() => generalcndMode(this.source()));
  /** "Accepter" is shown in every mode but reading. */
  readonly showAccept = computed(() => this.mode() !== 'menu');
  /** 1 while the account creation runs. */
  readonly load = signal<0 | 1>(0);
  readonly links = TERMS_LINKS;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.backButton.install(() => this.precedent());
  }

  /** The back icon, and the back key: leaving never accepts the terms. */
  precedent(): void {
    if (this.mode() === 'signup') {
      this.navigation.pop().catch((error: unknown) => console.error('Going back failed', error));
    } else {
      this.close({ state: 'non' });
    }
  }

  /** "Accepter". */
  signUp(): void {
    if (this.mode() !== 'signup') {
      this.close({ state: 'oui' });
      return;
    }
    // The account creation of the sign-up steps is not part of the application yet.
  }

  private close(answer: ConfirmResult): void {
    this.modals
      .close(this.element, answer)
      .catch((error: unknown) => console.error('Closing the terms failed', error));
  }
}
