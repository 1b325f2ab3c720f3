/*
 * Covers the composer from picture slots to the finished draft: what a tap on a slot does, what
 * stops publishing, the unique id, and the record handed over on closing. Slots are a view of a
 * list without gaps, so removing a picture moves the later ones left. The draft travels under
 * `plch`, and `draftOf` takes it out again.
 */
import { describe, expect, it } from 'vitest';

import {
  appendPicture,
  draftOf,
  faqDraft,
  publishProblem,
  slotsOf,
  tapSlot,
  uniqid,
  uploadFailureText,
} from './post-draft';
import { Theme } from './faq';
import { pickedImage } from './picked-image';

describe('picture slots of the composer', () => {
  // Plain letters stand in for pictures, since the slot functions are generic. An index at or past
  // the list's length asks for a picture: with one picture, index 1 picks; with three, index 2
  // removes "c".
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

  // A fifth picture is dropped without an error and the first four stay as they were.
  it('appends a new picture to the first free slot and never holds a fifth', () => {
    expect(slotsOf(appendPicture(['a'], 'b'))).toEqual(['a', 'b', null, null]);
    expect(appendPicture(['a', 'b', 'c', 'd'], 'e')).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('"Publier"', () => {
  const THEME = { id: 3, name: 'Implantologie' };

  // With both fields missing, the theme's message wins. Id 0 passes and an empty id does not, so a
  // plain truthiness test on the id would break the row for 0.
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

  // The digits after the "0." are kept: 0.5 is 18/36, and 18 is written "i" in base 36. Zero has
  // no such digits, which leaves the bare underscore.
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
    // Fewer than nine digits are allowed, because a random number's base-36 form can be short, as
    // 0.5 shows.
    for (const id of ids) expect(id).toMatch(/^_[0-9a-z]{1,9}$/);
  });

  // The description keeps its outer blanks, and `isset_img` is the number of pictures, not a flag.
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
    // A dismissed or cancelled composer may answer with nothing, or with a record that has no
    // draft; each reads as null, so a caller needs one check.
    for (const answer of [null, undefined, { cancel: true }, { plch: null }]) {
      expect(draftOf(answer)).toBeNull();
    }
  });
});
