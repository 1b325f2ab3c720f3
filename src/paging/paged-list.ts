// Paged list loading, as every list screen pages: page numbers (`offset` 0, 1, 2...),
// infinite scrolling one step at a time, pull to refresh with its guard, the gate that
// keeps answers from crossing a refresh, and the filling of a screen that a short list
// leaves without a scroll.

/** The completion handle of an infinite-scroll step (Ionic's `ion-infinite-scroll`). */
export interface ScrollControl {
  complete(): unknown;
}

/** A normal load (first, filter or scroll step) or the refresh load (page 0 after a pull). */
export type LoadKind = 'normal' | 'refresh';

/** One page request, as the hooks see it. */
export interface PageRequest {
  readonly page: number;
  readonly kind: LoadKind;
  /** Whether this is an infinite-scroll step. */
  readonly step: boolean;
  readonly scroll: ScrollControl | null;
  /** The list's epoch when the request left (see `PagedList.isCurrent`). */
  readonly epoch: number;
}

export interface PagedListHooks<T> {
  /** Asks for one page; rejects when the request failed or its answer is unreadable. */
  fetch(request: PageRequest): Promise<readonly T[]>;
  /** A page answer that passed the gate; `records` may be empty. */
  handle(records: readonly T[], request: PageRequest): void;
  /** The current load failed (the list keeps what it had). */
  failed(request: PageRequest, error: unknown): void;
  /** A pull's guard has ended: empty the list; page 0 is asked for next. */
  reset(): void;
  /**
   * Whether the drawn list is tall enough to scroll (the screen's scroll element is
   * taller than its view), asked once the frame after a page has been drawn. A list
   * without it never asks for a page by itself.
   */
  fillsScreen?(): boolean;
}

/** What the paging needs of the screen's timers (`ScreenScope` fits). */
export interface ListTimers {
  interval(fn: () => void, ms: number): { cancel(): void };
  /** `fn` once the next frame has been drawn. */
  frame(fn: () => void): { cancel(): void };
}

/**
 * Whether a list's scroll area is taller than its view, so that it can be scrolled to
 * its end; a scroll area without height (a screen not laid out) counts as filled.
 */
export function scrollerFilled(scroller: HTMLElement): boolean {
  return scroller.clientHeight === 0 || scroller.scrollHeight > scroller.clientHeight;
}

/** A pull waits in steps of this length until no scroll step runs. */
export const REFRESH_GUARD_MS = 1000;

export interface PagedListOptions {
  /**
   * Whether a pull waits for a running scroll step (the 1000 ms guard). Without it a pull
   * empties the list and asks for page 0 at once; the scroll step's late answer is dropped
   * (its control still completes). On by default.
   */
  readonly refreshGuard?: boolean;
}

/**
 * The paging state of one list and its gates.
 *
 * - `paging` is the number of the last page asked for; a scroll step asks for the next.
 * - At most one scroll step runs (`isInfiteScroll`); a further step completes its control
 *   at once and loads nothing.
 * - While page 0 is on its way, and from a restart or a pull's reload until then, no
 *   scroll step is taken: a step meanwhile completes its control and loads nothing. Else a
 *   step taken while the emptied list waits (a screen may ask for other data before its
 *   `load`) would move `paging`, and the first load would ask for page 1 in place of
 *   page 0; or a page 1 would race its own page 0, and land first.
 * - A pull sets `isReloading` and waits, checking every 1000 ms (first check 1000 ms after
 *   the pull), until no scroll step runs; then the list is emptied (`reset`) and page 0 is
 *   asked for as the refresh load. A pull during that wait replaces it.
 * - The epoch counts pulls and restarts. An answer is handled only when it belongs to the
 *   current epoch: whatever was asked for before a pull never lands in the refreshed list,
 *   even when it answers after the refresh, and of overlapping pulls only the last one's
 *   page 0 shows. On top, a non-empty answer of a normal load is dropped while a refresh
 *   is pending. A refresh answer ends the pending refresh; so does its failure.
 * - A dropped scroll step still ends: its control is completed and the flag cleared.
 * - A list too short to scroll fills the screen: once a non-empty page has been handled
 *   and drawn (the next frame), when `fillsScreen` answers no, the next page is asked for
 *   as a scroll step without a control, provided that no request is in flight, no pull is
 *   pending and the list was not restarted meanwhile. That page's answer is checked the
 *   same way, one step at a time, until the screen is filled or a page comes back empty
 *   (or fails, or is dropped).
 */
export class PagedList<T> {
  private page = 0;
  private scrolling = false;
  private reloading = false;
  private epochValue = 0;
  private inFlight = 0;
  /** From a restart, a pull's reload or a load of page 0 until that page 0 has answered. */
  private firstPending = false;
  private guard: { cancel(): void } | null = null;
  private fillCheck: { cancel(): void } | null = null;

  constructor(
    private readonly timers: ListTimers,
    private readonly hooks: PagedListHooks<T>,
    private readonly options: PagedListOptions = {},
  ) {}

