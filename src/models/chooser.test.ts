/*
 * Replays sequences of taps against the chooser's pure functions, then compares the answer and the
 * controls that look selected. A row of steps goes through `check`: `run` builds the setup, opens
 * the state with any previous choice and applies the steps in order, and `marked` reads the
 * selection back. Every run starts from its own state, so rows do not depend on each other. The
 * sample entries matter by identity as well as by id, since a tap takes effect only when its item
 * is the very object held in the setup.
 */
import { describe, expect, it } from 'vitest';

import {
  allItem,
  cancelAnswer,
  ChooserItem,
  ChooserRequest,
  ChooserResult,
  chooserMode,
  chooserSetup,
  ChooserSetup,
  ChooserState,
  ChooserTap,
  emptyItem,
  isAllMarked,
  isEntryMarked,
  isTypeMarked,
  openingState,
  retourItem,
  showsOtherJob,
  tapChooser,
  typeOtherJob,
  validateAnswer,
} from './chooser';

// Entries of every kind of id: a number, a digit text, another number.
const A: ChooserItem = { id: 1, slug: 'implanto', name: 'Implantologie' };
const B: ChooserItem = { id: '2', slug: 'paro', name: 'Parodontologie' };
const C: ChooserItem = { id: 3, slug: 'endo', name: 'Endodontie' };
// Course types whose ids coincide with the categories': they stay distinct entries.
const T: ChooserItem = { id: 1, slug: 'presentiel', name: 'Présentiel' };
const U: ChooserItem = { id: 2, slug: 'webinaire', name: 'Webinaire' };
/**
 * The last id is the text '6' while `OTHER_JOB_ID` is the number 6, so the free-text entry is
 * recognised only if ids are compared by value.
 */
const JOBS: ChooserItem[] = [
  { id: 1, slug: '', name: 'Chirurgien-dentiste' },
  { id: 2, slug: '', name: 'Étudiant' },
  { id: 3, slug: '', name: 'Formateur' },
  { id: 4, slug: '', name: 'Assistant(e) dentaire' },
  { id: 5, slug: '', name: 'Prothésiste' },
  { id: '6', slug: '', name: 'Autres (Précisez)' },
];
/**
 * Holds the same objects that the requests pass in. `tapChooser` looks a tapped item up with
 * `includes`, so a copy with equal fields would be ignored.
 */
const LABELS: Record<string, ChooserItem> = { A, B, C, T, U };
// Labels start at 1 while the index starts at 0: P1 is `JOBS[0]` and P6 is the free-text entry.
JOBS.forEach((job, i) => (LABELS[`P${i + 1}`] = job));

/**
 * Runs a sequence of taps: "Tous", an entry label, "T"/"U" for course types, or "=text"
 * for typing in the profession field. Returns the setup and the state.
 */
function run(request: ChooserRequest, steps: readonly string[]) {
  const setup = chooserSetup(request);
  // The previous choice is already replayed here, so an empty list of steps checks the opening
  // state itself.
  let state = openingState(setup, request);
  for (const step of steps) {
    // Typing is handled before the label lookup, because '=Orthodontiste' is no label and would
    // give a tap without an item. The sign is dropped and the rest becomes the typed text.
    if (step.startsWith('=')) {
      state = typeOtherJob(state, step.slice(1));
      continue;
    }
    const tap: ChooserTap =
      step === 'Tous'
        ? { on: 'all' }
        : step === 'T' || step === 'U'
          ? { on: 'type', item: LABELS[step] }
          : { on: 'entry', item: LABELS[step] };
    state = tapChooser(setup, state, tap);
  }
  return { setup, state };
}

/** What has the selected look: "Tous", then the types, then the entries. */
function marked(setup: ChooserSetup, state: ChooserState): string[] {
  // Compares by identity because A and T both have the id 1. An entry that has no label shows up
  // as '?' in the compared list.
  const name = (item: ChooserItem) => Object.keys(LABELS).find((k) => LABELS[k] === item) ?? '?';
  // Marks follow the screen order and not the tap order: tapping B then A answers [B, A] but marks
  // ['A', 'B'].
  return [
    ...(setup.showsAll && isAllMarked(state) ? ['Tous'] : []),
    ...setup.types.filter((t) => isTypeMarked(state, t)).map(name),
    ...setup.entries.filter((e) => isEntryMarked(setup, state, e)).map(name),
  ];
}

type Row = [steps: string[], answer: ChooserResult, marks: string[]];

