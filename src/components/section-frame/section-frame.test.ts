/*
 * Draws the section frame inside a small host screen and checks the DOM that comes out. The host's
 * signals feed the frame's inputs, and its arrays record what comes back through the screen's
 * callbacks, the refresh output and the projected cells. `build` makes the first draw and returns
 * `set`, which changes the host and draws again at once, so a test can query the DOM right after
 * it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { arrowDown, home, swapVertical } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { ScrollControl } from '../../paging/paged-list';
import { PullLook } from './paging-controls';
import { FrameScreen, SectionFrame } from './section-frame';
import { SectionTab } from './section-tab';

/**
 * The frame's inputs are bound to signals so that a test can change them after the first draw: an
 * OnPush view draws again when a signal it read changes, while a changed plain field would go
 * unnoticed.
 */
@Component({
  imports: [SectionFrame, SectionTab],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-section-frame
      [screen]="screen()"
      [title]="title()"
      [pull]="pull()"
      [controls]="controls()"
      [icons]="icons()"
      [scrollDisabled]="scrollDisabled()"
      [scrollLoader]="scrollLoader()"
      (refresh)="refreshes.push($event)"
    >
      <div sectionBanner class="banner">Téléchargement en cours...</div>
      <ul class="list"></ul>
      <button appSectionTab icon="swap-vertical" (click)="taps.push('Trier')">Trier</button>
      <button appSectionTab icon="home" aria-label="Accueil"></button>
    </app-section-frame>
  `,
})
class Host {
  readonly taps: string[] = [];
  /**
   * The handles given to `doInfinite`; an entry is null when the target of the event has no
   * `complete` function.
   */
  readonly steps: Array<ScrollControl | null> = [];
  /**
   * Declared before `section`, whose initializer reads it: fields are set in the order they are
   * written.
   */
  readonly load = signal<0 | 1>(0);
  /** A section screen; the feed's has no `goToHome`. */
  readonly section: FrameScreen = {
    load: this.load,
    openMenu: () => this.taps.push('menu'),
    goToHome: () => this.taps.push('home'),
    doInfinite: (scroll) => this.steps.push(scroll),
  };
  readonly screen = signal<FrameScreen>(this.section);
  readonly title = signal('Annonces');
  readonly pull = signal<PullLook | null>({ text: '.' });
  readonly controls = signal(true);
  readonly icons = signal(true);
  readonly scrollDisabled = signal(false);
  readonly scrollLoader = signal(true);
  readonly refreshes: unknown[] = [];

  constructor() {
    // The frame registers only its own `menu` icon; those of the projected cells and of the pull
    // control are left to the screen.
    addIcons({ arrowDown, home, swapVertical });
  }
}

/**
 * Ionic's settings are read as element properties, because the frame's template binds them as
 * properties and not as attributes.
 */
type PullElement = HTMLElement & { pullMin?: number; pullMax?: number };
type PullContent = HTMLElement & {
  pullingIcon?: string;
  pullingText?: string;
  refreshingSpinner?: string | null;
  refreshingText?: string;
};

function build() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Signals changed in one call are drawn together, so no test sees a half-changed frame.
  const set = (change: (host: Host) => void) => {
    change(fixture.componentInstance);
    fixture.detectChanges();
  };
  return { fixture, root, host: fixture.componentInstance, set };
}

/**
 * Names each direct child of the scroll area by its class, or by its tag where it has none: the
 * heading gives 'section__title', the pull control 'ion-refresher'.
 */
const bodyTags = (root: HTMLElement) =>
  [...(root.querySelector('ion-content')?.children ?? [])].map(
    (e) => e.className || e.tagName.toLowerCase(),
  );

describe('SectionFrame', () => {
  it('puts each projected piece in its place and reports the taps of the menu, the logo and the extra cells', () => {
    const { root, host } = build();
    expect(root.querySelector('ion-header .banner')).not.toBeNull();
    // The pull control stands in the scroll area itself, the scroll control after the body.
    expect(bodyTags(root)).toEqual([
      'section__title',
      'ion-refresher',
      'list',
      'ion-infinite-scroll',
    ]);
    expect(root.querySelector('ion-content h1')?.textContent).toBe('Annonces');
    const cells = [...root.querySelectorAll<HTMLButtonElement>('ion-footer nav > button')];
    // An icon-only cell is known by its `aria-label`, the others by their text, so the list shows
    // both the order and the name of each cell.
    expect(cells.map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim())).toEqual([
      'Menu',
      'Trier',
      'Accueil',
    ]);
    // The `type` property of a button reads 'submit' when none is set. The projected cells get
    // theirs from the host binding of `SectionTab`.
    expect(cells.every((cell) => cell.type === 'button')).toBe(true);

    // The three taps take different ways: the frame calls `openMenu` and `goToHome` on the screen,
    // while the projected cell runs the host's own click handler.
    cells[0].click();
    root.querySelector<HTMLButtonElement>('button.section__brand')?.click();
    cells[1].click();
    expect(host.taps).toEqual(['menu', 'home', 'Trier']);
  });

  it('names the logo button by the name it shows, then by where it leads', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const brand = (fixture.nativeElement as HTMLElement).querySelector('button.section__brand')!;
    // The name is split over two elements, 'Pral' and 'une'; `textContent` joins them.
    const visible = brand.querySelector('.section__name')?.textContent;
    expect(visible).toBe('Pralune');
    expect(brand.getAttribute('aria-label')).toBe(`${visible} – Accueil`);
    // The logo beside the name adds nothing to it.
    expect(brand.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('covers the screen with the spinner while loading', () => {
    const { root, set } = build();
    expect(root.querySelector('.page-loader')).toBeNull();
    set((host) => host.load.set(1));
    expect(root.querySelector('.page-loader')).not.toBeNull();
  });

  it('draws no heading without a title, and a logo that is no button when it leads nowhere', () => {
    const { root, host, set } = build();
    set((h) => {
      h.title.set('');
      // A new object is needed, since a signal set to the same reference reports no change. The
      // explicit undefined overrides the copied `goToHome`, and `brandLink` then picks the plain
      // block.
      h.screen.set({ ...h.section, goToHome: undefined });
    });
    expect(root.querySelector('ion-content h1')).toBeNull();
    expect(root.querySelector('button.section__brand')).toBeNull();
    const brand = root.querySelector<HTMLElement>('div.section__brand');
    expect(brand?.querySelector('img')?.getAttribute('alt')).toBe('Logo Pralune');
    brand?.click();
    expect(host.taps).toEqual([]);
  });

  // Each row holds the case's name, the look, the expected `pullMin` and `pullMax`, and the
  // properties expected on the control's content.
  it.each<[string, PullLook, [number, number], Partial<PullContent>]>([
    [
      'a pull of 120 px, no spinner',
      { icon: 'arrow-down', text: 'Tirez pour rafraîchir', refreshingText: 'Rechargement ...' },
      [120, 200],
      {
        pullingIcon: 'arrow-down',
        pullingText: 'Tirez pour rafraîchir',
        refreshingSpinner: null,
        refreshingText: 'Rechargement ...',
      },
    ],
    [
      "Ionic's own distances and spinner",
      { text: 'Tirez pour rafraîchir', ionicDefaults: true },
      [60, 120],
      { pullingText: 'Tirez pour rafraîchir', refreshingText: '' },
    ],
  ])('draws the pull-to-refresh control with its look: %s', (_case, look, [min, max], shown) => {
    const { root, set } = build();
    set((host) => host.pull.set(look));
    const refresher = root.querySelector<PullElement>('ion-content > ion-refresher');
    // The fixed slot keeps the control out of the content that scrolls.
    expect(refresher?.getAttribute('slot')).toBe('fixed');
    expect([refresher?.pullMin, refresher?.pullMax]).toEqual([min, max]);
    const content = refresher?.querySelector<PullContent>('ion-refresher-content');
    expect(content).toMatchObject(shown);
    // Undefined leaves Ionic to choose its spinner, whereas the null of the first row turns it
    // off.
    if (look.ionicDefaults) expect(content?.refreshingSpinner).toBeUndefined();
  });

  it('draws the paging controls only once they are asked for, and no pull control without a look', () => {
    const { root, set } = build();
    set((host) => host.controls.set(false));
    expect(root.querySelector('ion-refresher, ion-infinite-scroll')).toBeNull();
    set((host) => host.controls.set(true));
    expect(root.querySelectorAll('ion-refresher')).toHaveLength(1);
    expect(root.querySelectorAll('ion-infinite-scroll')).toHaveLength(1);
    // The pull control needs both `controls` and a look; the scroll control depends on `controls`
    // alone and stays.
    set((host) => host.pull.set(null));
    expect(root.querySelector('ion-refresher')).toBeNull();
    expect(root.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('hands on the pull event and the scroll control that sent an event', () => {
    const { root, host } = build();
    const pull = new CustomEvent('ionRefresh');
    root.querySelector('ion-refresher')!.dispatchEvent(pull);
    // The event is handed on as it came, because `closeRefresher` finds the control through its
    // target.
    expect(host.refreshes).toEqual([pull]);

    const scroll = root.querySelector('ion-infinite-scroll') as HTMLElement & ScrollControl;
    // `scrollControlOf` gives null for a target without a `complete` function, so the element gets
    // one here if it has none.
    scroll.complete ??= () => undefined;
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(host.steps).toEqual([scroll]);
  });

  it('keeps the scroll loader in place while hidden, and disables the scroll control when told', () => {
    const { root, set } = build();
    const loader = () => root.querySelector('ion-infinite-scroll-content')!;
    const scroll = () =>
      root.querySelector('ion-infinite-scroll') as HTMLElement & { disabled?: boolean };
    expect(loader().classList).not.toContain('section-frame__loader--hidden');
    expect(scroll().disabled).toBe(false);
    set((host) => {
      host.scrollLoader.set(false);
      host.scrollDisabled.set(true);
    });
    // The loader is hidden by a class and not removed, so the height of the body does not jump.
    expect(loader().classList).toContain('section-frame__loader--hidden');
    expect(scroll().disabled).toBe(true);
  });

  it('keeps the place of every tab icon until the icons are drawn', () => {
    const { root, set } = build();
    const nav = root.querySelector('nav')!;
    const icons = () => [...nav.querySelectorAll('ion-icon')].map((i) => i.getAttribute('name'));
    set((host) => host.icons.set(false));
    expect(icons()).toEqual([]);
    // One for the menu cell and two for the projected cells, which read `icons` from the frame
    // they inject.
    expect(nav.querySelectorAll('.section__icon-space')).toHaveLength(3);
    set((host) => host.icons.set(true));
    expect(icons()).toEqual(['menu', 'swap-vertical', 'home']);
    expect(nav.querySelectorAll('.section__icon-space')).toHaveLength(0);
  });
});
