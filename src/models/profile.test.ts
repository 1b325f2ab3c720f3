/*
 * Checks how posts and bookmarks are prepared for the profile and then turned into card data. The
 * work goes in two steps: an `apply...` function writes display fields (excerpt, date, counts)
 * onto the record it is given, then a view function reads that record. Most card cases therefore
 * apply the fields first and reuse the same object. A few skip the first step to check what a view
 * gives for a bare record.
 */
import { describe, expect, it } from 'vitest';

import { FaqItem } from './faq';
import { FEED_ASSETS, postCardView } from './feed';
import {
  adBookmarkView,
  applyBookmarkFields,
  applyProfilePostFields,
  bookmarkKind,
  courseBookmarkView,
  FavItem,
  newsBookmarkView,
} from './profile';

/**
 * "é" is one UTF-16 code unit but two bytes in UTF-8, so `text(70)` has length 70 and a limit
 * counted in bytes would cut it too early.
 */
const text = (n: number) => 'é'.repeat(n);

describe('the display fields of the profile', () => {
  // The limit is 70: at 70 the text stays whole, and at 71 it keeps 69 characters plus three dots.
  // The result is 72 long, so the excerpt can be longer than the text it replaces.
  it.each([
    [70, text(70), false],
    [71, `${text(69)}...`, true],
  ])('a post of %i characters: the short excerpt, "Voir plus ..." once cut', (n, excerpt, more) => {
    const faq = { id: 1, description: text(n), date: '2025-06-12 08:05:33' };
    applyProfilePostFields(faq);
    expect(faq).toMatchObject({ char70: excerpt, dateFR: '12/06/2025 08:05', coms: [] });
    const item: FaqItem = { faq, theme: {}, author: null, type: 'faq' };
    expect(postCardView(item, '12', 'profile').more).toBe(more);
  });

  it('a post without comments, date or description still gets every field', () => {
    // Of the slots, one is empty, one null, one filled and one absent; only the filled one counts,
    // giving `images_count` 1.
    const faq = { id: 1, faq_image_1: '', faq_image_2: null, faq_image_3: 'https://x/p.jpg' };
    applyProfilePostFields(faq);
    expect(faq).toMatchObject({
      coms: [],
      comments_count: 0,
      images_count: 1,
      char70: '',
      dateFR: '',
    });
    // Comments may also come as an object keyed by number. The count is the number of entries, 2
    // here, whatever the keys are.
    const keyed = { comments: { 9: { data: {} }, 4: { data: {} } } };
    applyProfilePostFields(keyed);
    expect(keyed).toMatchObject({ comments_count: 2 });
  });

  // Bookmarks have a limit of 200 instead of 70, with the same cut: 201 characters become 199 plus
  // the dots. The excerpt is still stored in `char70`, whose name does not give its length here.
  it.each([
    ['ads', 200, text(200), false],
    ['formation', 201, `${text(199)}...`, true],
    ['asavoir', 201, `${text(199)}...`, true],
  ] as const)('%s of %i characters: the long excerpt', (kind, n, excerpt, more) => {
    const record: FavItem = { id: 2, post_type: kind, description: text(n) };
    applyBookmarkFields(record, kind);
    expect(record.char70).toBe(excerpt);
    const view =
      kind === 'ads'
        ? adBookmarkView(record, '12')
        : kind === 'formation'
          ? courseBookmarkView(record)
          : newsBookmarkView(record);
    expect(view.more).toBe(more);
  });

  it.each([
    [null, null, 0],
    ['https://x/1.jpg', '', 1],
    ['', 'https://x/c.jpg', 1],
    ['https://x/1.jpg', 'https://x/c.jpg', 2],
  ])('a course with faq_image_1 %j and image %j counts %i pictures', (first, image, count) => {
    // `faq_image_2` is filled in each row and never adds to the count: for a course only
    // `faq_image_1` and `image` do, so the first row expects 0.
    const record: FavItem = { faq_image_1: first, faq_image_2: 'https://x/2.jpg', image };
    applyBookmarkFields(record, 'formation');
    expect(record.images_count).toBe(count);
  });

  it('an ad gets date_fr; news and ads count the four slots; no date gives an empty date', () => {
    // Slots 1 and 4 are filled, giving 2, so a gap between them does not stop the count. An ad's
    // date goes to `date_fr`, whereas a post's goes to `dateFR`.
    const ad: FavItem = { date: '2025-05-28 17:40:00', faq_image_1: 'a', faq_image_4: 'b' };
    applyBookmarkFields(ad, 'ads');
    expect([ad.date_fr, ad.images_count, ad.char70]).toEqual(['28/05/2025 17:40', 2, '']);
    const undated: FavItem = {};
    applyBookmarkFields(undated, 'ads');
    expect(undated.date_fr).toBe('');
  });

  it.each([
    ['faqs', 'faqs'],
    ['ads', 'ads'],
    ['formation', 'formation'],
    ['asavoir', 'asavoir'],
    ['evenement', null],
    [undefined, null],
  ])('post_type %j is the kind %j', (type, kind) => {
    expect(bookmarkKind({ post_type: type })).toBe(kind);
  });
});