function check(request: ChooserRequest, steps: string[], answer: ChooserResult, marks: string[]) {
  const { setup, state } = run(request, steps);
  // The strict comparison also refuses extra keys that hold undefined, so the shape of an answer
  // is checked along with its values.
  expect(validateAnswer(setup, state)).toStrictEqual(answer);
  expect(marked(setup, state)).toEqual(marks);
}

describe('chooser mode', () => {
  // A known source wins over the title, so 'profil_job' with 'Filtres' is still a profession.
  // Otherwise the title decides, and one outside `SINGLE_CHOICE_TITLES`, such as 'Profession',
  // gives multiple choice.
  it.each([
    ['profil_job', 'Filtres', 'profession'],
    ['form_filter', 'Thèmes', 'courseFilter'],
    [undefined, 'Thèmes', 'single'],
    [undefined, 'Types de formation', 'single'],
    [undefined, 'Catégories', 'single'],
    [undefined, 'Filtres', 'multiple'],
    [undefined, undefined, 'multiple'],
    ['', 'Profession', 'multiple'],
  ])('source %s with title %s is %s', (source, title, mode) => {
    expect(chooserMode(source, title)).toBe(mode);
  });
});

describe('multiple choice (the feed: "Filtres")', () => {
  const request: ChooserRequest = { theme: [A, B, C], title: 'Filtres' };

  // Tapping A twice empties the list but leaves `activeMulti` at 1, so the answer is "all" with
  // nothing marked. No tap at all leaves it at 0 and answers the empty item. A second tap on
  // "Tous" does not switch it off in this mode.
  it.each<Row>([
    [[], emptyItem(), []],
    [['A', 'B', 'A'], [B], ['B']],
    [
      ['B', 'A'],
      [B, A],
      ['A', 'B'],
    ],
    [['A', 'A'], allItem(), []],
    [['Tous'], allItem(), ['Tous']],
    [['Tous', 'Tous'], allItem(), ['Tous']],
    [['Tous', 'A'], [A], ['A']],
    [['A', 'C', 'Tous'], allItem(), ['Tous']],
    [['A', 'Tous', 'C'], [C], ['C']],
  ])('taps %j answer %j', (steps, answer, marks) => check(request, steps, answer, marks));

  // A previous choice is turned into taps on the entries now on screen, matched by id: '3' and 2
  // answer C and B themselves, not the nameless items passed in. An id that is not found, such as
  // 99, gives no tap, so the answer is the empty item and not "all".
  it.each<[string, ChooserRequest['selectBefore'], string[], ChooserResult, string[]]>([
    ['a previous list, in its order', [C, A], [], [C, A], ['A', 'C']],
    ['a previous list, then a tap on one of it', [C, A], ['C'], [A], ['A']],
    [
      'a previous list given by ids of the other type',
      [
        { id: '3', slug: '', name: '' },
        { id: 2, slug: '', name: '' },
      ],
      [],
      [C, B],
      ['B', 'C'],
    ],
    ['the "all" item', allItem(), [], allItem(), ['Tous']],
    ['the "retour" item', retourItem(), [], emptyItem(), []],
    ['the empty item', emptyItem(), [], emptyItem(), []],
    ['an empty list', [], [], emptyItem(), []],
    ['null', null, [], emptyItem(), []],
    ['one entry', A, [], [A], ['A']],
    [
      'an entry that is not on the screen',
      { id: 99, slug: '', name: 'Ailleurs' },
      [],
      emptyItem(),
      [],
    ],
  ])('opened with %s', (_what, selectBefore, steps, answer, marks) =>
    check({ ...request, selectBefore }, steps, answer, marks),
  );

  it('answers "all" to "Annuler" and "retour" to the back key, whatever was tapped', () => {
    const { setup } = run(request, ['A', 'B']);
    // `cancelAnswer` receives only the setup, so the taps cannot influence it.
    expect(cancelAnswer(setup)).toStrictEqual(allItem());
    expect(retourItem()).toStrictEqual({ id: 'retour', slug: '', name: '' });
  });

  it('answers the entries the opener passed, unchanged, and never the same list object twice', () => {
    const { setup, state } = run(request, ['A', 'B']);
    const first = validateAnswer(setup, state) as ChooserItem[];
    expect(first[0]).toBe(A);
    expect(first[1]).toBe(B);
    // Each call copies the chosen entries into a new list, so an opener that changes its answer
    // does not alter the state. The entries inside are still shared.
    expect(validateAnswer(setup, state)).not.toBe(first);
  });
});

