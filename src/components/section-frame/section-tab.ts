import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';

import { SectionFrame } from './section-frame';

/**
 * A cell of a section frame's tab bar: its icon (registered by the screen) and, under it,
 * its label (the cell's content). An icon-only cell names itself with `aria-label` on the
 * button. While the frame's icons are not drawn yet, a box keeps the icon's place.
 *
 * ```html
 * <button appSectionTab icon="funnel-outline" (click)="filter()">Filtrer</button>
 * <button appSectionTab icon="home" aria-label="Accueil" (click)="goHome()"></button>
 * ```
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appSectionTab]',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', class: 'section__tab' },
  template: `
    @if (iconsDrawn()) {
      <ion-icon [attr.name]="icon()" aria-hidden="true"></ion-icon>
    } @else {
      <span class="section__icon-space"></span>
    }
    <span class="section__label"><ng-content /></span>
  `,
  styles: `
    .section__label {
      margin-top: 2px;
    }
    .section__label:empty {
      display: none;
    }
  `,
})
export class SectionTab {
  readonly icon = input.required<string>();

  private readonly frame = inject(SectionFrame, { optional: true });

  protected iconsDrawn(): boolean {
    return this.frame?.icons() ?? true;
  }
}
