/*
 * Presents the leave question as a modal and checks its text and the result each way out gives.
 * Presenting yields both the rendered root and the promise of the modal's answer, so a test acts
 * on the first and awaits the second.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { Faqadd4annulerPage } from './faqadd4annuler';

screenBed({ screens: [Faqadd4annulerPage] });

function open() {
  const { answer, root } = presentScreen('Faqadd4annulerPage', {
    user: { id: 12 },
    source: 'faqadd',
  });
  return { answer, screen: root };
}

describe('Faqadd4annulerPage', () => {
  it('asks whether to leave the post', () => {
    const { screen } = open();
    expect(screen.querySelector('.leave-confirm__question')?.textContent?.trim()).toBe(
      'Êtes-vous sûr de vouloir quitter la publication ?',
    );
    // Answers the modal by hand, since this test presses no button that would close it.
    TestBed.inject(FakeModals).top()?.answer();
  });

  // Only "OUI" gives cancel true; the back key must count as staying, so that it never drops the
  // post.
  it.each<[string, (screen: HTMLElement) => void, boolean]>([
    ['"OUI"', (s) => s.querySelector<HTMLElement>('.leave-confirm__yes')!.click(), true],
    ['"NON"', (s) => s.querySelector<HTMLElement>('.leave-confirm__no')!.click(), false],
    ['the back key', () => TestBed.inject(BackButton).press(), false],
  ])('%s answers cancel %s', async (_c, act, cancel) => {
    const { answer, screen } = open();
    act(screen);
    await expect(answer).resolves.toEqual({ cancel });
  });
});
