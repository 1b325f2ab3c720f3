/*
 * Checks that a price turns into matching text and cents, or into no amount at all.
 */
import { describe, expect, it } from 'vitest';

import { paymentAmount } from './payment';

describe('paymentAmount', () => {
  // In floating point 0.29 * 100 is 28.999999999999996; building cents from the digits, 0 * 100 +
  // 29, gives exactly 29.
  it.each([
    [15, '15.00', 1500],
    [12.5, '12.50', 1250],
    ['12.50', '12.50', 1250],
    [' 12.5 ', '12.50', 1250],
    ['15', '15.00', 1500],
    [0.29, '0.29', 29],
    [9.99, '9.99', 999],
  ])('a plan at %j is charged %s, %i cents', (prix, text, cents) => {
    expect(paymentAmount({ id: 1, prix })).toEqual({ text, cents });
  });

  // Zero matches the price pattern and is refused later, by the check on cents.
  it.each([
    ['absent', {}],
    ['null', { prix: null }],
    ['empty', { prix: '' }],
    ['a comma', { prix: '12,5' }],
    ['words', { prix: '15 €' }],
    ['zero', { prix: 0 }],
    ['negative', { prix: -15 }],
    ['finer than a cent', { prix: 12.345 }],
    ['not a number', { prix: NaN }],
    ['no plan', null],
  ])('a price that is %s gives no amount', (_name, plan) => {
    expect(paymentAmount(plan)).toBeNull();
  });
});