describe('single choice ("Thèmes")', () => {
  const request: ChooserRequest = { theme: [A, B, C], title: 'Thèmes' };

  // Here a second tap deselects, for "Tous" as for an entry, and answers the empty item. This
  // differs from multiple choice, where "Tous" stays on.
  it.each<Row>([
    [[], emptyItem(), []],
    [['A'], A, ['A']],
    [['A', 'A'], emptyItem(), []],
    [['A', 'B'], B, ['B']],
    [['Tous'], allItem(), ['Tous']],
    [['Tous', 'Tous'], emptyItem(), []],
    [['A', 'Tous'], allItem(), ['Tous']],
    [['Tous', 'C'], C, ['C']],
  ])('taps %j answer %j', (steps, answer, marks) => check(request, steps, answer, marks));

  // A list is replayed one tap at a time, and each tap replaces the one before: [A, C] first
  // selects A, then ends on C.
  it.each<[string, ChooserRequest['selectBefore'], string[], ChooserResult, string[]]>([
    ['the previous entry', A, [], A, ['A']],
    [
      'the previous entry, by an id of the other type',
      { id: 2, slug: 'x', name: 'x' },
      [],
      B,
      ['B'],
    ],
    ['the previous entry, tapped again', A, ['A'], emptyItem(), []],
    ['the "all" item', allItem(), [], allItem(), ['Tous']],
    ['the "retour" item', retourItem(), [], emptyItem(), []],
    ['a list, replayed in order', [A, C], [], C, ['C']],
  ])('opened with %s', (_what, selectBefore, steps, answer, marks) =>
    check({ ...request, selectBefore }, steps, answer, marks),
  );

  it('answers "all" to "Annuler"', () => {
    expect(cancelAnswer(run(request, ['A']).setup)).toStrictEqual(allItem());
  });
});

describe('profession mode', () => {
  const request: ChooserRequest = { theme: JOBS, title: 'Profession', source: 'profil_job' };
  // The answer for "Autres (Précisez)" is not the tapped entry but a new item with the id 7, named
  // by the typed text.
  const typed = (name: string) => ({ job: { id: 7, slug: '', name } });

  // The typed text outlives a change of entry: after P3 it is merely unused, and returning to P6
  // answers it again. "Tous" is not on this screen, so tapping it changes nothing.
  it.each<Row>([
    [[], { job: emptyItem() }, []],
    [['P2'], { job: JOBS[1] }, ['P2']],
    [['P2', 'P2'], { job: emptyItem() }, []],
    [['P2', 'P3'], { job: JOBS[2] }, ['P3']],
    [['P6'], typed(''), ['P6']],
    [['P6', '=Orthodontiste'], typed('Orthodontiste'), ['P6']],
    [['P6', '=Orthodontiste', 'P3'], { job: JOBS[2] }, ['P3']],
    [['P6', '=Orthodontiste', 'P3', 'P6'], typed('Orthodontiste'), ['P6']],
    [['P6', 'P6'], { job: emptyItem() }, []],
    [['Tous'], { job: emptyItem() }, []],
  ])('taps %j answer %j', (steps, answer, marks) => check(request, steps, answer, marks));

  it('shows the profession field only while "Autres (Précisez)" is chosen', () => {
    expect(showsOtherJob(run(request, ['P6']).setup, run(request, ['P6']).state)).toBe(true);
    expect(showsOtherJob(run(request, ['P6', 'P1']).setup, run(request, ['P6', 'P1']).state)).toBe(
      false,
    );
    expect(run(request, []).setup.showsAll).toBe(false);
  });

  it('marks nothing at opening, whatever came before', () => {
    // Profession mode returns no opening taps before it even looks at `selectBefore`, so one item
    // and a list behave alike.
    check({ ...request, selectBefore: JOBS[1] }, [], { job: emptyItem() }, []);
    check({ ...request, selectBefore: [JOBS[1]] }, [], { job: emptyItem() }, []);
  });

  it('never answers a job to "Annuler"', () => {
    expect(cancelAnswer(run(request, ['P2']).setup)).toStrictEqual(allItem());
  });
});

