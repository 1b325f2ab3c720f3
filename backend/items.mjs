// What each member did to each item ("J'aime", bookmark, report, share) and the items'
// counters. Items of every kind share one id space. An item found in one of the seeded
// collections keeps its counters on its own record; any other id gets a counter record of
// its own. List endpoints give each item the flags of the member asking (`withInteractions`).
import { sameId } from './values.mjs';

const COLLECTIONS = ['faqs', 'pubs', 'ads', 'formations', 'actus'];

const key = (value) => String(value ?? '').trim();

function count(value) {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The stored record of an item, in whichever collection holds it. */
export function findItem(state, id) {
  for (const name of COLLECTIONS) {
    const found = (state[name] ?? []).find((item) => sameId(item?.id, id));
    if (found) return found;
  }
  return null;
}

/** The record that holds an item's counters: the item itself, else its own counter record. */
export function itemCounters(state, id) {
  const item = findItem(state, id);
  if (item) return item;
  state.itemCounters ??= {};
  return (state.itemCounters[key(id)] ??= { favorite_count: 0, share_count: 0, views: 0 });
}

/** One member's flags on one item, all 0 until the member acts. */
export function memberFlags(state, userId, itemId) {
  state.itemFlags ??= {};
  return (state.itemFlags[`${key(userId)}:${key(itemId)}`] ??= {
    user_favorite: 0,
    user_like: 0,
    user_report: 0,
    user_shared: 0,
  });
}

/** Flips one of the member's flags; "J'aime" also moves the item's count. */
export function flipFlag(state, userId, itemId, field) {
  const flags = memberFlags(state, userId, itemId);
  flags[field] = flags[field] ? 0 : 1;
  if (field === 'user_favorite') {
    const counters = itemCounters(state, itemId);
    counters.favorite_count = Math.max(0, count(counters.favorite_count) + (flags[field] ? 1 : -1));
  }
  return flags[field];
}

/** A share: the member's `user_shared` becomes 1 and the item's count rises. */
export function recordShare(state, userId, itemId) {
  memberFlags(state, userId, itemId).user_shared = 1;
  const counters = itemCounters(state, itemId);
  counters.share_count = count(counters.share_count) + 1;
}

/** A view of an ad's or a news item's details. */
export function recordView(state, itemId) {
  const counters = itemCounters(state, itemId);
  counters.views = count(counters.views) + 1;
}

/** An item as member `userId` sees it: its counters and the member's own flags. */
export function withInteractions(state, userId, item) {
  const counters = itemCounters(state, item.id);
  return {
    ...item,
    favorite_count: count(counters.favorite_count),
    share_count: count(counters.share_count),
    ...memberFlags(state, userId, item.id),
  };
}
