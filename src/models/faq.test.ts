/*
 * Fixes the exact output of the post helpers: excerpts, dates, picture slots, display fields,
 * themes, wrappers and sponsored items. Most cases sit right on a limit or use a missing value,
 * since that is where the rules differ. The display-field cases call `applyDisplayFields`, which
 * writes into the post it receives, and then read that same post. They therefore also cover the
 * excerpt, date and picture helpers working together.
 */
import { describe, expect, it } from 'vitest';

import {
  applyDisplayFields,
  categoryParam,
  dateFR,
  dateTime,
  excerpt,
  Faq,
  firstPicture,
  imagesCount,
  showsSponsoredLabel,
  themeOf,
  toFaqItem,
  toPub,
} from './faq';

/**
 * A text of exactly n code units, so that the limits can be hit to the unit.
 */
const a = (n: number) => 'a'.repeat(n);

describe('excerpt rules', () => {
  // Tags count: 3 + 193 + 4 is 200 and stays whole. With 194 letters the text has 201 units, and
  // the first 199 end inside the closing tag, after "</".
  it.each<[string, string, 'long' | 'short', string]>([
    ['200 units stay whole', a(200), 'long', a(200)],
    ['201 units give 199 and "..."', a(201), 'long', `${a(199)}...`],
    ['70 units stay whole (short)', a(70), 'short', a(70)],
    ['71 units give 69 and "..." (short)', a(71), 'short', `${a(69)}...`],
    ['markup counts', `<p>${a(193)}</p>`, 'long', `<p>${a(193)}</p>`],
    ['markup counts, one more', `<p>${a(194)}</p>`, 'long', `<p>${a(194)}</...`],
    ['empty text', '', 'long', ''],
  ])('%s', (_name, text, form, expected) => {
    expect(excerpt(text, form)).toBe(expected);
  });

  it('counts UTF-16 code units, not letters: 100 emoji are 200 units', () => {
    const smiles = '😀'.repeat(100);
    expect(smiles.length).toBe(200);
    expect(excerpt(smiles, 'long')).toBe(smiles);
    // 201 units are cut to 199, plus 3 for the dots. The cut falls in the middle of the hundredth
    // emoji, so 99 whole ones and half a pair remain.
    const cut = excerpt(`${smiles}a`, 'long');
    expect(cut.length).toBe(202);
    expect(cut.endsWith('...')).toBe(true);
    expect(excerpt('é'.repeat(71), 'short')).toBe(`${'é'.repeat(69)}...`);
  });

  it.each([null, undefined, 42])('reads %o as text or as nothing', (value) => {
    expect(excerpt(value, 'long')).toBe(value === 42 ? '42' : '');
  });
});

describe('dates', () => {
  it('cuts dateFR by position', () => {
    expect(dateFR('2019-06-28 09:05:00')).toBe('28/06/2019 09:05');
    expect(dateFR('')).toBe('');
    expect(dateFR(null)).toBe('');
  });

  it('reads time as a local date and time', () => {
    // Month 5 is June, as `Date` counts months from 0. Building the expected value from local
    // parts keeps the case valid in every time zone.
    expect(dateTime('2019-06-28 09:05:30')).toBe(new Date(2019, 5, 28, 9, 5, 30).getTime());
    // Absent seconds are read as 0 and do not make the date unreadable.
    expect(dateTime('2019-06-28 09:05')).toBe(new Date(2019, 5, 28, 9, 5, 0).getTime());
    expect(dateTime('hier')).toBeNull();
    expect(dateTime(undefined)).toBeNull();
  });
});

describe('picture slots', () => {
  it('counts slots that hold neither null nor the empty text, and finds the first', () => {
    // Slots 1 and 2 show the two kinds of empty, so the first picture is in slot 3 and the count
    // is 2.
    const faq = {
      faq_image_1: '',
      faq_image_2: null,
      faq_image_3: 'https://x/3.jpg',
      faq_image_4: 'https://x/4.jpg',
    };
    expect(imagesCount(faq)).toBe(2);
    expect(firstPicture(faq)).toBe('https://x/3.jpg');
    expect(imagesCount({})).toBe(0);
    expect(firstPicture({ faq_image_1: '' })).toBeNull();
  });
});

