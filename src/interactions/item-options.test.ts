/*
 * Mounts the options popover on two sample cards, one owned by the member and one not, and checks
 * its DOM, its outputs and the shared popover state. Every test calls `render`, which builds a new
 * fixture and hands back functions that read the page. The clicks and the state calls change
 * signals or fields first, so a test runs `detectChanges` before it reads the classes, styles or
 * entries that follow from them. The last tests replace the card list to see what survives when a
 * card is drawn again or reused.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { isOwnItem, popoverIds, POPOVER_WORDS } from '../models/item';
import { provideCardSlot } from '../testing/card-slot';
import { ItemOptions } from './item-options';
import { PopoverState } from './popover-state';

/**
 * `PopoverState` is provided here, so the cards of one fixture share one state, which is how
 * opening one popover can hide the other.
 */
@Component({
  selector: 'app-cards',
  imports: [ItemOptions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PopoverState],
  template: `
    @for (item of items(); track key($index, item)) {
      <article class="card">
        <app-item-options
          [ids]="ids(item.id)"
          [own]="own(item)"
          (favorite)="taps.push(['favorite', $event])"
          (report)="taps.push(['report', $event])"
          (edit)="taps.push(['edit', $event])"
          (remove)="taps.push(['remove', $event])"
        />
      </article>
    }
  `,
})
class Cards {
  /**
   * A number here against the string '12' on the first item: ownership has to match across the two
   * types. Item 43, with author 27, is the other member's case.
   */
  readonly user_id = 12;
  readonly items = signal<Array<{ id: number | string; author_id?: number | string }>>([
    { id: 42, author_id: '12' },
    { id: 43, author_id: 27 },
  ]);
  readonly taps: Array<[string, string]> = [];
  /** On: cards are kept by position and drawn again for another item. */
  readonly reuse = signal(false);
  /**
   * Tracking by object means that a new object draws a new card even when its `id` is unchanged.
   * Tracking by index keeps the card at that position and only changes its inputs.
   */
  key(index: number, item: object): unknown {
    return this.reuse() ? index : item;
  }
  ids(id: unknown) {
    return popoverIds(POPOVER_WORDS.feed, id);
  }
  own(item: { author_id?: number | string }) {
    return isOwnItem(this.user_id, item);
  }
}

function render() {
  const fixture = TestBed.createComponent(Cards);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Read from the fixture's own injector, because `Cards` provides the state at component level.
  const state = fixture.debugElement.injector.get(PopoverState);
  // These helpers query again at each call, so they still find the right elements after cards have
  // been replaced. Icons come in document order: index 0 is the first card.
  const icons = () => [...root.querySelectorAll<HTMLButtonElement>('.item-options__icon')];
  const popover = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  const labels = (id: string) =>
    [...popover(id).querySelectorAll('.item-options__entry')].map((e) => e.textContent?.trim());
  return { fixture, root, state, icons, popover, labels };
}

