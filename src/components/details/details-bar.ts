import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, warning } from 'ionicons/icons';

/**
 * The header row of an item's details screen (a course, an ad): "Retour", and "Signaler "
 * where the member may report the item, red and pressed once reported. It goes in the
 * screen's own `ion-header`:
 *
 * ```html
 * <ion-header class="details__header">
 *   <app-details-bar [canReport]="ad.canReport" [reported]="ad.reported" (back)="precedent()" (report)="report()" />
 * </ion-header>
 * ```
 */
@Component({
  selector: 'app-details-bar',
  imports: [IonToolbar, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './details-bar.html',
  styleUrl: './details-bar.scss',
})
export class DetailsBar {
  readonly canReport = input(false);
  readonly reported = input(false);
  readonly back = output<void>();
  readonly report = output<void>();

  constructor() {
    addIcons({ arrowBack, warning });
  }
}
