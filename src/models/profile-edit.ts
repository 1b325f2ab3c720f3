// The profile editor's rules: what counts as a change, the checks in their order, the
// fields of the save request, and the editor's answer to the profile screen.
import { isEmail, isPassword } from './account-rules';
import { ChooserItem } from './chooser';
import { isRecord, textOf } from './json';
import { JOB_LABELS } from './signup';
import { toUser, User } from './user';

/** The worked-out value of a field that did not change; it travels as the empty text. */
export const UNCHANGED = '...';

/** The shortest telephone number accepted (UTF-16 code units, untrimmed). */
export const PHONE_MIN_LENGTH = 10;

/** The editor's professions: the six sign-up labels as chooser entries, ids 1 to 6. */
export const PROFILE_JOBS: readonly ChooserItem[] = JOB_LABELS.map((name, index) => ({
  id: index + 1,
  slug: '',
  name,
}));

export const PROFILE_TEXTS = {
  title: 'Information',
  button: 'Ok',
  invalidEmail: 'Votre e-mail est invalide.',
  shortPhone: 'Votre numéro de téléphone doit contenir au minimum 10 caractères.',
  shortPassword: 'Votre mot de passe doit contenir au minimum 8 caractères.',
  passwordMismatch: 'Mot de passe non identique.',
  pseudoCheckFailed: 'Erreur lors du verification du pseudo.',
  pseudoTaken: 'Attention, ce pseudo existe déjà.',
  mailCheckFailed: 'Erreur lors du verification du mail.',
  mailTaken: 'Cet email possède déjà un compte.',
  uploadTitle: 'Information !',
  uploadFailed: "Erreur de téléchargement de l'image.",
  upToDate: 'Votre profil est à jour',
  updateFailed: 'Erreur lors de mise à jour de votre profil',
} as const;

/** The editor's answer to the profile screen. */
export type ProfileEditStatus = 'upToDate' | 'no_update' | 'error';

export interface ProfileEditResult {
  status: ProfileEditStatus | string;
  /** Only with "upToDate": the saved record. */
  user?: User;
}

/** The record's e-mail: `user_email` when it is not empty, else `mail`. */
export function recordEmail(user: User | null | undefined): string | null {
  const email = textOf(user?.user_email);
  return email !== null && email !== '' ? email : textOf(user?.mail);
}

/**
 * The editor's fields as the member left them. A field holds null while the record has no
 * value for it (absent or null); a field never touched holds the record's own value.
 */
export interface ProfileFields {
  pseudo: string | null;
  mail: string | null;
  phone: string | null;
  job: string | null;
  /** The address text to save. */
  ad_address: string | null;
  /** The place prediction text to save. */
  full_ad_address: string | null;
  newpassowrd: string;
  confirmpw: string;
}

/** The fields at opening, from the record. */
export function startingFields(user: User | null | undefined): ProfileFields {
  return {
    pseudo: textOf(user?.pseudo),
    mail: recordEmail(user),
    phone: textOf(user?.phone),
    job: textOf(user?.job),
    ad_address: textOf(user?.address),
    full_ad_address: textOf(user?.full_address),
    newpassowrd: '',
    confirmpw: '',
  };
}

/** Each value either the new text or `UNCHANGED`. */
export interface ProfileChanges {
  job: string;
  address: string;
  fullAddress: string;
  newPassword: string;
  confirmation: string;
  phone: string;
  email: string;
  pseudo: string;
}

/**
 * A field's text when it differs from the record's value, else the marker. Texts compare
 * exactly; a record value that is absent differs from every text, the empty one included.
 */
function changed(field: string | null, recorded: unknown): string {
  if (field === null) return UNCHANGED;
  return field === textOf(recorded) ? UNCHANGED : field;
}

function typed(text: string): string {
  return text === '' ? UNCHANGED : text;
}

/** The values to save, worked out against the record that the editor holds. */
export function workOutChanges(
  fields: ProfileFields,
  user: User | null | undefined,
): ProfileChanges {
  return {
    job: changed(fields.job, user?.job),
    address: changed(fields.ad_address, user?.address),
    fullAddress: changed(fields.full_ad_address, user?.full_address),
    newPassword: typed(fields.newpassowrd),
    confirmation: typed(fields.confirmpw),
    phone: changed(fields.phone, user?.phone),
    email: changed(fields.mail, recordEmail(user)),
    pseudo: changed(fields.pseudo, user?.pseudo),
  };
}

/** Whether there is anything to save; the confirmation alone is not. */
export function hasChanges(changes: ProfileChanges): boolean {
  return [
    changes.job,
    changes.address,
    changes.fullAddress,
    changes.newPassword,
    changes.phone,
    changes.email,
    changes.pseudo,
  ].some((value) => value !== UNCHANGED);
}

/** The alert of the first failing rule, or null when the save may go on to the checks. */
export function profileRuleProblem(changes: ProfileChanges): string | null {
  if (changes.email !== UNCHANGED && !isEmail(changes.email)) return PROFILE_TEXTS.invalidEmail;
  if (changes.phone !== UNCHANGED && changes.phone.length < PHONE_MIN_LENGTH) {
    return PROFILE_TEXTS.shortPhone;
  }
  if (changes.newPassword !== UNCHANGED) {
    if (!isPassword(changes.newPassword)) return PROFILE_TEXTS.shortPassword;
    // An empty confirmation (the marker) never equals a password.
    if (changes.confirmation === UNCHANGED || changes.newPassword !== changes.confirmation) {
      return PROFILE_TEXTS.passwordMismatch;
    }
  }
  return null;
}

/** The backend checks that a save needs before it is sent, in their order. */
export type ProfileCheck = 'pseudo' | 'mail';

export function profileChecks(changes: ProfileChanges): ProfileCheck[] {
  const checks: ProfileCheck[] = [];
  if (changes.pseudo !== UNCHANGED) checks.push('pseudo');
  if (changes.email !== UNCHANGED) checks.push('mail');
  return checks;
}

function sent(value: string): string {
  return value === UNCHANGED ? '' : value;
}

/** The nine fields of the save request, in their order; an unchanged value is empty. */
export function editProfileForm(
  memberId: string,
  changes: ProfileChanges,
): Array<[string, string]> {
  return [
    ['user_id', memberId],
    ['job', sent(changes.job)],
    ['address', sent(changes.address)],
    ['full_address', sent(changes.fullAddress)],
    ['new_password', sent(changes.newPassword)],
    ['confirmation_password', sent(changes.confirmation)],
    ['phone', sent(changes.phone)],
    ['email', sent(changes.email)],
    ['pseudo', sent(changes.pseudo)],
  ];
}

/** The chooser's answer read as a profession: an item with an id, else none. */
export function chosenJob(answer: unknown): ChooserItem | null {
  if (!isRecord(answer) || !isRecord(answer['job'])) return null;
  const item = answer['job'] as unknown as ChooserItem;
  const id: unknown = item.id;
  if (id === null || id === undefined || id === '') return null;
  return item;
}

/** The editor's answer as the profile screen reads it; junk is none. */
export function toProfileEditResult(value: unknown): ProfileEditResult | null {
  if (!isRecord(value) || typeof value['status'] !== 'string') return null;
  const user = toUser(value['user']);
  return user ? { status: value['status'], user } : { status: value['status'] };
}
