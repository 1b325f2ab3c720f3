/*
 * Checks the link builders as pure functions, then the sharing class with the browser's edges
 * replaced. Anchor clicks are recorded in `followed` instead of navigating, `window.open` is
 * mocked where a test needs it, and `navigator.share` exists only where a test defines it. The
 * platform is read at each call, so a test can switch to iOS after the instance is built.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { FakeDevice } from '../device/device.fake';
import { CapacitorSocialSharing, MailOptions, mailtoLink, smsLink } from './social-sharing';

/**
 * The bare line feed, the accents and the "&" exercise CR LF conversion and percent-encoding; the
 * attachment has no place in the link.
 */
const MAIL: MailOptions = {
  body: 'claire.martin a partagé : \nBridge 3 éléments & co https://pralune.example/partage/42',
  subject: 'Pralune',
  to: [''],
  cc: [''],
  bcc: [''],
  attachments: ['https://cdn/1.jpg'],
};

describe('links of the SMS and e-mail channels', () => {
  it('writes the SMS body after "?", or after "&" on iOS, line breaks as CR LF', () => {
    // A raw "&" or "#" would cut the body short, hence %26 and %23; the single "\n" becomes
    // %0D%0A.
    expect(smsLink('', 'Texte & #suite\nhttps://p/1', 'android')).toBe(
      'sms:?body=Texte%20%26%20%23suite%0D%0Ahttps%3A%2F%2Fp%2F1',
    );
    expect(smsLink('', 'A+B', 'ios')).toBe('sms:&body=A%2BB');
    // Numbers are split and trimmed before each is encoded, so the comma between them stays
    // literal while "+33 6 12" becomes %2B33%206%2012.
    expect(smsLink('0611223344, +33 6 12', 'x', 'web')).toBe(
      'sms:0611223344,%2B33%206%2012?body=x',
    );
  });

  it('writes a mailto link with no empty recipient and no empty copy field', () => {
    expect(mailtoLink(MAIL)).toBe(
      'mailto:?subject=Pralune' +
        '&body=claire.martin%20a%20partag%C3%A9%20%3A%20%0D%0ABridge%203%20%C3%A9l%C3%A9ments' +
        '%20%26%20co%20https%3A%2F%2Fpralune.example%2Fpartage%2F42',
    );
    expect(
      mailtoLink({ ...MAIL, body: 'b', to: ['a@x.fr', 'b@y.fr'], cc: ['c@z.fr'], bcc: [''] }),
    ).toBe('mailto:a%40x.fr,b%40y.fr?subject=Pralune&body=b&cc=c%40z.fr');
  });
});

describe('CapacitorSocialSharing on the web', () => {
  let sharing: CapacitorSocialSharing;
  let followed: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    TestBed.inject(FakeDevice).platform = 'web';
    // The class calls `inject` in its field initialisers, which fails outside an injection
    // context.
    sharing = TestBed.runInInjectionContext(() => new CapacitorSocialSharing());
    followed = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The attribute holds the link as it was assigned; the `href` property would give the parsed
      // URL instead.
      followed.push(this.getAttribute('href') ?? '');
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not remove a property defined directly on `navigator`; left there, it
    // would leak into the next test.
    delete (navigator as { share?: unknown }).share;
    delete (navigator as { canShare?: unknown }).canShare;
  });

  it.each(['twitter', 'whatsapp', 'instagram'] as const)(
    'reports %s unavailable, so its tile stays hidden',
    async (channel) => {
      await expect(sharing.canShareVia(channel)).rejects.toThrow(/cannot be reached/);
    },
  );

  it('opens the sms: link in a detached window and follows the mailto: link in place', async () => {
    // A browser also returns null when `noopener` is asked for, so success cannot depend on the
    // returned window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(sharing.shareViaSMS('Texte https://p/1', '')).resolves.toBeUndefined();
    await expect(sharing.shareViaEmail(MAIL)).resolves.toBeUndefined();
    expect(open.mock.calls).toEqual([
      ['sms:?body=Texte%20https%3A%2F%2Fp%2F1', '_blank', 'noopener,noreferrer'],
    ]);
    expect(followed).toEqual([mailtoLink(MAIL)]);
    expect(document.querySelector('a')).toBeNull();
  });

  it('follows both links in place in the native shell, which hands them to their apps', async () => {
    TestBed.inject(FakeDevice).platform = 'ios';
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await sharing.shareViaSMS('Texte', '');
    await sharing.shareViaEmail(MAIL);
    expect(open).not.toHaveBeenCalled();
    expect(followed).toEqual(['sms:&body=Texte', mailtoLink(MAIL)]);
  });

  it('reports the system sheet unavailable where the browser has no Web Share API', async () => {
    await expect(
      sharing.share({ message: 'm', subject: 'Pralune', file: null, url: 'https://p/1' }),
    ).rejects.toThrow(/cannot be reached/);
  });

  it('shares through the Web Share API where present; a cancel is a failure', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await sharing.share({ message: 'Texte', subject: 'Pralune', file: null, url: 'https://p/1' });
    // The subject travels as `title` and the message as `text`; `dialogTitle` does not reach the
    // browser's call.
    expect(share).toHaveBeenCalledWith({ title: 'Pralune', text: 'Texte', url: 'https://p/1' });

    // Closing the sheet rejects with an AbortError, which must reach the caller so that a cancel
    // is not taken for a share.
    share.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    await expect(
      sharing.share({ message: 'Texte', subject: 'Pralune', file: null, url: 'https://p/1' }),
    ).rejects.toBeDefined();
  });
});
