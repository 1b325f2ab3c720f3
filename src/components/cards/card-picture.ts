import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';

import { FEED_ASSETS, picturesLabel } from '../../models';
import { usePictureFallback } from './picture-fallback';

/** What a card's picture block shows. */
export interface CardPictureView {
  /** The first picture; none draws no picture (the loading mark and the count stay). */
  readonly src: string | null;
  readonly count: number;
  /** Whether the loading animation is drawn under the picture; drawn when not said. */
  readonly loading?: boolean;
}

/**
 * A card's picture block: the loading animation, the first picture and the number of
 * pictures. The host is the card's own `<button>`, which keeps the card's classes and tap,
 * so the block adds no element to the card. The button is named by what a tap does and the
 * number it shows ("Voir les photos, 2 photos"); the picture is part of that button, so it
 * has no name of its own.
 */
@Component({
  // The card's button is the host: no extra element, and the card's block styles still hold.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appCardPicture]',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.aria-label]': 'name()' },
  templateUrl: './card-picture.html',
  styleUrl: './card-picture.scss',
})
export class CardPicture {
  readonly picture = input.required<CardPictureView>();
  /** What a tap on the block does, e.g. "Voir les photos"; the count follows it. */
  readonly label = input.required<string>();
  /**
   * Whether the card stands in the first screenful: its picture is fetched at once and
   * first, where the pictures further down wait until they come near the screen.
   */
  readonly eager = input(false);
  /** Whether the picture is decoded off the main thread (the feed's posts). */
  readonly asyncDecoding = input(false);

  protected readonly name = computed(() => picturesLabel(this.label(), this.picture().count));
  protected readonly assets = FEED_ASSETS;
  protected readonly fallback = usePictureFallback;

  constructor() {
    addIcons({ camera });
  }
}
