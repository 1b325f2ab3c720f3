// The five notification lists, the state update (GET and POST, the state applied as sent),
// the device token, and the test control that adds notifications.
import { sameId } from '../values.mjs';
import { NOTIFICATION_LISTS } from '../seed-notifications.mjs';
import { feedPost } from './feed.mjs';
import { listedAd } from './ads.mjs';
import { memberById, publicMember } from './members.mjs';

const text = (value) => String(value ?? '').trim();

function whole(value, fallback) {
  const n = Number(text(value));
  return text(value) !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** The item a notification is about, as the lists send it, with its author. */
function itemOf(state, recipient, record) {
  if (record.post_type === 'faqs') {
    const faq = (state.faqs ?? []).find((f) => sameId(f.id, record.item_id));
    return faq ? feedPost(state, recipient, faq) : null;
  }
  if (record.post_type === 'ads') {
    const ad = (state.ads ?? []).find((a) => sameId(a.id, record.item_id));
    return ad ? listedAd(state, recipient, ad) : null;
  }
  // Another kind: the item's id alone.
  return record.item_id == null ? null : { id: record.item_id };
}

function answerOf(state, recipient, record) {
  const single = itemOf(state, recipient, record);
  const authorId = single?.author_id ?? null;
  const { item_id: _itemId, ...fields } = record;
  return {
    ...fields,
    single,
    single_author: publicMember(memberById(state, authorId)),
    com_author: publicMember(memberById(state, record.user_id)),
  };
}

/** GET ?user_id=&limit=&offset=: the member's records of one list, newest first, one page. */
function listRoute(list) {
  return ({ state, params }) => {
    const page = whole(params.offset, 0);
    const limit = Math.max(1, whole(params.limit, 7));
    return (state.notifications ?? [])
      .filter((n) => n.list === list && sameId(n.recipient, params.user_id))
      .sort((a, b) => Number(b.record.time) - Number(a.record.time))
      .slice(page * limit, page * limit + limit)
      .map((n) => answerOf(state, params.user_id, n.record));
  };
}

export const routes = {
  ...Object.fromEntries(
    Object.entries(NOTIFICATION_LISTS).map(([list, path]) => [path, listRoute(list)]),
  ),

  // GET or POST with notification_id and state (query or body): the state as sent.
  '/ws-update-notification-state/': ({ state, params }) => {
    const found = (state.notifications ?? []).filter((n) =>
      sameId(n.record.notif_id, params.notification_id),
    );
    if (found.length === 0 || text(params.state) === '') return { status: 'ko' };
    for (const n of found) n.record.state = text(params.state);
    return { status: 'ok' };
  },

  // POST ?user_id=&token=&action= (and the same fields in the body).
  '/ws-add-token/': ({ state, params }) => {
    if (text(params.token) === '' || text(params.user_id) === '') return { status: 'ko' };
    state.deviceTokens.push({
      user_id: text(params.user_id),
      token: text(params.token),
      action: text(params.action),
    });
    return { status: 'ok' };
  },
};

/**
 * POST /__backend/notifications with { list, user_id, state, secondsAgo?, time?, post_type?,
 * item_id?, actor?, message? }: adds one record and answers it.
 */
export const controls = {
  '/__backend/notifications': ({ state, json }) => {
    const list = json.list ?? 'general';
    if (!NOTIFICATION_LISTS[list]) return { error: `unknown list ${list}` };
    const notifId = state.nextNotifId++;
    const time = json.time ?? String(Math.floor(Date.now() / 1000) - (json.secondsAgo ?? 0));
    const record = {
      id: json.id ?? notifId - 8000,
      notif_id: json.notif_id ?? notifId,
      message: json.message ?? '<b>julien_ortho</b> a aimé votre partage',
      time: String(time),
      state: String(json.state ?? '0'),
      post_type: json.post_type ?? 'faqs',
      item_id: json.item_id ?? 332,
      user_id: json.actor ?? 27,
    };
    state.notifications.push({ list, recipient: json.user_id ?? 12, record });
    return record;
  },
};
