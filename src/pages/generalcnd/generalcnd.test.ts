import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { provideFakePlatform } from '../../testing/platform';
import { GeneralcndPage, generalcndMode } from './generalcnd';

describe('GeneralcndPage', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideFakePlatform()] }));

  function open(source?: string) {
    const fixture = TestBed.createComponent(GeneralcndPage);
    if (source !== undefined) fixture.componentRef.setInput('source', source);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['menu', 'menu'],
    ['gcdn', 'gcdn'],
    [undefined, 'signup'],
    ['autre', 'signup'],
  ])('source %o is the %s mode', (source, mode) => {
    expect(generalcndMode(source)).toBe(mode);
  });

  it('holds the nine articles of the terms of use and the seven of the sales conditions', () => {
    const root = open('menu');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Conditions générales');
    const articles = [...root.querySelectorAll('.generalcnd__text h3')].map((h) =>
      h.textContent?.trim(),
    );
    expect(articles).toHaveLength(16);
    expect(articles.slice(0, 9).map((a) => a?.split(' :')[0])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `ARTICLE ${n}`),
    );
    expect(articles[5]).toBe('ARTICLE 6 : Utilisation de Pralune');
    expect(articles[15]).toBe('ARTICLE 7 : Acceptation du Client');
    const links = [...root.querySelectorAll<HTMLAnchorElement>('.generalcnd__text a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://www.cnil.fr/',
      'https://www.bloctel.gouv.fr/',
    ]);
  });

  it('in reading mode shows no "Accepter"; the back icon and the back key answer "non"', () => {
    const root = open('menu');
    expect(root.querySelector('.generalcnd__accept')).toBeNull();
    const modals = TestBed.inject(FakeModals);
    root.querySelector<HTMLElement>('ion-button[aria-label="Retour"]')?.click();
    TestBed.inject(BackButton).press();
    expect(modals.closes.map((c) => c.answer)).toEqual([{ state: 'non' }, { state: 'non' }]);
  });

  it('in acceptance mode "Accepter" answers "oui" and leaving answers "non"', () => {
    const root = open('gcdn');
    const modals = TestBed.inject(FakeModals);
    root.querySelector<HTMLElement>('.generalcnd__accept')?.click();
    TestBed.inject(BackButton).press();
    expect(modals.closes.map((c) => c.answer)).toEqual([{ state: 'oui' }, { state: 'non' }]);
  });

  it('in sign-up mode the back key goes back to the last sign-up step', () => {
    open();
    TestBed.inject(BackButton).press();
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
    expect(TestBed.inject(FakeModals).closes).toEqual([]);
  });
});
