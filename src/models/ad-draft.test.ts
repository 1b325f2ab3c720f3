/*
 * Exercises the ad composer's data rules from form to backend fields, with plain objects and no
 * screen. The first block covers what the form must hold before publishing, the second the draft
 * of a new ad and its stored record once pictures are added, the third the editing of an existing
 * ad. Cases start from a complete form or ad and override a few fields, so each row shows only
 * what matters to it.
 */
import { describe, expect, it } from 'vitest';

import {
  AdForm,
  adDraft,
  addedWithPictures,
  adFormOf,
  adPublishProblem,
  adUpdateFields,
  adUploadFailureText,
  authorInfos,
  chosenCategory,
  storedAdPicturesOf,
} from './ad-draft';
import { pickedImage } from './picked-image';

const CATEGORY = { id: 2, name: 'Matériel &amp; équipement' };
/**
 * Passes all the checks as it stands, so a row that spreads changes over it fails only through
 * those changes.
 */
const FORM: AdForm = {
  ad_title: 'Fauteuil',
  ad_description: 'Révisé',
  ad_address: 'Lyon',
  full_ad_address: '',
  place_id: '',
  phone: '',
  price: '',
  selectedCat: CATEGORY,
};

describe('the ad form', () => {
  // Several rows break more than one rule to pin the order: the untouched form fails all four
  // checks yet reports the title, and the row without a description also lacks an address. A
  // single space passes because values are compared with "" untrimmed.
  it.each<[string, Partial<AdForm>, string | null]>([
    [
      'an untouched form',
      { ad_title: '', ad_description: '', selectedCat: null, ad_address: '' },
      'Titre est obligatoire !',
    ],
    ['no description', { ad_description: '', ad_address: '' }, 'Description est obligatoire !'],
    ['no category', { selectedCat: null, ad_address: '' }, 'Selectionner une catégorie !'],
    ['the chooser\'s "retour"', { selectedCat: { id: 'retour' } }, 'Selectionner une catégorie !'],
    ['no address', { ad_address: '' }, 'Veuillez renseigner votre adresse !'],
    ['a typed address without a place, no phone, price or photo', {}, null],
    ['blanks only, which count', { ad_title: ' ', ad_description: ' ', ad_address: ' ' }, null],
  ])('checks %s in order', (_case, change, problem) => {
    expect(adPublishProblem({ ...FORM, ...change })).toBe(problem);
  });

  // Null tells the caller to keep the category it already has; it does not mean that the category
  // was cleared.
  it.each([
    ['a category', CATEGORY, CATEGORY],
    ['"retour"', { id: 'retour', name: '' }, null],
    ['an empty id', { id: '' }, null],
    ['nothing', undefined, null],
    ['a stray value', 'retour', null],
  ])('takes the chooser answer %s as the new category or keeps the old', (_c, answer, taken) => {
    expect(chosenCategory(answer)).toEqual(taken);
  });

  it('names the failed photo by its ordinal', () => {
    expect([1, 2, 4].map(adUploadFailureText)).toEqual([
      'Erreur de téléchargement de la 1ère image !',
      'Erreur de téléchargement de la 2ème image !',
      'Erreur de téléchargement de la 4ème image !',
    ]);
  });
});

