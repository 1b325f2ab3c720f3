/*
 * Checks the feed model on plain in-memory values, with no server or component involved. Small
 * builders make posts and sponsored items, and the list functions are then chained as a feed would
 * chain them: pages and sponsored items go to the end, a polled post goes on top, and a post is
 * re-read, removed or put back. The list functions answer a new array, so each result has to be
 * carried into the next call, whereas the re-read changes the entries themselves. The card checks
 * pass incomplete records on purpose, because missing fields must draw as empty or default content
 * instead of failing.
 */
import { describe, expect, it } from 'vitest';

import { FaqItem, Pub, toPub } from './faq';
import {
  appendPage,
  appendPub,
  authorView,
  FEED_ASSETS,
  FeedEntry,
  feedRecordOf,
  feedShareTarget,
  filterOf,
  leadingContent,
  orderPagePosts,
  postCardView,
  pubCardView,
  pubPicture,
  putOnTop,
  removeFirstPost,
  rereadInPlace,
  restoreEntry,
} from './feed';

const THEME = { id: 1, name: 'Endodontie' };

/**
 * Builds a post entry with the shared theme and no author. `extra` is spread last, so it can add
 * display fields or override `id` and `time`. When `time` is left out the key still exists with
 * the value undefined, which `toEqual` treats like an absent key.
 */
function post(id: number, time?: number, extra: Record<string, unknown> = {}): FaqItem {
  return { faq: { id, time, ...extra }, theme: THEME, author: null, type: 'faq' };
}

/**
 * Reduces a list to its order. The "ad" prefix keeps a sponsored item apart from a post with the
 * same id, since the two may share numbers.
 */
const ids = (list: readonly FeedEntry[]) =>
  list.map((e) => (e.type === 'faq' ? (e as FaqItem).faq.id : `ad${(e as Pub).id}`));

describe('feed order', () => {
  // A post without a time joins the run opened by the last timed post, and whole runs are sorted.
  // In the fourth case post 2 joins post 1 (30), the run of post 3 (50) moves ahead, and the
  // result is 3, 1, 2. Posts that come before the first timed one go to a separate head that is
  // not sorted.
  it.each<[string, Array<[number, number | undefined]>, number[]]>([
    [
      'a page answered newest first stays as it came',
      [
        [1, 50],
        [2, 40],
        [3, 30],
      ],
      [1, 2, 3],
    ],
    [
      'a page out of order is put newest first',
      [
        [1, 30],
        [2, 50],
        [3, 40],
      ],
      [2, 3, 1],
    ],
    [
      'equal times keep the answer order',
      [
        [1, 40],
        [2, 50],
        [3, 40],
      ],
      [2, 1, 3],
    ],
    [
      'a post without time follows the post before it',
      [
        [1, 30],
        [2, undefined],
        [3, 50],
      ],
      [3, 1, 2],
    ],
    [
      'posts without time at the head stay at the head',
      [
        [1, undefined],
        [2, 30],
        [3, 50],
      ],
      [1, 3, 2],
    ],
    [
      'a page without any time stays as it came',
      [
        [1, undefined],
        [2, undefined],
      ],
      [1, 2],
    ],
  ])('%s', (_name, page, expected) => {
    expect(orderPagePosts(page.map(([id, time]) => post(id, time))).map((p) => p.faq.id)).toEqual(
      expected,
    );
  });

  it('puts each page behind the earlier ones, its sponsored item behind it, poll posts on top', () => {
    const pub = (id: number) => toPub({ id });
    let list: FeedEntry[] = [];
    list = appendPage(list, [post(10, 100), post(9, 90)]);
    // The sponsored item must be added after its own page and before the next one, because it
    // simply goes to the current end of the list.
    list = appendPub(list, pub(900));
    // A later page repeats a post and holds one that is newer than the first page: pages
    // are never merged, the repeated post is shown twice.
    list = appendPage(list, [post(9, 90), post(11, 110), post(8, 80)]);
    list = appendPub(list, pub(901));
    list = putOnTop(list, post(12, 120));
    // The second page is sorted on its own to 11, 9, 8, so post 11 stays below the older post 10
    // of the first page, and 12 leads only because it was put on top.
    expect(ids(list)).toEqual([12, 10, 9, 'ad900', 11, 9, 8, 'ad901']);
  });

  // Both pages are appended before the sponsored item, as when its answer comes late. Nothing ties
  // it to the first page, so it ends up last.
  it('lets a late sponsored item land behind the next page', () => {
    let list: FeedEntry[] = appendPage([], [post(2, 20)]);
    list = appendPage(list, [post(1, 10)]);
    list = appendPub(list, toPub({ id: 900 }));
    expect(ids(list)).toEqual([2, 1, 'ad900']);
  });
});

