// The classified ads: the categories, the plain pages (by category, date order or relevance),
// the proximity pages around a member's place, and the deletion of an own ad.
import { withInteractions } from '../items.mjs';
import { sameId } from '../values.mjs';
import { memberById, publicMember } from './members.mjs';

const text = (value) => String(value ?? '').trim();

/** The own-ads list's page size. */
export const OWN_ADS_PAGE_SIZE = 4;

/** A whole number at least 0 from a parameter, else `fallback`. */
function whole(value, fallback) {
  const n = Number(text(value));
  return text(value) !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

function page(list, params, size) {
  const offset = whole(params.offset, 0);
  const limit = Math.max(1, whole(params.limit, size));
  return list.slice(offset * limit, offset * limit + limit);
}

/** An ad as the lists send it: the member's flags and the author, without the fake's own fields. */
export function listedAd(state, userId, ad) {
  const { place_id: _place, ...record } = ad;
  return {
    ...withInteractions(state, userId, record),
    author_infos: publicMember(memberById(state, ad.author_id)),
  };
}

/** Kilometres between two places, along the Earth's surface. */
function kilometres(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

const byDate = (order) => (a, b) =>
  order === 'ASC'
    ? String(a.date).localeCompare(String(b.date))
    : String(b.date).localeCompare(String(a.date));

export const routes = {
  '/ws-list-annonce-categories/': ({ state }) => (state.adCategories ?? []).map((c) => ({ ...c })),

  // POST ?offset=<page>&category=<id or nothing>&pertinence=0|1&date=ASC|DESC&user_id=<member>&limit=7
  '/ws-list-annonces/': ({ state, query }) => {
    const category = text(query.category);
    const order = text(query.date).toUpperCase() === 'ASC' ? 'ASC' : 'DESC';
    const relevance = text(query.pertinence) === '1';
    const ads = (state.ads ?? [])
      .filter((ad) => category === '' || sameId(ad.category?.id, category))
      .sort(byDate(order));
    // The relevance order: the most liked first, then by the date order.
    if (relevance)
      ads.sort((a, b) => Number(b.favorite_count ?? 0) - Number(a.favorite_count ?? 0));
    return page(ads, query, 7).map((ad) => listedAd(state, query.user_id, ad));
  },

  // POST ?offset&place_id&user_id&limit=20, and place_id, offset, limit in the form. The
  // pages come newest first, each ad with its distance in km: they are not in distance
  // order across pages, the app merges them.
  '/ws-list-annonces-by-geolocalisation/': ({ state, query, form }) => {
    const placeId = text(form.place_id || query.place_id);
    const from = state.adPlaces?.[placeId];
    if (!from) return [];
    const ads = [...(state.ads ?? [])].sort(byDate('DESC'));
    return page(
      ads,
      { offset: form.offset ?? query.offset, limit: form.limit ?? query.limit },
      20,
    ).map((ad, i) => {
      const where = state.adPlaces[ad.place_id];
      const km = where ? Math.round(kilometres(from, where) * 10) / 10 : 9999;
      // Numbers and numeric texts, as the backend mixes them.
      return { ...listedAd(state, query.user_id, ad), distance: i % 3 === 0 ? String(km) : km };
    });
  },

  // POST ?id_user=<member>&offset=<page>&category=&pertinence=0&date=DESC, no body, no
  // limit: the member's own ads, newest first, 4 a page (a size of its own, so that a
  // member with a few ads already has several pages).
  '/ws-list-annonces-par-utilisateur/': ({ state, query }) => {
    const order = text(query.date).toUpperCase() === 'ASC' ? 'ASC' : 'DESC';
    const ads = (state.ads ?? [])
      .filter((ad) => text(query.id_user) !== '' && sameId(ad.author_id, query.id_user))
      .sort(byDate(order));
    return page(ads, { offset: query.offset }, OWN_ADS_PAGE_SIZE).map((ad) =>
      listedAd(state, query.id_user, ad),
    );
  },

  // POST ad_id, user_id: only the author deletes.
  '/ws-delete-annonce/': ({ state, form }) => {
    const ads = state.ads ?? [];
    const index = ads.findIndex((ad) => sameId(ad.id, form.ad_id));
    if (index < 0 || !sameId(ads[index].author_id, form.user_id)) return { status: 'error' };
    ads.splice(index, 1);
    return { status: 'ok' };
  },
};
