/*
 * Presents the free-ads notice as a modal over fakes, then checks its text, its effect on the back
 * key and its closing. The back action is installed before the screen opens, so a press that still
 * reaches it shows that the screen put nothing in its place.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { AnnonceBoostPage } from './annonce-boost';

screenBed({ screens: [AnnonceBoostPage] });

describe('AnnonceBoostPage', () => {
  it('tells that ads are free, leaves the back key alone, and "Continuer" closes it without an answer', async () => {
    const modals = TestBed.inject(FakeModals);
    const back = TestBed.inject(BackButton);
    let before = 0;
    back.install(() => before++);
    const { answer, root: screen } = presentScreen('AnnonceBoostPage');
    expect(screen.querySelector('.annonce-boost__text')?.textContent?.trim()).toBe(
      'Nos annonces sont gratuites en ce moment, alors profitez en !',
    );
    back.press();
    expect(before).toBe(1);
    screen.querySelector<HTMLElement>('.annonce-boost__continue')!.click();
    // A second tap must not close again: `closes` below still holds one entry.
    screen.querySelector<HTMLElement>('.annonce-boost__continue')!.click();
    await expect(answer).resolves.toBeUndefined();
    expect(modals.closes).toHaveLength(1);
  });
});
