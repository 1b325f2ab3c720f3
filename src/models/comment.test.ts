/*
 * Pins down how a poll run merges the server's list into the shown comments, what the temporary
 * comment of a send holds, which ids may be deleted and what an entry draws. Small builders make
 * the records; the merge cases then compare ids in order, the counter's move and, where it
 * matters, object identity. The `removable` callback is a constant in each case and plays the part
 * of a send that has or has not answered. Nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';

import {
  commentDate,
  commentView,
  isDeletableId,
  mergeComments,
  temporaryComment,
  withoutComment,
} from './comment';

/**
 * The id goes in untouched, so a case can hand over 1 or "1" and test comparison by value.
 */
const c = (id: unknown, text = `c${String(id)}`) => ({
  data: { comment_ID: id, comment_content: text },
  image: null,
  comment_image: '',
  author_infos: { id: 27, pseudo: 'paul' },
});
const temp = (n = 1) =>
  temporaryComment({
    localId: n,
    postId: 5,
    user: { id: 12 },
    text: 't',
    picture: '',
    now: new Date(2026, 0, 2, 3, 4, 5),
  });
/**
 * Ids come out raw, not normalised: an expected '1' proves that the shown record stayed, since the
 * server's copy would give the number 1.
 */
const ids = (list: readonly unknown[]) =>
  list.map((x) => (x as { data: { comment_ID: unknown } }).data.comment_ID);

describe('mergeComments', () => {
  // One temporary can serve several cases because the merge works on a copy of the list and does
  // not write into its entries.
  const T = temp();
  // Delta is entries added minus entries removed: [1, 2] against [2, 5] loses 1 and gains 5, which
  // makes 0 although the list changed.
  it.each([
    ['new comments appended in server order', [c(1)], [c(1), c(3), c(2)], [1, 3, 2], 2],
    ['ids by value: "1" is 1', [c('1')], [c(1), c(2)], ['1', 2], 1],
    ['several gone at once', [c(1), c(2), c(3), c(4)], [c(1), c(4)], [1, 4], -2],
    ['gone and new in one run', [c(1), c(2)], [c(2), c(5)], [2, 5], 0],
    ['into an empty list: the first alone', [], [c(7), c(8), c(9)], [7], 1],
    ['empty list, empty server', [], [], [], 0],
    ['everything gone', [c(1)], [], [], -1],
    ['junk entries of the answer are left out', [c(1)], [null, 3, c(1), c(2)], [1, 2], 1],
  ])('%s', (_name, shown, server, expected, delta) => {
    const merge = mergeComments(shown, server, () => true);
    expect(ids(merge.coms)).toEqual(expected);
    expect(merge.delta).toBe(delta);
  });

  it('keeps the objects of comments that stay, even when the server has a newer version', () => {
    const kept = c(1, 'old');
    // `toBe` compares identity, so a merge that swapped in the newer record would fail here;
    // `changed` is true only because of comment 2.
    const merge = mergeComments([kept], [c(1, 'new'), c(2)], () => true);
    expect(merge.coms[0]).toBe(kept);
    expect(merge.changed).toBe(true);
  });

  it('drops a removable temporary and takes in the backend copy at the end', () => {
    // Dropping the temporary gives -1 and appending 9 gives +1, so the counter does not move when
    // the backend's copy takes over.
    const merge = mergeComments([c(1), T], [c(1), c(9)], () => true);
    expect(ids(merge.coms)).toEqual([1, 9]);
    expect(merge.delta).toBe(0);
  });

  it('keeps a temporary whose send has not answered, and does not count it', () => {
    // The server never lists 'local-1'; the temporary survives because the filter lets temporaries
    // through before it looks at ids.
    const merge = mergeComments([c(1), T], [c(1)], () => false);
    expect(merge.coms).toEqual([c(1), T]);
    expect(merge.delta).toBe(0);
    expect(merge.changed).toBe(false);
  });

  it('drops only the first removable temporary of a run', () => {
    const T2 = temp(2);
    // The second temporary waits for a later run. It also keeps the list from being empty, so the
    // empty-list branch is not taken.
    const merge = mergeComments([T, T2], [], () => true);
    expect(merge.coms).toEqual([T2]);
    expect(merge.delta).toBe(-1);
  });

  it('a temporary alone dropped: the list is empty and takes the first server comment', () => {
    // The emptiness check comes after the drop: -1 for the temporary, +1 for comment 4, and
    // comment 5 is left for the next run.
    const merge = mergeComments([T], [c(4), c(5)], () => true);
    expect(ids(merge.coms)).toEqual([4]);
    expect(merge.delta).toBe(0);
    expect(merge.intoEmpty).toBe(true);
  });

  it('no backend id equals a temporary id', () => {
    const merge = mergeComments([c(1), T], [c(1), c(757)], () => false);
    expect(ids(merge.coms)).toEqual([1, 'local-1', 757]);
  });

  it('stays linear on several hundred comments', () => {
    const shown = Array.from({ length: 3000 }, (_, i) => c(i + 1));
    // One comment goes (id 1) and one comes (5000). Searching one list for each entry of the other
    // could take about 9 million comparisons, which the time limit is there to catch.
    const server = [...shown.slice(1), c(5000)];
    const started = performance.now();
    const merge = mergeComments(shown, server, () => true);
    expect(performance.now() - started).toBeLessThan(100);
    expect(merge.delta).toBe(0);
    expect(merge.coms.length).toBe(3000);
  });
});

