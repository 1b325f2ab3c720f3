// The news list: pages of news items, newest first. The request names no member, so the
// flags it sends are those of nobody in particular (all 0 unless scripted).
import { withInteractions } from '../items.mjs';

const text = (value) => String(value ?? '').trim();

/** A whole number at least 0 from a parameter, else `fallback`. */
function whole(value, fallback) {
  const n = Number(text(value));
  return text(value) !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

export const routes = {
  // GET ?limit=<size>&offset=<page>
  '/ws-get-a-savoir/': ({ state, params }) => {
    const page = whole(params.offset, 0);
    const limit = Math.max(1, whole(params.limit, 10));
    return (state.actus ?? [])
      .slice(page * limit, page * limit + limit)
      .map((actu) => withInteractions(state, '', actu));
  },
};
