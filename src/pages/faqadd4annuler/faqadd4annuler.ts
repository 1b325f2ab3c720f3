import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LeaveConfirm } from '../../components/leave-confirm/leave-confirm';
import {
  LEAVE_CONFIRM_TEMPLATE,
  LeaveConfirmScreen,
} from '../../components/leave-confirm/leave-confirm-screen';
import { LeaveResult } from '../../models';
import { ModalExit } from '../../platform/modals/modal-exit';

export const LEAVE_QUESTION = 'Êtes-vous sûr de vouloir quitter la publication ?';

/** Whether to leave the post being written: "OUI" leaves, "NON" and the back key stay. */
@Component({
  selector: 'page-faqadd4annuler',
  imports: [LeaveConfirm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'Faqadd4annulerPage' },
  providers: [ModalExit],
  template: LEAVE_CONFIRM_TEMPLATE,
})
export class Faqadd4annulerPage extends LeaveConfirmScreen<LeaveResult> {
  static readonly pageName = 'Faqadd4annulerPage';

  protected readonly question = LEAVE_QUESTION;

  /** Each time it shows, the back key is this screen's again. */
  ionViewWillEnter(): void {
    this.installBackAction();
  }

  protected leaving(): LeaveResult {
    return { cancel: true };
  }

  protected staying(): LeaveResult {
    return { cancel: false };
  }
}
