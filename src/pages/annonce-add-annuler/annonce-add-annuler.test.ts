import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { provideFakePlatform, provideScreenClasses } from '../../testing/platform';
import { AnnonceAddAnnulerPage } from './annonce-add-annuler';

let modals: FakeModals;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideScreenClasses(AnnonceAddAnnulerPage)],
  });
  modals = TestBed.inject(FakeModals);
  modals.render = true;
});

function open(source: string | null) {
  const answer = modals.present('AnnonceAddAnnulerPage', { user: { id: 12 }, source });
  TestBed.inject(ApplicationRef).tick();
  const screen = document.querySelector('page-annonce-add-annuler') as HTMLElement;
  return { answer, screen };
}

describe('AnnonceAddAnnulerPage', () => {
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
    await expect(answer).resolves.toEqual({ etat });
  });
});
