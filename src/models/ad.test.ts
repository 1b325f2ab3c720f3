/*
 * Feeds small hand-made ad records to the ad functions and compares what comes back. The display
 * rules write the excerpt, date and picture count into the record itself, and the card view then
 * reads those written fields, so the first group passes the result of one straight to the other.
 * The remaining groups cover the place id, the distance order, removal by id and the card. Cases
 * share no state apart from the card's sample ad, which is spread into a copy where a slot has to
 * differ.
 */
import { describe, expect, it } from 'vitest';

import {
  Ad,
  adCardView,
  adImagesCount,
  applyAdDisplayFields,
  FEED_ASSETS,
  placeIdOf,
  sortByDistance,
  withoutAd,
} from './index';

describe('ad display fields', () => {
  // The limit itself still fits: 200 units in the long form, 70 in the short one. One unit more is
  // cut to 199 or 69 units plus three dots, which is why 201 gives 202 and 71 gives 72.
  it.each([
    ['plain', 200, 200, false],
    ['plain', 201, 202, true],
    ['proximity', 201, 202, true],
    ['own', 70, 70, false],
    ['own', 71, 72, true],
  ] as const)('%s: a description of %i units gives an excerpt of %i', (rule, length, cut, more) => {
    // Astral characters count two UTF-16 units each.
    const description = '😀'.repeat(10) + 'a'.repeat(length - 20);
    const ad = applyAdDisplayFields({ description }, rule);
    expect(ad.char70?.length).toBe(cut);
    expect(ad.char70?.endsWith('...')).toBe(more);
    // The card works out `more` from the description and this form, not from `char70`. With 71
    // units under `own`, passing 'long' would give false although the excerpt was cut.
    const form = rule === 'own' ? 'short' : 'long';
    expect(adCardView(ad, 12, form).more).toBe(more);
  });

  it.each([
    ['plain', '31/12/2019 23:59'],
    ['proximity', '31/12/2019'],
    ['own', '31/12/2019'],
  ] as const)('%s writes the date as %s', (rule, expected) => {
    expect(applyAdDisplayFields({ date: '2019-12-31 23:59:59' }, rule).date_fr).toBe(expected);
  });

  it('writes an empty date and no excerpt for an ad without date or description', () => {
    const ad = applyAdDisplayFields({ date: null }, 'plain');
    expect([ad.date_fr, ad.char70, ad.images_count]).toEqual(['', '', 0]);
  });

  // Each slot is tested on its own, so a gap does not end the count: a picture in slot 2 alone
  // counts as 1.
  it('counts the picture slots that hold a text; null, "" and absent are empty', () => {
    expect(adImagesCount({ ad_image_2: 'b.jpg' })).toBe(1);
    expect(
      adImagesCount({ ad_image_1: '', ad_image_2: null, ad_image_3: 'c', ad_image_4: 'd' }),
    ).toBe(2);
  });

  // Under `added` a text `date_fr` and a numeric `images_count` are kept, here 3 although no slot
  // is filled. The excerpt is written regardless: 250 units become 199 plus the dots.
  it('an ad received from the composer keeps the date and count it carries', () => {
    const ad = applyAdDisplayFields(
      { description: 'x'.repeat(250), date_fr: '01/07/2019 14:05', images_count: 3 },
      'added',
    );
    expect([ad.date_fr, ad.images_count, ad.char70?.length]).toEqual(['01/07/2019 14:05', 3, 202]);
    const bare = applyAdDisplayFields({ date: '2019-07-01 14:05:33', ad_image_1: 'a' }, 'added');
    expect([bare.date_fr, bare.images_count]).toEqual(['01/07/2019 14:05', 1]);
  });
});

// The member's `full_adresse` is JSON text. Whatever does not parse to a record with a text
// `place_id` gives "", and the number 5 is not turned into "5".
describe('the place id of the proximity list', () => {
  it.each([
    [
      'a stored prediction',
      { full_adresse: '{"description":"Lyon","place_id":"ChIJ-1"}' },
      'ChIJ-1',
    ],
    ['no stored place', {}, ''],
    ['a prediction without place id', { full_adresse: '{"description":"Lyon"}' }, ''],
    ['garbage', { full_adresse: '{not json' }, ''],
    ['a JSON list', { full_adresse: '[1]' }, ''],
    ['a numeric place id', { full_adresse: '{"place_id":5}' }, ''],
    ['no member', null, ''],
  ])('%s gives %j', (_name, member, expected) => {
    expect(placeIdOf(member)).toBe(expected);
  });
});

