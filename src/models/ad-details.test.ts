/*
 * Checks the pure rules behind an ad's details screen with plain records, without rendering
 * anything. Tables of cases feed single helpers for the pictures, the price, the right to report
 * and the report's outcome, and the last block runs the whole view, which combines most of them.
 * Loose input such as null, empty text, or numbers sent as text recurs in the tables, since the
 * helpers take backend records as they come.
 */
import { describe, expect, it } from 'vitest';

import { Ad } from './ad';
import { adDetailsView, adPriceLine, adReportChange, canReportAd, nbImgAd } from './ad-details';
import { activeSlotAt } from './slides';
import { User } from './user';

const url = (name: string) => `https://cdn.example/${name}.jpg`;

describe('the pictures of the details', () => {
  it.each([
    [
      'ad slots 2 and 4',
      { ad_image_1: null, ad_image_2: url('a2'), ad_image_3: '', ad_image_4: url('a4') },
      ['2', '4'],
      [url('a2'), url('a4')],
    ],
    [
      'bookmark slots only',
      { faq_image_1: url('f1'), faq_image_3: url('f3') },
      ['1', '3'],
      [url('f1'), url('f3')],
    ],
    [
      'both sets, a slot number twice',
      { ad_image_1: url('a1'), faq_image_1: url('f1'), faq_image_2: '' },
      ['1', '1'],
      [url('a1'), url('f1')],
    ],
    ['none', { ad_image_1: null, ad_image_2: '', faq_image_4: null }, [], []],
  ])('%s', (_name, ad, slots, urls) => {
    // Slot numbers and slides come from the same filtered list, so position n in one must describe
    // position n in the other. In the third case "1" stands for both ad_image_1 and faq_image_1,
    // so a slot number alone does not identify a slide.
    expect(nbImgAd(ad)).toEqual(slots);
    expect(adDetailsView(ad, null).slides.map((s) => s.url)).toEqual(urls);
  });

  // The slots are texts but the answer is a number: index 2 of ['2', '4', '1'] gives 1. Index 3 or
  // -1 hits no slide, so the current 4 stays, and with no slides the initial null stays.
  it('puts the slot of the slide in view, keeping the current one out of range', () => {
    const slots = ['2', '4', '1'];
    expect(activeSlotAt(slots, 0, null)).toBe(2);
    expect(activeSlotAt(slots, 2, 4)).toBe(1);
    expect(activeSlotAt(slots, 3, 4)).toBe(4);
    expect(activeSlotAt(slots, -1, 4)).toBe(4);
    expect(activeSlotAt([], 0, null)).toBeNull();
  });
});

describe('the price line', () => {
  // The trimmed text is what gets printed, while its numeric value only decides whether a line
  // shows: ' 150 ' gives "150 €", whereas 'abc' (not a number), 0 and -5 give none.
  it.each([
    [0, null],
    ['0', null],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
    [-5, null],
    [150, '150 €'],
    ['150', '150 €'],
    [' 150 ', '150 €'],
  ])('price %j gives %j', (price, line) => {
    expect(adPriceLine(price)).toBe(line);
  });
});

describe('"Signaler " on the details', () => {
  const ad = (author: User | null): Ad => ({ id: 1, author_infos: author });
  const CLAIRE: User = { id_User: 12, id: 12 };
  // A member whose id_User is null is known by its id.
  const MARC: User = { id_User: null, id: 44 };

  // Ids are compared across types, so 44 and '44' are the same member. The last two rows have no
  // author id to compare, which must hide the button rather than count as a different member.
  it.each([
    ['own ad, both ids equal', CLAIRE, { id_User: 12, id: 12 }, false],
    ['own ad, the author id_User null and id equal', CLAIRE, { id_User: null, id: 12 }, false],
    ['own ad of a member whose id_User is null', MARC, { id_User: null, id: 44 }, false],
    [
      'own ad of a member whose id_User is null, the ids as text',
      MARC,
      { id_User: null, id: '44' },
      false,
    ],
    ['another member', CLAIRE, { id_User: 27, id: 27 }, true],
    ['another member, id_User null', CLAIRE, { id_User: null, id: 27 }, true],
    ['another member seen by a member whose id_User is null', MARC, { id_User: 12, id: 12 }, true],
    ['an author record without any id', CLAIRE, { pseudo: 'x' }, false],
    ['no author record', CLAIRE, null, false],
  ])('%s', (_name, member, author, shown) => {
    expect(canReportAd(ad(author), member)).toBe(shown);
  });
});

describe('the report answered "ok"', () => {
  // Only 0, as number or text, turns the flag on. An absent flag therefore ends at 0 with the
  // cancellation text, just as 1 does.
  it.each([
    [0, 1, 'Vous avez signalé cette annonce'],
    ['0', 1, 'Vous avez signalé cette annonce'],
    [1, 0, 'Votre signalisation a été annulée'],
    ['1', 0, 'Votre signalisation a été annulée'],
    [undefined, 0, 'Votre signalisation a été annulée'],
    [null, 0, 'Votre signalisation a été annulée'],
  ])('flag %j becomes %j', (flag, next, toast) => {
    expect(adReportChange(flag)).toEqual({ flag: next, toast });
  });
});

describe('the details view', () => {
  // canReport is false although a member is given, because the missing author yields an empty id.
  it('draws a record without category, author or pictures as empty texts', () => {
    const view = adDetailsView({ id: 3, title: 'Fauteuil' }, { id_User: 12 });
    expect(view).toMatchObject({
      title: 'Fauteuil',
      categoryHtml: '',
      address: '',
      price: null,
      descriptionHtml: '',
      slides: [],
      canReport: false,
      reported: false,
      author: { avatar: 'assets/imgs/avatar/avatar_h.png', pseudo: '', job: '', address: '' },
    });
  });

  // The author has no id_User, so 27 is read from id and differs from the member's 12, which makes
  // canReport true. The text '1' is enough to set reported.
  it('shows the author, the default avatar for an empty one, and the red flag at 1', () => {
    const view = adDetailsView(
      {
        category: { name: 'Matériel &amp; équipement' },
        user_report: '1',
        author_infos: {
          id: 27,
          avatar: '',
          pseudo: 'julien_ortho',
          job: 'Etudiant',
          address: 'Nantes',
        },
      },
      { id_User: 12 },
    );
    expect(view.author).toEqual({
      avatar: 'assets/imgs/avatar/avatar_h.png',
      pseudo: 'julien_ortho',
      job: 'Etudiant',
      address: 'Nantes',
    });
    // The entity stays encoded because this field is handed on as markup; decoding it here would
    // change what the template receives.
    expect(view.categoryHtml).toBe('Matériel &amp; équipement');
    expect([view.canReport, view.reported]).toEqual([true, true]);
  });
});
