import { Directive, inject, OnDestroy, OnInit, Signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForward, close } from 'ionicons/icons';

import { LibraryPhoto } from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { LIBRARY_PICKER_TEXTS } from './library-picker';
import { LibraryPickerExit } from './library-picker-exit';
import { LibraryPickerStore } from './library-picker.store';

/** What "Continuer" of a picker screen does; `none` hides it. */
export type LibraryPickerMode = 'compose' | 'return' | 'inert' | 'none';

/**
 * What the photo-library picker screens share, each with its own page decorator
 * (`library-picker-page.html`, providers `LibraryPickerStore` and `LibraryPickerExit`):
 * the library opened when the screen starts and released when it ends, the grid's taps
 * and scroll steps handed to the store, and "Continuer", which opens the screen's
 * composer on the selected photo (compose mode) or answers that photo (return mode).
 * Each screen says which mode its parameters mean, which composer it opens and how its
 * close icon leaves.
 */
@Directive()
export abstract class LibraryPickerScreen implements OnInit, OnDestroy {
  protected readonly store = inject(LibraryPickerStore);
  protected readonly exit = inject(LibraryPickerExit);
  protected readonly texts = LIBRARY_PICKER_TEXTS;
  protected abstract readonly mode: Signal<LibraryPickerMode>;

  constructor() {
    addIcons({ close, arrowForward });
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
  abstract nextStep(): Promise<void>;

  /** "Continuer" in return mode: the selected photo, or an empty answer. */
  dismiss(): void {
    this.exit.close(() => this.store.picked() ?? undefined);
  }

  /** The close icon. */
  abstract fermer(): void;

  protected continuer(): void {
    const mode = this.mode();
    if (mode === 'compose') void this.nextStep();
    else if (mode === 'return') this.dismiss();
  }
}
