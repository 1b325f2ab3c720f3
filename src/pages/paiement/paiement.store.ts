import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';

import {
  CARD_METHOD_ID,
  isRecord,
  PAYMENT_CURRENCY,
  PAYMENT_FAILED,
  PaymentAmount,
  paymentAmount,
  paymentDone,
  paymentFailed,
  PaymentMethod,
  PaymentResult,
  PAYPAL_CONFIG_FAILED,
  PAYPAL_INIT_FAILED,
  textOf,
} from '../../models';
import {
  CardEntryField,
  CardPaymentButton,
  CardPaymentClient,
  CardPaymentOutcome,
  CardPaymentRequest,
  CardPayments,
  UnavailableCardPayments,
} from '../../platform/payments/card-payments';
import { MobilePayments } from '../../platform/payments/mobile-payments';
import { GlobalsProvider } from '../../providers/globals/globals';

/**
 * The payment screen's state and its two roads: the chosen method, the card-entry field
 * with its error line, the card road's payment button, and the one road that runs at a
 * time. Provided by `PaiementPage`; ends with it.
 */
@Injectable()
export class PaiementStore {
  private readonly mobile = inject(MobilePayments);
  private readonly settings = inject(GlobalsProvider).settings;
  /** The card-payment client, made with the publishable key when the screen is built. */
  private readonly cards = this.cardClient();

  /** The chosen payment method; none at first. */
  readonly cat = signal<PaymentMethod | null>(null);
  /** The card form is shown while the card method is chosen. */
  readonly cardFormShown = computed(() => this.cat()?.id === CARD_METHOD_ID);
  /** The card-entry field's latest error message. */
  readonly cardError = signal('');
  /** Set once the device said it cannot pay by card. */
  readonly buttonHidden = signal(false);

  private field: CardEntryField | null = null;
  private button: CardPaymentButton | null = null;
  /** A road is running: its payment screen is up, or its payment button waits. */
  private running = false;
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
  }

  /** Places the card-entry field into `host`, once. */
  mountCardField(host: HTMLElement): void {
    if (this.field || this.ended) return;
    try {
      this.field = this.cards.cardField(host, (error) => this.cardError.set(error));
    } catch {
      console.warn('Card payment: the card-entry field could not be placed');
    }
  }

  select(method: PaymentMethod): void {
    if (!this.ended) this.cat.set(method);
  }

  /**
   * The PayPal road: resolves with the screen's answer, or null when no payment started
   * (another road runs, or the plan has no usable price).
   */
  payWithPayPal(plan: unknown): Promise<PaymentResult | null> {
    return this.road(plan, async (amount) => {
      const ids = {
        live: this.settings.paypalClientIdLive,
        sandbox: this.settings.paypalClientIdSandbox,
      };
      try {
        await this.mobile.init(ids);
      } catch {
        console.warn('Mobile payment: initialisation failed');
        return paymentFailed(PAYPAL_INIT_FAILED);
      }
      try {
        await this.mobile.prepare(this.settings.paymentEnvironment);
      } catch {
        console.warn('Mobile payment: configuration failed');
        return paymentFailed(PAYPAL_CONFIG_FAILED);
      }
      let confirmed = false;
      try {
        confirmed = await this.mobile.pay({
          amount: amount.text,
          currency: PAYMENT_CURRENCY,
          shortDescription: 'Description',
          intent: 'sale',
        });
      } catch {
        console.warn('Mobile payment: the payment failed');
      }
      return confirmed ? paymentDone() : paymentFailed(PAYMENT_FAILED);
    });
  }

  /**
   * The card road: a payment request in euro cents labelled with the member's pseudonym,
   * and its payment button placed into `container` when the device can pay. Resolves with
   * the screen's answer once a payment through the button has ended; with null when the
   * device cannot pay (the container is hidden and the screen stays open) or when no
   * payment started.
   */
  createCardSource(
    plan: unknown,
    user: unknown,
    container: HTMLElement,
  ): Promise<PaymentResult | null> {
    return this.road(plan, async (amount) => {
      const pseudo = isRecord(user) ? textOf(user['pseudo']) : null;
      let request: CardPaymentRequest | null = null;
      let canPay = false;
      try {
        request = this.cards.paymentRequest({
          country: 'FR',
          currency: PAYMENT_CURRENCY.toLowerCase(),
          total: { label: pseudo ?? '', amount: amount.cents },
          requestPayerName: true,
          requestPayerEmail: true,
        });
        this.button = this.cards.paymentButton(request);
        canPay = await request.canMakePayment();
        if (canPay && !this.ended) this.button.mount(container);
      } catch {
        console.warn('Card payment: the payment button could not be prepared');
        canPay = false;
      }
      if (this.ended) return null;
      if (!canPay || !request) {
        this.buttonHidden.set(true);
        this.dropButton();
        return null;
      }
      this.buttonHidden.set(false);
      const waiting = request;
      const outcome: CardPaymentOutcome = await Promise.resolve()
        .then(() => waiting.outcome())
        .catch(() => 'failed' as const);
      if (this.ended) return null;
      if (outcome !== 'paid') console.warn('Card payment: the payment failed');
      return outcome === 'paid' ? paymentDone() : paymentFailed(PAYMENT_FAILED);
    });
  }

  /** Takes down the field and the button; nothing more happens on either road. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.dropButton();
    const field = this.field;
    this.field = null;
    safely(() => field?.destroy());
  }

  private async road(
    plan: unknown,
    run: (amount: PaymentAmount) => Promise<PaymentResult | null>,
  ): Promise<PaymentResult | null> {
    if (this.running || this.ended) return null;
    const amount = paymentAmount(plan);
    if (!amount) {
      console.warn('Payment: the plan has no usable price; no payment started');
      return null;
    }
    this.running = true;
    const answer = await run(amount);
    // A road that ended without an answer (the device cannot pay) lets "Valider" run again.
    if (!answer) this.running = false;
    return this.ended ? null : answer;
  }

  /** A client that cannot be made (no key, say) is one with which no device can pay. */
  private cardClient(): CardPaymentClient {
    try {
      return inject(CardPayments).client(this.settings.cardPublishableKey);
    } catch {
      console.warn('Card payment: the client could not be made');
      return new UnavailableCardPayments().client();
    }
  }

  private dropButton(): void {
    const button = this.button;
    this.button = null;
    safely(() => button?.destroy());
  }
}

/** Taking down a provider's element never stops the screen from closing. */
function safely(takeDown: () => void): void {
  try {
    takeDown();
  } catch {
    console.warn('Payment: an element could not be taken down');
  }
}
