// The rules of the account screens: the e-mail pattern and the password rule. Lengths are
// counted in UTF-16 code units on the text as typed, never trimmed.

/** The longest address the e-mail inputs accept. */
export const EMAIL_MAX_LENGTH = 254;

/** The shortest password accepted. */
export const PASSWORD_MIN_LENGTH = 8;

// Local part: dot-separated atoms (no specials, no white space of any kind) or a quoted
// text. Domain: a bracketed dotted quad, or ASCII labels ending in two letters or more.
const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const DOMAIN =
  '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,})';
const EMAIL_PATTERN = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** Whether the whole text, untrimmed, is an e-mail address. */
export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}

/** Whether a password is long enough: at least 8 characters (UTF-16 code units). */
export function isPassword(text: unknown): boolean {
  return typeof text === 'string' && text.length >= PASSWORD_MIN_LENGTH;
}
