/*
 * Checks the side menu in a real browser: its slide animation, the switch between sections, the
 * popups it opens, logout and the back key. Tests start with a stored login on the feed, open the
 * menu as a modal over the screen on top, choose a row and compare the resulting page stack, store
 * and backend requests. Time is driven through the page clock, which normally flows but is stopped
 * where a delay is measured to the millisecond. For the animation test, holdMenuFrames must be
 * installed before the menu opens; its frames are then sampled and released one by one, first the
 * entrance, then the exit.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  AppSession,
  backend,
  fileBrowser,
  nfc,
  openLoggedIn,
  pressBack,
  screenshot,
  stackKinds,
  storeValue,
  topKind,
  waitForModal,
  waitForNoModal,
  waitForStack,
  waitForTransitions,
} from './harness';
import { E2E_SUPPORT_EMAIL, E2E_SUPPORT_PHONE } from './ports.mjs';

const browser = fileBrowser();

/**
 * The menu is a modal, so it does not appear in the page stack; the tests look for it through this
 * selector and the modal waits.
 */
const MENU = '[data-page="MenuPage"]';

/** Starts with Claire's login stored, as after an earlier session, and waits for the feed. */
async function startLoggedIn(): Promise<AppSession> {
  // The certification text is stored too, so that a logout has something besides the login to
  // clear or to keep.
  const session = await openLoggedIn(browser(), { certText: '<p>Certifiez votre compte</p>' });
  await waitForTransitions(session.page);
  return session;
}

/** Taps the menu button of the screen on top and waits until the menu has slid in. */
async function openMenu(page: Page): Promise<void> {
  // Pages below the top one can stay in the document with a menu button of their own, so the tap
  // is limited to the page on top.
  const top = await topKind(page);
  await page.locator(`[data-page="${top}"] button[aria-label="Menu"]`).click();
  await waitForModal(page, 'MenuPage');
}

function menuButton(page: Page, name: string) {
  // Exact, because a role name otherwise matches as a substring, and a short label could then also
  // find a longer one.
  return page.locator(MENU).getByRole('button', { name, exact: true });
}

/**
 * These rows answer only after a 200 ms timer, which choose has to run; the other rows get no
 * extra time.
 */
const SECTION_ROWS = ['Partages', 'Annonces', 'Formations', 'News'];

/** Chooses a row of the menu (opening the account block for its rows) and lets it answer. */
async function choose(page: Page, name: string): Promise<void> {
  // The visibility check does not wait, so the menu must already be in place. The account block is
  // tapped only when the row is hidden, so rows that are already showing are used as they are.
  if (!SECTION_ROWS.includes(name) && !(await menuButton(page, name).isVisible())) {
    await menuButton(page, 'Mon compte').click();
  }
  await menuButton(page, name).click();
  if (SECTION_ROWS.includes(name)) await page.clock.runFor(200);
}

/**
 * Stops the page clock where it is: from now on only `runFor` moves it (the installed
 * clock otherwise follows real time). `page.clock.resume()` lets it flow again.
 */
async function pauseClock(page: Page): Promise<void> {
  // A little ahead of the page's time, which goes on while this call travels.
  const now = await page.evaluate(() => Date.now());
  // Pausing at a moment already past is an error, hence the margin. Timers due within the jump
  // still fire, so call this before the tap whose delay is to be counted.
  await page.clock.pauseAt(now + 100);
}

/**
 * Expects the complete stack from bottom to top after the switch. The menu must be gone before the
 * stack is compared, because the switch happens only after it has closed.
 */
async function go(page: Page, name: string, stack: string[]): Promise<void> {
  await openMenu(page);
  await choose(page, name);
  await waitForNoModal(page);
  await waitForStack(page, stack);
  await waitForTransitions(page);
}

