// The post composer: a new post, its pictures one slot at a time, and the acceptance of
// the posting recommendations.
import { sameId } from '../values.mjs';
import { memberById } from './members.mjs';
import { jpegBytes, keepUpload } from './profile.mjs';

const text = (value) => String(value ?? '');

/** YYYY-MM-DD HH:MM:SS of the backend's clock. */
function now() {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

function plainText(html) {
  return text(html).replace(/<[^>]*>/g, '');
}

export const routes = {
  // POST faq_title, faq_theme, faq_selectedTheme, faq_description, user_id, isset_img,
  // uniqid: the post is stored without pictures; they follow by slot.
  '/ws-add-faq/': ({ state, form, publicUrl }) => {
    const author = memberById(state, form.user_id);
    const theme = (state.themes ?? []).find((t) => sameId(t.id, form.faq_theme));
    if (!author || !theme) return { id: '', error: 'Partage non enregistré' };
    const id = Math.max(300, ...(state.faqs ?? []).map((f) => Number(f.id) || 0)) + 1;
    const description = text(form.faq_description);
    state.faqs.push({
      id,
      title: text(form.faq_title),
      description,
      no_html_description: plainText(description),
      theme: theme.id,
      author_id: author.id_User ?? author.id,
      faq_image_1: '',
      faq_image_2: '',
      faq_image_3: '',
      faq_image_4: '',
      isset_img: Number(form.isset_img) || 0,
      comments: [],
      date: now(),
      uniqid: text(form.uniqid),
      url: `${publicUrl}/partages/${id}`,
      favorite_count: 0,
      share_count: 0,
    });
    return { id };
  },

  // POST faq_id, num_image ("1" to "4"), image (a JPEG data URL), source: the picture of
  // one slot, served back under /uploads/.
  '/add-image-faq-base64/': ({ state, backend, form, publicUrl }) => {
    const faq = (state.faqs ?? []).find((f) => sameId(f.id, form.faq_id));
    const slot = Number(form.num_image);
    const data = jpegBytes(form.image);
    if (!faq || !Number.isInteger(slot) || slot < 1 || slot > 4 || !data) {
      return { status: 'error' };
    }
    faq[`faq_image_${slot}`] = `${publicUrl}/uploads/${keepUpload(backend, `faq-${faq.id}`, data)}`;
    return { status: 'ok' };
  },

  // GET id_user, status: the member accepted the posting recommendations.
  '/ws-state-understand/': ({ state, params }) => {
    const member = memberById(state, params.id_user);
    if (!member) return { status: 'error' };
    member.understand = text(params.status);
    return { status: 'ok' };
  },
};
