import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChooserActions } from './chooser-actions';
import { ChooserRow } from './chooser-row';

/**
 * The Pralune mark in a chooser's toolbar: the logo and the name, drawn inside the element
 * it is put on (`<div appChooserBrand>`), with the section screens' brand look.
 */
@Component({
  // The toolbar's own element is the host: the brand look applies to it as before.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appChooserBrand]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'section__brand' },
  template: `
    <img class="section__logo" src="assets/imgs/logo-pralune.png" alt="Logo Pralune" />
    <span class="section__name"><b>Pral</b><span class="section__thin">une</span></span>
  `,
})
export class ChooserBrand {}

/** What the ad choosers draw with: their rows, their footer's buttons and the mark. */
export const AD_CHOOSER_PIECES = [ChooserRow, ChooserActions, ChooserBrand] as const;
