// The share sheet's parameters and answer, and the texts that each channel receives.

import { textOf } from './json';

/** What the share sheet is given: filled by its opener. */
export interface ShareRequest {
  /** The item's picture addresses, in slot order; at most four, possibly none. */
  readonly file: readonly string[];
  /** The share text. */
  readonly bodyText: string;
  /** A sponsored item's own link; empty for every other item. No channel uses it. */
  readonly link: string;
  /** The item's public web address. */
  readonly perma_link: string;
}

/** The share sheet's one answer: whether the chosen channel reported a share. */
export interface ShareResult {
  readonly shared: boolean;
}

/** The channels whose presence on the phone is checked before their tile is shown. */
export type CheckedChannel = 'twitter' | 'whatsapp' | 'instagram';
export const CHECKED_CHANNELS: readonly CheckedChannel[] = ['twitter', 'whatsapp', 'instagram'];

/** The subject of the e-mail and of the system share sheet. */
export const SHARE_SUBJECT = 'Pralune';

/** The share sheet's parameters as they arrived: texts read as texts, pictures as a list. */
export function readShareRequest(params: {
  readonly file?: unknown;
  readonly bodyText?: unknown;
  readonly link?: unknown;
  readonly perma_link?: unknown;
}): ShareRequest {
  const file = Array.isArray(params.file)
    ? params.file.filter((entry): entry is string => typeof entry === 'string')
    : [];
  return {
    file,
    bodyText: textOf(params.bodyText) ?? '',
    link: textOf(params.link) ?? '',
    perma_link: textOf(params.perma_link) ?? '',
  };
}

/** A message with a picture and a web address, as Twitter and WhatsApp take it. */
export interface LinkShare {
  readonly message: string;
  /** The first picture, or null when the item has none. */
  readonly image: string | null;
  readonly url: string;
}

export function linkShare(request: ShareRequest): LinkShare {
  return { message: request.bodyText, image: request.file[0] ?? null, url: request.perma_link };
}

/** Instagram's message: the text, two blanks, the address and one blank. */
export function instagramMessage(request: ShareRequest): string {
  return `${request.bodyText}  ${request.perma_link} `;
}

/** The SMS text: the text, one blank and the address. */
export function smsMessage(request: ShareRequest): string {
  return `${request.bodyText} ${request.perma_link}`;
}

export interface MailShare {
  readonly body: string;
  readonly subject: string;
  readonly to: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly attachments: readonly string[];
}

/** The e-mail: the text and the address, no recipient chosen, every picture attached. */
export function mailShare(request: ShareRequest): MailShare {
  return {
    body: `${request.bodyText} ${request.perma_link}`,
    subject: SHARE_SUBJECT,
    to: [''],
    cc: [''],
    bcc: [''],
    attachments: [...request.file],
  };
}

export interface SystemShare {
  readonly message: string;
  readonly subject: string;
  readonly file: null;
  readonly url: string;
}

/** What the system share sheet ("Autres ?") is given. */
export function systemShare(request: ShareRequest): SystemShare {
  return {
    message: request.bodyText,
    subject: SHARE_SUBJECT,
    file: null,
    url: request.perma_link,
  };
}

/**
 * HTML entities for `&`, `<`, `>` and the double quote, in that order: `&` first, so the
 * entities made by the later steps are not escaped again. The apostrophe stays.
 */
export function escapeHtml2(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * The address of Facebook's web share dialog on `host`, over https: the item's public
 * address as `u` and the escaped share text as `quote`, every value percent-encoded.
 */
export function facebookSharerUrl(host: string, request: ShareRequest): string {
  const query: ReadonlyArray<readonly [string, string]> = [
    ['kid_directed_site', '0'],
    ['sdk', 'joey'],
    ['u', request.perma_link],
    ['display', 'popup'],
    ['ref', 'plugin'],
    ['src', 'share_button'],
    ['quote', escapeHtml2(request.bodyText)],
  ];
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `https://${host}/sharer/sharer.php?${search}`;
}
