import { ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';

/**
 * One entry of a chooser: the state of a chosen entry (its class `faqfilter__row--on`
 * and its `aria-pressed`) and its tick, drawn (`mark`) or the tick picture of the ads'
 * choosers (`picture`). The host is the screen's own `<button>`, which keeps its tap,
 * its data attributes and its label:
 *
 * ```html
 * <button type="button" appChooserRow [marked]="row.marked" (click)="...">
 *   <span class="faqfilter__label">{{ row.label }}</span>
 * </button>
 * ```
 *
 * Its styles are not scoped: they also draw the label that the screen projects.
 */
@Component({
  // The screen's button is the host: no extra element between the list and its rows.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appChooserRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'faqfilter__row',
    '[class.faqfilter__row--on]': 'marked()',
    '[attr.aria-pressed]': 'marked()',
  },
  template: `
    <ng-content />
    @if (tick() === 'picture') {
      <img
        class="faqfilter__check"
        [attr.id]="tickId() ?? null"
        src="assets/imgs/pl_image/Group.png"
        alt=""
        width="22"
        height="22"
      />
    } @else {
      <svg class="faqfilter__check" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      </svg>
    }
  `,
  styleUrl: './chooser-row.scss',
})
export class ChooserRow {
  readonly marked = input.required<boolean>();
  readonly tick = input<'mark' | 'picture'>('mark');
  /** The tick's element id, where a screen names it. */
  readonly tickId = input<string>();
}
