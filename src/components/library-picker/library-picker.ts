import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';

import { LibraryPhoto } from '../../models';
import { ScrollControl } from '../../paging/paged-list';

/** The instruction shown while no photo is selected. */
export const LIBRARY_PICKER_TEXTS = {
  hint: "Utilisez votre caméra ou galerie si vous voullez ajouter une image, en cliquant sur l'un des deux boutons en dessous.",
  skip: 'Si non vous pouvez cliquer sur continuer immediatement.',
  galerie: 'Galerie',
  photo: 'Photo',
  continuer: 'Continuer',
} as const;

/**
 * The body of the photo-library pickers: the large preview of the selected photo, the
 * grid of the photos read (four per row), the infinite-scroll loader at its end, and the
 * instruction panel while none is selected. Place it inside the screen's `ion-content`.
 */
@Component({
  selector: 'app-library-picker',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './library-picker.html',
  styleUrl: './library-picker.scss',
})
export class LibraryPicker {
  readonly photos = input.required<readonly LibraryPhoto[]>();
  readonly selected = input<LibraryPhoto | null>(null);
  /** A tap on a thumbnail. */
  readonly choose = output<LibraryPhoto>();
  /** The loader reached: the screen runs one scroll step, then completes the handle. */
  readonly more = output<ScrollControl | null>();

  protected readonly texts = LIBRARY_PICKER_TEXTS;

  protected onInfinite(event: Event): void {
    this.more.emit((event.target as unknown as ScrollControl | null) ?? null);
  }
}
