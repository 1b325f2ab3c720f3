import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  contentChild,
  Directive,
  ElementRef,
  inject,
  Injector,
  input,
  OnInit,
  output,
  Signal,
  TemplateRef,
  viewChild,
} from '@angular/core';

import { CardActs, CardSlot } from '../../interactions/card-slot';
import { PopoverState } from '../../interactions/popover-state';
import { popoverOpenOn, PopoverWords } from '../../models';
import { scrollerFilled } from '../../paging/paged-list';
import { ScrollArea } from '../../paging/scroll-area';
import { MeasuredSlot, VirtualWindow } from '../../paging/virtual-window';
import { ScreenScope } from '../../platform/scope/screen-scope';

// The screens and cards name these beside the list.
export type { CardActs } from '../../interactions/card-slot';
export { CardSlot } from '../../interactions/card-slot';

/** What a section list draws: its entries, and the store told whether they fill the screen. */
export interface SectionListSource<T> {
  /** The entries, in display order. */
  readonly items: Signal<readonly T[]>;
  /**
   * How the drawn list tells whether it fills its scroll area; a list that does not asks
   * for its next page by itself (see `PagedList`). Left out, the list measures nothing.
   */
  measureWith?(fillsScreen: () => boolean): void;
}

/** The store of a list whose cards carry the item interactions. */
export interface SectionListStore<T> extends SectionListSource<T> {
  /** Moves whenever an entry changed in place, so that the cards draw again. */
  readonly revision: Signal<number>;
  /** An entry changed in place (an interaction's answer). */
  changed(): void;
}

/** How a screen's list is laid out, windowed and found. */
export interface SectionListLayout<T> {
  /** The screen's class of the list (its tests find the list by it). */
  readonly listClass: string;
  /** The screen's class of each card's slot. */
  readonly slotClass: string;
  /** The height a card is expected to have before it was measured. */
  estimate(entry: T): number;
  /** A list of at most this many entries is drawn whole. */
  readonly drawAllUpTo: number;
  /** Distance drawn beyond each edge of the visible part (900 px unless given). */
  readonly overscan?: number;
  /** The item id of an entry: its card's popover id, its slot's `mark`. */
  id?(entry: T): unknown;
  /** The popover words of the cards: the card whose options popover is open stays drawn. */
  readonly popovers?: readonly PopoverWords[];
  /** The slot attribute that carries the item id, by which a card is found. */
  readonly mark?: 'data-ad' | 'data-id';
  /** The first cards are drawn one per task (see `WindowOptions.screenfulFirst`). */
  readonly screenfulFirst?: boolean;
  /** With `screenfulFirst`: makes the first cards' content ready, in a task before the first. */
  prepare?(entries: readonly T[]): void;
}

/** What a card template is given: the entry, and its place in the list. */
export interface SectionCardContext<T> {
  readonly $implicit: T;
  readonly index: number;
}

/**
 * The card template of a section list: `<ng-template [appSectionCard]="store" let-ad
 * let-i="index">`. The source it names gives the template's entry its type.
 */
@Directive({ selector: 'ng-template[appSectionCard]' })
export class SectionCard<T> {
  readonly appSectionCard = input.required<SectionListSource<T>>();
  readonly template = inject<TemplateRef<SectionCardContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _card: SectionCard<T>,
    _context: unknown,
  ): _context is SectionCardContext<T> {
    return true;
  }
}

/**
 * A section screen's list of cards, inside its `SectionFrame`: only the cards near the
 * visible part of the frame's scroll area are drawn (`VirtualWindow`), each placed at its
 * offset and measured once drawn; the card whose options popover is open stays drawn; the
 * store learns whether the list fills the screen. Where there is no scroll area the cards
 * flow whole. The screen's card template draws each entry, and each card acts on its
 * entry through its `CardSlot` (the screen's `cards`). The list and the slots carry the
 * screen's own classes besides their own, and `data-entries` and `data-index`.
 */
