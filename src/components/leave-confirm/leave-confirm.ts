import {
  ChangeDetectionStrategy,
  Component,
  input,
  output,
  ViewEncapsulation,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

/**
 * The card of the composers' leave confirmations: a red warning, the question and the
 * buttons "OUI" and "NON" side by side over a dimmed screen. It only draws and reports.
 */
@Component({
  selector: 'app-leave-confirm',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './leave-confirm.html',
  styleUrl: './leave-confirm.scss',
})
export class LeaveConfirm {
  readonly question = input('');
  /** "OUI". */
  readonly yes = output<void>();
  /** "NON". */
  readonly no = output<void>();

  constructor() {
    addIcons({ warning });
  }
}
