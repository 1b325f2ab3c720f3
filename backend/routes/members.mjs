// Member records: the profile lookup and the certification text.
import { sameId } from '../values.mjs';

/** The member as the backend sends it: no password. */
export function publicMember(member) {
  if (!member) return null;
  const { password: _password, ...record } = member;
  return record;
}

export function memberById(state, id) {
  return state.members.find((m) => sameId(m.id_User ?? m.id, id) || sameId(m.id, id)) ?? null;
}

export const routes = {
  '/ws-get-text-after-connexion/': ({ state }) => ({ text_after_cnx: state.certText }),

  // GET for the member's own record, POST for a post's author.
  '/ws-get-profile/': ({ state, params }) => {
    const member = memberById(state, params.user_id);
    return member ? { info_utilisateur: publicMember(member) } : { info_utilisateur: null };
  },
};
