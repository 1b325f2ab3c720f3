import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AD_CHOOSER_PIECES } from '../../components/chooser/chooser-brand';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';

/** The three fixed ad kinds of this screen, in order. */
export const AD_KINDS = ['Emplois', 'Vente', 'Location'] as const;

/**
 * A "Filtres" screen with three fixed ad kinds, of which the member marks one. It makes no
 * request, keeps no choice and answers nothing; it installs no back action.
 */
@Component({
  selector: 'page-annonces-filter',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, AD_CHOOSER_PIECES],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnoncesFilterPage' },
  templateUrl: './annonces-filter.html',
  styleUrl: './annonces-filter.scss',
})
export class AnnoncesFilterPage {
  static readonly pageName = 'AnnoncesFilterPage';

  protected readonly kinds = AD_KINDS;
  /** The marked choice's position; none at first. */
  protected readonly marked = signal<number | null>(null);

  private readonly modals = inject(Modals);
  private readonly navigation = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    addIcons({ arrowBack });
  }

  /** Marks one choice; the marked one tapped again stays marked. */
  protected selectFilter(position: number): void {
    this.marked.set(position);
  }

  /** The back arrow and "Annuler": closes with no answer. */
  protected dismiss(): void {
    const closing = this.host.closest('ion-modal')
      ? this.modals.close(this.host)
      : this.navigation.pop();
    closing.catch((error: unknown) => console.error('Closing the filter failed', error));
  }
}
