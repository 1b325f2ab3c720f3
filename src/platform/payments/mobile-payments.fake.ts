import { Injectable } from '@angular/core';

import {
  MobilePaymentClientIds,
  MobilePayments,
  PaymentEnvironment,
  SinglePayment,
} from './mobile-payments';

export type MobilePaymentCall =
  | { readonly op: 'init'; readonly ids: MobilePaymentClientIds }
  | { readonly op: 'prepare'; readonly environment: PaymentEnvironment }
  | { readonly op: 'pay'; readonly payment: SinglePayment };

/**
 * Records every call. `failAt` makes that step reject; `confirmed` is the member's answer
 * on the payment screen; with `hold` on, the payment screen stays up until `answer()`.
 */
@Injectable()
export class FakeMobilePayments extends MobilePayments {
  readonly calls: MobilePaymentCall[] = [];
  failAt: 'init' | 'prepare' | 'pay' | null = null;
  confirmed = true;
  hold = false;
  private held: Array<(confirmed: boolean) => void> = [];

  async init(ids: MobilePaymentClientIds): Promise<void> {
    this.calls.push({ op: 'init', ids });
    if (this.failAt === 'init') throw new Error('init failed');
  }

  async prepare(environment: PaymentEnvironment): Promise<void> {
    this.calls.push({ op: 'prepare', environment });
    if (this.failAt === 'prepare') throw new Error('prepare failed');
  }

  pay(payment: SinglePayment): Promise<boolean> {
    this.calls.push({ op: 'pay', payment });
    if (this.failAt === 'pay') return Promise.reject(new Error('payment failed'));
    if (!this.hold) return Promise.resolve(this.confirmed);
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Ends the payment screens held up, with the member's answer. */
  answer(confirmed: boolean): void {
    for (const resolve of this.held.splice(0)) resolve(confirmed);
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
