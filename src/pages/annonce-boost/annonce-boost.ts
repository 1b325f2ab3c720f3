import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { AD_COMPOSER_TEXTS } from '../../models';
import { Modals } from '../../platform/modals/modals';

/**
 * The notice that ads are free for the time being, over the whole screen. "Continuer"
 * closes it without an answer; it reads no parameter and leaves the back key to the
 * action in force.
 */
@Component({
  selector: 'page-annonce-boost',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnonceBoostPage' },
  templateUrl: './annonce-boost.html',
  styleUrl: './annonce-boost.scss',
})
export class AnnonceBoostPage {
  static readonly pageName = 'AnnonceBoostPage';

  private readonly modals = inject(Modals);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly texts = AD_COMPOSER_TEXTS;
  private closed = false;

  /** "Continuer". */
  protected continuer(): void {
    if (this.closed) return;
    this.closed = true;
    this.modals
      .close(this.element)
      .catch((error: unknown) => console.error('Closing the boost notice failed', error));
  }
}
