/*
 * Opens the logout confirmation on its own and checks its texts, the answer each control gives,
 * and that it leaves the back key alone. Answers are read from the fake modals, which record each
 * closing with its host element.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { LogoutpopupPage } from './logoutpopup';

describe('LogoutpopupPage', () => {
  screenBed();

  function open() {
    return openScreen(LogoutpopupPage).root;
  }

  it('asks the question with its own texts and installs no back action', () => {
    const before = () => undefined;
    // A marker action: finding the same function current after opening shows that the popup put
    // nothing over it.
    TestBed.inject(BackButton).install(before);
    const root = open();
    expect(root.querySelector('.logoutpopup__question')?.textContent?.trim()).toBe(
      'Vous êtes sur le point de quitter l’application ?',
    );
    expect(root.querySelector('.logoutpopup__confirm')?.textContent?.trim()).toBe(
      'Voulez-vous vraiment quitter ?',
    );
    expect(TestBed.inject(BackButton).current()).toBe(before);
  });

  // Three controls but two answers: the cross counts as a "non", so dismissing the popup never
  // confirms the logout.
  it.each([
    ['.logoutpopup__yes', 'OUI', 'oui'],
    ['.logoutpopup__no', 'NON', 'non'],
    ['.logoutpopup__close', '×', 'non'],
  ])('%s ("%s") closes it answering %o', (selector, label, state) => {
    const root = open();
    const button = root.querySelector<HTMLButtonElement>(selector);
    expect(button?.textContent?.trim()).toBe(label);
    button?.click();
    const modals = TestBed.inject(FakeModals);
    expect(modals.closes).toEqual([{ host: root, answer: { state } }]);
  });
});
