import {
  computed,
  Directive,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
  Signal,
} from '@angular/core';

// A long list drawn as a window: only the cards near the visible part of the scroll area
// are in the document, each placed at its offset in a container as tall as the whole list.
// Card heights are measured once drawn and estimated before that. Where the browser has
// no layout to measure (no ResizeObserver, no scroll element), every card is drawn in the
// ordinary flow.

/** One drawn card: its entry, its place in the list and its offset in the container. */
export interface WindowSlot<T> {
  readonly key: number;
  readonly index: number;
  readonly top: number;
  readonly entry: T;
}

export interface WindowView<T> {
  /** Whether cards are placed by offset (else they flow). */
  readonly placed: boolean;
  /** The height of the whole list. */
  readonly total: number;
  readonly slots: ReadonlyArray<WindowSlot<T>>;
}

/**
 * The indices to draw: every entry whose box meets [from, to), and the pinned ones.
 * `tops` are the entries' offsets, ascending; `heights` their heights.
 */
export function windowIndices(
  tops: readonly number[],
  heights: readonly number[],
  from: number,
  to: number,
  pinned: readonly number[] = [],
): number[] {
  const n = tops.length;
  // First entry whose bottom is below `from`.
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] + heights[mid] <= from) lo = mid + 1;
    else hi = mid;
  }
  const indices: number[] = [];
  for (let i = lo; i < n && tops[i] < to; i++) indices.push(i);
  const extra = pinned.filter((i) => i >= 0 && i < n && !indices.includes(i));
  return extra.length ? [...indices, ...extra].sort((a, b) => a - b) : indices;
}

export interface WindowOptions<T> {
  /** The height a card is expected to have before it was measured. */
  readonly estimate: (entry: T) => number;
  /** Entries drawn whatever the scroll position (a card with an open popover). */
  readonly pinned?: (entry: T) => boolean;
  /** Distance drawn beyond each edge of the visible part, at least this many px. */
  readonly overscan?: number;
  /** A list of at most this many entries is drawn whole (a short list gains nothing). */
  readonly drawAllUpTo?: number;
  /**
   * The first cards are drawn one at a time, from the first visible one: the first in a task
   * of its own once the entries are there, each next one in the task after the cards before
   * it have been laid out and painted, so that no task of the first showing draws more than
   * one card. Later pages are drawn as usual.
   */
  readonly screenfulFirst?: boolean;
  /**
   * Draws the cards just released at once, in the release's own task (the screen's change
   * detection), so that the frame which lays them out and paints them is a task of its own.
   */
  readonly draw?: () => void;
  /**
   * With `screenfulFirst`: runs once, in a task of its own before the first card is drawn,
   * with the entries listed then (to make the first cards' content ready).
   */
  readonly prepare?: (entries: readonly T[]) => void;
}

function sameSlots<T>(a: WindowView<T>, b: WindowView<T>): boolean {
  if (a.placed !== b.placed || a.total !== b.total || a.slots.length !== b.slots.length) {
    return false;
  }
  return a.slots.every((slot, i) => {
    const other = b.slots[i];
    return slot.key === other.key && slot.top === other.top && slot.index === other.index;
  });
}

/** The window over one list signal. Attach it to the scroll area once it exists. */
export class VirtualWindow<T extends object> {
  private readonly keys = new WeakMap<object, number>();
  private nextKey = 1;
  private readonly heights = new WeakMap<object, number>();
  private readonly measuredRevision = signal(0);
  /** How far the container's top stands above the scroll area's top. */
  private readonly visibleTop = signal(0);
  private readonly viewHeight = signal(0);
  private readonly attached = signal(false);
  private readonly observed = new Map<Element, T>();
  private observer: ResizeObserver | null = null;
  /** Whether the first cards have all been drawn (with `screenfulFirst`). */
  private readonly firstScreenDrawn = signal(false);
  /**
   * How many cards past the first visible one are drawn while `firstScreenDrawn` is false;
   * -1 until the first one is released, in a task of its own once the list has entries.
   */
  private readonly released = signal(-1);
  /** Whether the cards drawn so far hold all of those the window would draw. */
  private releaseDone = false;
  private release: ReturnType<typeof setTimeout> | null = null;
  private prepared = false;

  readonly view: Signal<WindowView<T>>;

  constructor(
    private readonly entries: Signal<readonly T[]>,
    private readonly options: WindowOptions<T>,
  ) {
    this.view = computed(() => this.compute(), { equal: sameSlots });
  }

  /** A stable key per entry object, for `track`. */
  keyOf(entry: T): number {
    let key = this.keys.get(entry);
    if (key === undefined) {
      key = this.nextKey++;
      this.keys.set(entry, key);
    }
    return key;
  }

