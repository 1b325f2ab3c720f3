import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';

import { LeaveConfirm } from '../../components/leave-confirm/leave-confirm';
import { LeaveResult, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { ModalExit } from '../../platform/modals/modal-exit';

export const LEAVE_QUESTION = 'Êtes-vous sûr de vouloir quitter la publication ?';

/** Whether to leave the post being written: "OUI" leaves, "NON" and the back key stay. */
@Component({
  selector: 'page-faqadd4annuler',
  imports: [LeaveConfirm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'Faqadd4annulerPage' },
  providers: [ModalExit],
  templateUrl: './faqadd4annuler.html',
})
export class Faqadd4annulerPage implements OnInit {
  static readonly pageName = 'Faqadd4annulerPage';

  private readonly backButton = inject(BackButton);
  private readonly exit = inject(ModalExit);

  // Kept; nothing reads them.
  readonly user = input<User | null>(null);
  readonly source = input<string | null>(null);

  protected readonly question = LEAVE_QUESTION;

  ngOnInit(): void {
    this.installBackAction();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
  }

  /** "OUI". */
  protected annuler(): void {
    this.close({ cancel: true });
  }

  /** "NON", and the back key. */
  protected dismiss(): void {
    this.close({ cancel: false });
  }

  private installBackAction(): void {
    this.backButton.install(() => this.dismiss());
  }

  private close(answer: LeaveResult): void {
    void this.exit.close(answer);
  }
}
