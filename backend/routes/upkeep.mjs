// The upkeep of a member's own posts: one post by its id, its update, the deletion of one
// of its stored pictures, and the deletion of the post.
import { sameId } from '../values.mjs';
import { feedPost } from './feed.mjs';

const text = (value) => String(value ?? '');

function plainText(html) {
  return text(html).replace(/<[^>]*>/g, '');
}

function postById(state, id) {
  return (state.faqs ?? []).find((faq) => sameId(faq.id, id)) ?? null;
}

export const routes = {
  // GET ?faq_id=<post>: the post as the lists send it; an unknown id answers an object
  // without `id`.
  '/ws-get-single-faq/': ({ state, params }) => {
    const faq = postById(state, params.faq_id);
    if (!faq) return { status: 'not_found' };
    return feedPost(state, params.user_id, faq);
  },

  // POST faq_id, user_id, faq_title, faq_theme, faq_description: only the author's own
  // post, on a known theme, is saved.
  '/ws-update-faq/': ({ state, form }) => {
    const faq = postById(state, form.faq_id);
    if (!faq) return { id: '', error: 'Partage introuvable' };
    if (!sameId(faq.author_id, form.user_id)) {
      return { id: '', error: 'Vous ne pouvez modifier que vos propres partages' };
    }
    const theme = (state.themes ?? []).find((t) => sameId(t.id, form.faq_theme));
    if (!theme) return { id: '', error: 'Thème inconnu' };
    faq.title = text(form.faq_title);
    faq.theme = theme.id;
    faq.description = text(form.faq_description);
    faq.no_html_description = plainText(faq.description);
    return { id: faq.id, error: '' };
  },

  // POST faq_id, num_image (also in the URL): that slot is emptied; the others keep
  // their numbers.
  '/ws-delete-faq-image/': ({ state, params }) => {
    const faq = postById(state, params.faq_id);
    const slot = Number(params.num_image);
    if (!faq || !Number.isInteger(slot) || slot < 1 || slot > 4) return { status: 'error' };
    faq[`faq_image_${slot}`] = '';
    return { status: 'ok' };
  },

  // POST faq_id, user_id: only the author deletes a post.
  '/ws-delete-faq/': ({ state, form }) => {
    const faq = postById(state, form.faq_id);
    if (!faq) return { status: 'not_found' };
    if (!sameId(faq.author_id, form.user_id)) return { status: 'forbidden' };
    state.faqs = state.faqs.filter((f) => f !== faq);
    return { status: 'ok' };
  },
};
