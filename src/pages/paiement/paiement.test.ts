/*
 * Drives the payment screen from outside, by clicks on its elements, with fakes for modals,
 * navigation and the two payment services. `configure` prepares the test bed and must come first,
 * because `open` takes the modals fake from it, presents the screen and returns taps, readings of
 * the page and the promise of the answer. A test sets the fakes' behaviour, chooses a method, taps
 * "Valider", then compares the calls the services received and the record the screen closed with.
 * The later suites change the environment or put other payment services in place of the fakes.
 */
import { ApplicationRef, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import {
  CARD_PAYMENT_UNAVAILABLE,
  CardPayments,
  UnavailableCardPayments,
} from '../../platform/payments/card-payments';
import { FakeCardPayments } from '../../platform/payments/card-payments.fake';
import { MobilePayments, UnavailableMobilePayments } from '../../platform/payments/mobile-payments';
import { FakeMobilePayments } from '../../platform/payments/mobile-payments.fake';
import { GlobalsProvider } from '../../providers/globals/globals';
import { BuildSettings } from '../../settings';
import { configureScreenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { PaiementPage } from './paiement';

/**
 * The pseudonym is what the card road has to put as the label of its payment request.
 */
const CLAIRE = { id: 12, pseudo: 'Claire M.' };
const SETTINGS: Partial<BuildSettings> = {
  paymentEnvironment: 'sandbox',
  paypalClientIdLive: 'live-id',
  paypalClientIdSandbox: 'sandbox-id',
  cardPublishableKey: 'pk_test_key',
};

/**
 * `extra` lets a suite bring its own payment services. It comes last in the list because in
 * Angular the later provider of a token wins.
 */
function configure(settings: Partial<BuildSettings> = SETTINGS, extra: Provider[] = []) {
  configureScreenBed({
    screens: [PaiementPage],
    providers: [{ provide: GlobalsProvider, useValue: { settings } }, ...extra],
  });
  const modals = TestBed.inject(FakeModals);
  // `open` reaches the screen's element through the component reference of the presented modal, so
  // rendering has to be on before anything is presented.
  modals.render = true;
  return modals;
}

/** Presents the screen as a modal, as an opener would, inside its modal element. */
function open(boost: unknown, user: unknown = CLAIRE) {
  const modals = TestBed.inject(FakeModals);
  const answer = modals.present('PaiementPage', { boost, user });
  const screen = modals.top()!.ref!.location.nativeElement as HTMLElement;
  // The screen is moved into an `ion-modal` element in the document, as it would stand in the app.
  // The test bed does not know this wrapper, so `afterEach` removes it.
  const wrapper = document.createElement('ion-modal');
  document.body.appendChild(wrapper);
  wrapper.appendChild(screen);
  // Draws the screen, so its elements can be read and tapped as soon as `open` returns.
  TestBed.inject(ApplicationRef).tick();
  // Tells whether the screen has closed without awaiting `answer`, which would hang a test where
  // the screen is meant to stay open.
  let settled = false;
  void answer.then(() => (settled = true));
  // The two method buttons share one class, so the trimmed text tells them apart; without a text
  // the first match is taken. A missing target throws, as a tap on nothing would otherwise let a
  // "nothing happens" test pass. The wait afterwards lets the promises behind the click settle.
  const tap = async (selector: string, text?: string) => {
    const target = [...screen.querySelectorAll<HTMLElement>(selector)].find(
      (el) => text === undefined || el.textContent?.trim() === text,
    );
    if (!target) throw new Error(`Nothing to tap: ${selector} ${text ?? ''}`);
    target.click();
    await settle();
  };
  return {
    answer,
    screen,
    closed: () => settled,
    method: (name: 'PayPal' | 'Stripe') => tap('.paiement__method', name),
    valider: () => tap('.paiement__valider'),
    retour: () => tap('.paiement__retour'),
    // A list rather than one name, so two methods marked at once would show.
    chosen: () =>
      [...screen.querySelectorAll('.paiement__method--on')].map((b) => b.textContent?.trim()),
    // The card form is in the page even while hidden, since its field is placed at the start; a
    // class tells whether it is shown.
    cardFormShown: () =>
      screen.querySelector('.paiement__card')!.classList.contains('paiement__card--shown'),
    errorLine: () => screen.querySelector('.paiement__card-error')!.textContent?.trim(),
    buttonBox: () => screen.querySelector<HTMLElement>('.paiement__button-box')!,
  };
}

// Stands outside the suites, so it runs after the tests of each one and also gives `console.warn`
// back.
afterEach(() => {
  document.querySelectorAll('ion-modal').forEach((el) => el.remove());
  vi.restoreAllMocks();
});

describe('PaiementPage', () => {
  let mobile: FakeMobilePayments;
  let cards: FakeCardPayments;

  beforeEach(() => {
    configure();
    mobile = TestBed.inject(FakeMobilePayments);
    cards = TestBed.inject(FakeCardPayments);
    // The store warns on each failed or refused payment, which many of these tests cause on
    // purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('shows its header, the two methods unmarked and no card form; "Valider" does nothing yet', async () => {
    const before = vi.fn();
    // Put in force before the screen opens, so the press at the end shows whether the screen
    // replaced it.
    TestBed.inject(BackButton).install(before);
    const s = open({ id: 1, prix: 15 });
    expect(s.screen.querySelector('.paiement__title')?.textContent).toBe('Payement');
    expect(
      [...s.screen.querySelectorAll('.paiement__method')].map((b) => b.textContent?.trim()),
    ).toEqual(['PayPal', 'Stripe']);
    expect(s.chosen()).toEqual([]);
    expect(s.cardFormShown()).toBe(false);
    expect(s.screen.querySelector('.paiement__card-label')?.textContent).toBe(
      'Credit or debit card',
    );
    // The client is made with the publishable key, the card-entry field placed once.
    expect(cards.calls[0]).toEqual({ op: 'client', key: 'pk_test_key' });
    expect(cards.ops()).toEqual(['client', 'cardField']);
    expect(s.screen.querySelector('.paiement__card-field fake-card-field')).not.toBeNull();

    // No method is chosen yet, so neither road may start: the card calls stay at the two made on
    // opening.
    await s.valider();
    expect(mobile.calls).toEqual([]);
    expect(cards.ops()).toEqual(['client', 'cardField']);
    expect(s.closed()).toBe(false);
    // It installs no back action: the one in force stays.
    TestBed.inject(BackButton).press();
    expect(before).toHaveBeenCalledTimes(1);
  });

  it('marks the tapped method; "PayPal" after "Stripe" hides the card form again', async () => {
    const s = open({ id: 1, prix: 15 });
    await s.method('Stripe');
    expect(s.chosen()).toEqual(['Stripe']);
    expect(s.cardFormShown()).toBe(true);
    await s.method('PayPal');
    expect(s.chosen()).toEqual(['PayPal']);
    expect(s.cardFormShown()).toBe(false);
  });

  it("shows the card-entry field's error while the member types, and clears it", async () => {
    const s = open({ id: 1, prix: 15 });
    await s.method('Stripe');
    // The fake passes this text to the callback the store gave with the card-entry field. An empty
    // text takes the same way and so clears the line.
    cards.type('Votre numéro de carte est incomplet.');
    await settle();
    expect(s.errorLine()).toBe('Votre numéro de carte est incomplet.');
    cards.type('');
    await settle();
    expect(s.errorLine()).toBe('');
  });

  // The price may be a number or text; the service receives text with two decimals, so 12.5
  // becomes '12.50'.
  it.each([
    [15, '15.00'],
    [12.5, '12.50'],
    ['12.50', '12.50'],
  ])(
    'pays a plan at %j by PayPal as %s EUR, in the environment of the build',
    async (prix, amount) => {
      const s = open({ id: 2, prix });
      await s.method('PayPal');
      await s.valider();
      // The order matters: the store awaits each step before the next. Both client ids go to
      // `init`, and `prepare` is told which environment applies.
      expect(mobile.calls).toEqual([
        { op: 'init', ids: { live: 'live-id', sandbox: 'sandbox-id' } },
        { op: 'prepare', environment: 'sandbox' },
        {
          op: 'pay',
          payment: { amount, currency: 'EUR', shortDescription: 'Description', intent: 'sale' },
        },
      ]);
      await expect(s.answer).resolves.toEqual({ error: '', status: 'OK' });
    },
  );

  // The columns are the case, the step at which the fake fails, whether it confirms the payment,
  // the calls expected and the message. A failure in `init` or `prepare` ends the road there. An
  // abandoned payment resolves to false instead of failing, yet ends with the same message as a
  // failed one.
  it.each([
    ['initialisation fails', 'init', true, ['init'], "Erreur d'initialisation de PayPal"],
    ['configuration fails', 'prepare', true, ['init', 'prepare'], 'Erreur de configuration PayPal'],
    ['the payment fails', 'pay', true, ['init', 'prepare', 'pay'], 'Erreur lors du payement'],
    ['the member abandons', null, false, ['init', 'prepare', 'pay'], 'Erreur lors du payement'],
  ] as const)(
    'PayPal: when %s the screen closes with its error',
    async (_n, failAt, ok, ops, error) => {
      mobile.failAt = failAt;
      mobile.confirmed = ok;
      const s = open({ id: 2, prix: 15 });
      await s.method('PayPal');
      await s.valider();
      expect(mobile.ops()).toEqual(ops);
      await expect(s.answer).resolves.toEqual({ error, status: 'error' });
    },
  );

  // None of these gives an amount, so the road ends before a service is called.
  it.each([
    ['absent', { id: 3 }],
    ['not a number', { id: 3, prix: 'gratuit' }],
    ['zero', { id: 3, prix: 0 }],
    ['no plan at all', undefined],
  ])('a plan whose price is %s starts no payment on either road', async (_name, plan) => {
    const s = open(plan);
    await s.method('PayPal');
    await s.valider();
    // The refused PayPal attempt does not leave a road marked as running, so this second attempt
    // gets as far as the price check too.
    await s.method('Stripe');
    await s.valider();
    expect(mobile.calls).toEqual([]);
    expect(cards.ops()).toEqual(['client', 'cardField']);
    expect(s.closed()).toBe(false);
  });

  it('runs one road per "Valider": taps while PayPal is up start nothing more', async () => {
    // Keeps `pay` pending, which stands for the PayPal screen being up.
    mobile.hold = true;
    const s = open({ id: 2, prix: 15 });
    await s.method('PayPal');
    await s.valider();
    await s.valider();
    // Choosing the other method is still possible, but the running road blocks this "Valider" as
    // well: there is one lock for both roads.
    await s.method('Stripe');
    await s.valider();
    expect(mobile.ops()).toEqual(['init', 'prepare', 'pay']);
    expect(cards.ops()).toEqual(['client', 'cardField']);
    mobile.answer(true);
    await expect(s.answer).resolves.toEqual({ error: '', status: 'OK' });
    expect(TestBed.inject(FakeModals).closes).toHaveLength(1);
  });

  it('card road: a request in euro cents for the pseudonym, its button placed, then the outcome', async () => {
    const s = open({ id: 2, prix: 12.5 });
    await s.method('Stripe');
    await s.valider();
    // The button is made before the device is asked, but placed only after it said it can pay.
    expect(cards.ops()).toEqual([
      'client',
      'cardField',
      'paymentRequest',
      'paymentButton',
      'canMakePayment',
      'mount',
    ]);
    // 12.5 euros become 1250 cents, and the currency is in lower case here, while PayPal gets
    // 'EUR'.
    expect(cards.calls.find((c) => c.op === 'paymentRequest')).toEqual({
      op: 'paymentRequest',
      options: {
        country: 'FR',
        currency: 'eur',
        total: { label: 'Claire M.', amount: 1250 },
        requestPayerName: true,
        requestPayerEmail: true,
      },
    });
    expect(s.buttonBox().querySelector('fake-pay-button')).not.toBeNull();
    expect(s.buttonBox().classList).not.toContain('paiement__button-box--hidden');
    // The screen waits for the payment; a second "Valider" makes no second button.
    await s.valider();
    expect(cards.ops().filter((op) => op === 'paymentRequest')).toHaveLength(1);
    expect(s.closed()).toBe(false);
    // Ends the outcome the road has been waiting for since the button was placed; the screen
    // closes on it without another tap.
    cards.settle('paid');
    await expect(s.answer).resolves.toEqual({ error: '', status: 'OK' });
    expect(mobile.calls).toEqual([]);
  });

  it('card road: a failed payment closes with "Erreur lors du payement"', async () => {
    const s = open({ id: 2, prix: '15' });
    await s.method('Stripe');
    await s.valider();
    cards.settle('failed');
    // The same record as for a failed PayPal payment, so the opener cannot tell the roads apart by
    // it.
    await expect(s.answer).resolves.toEqual({ error: 'Erreur lors du payement', status: 'error' });
  });

  it('card road on a device that cannot pay: the button box is hidden, the screen stays, PayPal still works', async () => {
    cards.canPay = false;
    const s = open({ id: 2, prix: 15 });
    await s.method('Stripe');
    await s.valider();
    // 'destroy' stands where 'mount' would be: the button was made before the device answered, so
    // it has to be taken down again.
    expect(cards.ops()).toEqual([
      'client',
      'cardField',
      'paymentRequest',
      'paymentButton',
      'canMakePayment',
      'destroy',
    ]);
    expect(s.buttonBox().classList).toContain('paiement__button-box--hidden');
    expect(s.closed()).toBe(false);
    // The card road ended without an answer, which frees the lock; otherwise this PayPal payment
    // would never start.
    await s.method('PayPal');
    await s.valider();
    await expect(s.answer).resolves.toEqual({ error: '', status: 'OK' });
  });

  it('the header row closes with the "retour" record; a payment ending later changes nothing', async () => {
    const s = open({ id: 2, prix: 15 });
    await s.method('Stripe');
    await s.valider();
    await s.retour();
    await expect(s.answer).resolves.toEqual({ id: 'retour', slug: '', name: '' });
    // Closing ends the store, which takes down the button first, then the card-entry field.
    expect(cards.calls.filter((c) => c.op === 'destroy').map((c) => c.what)).toEqual([
      'button',
      'field',
    ]);
    // The road is still waiting for this outcome. Since the store has ended, it answers null and
    // the screen is not closed a second time.
    cards.settle('paid');
    await settle();
    expect(TestBed.inject(FakeModals).closes).toHaveLength(1);
  });

  it('pushed on the stack instead of presented, the header row pops it', async () => {
    // Built directly, without `open`: no modal is presented and no `ion-modal` surrounds the
    // screen, so the header row has to go back through the navigation.
    const fixture = TestBed.createComponent(PaiementPage);
    fixture.componentRef.setInput('boost', { id: 1, prix: 15 });
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.paiement__retour')!.click();
    await settle();
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
  });
});

describe('PaiementPage with the live environment of the build', () => {
  it('prepares the mobile payment service for live payments', async () => {
    configure({ ...SETTINGS, paymentEnvironment: 'live' });
    const s = open({ id: 2, prix: 15 });
    await s.method('PayPal');
    await s.valider();
    // Index 1 is the second call: `init` comes first and receives both client ids whatever the
    // environment.
    expect(TestBed.inject(FakeMobilePayments).calls[1]).toEqual({
      op: 'prepare',
      environment: 'live',
    });
    await expect(s.answer).resolves.toEqual({ error: '', status: 'OK' });
  });
});

describe('PaiementPage with the payment services of this build', () => {
  beforeEach(() => {
    // Replaces both fakes by the services that stand in when no payment is possible, to show how
    // the screen behaves with them.
    configure(SETTINGS, [
      { provide: MobilePayments, useFactory: () => new UnavailableMobilePayments() },
      { provide: CardPayments, useFactory: () => new UnavailableCardPayments() },
    ]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('the card road says card payments are not available and hides the button box', async () => {
    const s = open({ id: 2, prix: 15 });
    await s.method('Stripe');
    // Nothing was typed: the message comes from the unavailable service itself, through the same
    // error line as a typing error.
    expect(s.errorLine()).toBe(CARD_PAYMENT_UNAVAILABLE);
    await s.valider();
    expect(s.buttonBox().classList).toContain('paiement__button-box--hidden');
    expect(s.closed()).toBe(false);
  });

  it('the PayPal road fails at its initialisation', async () => {
    const s = open({ id: 2, prix: 15 });
    await s.method('PayPal');
    await s.valider();
    // The first step, `init`, already fails, hence this message and not the one for configuration
    // or payment.
    await expect(s.answer).resolves.toEqual({
      error: "Erreur d'initialisation de PayPal",
      status: 'error',
    });
  });
});

describe('PaiementPage with a card-payment client that throws', () => {
  // Throws at once instead of returning a rejected promise, so the store has to catch errors from
  // the call itself.
  const broken = () => {
    throw new Error('broken');
  };

  // In the first case the store falls back to the unavailable client. In the second the client
  // exists, but placing the field and preparing the button each throw, and the store catches both.
  // Either way the button box ends up hidden.
  it.each([
    ['cannot be made', { client: broken }],
    [
      'fails at each step',
      { client: () => ({ cardField: broken, paymentRequest: broken, paymentButton: broken }) },
    ],
  ])('a client that %s leaves the screen usable: no device can pay', async (_name, service) => {
    configure(SETTINGS, [{ provide: CardPayments, useValue: service }]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = open({ id: 2, prix: 15 });
    await s.method('Stripe');
    await s.valider();
    expect(s.buttonBox().classList).toContain('paiement__button-box--hidden');
    expect(s.closed()).toBe(false);
    // Just the card service was replaced, so PayPal still runs on its fake and can complete after
    // the failed card attempt.
    await s.method('PayPal');
    await s.valider();
    await expect(s.answer).resolves.toEqual({ error: '', status: 'OK' });
  });

  it('closes on "retour" even when its field and button cannot be taken down', async () => {
    // The device can pay, but the outcome never arrives, so the button is still up when "retour"
    // is tapped.
    const request = {
      canMakePayment: async () => true,
      outcome: () => new Promise(() => undefined),
    };
    const service = {
      client: () => ({
        cardField: () => ({ destroy: broken }),
        paymentRequest: () => request,
        paymentButton: () => ({ mount: () => undefined, destroy: broken }),
      }),
    };
    configure(SETTINGS, [{ provide: CardPayments, useValue: service }]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = open({ id: 2, prix: 15 });
    await s.method('Stripe');
    await s.valider();
    await s.retour();
    // Each take-down is guarded separately: the button's error stops neither the attempt on the
    // field nor the closing.
    await expect(s.answer).resolves.toEqual({ id: 'retour', slug: '', name: '' });
  });
});
