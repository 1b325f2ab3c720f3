/*
 * Presents the leave question as a modal, answers it by button or back key, and compares the
 * result handed to the opener. The `source` parameter alone separates an edited ad from a new one.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { presentScreen, screenBed } from '../../testing/screen';
import { AnnonceAddAnnulerPage } from './annonce-add-annuler';

// The screen is registered here because `open` presents it by name.
screenBed({ screens: [AnnonceAddAnnulerPage] });

function open(source: string | null) {
  const { answer, root } = presentScreen('AnnonceAddAnnulerPage', { user: { id: 12 }, source });
  return { answer, screen: root };
}

describe('AnnonceAddAnnulerPage', () => {
  // `source` matters only for "OUI": 'update' comes back unchanged and null becomes 'annonces'.
  // Both ways of staying give 'non', whatever the source.
  it.each<[string, string | null, (screen: HTMLElement) => void, string]>([
    [
      '"OUI" of an edit',
      'update',
      (s) => s.querySelector<HTMLElement>('.leave-confirm__yes')!.click(),
      'update',
    ],
    [
      '"OUI" of a new ad',
      null,
      (s) => s.querySelector<HTMLElement>('.leave-confirm__yes')!.click(),
      'annonces',
    ],
    ['"NON"', 'update', (s) => s.querySelector<HTMLElement>('.leave-confirm__no')!.click(), 'non'],
    ['the back key', null, () => TestBed.inject(BackButton).press(), 'non'],
  ])('asks whether to leave the ad; %s answers "%s"', async (_c, source, act, etat) => {
    const { answer, screen } = open(source);
    expect(screen.querySelector('.leave-confirm__question')?.textContent?.trim()).toBe(
      "Êtes-vous sûr de vouloir quitter l'annonce ?",
    );
    act(screen);
    // The answer is pending until `act` has run, so awaiting it any earlier would never finish.
    await expect(answer).resolves.toEqual({ etat });
  });
});