describe('ItemOptions', () => {
  it("offers the author entries on the member's own item only, with the element ids", () => {
    const { fixture, icons, popover, labels } = render();
    // Nothing is drawn inside a popover until it is first shown.
    expect(popover('popover42').children).toHaveLength(0);
    // The second click hides the first popover, yet the entries of both are read below: a popover
    // keeps its entries once it has been shown.
    icons()[0].click();
    icons()[1].click();
    fixture.detectChanges();
    expect(labels('popover42')).toEqual(['Favoris', 'Signaler', 'Modifier', 'Supprimer']);
    expect(labels('popover43')).toEqual(['Favoris', 'Signaler']);
    const ids = [...popover('popover42').querySelectorAll('button')].map((b) => b.id);
    expect(ids).toEqual(['favicon42', 'repicon42', 'modiconp42', 'supiconp42']);
  });

  it('draws the three states with their classes and display', () => {
    const { fixture, icons, popover, state } = render();
    // Keeps only the classes that start with `popover`, so other classes on the element do not
    // matter. An empty display means not yet shown, while 'none' means shown and then hidden.
    const look = (id: string) => {
      const el = popover(id);
      return [
        el.className
          .split(' ')
          .filter((c) => c.startsWith('popover'))
          .join(' '),
        el.style.display,
      ];
    };
    expect(look('popover42')).toEqual(['popover-ctn', '']);
    icons()[0].click();
    fixture.detectChanges();
    expect(look('popover42')).toEqual(['popover-ctn popoverdisplay', 'block']);
    expect(icons()[0].getAttribute('aria-expanded')).toBe('true');
    icons()[1].click();
    fixture.detectChanges();
    expect(look('popover42')).toEqual(['popover-ctn popoverhide', 'none']);
    expect(look('popover43')).toEqual(['popover-ctn popoverdisplay', 'block']);
    expect(state.displayedPopoverID()).toBe('popover43');
  });

  it('emits the tapped entry id, and shows the entry dimmed and restored', () => {
    const { fixture, icons, root, state } = render();
    icons()[0].click();
    fixture.detectChanges();
    const entry = root.querySelector<HTMLButtonElement>('#repicon42')!;
    entry.click();
    root.querySelector<HTMLButtonElement>('#supiconp42')!.click();
    expect(fixture.componentInstance.taps).toEqual([
      ['report', 'repicon42'],
      ['remove', 'supiconp42'],
    ]);
    // Dimming goes by entry id through the state, not through the tap. After the restore the
    // opacity is an explicit '1', not an empty style.
    state.fade('repicon42');
    fixture.detectChanges();
    expect([entry.classList.contains('fadeDown'), entry.style.opacity]).toEqual([true, '0.2']);
    state.restore('repicon42');
    fixture.detectChanges();
    expect([entry.classList.contains('fadeDown'), entry.style.opacity]).toEqual([false, '1']);
  });

  it('hands "Favoris" and "Signaler" to the card slot of a section list, and only those', () => {
    // Set up before `render`, so that the slot is there when the component is created.
    const acts = provideCardSlot();
    const { fixture, icons, root } = render();
    icons()[0].click();
    fixture.detectChanges();
    for (const id of ['favicon42', 'repicon42', 'modiconp42', 'supiconp42']) {
      root.querySelector<HTMLButtonElement>(`#${id}`)!.click();
    }
    expect(acts.addToFav.mock.calls).toEqual([['entry', 'favicon42']]);
    expect(acts.report.mock.calls).toEqual([['entry', 'repicon42']]);
    // The outputs still fire for all four entries, the two handed to the slot included.
    expect(fixture.componentInstance.taps.map(([kind]) => kind)).toEqual([
      'favorite',
      'report',
      'edit',
      'remove',
    ]);
  });

  it('a card drawn again by a reload starts not yet shown', () => {
    const { fixture, icons, popover, state } = render();
    icons()[0].click();
    // Drawing item 44 alone removes the card of item 42, so the next `set` creates a new one.
    fixture.componentInstance.items.set([{ id: 44 }]);
    fixture.detectChanges();
    fixture.componentInstance.items.set([{ id: 42, author_id: 12 }]);
    fixture.detectChanges();
    expect(popover('popover42').classList.contains('popoverdisplay')).toBe(false);
    // The state still names popover42 although the new card is not shown. The next click must
    // therefore open it, not count as a closing tap; the click after that hides it and empties the
    // id.
    expect(state.displayedPopoverID()).toBe('popover42');
    icons()[0].click();
    fixture.detectChanges();
    expect(popover('popover42').style.display).toBe('block');
    icons()[0].click();
    fixture.detectChanges();
    expect([popover('popover42').style.display, state.displayedPopoverID()]).toEqual(['none', '']);
  });

  it('a card reused for another item starts not yet shown', () => {
    const { fixture, icons, popover } = render();
    icons()[0].click();
    fixture.detectChanges();
    // Both signals change before a single `detectChanges`, so position 0 goes from item 42 to item
    // 50 within the same card, which must drop its shown look.
    fixture.componentInstance.reuse.set(true);
    fixture.componentInstance.items.set([{ id: 50 }, { id: 43 }]);
    fixture.detectChanges();
    expect(popover('popover50').classList.contains('popoverdisplay')).toBe(false);
  });

  it('labels the icon-only control', () => {
    const { icons } = render();
    expect(icons()[0].getAttribute('aria-label')).toBe('Options');
    expect(icons()[0].getAttribute('aria-controls')).toBe('popover42');
  });
});
