import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';

import {
  CheckedChannel,
  CHECKED_CHANNELS,
  facebookSharerUrl,
  instagramMessage,
  linkShare,
  mailShare,
  readShareRequest,
  ShareRequest,
  ShareResult,
  smsMessage,
  systemShare,
} from '../../models/share';
import { GlobalsProvider } from '../../providers/globals/globals';
import { BackButton } from '../../platform/back-button/back-button';
import { WebBrowser } from '../../platform/browser/browser';
import { ModalExit } from '../../platform/modals/modal-exit';
import { ScreenScope } from '../../platform/scope/screen-scope';
import {
  ChannelUnavailableError,
  SocialSharing,
} from '../../platform/social-sharing/social-sharing';

/**
 * A channel that this phone or browser does not offer is expected: one line at the debug
 * level, without a trace. Anything else is logged with its reason.
 */
function logFailure(what: string, reason: unknown): void {
  if (reason instanceof ChannelUnavailableError) console.debug(`${what}: ${reason.message}`);
  else console.info(what, reason);
}

/** One tile of the sheet: its channel, picture and name, whether it shows, what a tap does. */
interface ShareTile {
  readonly channel: string;
  readonly icon: string;
  readonly label: string;
  readonly shown: () => boolean;
  readonly open: () => void;
}

const ALWAYS = () => true;

function tile(
  channel: string,
  picture: string,
  label: string,
  shown: () => boolean,
  open: () => void,
): ShareTile {
  return { channel, icon: `assets/imgs/${picture}`, label, shown, open };
}

/**
 * The share sheet: the channels through which the member shares one item. It answers
 * one `ShareResult`: `shared` true when the chosen channel reported success (Facebook's
 * dialog counts as soon as it is opened), false otherwise.
 */
@Component({
  selector: 'page-sharemodal',
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'SharemodalPage' },
  providers: [ModalExit, ScreenScope],
  templateUrl: './sharemodal.html',
  styleUrl: './sharemodal.scss',
})
export class SharemodalPage {
  static readonly pageName = 'SharemodalPage';

  readonly file = input<readonly string[]>([]);
  readonly bodyText = input<string>('');
  readonly link = input<string>('');
  readonly perma_link = input<string>('');

  protected readonly canShareViaTwitter = signal(false);
  protected readonly canShareViaWhatsapp = signal(false);
  protected readonly canShareViaInstagram = signal(false);

  /** The tiles, in the sheet's order; the checked channels show once the phone offers them. */
  protected readonly tiles: readonly ShareTile[] = [
    tile('facebook', 'facebook-share.png', 'Facebook', ALWAYS, () => this.shareViaFacebookSharer()),
    tile('twitter', 'twitter.svg', 'Twitter', this.canShareViaTwitter, () =>
      this.shareViaTwitter(),
    ),
    tile('whatsapp', 'whatsapp-share.png', 'WhatsAPP', this.canShareViaWhatsapp, () =>
      this.shareViaWhatsapp(),
    ),
    tile('instagram', 'instagram-share.png', 'Instagram', this.canShareViaInstagram, () =>
      this.shareViaInstagram(),
    ),
    tile('sms', 'sms.bubble.png', 'SMS', ALWAYS, () => this.shareViaSMS()),
    tile('email', 'mail.icon.png', 'E-Mail', ALWAYS, () => this.shareViaGMAIL()),
  ];

  private readonly sharing = inject(SocialSharing);
  private readonly browser = inject(WebBrowser);
  private readonly globals = inject(GlobalsProvider);
  private readonly exit = inject(ModalExit);

  constructor() {
    inject(BackButton).install(() => this.anniler());
    const flags: Record<CheckedChannel, (value: boolean) => void> = {
      twitter: (value) => this.canShareViaTwitter.set(value),
      whatsapp: (value) => this.canShareViaWhatsapp.set(value),
      instagram: (value) => this.canShareViaInstagram.set(value),
    };
    for (const channel of CHECKED_CHANNELS) {
      let check: Promise<void>;
      try {
        check = this.sharing.canShareVia(channel);
      } catch (error) {
        check = Promise.reject(error);
      }
      check.then(
        () => flags[channel](true),
        (reason: unknown) => logFailure(`Sharing to ${channel} unavailable`, reason),
      );
    }
  }

  protected shareViaFacebookSharer(): void {
    const url = facebookSharerUrl(this.globals.settings.facebookHost, this.request());
    // The dialog lies outside the application: opening it is all that can be known.
    void this.browser.openWindow(url).then(
      (opened) => this.answer(opened),
      () => this.answer(false),
    );
  }

  protected shareViaTwitter(): void {
    const { message, image, url } = linkShare(this.request());
    this.follow(() => this.sharing.shareViaTwitter(message, image, url));
  }

  protected shareViaWhatsapp(): void {
    const { message, image, url } = linkShare(this.request());
    this.follow(() => this.sharing.shareViaWhatsApp(message, image, url));
  }

  protected shareViaInstagram(): void {
    const message = instagramMessage(this.request());
    this.follow(() => this.sharing.shareViaInstagram(message, null));
  }

  protected shareViaSMS(): void {
    const message = smsMessage(this.request());
    this.follow(() => this.sharing.shareViaSMS(message, ''));
  }

  protected shareViaGMAIL(): void {
    const mail = mailShare(this.request());
    this.follow(() => this.sharing.shareViaEmail(mail));
  }

  protected share(): void {
    const sheet = systemShare(this.request());
    this.follow(() => this.sharing.share(sheet));
  }

  protected anniler(): void {
    this.answer(false);
  }

  private request(): ShareRequest {
    return readShareRequest({
      file: this.file(),
      bodyText: this.bodyText(),
      link: this.link(),
      perma_link: this.perma_link(),
    });
  }

  /** Runs a channel; its answer, success or failure, closes the sheet. */
  private follow(run: () => Promise<void>): void {
    let shared: Promise<void>;
    try {
      shared = run();
    } catch (error) {
      shared = Promise.reject(error);
    }
    shared.then(
      () => this.answer(true),
      (reason: unknown) => {
        logFailure('Share not made', reason);
        this.answer(false);
      },
    );
  }

  /** The one answer of the sheet; later ones are ignored. */
  private answer(shared: boolean): void {
    const result: ShareResult = { shared };
    void this.exit.close(result);
  }
}
