import { ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';

/**
 * One entry of a chooser: the state of a chosen entry (its class `faqfilter__row--on`
 * and its `aria-pressed`) and its tick. The host is the screen's own `<button>`, which
 * keeps its tap, its data attributes and its label; a screen with a tick of its own
 * projects it, marked `chooserTick`, in place of the drawn one:
 *
 * ```html
 * <button type="button" appChooserRow [marked]="row.marked" (click)="...">
 *   <span class="faqfilter__label">{{ row.label }}</span>
 *   <img chooserTick class="my-check" src="..." alt="" />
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
    <ng-content select="[chooserTick]">
      <svg class="faqfilter__check" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      </svg>
    </ng-content>
  `,
  styleUrl: './chooser-row.scss',
})
export class ChooserRow {
  readonly marked = input.required<boolean>();
}
