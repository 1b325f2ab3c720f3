import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The buttons at the foot of a chooser, put in the screen's own `ion-footer`: "Annuler"
 * and, unless the chooser has nothing to validate, "Valider". It only draws and reports.
 */
@Component({
  selector: 'app-chooser-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'faqfilter__actions' },
  template: `
    <button
      type="button"
      class="faqfilter__action faqfilter__action--cancel"
      (click)="cancelTap.emit()"
    >
      Annuler
    </button>
    @if (validates()) {
      <button
        type="button"
        class="faqfilter__action faqfilter__action--ok"
        (click)="validateTap.emit()"
      >
        Valider
      </button>
    }
  `,
  styleUrl: './chooser-actions.scss',
})
export class ChooserActions {
  /** Whether "Valider" is shown. */
  readonly validates = input(true);
  /** "Annuler". */
  readonly cancelTap = output<void>();
  /** "Valider". */
  readonly validateTap = output<void>();
}
