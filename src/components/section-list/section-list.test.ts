/*
 * Draws a section list in a host screen and checks its slots, the card actions that reach the
 * screen, and its ties to the scroll area. The module variables `frame` and `layout` are the setup
 * shared by the tests: each test changes them before `build`, because the host takes them up while
 * it is created, and they are reset before the next test. `build` then draws, waits for the scroll
 * area and draws again.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PopoverState } from '../../interactions/popover-state';
import { POPOVER_WORDS } from '../../models';
import { ScrollArea } from '../../paging/scroll-area';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { settle } from '../../testing/settle';
import {
  CardActs,
  CardSlot,
  SectionCard,
  SectionList,
  SectionListLayout,
  SectionListSource,
} from './section-list';

interface Item {
  readonly id: number;
  readonly title: string;
}

/**
 * Ids start at 100 so that an id can't be mistaken for a place: `items(3)` gives the ids 100, 101
 * and 102 at the places 0, 1 and 2.
 */
const items = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `Annonce ${i}` }));

/** The frame's body as the list sees it: its scroll area, or none. */
let frame: { content(): { nativeElement: unknown } } | null = null;
const BASE_LAYOUT: SectionListLayout<Item> = {
  listClass: 'things__list',
  slotClass: 'things__slot',
  estimate: () => 100,
  drawAllUpTo: 30,
};
/**
 * Replaced by a changed copy in the tests that need one, so `BASE_LAYOUT` itself stays as it is.
 */
let layout = BASE_LAYOUT;

