import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';

import { ConfirmResult } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { Modals } from '../../platform/modals/modals';

/**
 * "Poster une formation": members do not publish courses, the administrator does. The
 * popup says so and answers "oui" or "non" (also the back key).
 */
@Component({
  selector: 'page-formation-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'FormationPopupPage' },
  templateUrl: './formation-popup.html',
  styleUrl: './formation-popup.scss',
})
export class FormationPopupPage {
  static readonly pageName = 'FormationPopupPage';

  private readonly modals = inject(Modals);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private closed = false;

  constructor() {
    inject(BackButton).install(() => this.nonClick());
  }

  protected ouiClick(): void {
    this.answer({ state: 'oui' });
  }

  protected nonClick(): void {
    this.answer({ state: 'non' });
  }

  private answer(result: ConfirmResult): void {
    if (this.closed) return;
    this.closed = true;
    void this.modals.close(this.host, result);
  }
}
