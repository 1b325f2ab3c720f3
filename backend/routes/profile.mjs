// The profile editor's save and avatar, and the certification request and photo. The
// pseudo and e-mail checks that the editor asks before saving are sign-up's (signup.mjs).
import { memberById, publicMember } from './members.mjs';

/** The member other than `except` whose field holds this text (compared case-blind). */
function holderOf(state, field, text, except = null) {
  if (typeof text !== 'string' || text === '') return null;
  const wanted = text.toLowerCase();
  return (
    state.members.find((m) => m !== except && String(m[field] ?? '').toLowerCase() === wanted) ??
    null
  );
}

/** The bytes of a base64 JPEG data URL, or null when the text is not one. */
export function jpegBytes(image) {
  const match = /^data:image\/jpeg;base64,([A-Za-z0-9+/=\s]+)$/.exec(String(image ?? ''));
  if (!match) return null;
  const data = Buffer.from(match[1], 'base64');
  // A JPEG file starts with the SOI marker.
  return data.length > 2 && data[0] === 0xff && data[1] === 0xd8 ? data : null;
}

/** Keeps an uploaded picture; it is served back under /uploads/<name>. */
export function keepUpload(backend, prefix, data) {
  const count = (backend.state.uploadCount ?? 0) + 1;
  backend.state.uploadCount = count;
  const name = `${prefix}-${count}.jpg`;
  backend.uploads.set(name, { data, type: 'image/jpeg' });
  return name;
}

export const routes = {
  // Every empty field means "unchanged". No current password is asked for.
  '/ws-edit-profil/': ({ state, form }) => {
    const member = memberById(state, form.user_id);
    if (!member) return { etat_edition: 'non-ok', error: 'Membre inconnu' };
    const { job, address, full_address, new_password, confirmation_password } = form;
    const { phone, email, pseudo } = form;
    if (pseudo && holderOf(state, 'pseudo', pseudo, member)) {
      return { etat_edition: 'non-ok', error: 'Pseudo déjà utilisé' };
    }
    if (email && holderOf(state, 'user_email', email, member)) {
      return { etat_edition: 'non-ok', error: 'E-mail déjà utilisé' };
    }
    if (new_password && (new_password.length < 8 || new_password !== confirmation_password)) {
      return { etat_edition: 'non-ok', error: 'Mot de passe invalide' };
    }
    if (job) member.job = job;
    if (address) member.address = address;
    if (full_address) {
      member.full_adresse = full_address;
      member.full_address = full_address;
    }
    if (phone) member.phone = phone;
    if (email) member.user_email = email;
    if (pseudo) member.pseudo = pseudo;
    if (new_password) member.password = new_password;
    return { etat_edition: 'profile-a-jour', info_utilisateur: publicMember(member) };
  },

  '/ws-edit-profil-base64/': ({ state, backend, form, publicUrl }) => {
    const member = memberById(state, form.user_id);
    const data = jpegBytes(form.image);
    if (!member || !data) return { status: 'error' };
    const name = keepUpload(backend, `profil-${member.id}`, data);
    member.avatar = `${publicUrl}/uploads/${name}`;
    return { info_utilisateur: publicMember(member) };
  },

  '/ws-certification/': ({ state, form }) => {
    const member = memberById(state, form.user_id);
    if (!member) return { status: 'ko' };
    state.certificationRequests = [...(state.certificationRequests ?? []), String(form.user_id)];
    return { status: 'ok' };
  },

  '/ws-add-image-certification-b64/': ({ state, backend, form, publicUrl }) => {
    const member = memberById(state, form.user_id);
    const data = jpegBytes(form.image);
    if (!member || !data) return { status: 'KO' };
    const name = keepUpload(backend, `certification-${member.id}`, data);
    state.certificationPhotos = [
      ...(state.certificationPhotos ?? []),
      {
        user_id: String(form.user_id),
        source: form.source ?? '',
        url: `${publicUrl}/uploads/${name}`,
      },
    ];
    return { status: 'OK' };
  },
};
