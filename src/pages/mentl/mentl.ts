import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { ConfirmResult } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { ModalExit } from '../../platform/modals/modal-exit';

/**
 * The operator's legal data named in the notice. The service operator supplies them
 * with the application; until then they read as placeholders.
 */
export const LEGAL_OPERATOR = {
  publisher: 'Pralune',
  siret: '000 000 000 00000 (à compléter)',
  editorialDirector: 'Nom du responsable éditorial (à compléter)',
  postalAddress: 'Adresse postale de l’éditeur (à compléter)',
  phone: '00 00 00 00 00 (à compléter)',
  email: 'contact@pralune.example (à compléter)',
  website: 'www.pralune.example (à compléter)',
  host: 'Nom de l’hébergeur (à compléter)',
  hostAddress: 'Adresse postale de l’hébergeur (à compléter)',
  hostWebsite: 'Site de l’hébergeur (à compléter)',
  developer: 'Nom du prestataire qui a réalisé l’application (à compléter)',
  developerAddress: 'Adresse du prestataire (à compléter)',
  developerWebsite: 'Site du prestataire (à compléter)',
} as const;

/** The legal notice, a modal over the side menu. It makes no request and stores nothing. */
@Component({
  selector: 'page-mentl',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'MentlPage' },
  providers: [ModalExit],
  templateUrl: './mentl.html',
  styleUrl: './mentl.scss',
})
export class MentlPage implements OnInit {
  static readonly pageName = 'MentlPage';

  private readonly exit = inject(ModalExit);
  private readonly backButton = inject(BackButton);
  protected readonly operator = LEGAL_OPERATOR;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // The back key closes the notice without an answer.
    this.backButton.install(() => this.close());
  }

  /** The back icon. */
  protected precedent(): void {
    const answer: ConfirmResult = { state: 'oui' };
    this.close(answer);
  }

  private close(answer?: ConfirmResult): void {
    void this.exit.close(answer);
  }
}
