import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';

import { textOf } from '../../models/json';
import { MAIL_FAILED, MAIL_NOT_SENT, MAIL_SENT } from '../../models/mail';
import { BackButton } from '../../platform/back-button/back-button';
import { PageLoader } from '../../platform/loading/page-loader';
import { ModalExit } from '../../platform/modals/modal-exit';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { isTransportFailure } from '../../providers/backend/outcome';
import { AuthorMailService } from './author-mail.service';

/**
 * The mail-to-author form: the member types the content; the recipient and the subject
 * come from the opener. The backend sends the mail. The form answers nothing.
 */
@Component({
  selector: 'page-mailto',
  imports: [PageLoader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'MailtoPage' },
  providers: [ModalExit, ScreenScope],
  templateUrl: './mailto.html',
  styleUrl: './mailto.scss',
})
export class MailtoPage {
  static readonly pageName = 'MailtoPage';

  readonly mail = input<string>('');
  readonly object = input<string>('');
  readonly post_id = input<string | number | null>(null);
  /** The member and the item: passed by the opener, not read here. */
  readonly user = input<unknown>(null);
  readonly ad = input<unknown>(null);

  protected readonly content = signal('');
  protected readonly load = signal(0);

  protected readonly mailText = computed(() => textOf(this.mail()) ?? '');
  protected readonly objectText = computed(() => textOf(this.object()) ?? '');

  private readonly mails = inject(AuthorMailService);
  private readonly toasts = inject(Toasts);
  private readonly exit = inject(ModalExit);

  constructor() {
    inject(BackButton).install(() => this.hideMailTo());
  }

  protected onContent(event: Event): void {
    this.content.set((event.target as HTMLTextAreaElement).value);
  }

  protected hideMailTo(): void {
    this.close();
  }

  protected async sendToMail(): Promise<void> {
    // One request at a time: a second tap while the first is on its way sends nothing.
    if (this.load() === 1 || this.exit.closed) return;
    this.load.set(1);
    const outcome = await this.mails.send(
      this.post_id(),
      this.mail(),
      this.object(),
      this.content(),
    );
    this.load.set(0);
    if (outcome.kind === 'failed') {
      // The typed text stays, so the member can send again or cancel; an answer that is
      // not JSON tells nothing.
      if (isTransportFailure(outcome)) void this.toasts.show(MAIL_FAILED, 3000, 'bottom');
      return;
    }
    void this.toasts.show(outcome.kind === 'ok' ? MAIL_SENT : MAIL_NOT_SENT, 3000, 'bottom');
    this.close();
  }

  private close(): void {
    void this.exit.close();
  }
}
