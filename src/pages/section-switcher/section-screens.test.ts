/*
 * Checks in one place what the section screens share, with tables of cases run through common
 * tests. The first suite opens each shell and checks its kind, its spinner, its menu button and
 * the moments at which it takes over the back button. The second calls the four card interactions
 * of each list screen and compares the arguments that reach ItemInteractions, whose methods are
 * replaced by spies. A new section or card list is covered by adding a row to SHELLS or
 * CARD_LISTS.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ItemInteractions } from '../../interactions/item-interactions';
import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { PopoverState } from '../../interactions/popover-state';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { PageType } from '../../platform/navigation/page';
import { ScreenName } from '../../platform/navigation/screen-names';
import { openScreen, screenBed } from '../../testing/screen';
import { ASavoirPage } from '../a-savoir/a-savoir';
import { FormationsPage } from '../formations/formations';
import { HomePage } from '../home/home';
import { AnnoncesPage } from '../annonces/annonces';
import { MesannoncesPage } from '../mesannonces/mesannonces';
import { NotificationsPage } from '../notifications/notifications';
import { UprofilPage } from '../uprofil/uprofil';
import { SectionSwitcher } from './switcher';

/**
 * The part of a section screen the shell tests use. The entry hooks are optional because a screen
 * need not define them.
 */
interface Shell {
  user(): User | null;
  load(): number;
  openMenu(): void;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
}

/**
 * The tests compare this record by identity, so a screen that copied its member would fail.
 */
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin' };

// The section shells (the course list has its own tests): their kind, and which entry hooks install the back action (pop).
const SHELLS: Array<[PageType<Shell>, string, { willEnter: boolean; didEnter: boolean }]> = [
  [AnnoncesPage, 'AnnoncesPage', { willEnter: true, didEnter: true }],
  [MesannoncesPage, 'MesannoncesPage', { willEnter: false, didEnter: false }],
  [ASavoirPage, 'ASavoirPage', { willEnter: true, didEnter: false }],
  [UprofilPage, 'UprofilPage', { willEnter: true, didEnter: false }],
  [NotificationsPage, 'NotificationsPage', { willEnter: true, didEnter: false }],
];

