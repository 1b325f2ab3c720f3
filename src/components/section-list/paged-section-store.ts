import { inject, Signal, signal } from '@angular/core';

import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionListStore } from './section-list';

/**
 * What the stores of the paged section lists share: the revision that redraws the cards
 * after a change in place, and the screen's measure of whether the drawn list fills it,
 * which their `PagedList` reads (`fillsScreen`): a list that does not fill the screen asks
 * for its next page by itself. Provided beside the screen's `ScreenScope`, to which their
 * timers and requests belong.
 */
export abstract class PagedSectionStore<T> implements SectionListStore<T> {
  protected readonly scope = inject(ScreenScope);
  abstract readonly items: Signal<readonly T[]>;
  /** Moves whenever an entry of the list changed in place, so the cards draw again. */
  readonly revision = signal(0);

  /** Whether the drawn list fills its scroll area; true until the screen measures it. */
  protected fillsScreen: () => boolean = () => true;

  /** How the screen tells whether the drawn list can scroll (see `PagedList`). */
  measureWith(fillsScreen: () => boolean): void {
    this.fillsScreen = fillsScreen;
  }

  /** An entry of the list changed in place (an interaction's answer, a details screen). */
  changed(): void {
    this.revision.update((n) => n + 1);
  }
}
