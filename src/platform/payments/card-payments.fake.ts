/*
 * Plays the card-payment service in tests without a provider. `client` hands out objects whose
 * methods log into the shared `calls` list in call order and put placeholder elements into the
 * page. Two more lists link those objects to the test: field listeners, fired by `type`, and open
 * payment outcomes, ended by `settle`. Both lists belong to the fake, not to one client, so they
 * span the clients it has made.
 */
import { Injectable } from '@angular/core';

import {
  CardPaymentClient,
  CardPaymentOutcome,
  CardPaymentRequest,
  CardPaymentRequestOptions,
  CardPayments,
} from './card-payments';

export type CardPaymentCall =
  | { readonly op: 'client'; readonly key: string }
  | { readonly op: 'cardField'; readonly host: HTMLElement }
  | { readonly op: 'paymentRequest'; readonly options: CardPaymentRequestOptions }
  | { readonly op: 'paymentButton' }
  | { readonly op: 'canMakePayment' }
  | { readonly op: 'mount'; readonly container: HTMLElement }
  | { readonly op: 'destroy'; readonly what: 'field' | 'button' };

/**
 * Records every call. `canPay` is the device's answer; `type(error)` stands for the member
 * typing in the card-entry field; `settle(outcome)` ends the payments made with the button.
 */
@Injectable()
export class FakeCardPayments extends CardPayments {
  readonly calls: CardPaymentCall[] = [];
  canPay = true;
  private readonly listeners: Array<(error: string) => void> = [];
  private readonly pending: Array<(outcome: CardPaymentOutcome) => void> = [];

  client(key: string): CardPaymentClient {
    this.calls.push({ op: 'client', key });
    return {
      cardField: (host, onChange) => {
        this.calls.push({ op: 'cardField', host });
        host.appendChild(document.createElement('fake-card-field'));
        this.listeners.push(onChange);
        // Only logged: the placeholder stays in its host, and the listener still hears `type`.
        return { destroy: () => this.calls.push({ op: 'destroy', what: 'field' }) };
      },
      paymentRequest: (options) => {
        this.calls.push({ op: 'paymentRequest', options });
        const request: CardPaymentRequest = {
          canMakePayment: async () => {
            this.calls.push({ op: 'canMakePayment' });
            // Read at call time, so a test can change `canPay` after the request was made.
            return this.canPay;
          },
          // Each call adds its own open promise; one made after a `settle` waits for the next.
          outcome: () => new Promise((resolve) => this.pending.push(resolve)),
        };
        return request;
      },
      paymentButton: () => {
        this.calls.push({ op: 'paymentButton' });
        return {
          mount: (container) => {
            this.calls.push({ op: 'mount', container });
            container.appendChild(document.createElement('fake-pay-button'));
          },
          destroy: () => this.calls.push({ op: 'destroy', what: 'button' }),
        };
      },
    };
  }

  type(error: string): void {
    for (const listener of this.listeners) listener(error);
  }

  settle(outcome: CardPaymentOutcome): void {
    // `splice(0)` empties the list as it hands it over, so a second `settle` with nothing newly
    // pending does nothing.
    for (const resolve of this.pending.splice(0)) resolve(outcome);
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
