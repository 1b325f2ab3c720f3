/*
 * Presents the chooser as a modal, taps rows by their label, closes it and compares the answer it
 * gives. The parameters decide the shape of that answer: 'form_filter' gives categories and types
 * together, 'profil_job' gives a job, and without a source the title separates multiple choice
 * ("Filtres") from single choice ("Thèmes"). The answer promise is taken at opening and awaited
 * after a button or the back key has closed the modal. The helpers query the document afresh at
 * each call, so they need the modal to be open.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { allItem, ChooserItem, emptyItem, retourItem } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { presentScreen, screenBed, tapByText } from '../../testing/screen';
import { FaqfilterPage } from './faqfilter';

/**
 * The second id is a string among numbers, so matching a previous choice has to work across both
 * types.
 */
const THEMES: ChooserItem[] = [
  { id: 1, slug: 'implanto', name: 'Implantologie' },
  { id: '2', slug: 'paro', name: 'Parodontologie' },
  { id: 3, slug: 'endo', name: 'Endodontie' },
];
/**
 * The last entry opens a free-text field; what is typed there is answered under id 7, which is not
 * in this list.
 */
const JOBS: ChooserItem[] = [
  { id: 1, slug: '', name: 'Chirurgien-dentiste' },
  { id: 2, slug: '', name: 'Étudiant' },
  { id: 3, slug: '', name: 'Formateur' },
  { id: 4, slug: '', name: 'Assistant(e) dentaire' },
  { id: 5, slug: '', name: 'Prothésiste' },
  { id: 6, slug: '', name: 'Autres (Précisez)' },
];
/**
 * These ids repeat those of the first themes, so a type and a category cannot be told apart by id
 * alone.
 */
const TYPES: ChooserItem[] = [
  { id: 1, slug: 'presentiel', name: 'Présentiel' },
  { id: 2, slug: 'webinaire', name: 'Webinaire' },
];
const USER = { id: 12, pseudo: 'Claire' };