/** The point of a cubic Bézier timing curve (0,0) (x1,y1) (x2,y2) (1,1) at time fraction t. */
function bezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  // One coordinate of the curve at parameter s. The start point is 0 and drops out, and the end
  // point is 1, which leaves the plain s³ term.
  const at = (a: number, b: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  // The curve gives x and y from a parameter, not y from x, so the parameter for time t is found
  // by halving. With both control x values between 0 and 1, x never falls as the parameter rises,
  // and 60 halvings go beyond the precision of a number. For t = 0 the interval shrinks to 0, for
  // t = 1 to 1, so the ends give 0 and 1.
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/**
 * One reading of the frame: t in milliseconds on the animation's timeline, x as the horizontal
 * shift in pixels, and opacity as the computed text.
 */
interface FrameSample {
  t: number;
  x: number;
  width: number;
  opacity: string;
}

/**
 * Records the animations of the menu's frame (the modal's `.modal-wrapper`) and holds
 * each one before it plays, so that the test can read the frame at given moments of the
 * animation's own timeline and then let it run.
 */
async function holdMenuFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface Held {
      keyframes: unknown;
      duration: number;
      easing: string;
      element: HTMLElement;
      animation: Animation;
      release: () => void;
    }
    const w = window as unknown as { __frames: Held[] };
    // Filled in the order of the animate calls, so index 0 is the entrance and index 1 the exit
    // when the menu is opened and closed once.
    w.__frames = [];
    // Kept so that every animation is still created by the browser's own method; animations of
    // other elements are returned untouched.
    const original = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const animation = original.call(this, keyframes, options);
      // The wrapper sits in the modal's shadow root, whose host carries the modal's name. An
      // element outside a shadow root has no host, hence the optional access below.
      const host = (this.getRootNode() as ShadowRoot).host;
      if (
        this.classList.contains('modal-wrapper') &&
        host?.getAttribute('data-modal') === 'MenuPage'
      ) {
        // Bound before play is replaced; release would otherwise end up in the replacement instead
        // of starting the animation.
        const play = animation.play.bind(animation);
        let released = false;
        let asked = false;
        // An explicit play() before the release is only remembered; after it, calls pass straight
        // through.
        animation.play = () => {
          if (released) play();
          else asked = true;
        };
        const timing = animation.effect?.getTiming();
        // The keyframes are copied, so later changes to the caller's objects do not alter the
        // record, and the copy is plain data that can be sent to the test.
        w.__frames.push({
          keyframes: JSON.parse(JSON.stringify(keyframes)),
          duration: Number(timing?.duration),
          easing: String(timing?.easing),
          element: this as HTMLElement,
          animation,
          release: () => {
            released = true;
            // Sampling leaves the animation at the last moment read, for instance at 300 of 300
            // ms, so it is set back to the start before it runs. It is started here only if play()
            // was asked for in the meantime.
            animation.currentTime = 0;
            if (asked) play();
          },
        });
      }
      return animation;
    };
  });
}

async function frameCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames.length);
}

/**
 * Sets the animation to each given time and reads the style the browser computes there, without
 * depending on real time. It leaves the animation paused at the last time, so releaseFrame has to
 * follow before the menu can finish moving.
 */
async function sampleFrame(page: Page, index: number, times: number[]): Promise<FrameSample[]> {
  return page.evaluate(
    ([i, ts]) => {
      const held = (
        window as unknown as {
          __frames: Array<{ element: HTMLElement; animation: Animation }>;
        }
      ).__frames[i as number];
      return (ts as number[]).map((t) => {
        held.animation.pause();
        held.animation.currentTime = t;
        // The computed transform is a matrix; its m41 entry is the horizontal shift in pixels,
        // with the percentage already resolved against the frame's width.
        const style = getComputedStyle(held.element);
        return {
          t,
          x: new DOMMatrixReadOnly(style.transform).m41,
          width: held.element.offsetWidth,
          opacity: style.opacity,
        };
      });
    },
    [index, times] as const,
  );
}

async function frameTiming(page: Page, index: number) {
  return page.evaluate((i) => {
    // Picks out the plain values only, since the element, the animation and the function in the
    // same record cannot be passed out of the page intact.
    const { keyframes, duration, easing } = (
      window as unknown as {
        __frames: Array<{ keyframes: unknown; duration: number; easing: string }>;
      }
    ).__frames[i];
    return { keyframes, duration, easing };
  }, index);
}

async function releaseFrame(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => {
    (window as unknown as { __frames: Array<{ release(): void }> }).__frames[i].release();
  }, index);
}

