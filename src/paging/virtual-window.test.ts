/*
 * Checks the index arithmetic of a windowed list, then the window itself against made-up boxes and
 * a stubbed `ResizeObserver`. A test changes the scroll position, the entries or a reported size,
 * lets the window react, and reads `view()` again. Attaching has to come before size reports,
 * because that is when the observers are created. With `screenfulFirst`, reading `view()` is more
 * than a look: while no card is released it also schedules the first release, so the order of
 * reads and timer runs matters.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { VirtualWindow, windowIndices } from './virtual-window';

describe('windowIndices', () => {
  // Five cards of 100 px: tops 0, 100, 200, 300, 400.
  const tops = [0, 100, 200, 300, 400];
  const heights = [100, 100, 100, 100, 100];

  // Columns are name, `from`, `to`, pinned indices and expected indices. For 150 to 320, card 0
  // ends at 100 and is skipped, card 1 ends at 200 and is the first kept, and card 3 still counts
  // because its top, 300, is below 320. Pinned indices outside 0 to 4, such as 9 and -1, are
  // dropped.
  it.each<[string, number, number, number[], number[]]>([
    ['the top of the list', 0, 150, [], [0, 1]],
    ['the middle', 150, 320, [], [1, 2, 3]],
    ['a card that ends where the window starts is left out', 200, 250, [], [2]],
    ['past the end', 600, 900, [], []],
    ['pinned cards outside the window, in list order', 150, 250, [4, 0], [0, 1, 2, 4]],
    ['pinned cards inside the window once', 0, 150, [1, 9, -1], [0, 1]],
  ])('%s', (_name, from, to, pinned, expected) => {
    expect(windowIndices(tops, heights, from, to, pinned)).toEqual(expected);
  });
});

/** A scroll area whose boxes the test sets: jsdom has no layout. */
class Area {
  readonly scroller = document.createElement('div');
  readonly container = document.createElement('div');
  scrollTop = 0;

  constructor(readonly height: number) {
    // The height must be above 0, since a window whose view height is 0 places nothing and lets
    // its cards flow.
    Object.defineProperty(this.scroller, 'clientHeight', { get: () => this.height });
    this.scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // The window takes the scroller's top minus the container's top, so with the scroller at 0 a
    // container at -10000 reads as 10000 px scrolled.
    this.container.getBoundingClientRect = () => ({ top: -this.scrollTop }) as DOMRect;
  }

  scrollTo(top: number) {
    // Set before the event goes out: the window's scroll listener runs during `dispatchEvent` and
    // reads the container's box there.
    this.scrollTop = top;
    this.scroller.dispatchEvent(new Event('scroll'));
  }
}

