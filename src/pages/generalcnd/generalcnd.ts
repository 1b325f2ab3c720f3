import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular';

import { BackHeader } from '../../components/back-header/back-header';
import { TermsDocument } from '../../components/terms-document/terms-document';
import { ConfirmResult, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { PageLoader } from '../../platform/loading/page-loader';
import { ModalExit } from '../../platform/modals/modal-exit';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { ExternalLinks } from '../../providers/links/external-link';
import { AccountCreation } from '../../providers/session/account-creation';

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

/**
 * The general conditions: the terms of use and the sales conditions. In sign-up mode
 * "Accepter" creates the account from what the sign-up steps gathered and logs the new
 * member in; the password is held only as the navigation parameter, never logged.
 */
@Component({
  selector: 'page-generalcnd',
  imports: [IonHeader, BackHeader, IonButton, IonContent, PageLoader, TermsDocument],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'GeneralcndPage' },
  providers: [ScreenScope, ModalExit],
  templateUrl: './generalcnd.html',
  styleUrl: './generalcnd.scss',
})
export class GeneralcndPage implements OnInit {
  static readonly pageName = 'GeneralcndPage';

  private readonly exit = inject(ModalExit);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly account = inject(AccountCreation);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly scope = inject(ScreenScope);

  readonly source = input<string | null | undefined>(undefined);
  // Sign-up mode: what the last step gathered.
  readonly pseudo = input('');
  readonly job = input('');
  /** The chosen place prediction, as JSON text. */
  readonly address = input('');
  readonly mail = input('');
  readonly password = input('');
  /** Passed by the last step; not read. */
  readonly confirm_password = input<string | undefined>(undefined);
  /** Passed by the ad composer; not read. */
  readonly user = input<User | null | undefined>(undefined);
  readonly mode = computed(() => generalcndMode(this.source()));
  /** "Accepter" is shown in every mode but reading. */
  protected readonly showAccept = computed(() => this.mode() !== 'menu');
  /** 1 while the account creation request runs. */
  readonly load = signal<0 | 1>(0);
  /**
   * True from "Accepter" until the account creation and the automatic login have ended
   * (new root, alert or failure): one tap, one account.
   */
  readonly creating = signal(false);

  ngOnInit(): void {
    this.backButton.install(() => this.precedent());
  }

  /** The back icon, and the back key: leaving never accepts the terms. */
  protected precedent(): void {
    if (this.mode() === 'signup') {
      this.navigation.pop().catch((error: unknown) => console.error('Going back failed', error));
    } else {
      this.close({ state: 'non' });
    }
  }

  /** "Accepter". */
  async signUp(): Promise<void> {
    if (this.mode() !== 'signup') {
      this.close({ state: 'oui' });
      return;
    }
    if (this.creating()) return;
    this.creating.set(true);
    try {
      await this.account.create(
        {
          pseudo: this.pseudo(),
          job: this.job(),
          mail: this.mail(),
          password: this.password(),
          address: this.address(),
        },
        this.host(),
      );
    } finally {
      this.creating.set(false);
    }
  }

  /** The automatic login with the mail and password received. */
  protected connect(): Promise<void> {
    return this.account.connect(this.mail(), this.password(), this.host());
  }

  /** A link of the text: the in-app browser tab, not the web view. */
  protected openUrl(url: string, event?: Event): void {
    event?.preventDefault();
    void this.externalLinks.openUrl(url);
  }

  private host() {
    return {
      loading: (on: boolean) => this.load.set(on ? 1 : 0),
      active: () => this.scope.active,
    };
  }

  private close(answer: ConfirmResult): void {
    void this.exit.close(answer);
  }
}
