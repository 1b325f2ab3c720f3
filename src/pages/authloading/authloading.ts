import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';

import { memberId, User } from '../../models';
import { BackgroundMode } from '../../platform/background-mode/background-mode';
import { Navigation } from '../../platform/navigation/navigation';
import { ROOT_TRANSITION } from '../../platform/navigation/page';
import { CertTextService } from '../../providers/session/cert-text';
import { SessionService, SessionTicket } from '../../providers/session/session';
import { StartupService } from './startup.service';

/**
 * The start-up screen: a spinner on an empty white page while it reads the stored login
 * and routes to the feed or to the welcome screen. It also refreshes the stored record
 * and fetches the certification text; both outlive the screen.
 */
@Component({
  selector: 'page-authloading',
  imports: [IonContent, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AuthloadingPage' },
  templateUrl: './authloading.html',
  styleUrl: './authloading.scss',
})
export class AuthloadingPage implements OnInit {
  static readonly pageName = 'AuthloadingPage';

  private readonly session = inject(SessionService);
  private readonly navigation = inject(Navigation);
  private readonly startup = inject(StartupService);
  private readonly backgroundMode = inject(BackgroundMode);
  private readonly certText = inject(CertTextService);

  /** The record read from the store; null when no member is logged in. */
  user: User | null = null;

  ngOnInit(): void {
    void this.getSession();
    void this.getCertText();
  }

  /** Reads the stored login and routes. A failed read routes as "no login". */
  async getSession(): Promise<void> {
    // Taken before the read, so that a logout from now on voids the refresh's save.
    const ticket = this.session.ticket();
    let stored: User | null = null;
    try {
      stored = await this.session.restore();
    } catch (error) {
      console.error('Reading the stored login failed', error);
    }
    this.user = stored;
    if (stored) {
      const id = memberId(stored);
      this.setRoot('HomePage', { user: stored });
      void this.updateUserInfo(id, ticket);
      this.backgroundMode.enable();
    } else {
      this.backgroundMode.disable();
      this.setRoot('PralunePage');
    }
  }

  /**
   * The start-up refresh of the stored record: the answer is stored with the picture of
   * the record read at start; a failed request stores that record again.
   */
  updateUserInfo(id: string, ticket: SessionTicket = this.session.ticket()): Promise<void> {
    return this.startup.updateUserInfo(id, this.user, ticket);
  }

  /** Stores the record with the avatar picture of the record read at start. */
  saveSession(record: User, ticket: SessionTicket = this.session.ticket()): Promise<void> {
    return this.startup.saveSession(record, this.user, ticket);
  }

  /** Fetches the certification text once and stores it. */
  async getCertText(): Promise<void> {
    await this.certText.fetch();
  }

  private setRoot(page: 'HomePage' | 'PralunePage', params?: { user: User }): void {
    this.navigation
      .setRoot(page, params, ROOT_TRANSITION)
      .catch((error: unknown) => console.error('Routing failed', error));
  }
}