describe('VirtualWindow', () => {
  afterEach(() => vi.unstubAllGlobals());

  interface Card {
    readonly id: number;
  }
  // Ids equal list positions. Each call makes new objects, and keys and measured heights hang on
  // the object, so a list set from a second call starts unmeasured.
  const cards = (n: number): Card[] => Array.from({ length: n }, (_, id) => ({ id }));

  /** A ResizeObserver that reports only what a test hands its callback. */
  function stubResizeObserver() {
    const observers: Array<{ callback: ResizeObserverCallback; targets: Set<Element> }> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly targets = new Set<Element>();
        constructor(readonly callback: ResizeObserverCallback) {
          observers.push(this);
        }
        /**
         * Nothing is reported on `observe`, so the first sizes come from the reading that `attach`
         * does itself.
         */
        observe(target: Element) {
          this.targets.add(target);
        }
        unobserve(target: Element) {
          this.targets.delete(target);
        }
        disconnect() {
          this.targets.clear();
        }
      },
    );
    return observers;
  }

  it('draws every card in the flow while it has no layout to measure', () => {
    TestBed.runInInjectionContext(() => {
      const list = signal(cards(50));
      const window = new VirtualWindow<Card>(list, { estimate: () => 100 });
      const view = window.view();
      expect(view.placed).toBe(false);
      expect(view.slots.map((s) => s.entry.id)).toEqual(list().map((c) => c.id));
    });
  });

  it('draws the cards near the visible part, follows the scroll and keeps pinned cards', () => {
    const observers = stubResizeObserver();
    TestBed.runInInjectionContext(() => {
      const list = signal(cards(500));
      let pinned = -1;
      const window = new VirtualWindow<Card>(list, {
        estimate: () => 100,
        pinned: (card) => card.id === pinned,
        overscan: 200,
      });
      const area = new Area(400);
      const detach = window.attach(area.scroller, area.container);

      // Visible 0-400, drawn from -400 to 800 (the overscan is at least the area's height).
      let view = window.view();
      expect(view.placed).toBe(true);
      expect(view.total).toBe(50000);
      // Card 8 has its top at exactly 800, and the end of the range is exclusive, so card 7 is the
      // last.
      expect(view.slots.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      expect(view.slots[3].top).toBe(300);

      // `pinned` is a plain variable that the computed view cannot track; the scroll after it
      // changes a signal and so makes the view ask again.
      pinned = 2;
      area.scrollTo(10000);
      view = window.view();
      // The range is now 9600 to 10800. Card 95 ends at 9600 and is left out, card 107 starts at
      // 10700 and is in, and card 2 is added by its pin and sorted to the front.
      expect(view.slots.map((s) => s.index)).toEqual([
        2, 96, 97, 98, 99, 100, 101, 102, 103, 104, 105, 106, 107,
      ]);
      expect(view.slots.every((s) => s.key === window.keyOf(list()[s.index]))).toBe(true);

      // A drawn card measured taller moves every card after it.
      const element = document.createElement('div');
      const stop = window.observe(element, list()[96]);
      const cardObserver = observers.find((o) => o.targets.has(element))!;
      // The report replaces the estimate of 100 with 250, so the total grows by 150 and card 97
      // moves from 9700 to 9850.
      cardObserver.callback(
        [
          {
            target: element,
            borderBoxSize: [{ blockSize: 250 }],
          } as unknown as ResizeObserverEntry,
        ],
        cardObserver as unknown as ResizeObserver,
      );
      view = window.view();
      expect(view.total).toBe(50150);
      expect(view.slots.find((s) => s.index === 97)?.top).toBe(9850);
      stop();
      expect(cardObserver.targets.has(element)).toBe(false);

      detach();
      expect(window.view().placed).toBe(false);

      // A short list is drawn whole, each card still at its offset.
      const short = new VirtualWindow<Card>(signal(cards(30)), {
        estimate: () => 100,
        drawAllUpTo: 30,
      });
      // The area still stands at 10000, far past this 3000 px list, so a range by position would
      // hold no card; 30 entries are within the limit of 30, which bypasses the range.
      short.attach(area.scroller, area.container);
      expect(short.view().placed).toBe(true);
      expect(short.view().slots.map((s) => s.top)).toEqual(cards(30).map((c) => c.id * 100));
    });
  });

  it('before it is attached, draws the first card alone in the flow, or all once told', () => {
    // Needed even though nothing is attached: the window holds back to one card only where
    // `ResizeObserver` exists.
    stubResizeObserver();
    TestBed.runInInjectionContext(() => {
      const list = signal(cards(10));
      const window = new VirtualWindow<Card>(list, { estimate: () => 100, screenfulFirst: true });
      expect(window.view().placed).toBe(false);
      expect(window.view().slots.map((s) => s.index)).toEqual([0]);
      // A screen whose scroll area never comes (no scroll element) shows the whole list.
      window.drawWhole();
      expect(window.view().slots).toHaveLength(10);
      // Without that option the list flows whole at once.
      const plain = new VirtualWindow<Card>(list, { estimate: () => 100 });
      expect(plain.view().slots).toHaveLength(10);
    });
  });

  it('draws the first cards one per task, each once the cards before it are laid out', () => {
    vi.useFakeTimers();
    const observers = stubResizeObserver();
    TestBed.runInInjectionContext(() => {
      const list = signal<Card[]>([]);
      // The screen draws each release in its own task: what it sees then is the new card.
      const drawnAtEachRelease: number[] = [];
      // The type is written out because `draw` refers to `window` inside its own initializer,
      // which would leave the inferred type circular.
      const window: VirtualWindow<Card> = new VirtualWindow<Card>(list, {
        estimate: () => 100,
        overscan: 900,
        drawAllUpTo: 36,
        screenfulFirst: true,
        draw: () => drawnAtEachRelease.push(window.view().slots.length),
      });
      const area = new Area(400);
      const detach = window.attach(area.scroller, area.container);
      // Nothing is drawn in the task the entries came in: the first card has a task of its own.
      list.set(cards(10));
      // This read schedules the first release. With `released` at -1 the reach is 0 - 1 = -1, so
      // no index qualifies, while the total already counts ten estimates of 100.
      expect(window.view().slots).toEqual([]);
      expect(window.view().total).toBe(1000);
      vi.runAllTimers();
      expect(window.view().slots.map((s) => s.index)).toEqual([0]);
      // No timer is waiting here: after the first card, only a size report schedules the next
      // release.
      vi.runAllTimers();
      expect(window.view().slots).toHaveLength(1);

      const cardObserver = observers.find((o) => !o.targets.has(area.scroller))!;
      // The drawn cards report their boxes, as the browser does for every new element.
      const measure = (blockSize: number) => {
        // Fresh elements stand in for the drawn cards on each call. Repeating an unchanged height
        // is enough to go on, since a release depends on records arriving and not on a height
        // changing.
        const records = window.view().slots.map((slot) => {
          const target = document.createElement('div');
          window.observe(target, slot.entry);
          return { target, borderBoxSize: [{ blockSize }] } as unknown as ResizeObserverEntry;
        });
        cardObserver.callback(records, cardObserver as unknown as ResizeObserver);
      };
      for (let drawn = 2; drawn <= 10; drawn++) {
        measure(300);
        // The report only schedules the next card, so the count holds until the timer has run.
        expect(window.view().slots).toHaveLength(drawn - 1);
        vi.runAllTimers();
        expect(window.view().slots.map((s) => s.index)).toEqual([...Array(drawn).keys()]);
      }
      measure(300);
      vi.runAllTimers();
      expect(vi.getTimerCount()).toBe(0);
      expect(window.view().slots.map((s) => s.index)).toEqual(list().map((c) => c.id));
      // The last 10 comes from the closing release: it finds all ten cards drawn, marks the first
      // screen as done instead of adding a card, and still calls `draw`.
      expect(drawnAtEachRelease).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10]);

      // Later pages are drawn as usual.
      list.set(cards(20));
      measure(320);
      expect(window.view().slots).toHaveLength(20);
      detach();

      // A window detached before its first screenful was painted leaves no timer behind.
      const element = document.createElement('div');
      const other = new VirtualWindow<Card>(signal(cards(10)), {
        estimate: () => 100,
        screenfulFirst: true,
      });
      const stop = other.attach(area.scroller, area.container);
      other.observe(element, cards(1)[0]);
      const otherObserver = observers.find((o) => o.targets.has(element) && o !== cardObserver)!;
      otherObserver.callback(
        [{ target: element, borderBoxSize: [{ blockSize: 90 }] } as unknown as ResizeObserverEntry],
        otherObserver as unknown as ResizeObserver,
      );
      // This window's `view()` was never read, so the one timer comes from the size report.
      expect(vi.getTimerCount()).toBe(1);
      stop();
      expect(vi.getTimerCount()).toBe(0);
    });
    vi.useRealTimers();
  });

  it('prepares the first cards in a task of their own, before the first one is drawn', () => {
    vi.useFakeTimers();
    stubResizeObserver();
    TestBed.runInInjectionContext(() => {
      const list = signal<Card[]>([]);
      const seen: string[] = [];
      const window: VirtualWindow<Card> = new VirtualWindow<Card>(list, {
        estimate: () => 100,
        screenfulFirst: true,
        draw: () => seen.push(`draw ${window.view().slots.length}`),
        prepare: (entries) => seen.push(`prepare ${entries.length}`),
      });
      const area = new Area(400);
      window.attach(area.scroller, area.container);
      list.set(cards(10));
      expect(window.view().slots).toEqual([]);
      // One timer at a time, because the preparation schedules the first card's release itself and
      // `runAllTimers` would run both together.
      vi.advanceTimersToNextTimer();
      expect(seen).toEqual(['prepare 10']);
      expect(window.view().slots).toEqual([]);
      vi.advanceTimersToNextTimer();
      expect(seen).toEqual(['prepare 10', 'draw 1']);
      // Later lists are not prepared again.
      list.set(cards(12));
      vi.runAllTimers();
      // Preparation needs `released` below 0 and its own flag unset; neither holds once the first
      // card is out.
      expect(seen.filter((s) => s.startsWith('prepare'))).toEqual(['prepare 10']);
    });
    vi.useRealTimers();
  });

  it('follows a container moved by a list above it that changes size', () => {
    const observers = stubResizeObserver();
    TestBed.runInInjectionContext(() => {
      const window = new VirtualWindow<Card>(signal(cards(100)), { estimate: () => 100 });
      const area = new Area(400);
      const above = document.createElement('div');
      // The container starts 1000 px down the scroll area.
      let offset = 1000;
      area.container.getBoundingClientRect = () => ({ top: offset - area.scrollTop }) as DOMRect;
      window.attach(area.scroller, area.container, [above]);
      // The visible top is 0 - 1000 = -1000, so the range runs from -1400 to -200 and ends before
      // card 0.
      expect(window.view().slots.map((s) => s.index)).toEqual([]);

      // The list above shrinks to nothing: the container is at the top, without a scroll.
      offset = 0;
      const watcher = observers.find((o) => o.targets.has(above))!;
      // An empty record list will do, since this observer's callback ignores its records and
      // measures the boxes again.
      watcher.callback([], watcher as unknown as ResizeObserver);
      expect(window.view().slots.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    });
  });
});
