import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { provideFakePlatform, provideScreenClasses } from '../../testing/platform';
import { AnnonceBoostPage } from './annonce-boost';

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideScreenClasses(AnnonceBoostPage)],
  });
});

describe('AnnonceBoostPage', () => {
  it('tells that ads are free, leaves the back key alone, and "Continuer" closes it without an answer', async () => {
    const modals = TestBed.inject(FakeModals);
    modals.render = true;
    const back = TestBed.inject(BackButton);
    let before = 0;
    back.install(() => before++);
    const answer = modals.present('AnnonceBoostPage');
    TestBed.inject(ApplicationRef).tick();
    const screen = document.querySelector('page-annonce-boost') as HTMLElement;
    expect(screen.querySelector('.annonce-boost__text')?.textContent?.trim()).toBe(
      'Nos annonces sont gratuites en ce moment, alors profitez en !',
    );
    back.press();
    expect(before).toBe(1);
    screen.querySelector<HTMLElement>('.annonce-boost__continue')!.click();
    screen.querySelector<HTMLElement>('.annonce-boost__continue')!.click();
    await expect(answer).resolves.toBeUndefined();
    expect(modals.closes).toHaveLength(1);
  });
});