describe('side menu and section switcher', () => {
  it('slides the menu in from -100 % to 0 in 300 ms, and back out before the switcher acts', async () => {
    const { page, context } = await startLoggedIn();
    await holdMenuFrames(page);
    // The same four control values as the easing checked below, so the expected positions follow
    // from that curve.
    const ease = (t: number) => bezier(0.1, 0.7, 0.1, 1, t);

    await page.locator('[data-page="HomePage"] button[aria-label="Menu"]').click();
    await page.waitForFunction(
      () => (window as unknown as { __frames: unknown[] }).__frames.length === 1,
    );
    const enter = await frameTiming(page, 0);
    expect(enter.duration).toBe(300);
    expect(enter.easing.replace(/\s/g, '')).toBe('cubic-bezier(0.1,0.7,0.1,1)');
    expect(enter.keyframes).toEqual([
      { offset: 0, transform: 'translateX(-100%)', opacity: '1' },
      { offset: 1, transform: 'translateX(0)', opacity: '1' },
    ]);
    // Five moments a quarter apart; samples[0] and samples[4] are the two ends.
    const samples = await sampleFrame(page, 0, [0, 75, 150, 225, 300]);
    for (const { t, x, width, opacity } of samples) {
      expect(width).toBe(390);
      expect(opacity).toBe('1');
      // With precision 0 the difference must stay under half a pixel. At t = 0 the expected shift
      // is -390 * (1 - 0) = -390, at t = 300 it is 0.
      expect(x).toBeCloseTo(-width * (1 - ease(t / 300)), 0);
    }
    expect(samples[0].x).toBe(-390);
    expect(samples[4].x).toBe(0);
    // The held frame would otherwise stay where it is and the menu would never count as open.
    await releaseFrame(page, 0);
    await waitForModal(page, 'MenuPage');

    // "Annonces" answers after 200 ms; the switcher acts once the frame has left.
    await pauseClock(page);
    await menuButton(page, 'Annonces').click();
    // One millisecond short of the delay: still only the entrance has been recorded. The next
    // single millisecond completes the 200 and starts the exit.
    await page.clock.runFor(199);
    expect(await frameCount(page)).toBe(1);
    await page.clock.runFor(1);
    // The clock has to flow again here, because the rest of the closing is not stepped by hand.
    await page.clock.resume();
    await page.waitForFunction(
      () => (window as unknown as { __frames: unknown[] }).__frames.length === 2,
    );
    const leave = await frameTiming(page, 1);
    expect(leave.duration).toBe(300);
    expect(leave.keyframes).toEqual([
      { offset: 0, transform: 'translateX(0)', opacity: '1' },
      { offset: 1, transform: 'translateX(-100%)', opacity: '1' },
    ]);
    for (const { t, x, width } of await sampleFrame(page, 1, [0, 150, 300])) {
      // The way out mirrors the way in: the shift grows from 0 to -390 along the same curve, so at
      // t = 300 it is -390 * 1.
      expect(x).toBeCloseTo(-width * ease(t / 300), 0);
    }
    // The exit is still held at this point, so an unchanged stack shows that the switcher waits
    // for the animation to end.
    expect(await stackKinds(page)).toEqual(['HomePage']);
    await releaseFrame(page, 1);
    await waitForStack(page, ['HomePage', 'AnnoncesPage']);
    await context.close();
  });

  it('feed → "Annonces" → "Formations" → "Mes alertes" → "Annonces" leaves the feed and the same ads list', async () => {
    const { page, context } = await startLoggedIn();
    await openMenu(page);
    await menuButton(page, 'Mon compte').click();
    await page.locator(`${MENU} #my_account`).waitFor();
    expect(nfc(await page.locator(`${MENU} .menu__pseudo`).textContent())).toBe('claire.martin');
    expect(nfc(await page.locator(`${MENU} .menu__job`).textContent())).toBe('Dentiste');
    await screenshot(page, 'menu-account-open');
    await menuButton(page, 'Annonces').click();
    await page.clock.runFor(200);
    await waitForNoModal(page);
    await waitForStack(page, ['HomePage', 'AnnoncesPage']);
    await waitForTransitions(page);
    // The mark is a property on the page's element. If the ads list were built again, the new
    // element would not carry it, so reading it later proves that the same page came back.
    await page.evaluate(() => {
      (document.querySelector('[data-page="AnnoncesPage"]') as unknown as { mark: string }).mark =
        'first ads list';
    });

    await go(page, 'Formations', ['HomePage', 'AnnoncesPage', 'FormationsPage']);
    // Another screen from the menu is laid on top; the sections below stay in the stack.
    await go(page, 'Mes alertes', [
      'HomePage',
      'AnnoncesPage',
      'FormationsPage',
      'NotificationsPage',
    ]);
    // The ads list is already in the stack, so the switch returns to it and drops the two screens
    // above.
    await go(page, 'Annonces', ['HomePage', 'AnnoncesPage']);
    expect(
      await page.evaluate(
        () =>
          (document.querySelector('[data-page="AnnoncesPage"]') as unknown as { mark?: string })
            .mark,
      ),
    ).toBe('first ads list');

    // "Partages" from the ads list: a new feed, alone on the stack.
    await go(page, 'Partages', ['HomePage']);
    await context.close();
  });

  it('logs out from the ads list: confirmation, spinner, whole store cleared, welcome screen', async () => {
    const { page, context } = await startLoggedIn();
    await go(page, 'Annonces', ['HomePage', 'AnnoncesPage']);
    await openMenu(page);
    await menuButton(page, 'Mon compte').click();
    await menuButton(page, 'Déconnexion').click();
    const popup = page.locator('[data-page="LogoutpopupPage"]');
    await waitForModal(page, 'LogoutpopupPage');
    expect(nfc(await popup.locator('.logoutpopup__question').textContent())).toBe(
      'Vous êtes sur le point de quitter l’application ?',
    );
    expect(nfc(await popup.locator('.logoutpopup__confirm').textContent())).toBe(
      'Voulez-vous vraiment quitter ?',
    );
    await screenshot(page, 'logout-confirmation');

    // "NON" leaves the menu open, the account block still shown.
    await popup.getByRole('button', { name: 'NON', exact: true }).click();
    // Only the popup goes; the check after it finds the account block still in the menu, so the
    // next tap needs no reopening.
    await popup.waitFor({ state: 'detached' });
    await page.locator(`${MENU} #my_account`).waitFor();

    await menuButton(page, 'Déconnexion').click();
    await popup.waitFor();
    // Counted before the confirmation, so that a request sent by the logout would raise the
    // number.
    const before = (await backend.requests()).length;
    // The clock stands still from here: the 500 ms are counted on it alone (and the view
    // is refreshed on its ticks).
    await pauseClock(page);
    await popup.getByRole('button', { name: 'OUI', exact: true }).click();
    await waitForNoModal(page);
    // The full form: `user` written empty, then the whole store cleared.
    await page.waitForFunction(() =>
      Object.keys(localStorage).every((key) => !key.startsWith('CapacitorStorage.')),
    );
    expect(await storeValue(page, 'user')).toBeNull();
    expect(await storeValue(page, 'cert_text')).toBeNull();
    const spinner = page.locator('[data-page="AnnoncesPage"] .page-loader');
    // The steps add up to the delay: 1 + 498 = 499 ms with the spinner still shown and the stack
    // unchanged, then the last millisecond makes 500 and the welcome screen follows.
    await page.clock.runFor(1);
    expect(await spinner.isVisible()).toBe(true);
    await page.clock.runFor(498);
    expect(await spinner.isVisible()).toBe(true);
    expect(await stackKinds(page)).toEqual(['HomePage', 'AnnoncesPage']);
    expect(await backend.requests()).toHaveLength(before); // nothing sent at logout
    await page.clock.runFor(1);
    await page.clock.resume();
    await waitForStack(page, ['PralunePage']);
    await waitForTransitions(page);

    // The welcome screen fetches the certification text again; the root rule holds.
    await page.clock.runFor(1000);
    expect(await storeValue(page, 'cert_text')).toContain('certifier votre compte');
    const exits: string[] = [];
    // Registered before the key press, so the message cannot be missed. In the browser an exit
    // shows only as this console line.
    page.on('console', (m) => m.text().includes('[app-control]') && exits.push(m.text()));
    await pressBack(page);
    // Console messages reach the test with a delay, so the list is polled; the exact match also
    // excludes any second entry.
    await expect.poll(() => exits).toEqual(['[app-control] exit']);

    // The next start finds no login.
    await page.reload();
    await page.clock.runFor(600);
    await waitForStack(page, ['PralunePage']);
    await context.close();
  });

  it('refreshes the record on the profile, and a logout from there forgets only the login', async () => {
    const { page, context } = await startLoggedIn();
    await go(page, 'Mon profil', ['HomePage', 'UprofilPage']);
    // While shown, the profile refreshes the stored record every 5000 ms.
    await backend.patch({ members: [{ id: 12, pseudo: 'claire.martin.lyon' }] });
    // The profile's lists also ask for post authors (by POST): only the GETs are refreshes.
    const refreshes = async () =>
      (await backend.requests('/ws-get-profile/')).filter((r) => r.method === 'GET');
    const before = (await refreshes()).length;
    await page.clock.runFor(5000);
    // The timer fires on the page clock, but the request then takes real time to arrive, hence the
    // polling.
    await expect.poll(async () => (await refreshes()).length).toBeGreaterThan(before);
    // Skips the refreshes counted before the wait and takes the first new one.
    const [refresh] = (await refreshes()).slice(before);
    expect(refresh.method).toBe('GET');
    expect(refresh.rawQuery).toBe('user_id=12');
    await expect
      .poll(async () => (await storeValue<{ pseudo: string }>(page, 'user'))?.pseudo)
      .toBe('claire.martin.lyon');

    await openMenu(page);
    await choose(page, 'Déconnexion');
    await page.locator('[data-page="LogoutpopupPage"]').waitFor();
    await page.getByRole('button', { name: 'OUI', exact: true }).click();
    await waitForNoModal(page);
    // Here the login key stays in the store with the text 'null' and the certification text is
    // kept, unlike the logout from the ads list, which removes all the app's keys.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.user') === 'null');
    expect(await storeValue(page, 'cert_text')).toContain('certifier votre compte');
    // The 500 ms between the confirmation and the change of screen; without them the welcome
    // screen would not come yet.
    await page.clock.runFor(500);
    await waitForStack(page, ['PralunePage']);
    expect(await storeValue(page, 'user')).toBeNull();
    await context.close();
  });

  it('after a logout from the feed the back key works on the welcome and login screens', async () => {
    const { page, context } = await startLoggedIn();
    await openMenu(page);
    await choose(page, 'Déconnexion');
    await waitForModal(page, 'LogoutpopupPage');
    await page.getByRole('button', { name: 'OUI', exact: true }).click();
    await waitForNoModal(page);
    await page.clock.runFor(500);
    await waitForStack(page, ['PralunePage']);
    await waitForTransitions(page);
    await page.locator('[data-page="PralunePage"] ion-button.pralune__login').click();
    await page.clock.runFor(600);
    await waitForStack(page, ['PralunePage', 'ConnexionPage']);
    await waitForTransitions(page);
    await pressBack(page);
    await waitForStack(page, ['PralunePage']);
    // Listening starts after the first back key, which only left the login screen; the one exit
    // expected below belongs to the second.
    const recorded: string[] = [];
    page.on('console', (m) => m.text().includes('[app-control]') && recorded.push(m.text()));
    await pressBack(page);
    await expect.poll(() => recorded).toEqual(['[app-control] exit']);
    await context.close();
  });

  it('the back key closes the legal notice, then the menu, then the ads list', async () => {
    const { page, context } = await startLoggedIn();
    await go(page, 'Annonces', ['HomePage', 'AnnoncesPage']);
    await openMenu(page);
    await menuButton(page, 'Mentions légales').click();
    const notice = page.locator('[data-page="MentlPage"]');
    await waitForModal(page, 'MentlPage');
    expect(nfc(await notice.locator('h1').textContent())).toBe('MENTIONS LEGALES');
    // Counts only sections directly inside the card, so nested ones would not change the number.
    expect(await notice.locator('.mentl__card > section').count()).toBe(13);
    await screenshot(page, 'legal-notice');

    // Each press closes one layer: the notice, then the menu, then the ads list. The stack stays
    // the same until the third press, because the first two layers are modals.
    await pressBack(page);
    await notice.waitFor({ state: 'detached' });
    await expect(page.locator(MENU).isVisible()).resolves.toBe(true);
    await pressBack(page);
    await waitForNoModal(page);
    expect(await stackKinds(page)).toEqual(['HomePage', 'AnnoncesPage']);
    await pressBack(page);
    await waitForStack(page, ['HomePage']);

    // The terms in their reading mode: no "Accepter"; the back key closes them alone.
    await openMenu(page);
    await menuButton(page, 'CGU').click();
    const terms = page.locator('[data-page="GeneralcndPage"]');
    await waitForModal(page, 'GeneralcndPage');
    // The screen is already open at this point, so a count of 0 means the button is absent and not
    // merely late.
    expect(await terms.locator('ion-button', { hasText: 'Accepter' }).count()).toBe(0);
    await pressBack(page);
    await terms.waitFor({ state: 'detached' });
    await expect(page.locator(MENU).isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('the contact popup shows the support contacts and dials the number; the back key closes it with the menu', async () => {
    const { page, context } = await startLoggedIn();
    await page.evaluate(() => {
      const w = window as unknown as { __dialled: string[] };
      w.__dialled = [];
      // Listens in the capture phase, ahead of handlers further down, and cancels the click so
      // that the browser does not try to open a dialler. The link is looked up from the tapped
      // element, which may be a child of it.
      document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]');
          if (!link) return;
          event.preventDefault();
          w.__dialled.push(link.getAttribute('href') ?? '');
        },
        true,
      );
    });
    await openMenu(page);
    await choose(page, 'Contact');
    const contact = page.locator('[data-page="ContactPage"]');
    await waitForModal(page, 'ContactPage');
    expect(nfc(await contact.locator('h2').textContent())).toBe('Information !');
    expect(nfc(await contact.locator('.contact__mail').textContent())).toBe(E2E_SUPPORT_EMAIL);
    expect(nfc(await contact.locator('.contact__phone').textContent())).toBe(E2E_SUPPORT_PHONE);
    await screenshot(page, 'contact-popup');
    await contact.locator('.contact__phone').click();
    expect(
      await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled),
    ).toEqual(['tel:0123456789']);
    // Dialling must leave the popup open.
    await expect(contact.isVisible()).resolves.toBe(true);

    // The back key closes the menu, and the popup over it goes with it.
    await pressBack(page);
    await waitForNoModal(page);
    expect(await stackKinds(page)).toEqual(['HomePage']);

    // The same over the logout confirmation: nobody is logged out.
    await openMenu(page);
    await choose(page, 'Déconnexion');
    await page.locator('[data-page="LogoutpopupPage"]').waitFor();
    await pressBack(page);
    await waitForNoModal(page);
    // Twice the 500 ms a confirmed logout takes, so one started by mistake would have shown by
    // now.
    await page.clock.runFor(1000);
    expect(await stackKinds(page)).toEqual(['HomePage']);
    expect(await storeValue<{ id_User: number }>(page, 'user')).toMatchObject({ id_User: 12 });
    await context.close();
  });

  it('a store that refuses the logout: the spinner hides and the member stays logged in', async () => {
    const { page, context } = await startLoggedIn();
    await page.evaluate(() => {
      const original = Storage.prototype.setItem;
      // Fails only the write that forgets the login; other writes go through to the real method,
      // so the app otherwise works as usual and the failure hits exactly one step.
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === 'CapacitorStorage.user' && value === 'null') throw new Error('quota');
        return original.call(this, key, value);
      };
    });
    await openMenu(page);
    await choose(page, 'Déconnexion');
    await page.getByRole('button', { name: 'OUI', exact: true }).click();
    await waitForNoModal(page);
    // Runs past the 500 ms of a normal logout, so both a spinner left behind and a late change of
    // screen would be seen.
    await page.clock.runFor(1000);
    await expect(page.locator('[data-page="HomePage"] .page-loader').count()).resolves.toBe(0);
    expect(await stackKinds(page)).toEqual(['HomePage']);
    // The refused write leaves the old value in place, so the record must still be that of member
    // 12.
    expect(await storeValue<{ id_User: number }>(page, 'user')).toMatchObject({ id_User: 12 });
    expect(await storeValue(page, 'cert_text')).toContain('certifier votre compte');
    // The menu still opens and answers.
    await go(page, 'Annonces', ['HomePage', 'AnnoncesPage']);
    await context.close();
  });
});
