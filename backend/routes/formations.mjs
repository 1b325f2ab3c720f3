// Training courses: categories and types (GET from the list, POST from the proposal form),
// plain pages filtered by joined ids, proximity pages with a distance per place, and the
// course proposal.
import { withInteractions } from '../items.mjs';
import { formationDistance } from '../seed-formations.mjs';
import { sameId } from '../values.mjs';
import { memberById, publicMember } from './members.mjs';

/** Courses per plain page (the client sends no page size). */
export const FORMATION_PAGE_SIZE = 10;

const text = (value) => String(value ?? '').trim();

function whole(value, fallback) {
  const n = Number(text(value));
  return text(value) !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** The ids of a filter text: "3-5-" is 3 and 5; "", "all" and "undefined" are every one. */
function wantedIds(filter) {
  const value = text(filter);
  if (value === '' || value === 'all') return null;
  return value
    .split('-')
    .map(text)
    .filter((id) => id !== '');
}

function matches(wanted, id) {
  return wanted === null || wanted.some((w) => sameId(w, id));
}

function courseFor(state, userId, course) {
  return {
    ...withInteractions(state, userId, course),
    user_infos: publicMember(memberById(state, course.author_id)),
  };
}

function filtered(state, category, type) {
  const cats = wantedIds(category);
  const types = wantedIds(type);
  return (state.formations ?? []).filter(
    (course) => matches(cats, course.categorie_id) && matches(types, course.type_id),
  );
}

export const routes = {
  '/ws-list-formation-categories/': ({ state }) =>
    (state.formationCategories ?? []).map((c) => ({ ...c })),

  '/ws-list-formation-type/': ({ state }) => (state.formationTypes ?? []).map((t) => ({ ...t })),

  // GET ?offset=<page>&category=<ids>&user_id=<member>&type=<ids>
  '/ws-get-formations/': ({ state, params }) => {
    const page = whole(params.offset, 0);
    return filtered(state, params.category, params.type)
      .slice(page * FORMATION_PAGE_SIZE, (page + 1) * FORMATION_PAGE_SIZE)
      .map((course) => courseFor(state, params.user_id, course));
  },

  // POST ?offset&category&place_id&limit=20, body place_id, offset, category, limit=30.
  // Pages of the query's limit, in the stored order; each course with its distance.
  '/ws-geoloc-formations/': ({ state, query, form }) => {
    const placeId = text(form.place_id ?? query.place_id);
    if (placeId === '') return [];
    const page = whole(query.offset ?? form.offset, 0);
    const limit = Math.max(1, whole(query.limit ?? form.limit, 20));
    const all = state.formations ?? [];
    return filtered(state, query.category ?? form.category, '')
      .slice(page * limit, (page + 1) * limit)
      .map((course) => ({
        ...courseFor(state, '', course),
        distance: formationDistance(placeId, course, all.indexOf(course)),
      }));
  },

  '/ws-request-add-formation/': ({ state, form }) => {
    state.formationRequests ??= [];
    state.formationRequests.push({ ...form });
    return { status: 'demande-ok' };
  },
};
