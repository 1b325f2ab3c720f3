import { Directive, inject, input, OnInit } from '@angular/core';

import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { ModalExit } from '../../platform/modals/modal-exit';

/** The template of a leave confirmation screen: the card, its question and its two answers. */
export const LEAVE_CONFIRM_TEMPLATE =
  '<app-leave-confirm [question]="question" (yes)="annuler()" (no)="dismiss()" />';

/**
 * What the composers' leave confirmations share, each with its own page decorator
 * (template `LEAVE_CONFIRM_TEMPLATE`, imports `LeaveConfirm`, providers `ModalExit`): the
 * composer's `user` and `source`, the back key installed when built, and one answer, "OUI"
 * (`annuler`) to leave, "NON" (`dismiss`) and the back key to stay. Each screen says its
 * question and the answers that mean leaving and staying.
 */
@Directive()
export abstract class LeaveConfirmScreen<A> implements OnInit {
  private readonly backButton = inject(BackButton);
  private readonly exit = inject(ModalExit);

  /** The composer's member record; kept, not read. */
  readonly user = input<User | null>(null);
  /** The composer's `source`. */
  readonly source = input<string | null>(null);

  protected abstract readonly question: string;

  /** The answer of "OUI". */
  protected abstract leaving(): A;
  /** The answer of "NON" and of the back key. */
  protected abstract staying(): A;

  ngOnInit(): void {
    this.installBackAction();
  }

  /** "OUI". */
  protected annuler(): void {
    void this.exit.close(this.leaving());
  }

  /** "NON", and the back key. */
  protected dismiss(): void {
    void this.exit.close(this.staying());
  }

  protected installBackAction(): void {
    this.backButton.install(() => this.dismiss());
  }
}