@Component({
  selector: 'app-section-list',
  imports: [NgTemplateOutlet, MeasuredSlot],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let view = window.view();
    @let rules = layout();
    <div
      #list
      [class]="listClasses(view.placed)"
      [attr.data-entries]="source().items().length"
      [attr.data-mode]="mode()"
      [style.height.px]="view.placed ? view.total : null"
    >
      @for (slot of view.slots; track slot.key) {
        <div
          class="section-list__slot"
          [attr.data-index]="slot.index"
          [class]="rules.slotClass"
          [attr.data-ad]="rules.mark === 'data-ad' ? rules.id?.(slot.entry) : null"
          [attr.data-id]="rules.mark === 'data-id' ? rules.id?.(slot.entry) : null"
          [appMeasured]="window"
          [entry]="slot.entry"
          [style.transform]="view.placed ? 'translateY(' + slot.top + 'px)' : null"
        >
          <ng-container
            [ngTemplateOutlet]="card().template"
            [ngTemplateOutletContext]="{ $implicit: slot.entry, index: slot.index }"
            [ngTemplateOutletInjector]="slotInjector(slot.entry)"
          />
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .section-list {
      position: relative;
    }
    .section-list__slot {
      padding: var(--section-slot-padding, 5px 8px);
    }
    /* The card whose options popover is open stands over its neighbours. */
    .section-list__slot:has(.popoverdisplay) {
      position: relative;
      z-index: 2;
    }
    .section-list--placed > .section-list__slot {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      will-change: transform;
    }
  `,
})
export class SectionList<T extends object> implements OnInit, AfterViewInit {
  readonly source = input.required<SectionListSource<T>>();
  readonly layout = input.required<SectionListLayout<T>>();
  /** The screen whose card interactions the cards call; none for cards without them. */
  readonly cards = input<CardActs<T> | null>(null);
  /** The list's `data-mode`, where the screen has modes. */
  readonly mode = input<string | null>(null);
  /** Another list above this one in the same scroll area: this one moves with it. */
  readonly above = input<{ element(): HTMLElement } | null>(null);
  /** Each scroll of the frame's scroll area. */
  readonly scrolled = output<void>();

  protected readonly card = contentChild.required<SectionCard<T>>(SectionCard);
  private readonly container = viewChild.required<string, ElementRef<HTMLElement>>('list', {
    read: ElementRef,
  });

  private readonly frame = inject(ScrollArea, { optional: true });
  private readonly scope = inject(ScreenScope);
  private readonly popover = inject(PopoverState, { optional: true });
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  /** Each drawn entry's slot, kept while the entry lives so that its card is not made again. */
  private readonly slots = new WeakMap<T, Injector>();

  /** The cards near the visible part of the list; the others are not drawn. */
  protected window!: VirtualWindow<T>;

  ngOnInit(): void {
    const layout = this.layout();
    this.window = new VirtualWindow<T>(this.source().items, {
      estimate: (entry) => layout.estimate(entry),
      pinned: layout.popovers?.length ? (entry) => this.holdsOpenPopover(entry) : undefined,
      overscan: layout.overscan ?? 900,
      drawAllUpTo: layout.drawAllUpTo,
      screenfulFirst: layout.screenfulFirst,
      // Cards released one per task are drawn in the release's own task.
      draw: () => this.changes.detectChanges(),
      prepare: layout.prepare,
    });
  }

  ngAfterViewInit(): void {
    void this.attach();
  }

  /** The list's classes: its own and the screen's, each with its mark while placed. */
  protected listClasses(placed: boolean): string {
    const screen = this.layout().listClass;
    return placed
      ? `section-list section-list--placed ${screen} ${screen}--placed`
      : `section-list ${screen}`;
  }

  /** What the card of `entry` is given: its slot, where the screen's cards act. */
  protected slotInjector(entry: T): Injector | undefined {
    const cards = this.cards();
    if (!cards) return undefined;
    let injector = this.slots.get(entry);
    if (!injector) {
      const slot = new CardSlot(cards as CardActs<unknown>, entry);
      injector = Injector.create({
        providers: [{ provide: CardSlot, useValue: slot }],
        parent: this.injector,
      });
      this.slots.set(entry, injector);
    }
    return injector;
  }

  /** The element that holds the cards. */
  element(): HTMLElement {
    return this.container().nativeElement;
  }

  /**
   * Hangs the window on the frame's scroll area, with the fill test and the scroll
   * events; without a scroll area (no frame, a body without one, a failure) every card is
   * drawn in the flow.
   */
  private async attach(): Promise<void> {
    const content = this.frame?.content().nativeElement as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | undefined;
    if (!content || typeof content.getScrollElement !== 'function') {
      this.window.drawWhole();
      return;
    }
    try {
      const scroller = await content.getScrollElement();
      if (!this.scope.active) return;
      const above = this.above()?.element();
      this.scope.add(this.window.attach(scroller, this.element(), above ? [above] : []));
      // A scroll area without height (the screen is not laid out) measures nothing.
      this.source().measureWith?.(() => scrollerFilled(scroller));
      const scrolled = () => this.scrolled.emit();
      scroller.addEventListener('scroll', scrolled, { passive: true });
      this.scope.add(() => scroller.removeEventListener('scroll', scrolled));
    } catch (error) {
      console.warn('The list is drawn whole: no scroll area', error);
      this.window.drawWhole();
    }
  }

  private holdsOpenPopover(entry: T): boolean {
    const open = this.popover?.displayedPopoverID() ?? '';
    const id = this.layout().id?.(entry);
    return (this.layout().popovers ?? []).some((words) => popoverOpenOn(open, words, id));
  }
}
