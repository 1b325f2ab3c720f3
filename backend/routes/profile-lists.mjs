// The profile's lists: the member's own posts, the bookmarks of every kind ("Favoris",
// the backend's "like") and the deletion of an own post.
import { memberFlags, withInteractions } from '../items.mjs';
import { sameId } from '../values.mjs';
import { feedPost, postsOf } from './feed.mjs';
import { memberById, publicMember } from './members.mjs';

const text = (value) => String(value ?? '').trim();

/** Own posts per page; the client sends no limit. */
export const OWN_POSTS_PAGE = 4;
/** Bookmarks per page; the client sends no limit. */
export const BOOKMARKS_PAGE = 10;

function page(value) {
  const n = Number(text(value));
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The picture slots of each collection, written as the bookmark list's faq_image_1..4. */
const KINDS = [
  ['ads', 'ads', ['ad_image_1', 'ad_image_2', 'ad_image_3', 'ad_image_4']],
  ['formations', 'formation', ['image_2', 'image_3', 'image_4']],
  ['actus', 'asavoir', ['image_1', 'image_2', 'image_3', 'image_4']],
];

/** An item of one of the sections, in the bookmark shape, with its author when it has one. */
function asBookmark(state, item, postType, slots) {
  const pictures = {};
  for (let i = 0; i < 4; i++) pictures[`faq_image_${i + 1}`] = item[slots[i]] ?? null;
  const author = item.author_infos ?? publicMember(memberById(state, item.author_id));
  return { ...item, ...pictures, author_infos: author, post_type: postType };
}

/** The record of bookmark `id`, in the bookmark shape, or null. */
function bookmarkRecord(state, userId, id) {
  const faq = (state.faqs ?? []).find((f) => sameId(f.id, id));
  if (faq) return { ...feedPost(state, userId, faq), post_type: 'faqs' };
  const own = (state.bookmarkItems ?? []).find((item) => sameId(item.id, id));
  if (own) return withInteractions(state, userId, own);
  for (const [collection, postType, slots] of KINDS) {
    const item = (state[collection] ?? []).find((i) => sameId(i.id, id));
    if (item) return withInteractions(state, userId, asBookmark(state, item, postType, slots));
  }
  return null;
}

export const routes = {
  // GET ?offset=<page>&user_id=<member>: the member's posts, newest first.
  '/ws-list-user-faq/': ({ state, params }) => {
    const n = page(params.offset);
    return postsOf(state, '')
      .filter((faq) => sameId(faq.author_id, params.user_id))
      .slice(n * OWN_POSTS_PAGE, (n + 1) * OWN_POSTS_PAGE)
      .map((faq) => ({ ...feedPost(state, params.user_id, faq), post_type: 'faqs' }));
  },

  // GET ?user_id=<member>&offset=<page>: every item the member bookmarked, in the order
  // of the bookmarks.
  '/ws-get-liked-elements/': ({ state, params }) => {
    const userId = text(params.user_id);
    const prefix = `${userId}:`;
    const ids = Object.keys(state.itemFlags ?? {})
      .filter((key) => userId !== '' && key.startsWith(prefix))
      .map((key) => key.slice(prefix.length))
      .filter((id) => memberFlags(state, userId, id).user_like);
    const n = page(params.offset);
    return ids
      .map((id) => bookmarkRecord(state, userId, id))
      .filter((record) => record !== null)
      .slice(n * BOOKMARKS_PAGE, (n + 1) * BOOKMARKS_PAGE);
  },

  // POST faq_id, user_id: only the author deletes a post.
  '/ws-delete-faq/': ({ state, params }) => {
    const index = (state.faqs ?? []).findIndex(
      (faq) => sameId(faq.id, params.faq_id) && sameId(faq.author_id, params.user_id),
    );
    if (index < 0) return { status: 'error' };
    state.faqs.splice(index, 1);
    return { status: 'ok' };
  },
};
