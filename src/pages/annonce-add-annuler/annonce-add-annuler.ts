import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LeaveConfirm } from '../../components/leave-confirm/leave-confirm';
import {
  LEAVE_CONFIRM_TEMPLATE,
  LeaveConfirmScreen,
} from '../../components/leave-confirm/leave-confirm-screen';
import { AD_COMPOSER_TEXTS, AdLeaveResult } from '../../models';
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
  template: LEAVE_CONFIRM_TEMPLATE,
})
export class AnnonceAddAnnulerPage extends LeaveConfirmScreen<AdLeaveResult> {
  static readonly pageName = 'AnnonceAddAnnulerPage';

  protected readonly question = AD_COMPOSER_TEXTS.leaveQuestion;

  protected leaving(): AdLeaveResult {
    return { etat: this.source() === 'update' ? 'update' : 'annonces' };
  }

  protected staying(): AdLeaveResult {
    return { etat: 'non' };
  }
}
