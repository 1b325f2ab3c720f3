/*
 * Checks the two ad choosers. `AnnonceCatPage` is presented as a modal and judged by the answer
 * its promise resolves to, which tells apart a choice, a removed choice, an untouched list and the
 * back key. `AnnoncesFilterPage` is opened as a plain page and judged by its marked row and by the
 * navigation call it makes. A last block checks the toolbar brand that both share.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AD_SORT_ENTRIES, adEmpty, adRetour } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { openScreen, presentScreen, screenBed, tapByText } from '../../testing/screen';
import { AnnoncesFilterPage } from '../annonces-filter/annonces-filter';
import { AnnonceCatPage } from './annonce-cat';

/**
 * The ids mix numbers and a text so that matching has to be loose, and the second name holds an
 * entity and a tag that must be shown as typed.
 */
const CATS = [
  { id: 1, name: 'Emploi' },
  { id: '2', name: 'Matériel &amp; <b>équipement</b>' },
  { id: 3, name: 'Location' },
];

describe('AnnonceCatPage, presented as a modal', () => {
  screenBed({ screens: [AnnonceCatPage] });

  const open = (params: Record<string, unknown>) =>
    presentScreen('AnnonceCatPage', { user: { id: 12 }, title: 'Filtres', ...params }).answer;

  const screen = () => document.querySelector('page-annonce-cat') as HTMLElement;
  const marked = () => [...screen().querySelectorAll('.faqfilter__row--on')].map((row) => row.id);
  // The tick redraws the OnPush view; without it `marked` would read the rows as they were before
  // the tap.
  function tap(id: string) {
    screen().querySelector<HTMLButtonElement>(`#btn${id}`)!.click();
    TestBed.tick();
  }
  const press = (text: string) => tapByText(screen(), text, '.faqfilter__action');

  it('lists the entries as plain text, each with its ids and check mark', async () => {
    void open({ listCat: CATS });
    const rows = [...screen().querySelectorAll('.faqfilter__row')];
    expect(rows.map((r) => [r.id, r.textContent?.trim()])).toEqual([
      ['btn1', 'Emploi'],
      ['btn2', 'Matériel &amp; <b>équipement</b>'],
      ['btn3', 'Location'],
    ]);
    expect(screen().querySelector('#icon_btn_2')?.getAttribute('src')).toBe(
      'assets/imgs/pl_image/Group.png',
    );
  });

  // Each row gives the entry ids to tap, the button to press and the expected answer. Tapping 1
  // then 3 moves the choice to `CATS[2]`, while tapping 1 twice takes it off and answers the empty
  // entry, not the "retour" record of an untouched list.
  it.each([
    ['"Valider" at once', [], 'Valider', adRetour()],
    ['"Annuler"', [], 'Annuler', adEmpty()],
    ['A then B, "Valider"', ['1', '3'], 'Valider', CATS[2]],
    ['A twice, "Valider"', ['1', '1'], 'Valider', adEmpty()],
  ])('%s answers as it should', async (_name, taps, button, expected) => {
    const answer = open({ listCat: CATS });
    for (const id of taps) tap(id);
    // Two different taps must leave one mark, on the later entry.
    if (taps.length === 2 && taps[0] !== taps[1]) expect(marked()).toEqual([`btn${taps[1]}`]);
    press(button);
    await expect(answer).resolves.toEqual(expected);
  });

  it('the back key answers nothing', async () => {
    const answer = open({ listCat: CATS });
    TestBed.inject(BackButton).press();
    await expect(answer).resolves.toBeUndefined();
  });

  it('marks the current choice by loose id and answers the caller record; a tap takes it off', async () => {
    const before = { id: 2, name: 'Vente' };
    let answer = open({ listCat: CATS, selectBefore: before });
    expect(marked()).toEqual(['btn2']);
    press('Valider');
    // The number 2 matches the list's '2', yet the answer is the caller's own object, named
    // "Vente", and not the list's entry; hence `toBe`.
    await expect(answer).resolves.toBe(before);

    answer = open({ listCat: AD_SORT_ENTRIES, selectBefore: { id: '11' } });
    expect(marked()).toEqual(['btn11']);
    tap('11');
    expect(marked()).toEqual([]);
    press('Valider');
    // Taking off a choice that came from the caller answers the empty entry, so the caller can
    // tell it from "nothing changed".
    await expect(answer).resolves.toEqual(adEmpty());
  });

  // Neither special record nor an id missing from the list counts as a choice, so "Valider"
  // answers as if the chooser had been opened without one.
  it.each([adRetour(), adEmpty(), { id: 9 }])('opened with %j marks nothing', async (before) => {
    const answer = open({ listCat: CATS, selectBefore: before });
    expect(marked()).toEqual([]);
    press('Valider');
    await expect(answer).resolves.toEqual(adRetour());
  });
});

describe('AnnoncesFilterPage', () => {
  screenBed();

  it('marks one of its three kinds; "Annuler" closes it', async () => {
    const { fixture, root: screen } = openScreen(AnnoncesFilterPage);
    const rows = [...screen.querySelectorAll<HTMLButtonElement>('.faqfilter__row')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Emplois', 'Vente', 'Location']);
    // Position 2 is tapped twice because here, unlike in `AnnonceCatPage`, a second tap keeps the
    // mark.
    for (const i of [1, 2, 2]) {
      rows[i].click();
      fixture.detectChanges();
    }
    const on = [...screen.querySelectorAll('.faqfilter__row--on')].map((r) =>
      r.textContent?.trim(),
    );
    expect(on).toEqual(['Location']);
    screen.querySelector<HTMLButtonElement>('.faqfilter__action')!.click();
    await fixture.whenStable();
    // The page was opened outside an `ion-modal`, so `dismiss` takes its navigation branch.
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
  });
});

describe('the ad choosers', () => {
  screenBed();

  it.each<[string, Type<unknown>]>([
    ['AnnonceCatPage', AnnonceCatPage],
    ['AnnoncesFilterPage', AnnoncesFilterPage],
  ])('%s shows the Pralune logo and name in its toolbar', (_, screen) => {
    const brand = openScreen(screen).root.querySelector('ion-toolbar .section__brand');
    expect(brand?.querySelector('img.section__logo')?.getAttribute('alt')).toBe('Logo Pralune');
    expect(brand?.querySelector('.section__name')?.textContent).toBe('Pralune');
  });
});
