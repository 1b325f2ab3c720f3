/*
 * Exercises the chooser of the ads list and the way its answers change the list mode. Taps produce
 * a state with the answer `cat` and the index `marked`; the answer then goes to `sortAnswer` or
 * `filterAnswer`, which give the next mode and the kind of reload. Opening the sort chooser
 * already reverses the date order, so `sortAnswer` takes the mode from before the opening as well
 * as the reversed one. Two answers that choose nothing are kept apart throughout: "retour" leaves
 * the list as it was, while the empty entry clears the choice and reloads.
 */
import { describe, expect, it } from 'vitest';

import {
  AD_SORT_ENTRIES,
  AdChoice,
  adEmpty,
  adRetour,
  AdListMode,
  filterAnswer,
  freshAdChooser,
  initialAdListMode,
  openAdChooser,
  reverseDateOrder,
  sortAnswer,
  tapAdChoice,
} from './index';

/**
 * The second id is a text while the others are numbers, so that matching by loose id is put to the
 * test.
 */
const CATS: AdChoice[] = [
  { id: 1, name: 'Emploi' },
  { id: '2', name: 'Vente' },
  { id: 3, name: 'Location' },
];

describe('the ad chooser', () => {
  it('opened with no current choice answers "retour" to Valider', () => {
    expect(openAdChooser(CATS, undefined)).toEqual(freshAdChooser());
    expect(freshAdChooser().cat).toEqual(adRetour());
  });

  it('A then B marks only B; B again takes the choice off and answers the empty entry', () => {
    let state = tapAdChoice(freshAdChooser(), CATS, 0);
    state = tapAdChoice(state, CATS, 1);
    // `marked` is the index in the list, not the id, and -1 means that nothing is marked.
    expect(state).toEqual({ cat: CATS[1], marked: 1 });
    state = tapAdChoice(state, CATS, 1);
    expect(state).toEqual({ cat: adEmpty(), marked: -1 });
    // A tap after that chooses again.
    expect(tapAdChoice(state, CATS, 2)).toEqual({ cat: CATS[2], marked: 2 });
  });

  it('marks the current choice at opening, by loose id, and answers the caller record', () => {
    const before = { id: 2, name: 'Vente', extra: 'kept' };
    const state = openAdChooser(CATS, before);
    // The number 2 matches the text "2" at index 1. The answer is the record passed in, with its
    // `extra` field, rather than the list's own entry.
    expect(state).toEqual({ cat: before, marked: 1 });
    expect(tapAdChoice(state, CATS, 1)).toEqual({ cat: adEmpty(), marked: -1 });
  });

  it.each([
    ['the "retour" record', adRetour()],
    ['the empty entry', adEmpty()],
    ['a choice not in the list', { id: 9, name: 'Date croissante' }],
    ['a record without id', { name: 'x' }],
    ['junk', 'Vente'],
  ])('opened with %s marks nothing', (_name, before) => {
    // A choice that can't be found in the list is dropped: the answer falls back to "retour"
    // instead of keeping the unmatched record.
    expect(openAdChooser(CATS, before)).toEqual(freshAdChooser());
  });

  it('sort ids share one space: 9 to 12 are matched by value', () => {
    const state = openAdChooser(AD_SORT_ENTRIES as unknown as AdChoice[], { id: '11' });
    // The text "11" matches the numeric id 11, which stands third among the sort entries, hence
    // index 2.
    expect(state.marked).toBe(2);
  });
});

