// Sharing and contact: the mail to an item's author, and the share counter.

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
    state.shares ??= [];
    state.shares.push({
      user_id: String(params.user_id ?? ''),
      post_id: String(params.post_id ?? ''),
    });
    return { status: 'ok' };
  },
};
