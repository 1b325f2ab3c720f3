// The case feed: the theme list, the pages of posts (newest first, by theme) and the
// sponsored item of each page. Every item carries the asking member's counters and flags.
import { withInteractions } from '../items.mjs';
import { sameId } from '../values.mjs';
import { memberById, publicMember } from './members.mjs';

const text = (value) => String(value ?? '').trim();

/** A whole number at least 0 from a parameter, else `fallback`. */
function whole(value, fallback) {
  const n = Number(text(value));
  return text(value) !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** A post as the lists send it: the member's flags, the author and the comments' authors. */
export function feedPost(state, userId, faq) {
  const withAuthor = (comment) => ({
    ...comment,
    author_infos: publicMember(memberById(state, comment?.data?.user_id)),
  });
  const comments = Array.isArray(faq.comments)
    ? faq.comments.map(withAuthor)
    : faq.comments && typeof faq.comments === 'object'
      ? Object.fromEntries(Object.entries(faq.comments).map(([k, c]) => [k, withAuthor(c)]))
      : faq.comments;
  return {
    ...withInteractions(state, userId, faq),
    comments,
    info_utilisateur: publicMember(memberById(state, faq.author_id)),
  };
}

/** The posts of the chosen themes ("3-7"; "" for all), newest first. */
export function postsOf(state, category) {
  const wanted = text(category)
    .split('-')
    .map(text)
    .filter((id) => id !== '');
  return (state.faqs ?? [])
    .filter((faq) => wanted.length === 0 || wanted.some((id) => sameId(id, faq.theme)))
    .sort((a, b) => String(b.date).localeCompare(String(a.date)));
}

export const routes = {
  '/ws-list-faq-themes/': ({ state }) => (state.themes ?? []).map((theme) => ({ ...theme })),

  // GET ?offset=<page>&category=<ids>&user_id=<member>&limit=<size>; the newest-post poll
  // asks for limit 1 with reload=1.
  '/ws-list-faqs/': ({ state, params }) => {
    const page = whole(params.offset, 0);
    const limit = Math.max(1, whole(params.limit, 5));
    return postsOf(state, params.category)
      .slice(page * limit, page * limit + limit)
      .map((faq) => feedPost(state, params.user_id, faq));
  },

  // ?offset=<item number>&limit=1: the sponsored item of one page; none past the last.
  '/ws-list-pub/': ({ state, params }) => {
    const offset = whole(params.offset, 0);
    const limit = Math.max(1, whole(params.limit, 1));
    return (state.pubs ?? [])
      .slice(offset * limit, offset * limit + limit)
      .map((pub) => withInteractions(state, text(params.user_id), pub));
  },
};
