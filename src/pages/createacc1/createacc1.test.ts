/*
 * Exercises the first sign-up step, where a pseudo is checked locally, then by the backend, before
 * step 2 opens with it. HTTP is mocked and answered by hand, while fakes record alerts and
 * navigation. `load` is 1 while a check is running and 0 otherwise, so the tests read it to see
 * that the screen is released after each outcome.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { Createacc1Page } from './createacc1';

describe('Createacc1Page', () => {
  let http: HttpTestingController;
  let alerts: FakeAlerts;
  let nav: FakeNavigation;

  screenBed({ quiet: ['warn'] });
  beforeEach(() => {
    http = TestBed.inject(HttpTestingController);
    alerts = TestBed.inject(FakeAlerts);
    nav = TestBed.inject(FakeNavigation);
  });

  function open() {
    return openScreen(Createacc1Page).fixture;
  }

  const checks = () => http.match((r) => r.url.endsWith('/ws-check-pseudo/'));
  const alertOf = (text: string) => ({ title: 'Information', text, buttons: ['Ok'] });

  // Runs one check from tap to result. `continuer` is awaited only after the answer, as it can't
  // finish before; `load` is read in between, while the request is pending.
  async function check(pseudo: string, answer: (r: TestRequest) => void) {
    const page = open().componentInstance;
    page.pseudo.set(pseudo);
    const done = page.continuer();
    expect(page.load()).toBe(1);
    const [request] = checks();
    answer(request);
    await done;
    return { page, request };
  }

  // The limit of 30 counts UTF-16 code units, not visible characters: each emoji takes two, so 16
  // of them make 32 and are refused.
  it.each([
    ['31 code units', 'a'.repeat(31), 'Votre pseudo ne peut excéder 30 caractères.'],
    [
      '16 characters outside the BMP (32 code units)',
      '😀'.repeat(16),
      'Votre pseudo ne peut excéder 30 caractères.',
    ],
    ['nothing', '', 'Saisissez votre pseudo.'],
  ])('refuses %s without a request', async (_case, pseudo, text) => {
    const page = open().componentInstance;
    page.pseudo.set(pseudo);
    await page.continuer();
    expect(alerts.shown).toEqual([alertOf(text)]);
    expect(checks()).toHaveLength(0);
    expect(page.load()).toBe(0);
  });

  // These sit on the accepted side: 15 emoji make exactly 30 units. Spaces count as content and
  // are not trimmed, so a pseudo of three spaces is not treated as empty.
  it.each([
    ['30 code units', 'b'.repeat(30)],
    ['15 characters outside the BMP (30 code units)', '😀'.repeat(15)],
    ['only spaces', '   '],
    ['outside spaces, untrimmed', ' Dr Sourire '],
  ])(
    'sends a pseudo of %s to the check as typed, and a free one opens step 2',
    async (_case, pseudo) => {
      const { page, request } = await check(pseudo, (r) => r.flush('{"status":"ok"}'));
      expect(request.request.method).toBe('POST');
      expect(request.request.body.toString()).toBe(`pseudo=${encodeURIComponent(pseudo)}`);
      expect(page.load()).toBe(0);
      // Step 2 receives the pseudo exactly as typed, outer spaces included.
      expect(nav.calls).toEqual([
        { op: 'push', page: 'Createacc2Page', params: { pseudo }, options: undefined },
      ]);
      expect(alerts.shown).toEqual([]);
    },
  );

  // Only the exact status `ok` means free. Any other answer that arrives, even one that can't be
  // parsed, blocks the pseudo, so a doubtful reply does not open step 2.
  it.each([
    ['another status', '{"status":"non-ok"}'],
    ['"OK", which is not "ok"', '{"status":"OK"}'],
    ['an error page', '<html>500</html>'],
    ['null', 'null'],
  ])('takes %s for a pseudo in use', async (_case, body) => {
    const { page } = await check('claire.martin', (r) => r.flush(body));
    expect(alerts.shown).toEqual([alertOf('Attention, ce pseudo existe déjà.')]);
    expect(page.load()).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  it('tells a failed check apart, and stays as it was', async () => {
    // No answer arrived, so nothing is known about the pseudo: the alert speaks of the server, and
    // the typed text is kept for another try.
    const { page } = await check('dr.sourire', (r) => r.error(new ProgressEvent('error')));
    expect(alerts.shown).toEqual([alertOf('Erreur de connexion au serveur.')]);
    expect(page.load()).toBe(0);
    expect(page.pseudo()).toBe('dr.sourire');
  });

  it('sending the form from the keyboard does what "Continuer" does', () => {
    const fixture = open();
    fixture.componentInstance.pseudo.set('dr.sourire');
    const form = (fixture.nativeElement as HTMLElement).querySelector('form')!;
    // `cancelable` is required: without it `preventDefault` has no effect and `defaultPrevented`
    // would stay false. The default must be prevented because a native submit would reload the
    // page.
    const event = new Event('submit', { cancelable: true });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The spinner takes every further tap: one check at a time.
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(checks()).toHaveLength(1);
  });
});
