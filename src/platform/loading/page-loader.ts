/*
 * Covers the viewport with a translucent layer and a spinner while `active` is true, and removes
 * both from the DOM otherwise.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular';

/** The full-screen spinner of a screen, shown while its `load` flag is 1. */
@Component({
  selector: 'app-page-loader',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (active()) {
      <div class="page-loader" role="progressbar" aria-label="Chargement en cours" aria-busy="true">
        <ion-spinner name="crescent" color="primary"></ion-spinner>
      </div>
    }
  `,
  styles: `
    .page-loader {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(255, 255, 255, 0.72);
    }
    ion-spinner {
      width: 48px;
      height: 48px;
    }
  `,
})
export class PageLoader {
  /**
   * False until a parent binds it; being a signal input read in the template, its change redraws
   * this OnPush component.
   */
  readonly active = input(false);
}
