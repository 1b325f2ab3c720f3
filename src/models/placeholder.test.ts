/*
 * Follows pictures from the composer's draft into a local placeholder, and from there into a post
 * that arrives without its own. `placeholder` runs the real `faqDraft` and `placeholderOf`, so
 * both suites work on records built the way the program builds them. The borrowing cases depend on
 * the placeholder and the post sharing the default unique id "_u1".
 */
import { describe, expect, it } from 'vitest';

import { Faq, FaqItem } from './faq';
import { pickedImage } from './picked-image';
import { borrowPictures, placeholderOf } from './placeholder';
import { faqDraft } from './post-draft';

const THEME = { id: 4, name: 'Orthodontie' };
const ME = { id_User: 12, id: 12, pseudo: 'claire.martin' };
const url = (n: number) => `data:image/jpeg;base64,P${n}`;
/**
 * Picture n has a URL ending in "Pn", so a picture in the wrong slot shows up in the comparison.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => pickedImage(url(i + 1), i));

function placeholder(count: number, uniqid = '_u1') {
  const draft = faqDraft({
    title: '',
    theme: THEME,
    pictures: pictures(count),
    description: '<p>Cas</p>',
    userId: '12',
    uniqid,
  });
  // 30 June 2025, 09:05 local time.
  return placeholderOf(draft.plch, ME, new Date(2025, 5, 30, 9, 5).getTime());
}

describe('the placeholder of a new post', () => {
  // Slot one depends on the draft's `isset_img`, the others on the length of its list. With 3
  // pictures the fourth slot stays empty, because it is filled from a list of exactly 4.
  it.each<[number, string[]]>([
    [0, ['', '', '', '']],
    [1, [url(1), '', '', '']],
    [2, [url(1), url(2), '', '']],
    [3, [url(1), url(2), url(3), '']],
    [4, [url(1), url(2), url(3), url(4)]],
  ])('with %i pictures fills its slots in order', (count, slots) => {
    const faq = placeholder(count).faq;
    expect([faq.faq_image_1, faq.faq_image_2, faq.faq_image_3, faq.faq_image_4]).toEqual(slots);
    expect(faq.images_count).toBe(count);
  });

  // The date is built and formatted in local time, so the expected text holds in whatever time
  // zone the tests run.
  it('holds the draft, the member and a local date, and is never a drawn post', () => {
    const item = placeholder(1);
    expect(item).toMatchObject({ theme: THEME, type: 'faq', author: ME, temp: 1 });
    // Checks identity: the placeholder carries the draft's theme object itself, which an equality
    // check could not tell from a copy.
    expect(item.theme).toBe(THEME);
    expect(item.faq).toMatchObject({
      id: 0,
      url: '',
      title: '',
      date: '30/06/2025 09:05',
      dateFR: '30/06/2025 09:05',
      time: new Date(2025, 5, 30, 9, 5).getTime(),
      description: '<p>Cas</p>',
      no_html_description: '<p>Cas</p>',
      char70: '<p>Cas</p>',
      author_id: 12,
      info_utilisateur: ME,
      theme: 4,
      uniqid: '_u1',
      user_favorite: 0,
      favorite_count: 0,
      comments_count: 0,
      comments: [],
      coms: [],
    });
  });
});

describe('pictures borrowed from the placeholder', () => {
  // By default the post has no picture and mixes empty texts with nulls, as both count as none.
  // Each case overrides just the fields it is about.
  const post = (fields: Partial<Faq>): Faq => ({
    id: 340,
    uniqid: '_u1',
    faq_image_1: '',
    faq_image_2: null,
    faq_image_3: '',
    faq_image_4: null,
    images_count: 0,
    ...fields,
  });
  const stored = 'https://b/uploads/faq-340-1.jpg';

  // A null in the last column means nothing is borrowed. In the last row the search runs from the
  // front: the first placeholder has no picture and is passed over, the second lends its single
  // one, and the third, with four, is not reached. Slots beyond the lender's count become empty
  // texts, even where the post held null.
  it.each<[string, Partial<Faq>, FaqItem[], Partial<Faq> | null]>([
    ['no placeholder', {}, [], null],
    [
      'three pictures of its own placeholder',
      {},
      [placeholder(3)],
      {
        faq_image_1: url(1),
        faq_image_2: url(2),
        faq_image_3: url(3),
        faq_image_4: '',
        images_count: 3,
      },
    ],
    [
      'a null first picture counts as none',
      { faq_image_1: null },
      [placeholder(1)],
      { faq_image_1: url(1), faq_image_2: '', faq_image_3: '', faq_image_4: '', images_count: 1 },
    ],
    ['a picture of its own is kept', { faq_image_1: stored }, [placeholder(2)], null],
    ['another unique id lends nothing', {}, [placeholder(2, '_u2')], null],
    ['a placeholder without pictures lends nothing', {}, [placeholder(0)], null],
    ['a post without unique id borrows nothing', { uniqid: null }, [placeholder(2, '')], null],
    [
      'the newest placeholder with a picture lends',
      {},
      [placeholder(0), placeholder(1), placeholder(4)],
      { faq_image_1: url(1), faq_image_2: '', faq_image_3: '', faq_image_4: '', images_count: 1 },
    ],
  ])('%s', (_case, fields, placeholders, borrowed) => {
    const faq = post(fields);
    // `borrowPictures` writes into the post itself, so a copy is needed to show that a refusal
    // changes no field and a loan changes just the expected ones.
    const before = { ...faq };
    expect(borrowPictures(faq, placeholders)).toBe(borrowed !== null);
    expect(faq).toEqual({ ...before, ...(borrowed ?? {}) });
  });
});
