import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

import { CheckedChannel, MailShare } from '../../models/share';
import { Device, DevicePlatform } from '../device/device';

/** An e-mail handed to the mail app: the same record the share sheet builds. */
export type MailOptions = MailShare;

export interface SheetOptions {
  readonly message: string;
  readonly subject: string;
  readonly file: string | null;
  readonly url: string;
}

/**
 * Sharing to the phone's social channels. Every operation resolves when the channel
 * reports success and rejects with the channel's reason when it reports a failure.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSocialSharing() })
export abstract class SocialSharing {
  /** Resolves when the channel can be used here. */
  abstract canShareVia(channel: CheckedChannel): Promise<void>;
  abstract shareViaTwitter(message: string, image: string | null, url: string): Promise<void>;
  abstract shareViaWhatsApp(message: string, image: string | null, url: string): Promise<void>;
  abstract shareViaInstagram(message: string, image: string | null): Promise<void>;
  abstract shareViaSMS(message: string, phoneNumbers: string): Promise<void>;
  abstract shareViaEmail(options: MailOptions): Promise<void>;
  /** The system share sheet. */
  abstract share(options: SheetOptions): Promise<void>;
}

export class ChannelUnavailableError extends Error {
  constructor(channel: string) {
    super(`${channel} cannot be reached from here`);
    this.name = 'ChannelUnavailableError';
  }
}

/**
 * An `sms:` link with the message as its body. iOS reads the body after "&", every other
 * platform after "?" (RFC 5724).
 */
export function smsLink(phoneNumbers: string, message: string, platform: DevicePlatform): string {
  const recipients = phoneNumbers
    .split(/[,;]/)
    .map((number) => number.trim())
    .filter((number) => number !== '')
    .map((number) => encodeURIComponent(number))
    .join(',');
  const separator = platform === 'ios' ? '&' : '?';
  return `sms:${recipients}${separator}body=${encodeURIComponent(lineBreaks(message))}`;
}

/**
 * A `mailto:` link (RFC 6068): the recipients, then subject, body, copy and blind-copy
 * fields; empty addresses are left out, and so are copy fields with no address.
 */
export function mailtoLink(options: MailOptions): string {
  const list = (addresses: readonly string[]) =>
    addresses
      .map((address) => address.trim())
      .filter((address) => address !== '')
      .map((address) => encodeURIComponent(address))
      .join(',');
  const fields: Array<[string, string]> = [
    ['subject', options.subject],
    ['body', lineBreaks(options.body)],
  ];
  const cc = list(options.cc);
  const bcc = list(options.bcc);
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  if (cc) query.push(`cc=${cc}`);
  if (bcc) query.push(`bcc=${bcc}`);
  return `mailto:${list(options.to)}?${query.join('&')}`;
}

/** Mail and SMS bodies carry their line breaks as CR LF. */
function lineBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '\r\n');
}

/**
 * No well-kept Capacitor plugin reaches the named channels (Twitter, WhatsApp,
 * Instagram), so none of them is reported available; asked anyway, they go through the
 * system share sheet. SMS and e-mail are `sms:` and `mailto:` links, which the native
 * shell hands to the messaging and mail applications and a browser to its own handlers.
 * The system share sheet is the Share plugin: the native sheet, or the Web Share API
 * where the browser has one.
 */
export class CapacitorSocialSharing extends SocialSharing {
  private readonly device = inject(Device);
  private readonly document = inject(DOCUMENT);

  async canShareVia(channel: CheckedChannel): Promise<void> {
    throw new ChannelUnavailableError(channel);
  }

  shareViaTwitter(message: string, _image: string | null, url: string): Promise<void> {
    return this.share({ message, subject: '', file: null, url });
  }

  shareViaWhatsApp(message: string, _image: string | null, url: string): Promise<void> {
    return this.share({ message, subject: '', file: null, url });
  }

  shareViaInstagram(message: string, _image: string | null): Promise<void> {
    return this.share({ message, subject: '', file: null, url: '' });
  }

  async shareViaSMS(message: string, phoneNumbers: string): Promise<void> {
    const href = smsLink(phoneNumbers, message, this.device.platform);
    // In a browser, an sms: link followed by the page itself can leave it behind a protocol
    // prompt that holds every later tap; a detached window keeps the application usable.
    if (this.device.isNative) this.follow(href);
    else this.detachedWindow(href);
  }

  async shareViaEmail(options: MailOptions): Promise<void> {
    // A mailto: link cannot carry attachments: the mail holds the text and the address.
    this.follow(mailtoLink(options));
  }

  async share(options: SheetOptions): Promise<void> {
    const available = await Share.canShare().then(
      (answer) => answer.value,
      () => false,
    );
    if (!available) throw new ChannelUnavailableError('The share sheet');
    await Share.share({
      text: options.message || undefined,
      title: options.subject || undefined,
      url: options.url || undefined,
      dialogTitle: options.subject || undefined,
    });
  }

  private detachedWindow(href: string): void {
    const view = this.document.defaultView;
    if (!view || typeof view.open !== 'function') throw new ChannelUnavailableError('SMS');
    view.open(href, '_blank', 'noopener,noreferrer');
  }

  /** Follows a link as a tap on it would, without leaving the application. */
  private follow(href: string): void {
    const anchor = this.document.createElement('a');
    anchor.href = href;
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    this.document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  }
}
