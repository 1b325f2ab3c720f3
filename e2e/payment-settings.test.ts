/*
 * Passes plain environment objects to readSettings and compares the payment part of what it
 * returns. No process variable is changed, so the cases cannot affect one another.
 */
import { describe, expect, it } from 'vitest';

import { readSettings } from '../scripts/settings.mjs';

/**
 * Spread into every input, so the payment variables alone differ between cases.
 */
const BASE = { PRALUNE_APP_URL: 'https://api.example' };

describe('payment settings of a build', () => {
  it('take the environment, the client identifiers and the key from the environment', () => {
    // Blanks around a value are dropped and the environment's case is ignored: ' Live ' gives
    // 'live', and 'live-id ' gives 'live-id'.
    expect(
      readSettings({
        ...BASE,
        PRALUNE_PAYMENT_ENV: ' Live ',
        PRALUNE_PAYPAL_CLIENT_ID_LIVE: 'live-id ',
        PRALUNE_PAYPAL_CLIENT_ID_SANDBOX: 'sandbox-id',
        PRALUNE_CARD_PUBLISHABLE_KEY: 'pk_live_1',
      }),
    ).toMatchObject({
      paymentEnvironment: 'live',
      paypalClientIdLive: 'live-id',
      paypalClientIdSandbox: 'sandbox-id',
      cardPublishableKey: 'pk_live_1',
    });
  });

  it('default to the sandbox with no identifier, and refuse an unknown environment', () => {
    expect(readSettings(BASE)).toMatchObject({
      paymentEnvironment: 'sandbox',
      paypalClientIdLive: '',
      paypalClientIdSandbox: '',
      cardPublishableKey: '',
    });
    // A near miss must throw instead of falling back to the sandbox as a missing value does.
    for (const wrong of ['production', 'prod', 'test']) {
      expect(() => readSettings({ ...BASE, PRALUNE_PAYMENT_ENV: wrong })).toThrow(
        /PRALUNE_PAYMENT_ENV must be "sandbox" or "live"/,
      );
    }
  });
});
