// The mail-to-author form: its parameters, the form it sends and its toasts.

import { textOf } from './json';

/** The form's parameters: the recipient and the subject come from the opener. */
export interface MailRequest {
  /** The recipient: the `user_email` of the item's author. */
  readonly mail: string;
  /** The subject: the item's title. */
  readonly object: string;
  /** The item's id. */
  readonly post_id: string | number;
  /** The member and the item; the form reads neither. */
  readonly user?: unknown;
  readonly ad?: unknown;
}

/** The form fields of `contactAsMail`, in order. No sender is named. */
export function contactMailForm(
  request: { readonly mail: unknown; readonly object: unknown; readonly post_id: unknown },
  content: string,
): Array<[string, string]> {
  return [
    ['post_id', textOf(request.post_id) ?? ''],
    ['mail', textOf(request.mail) ?? ''],
    ['object', textOf(request.object) ?? ''],
    ['content', content],
  ];
}

export const MAIL_SENT = 'Votre mail a été envoyé';
export const MAIL_NOT_SENT = 'Mail non envoyé';
export const MAIL_FAILED = "Erreur lors de l'envoi du mail";