describe('"Trier" and "Filtrer"', () => {
  const start = initialAdListMode();
  // The `!` holds for the ids 9 to 12 used below; another id would give undefined, which
  // `sortAnswer` takes as no answer.
  const sort = (id: number) => AD_SORT_ENTRIES.find((e) => e.id === id)!;
  const pick = (mode: AdListMode) => [mode.proximite, mode.pertinence, mode.typeDate];

  it('each opening of the sort chooser reverses the date order', () => {
    const first = reverseDateOrder(start);
    expect([first.typeDate, first.refDate.slug, first.refDate.id]).toEqual(['ASC', 'dateasc', 10]);
    const second = reverseDateOrder(first);
    expect([second.typeDate, second.refDate.slug]).toEqual(['DESC', 'datedesc']);
  });

  // Answers on the first opening (date order reversed to "ASC") and on the second one
  // (back to "DESC"): [proximite, pertinence, typeDate] and the reload.
  it.each([
    ['no answer (back key)', undefined, [0, 0, 'DESC'], 'none', [0, 0, 'ASC'], 'none'],
    ['"retour"', adRetour(), [0, 0, 'DESC'], 'none', [0, 0, 'ASC'], 'none'],
    ['"Annuler"', adEmpty(), [0, 0, 'ASC'], 'plain', [0, 0, 'DESC'], 'plain'],
    ['"Date croissante"', sort(9), [0, 0, 'ASC'], 'plain', [0, 0, 'ASC'], 'plain'],
    ['"Date décroissante"', sort(10), [0, 0, 'DESC'], 'plain', [0, 0, 'DESC'], 'plain'],
    ['"Proximité"', sort(11), [1, 0, 'ASC'], 'proximity', [1, 0, 'DESC'], 'proximity'],
    ['"Pertinences"', sort(12), [0, 1, 'ASC'], 'plain', [0, 1, 'DESC'], 'plain'],
  ] as const)('%s', (_name, answer, firstMode, firstReload, secondMode, secondReload) => {
    // The first argument is the mode to go back to, the second the mode after opening. From "DESC"
    // the opening gives "ASC": "Annuler" keeps "ASC", no answer returns to "DESC", and the two
    // date entries set their own order whatever the reversal did.
    const once = sortAnswer(start, reverseDateOrder(start), answer);
    expect([pick(once.mode), once.reload]).toEqual([firstMode, firstReload]);
    // The second opening starts from a first "Annuler".
    const afterCancel = sortAnswer(start, reverseDateOrder(start), adEmpty()).mode;
    // Here the mode before opening is "ASC" and the reversed one "DESC", so "Annuler" and no
    // answer swap their results, while the date entries give the same order as the first time.
    const twice = sortAnswer(afterCancel, reverseDateOrder(afterCancel), answer);
    expect([pick(twice.mode), twice.reload]).toEqual([secondMode, secondReload]);
  });

  it('a chooser closed without a choice gives the toggle back, so the next opening reverses again', () => {
    const opened = reverseDateOrder(start);
    const back = sortAnswer(start, opened, undefined).mode;
    expect(back.refDate).toEqual(start.refDate);
    // No answer leaves the stored sort choice at null, but "retour" is itself stored as the
    // choice, even though both give the date order back.
    expect(back.selectedTri).toBeNull();
    const retour = sortAnswer(start, opened, adRetour()).mode;
    expect(retour.selectedTri).toEqual(adRetour());
    expect(reverseDateOrder(retour).typeDate).toBe('ASC');
  });

  it('keeps the sort answer for the next opening; a plain choice ends the proximity mode', () => {
    const near = sortAnswer(start, reverseDateOrder(start), sort(11)).mode;
    expect(near.selectedTri).toEqual(sort(11));
    const later = sortAnswer(near, reverseDateOrder(near), sort(12)).mode;
    // The flags exclude each other: choosing entry 12 sets `pertinence` and returns `proximite`
    // from 1 to 0.
    expect([later.proximite, later.pertinence]).toEqual([0, 1]);
  });

  it.each([
    ['no answer', undefined, null, 'none'],
    ['"retour"', adRetour(), CATS[0], 'none'],
    ['"Annuler": all categories', adEmpty(), adEmpty(), 'plain'],
    ['a category', CATS[2], CATS[2], 'plain'],
  ] as const)('the filter answer %s', (_name, answer, selected, reload) => {
    // A category is already selected for each real answer, so the rows show whether it survives:
    // "retour" keeps it, "Annuler" replaces it with the empty entry.
    const mode = { ...start, selectedCat: answer === undefined ? null : CATS[0] };
    const change = filterAnswer(mode, answer);
    expect(change.reload).toBe(reload);
    expect(change.mode.selectedCat).toEqual(selected);
  });

  it('a category chosen in proximity mode gives the plain list and keeps the sort flags', () => {
    const near = { ...start, proximite: 1 as const, typeDate: 'ASC' as const };
    const change = filterAnswer(near, CATS[1]);
    // Only `proximite` is cleared; the "ASC" order set earlier also applies to the filtered list.
    expect([change.mode.proximite, change.mode.typeDate, change.reload]).toEqual([
      0,
      'ASC',
      'plain',
    ]);
  });
});
