import { Injectable } from '@angular/core';

/** A payment request of the card-payment service. */
export interface CardPaymentRequestOptions {
  /** ISO 3166 code of the seller's country ("FR"). */
  readonly country: string;
  /** ISO 4217 code, in the lower case the service takes ("eur"). */
  readonly currency: string;
  /** The total: its label and its amount in the currency's smallest unit (cents). */
  readonly total: { readonly label: string; readonly amount: number };
  readonly requestPayerName: boolean;
  readonly requestPayerEmail: boolean;
}

/** How a payment made through the payment button ended. */
export type CardPaymentOutcome = 'paid' | 'failed';

export interface CardPaymentRequest {
  /** Whether this device can pay the request; never rejects. */
  canMakePayment(): Promise<boolean>;
  /**
   * Settles once the member has paid through the button ('paid'), or once that payment was
   * refused, failed or abandoned ('failed'). Stays pending while nobody pays.
   */
  outcome(): Promise<CardPaymentOutcome>;
}

export interface CardPaymentButton {
  /** Places the button into its container. */
  mount(container: HTMLElement): void;
  destroy(): void;
}

export interface CardEntryField {
  destroy(): void;
}

/** The card-payment service's client, made with the application's publishable key. */
export interface CardPaymentClient {
  /**
   * Places the card-entry field into `host`; `onChange` gets the field's error message
   * each time its content changes ('' when it reports none).
   */
  cardField(host: HTMLElement, onChange: (error: string) => void): CardEntryField;
  paymentRequest(options: CardPaymentRequestOptions): CardPaymentRequest;
  paymentButton(request: CardPaymentRequest): CardPaymentButton;
}

/** The card-payment service. */
@Injectable({ providedIn: 'root', useFactory: () => new UnavailableCardPayments() })
export abstract class CardPayments {
  abstract client(publishableKey: string): CardPaymentClient;
}

/** What the card-entry field says where card payments are not available. */
export const CARD_PAYMENT_UNAVAILABLE = 'Paiement par carte non disponible sur cet appareil.';

/**
 * This build carries no client of a card-payment provider, on any platform: the card-entry
 * field says that card payments are not available, and no device can pay.
 */
export class UnavailableCardPayments extends CardPayments {
  client(): CardPaymentClient {
    return {
      cardField: (_host, onChange) => {
        onChange(CARD_PAYMENT_UNAVAILABLE);
        return { destroy: () => undefined };
      },
      paymentRequest: () => ({
        canMakePayment: async () => false,
        outcome: () => new Promise<CardPaymentOutcome>(() => undefined),
      }),
      paymentButton: () => ({ mount: () => undefined, destroy: () => undefined }),
    };
  }
}