// Fake timers keep whatever the screens schedule from running during a test.
describe('section screens (shells)', () => {
  screenBed();
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each(SHELLS)('%o is of kind %s and keeps the record it was given', (cls, kind) => {
    const { fixture } = openScreen(cls, { user: CLAIRE });
    const root = fixture.nativeElement as HTMLElement;
    expect(cls.pageName).toBe(kind);
    expect(root.getAttribute('data-page')).toBe(kind);
    expect(fixture.componentInstance.user()).toBe(CLAIRE);
    // The profile and the ads, own ads, news and notification lists show their spinner
    // from construction until their first answers.
    const profile = kind === 'UprofilPage';
    const loading =
      profile ||
      kind === 'AnnoncesPage' ||
      kind === 'MesannoncesPage' ||
      kind === 'ASavoirPage' ||
      kind === 'NotificationsPage';
    // `load` is a 0 or 1 flag, not a boolean, and the loader element must be present exactly when
    // it is 1.
    expect(fixture.componentInstance.load()).toBe(loading ? 1 : 0);
    expect(root.querySelector('app-page-loader .page-loader') !== null).toBe(loading);
    // The logo button is named by the name it shows, then where it leads.
    const brand = root.querySelector('button.section__brand');
    expect(brand?.getAttribute('aria-label')).toBe('Pralune – Accueil');
    // The image's alt is empty because the button already carries the name; a screen reader would
    // otherwise have it twice.
    expect(brand?.querySelector('img')?.getAttribute('alt')).toBe('');
    // Its name, for readers; the profile also shows the member card under it, the ads and
    // news lists their lists.
    const content = root.querySelector('ion-content');
    expect(content?.firstElementChild?.classList.contains('section__title')).toBe(true);
    // The member card is expected even while the profile's spinner is up.
    if (profile) expect(content?.querySelector('.uprofil__card')).not.toBeNull();
    else if (!loading) expect(content?.children).toHaveLength(1);
  });

  it.each(SHELLS)(
    '%o: the first cell of the tab bar opens the menu through the switcher',
    (cls) => {
      const { fixture } = openScreen(cls);
      // The spy must be in place before the click. It replaces the real method, so no side menu is
      // opened.
      const open = vi.spyOn(TestBed.inject(SectionSwitcher), 'openMenu').mockResolvedValue();
      // The child selector keeps the match to buttons placed directly in the tab bar.
      const first = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        '.section__tabs > button',
      );
      expect(first?.getAttribute('aria-label')).toBe('Menu');
      first?.click();
      expect(open).toHaveBeenCalledTimes(1);
      // A partial match, because the host also carries the member, the `load` signal and the back
      // action. Its kind is read from the class's static `pageName`.
      expect(open.mock.calls[0][0]).toMatchObject({ kind: cls.pageName });
    },
  );

  it.each(SHELLS)(
    '%o installs its back action (pop) when built and on entry as told',
    (cls, _kind, entry) => {
      const nav = TestBed.inject(FakeNavigation);
      const back = TestBed.inject(BackButton);
      // Puts the screen on top of the feed, so that a pop has something to go back to and shows as
      // a change in the stack.
      nav.seed('HomePage', cls.pageName as ScreenName);
      const { fixture } = openScreen(cls);
      // No entry hook has been called yet, so this press can only succeed if building the screen
      // installed the action.
      back.press();
      expect(nav.kinds()).toEqual(['HomePage']);

      const page = fixture.componentInstance;
      for (const [hook, installs] of [
        ['ionViewWillEnter', entry.willEnter],
        ['ionViewDidEnter', entry.didEnter],
      ] as const) {
        // The previous press may have popped the screen, so the stack is rebuilt for each hook.
        nav.seed('HomePage', cls.pageName as ScreenName);
        // Plays the back action of another screen. A hook that installs its own replaces it: the
        // press pops and `other` is not called. A hook that doesn't leaves it in place: `other`
        // runs once and both screens stay on the stack.
        const other = vi.fn();
        back.install(other);
        // A missing hook is skipped, which counts as installing nothing and so needs false in the
        // table.
        page[hook]?.();
        back.press();
        expect(nav.kinds()).toEqual(installs ? ['HomePage'] : ['HomePage', cls.pageName]);
        expect(other).toHaveBeenCalledTimes(installs ? 0 : 1);
      }
    },
  );
});

/**
 * The four card actions under the names the screens give them. Entries are typed as plain objects
 * because their shape differs from list to list.
 */
interface CardList {
  user(): User | null;
  addToFavorite(entry: object): void;
  addToFav(entry: object, entryId: string): void;
  report(entry: object, entryId: string): void;
  shareViaApp(entry: object): void;
}

/**
 * The interactions act on the nested `faq` record, while sharing takes the whole post. Its author,
 * 27, is not the member with id 12.
 */
const post = { type: 'faq', faq: { id: 7, author_id: 27 }, theme: { id: 1 }, author: {} };
/**
 * Has no nested record, so the item itself is what the interactions change.
 */
const sponsored = { type: 'ad', id: 8, link: '' };
/**
 * Its `faq` has the post type 'ads', and the table expects "Signaler" to say 'cette annonce' while
 * "J'aime" still says 'ce partage'.
 */
const bookmark = { faq: { id: 9, post_type: 'ads' } };
/**
 * Serves the ads, own ads, courses and news rows, where the entry is itself the record.
 */
const ad = { id: 10, author_id: 27 };

// Each card list: an entry, the record its interactions change, the nouns of the "J'aime"
// and "Signaler" toasts, the popover forms of "Favoris" and "Signaler" (none: the
// reference form), what "Partager" shares, and whether the back action comes again after
// the share sheet.
interface CardListCase {
  readonly name: string;
  readonly screen: PageType<CardList>;
  readonly entry: object;
  readonly record: object;
  readonly likeNoun: string;
  readonly reportNoun: string;
  readonly bookmark?: string;
  readonly report?: string;
  readonly shared: object;
  readonly restoresBack: boolean;
}

const POST = 'ce partage';
/**
 * Defaults for the common case: the entry is its own record, both toasts use one noun, and the
 * back action comes again. `shared` is left out, so each row has to state it.
 */
const card = (name: string, screen: PageType<CardList>, entry: object, noun: string) => ({
  name,
  screen,
  entry,
  record: entry,
  likeNoun: noun,
  reportNoun: noun,
  restoresBack: true,
});

