import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { AD_COMPOSER_TEXTS } from '../../models';
import { ModalExit } from '../../platform/modals/modal-exit';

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
  providers: [ModalExit],
  templateUrl: './annonce-boost.html',
  styleUrl: './annonce-boost.scss',
})
export class AnnonceBoostPage {
  static readonly pageName = 'AnnonceBoostPage';

  private readonly exit = inject(ModalExit);

  protected readonly texts = AD_COMPOSER_TEXTS;

  /** "Continuer". */
  protected continuer(): void {
    void this.exit.close();
  }
}
