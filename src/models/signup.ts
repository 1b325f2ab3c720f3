// The sign-up steps' rules, texts and the values that travel from step to step. Lengths
// are counted in UTF-16 code units on the text as typed, never trimmed.
import { isEmail, isPassword } from './account-rules';

/** The longest pseudo accepted. */
export const PSEUDO_MAX_LENGTH = 30;

/** The professions offered at sign-up (and by the profile editor), in this order. */
export const JOB_LABELS = [
  'Chirurgien dentiste',
  'Etudiant en odontologie',
  'Formateur en odontologie',
  'Assistante dentaire',
  'Autres professions médicales',
  'Autres (Précisez)',
] as const;

/** The index of the free-text choice. */
export const OTHER_JOB_INDEX = 5;

/** The texts of the sign-up steps' alerts and notices. */
export const SIGNUP_TEXTS = {
  title: 'Information',
  button: 'Ok',
  pseudoTooLong: 'Votre pseudo ne peut excéder 30 caractères.',
  pseudoEmpty: 'Saisissez votre pseudo.',
  pseudoTaken: 'Attention, ce pseudo existe déjà.',
  serverError: 'Erreur de connexion au serveur.',
  noJob: 'Choisissez votre profession.',
  noAddress: 'Indiquez votre adresse.',
  gpsOff: 'Activer votre GPS, SVP.',
  waitingGps: 'En attente du GPS',
  invalidEmail: 'Votre e-mail est invalide.',
  shortPassword: 'Votre mot de passe doit contenir au minimum 8 caractères.',
  passwordMismatch: 'Mot de passe non identique.',
  mailTaken: 'Cet email possède déjà un compte.',
} as const;

/** The alert that stops step 1, or null when the pseudo may be sent to the check. */
export function pseudoProblem(pseudo: string): string | null {
  if (pseudo.length > PSEUDO_MAX_LENGTH) return SIGNUP_TEXTS.pseudoTooLong;
  if (pseudo === '') return SIGNUP_TEXTS.pseudoEmpty;
  return null;
}

/** The alert of the first failing rule of step 4, or null when all three pass. */
export function credentialsProblem(mail: string, password: string, confirm: string): string | null {
  if (!isEmail(mail)) return SIGNUP_TEXTS.invalidEmail;
  if (!isPassword(password)) return SIGNUP_TEXTS.shortPassword;
  if (password !== confirm) return SIGNUP_TEXTS.passwordMismatch;
  return null;
}

/** What the last step hands to the terms screen (which creates the account). */
export interface SignupParams {
  pseudo: string;
  job: string;
  mail: string;
  password: string;
  confirm_password: string;
  /** The chosen place prediction, as JSON text. */
  address: string;
}
