// Login and password recovery.
import { publicMember } from './members.mjs';

/** The member whose e-mail address is exactly this one (addresses compare case-blind). */
export function memberByMail(state, mail) {
  if (typeof mail !== 'string' || mail === '') return null;
  const wanted = mail.toLowerCase();
  return state.members.find((m) => String(m.user_email ?? '').toLowerCase() === wanted) ?? null;
}

export const routes = {
  '/ws-connexion/': ({ state, form }) => {
    const member = memberByMail(state, form.mail);
    if (!member || typeof form.password !== 'string' || member.password !== form.password) {
      return { etat_connexion: 'non-ok' };
    }
    return { etat_connexion: 'connexion-ok', info_utilisateur: publicMember(member) };
  },

  // The address travels in the query and in the form; the form's copy counts.
  '/ws-lost-password/': ({ state, form, query }) => {
    const mail = form.mail ?? query.mail;
    const member = memberByMail(state, mail);
    if (!member) return { status: 'ko', message: 'Adresse inconnue' };
    state.lostPasswordMails = [...(state.lostPasswordMails ?? []), member.user_email];
    return { status: 'ok' };
  },
};
