import { describe, expect, it } from 'vitest';

import {
  appendPicture,
  ComposerPicture,
  draftOf,
  editResultOf,
  faqDraft,
  plannedUploads,
  publishProblem,
  removeForUpdate,
  slotsOf,
  StoredPicture,
  storedPicturesOf,
  tapSlot,
  uniqid,
  updateProblem,
  uploadFailureText,
} from './post-draft';
import { Theme } from './faq';
import { pickedImage } from './picked-image';

describe('picture slots of the composer', () => {
  it.each<[string, string[], number, ReturnType<typeof tapSlot<string>>]>([
    ['an empty slot asks for a picture', ['a'], 3, { kind: 'pick' }],
    ['the first free slot too', ['a'], 1, { kind: 'pick' }],
    [
      'a filled slot loses its picture, the others move left',
      ['a', 'b', 'c'],
      0,
      {
        kind: 'remove',
        pictures: ['b', 'c'],
      },
    ],
    ['the last filled slot', ['a', 'b', 'c'], 2, { kind: 'remove', pictures: ['a', 'b'] }],
    [
      'with four pictures every slot removes',
      ['a', 'b', 'c', 'd'],
      3,
      {
        kind: 'remove',
        pictures: ['a', 'b', 'c'],
      },
    ],
  ])('%s', (_case, pictures, index, expected) => {
    expect(tapSlot(pictures, index)).toEqual(expected);
  });

  it('appends a new picture to the first free slot and never holds a fifth', () => {
    expect(slotsOf(appendPicture(['a'], 'b'))).toEqual(['a', 'b', null, null]);
    expect(appendPicture(['a', 'b', 'c', 'd'], 'e')).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('"Publier"', () => {
  const THEME = { id: 3, name: 'Implantologie' };

  it.each<[string, Theme | null, string, string | null]>([
    ['neither theme nor description: the theme first', {}, '', 'Choisir un thème !'],
    ['a theme with an empty id', { id: '' }, 'x', 'Choisir un thème !'],
    ['no theme record', null, 'x', 'Choisir un thème !'],
    ['a theme and no description', THEME, '', 'Veuillez décrire votre partage !'],
    ['blanks are a description', THEME, '   ', null],
    ['theme id 0 is a theme', { id: 0 }, 'x', null],
  ])('%s', (_case, theme, description, problem) => {
    expect(publishProblem(theme, description)).toBe(problem);
  });

  it.each([
    [1, 'Erreur de téléchargement de la 1ère image.'],
    [2, 'Erreur de téléchargement de la 2ème image.'],
    [4, 'Erreur de téléchargement de la 4ème image.'],
  ])('names the failed picture of slot %i', (slot, text) => {
    expect(uploadFailureText(slot)).toBe(text);
  });

  it.each([
    [0.5, '_i'],
    [0.123456789, '_4fzzzxjyl'],
    [0, '_'],
  ])('makes the unique id from the base-36 digits of %d', (random, id) => {
    expect(uniqid(() => random)).toBe(id);
  });

  it('makes nine digits as a rule, anew each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => uniqid()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^_[0-9a-z]{1,9}$/);
  });

  it('hands over the draft with the pictures themselves and their number', () => {
    const picture = pickedImage('data:image/jpeg;base64,AA', 1);
    const draft = faqDraft({
      title: '',
      theme: THEME,
      pictures: [picture],
      description: ' texte ',
      userId: '12',
      uniqid: '_abc',
    });
    expect(draft).toEqual({
      plch: {
        faq_title: '',
        faq_theme: 3,
        faq_selectedTheme: THEME,
        faq_imgs: [picture],
        faq_description: ' texte ',
        user_id: '12',
        isset_img: 1,
        uniqid: '_abc',
      },
    });
    expect(draft.plch.faq_selectedTheme).toBe(THEME);
    expect(draftOf(draft)).toBe(draft.plch);
    for (const answer of [null, undefined, { cancel: true }, { plch: null }]) {
      expect(draftOf(answer)).toBeNull();
    }
  });
});

describe('update mode: stored pictures, removals and the slots of new pictures', () => {
  const url = (n: number) => `https://pralune.example/uploads/case-${n}.jpg`;
  const stored = (slot: number): StoredPicture => ({
    id: '',
    url: url(slot),
    data: '',
    num_image: String(slot),
  });
  const fresh = (n: number) => pickedImage(`data:image/jpeg;base64,N${n}`, n);

  it.each<[string, Record<string, unknown>, string[]]>([
    ['slots 1 and 2', { faq_image_1: url(1), faq_image_2: url(2), faq_image_3: '' }, ['1', '2']],
    [
      'slot 3 alone, shown first',
      { faq_image_1: '', faq_image_2: null, faq_image_3: url(3) },
      ['3'],
    ],
    ['slots 1 and 3', { faq_image_1: url(1), faq_image_3: url(3), faq_image_4: null }, ['1', '3']],
    ['none', { faq_image_1: '', faq_image_2: null }, []],
  ])('a post with pictures in %s opens packed, each with its slot', (_case, faq, slots) => {
    const pictures = storedPicturesOf(faq);
    expect(pictures.map((p) => p.num_image)).toEqual(slots);
    expect(pictures.map((p) => p.url)).toEqual(slots.map((s) => url(Number(s))));
    expect(pictures.every((p) => p.data === '' && p.id === '')).toBe(true);
  });

  /** Taps: ['remove', index] or ['add', n]; the queue's slots and the uploads' [place, slot]. */
  type Tap = ['remove', number] | ['add', number];
  it.each<[string, StoredPicture[], Tap[], string[], Array<[number, string]>]>([
    [
      'remove the first of three, add one',
      [stored(1), stored(2), stored(3)],
      [
        ['remove', 0],
        ['add', 1],
      ],
      ['1'],
      [[3, '1']],
    ],
    [
      'remove two, in the order of removal',
      [stored(1), stored(2)],
      [
        ['remove', 1],
        ['remove', 0],
      ],
      ['2', '1'],
      [],
    ],
    [
      'a new picture added then removed sends nothing',
      [stored(1)],
      [
        ['add', 1],
        ['remove', 1],
      ],
      [],
      [],
    ],
    [
      'slot 3 alone, add two: slots 1 and 2',
      [stored(3)],
      [
        ['add', 1],
        ['add', 2],
      ],
      [],
      [
        [2, '1'],
        [3, '2'],
      ],
    ],
    [
      'slots 1 and 3, remove 1, add one: slot 1 again',
      [stored(1), stored(3)],
      [
        ['remove', 0],
        ['add', 1],
      ],
      ['1'],
      [[2, '1']],
    ],
    [
      'slots 1 and 3, add two: slots 2 and 4',
      [stored(1), stored(3)],
      [
        ['add', 1],
        ['add', 2],
      ],
      [],
      [
        [3, '2'],
        [4, '4'],
      ],
    ],
    [
      'no stored picture, four new ones',
      [],
      [
        ['add', 1],
        ['add', 2],
        ['add', 3],
        ['add', 4],
      ],
      [],
      [
        [1, '1'],
        [2, '2'],
        [3, '3'],
        [4, '4'],
      ],
    ],
  ])('%s', (_case, start, taps, deletions, uploads) => {
    let pictures: readonly ComposerPicture[] = start;
    let queue: readonly StoredPicture[] = [];
    for (const [kind, value] of taps) {
      if (kind === 'add') pictures = appendPicture(pictures, fresh(value));
      else ({ pictures, queue } = removeForUpdate(pictures, queue, value));
    }
    expect(queue.map((p) => p.num_image)).toEqual(deletions);
    const planned = plannedUploads(pictures);
    expect(planned.map((u) => [u.place, u.num_image])).toEqual(uploads);
    // A new picture never goes into the slot of a kept one.
    const kept = pictures.filter((p): p is StoredPicture => p.data === '').map((p) => p.num_image);
    expect(planned.some((u) => kept.includes(u.num_image))).toBe(false);
  });

  it('checks a theme first, with its own text, then the description', () => {
    expect(updateProblem({}, '')).toBe('Choisir un tèhme !');
    expect(updateProblem({ id: 3 }, '')).toBe('Veuillez décrire votre partage !');
    expect(updateProblem({ id: 3 }, ' ')).toBeNull();
  });

  it.each<[unknown, string | null]>([
    [{ id_faq: 331 }, '331'],
    [{ id_faq: '331' }, '331'],
    [{ id_faq: null }, null],
    [null, null],
    [{ plch: {} }, null],
  ])('the saved post of the answer %o is %o', (answer, id) => {
    expect(editResultOf(answer)).toBe(id);
  });
});
