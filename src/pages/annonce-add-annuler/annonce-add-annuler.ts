import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';

import { LeaveConfirm } from '../../components/leave-confirm/leave-confirm';
import { AD_COMPOSER_TEXTS, AdLeaveResult, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { ModalExit } from '../../platform/modals/modal-exit';

/**
 * Whether to leave the ad being written or edited: "OUI" answers "update" (an edit) or
 * "annonces" (a new ad); "NON" and the back key answer "non".
 */
@Component({
  selector: 'page-annonce-add-annuler',
  imports: [LeaveConfirm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnonceAddAnnulerPage' },
  providers: [ModalExit],
  template: '<app-leave-confirm [question]="question" (yes)="annuler()" (no)="dismiss()" />',
})
export class AnnonceAddAnnulerPage implements OnInit {
  static readonly pageName = 'AnnonceAddAnnulerPage';

  private readonly backButton = inject(BackButton);
  private readonly exit = inject(ModalExit);

  // Kept; not read.
  readonly user = input<User | null>(null);
  /** The composer's `source`: "update" for an edit. */
  readonly source = input<string | null>(null);

  protected readonly question = AD_COMPOSER_TEXTS.leaveQuestion;

  ngOnInit(): void {
    this.backButton.install(() => this.dismiss());
  }

  /** "OUI". */
  protected annuler(): void {
    this.close({ etat: this.source() === 'update' ? 'update' : 'annonces' });
  }

  /** "NON", and the back key. */
  protected dismiss(): void {
    this.close({ etat: 'non' });
  }

  private close(answer: AdLeaveResult): void {
    void this.exit.close(answer);
  }
}
