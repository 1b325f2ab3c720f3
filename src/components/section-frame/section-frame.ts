import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  input,
  output,
  Signal,
  viewChild,
} from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

import { ScrollControl } from '../../paging/paged-list';
import { ScrollArea } from '../../paging/scroll-area';
import { PageLoader } from '../../platform/loading/page-loader';
import { PullLook, scrollControlOf } from './paging-controls';

/** What the frame uses of its screen. */
export interface FrameScreen {
  /** 1 while the full-screen spinner covers the screen. */
  readonly load: Signal<0 | 1>;
  /** The menu button, first cell of the tab bar. */
  openMenu(): void;
  /** A tap on the logo and name of the header bar; where the screen has none, a tap does nothing. */
  goToHome?(): void;
  /** The infinite-scroll control reached the end of the body, with its completion handle. */
  doInfinite(scroll: ScrollControl | null): void;
}

/**
 * The frame of the seven section screens: the header bar with the logo and the name (a
 * button: the screen's `goToHome`), the banner under it, the scrolling body with the
 * pull-to-refresh control at its top and the infinite-scroll control at its end (the
 * screen's `doInfinite`), the bottom tab bar whose first cell is the menu button (the
 * screen's `openMenu`), and the full-screen spinner (the screen's `load`).
 *
 * ```html
 * <app-section-frame title="Annonces" [screen]="this" [pull]="pull" (refresh)="refreshAds($event)">
 *   <div sectionBanner>...</div>             under the header bar
 *   ...the body: the list and what stands above it...
 *   <button appSectionTab icon="funnel-outline" (click)="filter()">Filtrer</button>   more cells
 * </app-section-frame>
 * ```
 *
 * The two paging controls are the frame's own: Ionic wants the pull-to-refresh control as
 * a child of the scroll area itself, and the infinite-scroll control after everything the
 * body holds (the notifications screen has two lists). The cells of the tab bar share its
 * width equally. The frame is itself an `ion-page` inside the screen's host, so the
 * header, body and footer are laid out as Ionic lays out a page.
 */
@Component({
  selector: 'app-section-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageLoader,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page section-frame' },
  // The lists it holds hang their cards' window on its scroll area.
  providers: [{ provide: ScrollArea, useExisting: forwardRef(() => SectionFrame) }],
  template: `
    <ion-header>
      <ion-toolbar class="section__toolbar">
        @if (brandLink()) {
          <!-- Named by the name it shows, then by where it leads; the logo adds nothing. -->
          <button
            type="button"
            class="section__brand"
            aria-label="Pralune – Accueil"
            (click)="goToHome()"
          >
            <img class="section__logo" src="assets/imgs/logo-pralune.png" alt="" />
            <span class="section__name"><b>Pral</b><span class="section__thin">une</span></span>
          </button>
        } @else {
          <div class="section__brand">
            <img class="section__logo" src="assets/imgs/logo-pralune.png" alt="Logo Pralune" />
            <span class="section__name"><b>Pral</b><span class="section__thin">une</span></span>
          </div>
        }
      </ion-toolbar>
      <ng-content select="[sectionBanner]" />
    </ion-header>

    <ion-content #content class="section__content">
      @if (title()) {
        <h1 class="section__title">{{ title() }}</h1>
      }
      @if (controls() && pull(); as look) {
        <ion-refresher
          slot="fixed"
          [pullMin]="look.ionicDefaults ? 60 : 120"
          [pullMax]="look.ionicDefaults ? 120 : 200"
          (ionRefresh)="refresh.emit($event)"
        >
          <ion-refresher-content
            [pullingIcon]="look.icon"
            [pullingText]="look.text"
            [refreshingSpinner]="look.ionicDefaults ? undefined : null"
            [refreshingText]="look.refreshingText ?? ''"
          ></ion-refresher-content>
        </ion-refresher>
      }
      <ng-content />
      @if (controls()) {
        <ion-infinite-scroll [disabled]="scrollDisabled()" (ionInfinite)="onInfinite($event)">
          <ion-infinite-scroll-content
            [class.section-frame__loader--hidden]="!scrollLoader()"
          ></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>

    <ion-footer class="section__footer">
      <nav class="section__tabs section-frame__tabs" aria-label="Sections">
        <button type="button" class="section__tab" aria-label="Menu" (click)="screen().openMenu()">
          @if (icons()) {
            <ion-icon name="menu" aria-hidden="true"></ion-icon>
          } @else {
            <span class="section__icon-space"></span>
          }
        </button>
        <ng-content select="[appSectionTab]" />
      </nav>
    </ion-footer>

    <app-page-loader [active]="screen().load() === 1" />
  `,
  styles: `
    /* As many equal cells as the screen gives. */
    .section-frame__tabs {
      grid-template-columns: none;
      grid-auto-flow: column;
      grid-auto-columns: minmax(0, 1fr);
    }
    /*
     * No scroll anchoring: the lists place their cards themselves, and an anchor below a
     * list (the infinite-scroll control) would keep the view at the end as pages come in,
     * asking for page after page.
     */
    .section__content::part(scroll) {
      overflow-anchor: none;
    }
    .section-frame__loader--hidden {
      visibility: hidden;
    }
  `,
})
export class SectionFrame implements ScrollArea {
  readonly screen = input.required<FrameScreen>();
  /** The screen's name, for screen readers (the header shows the logo); none when empty. */
  readonly title = input('');
  /** The pull-to-refresh control's look; none without it. */
  readonly pull = input<PullLook | null>(null);
  /** Whether the two paging controls are drawn (the feed draws them after its first frame). */
  readonly controls = input(true);
  /** While true the infinite-scroll control asks for nothing. */
  readonly scrollDisabled = input(false);
  /** Whether the infinite-scroll control shows its loader (its place is kept either way). */
  readonly scrollLoader = input(true);
  /** Whether the tab bar's icons are drawn (their place is kept until then). */
  readonly icons = input(true);

  /** A pull to refresh, with the control's event (see `closeRefresher`). */
  readonly refresh = output<unknown>();

  /** The scrolling body (`getScrollElement()`, `scrollToTop()`...). */
  readonly content = viewChild.required<string, ElementRef<HTMLIonContentElement>>('content', {
    read: ElementRef,
  });

  constructor() {
    addIcons({ menu });
  }

  /** Whether the logo and name lead somewhere: on the feed a tap does nothing. */
  protected brandLink(): boolean {
    return this.screen().goToHome !== undefined;
  }

  protected goToHome(): void {
    this.screen().goToHome?.();
  }

  protected onInfinite(event: Event): void {
    this.screen().doInfinite(scrollControlOf(event));
  }
}
