/*
 * Drives the side menu through its real buttons and pointer events, and judges it by the answers
 * recorded in the fake modals. Each test opens a menu with `open`, which refreshes the shared
 * `fixture` and `root` that the row helpers read, so `open` has to come first. Time is faked: a
 * delayed answer appears only when the test advances the clock. Popups are presented by the same
 * fake, and a test settles one by calling its `answer`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { MenuPage, POPUP_OPTIONS, SECTION_ROW_DELAY } from './menu';

/**
 * The avatar and the photo have different file names, so the header test can tell which of the two
 * was used.
 */
const CLAIRE: User = {
  id_User: 12,
  pseudo: 'claire.martin',
  job: 'Dentiste',
  avatar: 'https://api.test/uploads/avatar-1.jpg',
  photo: 'https://api.test/uploads/avatar-9.jpg',
};

describe('MenuPage', () => {
  let modals: FakeModals;
  let back: BackButton;
  let fixture: ComponentFixture<MenuPage>;
  let root: HTMLElement;

  screenBed();
  beforeEach(() => {
    // The section rows and the close strip answer through timers; with a fake clock the tests can
    // stop one millisecond before an answer is due.
    vi.useFakeTimers();
    modals = TestBed.inject(FakeModals);
    back = TestBed.inject(BackButton);
  });

  // The rest parameter tells `open()` from `open(undefined)`: without an argument the member is
  // CLAIRE, while an explicit null or undefined reaches the menu as given.
  function open(...given: Array<User | null | undefined>): MenuPage {
    const user = given.length ? given[0] : CLAIRE;
    const screen = openScreen(MenuPage, { user });
    ({ fixture, root } = screen);
    return screen.page;
  }

  /** The answers the menu gave, in order (each close it asked for). */
  const answers = () => modals.closes.map((c) => c.answer);

  // Matches the whole trimmed label, and throws when there is none, so a renamed row fails with
  // its name instead of passing as a tap that did nothing.
  function row(label: string): HTMLButtonElement {
    const found = [...root.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === label,
    );
    if (!found) throw new Error(`No row "${label}"`);
    return found;
  }

  function tap(label: string): void {
    row(label).click();
    // Draws the state that the tap changed, so that a following lookup in `root` sees it.
    fixture.detectChanges();
  }

  it('shows the member header from the kept picture, else from the avatar, never from photo', () => {
    open({ ...CLAIRE, avatarB64: 'data:image/jpeg;base64,AAAA' });
    const header = root.querySelector<HTMLElement>('.menu__header');
    expect(header?.textContent).toContain('claire.martin');
    expect(header?.textContent).toContain('Dentiste');
    expect(header?.querySelector('img')?.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');

    open(CLAIRE);
    expect(root.querySelector('.menu__header img')?.getAttribute('src')).toBe(CLAIRE.avatar);

    // The photo is still set here, so the missing image proves that it is no fallback.
    open({ ...CLAIRE, avatar: null });
    expect(root.querySelector('.menu__header')).not.toBeNull();
    expect(root.querySelector('.menu__header img')).toBeNull();
  });

  it.each([null, undefined])(
    'opened with user %o: no header, and every row still works',
    (user) => {
      open(user);
      expect(root.querySelector('.menu__header')).toBeNull();
      tap('Mon compte');
      tap('Mes alertes');
      expect(answers()).toEqual([{ title: 'Mes alertes' }]);
    },
  );

  it.each([['Partages'], ['Annonces'], ['Formations'], ['News']])(
    'the row "%s" answers its title 200 ms after the tap, not before',
    (title) => {
      open();
      tap(title);
      vi.advanceTimersByTime(SECTION_ROW_DELAY - 1);
      expect(answers()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(answers()).toEqual([{ title }]);
      expect(SECTION_ROW_DELAY).toBe(200);
    },
  );

  // The answered title is a fixed key of the opener's, not the label: two of these three rows
  // differ from theirs. No clock is advanced, so an answer that waited on a timer would fail.
  it.each([
    ['Mon profil', 'profil'],
    ['Mes alertes', 'Mes alertes'],
    ['Mes annonces', 'mesannonces'],
  ])('the row "%s" answers %o at once', (label, title) => {
    open();
    tap('Mon compte');
    tap(label);
    expect(answers()).toEqual([{ title }]);
  });

  it('the member header answers "profil" at once', () => {
    open();
    root.querySelector<HTMLButtonElement>('.menu__header')?.click();
    expect(answers()).toEqual([{ title: 'profil' }]);
  });

  // Both section timers run to their end. "Annonces" is due at 200 ms and "News", tapped at 100,
  // at 300; the first closes the menu and ModalExit drops the second. Everything tapped or pressed
  // afterwards meets the same closed exit.
  it('answers once: the first row tapped wins, and later taps, keys and timers are dropped', () => {
    open();
    tap('Annonces');
    vi.advanceTimersByTime(100);
    tap('News');
    vi.advanceTimersByTime(100);
    expect(answers()).toEqual([{ title: 'Annonces' }]);
    vi.advanceTimersByTime(100);
    tap('Mon compte');
    tap('Mes alertes');
    back.press();
    row('Partages').click();
    vi.advanceTimersByTime(1000);
    expect(answers()).toEqual([{ title: 'Annonces' }]);
  });

  it('a row tapped and then an immediate choice: the immediate one is the answer', () => {
    open();
    tap('Formations');
    tap('Mon compte');
    tap('Mon profil');
    // The "Formations" timer would be due here at the latest; its answer must be dropped because
    // "profil" has already closed the menu.
    vi.advanceTimersByTime(SECTION_ROW_DELAY);
    expect(answers()).toEqual([{ title: 'profil' }]);
  });

  it('"Mon compte" shows and hides the account block; a new menu opens with it hidden', () => {
    open();
    const block = () => root.querySelector<HTMLElement>('#my_account');
    expect(block()?.hidden).toBe(true);
    tap('Mon compte');
    expect(block()?.hidden).toBe(false);
    expect(fixture.componentInstance.activeAcc()).toBe(1);
    tap('Mon compte');
    expect(block()?.hidden).toBe(true);
    // Leaves the block shown in the first menu, so that the hidden block below proves the state
    // belongs to one instance.
    tap('Mon compte');
    open();
    expect(block()?.hidden).toBe(true);
    expect(fixture.componentInstance.activeAcc()).toBe(0);
  });

  describe('logout confirmation', () => {
    it('"OUI" makes the menu answer "deconnexion" once the confirmation has closed', async () => {
      open();
      tap('Mon compte');
      tap('Déconnexion');
      const [popup] = modals.presented;
      expect(popup.kind).toBe('LogoutpopupPage');
      expect(popup.params).toBeUndefined();
      expect(popup.options).toEqual(POPUP_OPTIONS);
      expect(answers()).toEqual([]);
      popup.answer({ state: 'oui' });
      // Moves no time, but lets pending promises run: `logOut` continues after its await only
      // then.
      await vi.advanceTimersByTimeAsync(0);
      expect(answers()).toEqual([{ title: 'deconnexion' }]);
    });

    // Only an object whose state is exactly `oui` counts as a yes; capitals in the state, or the
    // bare string, do not.
    it.each([[{ state: 'non' }], [undefined], [{ state: 'OUI' }], ['oui']])(
      'an answer of %o leaves the menu open and unchanged',
      async (answer) => {
        open();
        tap('Mon compte');
        tap('Déconnexion');
        modals.presented[0].answer(answer);
        await vi.advanceTimersByTimeAsync(0);
        fixture.detectChanges();
        expect(answers()).toEqual([]);
        expect(root.querySelector<HTMLElement>('#my_account')?.hidden).toBe(false);
      },
    );

    it('the back key over it closes the menu; a later "OUI" logs nobody out', async () => {
      open();
      tap('Mon compte');
      tap('Déconnexion');
      back.press();
      expect(answers()).toEqual([{ title: '' }]);
      // `logOut` is still waiting on the popup although the menu has closed. Its late
      // "deconnexion" goes through the same single exit and is dropped, so the first answer, the
      // empty title, stands.
      modals.presented[0].answer({ state: 'oui' });
      await vi.advanceTimersByTimeAsync(0);
      expect(answers()).toEqual([{ title: '' }]);
    });
  });

  it('"Contact" opens the contact popup over the open menu; the back key then closes the menu', () => {
    open();
    tap('Mon compte');
    tap('Contact');
    expect(modals.kinds()).toEqual(['ContactPage']);
    expect(modals.presented[0].params).toBeUndefined();
    expect(answers()).toEqual([]);
    // The presented popup installs no back action here, so the one the menu installed at start is
    // still in force.
    back.press();
    expect(answers()).toEqual([{ title: '' }]);
  });

  it.each([
    ['Mentions légales', 'MentlPage', undefined],
    ['CGU', 'GeneralcndPage', { source: 'menu' }],
  ])(
    '"%s" opens %s over the menu; once it has closed the back key closes the menu again',
    async (label, kind, params) => {
      open();
      tap(label);
      const [screen] = modals.presented;
      expect(screen.kind).toBe(kind);
      expect(screen.params).toEqual(params);
      // The screen shown installs its own back action…
      const own = vi.fn();
      // Stands for the action of the screen on top, which replaces the menu's. `openOver` installs
      // the menu's again once the screen has closed, provided the menu itself is still open;
      // without that step the last press below would reach `own`.
      back.install(own);
      back.press();
      expect(own).toHaveBeenCalledTimes(1);
      expect(answers()).toEqual([]);
      // …and when it has closed, whatever it answered, the menu's is in force again.
      screen.answer({ state: 'oui' });
      await vi.advanceTimersByTimeAsync(0);
      expect(answers()).toEqual([]);
      back.press();
      expect(answers()).toEqual([{ title: '' }]);
    },
  );

  it('the back key answers the empty title at once, without the slide', () => {
    open();
    back.press();
    expect(answers()).toEqual([{ title: '' }]);
    expect(fixture.componentInstance.horizTranslate()).toBe(false);
  });

  describe('close strip', () => {
    const strip = () => root.querySelector<HTMLButtonElement>('.menu-close');

    // A MouseEvent is enough, since the strip handlers read only `clientX` and `clientY`.
    function pointer(type: string, x: number, y: number, target = strip()): void {
      target?.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
    }

    it('a tap slides the container out and answers on the next turn, not after the 100 ms', () => {
      open();
      expect(strip()?.getAttribute('aria-label')).toBe('Fermer le menu');
      // Moves 2 px across and 1 px down, both under the 10 px slop, so `onStripUp` leaves the work
      // to the click that follows.
      pointer('pointerdown', 350, 400);
      pointer('pointerup', 352, 401);
      strip()?.click();
      fixture.detectChanges();
      expect(root.querySelector('.menu')?.classList).toContain('horizTranslate');
      expect(answers()).toEqual([]);
      // The answer waits on a 0 ms timer, which lets the slide class be set first; a fake clock
      // fires even that only when advanced.
      vi.advanceTimersByTime(0);
      expect(answers()).toEqual([{ title: '' }]);
    });

    it('a swipe to the left that starts on it closes the menu', () => {
      open();
      // Runs 70 px to the left and 10 px down: past the 30 px minimum and more horizontal than
      // vertical, so the pointer release itself closes the menu.
      pointer('pointerdown', 370, 400);
      pointer('pointerup', 300, 410);
      strip()?.click(); // the click that may follow a mouse drag adds nothing
      vi.advanceTimersByTime(0);
      expect(answers()).toEqual([{ title: '' }]);
    });

    // The first row runs 60 px the wrong way; the other two run 120 and 150 px vertically with
    // only 2 px across. All exceed the tap slop, so `skipClick` is set and the click after them
    // must not close the menu either.
    it.each([
      ['right', 320, 400, 380, 400],
      ['up', 350, 500, 352, 380],
      ['down', 350, 300, 352, 450],
    ])('a swipe %s on it does nothing', (_dir, x0, y0, x1, y1) => {
      open();
      pointer('pointerdown', x0, y0);
      pointer('pointerup', x1, y1);
      strip()?.click();
      vi.advanceTimersByTime(1000);
      expect(answers()).toEqual([]);
    });

    it('a swipe on the panel does nothing', () => {
      open();
      const panel = root.querySelector<HTMLElement>('.menu__panel') ?? undefined;
      // The run of 230 px to the left would be ample on the strip; only the place where it happens
      // keeps the menu open.
      pointer('pointerdown', 250, 400, panel as HTMLButtonElement);
      pointer('pointerup', 20, 400, panel as HTMLButtonElement);
      vi.advanceTimersByTime(1000);
      expect(answers()).toEqual([]);
    });
  });
});