describe('the bookmark cards', () => {
  // Null and the empty text mean different things in the first slot. Null draws the default
  // picture with the count, while the empty text hides the block even though `image` is filled in
  // each row.
  it.each([
    ['null: the default picture and the count', null, { src: FEED_ASSETS.picture, count: 1 }],
    ['"": no picture block', '', null],
    ['set: that picture', 'https://x/1.jpg', { src: 'https://x/1.jpg', count: 2 }],
  ])('a course with faq_image_1 %s', (_case, first, pictures) => {
    const record: FavItem = { faq_image_1: first, image: 'https://x/c.jpg' };
    applyBookmarkFields(record, 'formation');
    expect(courseBookmarkView(record).pictures).toEqual(pictures);
  });

  it('a course shows its category name and title; missing ones draw empty', () => {
    // The fields are not applied here, so there is no `char70` and the excerpt is empty. The title
    // keeps its tags, since the view hands it on as HTML.
    const view = courseBookmarkView({ title: '<b>Implants</b>', categorie: { name: 'Chirurgie' } });
    expect([view.titleHtml, view.categoryHtml, view.excerptHtml]).toEqual([
      '<b>Implants</b>',
      'Chirurgie',
      '',
    ]);
    expect(courseBookmarkView({ categorie: 'x' }).categoryHtml).toBe('');
  });

  it("an ad shows its author's job and its own address, the default avatar when none", () => {
    // The author's own address differs from the ad's, so the expected line proves which one is
    // drawn. `author_id` is a text while the member id passed below is a number, and the ad must
    // still count as the member's own.
    const record: FavItem = {
      author_id: '12',
      address: '5 Quai Saint-Antoine, Lyon',
      author_infos: { pseudo: 'claire', job: 'Dentiste', address: 'ailleurs', avatar: '' },
      category: { name: 'Matériel' },
      date: '2025-06-02 09:15:00',
    };
    applyBookmarkFields(record, 'ads');
    const view = adBookmarkView(record, 12);
    expect(view.author).toEqual({
      avatar: FEED_ASSETS.avatar,
      pseudo: 'claire',
      line: 'Dentiste - 5 Quai Saint-Antoine, Lyon',
    });
    expect([view.date, view.categoryHtml, view.own, view.pictures]).toEqual([
      '02/06/2025 09:15',
      'Matériel',
      true,
      null,
    ]);
    expect(adBookmarkView({ ...record, author_id: 31 }, 12).own).toBe(false);
    expect(adBookmarkView({}, 12).author.pseudo).toBe('');
  });

  it('a news item without a first picture shows the default one while it counts pictures', () => {
    // The only filled slot is the second, so the count is 1 while the picture shown is the default
    // one. `favorite_count` 120 is drawn as "99+", an absent share count as "0", and `liked` is
    // true although the record carries no such flag.
    const record: FavItem = {
      faq_image_1: null,
      faq_image_2: 'https://x/2.jpg',
      favorite_count: 120,
    };
    applyBookmarkFields(record, 'asavoir');
    const view = newsBookmarkView(record);
    expect(view.pictures).toEqual({ src: FEED_ASSETS.picture, count: 1 });
    expect([view.likes, view.shares, view.liked]).toEqual(['99+', '0', true]);
  });

  it("the profile's post card shows the kept picture of the author first", () => {
    // `images_count` is 0 while `isset_img` is 2, and the author has two avatars, so the same item
    // separates the two modes. "profile" gives the base64 avatar and no pictures; "feed" gives the
    // avatar's address and a picture block.
    const item: FaqItem = {
      faq: { id: 1, images_count: 0, isset_img: 2 },
      theme: { name: 'Endo' },
      author: { avatar: 'https://x/a.jpg', avatarB64: 'data:image/jpeg;base64,AA' },
      type: 'faq',
    };
    expect(postCardView(item, '', 'profile').author.avatar).toBe('data:image/jpeg;base64,AA');
    expect(postCardView(item, '', 'profile').pictures).toBeNull();
    expect(postCardView(item, '', 'feed').author.avatar).toBe('https://x/a.jpg');
    expect(postCardView(item, '', 'feed').pictures).not.toBeNull();
  });
});
