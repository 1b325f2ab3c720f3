/*
 * Presents the popup by its page name and answers it through its buttons or the back key. `answer`
 * is the promise of the modal's result, so a test acts first and awaits it afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { FormationPopupPage } from './formation-popup';

describe('FormationPopupPage', () => {
  screenBed({ screens: [FormationPopupPage] });

  function open() {
    const { answer, root: screen } = presentScreen('FormationPopupPage');
    // Finds a button by its exact trimmed text; when none matches, nothing is clicked.
    const press = (text: string) =>
      [...screen.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)?.click();
    return { answer, screen, press };
  }

  it('says who posts courses, with "NON" on the left and "OUI" on the right', async () => {
    const { answer, screen, press } = open();
    expect(screen.querySelector('h2')?.textContent).toBe('Poster une formation');
    expect(screen.querySelector('p')?.textContent).toBe(
      "Pour poster une formation, contacter l'Administrateur de l'App.",
    );
    expect([...screen.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      'NON',
      'OUI',
    ]);
    press('OUI');
    expect(await answer).toEqual({ state: 'oui' });
  });

  // A null button stands for the back key, which has no label to press.
  it.each([
    ['"NON"', 'NON'],
    ['the back key', null],
  ])('answers "non" to %s, once', async (_name, button) => {
    const { answer, press } = open();
    if (button) press(button);
    else TestBed.inject(BackButton).press();
    // A second press after the popup has answered: the result must stay "non" and the modal must
    // record a single close.
    press('OUI');
    expect(await answer).toEqual({ state: 'non' });
    expect(TestBed.inject(FakeModals).closes).toHaveLength(1);
  });
});
