import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, trashOutline } from 'ionicons/icons';

/** What a slot shows: a picture by its address, or nothing. */
export interface SlotPicture {
  readonly url: string;
}

/**
 * The composers' row of four picture slots: a filled slot shows its picture with a bin
 * over it, an empty one a "+". It only draws and reports the tapped slot (0 to 3).
 */
@Component({
  selector: 'app-photo-slots',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './photo-slots.html',
  styleUrl: './photo-slots.scss',
})
export class PhotoSlots {
  readonly slots = input<ReadonlyArray<SlotPicture | null>>([]);
  /** The text alternative of the picture in slot `index`. */
  readonly pictureAlt = input<(index: number) => string>((index) => `Photo ${index + 1}`);

  readonly tapped = output<number>();

  constructor() {
    addIcons({ addCircleOutline, trashOutline });
  }
}