  /** The number of the last page asked for. */
  get paging(): number {
    return this.page;
  }

  /** A scroll step is running. */
  get isInfiteScroll(): boolean {
    return this.scrolling;
  }

  /** A pull to refresh is pending, until its own answer has been handled. */
  get isReloading(): boolean {
    return this.reloading;
  }

  get epoch(): number {
    return this.epochValue;
  }

  /** Whether something asked for in `epoch` may still change the list. */
  isCurrent(epoch: number): boolean {
    return epoch === this.epochValue;
  }

  /** A normal load of page `paging`, without the infinite-scroll control (first or filter load). */
  load(): void {
    if (this.page === 0) this.firstPending = true;
    void this.send('normal', false, null);
  }

  /** The infinite-scroll control reached the end of the list. */
  next(scroll: ScrollControl | null): void {
    if (this.scrolling || this.firstPending) {
      complete(scroll);
      return;
    }
    this.scrolling = true;
    this.page += 1;
    void this.send('normal', true, scroll);
  }

  /** Pull to refresh: page 0 again, once no scroll step runs (at once without the guard). */
  refresh(): void {
    this.reloading = true;
    this.epochValue += 1;
    this.guard?.cancel();
    this.guard = null;
    if (this.options.refreshGuard === false) {
      this.reload();
      return;
    }
    const guard = this.timers.interval(() => {
      if (this.scrolling) return;
      guard.cancel();
      if (this.guard === guard) this.guard = null;
      this.reload();
    }, REFRESH_GUARD_MS);
    this.guard = guard;
  }

  /** The refresh load itself: a new epoch, the list emptied, page 0. */
  private reload(): void {
    this.epochValue += 1;
    this.page = 0;
    this.firstPending = true;
    this.hooks.reset();
    void this.send('refresh', false, null);
  }

  /**
   * Starts the paging again at page 0 at once (a filter choice): whatever is on its way
   * no longer lands, a pending pull included (its wait ends and its page 0 is dropped),
   * so the restart's own page fills the list. The caller empties its list and then
   * calls `load`.
   */
  restart(): void {
    this.epochValue += 1;
    this.page = 0;
    this.firstPending = true;
    this.guard?.cancel();
    this.guard = null;
    this.reloading = false;
  }

  private async send(kind: LoadKind, step: boolean, scroll: ScrollControl | null): Promise<void> {
    const request: PageRequest = { page: this.page, kind, step, scroll, epoch: this.epochValue };
    let records: readonly T[];
    this.inFlight += 1;
    try {
      records = await this.hooks.fetch(request);
    } catch (error) {
      this.inFlight -= 1;
      this.fail(request, error);
      return;
    }
    this.inFlight -= 1;
    this.answer(request, records);
  }

  private answer(request: PageRequest, records: readonly T[]): void {
    const current = this.arrived(request);
    if (request.kind === 'refresh') {
      if (!this.endReload(current)) return;
      this.hooks.handle(records, request);
    } else {
      try {
        if (!current) return;
        if (records.length > 0 && this.reloading) return;
        this.hooks.handle(records, request);
      } finally {
        this.endStep(request);
      }
    }
    if (records.length > 0) this.checkFill();
  }

  /** After the next frame: the next page, when the list drawn so far cannot scroll. */
  private checkFill(): void {
    const fillsScreen = this.hooks.fillsScreen;
    if (!fillsScreen) return;
    const epoch = this.epochValue;
    this.fillCheck?.cancel();
    const check = this.timers.frame(() => {
      if (this.fillCheck === check) this.fillCheck = null;
      if (!this.isCurrent(epoch) || this.reloading || this.scrolling || this.inFlight > 0) return;
      let fills: boolean;
      try {
        fills = fillsScreen();
      } catch (error) {
        console.warn('The list could not be measured', error);
        return;
      }
      if (!fills) this.next(null);
    });
    this.fillCheck = check;
  }

  private fail(request: PageRequest, error: unknown): void {
    const current = this.arrived(request);
    if (request.kind === 'refresh') {
      if (this.endReload(current)) this.hooks.failed(request, error);
      return;
    }
    this.endStep(request);
    if (current) this.hooks.failed(request, error);
  }

  /**
   * Whether the outcome of `request` (an answer or a failure) belongs to the list as it is
   * now; the current list's first page is no longer pending once its outcome came.
   */
  private arrived(request: PageRequest): boolean {
    const current = this.isCurrent(request.epoch);
    if (current && !request.step) this.firstPending = false;
    return current;
  }

  /** A refresh's outcome counts while it is current and the reload runs; it ends the reload. */
  private endReload(current: boolean): boolean {
    if (!current || !this.reloading) return false;
    this.reloading = false;
    return true;
  }

  private endStep(request: PageRequest): void {
    if (!request.step) return;
    complete(request.scroll);
    this.scrolling = false;
  }
}

function complete(scroll: ScrollControl | null): void {
  try {
    void scroll?.complete();
  } catch (error) {
    console.warn('Infinite scroll could not complete', error);
  }
}
