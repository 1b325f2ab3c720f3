// Sharing and contact: the mail to an item's author, and the share counter.
import { recordShare } from '../items.mjs';

export const routes = {
  // The backend sends the mail to the address the client gives; no sender is named.
  '/ws-send-contact/': ({ state, params }) => {
    const mail = String(params.mail ?? '').trim();
    if (!mail) return { status: 'not_sent' };
    state.mails ??= [];
    state.mails.push({
      post_id: String(params.post_id ?? ''),
      mail,
      object: String(params.object ?? ''),
      content: String(params.content ?? ''),
    });
    return { status: 'sent' };
  },

  '/ws-add-share/': ({ state, params }) => {
    const userId = String(params.user_id ?? '').trim();
    const postId = String(params.post_id ?? '').trim();
    state.shares ??= [];
    state.shares.push({ user_id: userId, post_id: postId });
    if (!userId || !postId) return { status: 'error' };
    recordShare(state, userId, postId);
    return { status: 'ok' };
  },
};