/**
 * Rows spread `card(...)` first so that the keys after it win. The profile post, for instance,
 * replaces `record` with `post.faq` and adds both popover forms.
 */
const CARD_LISTS: CardListCase[] = [
  {
    ...card('feed post', HomePage, post, POST),
    record: post.faq,
    shared: { kind: 'post', item: post },
    restoresBack: false,
  },
  {
    ...card('feed sponsored item', HomePage, sponsored, POST),
    shared: { kind: 'sponsored', item: sponsored },
    restoresBack: false,
  },
  { ...card('ads', AnnoncesPage, ad, 'cette annonce'), shared: { kind: 'ad', item: ad } },
  {
    ...card('own ads', MesannoncesPage, ad, 'cette annonce'),
    report: 'close-first-restore-only',
    shared: { kind: 'ad', item: ad },
  },
  {
    ...card('courses', FormationsPage, ad, 'cette formation'),
    shared: { kind: 'course', item: ad },
  },
  { ...card('news', ASavoirPage, ad, 'cet actualité'), shared: { kind: 'news', item: ad } },
  {
    ...card('profile post', UprofilPage, post, POST),
    record: post.faq,
    bookmark: 'close-first-reload',
    report: 'close-first',
    shared: { kind: 'post', item: post },
  },
  {
    ...card('profile bookmark', UprofilPage, bookmark, POST),
    record: bookmark.faq,
    reportNoun: 'cette annonce',
    bookmark: 'reload-on-ok',
    shared: { kind: 'bookmark', item: bookmark.faq },
  },
];

describe('card lists', () => {
  screenBed();
  beforeEach(() => vi.useFakeTimers());

  it.each(CARD_LISTS)(
    "$name: the card interactions act on the card's record, with the list's nouns and popover forms",
    ({ screen: cls, entry, record, likeNoun, reportNoun, bookmark: bookmarkForm, ...rest }) => {
      // Renamed because `report` is the name of the spy below.
      const { report: reportForm, shared, restoresBack } = rest;
      const interactions = TestBed.inject(ItemInteractions);
      // Spied on before the screen opens and resolved at once, so the real interactions never run.
      const like = vi.spyOn(interactions, 'addToFavorite').mockResolvedValue();
      const favorite = vi.spyOn(interactions, 'addToFav').mockResolvedValue();
      const report = vi.spyOn(interactions, 'report').mockResolvedValue();
      const share = vi.spyOn(interactions, 'shareViaApp').mockResolvedValue();
      const { fixture, page } = openScreen(cls, { user: CLAIRE });

      page.addToFavorite(entry);
      page.addToFav(entry, 'fav1');
      page.report(entry, 'rep1');
      page.shareViaApp(entry);
      // Argument 0 is the host, checked further down; the rest must be exactly the record and the
      // noun.
      expect(like.mock.calls[0].slice(1)).toEqual([record, likeNoun]);
      expect(favorite.mock.calls[0].slice(1, 3)).toEqual([record, 'fav1']);
      // For a row without a form this expects undefined, so a screen that passes one where the
      // reference form is meant fails.
      expect(favorite.mock.calls[0][3]).toBe(bookmarkForm);
      // After the host come the record, the popover id and the noun; the form is the fifth
      // argument.
      expect(report.mock.calls[0].slice(1, 4)).toEqual([record, 'rep1', reportNoun]);
      expect(report.mock.calls[0][4]).toBe(reportForm);
      expect(share.mock.calls[0][1]).toEqual(shared);

      // One host for the four: the screen's member, its popovers, its back action.
      const host = like.mock.calls[0][0];
      // Compared by identity: the four calls must get the very same host object, not equal copies.
      for (const spy of [favorite, report, share]) expect(spy.mock.calls[0][0]).toBe(host);
      expect(host.user()).toBe(CLAIRE);
      // Taken from the screen's own injector, since each card screen provides its own
      // PopoverState; another instance would track other popovers.
      expect(host.popover).toBe(fixture.debugElement.injector.get(PopoverState));
      // The host carries undefined, not a function that does nothing, when the screen opts out, as
      // both feed rows expect.
      expect(host.restoreBackAction !== undefined).toBe(restoresBack);
    },
  );
});
