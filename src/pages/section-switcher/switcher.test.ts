/*
 * Runs the section switcher through the real host screens, with fakes for modals, navigation,
 * storage and application control. A test calls host() to seed the navigation stack and build a
 * screen on top, then choose() to stage the menu's answer, open the menu and let the pending
 * promises run. What the switcher did is then read from the calls the fakes recorded and from the
 * screen's `load` signal. The clock is faked throughout, so the logout wait passes only when a
 * test advances it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { User } from '../../models';
import { FakeAppControl } from '../../platform/app-control/app-control.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { NO_ANIMATION, PageType } from '../../platform/navigation/page';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { screenBed } from '../../testing/screen';
import { ASavoirPage } from '../a-savoir/a-savoir';
import { AnnoncesPage } from '../annonces/annonces';
import { FormationsPage } from '../formations/formations';
import { HomePage } from '../home/home';
import { MesannoncesPage } from '../mesannonces/mesannonces';
import { NotificationsPage } from '../notifications/notifications';
import { UprofilPage } from '../uprofil/uprofil';
import { HOST_SETTINGS, LOGOUT_DELAY, MENU_TRANSITIONS, SectionHostKind } from './switcher';

/**
 * Compared with toBe in the menu, push and setRoot checks, so handing on a copy of the record
 * would fail them.
 */
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin', validate: 1 };

/**
 * The slice of a screen that the tests touch, so that one table can loop over components of
 * different classes.
 */
interface Host {
  openMenu(): void;
  load(): 0 | 1;
}

/**
 * Typed as a full Record: a kind added to SectionHostKind does not compile here until it has a
 * screen. The keys also feed the it.each loops.
 */
const HOSTS: Record<SectionHostKind, PageType<Host>> = {
  HomePage,
  AnnoncesPage,
  FormationsPage,
  ASavoirPage,
  UprofilPage,
  MesannoncesPage,
  NotificationsPage,
};

/**
 * Short aliases let a stack in the tables read as a path from the root up: [H, A, F].
 */
const H = 'HomePage';
const A = 'AnnoncesPage';
const F = 'FormationsPage';
const S = 'ASavoirPage';
const U = 'UprofilPage';
const M = 'MesannoncesPage';
const N = 'NotificationsPage';

