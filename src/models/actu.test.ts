/*
 * Checks a news item from arrival to display: the count and excerpt written into the record, the
 * card view built from them, and the picture blocks of the details screen. The card and block
 * functions read `images_count` from the record and never work it out, so their cases set it by
 * hand. Null, absent and "" are tested separately because an empty `image_1` is treated
 * differently from a missing one.
 */
import { describe, expect, it } from 'vitest';

import {
  Actu,
  actuCardView,
  actuPictureBlocks,
  applyActuFields,
  firstActiveImage,
  nbImgAsv,
} from './actu';
import { activeSlotAt } from './slides';

/**
 * Each repeat adds one to `length`, so `text(200)` sits exactly on the limit.
 */
const text = (n: number) => 'é'.repeat(n);

describe('applyActuFields', () => {
  it.each<[string, number, string, boolean]>([
    ['exactly 200', 200, text(200), false],
    ['201', 201, `${text(199)}...`, true],
    ['empty', 0, '', false],
  ])('a description of %s characters', (_name, length, char70, more) => {
    const actu = applyActuFields({ description: text(length) });
    expect(actu.char70).toBe(char70);
    expect(actuCardView(actu).more).toBe(more);
    // The cut text is 199 characters plus three dots, 202 in all, so it ends up longer than the
    // 201 it came from.
    if (length === 201) expect(actu.char70).toHaveLength(202);
  });

  it('gives a record without description an empty excerpt', () => {
    expect(applyActuFields({ id: 1 }).char70).toBe('');
    expect(applyActuFields({ id: 1, description: null }).char70).toBe('');
  });

  it.each<[string, Actu, number]>([
    ['none', { image_1: null, image_2: '', image_3: null, image_4: '' }, 0],
    ['all four', { image_1: 'a', image_2: 'b', image_3: 'c', image_4: 'd' }, 4],
    ['gaps', { image_1: null, image_2: 'b', image_4: 'd' }, 2],
    ['bookmark slots ignored on a list record', { image_1: 'a', faq_image_1: 'x' }, 1],
    [
      'bookmark shape counts its own slots',
      { post_type: 'asavoir', image_1: 'a', faq_image_1: 'x', faq_image_3: 'y' },
      2,
    ],
  ])('counts the pictures (%s)', (_name, record, count) => {
    // `post_type` chooses which slots are counted. With "asavoir", `image_1` is passed over and
    // the two `faq_image` slots give 2; without it, `faq_image_1` is passed over instead.
    expect(applyActuFields(record).images_count).toBe(count);
  });

  it('writes into the record it was given', () => {
    const record: Actu = { description: 'x' };
    // `toBe` compares identity: the fields are added to the caller's own object, not to a copy.
    expect(applyActuFields(record)).toBe(record);
  });
});

describe('actuCardView picture block', () => {
  it.each<[string, Actu, { src: string | null; count: number } | null]>([
    ['no picture', { image_1: null, images_count: 0 }, null],
    [
      'image_1 set',
      { image_1: 'https://x/a.jpg', images_count: 2 },
      { src: 'https://x/a.jpg', count: 2 },
    ],
    [
      'image_1 null, image_2 set: default picture',
      { image_1: null, image_2: 'https://x/b.jpg', images_count: 1 },
      { src: 'assets/imgs/pl_image/Rectangle-05.jpg', count: 1 },
    ],
    [
      'image_1 "": the loading picture alone',
      { image_1: '', image_2: 'b', images_count: 1 },
      { src: null, count: 1 },
    ],
  ])('%s', (_name, record, picture) => {
    // `src` depends on `image_1` alone. With `image_1` null and `image_2` set the card shows the
    // default picture, never the second slot's.
    expect(actuCardView(record).picture).toEqual(picture);
  });

  it('draws a record with missing fields', () => {
    // Without `images_count` the picture block is null, so the default picture isn't used either.
    expect(actuCardView({})).toEqual({
      id: undefined,
      titleHtml: '',
      excerptHtml: '',
      more: false,
      picture: null,
      liked: true,
      likes: '0',
      shares: '0',
    });
  });
});

describe('details pictures', () => {
  // The columns after the record are the slot texts from `nbImgAsv`, whether the list block and
  // the bookmark block exist, and the slots in the list block.
  it.each<[string, Actu, string[], boolean, boolean, number[]]>([
    ['no pictures', { images_count: 0, image_1: null }, [], false, false, []],
    [
      'list shape, slots 1 and 3',
      { images_count: 2, image_1: 'a', image_2: '', image_3: 'c', image_4: null },
      ['1', '3'],
      true,
      false,
      [1, 3],
    ],
    [
      'list shape whose image_1 is null: no picture area',
      { images_count: 1, image_1: null, image_2: 'b' },
      ['2'],
      false,
      false,
      [],
    ],
    [
      'list shape whose image_1 is absent: no picture area',
      { images_count: 1, image_2: 'b' },
      ['2'],
      false,
      false,
      [],
    ],
    [
      'list shape whose image_1 is "": the list block with the other slides',
      { images_count: 1, image_1: '', image_2: 'b' },
      ['2'],
      true,
      false,
      [2],
    ],
    [
      'bookmark shape',
      { post_type: 'asavoir', images_count: 2, faq_image_1: 'x', faq_image_2: 'y' },
      ['1', '2'],
      false,
      true,
      [],
    ],
    [
      'a mix: the list block takes every slot, a number twice',
      { images_count: 2, image_1: 'a', image_3: 'c', faq_image_1: 'x' },
      ['1', '3', '1'],
      true,
      true,
      [1, 3, 1],
    ],
  ])('%s', (_name, record, nbImg, listShown, bookmarkShown, listSlots) => {
    // `nbImgAsv` looks only at the slots, whereas a block also needs its first slot to be present.
    // With `image_1` null and `image_2` set, the numbers are ["2"] yet there is no list block.
    expect(nbImgAsv(record)).toEqual(nbImg);
    const blocks = actuPictureBlocks(record);
    expect(blocks.list !== null).toBe(listShown);
    expect(blocks.bookmark !== null).toBe(bookmarkShown);
    expect((blocks.list ?? []).map((s) => s.slot)).toEqual(listSlots);
  });

  it('keeps slot order and addresses in the bookmark block', () => {
    const blocks = actuPictureBlocks({
      images_count: 2,
      faq_image_1: 'x',
      faq_image_2: '',
      faq_image_3: 'z',
    });
    // The empty second slot is left out and the third keeps its number 3, so a slot number is not
    // a position in the array.
    expect(blocks.bookmark).toEqual([
      { slot: 1, url: 'x' },
      { slot: 3, url: 'z' },
    ]);
  });

  // Index 0 reads "1" and index 1 reads "3". Indexes 2, -1 and 1.5 name no entry, so the slot
  // passed as the last one, 3, stays active.
  it.each<[number, number | null]>([
    [0, 1],
    [1, 3],
    [2, 3],
    [-1, 3],
    [1.5, 3],
  ])('slide %d of ["1","3"] after slot 3: %o', (index, expected) => {
    expect(activeSlotAt(['1', '3'], index, 3)).toBe(expected);
  });

  it('starts on the first entry, none for no picture', () => {
    // The answer is the slot number held by the first entry, not its index. An empty list gives
    // null because `firstActiveImage` passes null as the slot to fall back on.
    expect(firstActiveImage(['3', '4'])).toBe(3);
    expect(firstActiveImage([])).toBeNull();
  });
});