  /**
   * Follows the scroll area (`scroller`) in which `container` stands; answers the teardown.
   * `above`: elements that stand above the container in the same scroll area and change
   * size (another list), so that the container moves with them.
   * Without ResizeObserver nothing is attached and the list flows.
   */
  attach(
    scroller: HTMLElement,
    container: HTMLElement,
    above: readonly Element[] = [],
  ): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const read = () => {
      const area = scroller.getBoundingClientRect();
      this.visibleTop.set(area.top - container.getBoundingClientRect().top);
    };
    const resize = () => {
      this.viewHeight.set(scroller.clientHeight);
      read();
    };
    scroller.addEventListener('scroll', read, { passive: true });
    const areaObserver = new ResizeObserver(resize);
    areaObserver.observe(scroller);
    // The container moves when what stands above it changes size.
    areaObserver.observe(container);
    for (const element of above) areaObserver.observe(element);
    this.observer = new ResizeObserver((records) => this.measured(records));
    for (const element of this.observed.keys()) this.observer.observe(element);
    resize();
    this.attached.set(true);
    return () => {
      scroller.removeEventListener('scroll', read);
      areaObserver.disconnect();
      this.observer?.disconnect();
      this.observer = null;
      this.clearRelease();
      this.attached.set(false);
    };
  }

  /** A drawn card's element, measured while it is drawn; answers the teardown. */
  observe(element: Element, entry: T): () => void {
    this.observed.set(element, entry);
    this.observer?.observe(element);
    return () => {
      this.observed.delete(element);
      this.observer?.unobserve(element);
    };
  }

  /** The measured height of an entry, or its estimate. */
  heightOf(entry: T): number {
    return this.heights.get(entry) ?? this.options.estimate(entry);
  }

  private measured(records: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const record of records) {
      const entry = this.observed.get(record.target);
      if (!entry) continue;
      const box = record.borderBoxSize?.[0];
      const height = box ? box.blockSize : (record.target as HTMLElement).offsetHeight;
      if (height > 0 && this.heights.get(entry) !== height) {
        this.heights.set(entry, height);
        changed = true;
      }
    }
    if (changed) this.measuredRevision.update((n) => n + 1);
    // The cards drawn so far are laid out: the next one follows once they are painted.
    if (records.length > 0 && this.options.screenfulFirst && !this.firstScreenDrawn()) {
      this.releaseNext();
    }
  }

  /** Draws every card at once from now on (a window that will not be attached). */
  drawWhole(): void {
    this.clearRelease();
    this.firstScreenDrawn.set(true);
  }

  private releaseNext(): void {
    if (this.release !== null || !this.attached()) return;
    this.release = setTimeout(() => {
      this.release = null;
      if (!this.prepared && this.released() < 0 && this.options.prepare) {
        // The first cards' preparation has this task; the first card comes in the next.
        this.prepared = true;
        this.options.prepare(this.entries());
        this.releaseNext();
        return;
      }
      // Read the view first: it tells whether the cards drawn already hold all of them.
      this.view();
      if (this.releaseDone) this.firstScreenDrawn.set(true);
      else this.released.update((n) => n + 1);
      this.options.draw?.();
    }, 0);
  }

  private clearRelease(): void {
    if (this.release !== null) clearTimeout(this.release);
    this.release = null;
  }

  /**
   * How many cards a window without layout draws in the flow: all of them, except while a
   * `screenfulFirst` window waits for its scroll area, where the first card comes alone.
   */
  private unplacedCount(list: readonly T[]): number {
    const waiting =
      this.options.screenfulFirst &&
      !this.firstScreenDrawn() &&
      typeof ResizeObserver !== 'undefined';
    return waiting ? Math.min(1, list.length) : list.length;
  }

  private compute(): WindowView<T> {
    const list = this.entries();
    this.measuredRevision();
    const placed = this.attached() && this.viewHeight() > 0;
    if (!placed) {
      const drawn = this.unplacedCount(list);
      return {
        placed: false,
        total: 0,
        slots: list
          .slice(0, drawn)
          .map((entry, index) => ({ key: this.keyOf(entry), index, top: 0, entry })),
      };
    }
    const tops: number[] = [];
    const heights: number[] = [];
    let y = 0;
    for (const entry of list) {
      const height = this.heightOf(entry);
      tops.push(y);
      heights.push(height);
      y += height;
    }
    const view = this.viewHeight();
    const overscan = Math.max(this.options.overscan ?? 0, view);
    const top = this.visibleTop();
    const pinned: number[] = [];
    if (this.options.pinned) {
      list.forEach((entry, i) => {
        if (this.options.pinned?.(entry)) pinned.push(i);
      });
    }
    let indices =
      list.length <= (this.options.drawAllUpTo ?? 0)
        ? list.map((_, i) => i)
        : windowIndices(tops, heights, top - overscan, top + view + overscan, pinned);
    if (this.options.screenfulFirst && !this.firstScreenDrawn()) {
      // The first visible card, then `released` more of the window's cards after it.
      const [first = -1] = windowIndices(tops, heights, top, top + view);
      const released = this.released();
      // The first card waits for a task of its own, away from the one its entries came in.
      if (released < 0 && list.length > 0) this.releaseNext();
      const reach = first + released;
      const all = indices;
      indices = all.filter((i) => i <= reach || pinned.includes(i));
      this.releaseDone = indices.length === all.length;
    }
    return {
      placed: true,
      total: y,
      slots: indices.map((index) => ({
        key: this.keyOf(list[index]),
        index,
        top: tops[index],
        entry: list[index],
      })),
    };
  }
}

/** Measures the card it stands on for its window: `[appMeasured]="window"` `[entry]="entry"`. */
@Directive({ selector: '[appMeasured]' })
export class MeasuredSlot<T extends object> implements OnInit, OnDestroy {
  readonly appMeasured = input.required<VirtualWindow<T>>();
  readonly entry = input.required<T>();
  private readonly element = inject(ElementRef<HTMLElement>);
  private teardown: (() => void) | null = null;

  ngOnInit(): void {
    this.teardown = this.appMeasured().observe(this.element.nativeElement, this.entry());
  }

  ngOnDestroy(): void {
    this.teardown?.();
  }
}
