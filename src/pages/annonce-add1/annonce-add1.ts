import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward, close } from 'ionicons/icons';

import {
  LIBRARY_PICKER_TEXTS,
  LibraryPicker,
} from '../../components/library-picker/library-picker';
import { LibraryPickerExit } from '../../components/library-picker/library-picker-exit';
import { LibraryPickerStore } from '../../components/library-picker/library-picker.store';
import { LibraryPhoto } from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { BackButton } from '../../platform/back-button/back-button';
import { Navigation } from '../../platform/navigation/navigation';

/** What "Continuer" does: compose (`source` 1 or absent), return (2), or nothing shown. */
export type AdPickerMode = 'compose' | 'return' | 'none';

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
export class AnnonceAdd1Page implements OnInit, OnDestroy {
  static readonly pageName = 'AnnonceAdd1Page';

  /** The member record, passed on to the composer. */
  readonly user = input<unknown>(null);
  /** The ad categories, passed on to the composer. */
  readonly listCat = input<unknown>(null);
  /** 1 (or absent): compose mode; 2: return mode. */
  readonly source = input<unknown>(undefined);
  /** Passed on unchanged to the composer. */
  readonly sourcePage = input<unknown>(undefined);

  protected readonly store = inject(LibraryPickerStore);
  private readonly exit = inject(LibraryPickerExit);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);

  protected readonly texts = LIBRARY_PICKER_TEXTS;
  protected readonly mode = computed(() => adPickerMode(this.source()));

  constructor() {
    addIcons({ close, arrowForward });
    this.backButton.install(() => this.fermer());
  }

  ngOnInit(): void {
    void this.showGalery();
  }

  ngOnDestroy(): void {
    this.store.end();
  }

  /** Access to the library, its listing and the first batch. */
  showGalery(): Promise<void> {
    return this.store.showGalery();
  }

  /** One scroll step; the loader is completed once its reads have ended. */
  doInfinite(scroll: ScrollControl | null): Promise<void> {
    return this.store.doInfinite(scroll);
  }

  selectImage(photo: LibraryPhoto): void {
    this.store.selectImage(photo);
  }

  /** "Continuer" in compose mode: the composer on the selected photo, then its answer. */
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

  /** "Continuer" in return mode: the selected photo, or an empty answer. */
  dismiss(): void {
    this.exit.close(() => this.store.picked() ?? undefined);
  }

  /** The close icon and the back key: pops the stack, with no answer. */
  fermer(): void {
    // Still here after a failed pop: the close icon and the back key work again.
    this.exit.through(() => this.navigation.pop());
  }

  protected continuer(): void {
    if (this.mode() === 'compose') void this.nextStep();
    else if (this.mode() === 'return') this.dismiss();
  }
}
