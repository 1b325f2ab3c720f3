// Sign-up: the pseudo and e-mail checks and the account creation. A created member can
// log in at once through the login route.
import { memberByMail } from './account.mjs';

/** The member whose pseudo is this one (pseudos compare case-blind). */
function memberByPseudo(state, pseudo) {
  if (typeof pseudo !== 'string') return null;
  const wanted = pseudo.toLowerCase();
  return state.members.find((m) => String(m.pseudo ?? '').toLowerCase() === wanted) ?? null;
}

/** The description of a prediction's JSON text, or null. */
function placeDescription(text) {
  try {
    const place = JSON.parse(String(text ?? ''));
    return place && typeof place.description === 'string' ? place.description : null;
  } catch {
    return null;
  }
}

export const routes = {
  '/ws-check-pseudo/': ({ state, form }) =>
    memberByPseudo(state, form.pseudo) ? { status: 'non-ok' } : { status: 'ok' },

  '/ws-check-email/': ({ state, form }) =>
    memberByMail(state, form.mail) ? { status: 'non-ok' } : { status: 'ok' },

  '/ws-inscription/': ({ state, form }) => {
    const invalid = (error_name) => ({ etat_inscription: 'inscription-invalid', error_name });
    const { mail, pseudo, job, address, password, full_address } = form;
    if (!mail || !pseudo || !job || !password) return invalid('Tous les champs sont obligatoires.');
    if (!full_address || placeDescription(full_address) === null) {
      return invalid('Adresse invalide.');
    }
    if (memberByMail(state, mail)) return invalid('Cet e-mail est déjà utilisé par un compte.');
    if (memberByPseudo(state, pseudo)) return invalid('Ce pseudo est déjà utilisé.');
    const id = state.nextMemberId;
    state.nextMemberId += 1;
    state.members.push({
      id_User: id,
      id,
      pseudo,
      user_email: mail,
      password,
      job,
      address: address ?? '',
      full_adresse: full_address,
      phone: '',
      avatar: null,
      photo: null,
      validate: 0,
      understand: '',
    });
    return { etat_inscription: 'inscription-ok' };
  },
};