describe('the proximity order', () => {
  const ad = (id: number, distance?: unknown): Ad => ({ id, distance }) as Ad;

  it('sorts by distance as numbers, keeps ties in order, puts ads without one last', () => {
    const list = [
      ad(1, '12.5'),
      ad(2), // the ad just stored, no distance
      ad(3, 3),
      ad(4, '3'),
      ad(5, '100'),
      ad(6, 'loin'),
      ad(7, 9),
    ];
    // The numeric order is 3, '3', 9, '12.5', '100'; compared as texts, '100' would come before
    // '12.5'. Ads 2 and 6 have no usable number and keep their own order at the end.
    expect(sortByDistance(list).map((a) => a.id)).toEqual([3, 4, 7, 1, 5, 2, 6]);
  });

  it('merges a later page into the earlier ones: a nearer ad of page 1 stands first', () => {
    const page0 = [ad(1, 2), ad(2, 40)];
    const page1 = [ad(3, 1), ad(4, 40)];
    expect(sortByDistance([...page0, ...page1]).map((a) => a.id)).toEqual([3, 1, 2, 4]);
  });

  it('keeps the very objects, so the cards move without being drawn again', () => {
    const list = [ad(1, 5), ad(2, 1)];
    const sorted = sortByDistance(list);
    // `toBe` compares identity, so an equal copy would fail. It also needs `list` to keep its
    // order: sorted in place, `list[1]` would be ad 1.
    expect(sorted[0]).toBe(list[1]);
  });
});

describe('deleting from the list', () => {
  it('removes only the first ad of that id, compared by value', () => {
    const list: Ad[] = [{ id: 4 }, { id: '5' }, { id: 5 }];
    // The text '5' is the first match for the number 5, so it goes and the later numeric 5 stays.
    expect(withoutAd(list, 5)).toEqual([{ id: 4 }, { id: 5 }]);
    expect(withoutAd(list, 9)).toEqual(list);
  });
});

describe('the ad card', () => {
  const full: Ad = {
    id: 8,
    author_id: '12',
    author_infos: { id: 12, pseudo: 'claire', job: 'Dentiste', avatar: '', address: 'Nantes' },
    address: 'Lyon',
    date_fr: '01/07/2019 14:05',
    category: { id: 2, name: '<b>Vente</b>' },
    char70: 'Fauteuil',
    images_count: 3,
    ad_image_1: null,
    ad_image_2: 'b.jpg',
    favorite_count: 120,
    user_favorite: '0',
    share_count: null,
  };

  it("shows the author's job with the ad's place, and the author entries by loose id", () => {
    const view = adCardView(full, 12, 'long');
    expect(view.author).toEqual({
      avatar: FEED_ASSETS.avatar,
      pseudo: 'claire',
      line: 'Dentiste - Lyon',
    });
    // Author '12' matches user 12 by value, 120 is capped to '99+' and a null count reads '0'. The
    // text '0' must mean not liked, although a plain truth test would accept it.
    expect([view.own, view.likes, view.shares, view.liked]).toEqual([true, '99+', '0', false]);
    expect(view.categoryHtml).toBe('<b>Vente</b>');
    expect(adCardView(full, 13, 'long').own).toBe(false);
  });

  it.each<[string, string | null, 'list' | 'own', string | null, boolean]>([
    ['null', null, 'list', FEED_ASSETS.picture, true],
    ['the empty text', '', 'list', null, true],
    ['a picture', 'a.jpg', 'list', 'a.jpg', true],
    ['null', null, 'own', FEED_ASSETS.picture, true],
    // The own ads: no loading animation left spinning alone in an empty strip.
    ['the empty text', '', 'own', null, false],
    ['a picture', 'a.jpg', 'own', 'a.jpg', true],
  ])(
    'a first slot holding %s on the %s card shows %j (loading: %j)',
    (_n, first, rule, src, loading) => {
      // The count stays 3 whatever the first slot holds, because the card reads `images_count` and
      // does not count the slots again.
      expect(adCardView({ ...full, ad_image_1: first }, 12, 'long', rule).pictures).toEqual({
        src,
        count: 3,
        loading,
      });
    },
  );

  it('draws an ad without category, author, date or pictures', () => {
    const view = adCardView({ id: 1 }, 12, 'long');
    expect(view).toMatchObject({
      author: { avatar: FEED_ASSETS.avatar, pseudo: '', line: '' },
      date: '',
      categoryHtml: '',
      excerptHtml: '',
      more: false,
      pictures: null,
      own: false,
    });
    // With nothing counted, `isset_img` above 0 is enough to open the picture block under the
    // default `list` rule.
    expect(adCardView({ id: 1, isset_img: '1' }, 12, 'long').pictures).toEqual({
      src: FEED_ASSETS.picture,
      count: 0,
      loading: true,
    });
  });
});
