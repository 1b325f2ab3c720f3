// The boost payment: the plans as the backend lists them, the two payment methods, the
// amount of a plan and the answer of the payment screen.

import { isRecord } from './json';
import { Loose } from './values';

/** A boost plan of an ad, from `listAbonnement`. Further fields are carried along unread. */
export interface Abonnement {
  readonly id?: Loose;
  /** The price in euros: a number or numeric text, as the backend sends it. */
  readonly prix?: unknown;
  readonly [field: string]: unknown;
}

/** A payment method of the payment screen. */
export interface PaymentMethod {
  readonly id: 0 | 1;
  readonly name: string;
}

export const PAYPAL_METHOD_ID = 0;
export const CARD_METHOD_ID = 1;

/** The fixed payment methods, in the order they are shown. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { id: PAYPAL_METHOD_ID, name: 'PayPal' },
  { id: CARD_METHOD_ID, name: 'Stripe' },
];

/** The payment screen's answer: whether the payment went through. */
export interface PaymentResult {
  /** Empty on success, else the failure text. */
  readonly error: string;
  readonly status: 'OK' | 'error';
}

export const PAYMENT_FAILED = 'Erreur lors du payement';
export const PAYPAL_CONFIG_FAILED = 'Erreur de configuration PayPal';
export const PAYPAL_INIT_FAILED = "Erreur d'initialisation de PayPal";

export function paymentDone(): PaymentResult {
  return { error: '', status: 'OK' };
}

export function paymentFailed(error: string): PaymentResult {
  return { error, status: 'error' };
}

/** Every payment is made in euros. */
export const PAYMENT_CURRENCY = 'EUR';

/** What a plan costs: the amount as text with two decimals ("12.50"), and in cents (1250). */
export interface PaymentAmount {
  readonly text: string;
  readonly cents: number;
}

const PRICE = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/**
 * The amount to charge for a plan: its `prix` (a number or numeric text, a point before
 * the decimals) as an exact number of cents. A price that is missing, not a number, not
 * above zero or finer than a cent gives no amount, so that no payment starts for it.
 */
export function paymentAmount(plan: unknown): PaymentAmount | null {
  const prix = isRecord(plan) ? plan['prix'] : undefined;
  const text =
    typeof prix === 'number' && Number.isFinite(prix)
      ? String(prix)
      : typeof prix === 'string'
        ? prix.trim()
        : '';
  const match = PRICE.exec(text);
  if (!match) return null;
  const whole = Number(match[1]);
  const decimals = (match[2] ?? '').padEnd(2, '0');
  const cents = whole * 100 + Number(decimals);
  if (cents <= 0) return null;
  return { text: `${whole}.${decimals}`, cents };
}
