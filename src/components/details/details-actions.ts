import { inject, Injectable } from '@angular/core';

import { Loose, MailRequest, memberId, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { popAction } from '../../platform/back-button/root-back';
import { Dialler } from '../../platform/dialler/dialler';
import { presentOver } from '../../platform/modals/modal-step';
import { Modals } from '../../platform/modals/modals';
import { PageParams } from '../../platform/navigation/page';
import { ScreenName } from '../../platform/navigation/screen-names';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { InteractionRequests } from '../../providers/interactions/interaction-requests';

/** The item that a details screen shows and reports; its flag is written in place. */
export interface ReportedItem {
  id?: Loose;
  user_report?: unknown;
}

/** What a report does to the flag: the new flag and its toast. */
export interface ReportChange {
  readonly flag: 0 | 1;
  readonly toast: string;
}

/** A screen's own notice: its text and how long it shows. */
export interface DetailsNotice {
  readonly text: string;
  readonly duration: number;
}

/** The toasts of the report toggle: 2000 ms, at the bottom. */
const REPORT_TOAST_MS = 2000;

/**
 * What the details screens do alike: "Retour" and their back action, a picture full
 * screen (an ad, a news item), and for an item with an author (an ad, a course) the
 * report toggle in its details form, the mail-to-author form and the call. Each screen
 * gives its own texts. Provided by the screen, beside its `ScreenScope`: no toast shows
 * and no back action is installed once the screen has ended.
 */
@Injectable()
export class DetailsActions {
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly modals = inject(Modals);
  private readonly toasts = inject(Toasts);
  private readonly dialler = inject(Dialler);
  private readonly requests = inject(InteractionRequests);
  private readonly scope = inject(ScreenScope);
  private reporting = false;

  /** "Retour": back to the opener. */
  back(): void {
    this.navigation.pop().catch((error: unknown) => console.error('Going back failed', error));
  }

  /**
   * The back key pops the stack. Installed when the screen is built and again each time
   * one of its modals has closed, since a modal installs its own while it is shown.
   */
  installBackAction(): void {
    if (this.scope.active) this.backButton.install(popAction(this.navigation));
  }

  /**
   * "Signaler ": the report toggle, details form. Only an "ok" answer changes the item's
   * flag in place, to what `changeOf` gives, with its toast; any other answer or a failure
   * is only logged. A tap while the request runs sends nothing more. Answers whether the
   * flag changed.
   */
  async report(
    user: User | null,
    item: ReportedItem,
    changeOf: (flag: unknown) => ReportChange,
  ): Promise<boolean> {
    if (this.reporting) return false;
    this.reporting = true;
    try {
      const outcome = await this.requests.repportFaQ(memberId(user), item.id);
      if (outcome.kind !== 'ok') {
        if (outcome.kind === 'refused') console.info('Report not taken', outcome.reason);
        return false;
      }
      const change = changeOf(item.user_report);
      item.user_report = change.flag;
      if (this.scope.active) void this.toasts.show(change.toast, REPORT_TOAST_MS, 'bottom');
      return true;
    } finally {
      this.reporting = false;
    }
  }

  /** A picture full screen; once the viewer has closed, the screen's back action again. */
  viewImage(url: string): Promise<void> {
    return this.over('ImageviewerPage', { img: url }, 'Image viewer failed');
  }

  /** "Contacter": the mail-to-author form; its answer is not read. */
  mailTo(request: MailRequest): Promise<void> {
    return this.over('MailtoPage', { ...request }, 'The mail form failed');
  }

  /**
   * "Appeler": the number, straight to the dialler. A number that the dialler cannot dial
   * (empty, blanks, letters) gets the screen's notice of an item without one.
   */
  async call(number: unknown, noPhone: DetailsNotice): Promise<void> {
    const result = await this.dialler.call(number);
    if (result === 'no-number') {
      if (this.scope.active) void this.toasts.show(noPhone.text, noPhone.duration, 'bottom');
      return;
    }
    if (result === 'called') console.info('Call handed to the dialler');
    else console.warn('The call failed');
  }

  /** A modal over the screen, its answer not read; then the screen's back action again. */
  private async over(name: ScreenName, params: PageParams, failure: string): Promise<void> {
    await presentOver(this.modals, name, params, failure);
    this.installBackAction();
  }
}
