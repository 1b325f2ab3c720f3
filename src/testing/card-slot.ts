import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { CardActs, CardSlot } from '../interactions/card-slot';

/**
 * Provides the test bed with the card slot of `entry`, as a section list gives one to each
 * card it draws; returns the screen's acts it calls, as mocks.
 */
export function provideCardSlot(entry: unknown = 'entry') {
  const acts = {
    addToFavorite: vi.fn(),
    addToFav: vi.fn(),
    report: vi.fn(),
    shareViaApp: vi.fn(),
  } satisfies CardActs<unknown>;
  TestBed.configureTestingModule({
    providers: [{ provide: CardSlot, useValue: new CardSlot(acts, entry) }],
  });
  return acts;
}
