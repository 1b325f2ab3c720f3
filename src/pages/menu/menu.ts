import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';

import { MenuTitle, saidYes, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { ModalExit } from '../../platform/modals/modal-exit';
import { presentOver } from '../../platform/modals/modal-step';
import { Modals } from '../../platform/modals/modals';
import { ScreenScope } from '../../platform/scope/screen-scope';

/** The wait between a tap on one of the four section rows and the menu's answer. */
export const SECTION_ROW_DELAY = 200;

/** The popups that the menu opens over itself: they draw their own veil. */
export const POPUP_OPTIONS = { cssClass: 'pralune-popup-modal' } as const;

/** The least horizontal run, in px, of a swipe to the left on the close strip. */
const SWIPE_DISTANCE = 30;
/** Movements shorter than this are taps. */
const TAP_SLOP = 10;

/**
 * The side menu. It navigates nowhere itself: every choice that leaves the menu is
 * answered to the opener as a title, exactly once.
 */
@Component({
  selector: 'page-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'MenuPage' },
  providers: [ScreenScope, ModalExit],
  templateUrl: './menu.html',
  styleUrl: './menu.scss',
})
export class MenuPage implements OnInit {
  static readonly pageName = 'MenuPage';

  private readonly modals = inject(Modals);
  private readonly backButton = inject(BackButton);
  private readonly scope = inject(ScreenScope);
  private readonly exit = inject(ModalExit);

  readonly user = input<User | null | undefined>(null);
  /** 1 while the account block is shown. */
  readonly activeAcc = signal<0 | 1>(0);
  /** Set once the close strip was used: the container slides out. */
  readonly horizTranslate = signal(false);
  /** The header's picture: the kept picture, else the member's avatar; none otherwise. */
  protected readonly picture = computed(() => {
    const user = this.user();
    const kept = user?.avatarB64;
    if (typeof kept === 'string' && kept !== '') return kept;
    return typeof user?.avatar === 'string' && user.avatar !== '' ? user.avatar : null;
  });

  private swipeStart: { x: number; y: number } | null = null;
  private skipClick = false;

  ngOnInit(): void {
    this.installBackAction();
  }

  /** The four section rows: the answer comes 200 ms after the tap. */
  protected openPage(title: 'Partages' | 'Annonces' | 'Formations' | 'News'): void {
    this.scope.timeout(() => this.answer(title), SECTION_ROW_DELAY);
  }

  /** The header and "Mon profil". */
  protected viewProfil(): void {
    this.answer('profil');
  }

  protected openAlert(): void {
    this.answer('Mes alertes');
  }

  protected openAds(): void {
    this.answer('mesannonces');
  }

  protected showMoncompte(): void {
    this.activeAcc.set(this.activeAcc() === 0 ? 1 : 0);
  }

  /** The contact popup, over the menu; the menu stays open. */
  protected openContact(): void {
    void presentOver(
      this.modals,
      'ContactPage',
      undefined,
      'Opening the contact popup failed',
      POPUP_OPTIONS,
    );
  }

  /** The logout confirmation; "OUI" makes the menu answer "deconnexion". */
  protected async logOut(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.modals.present('LogoutpopupPage', undefined, POPUP_OPTIONS);
    } catch (error) {
      console.error('Opening the logout confirmation failed', error);
      return;
    }
    if (saidYes(answer)) this.answer('deconnexion');
  }

  /** The legal notice, over the menu. */
  protected async showML(): Promise<void> {
    await this.openOver('MentlPage');
  }

  /** The terms of use, in their reading mode, over the menu. */
  protected async showCGU(): Promise<void> {
    await this.openOver('GeneralcndPage', { source: 'menu' });
  }

  /** The close strip: the container slides out while the menu answers the empty title. */
  closeMenu(): void {
    this.horizTranslate.set(true);
    this.scope.timeout(() => this.answer(''), 0);
  }

  /** A swipe to the left that started on the close strip. */
  swipeEvent(): void {
    this.closeMenu();
  }

  protected onStripDown(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY };
    this.skipClick = false;
  }

  protected onStripUp(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return; // a tap: the click follows
    // A swipe: only one to the left closes the menu, and no click counts after it.
    this.skipClick = true;
    if (dx <= -SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy)) this.swipeEvent();
  }

  protected onStripClick(): void {
    if (this.skipClick) {
      this.skipClick = false;
      return;
    }
    this.closeMenu();
  }

  private async openOver(page: 'MentlPage' | 'GeneralcndPage', params?: object) {
    const failure = 'Opening a screen over the menu failed';
    await presentOver(this.modals, page, params ? { ...params } : undefined, failure);
    if (!this.exit.closed) this.installBackAction();
  }

  /** The menu's one answer; every later one is dropped. */
  private answer(title: MenuTitle): void {
    void this.exit.close({ title });
  }

  /** The back key closes the menu at once, without the slide. */
  private installBackAction(): void {
    this.backButton.install(() => this.answer(''));
  }
}