describe('FaqfilterPage, presented as a modal', () => {
  let modals: FakeModals;

  screenBed({ screens: [FaqfilterPage] });
  beforeEach(() => (modals = TestBed.inject(FakeModals)));

  // Returns the promise of the answer, which stays pending while the modal is open; awaiting it at
  // this point would block the test.
  const open = (params: Record<string, unknown>) => presentScreen('FaqfilterPage', params).answer;

  // The cast hides a null: once the modal has closed nothing is found, and the first test relies
  // on that.
  const screen = () => document.querySelector('page-faqfilter') as HTMLElement;
  // Without a kind it gives every row; the kinds are 'all' for "Tous", 'type' and 'entry'.
  const rows = (kind?: string) =>
    [...screen().querySelectorAll<HTMLButtonElement>('.faqfilter__row')].filter(
      (row) => !kind || row.dataset['kind'] === kind,
    );
  const labels = () => rows().map((row) => row.textContent?.trim());
  // Follows the order of the rows on screen, not the order of the taps.
  const chosen = () =>
    rows()
      .filter((row) => row.getAttribute('aria-pressed') === 'true')
      .map((row) => row.textContent?.trim());

  function tap(label: string, kind?: string) {
    const row = rows(kind).find((r) => r.textContent?.trim() === label);
    // A missing row throws with its label, which tells more than a click on undefined would.
    if (!row) throw new Error(`No row "${label}"`);
    row.click();
    // Runs change detection, so that the pressed state and the text field reflect the tap before
    // the next read.
    TestBed.tick();
  }

  const press = (text: string) => tapByText(screen(), text, '.faqfilter__action');

  it('multiple choice: answers the entries chosen, in the order they were chosen', async () => {
    const answer = open({ theme: THEMES, title: 'Filtres', user: USER });
    expect(labels()).toEqual(['Tous', 'Implantologie', 'Parodontologie', 'Endodontie']);
    expect(screen().querySelector('h2')?.textContent).toBe('Catégories');
    expect(chosen()).toEqual([]);

    tap('Tous');
    expect(chosen()).toEqual(['Tous']);
    // The first entry chosen takes "Tous" back. The second tap on Implantologie removes it again,
    // which leaves Endodontie and then Parodontologie.
    tap('Endodontie');
    tap('Implantologie');
    tap('Parodontologie');
    tap('Implantologie');
    // Screen order here, whereas the answer below follows the taps and so has the two the other
    // way round.
    expect(chosen()).toEqual(['Parodontologie', 'Endodontie']);
    // Index 2 is Endodontie: "Tous" has its own kind and does not shift the entries.
    expect(rows('entry')[2].classList).toContain('faqfilter__row--on');
    expect(rows('entry')[0].classList).not.toContain('faqfilter__row--on');

    press('Valider');
    expect(await answer).toStrictEqual([THEMES[2], THEMES[1]]);
    expect(screen()).toBeNull();
  });

  it('labels an entry with its name as the card shows it: entities decoded, no markup', async () => {
    const theme = { id: 8, slug: 'esthetique', name: 'Esthétique &amp; <b>blanchiment</b>' };
    const answer = open({ theme: [theme], title: 'Filtres', user: USER });
    expect(labels()).toEqual(['Tous', 'Esthétique & blanchiment']);
    expect(screen().querySelector('b')).toBeNull();
    tap('Esthétique & blanchiment');
    press('Valider');
    // The decoding touches the label alone: the answer is the entry with its name as it was passed
    // in.
    expect(await answer).toStrictEqual([theme]);
  });

  it('multiple choice: comes back with the previous list marked and answers it again', async () => {
    // The previous list is given with Endodontie first, yet the rows read back in screen order.
    // Tapping Endodontie removes it, so Implantologie alone is answered.
    const answer = open({ theme: THEMES, title: 'Filtres', selectBefore: [THEMES[2], THEMES[0]] });
    expect(chosen()).toEqual(['Implantologie', 'Endodontie']);
    tap('Endodontie');
    press('Valider');
    expect(await answer).toStrictEqual([THEMES[0]]);
  });

  it('single choice: comes back with the previous item chosen, by an id of the other type', async () => {
    const answer = open({
      theme: THEMES,
      title: 'Thèmes',
      selectBefore: { id: 2, slug: '', name: '' },
    });
    // The previous id is the number 2 and the theme's is the string '2'; they still match.
    expect(chosen()).toEqual(['Parodontologie']);
    tap('Implantologie');
    expect(chosen()).toEqual(['Implantologie']);
    press('Valider');
    // toBe asks for the very object that was passed in: single choice gives the entry itself, not
    // a list or a copy.
    expect(await answer).toBe(THEMES[0]);
  });

  it('profession: "Autres (Précisez)" opens the free-text field, whose text is the job', async () => {
    const answer = open({
      theme: JOBS,
      title: 'Profession',
      source: 'profil_job',
      selectBefore: JOBS[1],
      user: USER,
    });
    expect(labels()).toEqual(JOBS.map((job) => job.name));
    expect(screen().querySelector('h2')).toBeNull();
    // JOBS[1] is passed as the previous choice, yet the profession list opens with no row marked.
    expect(chosen()).toEqual([]);
    expect(screen().querySelector('input')).toBeNull();

    tap('Autres (Précisez)');
    const field = screen().querySelector('input') as HTMLInputElement;
    expect(field.placeholder).toBe('Votre profession');
    field.value = 'Orthodontiste';
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    field.dispatchEvent(new Event('input'));
    tap('Formateur');
    expect(screen().querySelector('input')).toBeNull();
    // Another choice removes the field but not the typed text, which is back when the field opens
    // again.
    tap('Autres (Précisez)');
    expect((screen().querySelector('input') as HTMLInputElement).value).toBe('Orthodontiste');

    press('Valider');
    // The typed text becomes the name under id 7 instead of the 6 of "Autres (Précisez)", and the
    // result is wrapped in job.
    expect(await answer).toStrictEqual({ job: { id: 7, slug: '', name: 'Orthodontiste' } });
  });

  it('profession: "Annuler" answers the "all" item, with no job', async () => {
    const answer = open({ theme: JOBS, title: 'Profession', source: 'profil_job' });
    tap('Étudiant');
    press('Annuler');
    // The job tapped before cancelling is dropped, and the answer is a bare item without the job
    // wrapper.
    expect(await answer).toStrictEqual(allItem());
  });

  it('course filter: "Tous" and the types stand above the categories, each chosen apart', async () => {
    const answer = open({
      theme: THEMES,
      listTyp: TYPES,
      title: 'Filtres',
      source: 'form_filter',
      selectBefore: [THEMES[0]],
      selectCate: [THEMES[0]],
      selectType: allItem(),
    });
    expect(labels()).toEqual([
      'Tous',
      'Présentiel',
      'Webinaire',
      'Implantologie',
      'Parodontologie',
      'Endodontie',
    ]);
    // Type and category 1 share an id: only the category comes back marked.
    expect(chosen()).toEqual(['Implantologie']);
    // "Tous" replaces the category that came back marked.
    tap('Tous');
    expect(chosen()).toEqual(['Tous']);
    // The kind limits the search to the type rows. Choosing a type unmarks "Tous".
    tap('Webinaire', 'type');
    expect(chosen()).toEqual(['Webinaire']);
    press('Valider');
    // The category is still the "all" item set by "Tous", although that row is no longer marked;
    // the type is answered as a list of one.
    expect(await answer).toStrictEqual({ selectedCat: allItem(), selectedTyp: [TYPES[1]] });
  });

  it('course filter with one type: no "Tous" and no types, categories still chosen', async () => {
    const answer = open({
      theme: THEMES,
      listTyp: [TYPES[0]],
      title: 'Filtres',
      source: 'form_filter',
    });
    expect(labels()).toEqual(['Implantologie', 'Parodontologie', 'Endodontie']);
    tap('Parodontologie');
    press('Valider');
    // With no type rows to choose from, the type side answers the empty item, not the "all" item.
    expect(await answer).toStrictEqual({ selectedCat: [THEMES[1]], selectedTyp: emptyItem() });
  });

  it('course filter: "Annuler" answers empty items for both', async () => {
    const answer = open({ theme: THEMES, listTyp: TYPES, title: 'Filtres', source: 'form_filter' });
    tap('Présentiel', 'type');
    press('Annuler');
    // The type tapped before is dropped. Cancelling answers a pair of empty items in this mode,
    // where the profession answers a single "all" item.
    expect(await answer).toStrictEqual({ selectedCat: emptyItem(), selectedTyp: emptyItem() });
  });

  // Each case holds a name, the parameters, and the groups expected from top to bottom, each as
  // its full class and the kinds of its rows.
  it.each<[string, Record<string, unknown>, Array<[string, string[]]>]>([
    [
      'the course filter',
      { theme: THEMES, listTyp: TYPES, source: 'form_filter' },
      [
        ['faqfilter__group faqfilter__group--types', ['all', 'type', 'type']],
        ['faqfilter__group', ['entry', 'entry', 'entry']],
      ],
    ],
    [
      'the course filter with one type',
      { theme: THEMES, listTyp: [TYPES[0]], source: 'form_filter' },
      [['faqfilter__group', ['entry', 'entry', 'entry']]],
    ],
    [
      'multiple choice',
      { theme: THEMES },
      [['faqfilter__group', ['all', 'entry', 'entry', 'entry']]],
    ],
    [
      'the profession',
      { theme: JOBS.slice(0, 2), source: 'profil_job' },
      [['faqfilter__group', ['entry', 'entry']]],
    ],
  ])('%s draws its groups of rows, "Tous" first where offered', (_, params, groups) => {
    // The answer is not awaited, because nothing closes the modal in this test.
    void open({ title: 'Filtres', ...params });
    const drawn = [...screen().querySelectorAll<HTMLElement>('.faqfilter__group')].map(
      (group): [string, string[]] => [
        group.className,
        [...group.querySelectorAll<HTMLElement>('.faqfilter__row')].map(
          (row) => row.dataset['kind'] ?? '',
        ),
      ],
    );
    // The whole class string is compared, so a group with an extra class fails, as does one with
    // its rows in another order.
    expect(drawn).toEqual(groups);
  });

  it('installs its back action when built: "retour", answered once', async () => {
    const back = TestBed.inject(BackButton);
    const answer = open({ theme: THEMES, title: 'Filtres' });
    tap('Implantologie');
    back.press();
    // The back key answers the "retour" item even though a row was chosen, so callers can tell it
    // from a confirmed choice.
    expect(await answer).toStrictEqual(retourItem());
    back.press();
    // The second press finds the modal already answered and adds no second close.
    expect(modals.closes).toHaveLength(1);
  });

  it('answers only once: the back key after "Valider" changes nothing', async () => {
    const back = TestBed.inject(BackButton);
    const answer = open({ theme: THEMES, title: 'Thèmes' });
    tap('Endodontie');
    press('Valider');
    back.press();
    expect(await answer).toBe(THEMES[2]);
    // A single close is recorded, with the confirmed entry: the later back press neither replaces
    // the answer nor adds one.
    expect(modals.closes.map((c) => c.answer)).toEqual([THEMES[2]]);
  });
});
