/*
 * Tests the general conditions screen in two suites. The first covers the choice of mode, the text
 * and the ways of leaving the screen; the second covers the account creation that "Accepter"
 * starts in sign-up mode. Inputs are passed to `openScreen` as parameters, and results are read
 * from the fakes, which record modal closes, navigation calls, alerts and toasts. HTTP requests
 * are answered by hand, so the creation request has to be flushed and settled before the login
 * request exists.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeWebBrowser } from '../../platform/browser/browser.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { ROOT_TRANSITION } from '../../platform/navigation/page';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { GeneralcndPage, generalcndMode } from './generalcnd';
import { settle } from '../../testing/settle';

describe('GeneralcndPage', () => {
  screenBed();

  // Without a source the parameter is left out altogether, so the input keeps its default of
  // undefined and the page is in sign-up mode.
  function open(source?: string) {
    return openScreen(GeneralcndPage, source === undefined ? {} : { source }).root;
  }

  // An unknown value such as "autre" falls through to sign-up exactly like a missing one; no
  // source is rejected.
  it.each([
    ['menu', 'menu'],
    ['gcdn', 'gcdn'],
    [undefined, 'signup'],
    ['autre', 'signup'],
  ])('source %o is the %s mode', (source, mode) => {
    expect(generalcndMode(source)).toBe(mode);
  });

  it('holds the nine articles of the terms of use and the seven of the sales conditions', () => {
    const root = open('menu');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Conditions générales');
    const articles = [...root.querySelectorAll('.terms-document h3')].map((h) =>
      h.textContent?.trim(),
    );
    expect(articles).toHaveLength(16);
    // Cutting at " :" turns "ARTICLE 6 : Utilisation de Pralune" into "ARTICLE 6", so the check
    // covers the numbers and their order without repeating the titles.
    expect(articles.slice(0, 9).map((a) => a?.split(' :')[0])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `ARTICLE ${n}`),
    );
    expect(articles[5]).toBe('ARTICLE 6 : Utilisation de Pralune');
    // Index 15 is the sixteenth heading: nine terms of use come first, then the numbering starts
    // again at 1, so the last one is article 7.
    expect(articles[15]).toBe('ARTICLE 7 : Acceptation du Client');
    const links = [...root.querySelectorAll<HTMLAnchorElement>('.terms-document a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://www.cnil.fr/',
      'https://www.bloctel.gouv.fr/',
    ]);
  });

  it('in reading mode shows no "Accepter"', () => {
    expect(open('menu').querySelector('.generalcnd__accept')).toBeNull();
  });

  // The optional click does nothing when the button is absent. Such a failure therefore shows up
  // later, as a missing entry in the recorded closes.
  const backIcon = (root: HTMLElement) =>
    root.querySelector<HTMLElement>('ion-button[aria-label="Retour"]')?.click();
  const backKey = () => TestBed.inject(BackButton).press();
  const accept = (root: HTMLElement) =>
    root.querySelector<HTMLElement>('.generalcnd__accept')?.click();

  // Outside sign-up mode "oui" comes from `signUp` and "non" from `precedent`, which serves both
  // the back icon and the back key. Leaving can therefore never count as acceptance.
  it.each([
    ['reading', 'menu', 'the back icon', 'non', backIcon],
    ['reading', 'menu', 'the back key', 'non', backKey],
    ['acceptance', 'gcdn', '"Accepter"', 'oui', accept],
    ['acceptance', 'gcdn', 'the back key', 'non', backKey],
  ])('in %s mode (%s) %s answers "%s", once', (_mode, source, _control, state, use) => {
    const root = open(source);
    use(root);
    // The second use stands for a double tap. The page hands both calls on to `ModalExit`, and one
    // recorded close shows that the repeat has no effect.
    use(root);
    expect(TestBed.inject(FakeModals).closes).toEqual([{ host: root, answer: { state } }]);
  });

  it('in sign-up mode the back key goes back to the last sign-up step', () => {
    open();
    TestBed.inject(BackButton).press();
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
    // The screen is pushed in this mode, not presented as a modal, so going back must pop it and
    // leave the modals alone.
    expect(TestBed.inject(FakeModals).closes).toEqual([]);
  });
});

describe('GeneralcndPage in sign-up mode', () => {
  const PLACE = { description: '12 Rue de la République, 69002 Lyon, France', place_id: 'p' };
  // The address is JSON text, as the last sign-up step passes it. The creation request carries it
  // twice: `address` holds just the description, `full_address` the whole text.
  const SIGNUP = {
    pseudo: 'dr.sourire',
    job: 'Chirurgien dentiste',
    mail: 'nouveau.membre@cabinet-sourire.fr',
    password: 'Incisive2026',
    confirm_password: 'Incisive2026',
    address: JSON.stringify(PLACE),
  };
  const NEW_MEMBER = { id_User: 100, id: 100, pseudo: 'dr.sourire', validate: 0 };
  let http: HttpTestingController;

  screenBed({ quiet: ['warn'] });
  beforeEach(() => {
    http = TestBed.inject(HttpTestingController);
  });

  function open() {
    return openScreen(GeneralcndPage, SIGNUP).fixture;
  }

  // `match` also takes the requests it finds off the open list, so a second call returns just
  // those sent since. The tests below rely on this to count new creations.
  const creations = () => http.match((r) => r.url.endsWith('/ws-inscription/'));
  const logins = () => http.match((r) => r.url.endsWith('/ws-connexion/'));

  it('"Accepter" shows the spinner and creates the account from the parameters received', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLElement>('.generalcnd__accept')?.click();
    fixture.detectChanges();
    expect(page.load()).toBe(1);
    expect(root.querySelector('.page-loader')).not.toBeNull();
    const [request] = creations();
    // The body is compared as text, so the order of the fields counts. URLSearchParams writes a
    // space as "+" while the request uses "%20"; a real plus sign is already "%2B" at that point,
    // so the replacement touches nothing but spaces.
    expect(request.request.body.toString()).toBe(
      new URLSearchParams([
        ['mail', SIGNUP.mail],
        ['pseudo', SIGNUP.pseudo],
        ['job', SIGNUP.job],
        ['address', PLACE.description],
        ['password', SIGNUP.password],
        ['full_address', SIGNUP.address],
      ])
        .toString()
        .replace(/\+/g, '%20'),
    );
    request.flush('{"etat_inscription":"inscription-ok"}');
    await settle();
    // The spinner covers the creation alone: it is off again while the login request still waits
    // for its answer.
    expect(page.load()).toBe(0);
    logins()[0].flush(
      JSON.stringify({ etat_connexion: 'connexion-ok', info_utilisateur: NEW_MEMBER }),
    );
    await settle();
    expect(TestBed.inject(FakeNavigation).calls).toEqual([
      { op: 'setRoot', page: 'HomePage', params: { user: NEW_MEMBER }, options: ROOT_TRANSITION },
    ]);
    await settle();
    expect(TestBed.inject(FakeKeyValueStore).peek('user')).toEqual(NEW_MEMBER);
  });

  it('stays locked until the creation and the automatic login have ended: one account per tap', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    const first = page.signUp();
    // `signUp` sets `creating` before its first await, so a second call in the same tick already
    // meets the lock and returns without a request.
    void page.signUp();
    const requests = creations();
    expect(requests).toHaveLength(1);
    requests[0].flush('{"etat_inscription":"inscription-ok"}');
    await settle();
    // The login runs, without the spinner: "Accepter" is still locked.
    expect(page.load()).toBe(0);
    // `load` is back to 0 here while `creating` is still true, so the spinner's state could not
    // serve as the lock.
    expect(page.creating()).toBe(true);
    fixture.detectChanges();
    void page.signUp();
    expect(creations()).toHaveLength(0);
    // A refused login still lets the creation promise end normally. Its `finally` block then
    // clears `creating`, which the last line of the test checks.
    logins()[0].flush('{"etat_connexion":"non-ok"}');
    await first;
    expect(TestBed.inject(FakeAlerts).last()?.text).toBe(
      'Votre email ou mot de passe est incorrect.',
    );
    expect(page.creating()).toBe(false);
  });

  it.each([
    [
      '"inscription-invalid"',
      '{"etat_inscription":"inscription-invalid","error_name":"Ce pseudo est déjà utilisé."}',
      'Ce pseudo est déjà utilisé.',
    ],
    ['a failed request', null, 'Erreur de connexion avec le serveur.'],
  ])(
    'after %s: its alert, the screen stays and "Accepter" works again',
    async (_case, body, text) => {
      const page = open().componentInstance;
      const done = page.signUp();
      const [request] = creations();
      // A null body marks the case in which the request fails at network level, with no answer
      // from the server.
      if (body === null) request.error(new ProgressEvent('error'));
      else request.flush(body);
      await done;
      expect(TestBed.inject(FakeAlerts).shown).toEqual([
        { title: 'Information', text, buttons: ['Ok'] },
      ]);
      expect(page.load()).toBe(0);
      expect(page.creating()).toBe(false);
      expect(TestBed.inject(FakeNavigation).calls).toEqual([]);
      // The retry must send a request of its own. The first was already taken by `creations`, so
      // the one counted next is new.
      void page.signUp();
      expect(creations()).toHaveLength(1);
    },
  );

  it('opens the links of the text in the in-app browser tab, or shows why not', async () => {
    const root = open().nativeElement as HTMLElement;
    const [cnil, bloctel] = [...root.querySelectorAll<HTMLAnchorElement>('.terms-document a')];
    const browser = TestBed.inject(FakeWebBrowser);
    const click = (a: HTMLAnchorElement) => {
      // `defaultPrevented` stays false on an event that is not cancelable, so without this option
      // the check could not tell whether the page stopped the link.
      const event = new MouseEvent('click', { cancelable: true, bubbles: true });
      a.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The flag is read as soon as the dispatch returns, so `preventDefault` has to run
    // synchronously, before the browser tab is opened. Otherwise the web view would follow the
    // link itself.
    expect(click(cnil)).toBe(true);
    await settle();
    expect(browser.opened).toEqual([{ how: 'tab', url: 'https://www.cnil.fr/' }]);
    browser.available = false;
    expect(click(bloctel)).toBe(true);
    await settle();
    // The count stays at the one tab from the first link: with no browser available the click is
    // still stopped, but it ends in a toast.
    expect(browser.opened).toHaveLength(1);
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      { text: 'Navigateur non disponible', duration: 2000, position: 'bottom' },
    ]);
  });
});
