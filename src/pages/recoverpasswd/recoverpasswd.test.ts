/*
 * Tests password recovery from the typed address to the toast and the step back, with a mocked
 * backend and fake alerts, navigation and toasts. `recover` sends its request before its first
 * wait, so a test starts it without awaiting, answers the pending request, then calls `settle`
 * before reading the results. The cases separate the outcomes that leave the screen from those
 * that keep it, and check that it is left at most once.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { GlobalsProvider } from '../../providers/globals/globals';
import { openScreen, screenBed } from '../../testing/screen';
import { RecoverpasswdPage } from './recoverpasswd';
import { settle } from '../../testing/settle';

describe('RecoverpasswdPage', () => {
  let http: HttpTestingController;
  let nav: FakeNavigation;
  let toasts: FakeToasts;
  let url: string;

  screenBed({ quiet: ['warn'] });
  beforeEach(() => {
    http = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(FakeNavigation);
    toasts = TestBed.inject(FakeToasts);
    // Read from the same globals as the app uses, so the tests hold no copy of the address.
    url = TestBed.inject(GlobalsProvider).variables.urls.lostPasswd;
  });

  function open() {
    return openScreen(RecoverpasswdPage).fixture;
  }

  // Taking the requests also removes them from the pending list, so a test that needs one twice
  // must keep the returned array.
  const requests = () => http.match((r) => r.url.startsWith(url));
  const pops = () => nav.calls.filter((c) => c.op === 'pop').length;

  // An empty address, a domain without a dot and a trailing space: the last shows that the input
  // is not trimmed before the check.
  it.each(['', 'claire@cabinet', 'claire@cabinet.fr '])(
    'an invalid address (%o) gives the alert and sends nothing',
    async (mail) => {
      const page = open().componentInstance;
      page.mail.set(mail);
      await page.recover();
      expect(TestBed.inject(FakeAlerts).shown).toEqual([
        { title: 'Information', text: 'Votre e-mail est invalide.', buttons: ['Ok'] },
      ]);
      expect(requests()).toHaveLength(0);
      expect(pops()).toBe(0);
    },
  );

  // Left unencoded, the & would end the value and the + could be read as a space. The expected
  // text has %2B for +, %3D for =, %26 for & and %40 for @.
  it('sends the address whole, in the query and in the form', async () => {
    const page = open().componentInstance;
    page.mail.set('a+b=c&d@cabinet.fr');
    void page.recover();
    const [request] = requests();
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(`${url}?mail=a%2Bb%3Dc%26d%40cabinet.fr`);
    expect(request.request.body.toString()).toBe('mail=a%2Bb%3Dc%26d%40cabinet.fr');
  });

  // Only the exact lower-case "ok" counts as sent. "OK", another status and a JSON null all count
  // as a refusal, which still leaves the screen.
  it.each([
    ['"ok"', '{"status":"ok"}', 'Un mail vous a été envoyé'],
    ['another status', '{"status":"ko"}', 'Verifier bien que votre adresse mail est correcte !'],
    ['"OK"', '{"status":"OK"}', 'Verifier bien que votre adresse mail est correcte !'],
    ['a record-less JSON answer', 'null', 'Verifier bien que votre adresse mail est correcte !'],
  ])('after %s: its toast for 5000 ms at the bottom and one step back', async (_c, body, text) => {
    const page = open().componentInstance;
    page.mail.set('claire.martin@cabinet-dentaire.fr');
    void page.recover();
    requests()[0].flush(body);
    await settle();
    expect(toasts.shown).toEqual([{ text, duration: 5000, position: 'bottom' }]);
    expect(pops()).toBe(1);
  });

  // A transport failure leaves the screen just as an answer does; only the toast text differs.
  it('after a failed request: the server toast and one step back', async () => {
    const page = open().componentInstance;
    page.mail.set('claire.martin@cabinet-dentaire.fr');
    void page.recover();
    requests()[0].error(new ProgressEvent('error'));
    await settle();
    expect(toasts.texts()).toEqual(['Erreur de connexion au serveur']);
    expect(pops()).toBe(1);
  });

  it('locks "Continuer" while its request runs, so the screen is left once', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    page.mail.set('claire.martin@cabinet-dentaire.fr');
    void page.recover();
    // The first call sets `sending` before it waits, so this second one returns without sending
    // anything.
    void page.recover();
    expect(page.sending()).toBe(true);
    const sent = requests();
    expect(sent).toHaveLength(1);
    sent[0].flush('{"status":"ok"}');
    await settle();
    expect(pops()).toBe(1);
  });

  // This outcome is a failure too, but not one of transport: no toast, no step back, and the lock
  // is released for another try.
  it('stays, usable again, after an answer that is not JSON text', async () => {
    const page = open().componentInstance;
    page.mail.set('claire.martin@cabinet-dentaire.fr');
    void page.recover();
    requests()[0].flush('<html>500</html>');
    await settle();
    expect(toasts.shown).toEqual([]);
    expect(pops()).toBe(0);
    expect(page.sending()).toBe(false);
  });

  it('does not go back a second time when the member already left', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    page.mail.set('claire.martin@cabinet-dentaire.fr');
    void page.recover();
    page.retour();
    fixture.destroy();
    requests()[0].flush('{"status":"ok"}');
    await settle();
    // The toast still shows because it comes before the step back and does not depend on the
    // screen. The single pop is the one from `retour`.
    expect(toasts.texts()).toEqual(['Un mail vous a été envoyé']);
    expect(pops()).toBe(1);
  });
});
