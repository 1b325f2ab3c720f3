/*
 * Checks the shared rules for flags, counters, ownership, popover ids and share entries, using
 * plain records and no screen. Ids, flags and counts appear both as numbers and as text, because
 * 12 and "12" must act alike. The popover cases rest on one table of words: `popoverIds` builds
 * the ids and `popoverOpenOn` compares an open id with the one built the same way.
 */
import { describe, expect, it } from 'vitest';

import {
  counterBadge,
  flagState,
  isOwnItem,
  popoverIds,
  popoverOpenOn,
  POPOVER_WORDS,
  shareEntriesOf,
  showsLiked,
  steppedCount,
} from './item';

describe('shared item fields', () => {
  // The third state matters: `true`, 2 or a missing flag is neither set nor clear, and each caller
  // decides what that means. `showsLiked`, for one, treats it as liked.
  it.each([
    [1, 'set'],
    ['1', 'set'],
    [0, 'clear'],
    ['0', 'clear'],
    [null, 'other'],
    [undefined, 'other'],
    ['', 'other'],
    [2, 'other'],
    [true, 'other'],
  ])('flag %j reads as %s', (value, state) => {
    expect(flagState(value)).toBe(state);
  });

  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [99, '99'],
    ['99', '99'],
    [100, '99+'],
    ['150', '99+'],
    ['abc', '0'],
  ])('a counter of %j shows %s', (value, badge) => {
    expect(counterBadge(value)).toBe(badge);
  });

  it('shows the liked icon unless the flag is 0 or "0"', () => {
    expect(showsLiked({ user_favorite: 0 })).toBe(false);
    expect(showsLiked({ user_favorite: '0' })).toBe(false);
    expect(showsLiked({ user_favorite: 1 })).toBe(true);
    expect(showsLiked({ user_favorite: '1' })).toBe(true);
    expect(showsLiked({})).toBe(true);
  });

  // From 0 a step of -1 would give -1, which is raised to 0; null counts as 0, so a step up gives
  // 1.
  it('moves a count by one from its whole-number value, never below 0', () => {
    expect(steppedCount('7', 1)).toBe(8);
    expect(steppedCount(null, 1)).toBe(1);
    expect(steppedCount(1, -1)).toBe(0);
    expect(steppedCount(0, -1)).toBe(0);
  });

  it('offers the author entries when the member id equals author_id by value', () => {
    expect(isOwnItem(12, { author_id: '12' })).toBe(true);
    expect(isOwnItem('12', { author_id: 12 })).toBe(true);
    expect(isOwnItem(12, { author_id: 27 })).toBe(false);
    // Two empty ids do not match, so a screen without a member id gets no author entries on an
    // item without an author.
    expect(isOwnItem('', { author_id: '' })).toBe(false);
    expect(isOwnItem(12, {})).toBe(false);
  });
});

describe('element ids of the options popover', () => {
  it('puts the item id after each fixed word, with nothing between', () => {
    expect(popoverIds(POPOVER_WORDS.feed, 42)).toEqual({
      popover: 'popover42',
      favorite: 'favicon42',
      report: 'repicon42',
      edit: 'modiconp42',
      remove: 'supiconp42',
    });
    // The word itself ends in 1, so "popoverfrm17" here is item 7. Courses have no edit or remove
    // word, which gives null, not an id.
    expect(popoverIds(POPOVER_WORDS.courses, '7')).toEqual({
      popover: 'popoverfrm17',
      favorite: 'faviconfrm7',
      report: 'repiconfrm7',
      edit: null,
      remove: null,
    });
    expect(popoverIds(POPOVER_WORDS.ownAds, 5).remove).toBe('supiconadu5');
    expect(popoverIds(POPOVER_WORDS.discussion, 9).favorite).toBe('favicond9');
  });

  // The last row pairs an empty open id with an empty item id: "" means that no popover is open
  // and must match no card.
  it.each([
    ['popovernews17', 'news', 7, true],
    ['popovernews17', 'news', '7', true],
    ['popovernews17', 'news', 8, false],
    ['popovernews17', 'courses', 7, false],
    ['popoverfrm17', 'courses', 7, true],
    ['popoverad17', 'ads', 7, true],
    ['popover42', 'feed', 42, true],
    ['', 'ads', 7, false],
    ['', 'feed', '', false],
  ] as const)('open popover "%s" is the one of a %s card of item %j: %s', (open, words, id, is) => {
    expect(popoverOpenOn(open, POPOVER_WORDS[words], id)).toBe(is);
  });
});

describe('entries that take a raised share count', () => {
  // The sponsored entry shares the id 42 with the posts but holds it at its own level, so a mix-up
  // between the two kinds would show.
  const post = { type: 'faq', faq: { id: 42 } };
  const samePost = { type: 'faq', faq: { id: '42' } };
  const other = { type: 'faq', faq: { id: 43 } };
  const pub = { type: 'ad', id: 42 };

  it('on the feed, posts match by their faq id and sponsored entries by their own id', () => {
    const list = [post, pub, other, samePost];
    expect(shareEntriesOf(list, { kind: 'post', item: post })).toEqual([post.faq, samePost.faq]);
    expect(shareEntriesOf(list, { kind: 'sponsored', item: pub })).toEqual([pub]);
  });

  it('in the other lists, records match by id, each copy of an item included', () => {
    // The null and the text stand for unreadable entries, which are skipped; "7" matches 7 by
    // value.
    const ad = { id: 7 };
    const list = [ad, { id: 8 }, { id: '7' }, null, 'junk'];
    expect(shareEntriesOf(list, { kind: 'ad', item: ad })).toEqual([ad, { id: '7' }]);
  });

  // The target is the bare record, while the list holds it under `faq`; the result is that inner
  // record, not its entry.
  it('a profile bookmark matches the faq record of its entries', () => {
    const news = { id: 3, post_type: 'asavoir' };
    const list = [{ faq: news }, { faq: { id: 4 } }];
    expect(shareEntriesOf(list, { kind: 'bookmark', item: news })).toEqual([news]);
  });
});
