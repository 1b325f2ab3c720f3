// The ad composer: a new ad, its pictures one slot at a time, the update of an own ad and
// the deletion of one of its stored pictures.
import { sameId } from '../values.mjs';
import { listedAd } from './ads.mjs';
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

function adById(state, id) {
  return (state.ads ?? []).find((ad) => sameId(ad.id, id)) ?? null;
}

function categoryById(state, id) {
  const category = (state.adCategories ?? []).find((c) => sameId(c.id, id));
  return category ? { ...category } : null;
}

export const routes = {
  // POST ad_title, ad_description, ad_address, full_ad_address, user_id, cat_ad, price,
  // phone, place_id, selectedCat, author_infos (JSON texts), isset_img: the ad is stored
  // without pictures (they follow by slot); the answer gives its id and the stored ad.
  '/ws-add-annonce/': ({ state, form, publicUrl }) => {
    const author = memberById(state, form.user_id);
    if (!author) return { id: '', error: 'Membre inconnu' };
    const category = categoryById(state, form.cat_ad);
    if (!category) return { id: '', error: 'Catégorie inconnue' };
    if (text(form.ad_title) === '') return { id: '', error: 'Titre manquant' };
    const id = Math.max(600, ...(state.ads ?? []).map((ad) => Number(ad.id) || 0)) + 1;
    const description = text(form.ad_description);
    const ad = {
      id,
      title: text(form.ad_title),
      description,
      no_html_description: plainText(description),
      category,
      price: text(form.price),
      phone: text(form.phone),
      address: text(form.ad_address),
      full_address: text(form.full_ad_address),
      ad_image_1: '',
      ad_image_2: '',
      ad_image_3: '',
      ad_image_4: '',
      date: now(),
      author_id: author.id_User ?? author.id,
      url: `${publicUrl}/annonces/${id}`,
      favorite_count: 0,
      share_count: 0,
      place_id: text(form.place_id),
    };
    state.ads = [...(state.ads ?? []), ad];
    return { id, added: listedAd(state, form.user_id, ad) };
  },

  // POST ad_id, num_image ("1" to "4"), image (a JPEG data URL), source: the picture of
  // one slot, served back under /uploads/.
  '/add-image-ads-base64/': ({ state, backend, form, publicUrl }) => {
    const ad = adById(state, form.ad_id);
    const slot = Number(form.num_image);
    const data = jpegBytes(form.image);
    if (!ad || !Number.isInteger(slot) || slot < 1 || slot > 4 || !data) {
      return { status: 'error' };
    }
    ad[`ad_image_${slot}`] = `${publicUrl}/uploads/${keepUpload(backend, `ad-${ad.id}`, data)}`;
    return { status: 'ok' };
  },

  // POST ad_id, ad_title, ad_description, ad_address, full_ad_address, user_id, cat_ad,
  // price, phone, place_id: "" keeps a stored value; only the author's own ad is saved.
  '/ws-update-annonce/': ({ state, form }) => {
    const ad = adById(state, form.ad_id);
    if (!ad) return { id: '', error: 'Annonce introuvable' };
    if (!sameId(ad.author_id, form.user_id)) {
      return { id: '', error: 'Vous ne pouvez modifier que vos propres annonces' };
    }
    const set = (field, value, write = (v) => v) => {
      if (text(value) !== '') ad[field] = write(text(value));
    };
    set('title', form.ad_title);
    set('description', form.ad_description);
    if (text(form.ad_description) !== '') ad.no_html_description = plainText(ad.description);
    set('address', form.ad_address);
    set('full_address', form.full_ad_address);
    set('price', form.price);
    set('phone', form.phone);
    set('place_id', form.place_id);
    const category = categoryById(state, form.cat_ad);
    if (category) ad.category = category;
    return { id: ad.id, error: '' };
  },

  // POST ad_id, num_image, the same pair in the query too: the slot is emptied.
  '/ws-delete-image-ad/': ({ state, form, query }) => {
    const ad = adById(state, form.ad_id ?? query.ad_id);
    const slot = Number(form.num_image ?? query.num_image);
    if (!ad || !Number.isInteger(slot) || slot < 1 || slot > 4) return { status: 'error' };
    ad[`ad_image_${slot}`] = '';
    return { status: 'ok' };
  },
};