describe('the temporary comment', () => {
  it('holds the columns in order with the member, the date unpadded and a local id', () => {
    const t = temporaryComment({
      localId: 3,
      postId: 55,
      user: { id: 12, id_User: 40, pseudo: 'claire', user_email: 'c@x.fr' },
      text: ' hi ',
      picture: 'data:image/jpeg;base64,AAA',
      now: new Date(2026, 0, 2, 3, 4, 5),
    });
    expect(Object.keys(t.data)).toEqual([
      'comment_ID',
      'comment_post_ID',
      'comment_author',
      'comment_author_email',
      'comment_author_url',
      'comment_author_IP',
      'comment_date',
      'comment_date_gmt',
      'comment_content',
      'comment_karma',
      'comment_approved',
      'comment_agent',
      'comment_type',
      'comment_parent',
      'user_id',
    ]);
    // `user_id` comes from `id` (12), not `id_User` (40), and the blanks around the text are kept.
    expect(t.data).toMatchObject({
      comment_ID: 'local-3',
      comment_post_ID: 55,
      comment_author: 'claire',
      comment_author_email: 'c@x.fr',
      comment_date: '2026-1-2 3:4:5',
      comment_content: ' hi ',
      user_id: 12,
    });
    expect(t.image).toBe('data:image/jpeg;base64,AAA');
    expect(t.temp).toBe(1);
    expect(commentDate(new Date(2026, 10, 23, 14, 30, 59))).toBe('2026-11-23 14:30:59');
  });
});

describe('deletion helpers', () => {
  it('removes every entry with the id, by value', () => {
    // Both '2' and 2 match, hence two removals; the caller needs that number to correct its
    // counter.
    const result = withoutComment([c(1), c('2'), c(2), c(3)], 2);
    expect(ids(result.coms)).toEqual([1, 3]);
    expect(result.removed).toBe(2);
  });

  // Zero passes the digit pattern but fails the "above 0" test; a local id or a sign fails the
  // pattern itself.
  it.each([
    [12, true],
    ['12', true],
    [0, false],
    ['local-1', false],
    [null, false],
    [-3, false],
  ])('id %s may be removed at once: %s', (id, expected) => {
    expect(isDeletableId(id)).toBe(expected);
  });
});

describe('commentView', () => {
  // Only null or an absent `image` falls back to `comment_image`. An empty text is chosen as it
  // stands and then counts as no picture.
  it.each([
    [
      'image first',
      { image: 'https://x/a.jpg', comment_image: 'https://x/b.jpg' },
      'https://x/a.jpg',
    ],
    [
      'comment_image when image is null',
      { image: null, comment_image: 'https://x/b.jpg' },
      'https://x/b.jpg',
    ],
    ['no picture on the empty text', { image: '', comment_image: 'https://x/b.jpg' }, null],
    ['nothing at all', {}, null],
  ])('picture: %s', (_name, fields, expected) => {
    expect(commentView({ data: {}, ...fields }, 12, 0).picture).toBe(expected);
  });

  it('shows the text as given, the author line, the pictures set, and the dot on own comments only', () => {
    const own = commentView(
      {
        data: { comment_content: '<b>x</b>' },
        author_infos: {
          id: '12',
          pseudo: 'claire',
          job: 'Dentiste',
          address: 'Lyon',
          avatar: '',
          photo: 'https://x/p.jpg',
        },
      },
      12,
      0,
    );
    expect(own).toMatchObject({
      text: '<b>x</b>',
      pseudo: 'claire',
      line: 'Dentiste - Lyon',
      avatar: null,
      photo: 'https://x/p.jpg',
      own: true,
    });
    expect(commentView({ data: {}, author_infos: { id: 27 } }, 12, 0).own).toBe(false);
    // A missing author id and an empty member id must not count as equal, or the action dot would
    // appear on a stranger's comment.
    expect(commentView({ data: {}, author_infos: null }, '', 0).own).toBe(false);
  });
});