describe('post card', () => {
  const author = {
    pseudo: 'claire.martin',
    job: 'Dentiste',
    address: 'Lyon',
    avatar: 'https://x/a.jpg',
  };

  // Builds a card from the given `faq` fields over a default id of 5. `extra` works one level
  // higher, on the entry itself, and can replace the theme or the author.
  function card(faq: Record<string, unknown>, userId: unknown = 12, extra: Partial<FaqItem> = {}) {
    return postCardView(
      { faq: { id: 5, ...faq }, theme: THEME, author, type: 'faq', ...extra },
      userId,
    );
  }

  it('shows the fields of its entry', () => {
    // Several values are strings or empty on purpose. `author_id` "12" must match the numeric user
    // 12, the empty first slot must be passed over for the second, and "0" must count as not
    // liked. A count of 150 is capped to "99+" while 99 is still written out.
    const view = card({
      author_id: '12',
      dateFR: '28/06/2019 09:05',
      char70: `${'a'.repeat(199)}...`,
      images_count: 2,
      faq_image_1: '',
      faq_image_2: 'https://x/2.jpg',
      favorite_count: '150',
      user_favorite: '0',
      comments_count: 3,
      share_count: 99,
    });
    expect(view).toMatchObject({
      author: { avatar: 'https://x/a.jpg', pseudo: 'claire.martin', line: 'Dentiste - Lyon' },
      date: '28/06/2019 09:05',
      themeHtml: 'Endodontie',
      more: true,
      pictures: { src: 'https://x/2.jpg', count: 2 },
      liked: false,
      likes: '99+',
      comments: '3',
      shares: '99',
      own: true,
    });
  });

  // The limit is strict: 199 characters show no mark and 200 is the first length that does. The
  // length is taken from the excerpt as received, including a trailing "...".
  it.each<[string, number, boolean]>([
    ['an excerpt of 199 characters', 199, false],
    ['a whole description of exactly 200 characters', 200, true],
    ['a cut excerpt', 202, true],
  ])('"Voir plus ..." under %s: %s', (_name, length, more) => {
    expect(card({ char70: 'a'.repeat(length) }).more).toBe(more);
  });

  // Either a positive `images_count` or a positive `isset_img` opens the block. With a count of 0
  // and an `isset_img` of "2" the block is there but no slot holds a picture, so the default
  // picture fills it.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no picture and no announced picture', { images_count: 0, isset_img: 0 }, null],
    ['nothing said about pictures', {}, null],
    [
      'pictures announced but none stored yet',
      { images_count: 0, isset_img: '2' },
      FEED_ASSETS.picture,
    ],
    [
      'a picture in slot 3',
      { images_count: 1, faq_image_1: null, faq_image_3: 'https://x/3.jpg' },
      'https://x/3.jpg',
    ],
  ])('picture block with %s', (_name, faq, src) => {
    expect(card(faq).pictures?.src ?? null).toBe(src);
  });

  // An absent flag counts as liked; of the values here, only 0 and "0" give the other icon.
  it.each<[unknown, boolean]>([
    ['0', false],
    [0, false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('user_favorite %o shows the liked icon: %s', (flag, liked) => {
    expect(card({ user_favorite: flag }).liked).toBe(liked);
  });

  it("offers the author entries on the member's own post only", () => {
    expect(card({ author_id: '12' }, 12).own).toBe(true);
    expect(card({ author_id: 27 }, 12).own).toBe(false);
    // An empty user id and a post without `author_id` must not be taken for a match, or a visitor
    // would be offered the author entries.
    expect(card({}, '').own).toBe(false);
  });

  // The casts get past the `FaqItem` type, which does not allow these gaps. The last check goes
  // further: with `faq` null the card is built from an empty record.
  it('draws an entry that lacks its display fields, theme and author without failing', () => {
    const view = postCardView(
      { faq: { id: 7 }, theme: null, author: null, type: 'faq' } as unknown as FaqItem,
      12,
    );
    expect(view).toMatchObject({
      author: { avatar: FEED_ASSETS.avatar, pseudo: '', line: '' },
      date: '',
      themeHtml: '',
      excerptHtml: '',
      more: false,
      pictures: null,
      likes: '0',
      comments: '0',
      shares: '0',
    });
    expect(() => postCardView({ faq: null } as unknown as FaqItem, 12)).not.toThrow();
  });

  // The " - " separator appears only when both job and address are there, so a single one stands
  // alone. An empty avatar and a null one both lead to the default picture.
  it.each<[Record<string, unknown>, string, string]>([
    [{ avatar: '' }, FEED_ASSETS.avatar, ''],
    [{ avatar: null, job: 'Dentiste' }, FEED_ASSETS.avatar, 'Dentiste'],
    [{ avatar: 'https://x/b.jpg', address: 'Lyon' }, 'https://x/b.jpg', 'Lyon'],
  ])('author row of %o', (user, avatar, line) => {
    expect(authorView(user)).toMatchObject({ avatar, line });
  });
});

describe("the first cards' content", () => {
  it('lists the pictures and texts the first cards show, in order, and no more cards than asked', () => {
    const entries: FeedEntry[] = [
      post(1, 0, { images_count: 0, isset_img: 0, char70: '<p>Sans photo</p>' }),
      toPub({ id: 900, image: 'https://x/pub.jpg', title: 'Offre', char70: '' }),
      post(2, 0, { images_count: 2, faq_image_1: null, faq_image_2: 'https://x/2.jpg' }),
      toPub({ id: 901, image: '' }),
      post(3, 0, { images_count: 0, isset_img: '1' }),
      post(4, 0, { images_count: 1, faq_image_1: 'https://x/4.jpg' }),
    ];
    // Post 1 has no picture block and item 901 has an empty image, so neither adds anything, while
    // post 3 adds the default picture for its announced one. Post 4 is the sixth entry and falls
    // outside the first five.
    expect(leadingContent(entries, 5).pictures).toEqual([
      'https://x/pub.jpg',
      'https://x/2.jpg',
      FEED_ASSETS.picture,
    ]);
    expect(leadingContent(entries, 2)).toEqual({
      pictures: ['https://x/pub.jpg'],
      // The sponsored item's excerpt is what its card shows (an empty one reads "...").
      texts: [THEME.name, '<p>Sans photo</p>', 'Offre', pubCardView(entries[1] as Pub).excerptHtml],
    });
    expect(leadingContent([], 2)).toEqual({ pictures: [], texts: [] });
  });
});

describe('sponsored card', () => {
  // An empty string and a missing image differ: "" means a card without a picture, while null or
  // undefined gets the default one.
  it.each<[unknown, string | null]>([
    ['https://x/p.jpg', 'https://x/p.jpg'],
    ['', null],
    [null, FEED_ASSETS.picture],
    [undefined, FEED_ASSETS.picture],
  ])('image %o shows %o', (image, shown) => {
    expect(pubPicture(image)).toBe(shown);
  });

  it('shows its fields, a null count as "0", and "Sponsorisé" unless abonnement is 0', () => {
    // No `char70` is given, so the excerpt "Offre..." comes from the description through `toPub`.
    // A count of 100 is the first to read "99+".
    const pub = toPub({
      id: 900,
      title: '<strong>-20 %</strong>',
      description: 'Offre',
      abonnement: '0',
      favorite_count: 100,
      share_count: null,
      user_infos: { pseudo: 'Dentalia Labo', avatar: '' },
    });
    expect(pubCardView(pub)).toMatchObject({
      titleHtml: '<strong>-20 %</strong>',
      excerptHtml: 'Offre...',
      picture: FEED_ASSETS.picture,
      sponsored: false,
      likes: '99+',
      shares: '0',
      author: { avatar: FEED_ASSETS.avatar, pseudo: 'Dentalia Labo' },
    });
    expect(pubCardView(toPub({ id: 901 })).sponsored).toBe(true);
  });
});

describe("the filter chooser's answer", () => {
  const A = { id: 3, name: 'Implantologie' };
  const B = { id: '7', name: 'Chirurgie orale' };
  // An empty list and null must stay distinct: [] clears the filter, null leaves the present one
  // alone. Only an array or a record whose id is "all" changes anything, so the bare string "all"
  // gives null.
  it.each<[string, unknown, unknown]>([
    ['"all" empties the filter', { id: 'all', slug: '', name: '' }, []],
    ["themes become the filter, in the chooser's order", [B, A], [B, A]],
    ['entries that are not records are left out', [A, null, 'x'], [A]],
    ['an empty list is no filter', [], []],
    ['"retour" (back key) changes nothing', { id: 'retour', slug: '', name: '' }, null],
    ['nothing chosen changes nothing', { id: '', slug: '', name: '' }, null],
    ['a theme record alone changes nothing', A, null],
    ['no answer', undefined, null],
    ['junk', 'all', null],
  ])('%s', (_case, answer, expected) => {
    expect(filterOf(answer)).toEqual(expected);
  });
});

describe('the re-read of an edited post', () => {
  const THEMES = [THEME, { id: '4', name: 'Orthodontie' }];
  const pub = toPub({ id: 7 });

  it('puts the record into every entry of that id (by value), same objects, same places', () => {
    const first = post(7);
    const twice = post(7);
    const other = post(8);
    const list: FeedEntry[] = [first, pub, other, twice];
    const record = { id: '7', theme: 4, char70: 'Nouveau' };
    // Ids are compared by value on both sides: the record's "7" finds the posts with 7, and its
    // theme 4 finds the theme stored as "4".
    expect(rereadInPlace(list, record, THEMES)).toBe(2);
    expect(list).toEqual([first, pub, other, twice]);
    expect(list[0]).toBe(first);
    expect([first.faq, twice.faq]).toEqual([record, record]);
    expect(first.theme).toEqual({ id: '4', name: 'Orthodontie' });
    expect(other.faq).toEqual({ id: 8, time: undefined });
    // The sponsored item has id 7 as well, but it is not a post entry and is therefore passed
    // over.
    expect(pub).toEqual(toPub({ id: 7 }));
  });

  // Theme 99 is not in the list, so the lookup falls back to the theme the entry already has.
  it("keeps the theme of an entry when the record's theme is unknown, and its author and type", () => {
    const entry = { ...post(7), author: { id: 12 } };
    rereadInPlace([entry], { id: 7, theme: 99 }, THEMES);
    expect(entry).toMatchObject({ theme: THEME, author: { id: 12 }, type: 'faq' });
  });

  it('changes nothing when no entry shows the post', () => {
    const list: FeedEntry[] = [post(8), pub];
    expect(rereadInPlace(list, { id: 9 }, THEMES)).toBe(0);
    expect(ids(list)).toEqual([8, 'ad7']);
  });
});

describe('the deletion of a post from the list', () => {
  const pub = toPub({ id: 5 });

  // The search stops at the first post that matches, here with "5" against 5, so the repeated post
  // at the end stays. When nothing matches, the list comes back as a copy with the same entries.
  it.each<[string, FeedEntry[], unknown, unknown[]]>([
    ['only the first entry of that id goes', [post(4), post(5), pub, post(5)], '5', [4, 'ad5', 5]],
    ['a sponsored item of that id never does', [pub, post(6)], 5, ['ad5', 6]],
    ['a post not shown: nothing goes', [post(6)], 5, [6]],
  ])('%s', (_case, list, id, expected) => {
    expect(ids(removeFirstPost(list, id).list)).toEqual(expected);
  });

  it('puts a card back where it stood, also when posts came on top or around it since', () => {
    const [a, b, c] = [post(1), post(2), post(3)];
    // The removal remembers index 1 with `a` before and `c` after. The neighbours are looked up
    // later by object identity, so the lists below reuse these same objects; a fresh post with an
    // equal id would not be found.
    const { list, removed } = removeFirstPost([a, b, c], 2);
    expect(ids(restoreEntry(list, removed!))).toEqual([1, 2, 3]);
    // A new post on top: the card follows its neighbours, not its old index.
    expect(ids(restoreEntry([post(9), ...list], removed!))).toEqual([9, 1, 2, 3]);
    // The next card gone: after the one before it.
    expect(ids(restoreEntry([a, post(8)], removed!))).toEqual([1, 2, 8]);
    // Both neighbours gone: at its old index, at most the list's end.
    expect(ids(restoreEntry([post(8)], removed!))).toEqual([8, 2]);
  });
});

describe("what a card's interactions act on", () => {
  const pub = { type: 'ad', id: 4, link: 'https://partenaire.example' } as unknown as Pub;
  const stray = { type: 'autre', id: 9 } as unknown as FeedEntry;
  // Interactions change the inner `faq` of a post but share the whole entry. For a sponsored item
  // both are the entry itself.
  it.each([
    ['a post: its faq', post(7), { id: 7, time: undefined }, 'post'],
    ['a sponsored item: itself', pub, pub, 'sponsored'],
    ['an entry of no known type: nothing', stray, null, null],
  ])('%s', (_case, entry, record, kind) => {
    expect(feedRecordOf(entry)).toEqual(record);
    expect(feedShareTarget(entry)?.kind ?? null).toBe(kind);
    // `toBe` demands the same object, not a copy. An entry of unknown type has no target, so the
    // check is skipped for it.
    if (kind) expect(feedShareTarget(entry)?.item).toBe(entry);
  });
});