describe('display fields of a post', () => {
  // Builds a new post on each call, because the display fields are written into it and would leak
  // into the next case. The 201-unit description is just long enough for the long form to cut.
  const post = (extra: Partial<Faq>): Faq => ({
    id: 1,
    description: a(201),
    date: '2019-06-28 09:05:00',
    faq_image_1: 'https://x/1.jpg',
    faq_image_2: '',
    faq_image_3: null,
    ...extra,
  });

  // An empty array or object still counts as carrying comments, so the fields are written with a
  // count of 0.
  it.each<[string, unknown, number]>([
    ['an empty array', [], 0],
    ['an empty object', {}, 0],
    ['an array', [{ id: 'a' }, { id: 'b' }], 2],
    ['an object, in key order', { x: { id: 'a' }, y: { id: 'b' }, z: { id: 'c' } }, 3],
  ])('computes every field for a post carrying %s', (_name, comments, count) => {
    const faq = post({ comments });
    expect(applyDisplayFields(faq, 'feed-page')).toBe(true);
    expect(faq.comments_count).toBe(count);
    expect(faq.coms).toEqual(
      Array.isArray(comments) ? comments : Object.values(comments as object),
    );
    expect(faq.char70).toBe(`${a(199)}...`);
    expect(faq.images_count).toBe(1);
    expect(faq.dateFR).toBe('28/06/2019 09:05');
    expect(faq.time).toBe(new Date(2019, 5, 28, 9, 5).getTime());
  });

  it.each([undefined, null])('leaves a post whose comments are %o without any', (comments) => {
    const faq = post({ comments });
    expect(applyDisplayFields(faq, 'feed-page')).toBe(false);
    // Checks that the keys are absent, which is stricter than holding undefined: the function must
    // return before its first write.
    for (const field of ['coms', 'comments_count', 'char70', 'images_count', 'dateFR', 'time']) {
      expect(faq).not.toHaveProperty(field);
    }
  });

  it('gives the poll and the re-read no time, and the discussion the short excerpt', () => {
    const poll = post({ comments: [] });
    applyDisplayFields(poll, 'newest');
    expect(poll.time).toBeUndefined();
    expect(poll.char70).toBe(`${a(199)}...`);
    // 71 units are over the short limit but under the long one, so only the short form gives this
    // result.
    const discussion = post({ comments: [], description: a(71) });
    applyDisplayFields(discussion, 'discussion');
    expect(discussion.char70).toBe(`${a(69)}...`);
    expect(discussion.time).toBeUndefined();
  });

  it('survives a post whose date and description are missing', () => {
    const faq: Faq = { id: 2, comments: [] };
    // Missing text and date become empty texts, while `time` is not set, so a sort on it has to
    // expect undefined.
    applyDisplayFields(faq, 'feed-page');
    expect(faq).toMatchObject({ char70: '', dateFR: '', images_count: 0, comments_count: 0 });
    expect(faq.time).toBeUndefined();
  });
});

describe('themes, wrappers and sponsored items', () => {
  it('matches theme ids by value', () => {
    const themes = [
      { id: 3, name: 'Implantologie' },
      { id: 7, name: 'Chirurgie orale' },
    ];
    // `toBe` asks for the very theme object of the list, found although its id is a number and the
    // search is a text.
    expect(themeOf(themes, '7')).toBe(themes[1]);
    expect(themeOf(themes, 8)).toBeNull();
    expect(themeOf(themes, null)).toBeNull();
    // The ids follow the order of selection and are not sorted.
    expect(categoryParam([themes[1], themes[0]])).toBe('7-3');
    expect(categoryParam([])).toBe('');
  });

  it('wraps a post with its author and type', () => {
    const author = { id: 12, pseudo: 'claire.martin' };
    const faq: Faq = { id: 5, info_utilisateur: author };
    const theme = { id: 1, name: 'Endodontie' };
    expect(toFaqItem(faq, theme)).toEqual({ faq, theme, author, type: 'faq' });
    expect(toFaqItem({ id: 6, info_utilisateur: null }, theme).author).toBeNull();
  });

  // No length limit applies here, unlike a post's excerpt: 500 units stay 500, and the dots follow
  // even an empty description.
  it.each<[unknown, string]>([
    [a(500), `${a(500)}...`],
    ['', '...'],
    [null, '...'],
  ])(
    'gives a sponsored item its type and the whole description with "..."',
    (description, char70) => {
      const pub = toPub({ id: 900, description });
      expect(pub.type).toBe('ad');
      expect(pub.char70).toBe(char70);
    },
  );

  // Only zero hides the label. The empty text shows it, so a check by `Number(...)`, which turns
  // "" into 0, would break the last row.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, true],
    [null, true],
    ['', true],
  ])('abonnement %o shows "Sponsorisé": %s', (abonnement, shows) => {
    expect(showsSponsoredLabel(abonnement)).toBe(shows);
  });
});
