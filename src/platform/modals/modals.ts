import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { TransitionRegistry } from '../../animations/transitions';
import { PageParams } from '../navigation/page';
import { SCREEN_TABLE, ScreenName } from '../navigation/screen-names';

export interface ModalOptions {
  /** Registered transition keys; the platform's own transitions otherwise. */
  readonly enter?: string;
  readonly leave?: string;
  readonly cssClass?: string | string[];
  /** Whether a tap on the backdrop closes the modal (with no answer). Off by default. */
  readonly backdropDismiss?: boolean;
}

/**
 * Screens presented as modals. The opener gets exactly one answer, once the modal has
 * closed; a modal closes itself with `close(host, answer)`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new IonicModals() })
export abstract class Modals {
  abstract present<R = unknown>(
    name: ScreenName,
    params?: PageParams,
    options?: ModalOptions,
  ): Promise<R | undefined>;

  /**
   * Closes the modal that holds `host` (the modal screen's own element) with its answer.
   * Modals presented above it close first, without an answer. A second close is ignored.
   */
  abstract close(host: HTMLElement, answer?: unknown): Promise<void>;
}

type ModalElement = HTMLIonModalElement;

export class IonicModals extends Modals {
  private readonly controller = inject(ModalController);
  private readonly transitions = inject(TransitionRegistry);
  private readonly screens = inject(SCREEN_TABLE);
  private readonly open: ModalElement[] = [];
  private readonly closing = new WeakSet<ModalElement>();

  async present<R = unknown>(
    name: ScreenName,
    params?: PageParams,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    const modal = await this.controller.create({
      component: this.screens[name],
      componentProps: params ? { ...params } : undefined,
      enterAnimation: this.transitions.builder(options.enter),
      leaveAnimation: this.transitions.builder(options.leave),
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss ?? false,
      htmlAttributes: { 'data-modal': name },
    });
    this.open.push(modal);
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    this.forget(modal);
    return data;
  }

  async close(host: HTMLElement, answer?: unknown): Promise<void> {
    const modal = host.closest('ion-modal') as ModalElement | null;
    if (!modal || this.closing.has(modal)) return;
    this.closing.add(modal);
    const index = this.open.indexOf(modal);
    const above = index >= 0 ? this.open.slice(index + 1).reverse() : [];
    for (const child of above) {
      if (this.closing.has(child)) continue;
      this.closing.add(child);
      await child.dismiss(undefined).catch(() => false);
    }
    await modal.dismiss(answer).catch(() => false);
  }

  private forget(modal: ModalElement): void {
    const index = this.open.indexOf(modal);
    if (index >= 0) this.open.splice(index, 1);
  }
}
