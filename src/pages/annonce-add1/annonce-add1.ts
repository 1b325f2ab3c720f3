import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { LibraryPicker } from '../../components/library-picker/library-picker';
import { LibraryPickerExit } from '../../components/library-picker/library-picker-exit';
import {
  LibraryPickerMode,
  LibraryPickerScreen,
} from '../../components/library-picker/library-picker-screen';
import { LibraryPickerStore } from '../../components/library-picker/library-picker.store';
import { BackButton } from '../../platform/back-button/back-button';
import { Navigation } from '../../platform/navigation/navigation';

/** What "Continuer" does: compose (`source` 1 or absent), return (2), or nothing shown. */
export type AdPickerMode = Exclude<LibraryPickerMode, 'inert'>;

export function adPickerMode(source: unknown): AdPickerMode {
  if (source === undefined || source === null) return 'compose';
  const text = String(source);
  if (text === '1') return 'compose';
  if (text === '2') return 'return';
  return 'none';
}

/**
 * The photo-library picker before an ad: the library in batches of 12, a large preview
 * of the selected photo, and "Continuer", which opens the ad composer with that photo as
 * its first picture (compose mode) or hands the photo back to the opener (return mode).
 * It makes no backend request; no screen opens it.
 */
@Component({
  selector: 'page-annonce-add1',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, LibraryPicker],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnonceAdd1Page' },
  providers: [LibraryPickerStore, LibraryPickerExit],
  templateUrl: '../../components/library-picker/library-picker-page.html',
  styleUrl: '../../components/library-picker/library-picker-page.scss',
})
export class AnnonceAdd1Page extends LibraryPickerScreen {
  static readonly pageName = 'AnnonceAdd1Page';

  /** The member record, passed on to the composer. */
  readonly user = input<unknown>(null);
  /** The ad categories, passed on to the composer. */
  readonly listCat = input<unknown>(null);
  /** 1 (or absent): compose mode; 2: return mode. */
  readonly source = input<unknown>(undefined);
  /** Passed on unchanged to the composer. */
  readonly sourcePage = input<unknown>(undefined);

  private readonly navigation = inject(Navigation);

  protected readonly mode = computed(() => adPickerMode(this.source()));

  constructor() {
    super();
    inject(BackButton).install(() => this.fermer());
  }

  /** "Continuer" in compose mode: the ad composer on the selected photo, then its answer. */
  nextStep(): Promise<void> {
    return this.exit.throughComposer(
      'AnnonceAdd2Page',
      () => ({
        img: this.store.picked(),
        user: this.user(),
        listCat: this.listCat(),
        sourcePage: this.sourcePage(),
      }),
      'The ad composer',
    );
  }

  /** The close icon and the back key: pops the stack, with no answer. */
  fermer(): void {
    // Still here after a failed pop: the close icon and the back key work again.
    this.exit.through(() => this.navigation.pop());
  }
}
