/*
 * Checks the legal notice as it is drawn and the two ways to close it. A small opener builds the
 * page afresh for each test and returns its root element; the text test reads the DOM under that
 * root, while the closing test reads the closes that the fake modals recorded.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { MentlPage } from './mentl';

/**
 * Kept in page order, because the test compares the whole list: twelve headings for thirteen
 * parts, the first part having none.
 */
const HEADINGS = [
  'Editeur du Site :',
  'Hébergement :',
  'Développement :',
  'Conditions d’utilisation :',
  'Cookies :',
  'Liens hypertextes :',
  'Services fournis :',
  'Limitation contractuelles sur les données :',
  'Propriété intellectuelle :',
  'Déclaration à la CNIL :',
  'Litiges :',
  'Données personnelles :',
];

describe('MentlPage', () => {
  screenBed();

  function open() {
    return openScreen(MentlPage).root;
  }

  it('holds the notice in 13 parts, every one but the first under its heading, with no links', () => {
    const root = open();
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('MENTIONS LEGALES');
    const parts = [...root.querySelectorAll('.mentl__card > section')];
    expect(parts).toHaveLength(13);
    expect(parts[0].querySelector('h2')).toBeNull();
    expect(parts[0].textContent).toContain('2004-575 du 21 juin 2004');
    expect(parts.slice(1).map((p) => p.querySelector('h2')?.textContent?.trim())).toEqual(HEADINGS);
    const publisher = parts[1].textContent ?? '';
    for (const label of ['Numéro de SIRET :', 'Responsable editorial :', 'Téléphone :', 'Email :'])
      expect(publisher).toContain(label);
    expect(root.querySelectorAll('.mentl__card a, .mentl__card button')).toHaveLength(0);
  });

  // BackButton is injected inside the callback because this table is built before the test runs.
  // The icon goes through `precedent`, which passes `oui`; the back key passes no answer.
  it.each([
    [
      'the back icon',
      { state: 'oui' },
      (root: HTMLElement) => root.querySelector<HTMLButtonElement>('.mentl__back')?.click(),
    ],
    ['the back key, installed when built,', undefined, () => TestBed.inject(BackButton).press()],
  ])('%s closes it answering %o, once', (_control, answer, use) => {
    const root = open();
    use(root);
    // The second use must not add another recorded close.
    use(root);
    expect(TestBed.inject(FakeModals).closes).toEqual([{ host: root, answer }]);
  });
});