describe('course filter', () => {
  const request: ChooserRequest = {
    theme: [A, B, C],
    listTyp: [T, U],
    title: 'Filtres',
    source: 'form_filter',
  };
  const filter = (selectedCat: ChooserResult, selectedTyp: ChooserResult) =>
    ({ selectedCat, selectedTyp }) as ChooserResult;

  // Categories and types keep separate lists and flags but share the mark of "Tous". After "Tous"
  // then T, the categories still answer "all" while only T is marked. Tapping A twice answers an
  // empty list here, where multiple choice would answer "all".
  it.each<Row>([
    [[], filter(emptyItem(), emptyItem()), []],
    [['Tous'], filter(allItem(), allItem()), ['Tous']],
    [['Tous', 'Tous'], filter(allItem(), allItem()), ['Tous']],
    [['Tous', 'T'], filter(allItem(), [T]), ['T']],
    [['Tous', 'A'], filter([A], allItem()), ['A']],
    [['A', 'T', 'B'], filter([A, B], [T]), ['T', 'A', 'B']],
    [['U', 'T', 'U'], filter(emptyItem(), [T]), ['T']],
    [['A', 'A'], filter([], emptyItem()), []],
    [['T', 'T'], filter(emptyItem(), []), []],
    [['A', 'T', 'Tous'], filter(allItem(), allItem()), ['Tous']],
  ])('taps %j answer %j', (steps, answer, marks) => check(request, steps, answer, marks));

  // `selectBefore` acts as a gate: unless it is a list with an entry, `selectCate` and
  // `selectType` are ignored. An "all" item in those two is not a list and replays nothing, so the
  // screen opens empty. Items with an empty id are skipped.
  it.each<[string, Partial<ChooserRequest>, ChooserResult, string[]]>([
    [
      'previous lists',
      { selectBefore: [A], selectCate: [C, A], selectType: [U] },
      filter([C, A], [U]),
      ['U', 'A', 'C'],
    ],
    [
      'previous lists with items without an id',
      { selectBefore: [A], selectCate: [{ id: '', slug: '', name: '' }, B], selectType: [] },
      filter([B], emptyItem()),
      ['B'],
    ],
    [
      'an answer made with "Tous"',
      { selectBefore: [A], selectCate: allItem(), selectType: allItem() },
      filter(emptyItem(), emptyItem()),
      [],
    ],
    [
      'previous lists but no previous choice',
      { selectCate: [C], selectType: [U] },
      filter(emptyItem(), emptyItem()),
      [],
    ],
  ])('opened with %s', (_what, extra, answer, marks) =>
    check({ ...request, ...extra }, [], answer, marks),
  );

  // Types need at least two entries to be shown, and "Tous" depends on them. With fewer, the taps
  // on T and "Tous" below are dropped and the type half stays the empty item.
  it.each([
    ['no type', []],
    ['a single type', [T]],
  ])('with %s shows neither "Tous" nor types, and categories are still chosen', (_w, listTyp) => {
    const one = { ...request, listTyp };
    expect(run(one, []).setup.showsAll).toBe(false);
    expect(run(one, []).setup.types).toEqual([]);
    check(one, ['A', 'T', 'Tous'], filter([A], emptyItem()), ['A']);
    check(
      { ...one, selectBefore: [A], selectCate: [B], selectType: [T] },
      [],
      filter([B], emptyItem()),
      ['B'],
    );
  });

  // The source still sets the mode while the title sets how categories react. A single choice
  // leaves `activeMulti` at 0, so `selectedCat` is the item B itself, whereas the types still
  // answer a list.
  it('chooses the categories one at a time when the title asks for single choice', () => {
    const single = { ...request, title: 'Catégories' };
    check(single, ['A', 'B', 'T'], filter(B, [T]), ['T', 'B']);
    check(single, ['Tous', 'A'], filter(A, allItem()), ['A']);
  });

  it('answers empty items to "Annuler"', () => {
    // Unlike the other modes, cancelling gives an empty item for each half and not "all".
    expect(cancelAnswer(run(request, ['A', 'T']).setup)).toStrictEqual(
      filter(emptyItem(), emptyItem()),
    );
  });
});

describe('junk in the parameters', () => {
  it('shows only record entries and never throws', () => {
    // The cast lets malformed entries past the type check. Filtering keeps the original A, so the
    // tap on it is still accepted, and a `theme` that is no list gives no entries.
    const request = { theme: [null, A, 'x', 4], title: 'Filtres' } as unknown as ChooserRequest;
    const { setup, state } = run(request, ['A']);
    expect(setup.entries).toEqual([A]);
    expect(validateAnswer(setup, state)).toStrictEqual([A]);
    expect(chooserSetup({ theme: 'x' } as unknown as ChooserRequest).entries).toEqual([]);
  });
});
