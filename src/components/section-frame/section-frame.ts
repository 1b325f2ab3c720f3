import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

import { PageLoader } from '../../platform/loading/page-loader';

/**
 * The frame of a section screen: the header bar with the logo and the name (tap: `home`),
 * the scrolling body (projected), the bottom tab bar whose first cell is the menu button
 * (`menu`) and the full-screen spinner.
 *
 * ```html
 * <app-section-frame title="Annonces" [loading]="load() === 1" (menu)="openMenu()" (home)="goToHome()">
 *   <div sectionBanner>...</div>             under the header bar
 *   <ion-refresher slot="fixed">...</ion-refresher>
 *   ...the list...
 *   <button sectionTab type="button" class="section__tab">...</button>   more cells
 * </app-section-frame>
 * ```
 *
 * The cells of the tab bar share its width equally. The frame is itself an `ion-page`
 * inside the screen's host, so the header, body and footer are laid out as Ionic lays out
 * a page.
 */
@Component({
  selector: 'app-section-frame',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, PageLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page section-frame' },
  template: `
    <ion-header>
      <ion-toolbar class="section__toolbar">
        <button
          type="button"
          class="section__brand"
          aria-label="Pralune – Accueil"
          (click)="home.emit()"
        >
          <img class="section__logo" src="assets/imgs/logo-pralune.png" alt="" />
          <span class="section__name"><b>Pral</b><span class="section__thin">une</span></span>
        </button>
      </ion-toolbar>
      <ng-content select="[sectionBanner]" />
    </ion-header>

    <ion-content #content class="section__content">
      <h1 class="section__title">{{ title() }}</h1>
      <ng-content />
    </ion-content>

    <ion-footer class="section__footer">
      <nav class="section__tabs section-frame__tabs" aria-label="Sections">
        <button type="button" class="section__tab" aria-label="Menu" (click)="menu.emit()">
          <ion-icon name="menu" aria-hidden="true"></ion-icon>
        </button>
        <ng-content select="[sectionTab]" />
      </nav>
    </ion-footer>

    <app-page-loader [active]="loading()" />
  `,
  styles: `
    /* As many equal cells as the screen gives. */
    .section-frame__tabs {
      grid-template-columns: none;
      grid-auto-flow: column;
      grid-auto-columns: minmax(0, 1fr);
    }
    /* The lists place their cards themselves: no scroll anchoring to fight them. */
    .section__content::part(scroll) {
      overflow-anchor: none;
    }
  `,
})
export class SectionFrame {
  /** The screen's name, for screen readers (the header shows the logo). */
  readonly title = input.required<string>();
  /** While true the full-screen spinner covers the screen. */
  readonly loading = input(false);
  /** The menu button, first cell of the tab bar. */
  readonly menu = output<void>();
  /** A tap on the logo and name of the header bar. */
  readonly home = output<void>();

  /** The scrolling body (`getScrollElement()`, `scrollToTop()`...). */
  readonly content = viewChild.required<string, ElementRef<HTMLIonContentElement>>('content', {
    read: ElementRef,
  });

  constructor() {
    addIcons({ menu });
  }
}