/** A card that acts through its slot, as the screens' cards do. */
@Component({
  selector: 'app-thing-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="card">{{ index() }}:{{ item().title }}</p>
    <button type="button" class="like" (click)="slot.like()">J'aime</button>
    <button type="button" class="share" (click)="slot.share()">Partager</button>
    <button type="button" class="fav" (click)="slot.favorite('fav' + item().id)">Favoris</button>
    <button type="button" class="rep" (click)="slot.report('rep' + item().id)">Signaler</button>
  `,
})
class ThingCard {
  readonly item = input.required<Item>();
  readonly index = input(0);
  /**
   * The card passes no entry to the slot's methods; the slot it injects has to know which entry it
   * stands for.
   */
  protected readonly slot = inject(CardSlot);
}

/**
 * The factory reads `frame` when the scroll area is injected. A fixed value would keep the null
 * that `frame` holds when this class is defined.
 */
@Component({
  imports: [SectionList, SectionCard, ThingCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenScope, PopoverState, { provide: ScrollArea, useFactory: () => frame }],
  template: `
    <app-section-list
      [source]="source"
      [layout]="layout"
      [cards]="acts"
      [mode]="mode()"
      (scrolled)="scrolls = scrolls + 1"
    >
      <ng-template [appSectionCard]="source" let-item let-i="index">
        <app-thing-card [item]="item" [index]="i" />
      </ng-template>
    </app-section-list>
  `,
})
class Host {
  readonly entries = signal<Item[]>([]);
  /**
   * Collects the measures handed over by the list; it stays empty when there is no scroll area to
   * measure.
   */
  readonly fills: Array<() => boolean> = [];
  readonly source: SectionListSource<Item> = {
    items: this.entries,
    measureWith: (fillsScreen) => this.fills.push(fillsScreen),
  };
  /**
   * Copies the module variable when the host is created, so a later change to that variable does
   * not reach this host.
   */
  readonly layout = layout;
  readonly mode = signal<string | null>(null);
  scrolls = 0;
  readonly acted: string[] = [];
  readonly acts: CardActs<Item> = {
    addToFavorite: (item) => this.acted.push(`like ${item.id}`),
    addToFav: (item, entryId) => this.acted.push(`fav ${item.id} ${entryId}`),
    report: (item, entryId) => this.acted.push(`report ${item.id} ${entryId}`),
    shareViaApp: (item) => this.acted.push(`share ${item.id}`),
  };
}

/** A scroll area of a given height over a list of a given height: jsdom has no layout. */
function scrollArea(clientHeight: number, scrollHeight: number) {
  const scroller = document.createElement('div');
  // The element inherits these heights as read-only getters, so plain assignment would not work;
  // an own property hides them.
  Object.defineProperty(scroller, 'clientHeight', { value: clientHeight });
  Object.defineProperty(scroller, 'scrollHeight', { value: scrollHeight });
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  // Also installs the area as the current frame, so calling this before `build` is enough. It is
  // handed out through a promise, as Ionic does.
  frame = { content: () => ({ nativeElement: { getScrollElement: async () => scroller } }) };
  return scroller;
}

/** A ResizeObserver that observes and reports nothing: the window has a layout to follow. */
function stubResizeObserver() {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {
        return undefined;
      }
      unobserve() {
        return undefined;
      }
      disconnect() {
        return undefined;
      }
    },
  );
}

async function build(entries: Item[]) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.entries.set(entries);
  fixture.detectChanges();
  // The scroll area arrives through a promise, so what depends on it can only be drawn after this
  // wait.
  await settle();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const slots = () => [...root.querySelectorAll<HTMLElement>('.things__slot')];
  return { fixture, host: fixture.componentInstance, root, slots };
}

beforeEach(() => {
  frame = null;
  layout = BASE_LAYOUT;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SectionList', () => {
  // The last two columns are the `data-ad` and `data-id` expected on the second slot, whose entry
  // has the id 101.
  it.each<[string, SectionListLayout<Item>['mark'], string | null, string | null]>([
    ['by the ad id', 'data-ad', '101', null],
    ['by the course id', 'data-id', null, '101'],
    ['by their place only', undefined, null, null],
  ])('draws each entry through the card template, its slots found %s', async (_c, mark, ad, id) => {
    // The id is given in all three cases, so the last one shows that without a `mark` it is not
    // written on the slot.
    layout = { ...layout, id: (item) => item.id, mark };
    const { root, slots, fixture } = await build(items(3));
    const list = root.querySelector('.things__list')!;
    expect(list.classList).toContain('section-list');
    expect(list.getAttribute('data-entries')).toBe('3');
    expect(list.hasAttribute('data-mode')).toBe(false);
    expect(slots().map((s) => s.getAttribute('data-index'))).toEqual(['0', '1', '2']);
    expect(slots().map((s) => s.querySelector('.card')?.textContent?.trim())).toEqual([
      '0:Annonce 0',
      '1:Annonce 1',
      '2:Annonce 2',
    ]);
    expect([slots()[1].getAttribute('data-ad'), slots()[1].getAttribute('data-id')]).toEqual([
      ad,
      id,
    ]);
    fixture.componentInstance.mode.set('proximite');
    fixture.detectChanges();
    expect(list.getAttribute('data-mode')).toBe('proximite');
  });

  it("gives each card its own slot: the screen's card interactions on the card's entry", async () => {
    const { host, slots, fixture } = await build(items(3));
    const tap = (slot: number, button: string) =>
      slots()[slot].querySelector<HTMLButtonElement>(`.${button}`)!.click();
    tap(1, 'like');
    tap(2, 'fav');
    tap(0, 'rep');
    tap(1, 'share');
    // For the second tap, the card at place 2 builds 'fav102' from its entry, and the screen
    // receives that entry, 102, together with the text.
    expect(host.acted).toEqual(['like 101', 'fav 102 fav102', 'report 100 rep100', 'share 101']);

    // A card stays the same while the list grows and changes around it.
    const second = slots()[1].querySelector('app-thing-card');
    // The added ids are 110 and 111, which keeps them apart from the 100 to 102 already listed.
    host.entries.update((list) => [...list, ...items(2).map((i) => ({ ...i, id: i.id + 10 }))]);
    fixture.detectChanges();
    expect(slots()).toHaveLength(5);
    // Compares the elements themselves: an equal card drawn anew would fail.
    expect(slots()[1].querySelector('app-thing-card')).toBe(second);
  });

  // The setups are functions because the table is built before the tests run, and a frame assigned
  // then would be reset by `beforeEach`.
  it.each([
    ['no frame', () => (frame = null)],
    [
      'a body without a scroll area',
      () => (frame = { content: () => ({ nativeElement: document.createElement('div') }) }),
    ],
    [
      'a scroll area that cannot be read',
      () =>
        (frame = {
          content: () => ({
            nativeElement: { getScrollElement: () => Promise.reject(new Error('gone')) },
          }),
        }),
    ],
  ])('draws every card in the flow with %s, the first-screenful window too', async (_c, give) => {
    stubResizeObserver();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    give();
    layout = { ...layout, screenfulFirst: true };
    const { slots, fixture, host } = await build(items(5));
    fixture.detectChanges();
    expect(slots()).toHaveLength(5);
    expect(host.fills).toEqual([]);
  });

  it('tells the store whether the list fills the scroll area, reports its scrolls, and lets go of both with the screen', async () => {
    stubResizeObserver();
    // The content, 500 px high, is shorter than the 700 px area, so the measure must answer false.
    const scroller = scrollArea(700, 500);
    // The spies go in before `build`, which is when the listeners are added.
    const added = vi.spyOn(scroller, 'addEventListener');
    const removed = vi.spyOn(scroller, 'removeEventListener');
    const { fixture, host } = await build(items(2));
    expect(host.fills).toHaveLength(1);
    expect(host.fills[0]()).toBe(false);
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    expect(host.scrolls).toBe(2);
    fixture.destroy();
    const listeners = (spy: typeof added) => spy.mock.calls.map(([type, fn]) => [type, fn]);
    // Without this check the next one would pass on an empty list of listeners.
    expect(listeners(added).length).toBeGreaterThan(0);
    // A listener is only removed when the same function is passed again, so type and function are
    // compared as pairs.
    expect(listeners(removed)).toEqual(expect.arrayContaining(listeners(added)));
  });

  it.each([
    ['stays drawn', [POPOVER_WORDS.news], true],
    ['is not kept by a list whose cards have no such popover', [POPOVER_WORDS.ads], false],
  ])(
    'a card whose options popover is open, scrolled far out of the window, %s',
    async (_c, popovers, kept) => {
      stubResizeObserver();
      scrollArea(300, 5000);
      // With `drawAllUpTo` at 0 the 50 entries are windowed. At an estimated 100 px each, entry 40
      // stands about 4000 px down, far below the 300 px visible.
      layout = { ...layout, drawAllUpTo: 0, id: (item) => item.id, popovers };
      const { fixture, slots } = await build(items(50));
      const drawn = () => slots().map((s) => Number(s.getAttribute('data-index')));
      expect(drawn()).not.toContain(40);
      expect(drawn().length).toBeLessThan(50);

      // The host component provides its own `PopoverState`, so it is taken from the host's
      // injector.
      const popover = fixture.debugElement.injector.get(PopoverState);
      // The popover's id ends in 140, the id of the entry at place 40 (100 + 40).
      popover.toggle(
        popover.register(
          () => 'popovernews1140',
          () => [],
        ),
      );
      fixture.detectChanges();
      expect(drawn().includes(40)).toBe(kept);
    },
  );
});