describe('the draft of a new ad', () => {
  it('carries the form, the member id, the category and the author record without what the phone added', () => {
    const user = {
      id_User: null,
      id: 12,
      pseudo: 'claire',
      avatarB64: 'data:image/jpeg;base64,AAA',
      password: 'x',
    };
    // The member id is passed separately from the record, whose id_User is null here. The category
    // id 2 becomes the text '2' in cat_ad, while selectedCat keeps the whole record.
    const { plch } = adDraft(
      { ...FORM, place_id: 'ChIJ-1', full_ad_address: '{"place_id":"ChIJ-1"}' },
      user,
      '12',
      2,
    );
    expect(plch).toEqual({
      ad_title: 'Fauteuil',
      ad_description: 'Révisé',
      ad_address: 'Lyon',
      full_ad_address: '{"place_id":"ChIJ-1"}',
      user_id: '12',
      cat_ad: '2',
      price: '',
      phone: '',
      place_id: 'ChIJ-1',
      selectedCat: CATEGORY,
      author_infos: { id_User: null, id: 12, pseudo: 'claire' },
      isset_img: 2,
    });
    // The avatar must survive on the caller's object: the author record is a copy with fields left
    // out, and deleting them in place would strip the member's own record.
    expect(user.avatarB64).toBeDefined();
    expect(authorInfos(null)).toEqual({});
  });

  it('completes the stored ad with the photos in slot order, its date and its count', () => {
    const photos = [
      pickedImage('data:image/jpeg;base64,A', 1),
      pickedImage('data:image/jpeg;base64,B', 2),
    ];
    // Slot 3 starts with 'old' to show that all four slots are rewritten: two photos fill slots 1
    // and 2, and the rest become "". The count of 2 is taken after that, so the old picture is not
    // included.
    const stored = { id: 610, date: '2026-12-30 18:05:09', ad_image_1: null, ad_image_3: 'old' };
    expect(addedWithPictures(stored, photos)).toMatchObject({
      id: 610,
      ad_image_1: 'data:image/jpeg;base64,A',
      ad_image_2: 'data:image/jpeg;base64,B',
      ad_image_3: '',
      ad_image_4: '',
      date_fr: '30/12/2026 18:05',
      images_count: 2,
    });
    // The completed ad is a new object, so the record passed in keeps its own slots.
    expect(stored.ad_image_3).toBe('old');
  });
});

describe('an edited ad', () => {
  it.each([
    [
      'an ad with pictures in slots 1 and 3',
      { ad_image_1: 'u1', ad_image_2: '', ad_image_3: 'u3', ad_image_4: null },
      [
        ['u1', '1'],
        ['u3', '3'],
      ],
    ],
    [
      'a bookmark record',
      { faq_image_2: 'f2', faq_image_4: 'f4' },
      [
        ['f2', '2'],
        ['f4', '4'],
      ],
    ],
    ['no pictures', {}, []],
  ])('packs the stored photos of %s, each with its slot', (_c, ad, expected) => {
    // Packing closes the gaps but keeps the origin: the picture from slot 3 sits at index 1 and
    // still carries '3', so its position in the list must not be used as its slot.
    expect(storedAdPicturesOf(ad).map((p) => [p.url, p.num_image])).toEqual(expected);
    // A stored picture is known by its url alone, hence the empty data.
    expect(storedAdPicturesOf(ad).every((p) => p.data === '')).toBe(true);
  });

  const AD = {
    id: 528,
    title: 'Fauteuil',
    description: '<p>Révisé</p>',
    address: 'Lyon',
    full_address: '{"place_id":"ChIJ-lyon"}',
    category: CATEGORY,
    price: 150,
    phone: null,
  };

  // The third column lists only the fields that differ from an unchanged update. The stored 150 is
  // compared as text, so "150" counts as unchanged and goes as "". An emptied title also goes as
  // "", so it cannot be told from an untouched one.
  it.each<[string, Partial<AdForm>, Record<string, string>]>([
    ['no change', {}, {}],
    ['an emptied title, which keeps the stored one', { ad_title: '' }, {}],
    ['"150" against the stored 150', { price: '150' }, {}],
    ['a new price and phone', { price: '120', phone: '0601' }, { price: '120', phone: '0601' }],
    [
      'a place chosen in the composer',
      { ad_address: 'Nantes', full_ad_address: '{"place_id":"ChIJ-n"}', place_id: 'ChIJ-n' },
      { ad_address: 'Nantes', full_ad_address: '{"place_id":"ChIJ-n"}', place_id: 'ChIJ-n' },
    ],
    ['another category', { selectedCat: { id: 5 } }, { cat_ad: '5' }],
  ])('sends %s', (_c, change, sent) => {
    // Filling the form from the ad first makes the untouched fields equal to the stored ones, the
    // null phone included, which reads as "" on both sides.
    const form = { ...adFormOf(AD), ...change };
    // cat_ad is '2' even without a change because the category id is sent uncompared. place_id is
    // uncompared too, but the filled form leaves it empty until a place is chosen.
    expect(adUpdateFields(form, AD, '12')).toEqual({
      ad_id: '528',
      ad_title: '',
      ad_description: '',
      ad_address: '',
      full_ad_address: '',
      user_id: '12',
      cat_ad: '2',
      price: '',
      phone: '',
      place_id: '',
      ...sent,
    });
  });
});
