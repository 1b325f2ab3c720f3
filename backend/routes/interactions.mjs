// "J'aime" (the backend's "favorite"), the bookmark "Favoris" (its "like"), the report and
// the view count of ads and news items. The toggles flip the member's flag on the item.
import { flipFlag, recordView } from '../items.mjs';

const text = (value) => String(value ?? '').trim();

function toggle(field) {
  return ({ state, params }) => {
    const userId = text(params.user_id);
    const postId = text(params.post_id);
    if (!userId || !postId) return { status: 'error' };
    flipFlag(state, userId, postId, field);
    return { status: 'ok' };
  };
}

export const routes = {
  '/ws-add-favorite/': toggle('user_favorite'),
  '/ws-add-like/': toggle('user_like'),
  '/ws-add-reporting/': toggle('user_report'),
  '/ws-increment-ad-view/': ({ state, params }) => {
    const id = text(params.id);
    if (!id) return { status: 'error' };
    recordView(state, id);
    return { status: 'ok' };
  },
};
