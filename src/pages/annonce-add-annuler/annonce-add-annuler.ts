import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnInit,
} from '@angular/core';

import { LeaveConfirm } from '../../components/leave-confirm/leave-confirm';
import { AD_COMPOSER_TEXTS, AdLeaveResult, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { Modals } from '../../platform/modals/modals';

/**
 * Whether to leave the ad being written or edited: "OUI" answers "update" (an edit) or
 * "annonces" (a new ad); "NON" and the back key answer "non".
 */
@Component({
  selector: 'page-annonce-add-annuler',
  imports: [LeaveConfirm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnonceAddAnnulerPage' },
  template: '<app-leave-confirm [question]="question" (yes)="annuler()" (no)="dismiss()" />',
})
export class AnnonceAddAnnulerPage implements OnInit {
  static readonly pageName = 'AnnonceAddAnnulerPage';

  private readonly modals = inject(Modals);
  private readonly backButton = inject(BackButton);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  // Kept; not read.
  readonly user = input<User | null>(null);
  /** The composer's `source`: "update" for an edit. */
  readonly source = input<string | null>(null);

  protected readonly question = AD_COMPOSER_TEXTS.leaveQuestion;
  private closed = false;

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
    if (this.closed) return;
    this.closed = true;
    this.modals
      .close(this.element, answer)
      .catch((error: unknown) => console.error('Closing the leave confirmation failed', error));
  }
}
