import { Injectable } from '@angular/core';

/** Where payments go: the provider's test environment, or real money. */
export type PaymentEnvironment = 'sandbox' | 'live';

/** The client identifiers of the application with the mobile payment service. */
export interface MobilePaymentClientIds {
  readonly live: string;
  readonly sandbox: string;
}

/** One payment, as the single-payment screen shows it. */
export interface SinglePayment {
  /** The amount, a point before its two decimals ("12.50"). */
  readonly amount: string;
  /** An ISO 4217 code ("EUR"). */
  readonly currency: string;
  readonly shortDescription: string;
  readonly intent: 'sale';
}

/**
 * The mobile payment service: initialised with the client identifiers, prepared for one
 * environment, then it shows its single-payment screen and tells whether the member
 * confirmed the payment.
 */
@Injectable({ providedIn: 'root', useFactory: () => new UnavailableMobilePayments() })
export abstract class MobilePayments {
  /** Rejects when the service cannot be initialised. */
  abstract init(ids: MobilePaymentClientIds): Promise<void>;
  /** Rejects when the service cannot be prepared for that environment. */
  abstract prepare(environment: PaymentEnvironment): Promise<void>;
  /**
   * Shows the single-payment screen; true once the payment is confirmed, false when it
   * was refused, failed or abandoned by the member. May reject on a failure.
   */
  abstract pay(payment: SinglePayment): Promise<boolean>;
}

export class PaymentServiceUnavailable extends Error {
  constructor() {
    super('The mobile payment service is not available');
    this.name = 'PaymentServiceUnavailable';
  }
}

/**
 * This build carries no client of a payment provider, on any platform: the service is not
 * available, so its initialisation fails and nothing is ever charged.
 */
export class UnavailableMobilePayments extends MobilePayments {
  async init(): Promise<void> {
    throw new PaymentServiceUnavailable();
  }

  async prepare(): Promise<void> {
    throw new PaymentServiceUnavailable();
  }

  async pay(): Promise<boolean> {
    throw new PaymentServiceUnavailable();
  }
}