describe('section switcher', () => {
  let nav: FakeNavigation;
  let modals: FakeModals;
  let store: FakeKeyValueStore;
  let back: BackButton;
  let control: FakeAppControl;
  let http: HttpTestingController;
  // Kept outside host() so that a test can destroy the screen halfway through a logout.
  let fixture: ComponentFixture<Host> | null;

  screenBed({ quiet: [] });
  beforeEach(() => {
    // Installed before a screen is built, so that the timers it starts run on the fake clock too.
    vi.useFakeTimers();
    nav = TestBed.inject(FakeNavigation);
    modals = TestBed.inject(FakeModals);
    store = TestBed.inject(FakeKeyValueStore);
    back = TestBed.inject(BackButton);
    control = TestBed.inject(FakeAppControl);
    http = TestBed.inject(HttpTestingController);
    fixture = null;
  });

  afterEach(() => {
    // The feed, the ads list, the course list and the notifications ask for their lists
    // when built; left unanswered here.
    http.match((r) => r.url.endsWith('/ws-list-faq-themes/'));
    http.match((r) => r.url.includes('/ws-list-annonce'));
    http.match((r) => /\/ws-(list-formation-|get-formations)/.test(r.url));
    http.match((r) => r.url.includes('notification'));
    http.match((r) => r.url.includes('/ws-get-a-savoir/'));
    // match() above takes the expected list requests out of the queue; whatever is still open here
    // fails the test. This is how a request sent by a logout would be noticed.
    http.verify();
    vi.useRealTimers();
  });

  /** Builds the host on top of the given stack (kinds below it, from the root up). */
  function host(kind: SectionHostKind, below: SectionHostKind[] = kind === H ? [] : [H]): Host {
    // The host goes last, which puts it on top. By default the feed stands alone as the root and
    // the other hosts stand on a feed.
    nav.seed(...below, kind);
    fixture = TestBed.createComponent(HOSTS[kind]);
    // Set ahead of the first detectChanges(), so that the screen already has its member when it
    // initialises.
    fixture.componentRef.setInput('user', CLAIRE);
    fixture.detectChanges();
    // Whatever was in force before: the switcher must install the host's own action.
    back.install(() => undefined);
    return fixture.componentInstance;
  }

  /** Opens the menu on the host, which answers `title` at once. */
  async function choose(page: Host, title: string): Promise<void> {
    modals.autoAnswers.set('MenuPage', { title });
    // Drops what was recorded while the screen was being set up; the calls left afterwards come
    // from the menu's answer.
    nav.calls.length = 0;
    page.openMenu();
    // Zero milliseconds runs the promise chain from the menu's answer to the navigation step, but
    // leaves the logout timer pending.
    await vi.advanceTimersByTimeAsync(0);
  }

  it.each(Object.keys(HOSTS) as SectionHostKind[])(
    '%s presents the side menu with its own record and the menu transitions',
    async (kind) => {
      const page = host(kind);
      await choose(page, '');
      expect(modals.presented).toHaveLength(1);
      const [menu] = modals.presented;
      expect(menu.kind).toBe('MenuPage');
      expect(menu.params?.['user']).toBe(CLAIRE);
      expect(menu.options).toEqual(MENU_TRANSITIONS);
      // The check above compares with the constant itself and would follow any change to it; the
      // literal class names pin its content.
      expect(MENU_TRANSITIONS).toMatchObject({
        enter: 'modal-translate-up-enter',
        leave: 'modal-translate-up-leave',
      });
    },
  );

  // Example: 'profil' chosen on N over [H, A, U, F] finds U at index 2, so popTo(2) leaves [H, A,
  // U]. With A on the stack twice, in [H, A, U, A], the lower one at index 1 is taken. 'none'
  // stands for the host's own title, an empty title, or one without a target, such as 'Accueil'.
  type Row = [SectionHostKind, string, SectionHostKind[], string[], string];
  // host, menu answer, stack below the host → stack afterwards, and the navigation step.
  const TABLE: Row[] = [
    [H, 'Annonces', [], [H, A], 'push'],
    [H, 'Formations', [], [H, F], 'push'],
    [H, 'News', [], [H, S], 'push'],
    [H, 'profil', [], [H, U], 'push'],
    [H, 'Mes alertes', [], [H, N], 'push'],
    [H, 'mesannonces', [], [H, M], 'push'],
    [H, 'Partages', [], [H], 'none'],
    [H, '', [], [H], 'none'],
    [A, 'Annonces', [H], [H, A], 'none'],
    [A, '', [H], [H, A], 'none'],
    [A, 'Accueil', [H], [H, A], 'none'],
    [A, 'Formations', [H], [H, A, F], 'push'],
    [N, 'Annonces', [H, A, F], [H, A], 'popTo 1'],
    [F, 'News', [H], [H, F, S], 'push'],
    [S, 'Formations', [H, F], [H, F], 'popTo 1'],
    [F, 'Annonces', [H, A, U, A], [H, A], 'popTo 1'],
    [N, 'profil', [H, A, U, F], [H, A, U], 'popTo 2'],
    [M, 'profil', [H, U], [H, U], 'popTo 1'],
    [U, 'mesannonces', [H], [H, U, M], 'push'],
    [U, 'Mes alertes', [H, N, A], [H, N], 'popTo 1'],
    [N, 'Mes alertes', [H], [H, N], 'none'],
    [M, 'mesannonces', [H], [H, M], 'none'],
    [U, 'profil', [H], [H, U], 'none'],
    [S, 'News', [H], [H, S], 'none'],
    [F, 'Formations', [H], [H, F], 'none'],
  ];

  it.each(TABLE)(
    '%s, menu answer %o, stack %o: %o by %s',
    async (kind, title, below, after, step) => {
      const page = host(kind, below);
      await choose(page, title);
      expect(nav.kinds()).toEqual(after);
      // The index is kept in the text, so that going back to the wrong copy of a screen fails the
      // row.
      const steps = nav.calls.map((c) => (c.op === 'popTo' ? `popTo ${c.index}` : c.op));
      expect(steps).toEqual(step === 'none' ? [] : [step]);
      // At most one call is left after the check above; 'none' rows have none, hence the optional
      // chaining.
      const [call] = nav.calls;
      if (call?.op === 'push') {
        expect(call.params?.['user']).toBe(CLAIRE);
        expect(call.options).toBeUndefined(); // animated, the platform's default
      }
      if (call?.op === 'popTo') expect(call.options).toBeUndefined();
    },
  );

  it.each(Object.keys(HOSTS) as SectionHostKind[])(
    'after the menu has closed on %s, its own back action is in force',
    async (kind) => {
      const page = host(kind);
      await choose(page, '');
      nav.calls.length = 0;
      // host() left a back action that does nothing. If onMenuClosed() did not install the host's
      // own, this press would record neither a pop nor a minimize.
      back.press();
      await vi.advanceTimersByTimeAsync(0);
      if (kind === H) {
        // The feed's own: to the background on Android.
        expect(control.calls).toEqual(['minimize']);
        expect(nav.calls).toEqual([]);
      } else {
        expect(nav.calls.map((c) => c.op)).toEqual(['pop']);
        expect(nav.kinds()).toEqual([H]);
      }
    },
  );

  // HomePage has no row: "Partages" is its own title there and does nothing.
  it.each<[SectionHostKind, boolean]>([
    [A, false],
    [F, true],
    [S, true],
    [U, true],
    [M, true],
    [N, true],
  ])('"Partages" on %s makes a new feed the only screen (animated: %s)', async (kind, animated) => {
    // Two screens lie below the host, so a plain push or pop would not end with [H] alone.
    const page = host(kind, [H, F]);
    await choose(page, 'Partages');
    expect(nav.kinds()).toEqual([H]);
    const [call] = nav.calls;
    expect(call).toMatchObject({ op: 'setRoot', page: H });
    expect(call.params?.['user']).toBe(CLAIRE);
    expect(call.options).toEqual(animated ? undefined : NO_ANIMATION);
    // Ties the table of settings to the behaviour just seen: only AnnoncesPage passes
    // NO_ANIMATION.
    expect(HOST_SETTINGS[kind].partages).toEqual(animated ? undefined : NO_ANIMATION);
  });

  describe('logout', () => {
    // Values are stored as JSON text, which peek() decodes. The two keys beside `user` tell the
    // forms apart: "full" removes them, "short" leaves them.
    beforeEach(() => {
      store.data.set('user', JSON.stringify(CLAIRE));
      store.data.set('cert_text', JSON.stringify('<p>Certifiez votre compte</p>'));
      store.data.set('langue', JSON.stringify('fr'));
    });

    it.each<[SectionHostKind, 'full' | 'short']>([
      [H, 'full'],
      [A, 'full'],
      [F, 'full'],
      [S, 'full'],
      [U, 'short'],
      [M, 'short'],
      [N, 'short'],
    ])(
      'from %s (%s form): spinner, store, and the welcome screen 500 ms later',
      async (kind, form) => {
        const page = host(kind);
        await choose(page, 'deconnexion');
        expect(page.load()).toBe(1);
        expect(store.peek('user')).toBeNull();
        // The short form empties the value of `user` but keeps its key, so three keys remain; the
        // full form leaves no key at all.
        if (form === 'full') expect([...store.data.keys()]).toEqual([]);
        else expect([...store.data.keys()].sort()).toEqual(['cert_text', 'langue', 'user']);
        expect(HOST_SETTINGS[kind].logout).toBe(form);

        // Stops at 499 ms, when the spinner must still show and no navigation may have begun; the
        // single millisecond further down completes the 500.
        await vi.advanceTimersByTimeAsync(LOGOUT_DELAY - 1);
        expect(page.load()).toBe(1);
        expect(nav.calls).toEqual([]);

        await vi.advanceTimersByTimeAsync(1);
        expect(page.load()).toBe(0);
        expect(nav.calls).toEqual([
          { op: 'setRoot', page: 'PralunePage', params: undefined, options: undefined },
        ]);
        expect(nav.kinds()).toEqual(['PralunePage']);
        if (form === 'short') expect(store.peek('cert_text')).toBe('<p>Certifiez votre compte</p>');
        // Nothing goes to the backend at logout (verified after each test).
      },
    );

    it('leaves the root rule in force for the welcome, login and sign-up screens', async () => {
      const page = host(H);
      await choose(page, 'deconnexion');
      await vi.advanceTimersByTimeAsync(LOGOUT_DELAY);
      // On the welcome screen alone, the back key leaves the application.
      back.press();
      await vi.advanceTimersByTimeAsync(0);
      expect(control.calls).toEqual(['exit']);
      // On the login screen above it, it goes back.
      nav.seed('PralunePage', 'ConnexionPage');
      back.press();
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.kinds()).toEqual(['PralunePage']);
      // Still one 'exit': the second press went back a screen and did not leave the application
      // again.
      expect(control.calls).toEqual(['exit']);
    });

    it('goes on to the welcome screen when the host has ended meanwhile', async () => {
      const page = host(U);
      await choose(page, 'deconnexion');
      // Falls inside the wait: choose() has started the logout, but its timer has not fired yet.
      fixture?.destroy();
      await vi.advanceTimersByTimeAsync(LOGOUT_DELAY);
      expect(nav.kinds()).toEqual(['PralunePage']);
    });

    it('goes on when clearing the whole store fails: `user` is already empty', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // session.logout() has finished before clearAll() starts, and clearAll() is not awaited, so
      // this rejection is merely logged and cannot hold up the navigation.
      vi.spyOn(store, 'clear').mockRejectedValue(new Error('clear refused'));
      const page = host(A);
      await choose(page, 'deconnexion');
      expect(store.peek('user')).toBeNull();
      await vi.advanceTimersByTimeAsync(LOGOUT_DELAY);
      expect(nav.kinds()).toEqual(['PralunePage']);
      expect(page.load()).toBe(0);
    });

    it.each([H, U] as SectionHostKind[])(
      'on %s, a store that refuses the write: spinner hidden, member still logged in, no timer',
      async (kind) => {
        const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        store.failWrites = true;
        const page = host(kind);
        // The feed's scroll controls wait a frame for their scroll area when they are built.
        await vi.advanceTimersByTimeAsync(100);
        // The screen's own timers (the time limits of its pending requests) stay.
        const screenTimers = vi.getTimerCount();
        // With writes refused, logout() returns from its catch block before it reaches the
        // setTimeout, which is why the timer count below must not change.
        await choose(page, 'deconnexion');
        expect(page.load()).toBe(0);
        expect(logged).toHaveBeenCalled();
        expect(vi.getTimerCount()).toBe(screenTimers);
        // 2000 ms, well past the delay, to show that no late navigation follows.
        await vi.advanceTimersByTimeAsync(LOGOUT_DELAY * 4);
        expect(nav.calls).toEqual([]);
        expect(store.peek('user')).toEqual(CLAIRE);
        expect(store.peek('cert_text')).toBe('<p>Certifiez votre compte</p>');
        // The member can log out again from the menu.
        store.failWrites = false;
        // Possible because the host left the `opened` set when the first menu closed, whatever
        // became of the logout.
        await choose(page, 'deconnexion');
        await vi.advanceTimersByTimeAsync(LOGOUT_DELAY);
        expect(nav.kinds()).toEqual(['PralunePage']);
      },
    );
  });

  it('opens one menu at a time for a host', async () => {
    const page = host(A);
    // No automatic answer is staged, so the menu stays open. The host enters `opened` before the
    // first await, which makes the second call return at once.
    page.openMenu();
    page.openMenu();
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.presented).toHaveLength(1);
    modals.presented[0].answer({ title: 'Formations' });
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.kinds()).toEqual([H, A, F]);
    // Opens a menu again, since the answer has released the host; the total rises from 1 to 2.
    page.openMenu();
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.presented).toHaveLength(2);
  });

  it.each([undefined, null, 'Annonces', { title: 3 }, []])(
    'treats a menu answer of %o as a close without a choice',
    async (answer) => {
      const page = host(A);
      // Staged directly, because choose() would wrap the value in an object with a title.
      modals.autoAnswers.set('MenuPage', answer);
      nav.calls.length = 0;
      page.openMenu();
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.calls).toEqual([]);
      // The back action is installed even when nothing was chosen. The no-op from host() would
      // record no pop here.
      back.press();
      expect(nav.calls.map((c) => c.op)).toEqual(['pop']);
    },
  );
});
