import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { provideFakePlatform, provideScreenClasses } from '../../testing/platform';
import { Faqadd4annulerPage } from './faqadd4annuler';

let modals: FakeModals;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideScreenClasses(Faqadd4annulerPage)],
  });
  modals = TestBed.inject(FakeModals);
  modals.render = true;
});

function open() {
  const answer = modals.present('Faqadd4annulerPage', { user: { id: 12 }, source: 'faqadd' });
  TestBed.inject(ApplicationRef).tick();
  const screen = document.querySelector('page-faqadd4annuler') as HTMLElement;
  return { answer, screen };
}

describe('Faqadd4annulerPage', () => {
  it('asks whether to leave the post', () => {
    const { screen } = open();
    expect(screen.querySelector('.leave-confirm__question')?.textContent?.trim()).toBe(
      'Êtes-vous sûr de vouloir quitter la publication ?',
    );
    modals.top()?.answer();
  });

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
