/*
 * Fills in the mail, password and confirmation as a user would, calls `continuer` and answers the
 * e-mail check through HttpTestingController. The local rules come first and must stop without a
 * request; after them the answer decides between an alert, silence and the push to the terms
 * screen. `checking` has to be true while the request is open and false after each answer tested
 * for it. Console output is captured for the whole suite, so that the last test can search it for
 * the password.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { Createacc4Page } from './createacc4';

const MAIL = 'nouveau.membre@cabinet-sourire.fr';
const PASSWORD = 'Incisive2026';
/**
 * JSON text, not an object: the page receives it as a string and has to hand on exactly the same
 * one.
 */
const ADDRESS = JSON.stringify({
  description: '10 Place Bellecour, Lyon, France',
  place_id: 'ChIJ-bellecour',
});

describe('Createacc4Page', () => {
  let http: HttpTestingController;
  let alerts: FakeAlerts;
  let logged: unknown[][];

  screenBed({ quiet: [] });
  beforeEach(() => {
    http = TestBed.inject(HttpTestingController);
    alerts = TestBed.inject(FakeAlerts);
    logged = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      // Replaces each method with a recorder, so messages end up in `logged` and not in the test
      // output. `logged` is renewed for each test, which keeps their messages apart.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  function open() {
    return openScreen(Createacc4Page, {
      pseudo: 'dr.sourire',
      job: 'Chirurgien dentiste',
      address: ADDRESS,
    }).fixture;
  }

  // Sends the event that Ionic's input emits, then redraws, so both the signals and the drawn
  // marks are current when it returns.
  function type(fixture: ReturnType<typeof open>, id: string, value: string) {
    const field = (fixture.nativeElement as HTMLElement).querySelector(`#createacc4-${id}`)!;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  // The confirmation comes last on purpose: its mark is worked out on its own change, against the
  // password present at that moment.
  function fill(fixture: ReturnType<typeof open>, mail: string, password: string, confirm: string) {
    type(fixture, 'mail', mail);
    type(fixture, 'password', password);
    type(fixture, 'confirm', confirm);
  }

  // `match` also removes what it returns from the open requests, so a second call gives only those
  // sent since. Keep the result if it is needed again.
  const checks = () => http.match((r) => r.url.endsWith('/ws-check-email/'));
  const alertOf = (text: string) => ({ title: 'Information', text, buttons: ['Ok'] });
  const marks = (fixture: ReturnType<typeof open>) => {
    const page = fixture.componentInstance;
    return [page.mailMark(), page.passwordMark(), page.confirmMark()];
  };

  it('shows each mark while its value is valid; the confirmation only on its own change', () => {
    const fixture = open();
    type(fixture, 'mail', MAIL);
    expect(marks(fixture)).toEqual([true, false, false]);
    // Typed while the password is still empty, so it does not match. The password that follows
    // makes the two equal, yet the mark stays off until the confirmation is typed again.
    type(fixture, 'confirm', PASSWORD);
    type(fixture, 'password', PASSWORD);
    expect(marks(fixture)).toEqual([true, true, false]);
    type(fixture, 'confirm', PASSWORD);
    expect(marks(fixture)).toEqual([true, true, true]);
    // The reverse case: the two now differ, but the confirmation mark stays on because only the
    // password changed.
    type(fixture, 'password', 'Incisive2027');
    expect(marks(fixture)).toEqual([true, true, true]);
    type(fixture, 'mail', `${MAIL} `);
    expect(marks(fixture)).toEqual([false, true, true]);
    const element = fixture.nativeElement as HTMLElement;
    // The trailing space has switched the mail mark off, so two icons are left: password and
    // confirmation.
    const drawn = element.querySelectorAll('.signup__field > .signup__mark > ion-icon');
    expect([...drawn].map((icon) => icon.getAttribute('name'))).toEqual([
      'checkmark-circle',
      'checkmark-circle',
    ]);
    expect([...drawn].map((icon) => icon.getAttribute('aria-label'))).toEqual([
      'Mot de passe valide',
      'Confirmation identique',
    ]);
  });

  // The rows fix the order of the rules: mail, length, equality. The first breaks all three and
  // gets the mail alert; "1234567" has 7 characters and fails on length although "x" differs too;
  // "12345678" has exactly 8, passes, and fails only on equality.
  it.each([
    [
      'an invalid e-mail before a short password',
      'membre@cabinet',
      '1234567',
      '7654321',
      'Votre e-mail est invalide.',
    ],
    [
      'a trailing space in the e-mail',
      `${MAIL} `,
      PASSWORD,
      PASSWORD,
      'Votre e-mail est invalide.',
    ],
    [
      'a short password before a different confirmation',
      MAIL,
      '1234567',
      'x',
      'Votre mot de passe doit contenir au minimum 8 caractères.',
    ],
    ['a different confirmation', MAIL, '12345678', '12345679', 'Mot de passe non identique.'],
  ])('stops at %s: one alert, no request', async (_case, mail, password, confirm, text) => {
    const fixture = open();
    fill(fixture, mail, password, confirm);
    await fixture.componentInstance.continuer();
    expect(alerts.shown).toEqual([alertOf(text)]);
    expect(checks()).toHaveLength(0);
  });

  async function submit(answer: (r: TestRequest) => void) {
    const fixture = open();
    const page = fixture.componentInstance;
    fill(fixture, MAIL, PASSWORD, PASSWORD);
    // Not awaited yet: the promise stays pending until the request is answered below, so waiting
    // here would hang.
    const done = page.continuer();
    // Taken straight after the call, so the page has to send its request before its first real
    // wait.
    const [request] = checks();
    expect(request.request.method).toBe('POST');
    // The body is form-encoded text: the "@" of the address appears as "%40".
    expect(request.request.body.toString()).toBe(`mail=${encodeURIComponent(MAIL)}`);
    answer(request);
    await done;
    return page;
  }

  it('locks "Continuer" while the check runs: a second tap sends nothing', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    fill(fixture, MAIL, PASSWORD, PASSWORD);
    const first = page.continuer();
    expect(page.checking()).toBe(true);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-button.signup__submit',
    );
    // Accepts either form, since `ion-button` can carry the state as an attribute or as a
    // property.
    expect(button?.hasAttribute('disabled') || (button as { disabled?: boolean }).disabled).toBe(
      true,
    );
    // Settles although the first request is still unanswered, which shows that the second call
    // returns at the lock.
    await page.continuer();
    const requests = checks();
    expect(requests).toHaveLength(1);
    // Answering lets `first` finish; the lock can only be seen to open after that.
    requests[0].flush('{"status":"non-ok"}');
    await first;
    expect(page.checking()).toBe(false);
  });

  it.each([
    [
      '"non-ok"',
      (r: TestRequest) => r.flush('{"status":"non-ok"}'),
      'Cet email possède déjà un compte.',
    ],
    [
      'a failed request',
      (r: TestRequest) => r.error(new ProgressEvent('error')),
      'Erreur de connexion au serveur.',
    ],
  ])(
    'after %s: its alert, the input kept, "Continuer" usable again',
    async (_case, answer, text) => {
      const page = await submit(answer);
      expect(alerts.shown).toEqual([alertOf(text)]);
      expect(page.checking()).toBe(false);
      // All three fields keep their text, so the user can correct one and try again without
      // retyping the rest.
      expect([page.mail(), page.password(), page.confirm()]).toEqual([MAIL, PASSWORD, PASSWORD]);
    },
  );

  it.each([
    ['another status', '{"status":"OK"}'],
    ['an error page', '<html>500</html>'],
  ])('after %s: nothing shown, "Continuer" usable again', async (_case, body) => {
    const page = await submit((r) => r.flush(body));
    expect(alerts.shown).toEqual([]);
    expect(page.checking()).toBe(false);
  });

  it('a free address opens the terms screen with the six parameters, in order', async () => {
    const nav = TestBed.inject(FakeNavigation);
    await submit((r) => r.flush('{"status":"ok"}'));
    expect(nav.calls).toHaveLength(1);
    const [push] = nav.calls;
    expect(push).toMatchObject({ op: 'push', page: 'GeneralcndPage', options: undefined });
    // Compared as entries because `toEqual` on two objects ignores key order, while an array of
    // pairs checks it.
    expect(Object.entries(push.params ?? {})).toEqual([
      ['pseudo', 'dr.sourire'],
      ['job', 'Chirurgien dentiste'],
      ['mail', MAIL],
      ['password', PASSWORD],
      ['confirm_password', PASSWORD],
      ['address', ADDRESS],
    ]);
    expect(push.params).not.toHaveProperty('source');
    expect(alerts.shown).toEqual([]);
  });

  it('never logs the password', async () => {
    // Uses the failed request, the path most likely to log something. Turning the recorded
    // arguments into one text also finds a password nested inside a plain object.
    await submit((r) => r.error(new ProgressEvent('error')));
    expect(JSON.stringify(logged)).not.toContain(PASSWORD);
  });
});
