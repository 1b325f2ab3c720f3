// The comments of a post: the whole list, a new comment (form or multipart with one
// picture, served back under /uploads/), a deletion; and one post re-read after an edit.
import { sameId } from '../values.mjs';
import { feedPost } from './feed.mjs';
import { memberById, publicMember } from './members.mjs';
import { keepUpload } from './profile.mjs';

/** YYYY-MM-DD HH:MM:SS of the backend's clock. */
function now() {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

function postById(state, id) {
  return (state.faqs ?? []).find((faq) => sameId(faq.id, id)) ?? null;
}

/** The post's comments as a list, whichever form they are stored in. */
function listOf(faq) {
  if (Array.isArray(faq.comments)) return faq.comments;
  if (faq.comments && typeof faq.comments === 'object') return Object.values(faq.comments);
  return [];
}

/** The comments stored again as a list (the object form keyed by id is given up). */
function store(faq, list) {
  faq.comments = list;
}

function nextCommentId(state) {
  let max = 0;
  for (const faq of state.faqs ?? []) {
    for (const comment of listOf(faq)) max = Math.max(max, Number(comment?.data?.comment_ID) || 0);
  }
  return max + 1;
}

export const routes = {
  // POST post_id, limit, offset: the post's comments with their authors; the list sends
  // the picture as comment_image and image null.
  '/ws-get-comments/': ({ state, params }) => {
    const faq = postById(state, params.post_id);
    if (!faq) return [];
    const offset = Math.max(0, Number(params.offset) || 0);
    const limit = Math.max(0, Number(params.limit) || 0);
    return listOf(faq)
      .slice(offset, offset + limit)
      .map((comment) => ({
        ...comment,
        image: null,
        comment_image: comment.comment_image ?? '',
        author_infos: publicMember(memberById(state, comment?.data?.user_id)),
      }));
  },

  // POST faq_id, user_id, faq_comment, form-encoded or multipart with the picture as "file".
  '/ws-add-faq-comment/': ({ state, backend, form, files, publicUrl }) => {
    const faq = postById(state, form.faq_id);
    const author = memberById(state, form.user_id);
    if (!faq || !author) return { status: 'error' };
    const file = (files ?? []).find((f) => f.field === 'file');
    const picture =
      file && file.data.length > 2
        ? `${publicUrl}/uploads/${keepUpload(backend, `comment-${faq.id}`, file.data)}`
        : '';
    const id = nextCommentId(state);
    store(faq, [
      ...listOf(faq),
      {
        data: {
          comment_ID: id,
          comment_post_ID: faq.id,
          comment_content: String(form.faq_comment ?? ''),
          user_id: author.id_User ?? author.id,
          comment_date: now(),
        },
        image: null,
        comment_image: picture,
      },
    ]);
    return { status: 'ok', comment_ID: id };
  },

  // POST comment_ID.
  '/ws-delete-comment/': ({ state, form }) => {
    for (const faq of state.faqs ?? []) {
      const list = listOf(faq);
      const kept = list.filter((c) => !sameId(c?.data?.comment_ID, form.comment_ID));
      if (kept.length !== list.length) {
        store(faq, kept);
        return { status: 'delete_ok' };
      }
    }
    return { status: 'error' };
  },

  // GET ?faq_id=<id>: one post as the lists send it.
  '/ws-get-single-faq/': ({ state, params }) => {
    const faq = postById(state, params.faq_id);
    return faq ? feedPost(state, params.user_id, faq) : null;
  },
};
