import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  model,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { create, menu, ribbon } from 'ionicons/icons';

import { memberId, PROFILE_TEXTS, textOf, toProfileEditResult, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { popAction } from '../../platform/back-button/root-back';
import { PageLoader } from '../../platform/loading/page-loader';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';
import { ScopeHandle, ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { MemberRequests } from '../../providers/member/member-requests';
import { SessionService, SessionTicket } from '../../providers/session/session';
import { SectionHost, SectionSwitcher } from '../section-switcher/switcher';

/** The refresh period of the member record while the screen is shown. */
export const PROFILE_REFRESH_PERIOD = 5000;

/**
 * The member's own profile. Its lists come later; the frame holds the member card with its
 * edit control, the menu button, the back action (pop) and the refresh of the member
 * record every 5000 ms while the screen is shown, which makes the fetched record the
 * screen's own and stores it.
 */
@Component({
  selector: 'page-uprofil',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, PageLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'UprofilPage' },
  providers: [ScreenScope],
  templateUrl: './uprofil.html',
  styleUrl: './uprofil.scss',
})
export class UprofilPage implements OnInit {
  static readonly pageName = 'UprofilPage';

  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly switcher = inject(SectionSwitcher);
  private readonly member = inject(MemberRequests);
  private readonly session = inject(SessionService);
  private readonly scope = inject(ScreenScope);
  private readonly modals = inject(Modals);
  private readonly toasts = inject(Toasts);
  /** True while the profile editor is open: a second tap opens no second one. */
  private editing = false;

  /** The member record: the opener's object, replaced by each refreshed record. */
  readonly user = model<User | null>(null);
  /** 1 while the full-screen spinner covers the screen. */
  readonly load = signal<0 | 1>(0);
  /** The member id of the record received, fixed at construction. */
  user_id = '';
  /** The running refresh timer; null when none runs. */
  updateProfilInterval: ScopeHandle | null = null;

  /** The card's picture: the one kept on the phone, else the backend's. */
  protected readonly picture = computed(() => {
    const user = this.user();
    return textOf(user?.avatarB64) || textOf(user?.avatar) || 'assets/imgs/avatar-placeholder.png';
  });
  /** The card's e-mail line: `mail` when set, else `user_email`. */
  protected readonly email = computed(() => {
    const user = this.user();
    return textOf(user?.mail) || textOf(user?.user_email) || '';
  });
  protected readonly certified = computed(() => {
    const validate = this.user()?.validate;
    return validate === 1 || validate === '1';
  });

  private readonly sectionHost: SectionHost = {
    kind: 'UprofilPage',
    user: () => this.user(),
    load: this.load,
    installBackAction: () => this.installBackAction(),
  };

  constructor() {
    addIcons({ create, menu, ribbon });
  }

  ngOnInit(): void {
    this.user_id = memberId(this.user());
    this.installBackAction();
  }

  /** Each entry: the back action, and a new refresh timer (first run 5000 ms later). */
  ionViewWillEnter(): void {
    this.installBackAction();
    this.startRefresh();
  }

  /** Leaving stops the refresh; coming back starts a new one. */
  ionViewWillLeave(): void {
    this.stopRefresh();
  }

  /** The menu button: the side menu and the section switcher. */
  openMenu(): void {
    void this.switcher.openMenu(this.sectionHost);
  }

  /**
   * "Éditer": the profile editor with this screen's own record. Its answer "upToDate"
   * makes the saved record the screen's own; the editor has stored it already.
   */
  protected async showEdit(): Promise<void> {
    if (this.editing) return;
    this.editing = true;
    let answer: unknown;
    try {
      answer = await this.modals.present('UpdateprofilPage', { user: this.user(), source: 'up' });
    } catch (error) {
      console.error('Profile editor failed', error);
    } finally {
      this.editing = false;
    }
    if (!this.scope.active) return;
    this.installBackAction();
    const result = toProfileEditResult(answer);
    if (!result) {
      console.warn('Profile editor closed without an answer');
      return;
    }
    if (result.status === 'no_update') return;
    if (result.status === 'upToDate' && result.user) {
      const saved = result.user;
      saved.mail = saved.user_email;
      this.user.set(saved);
      void this.toasts.show(PROFILE_TEXTS.upToDate, 3000, 'bottom');
      return;
    }
    void this.toasts.show(PROFILE_TEXTS.updateFailed, 3000, 'bottom');
  }

  /**
   * One refresh: the record that the backend answers becomes the screen's own and is
   * stored as it comes. A failure, or an answer without this member's record, changes
   * nothing.
   */
  async updateUserInfo(id: string, ticket: SessionTicket = this.session.ticket()): Promise<void> {
    const outcome = await this.member.getUserInfo(id);
    if (outcome.kind !== 'ok') return;
    const record = outcome.value;
    if (!this.scope.active) return;
    this.user.set(record);
    await this.saveSession(record, ticket);
  }

  /** Stores the record under `user`; a refused write is only logged (by the writer). */
  async saveSession(record: User, ticket: SessionTicket = this.session.ticket()): Promise<void> {
    await this.session.save(record, ticket);
  }

  private startRefresh(): void {
    this.stopRefresh();
    // Taken on entry: a logout from now on voids every save of this run of the timer.
    const ticket = this.session.ticket();
    this.updateProfilInterval = this.scope.interval(
      () => void this.updateUserInfo(this.user_id, ticket),
      PROFILE_REFRESH_PERIOD,
    );
  }

  private stopRefresh(): void {
    this.updateProfilInterval?.cancel();
    this.updateProfilInterval = null;
  }

  /** Back one screen. */
  private installBackAction(): void {
    this.backButton.install(popAction(this.navigation));
  }
}
