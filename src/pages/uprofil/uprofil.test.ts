import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { EventBus } from '../../platform/events/event-bus';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { GlobalsProvider } from '../../providers/globals/globals';
import { SessionService } from '../../providers/session/session';
import { OFFLINE, reply, sentTo } from '../../testing/answers';
import { openScreen, OpenScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { UprofilPage } from './uprofil';

/**
 * The two ids differ on purpose: requests and form fields must carry 12, from `id_User`, so a
 * mix-up with `id` would show up as 40.
 */
const CLAIRE: User = {
  id_User: 12,
  id: 40,
  pseudo: 'claire.martin',
  avatarB64: 'data:image/jpeg;base64,AAAA',
};
/**
 * Same member with a new pseudo and no `avatarB64`, so a strict comparison with it fails if the
 * old picture is merged into the fetched record.
 */
const FRESH = { id_User: 12, id: 40, pseudo: 'claire.martin.lyon', user_email: 'c@m.fr' };

/**
 * A function, not a constant: the injector is set up anew for each test, so the controller can
 * only be fetched while a test runs. Suites that declare their own `http` shadow it.
 */
const http = () => TestBed.inject(HttpTestingController);

/** Opens Claire's profile, answers its ad categories and enters it. */
function enterProfile(): OpenScreen<UprofilPage> {
  const screen = openScreen(UprofilPage, { user: CLAIRE });
  // The ad categories are asked for as the screen opens, before it is entered, so this request is
  // already waiting here.
  sentTo(http(), '/ws-list-annonce-categories/').request.flush('[{"id":2,"name":"Matériel"}]');
  screen.page.ionViewWillEnter();
  return screen;
}

/** Answers the themes, then the own posts and the bookmarks with these records. */
async function answerLists(own: readonly unknown[], liked: readonly unknown[]): Promise<void> {
  sentTo(http(), '/ws-list-faq-themes/').request.flush('[{"id":1,"name":"Endodontie"}]');
  // The store asks for the two lists only in the continuation of the themes' promise. Without this
  // pause neither request would exist yet for the next lines to answer.
  await settle();
  // Both lists are requested side by side. A post is kept only if its `theme` is among the themes
  // just answered, here id 1; others are left out without an author lookup.
  sentTo(http(), '/ws-list-user-faq/').request.flush(JSON.stringify(own));
  sentTo(http(), '/ws-get-liked-elements/').request.flush(JSON.stringify(liked));
  await settle();
}

/**
 * Taps a deletion twice: one request goes out to `path` with the form `fields`; answers it
 * with `body` (null: no answer) and lets the screen take the answer.
 */
async function deleteTwice(
  remove: () => unknown,
  path: string,
  fields: string,
  body: string | null,
): Promise<void> {
  void remove();
  // Called without awaiting the first, so the second tap arrives while the first request is still
  // unanswered, which is the moment a double deletion could go out.
  void remove();
  // `match` takes every fitting request out of the controller's queue; a second deletion would
  // land in `more` and fail the next check.
  const [deletion, ...more] = http().match((r) => r.url.includes(path));
  expect(more).toEqual([]);
  expect(deletion.request.body.toString()).toBe(fields);
  reply(deletion, body ?? OFFLINE);
  await settle();
}

describe('UprofilPage (refresh of the member record)', () => {
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let base: string;
  let fixture: ComponentFixture<UprofilPage>;
  let page: UprofilPage;

  screenBed({ quiet: [] });
  beforeEach(() => {
    // Faked before the screen is opened and entered, so its refresh interval and the request's
    // time limit both run on the clock that `tick` moves.
    vi.useFakeTimers();
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(FakeKeyValueStore);
    base = TestBed.inject(GlobalsProvider).variables.urls.getUserInfo;
    // Opened but not entered: each test calls `ionViewWillEnter` itself, so the 5000 ms are
    // counted from a moment the test chooses.
    ({ fixture, page } = openScreen(UprofilPage, { user: CLAIRE }));
  });

  afterEach(() => {
    // Stops the screen before the requests are checked. A test may have destroyed the fixture
    // already; a second destroy does nothing.
    fixture.destroy();
    // The lists' requests of the first showing are another test's.
    http.match((r) => !r.url.startsWith(base));
    // Fails if a refresh went out that no test took with `refreshes()`, since the line above has
    // removed only requests to other addresses.
    http.verify();
  });

  // Also empties the queue of what it returns, so each call yields just the refreshes sent since
  // the call before. That is why a later length of 0 means "nothing new".
  const refreshes = (): TestRequest[] => http.match((r) => r.url.startsWith(base));

  async function tick(ms: number): Promise<void> {
    // The async variant also runs promise callbacks between timers, so `tick(0)` lets the screen
    // take an answer without moving the clock.
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('asks for the record 5000 ms after each entry, by GET with the member id as text', async () => {
    expect(page.user_id).toBe('12');
    // Four intervals' worth of time without an entry: opening the screen alone must not start the
    // timer.
    await tick(20000);
    expect(refreshes()).toHaveLength(0); // not entered yet
    page.ionViewWillEnter();
    // One millisecond short of the interval; the `tick(1)` below reaches exactly 5000 and brings
    // the request.
    await tick(4999);
    expect(refreshes()).toHaveLength(0);
    await tick(1);
    const [request] = refreshes();
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${base}?user_id=12`);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(JSON.stringify({ info_utilisateur: FRESH }));
  });

  it('makes the fetched record its own and stores it as it comes, without the kept picture', async () => {
    page.ionViewWillEnter();
    await tick(5000);
    refreshes()[0].flush(JSON.stringify({ info_utilisateur: FRESH }));
    await tick(0);
    expect(page.user()).toEqual(FRESH);
    expect(store.peek('user')).toEqual(FRESH);
    expect(CLAIRE.pseudo).toBe('claire.martin'); // the opener's object is left as it was
    // The next menu carries the record the screen holds now.
    page.openMenu();
    expect(TestBed.inject(FakeModals).presented[0].params?.['user']).toBe(page.user());
  });

  // All of these arrive as successful HTTP answers, so it is the reading of the body that has to
  // refuse them. In the last case the record is well formed but carries member id 13 instead of
  // 12.
  it.each([
    ['not JSON', '<html>502</html>'],
    ['null', 'null'],
    ['without a record', '{"info_utilisateur":null}'],
    ['a list for a record', '{"info_utilisateur":[1]}'],
    ['an empty record', '{"info_utilisateur":{}}'],
    ['the record of another member', '{"info_utilisateur":{"id_User":13,"pseudo":"x"}}'],
  ])('an answer %s changes nothing and stores nothing', async (_case, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    page.ionViewWillEnter();
    await tick(5000);
    refreshes()[0].flush(body);
    await tick(0);
    // Identity, not equality: the screen must still hold the very object it was opened with.
    expect(page.user()).toBe(CLAIRE);
    expect(store.writes).toEqual([]);
  });

  it('a failed request is logged, and the next tick asks again', async () => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    page.ionViewWillEnter();
    await tick(5000);
    refreshes()[0].error(new ProgressEvent('error'));
    await tick(0);
    expect(logged).toHaveBeenCalledWith('getUserInfo: transport failure');
    expect(page.user()).toBe(CLAIRE);
    // Reaches the second tick, at 10000 ms. A failure must neither stop the interval nor leave the
    // refresh marked as still waiting, or no request would be there to answer.
    await tick(5000);
    refreshes()[0].flush(JSON.stringify({ info_utilisateur: FRESH }));
  });

  it('sends no refresh while the one of a tick before waits, until it answers or its time limit ends it', async () => {
    page.ionViewWillEnter();
    await tick(5000);
    const [first] = refreshes();
    // Now at 12000 ms: the tick at 10000 has passed while the first request was open and must have
    // been skipped.
    await tick(7000);
    expect(refreshes()).toHaveLength(0);
    first.flush(JSON.stringify({ info_utilisateur: FRESH }));
    // Now at 15000 ms, the first tick after the answer at 12000. The answer itself triggers no
    // request; the next one waits for the regular tick.
    await tick(3000);
    const [second] = refreshes();
    expect(second.request.urlWithParams).toBe(`${base}?user_id=12`);
    // It never answers: nothing more until the time limit cancels it, then one request.
    await tick(19000);
    // At 34000 ms the second request is 19000 ms old; the ticks at 20000, 25000 and 30000 have all
    // been skipped because of it.
    expect(refreshes()).toHaveLength(0);
    expect(second.cancelled).toBe(false);
    // At 40000 ms the request is 25000 ms old, so its time limit must lie between 19000 and 25000
    // ms. Exactly one new request may have followed by then.
    await tick(6000);
    expect(second.cancelled).toBe(true);
    expect(refreshes()).toHaveLength(1);
  });

  it('stops when left and starts a new timer on return; one timer at most', async () => {
    page.ionViewWillEnter();
    page.ionViewWillEnter(); // a timer still running is replaced
    await tick(5000);
    expect(refreshes()).toHaveLength(1);
    page.ionViewWillLeave();
    expect(page.updateProfilInterval).toBeNull();
    // The request taken above is never answered. 30000 ms outlast its time limit as well, so a
    // timer left running would have asked again by now.
    await tick(30000);
    expect(refreshes()).toHaveLength(0);
    page.ionViewWillEnter();
    // Coming back starts a full 5000 ms wait: nothing after 4000, one request after the remaining
    // 1000.
    await tick(4000);
    expect(refreshes()).toHaveLength(0);
    await tick(1000);
    expect(refreshes()).toHaveLength(1);
  });

  it('ends with the screen: no request after it, and a late answer is dropped', async () => {
    page.ionViewWillEnter();
    await tick(5000);
    const [late] = refreshes();
    fixture.destroy();
    // `flush` throws on a cancelled request, so this also shows that destroying the screen leaves
    // the request open; it is the answer that must be ignored.
    late.flush(JSON.stringify({ info_utilisateur: FRESH }));
    await tick(20000);
    expect(refreshes()).toHaveLength(0);
    expect(store.writes).toEqual([]);
  });

  it('after a logout stores nothing more; after a logout that the store refused, goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const session = TestBed.inject(SessionService);
    page.ionViewWillEnter();

    // Refused: the member stays logged in and the refresh keeps the store up to date.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('refused'));
    await expect(session.logout()).rejects.toThrow();
    await tick(5000);
    refreshes()[0].flush(JSON.stringify({ info_utilisateur: FRESH }));
    await tick(0);
    expect(store.peek('user')).toEqual(FRESH);

    // Carried out: a refresh that comes during the wait before the welcome screen
    // cannot store the member again.
    await session.logout();
    // The screen has not been left, so its interval still runs after the logout and a request does
    // go out; only the storing must be held back.
    await tick(5000);
    // A pseudo not used before, so a wrongly stored record could not be mistaken for the one
    // stored earlier.
    refreshes()[0].flush(JSON.stringify({ info_utilisateur: { ...FRESH, pseudo: 'again' } }));
    await tick(0);
    expect(store.peek('user')).toBeNull();
  });
});

describe('UprofilPage (member card and profile editor)', () => {
  let modals: FakeModals;
  let toasts: FakeToasts;
  let fixture: ComponentFixture<UprofilPage>;
  let page: UprofilPage;
  let claire: User;

  screenBed({ quiet: [] });
  beforeEach(() => {
    modals = TestBed.inject(FakeModals);
    toasts = TestBed.inject(FakeToasts);
    // A fresh copy for each test, because the checks below compare by identity and no test should
    // alter the shared `CLAIRE`.
    claire = {
      ...CLAIRE,
      job: 'Chirurgien dentiste',
      address: '12 Rue de la République, Lyon',
      phone: '0478123456',
      user_email: 'claire.martin@cabinet-dentaire.fr',
      validate: '1',
    };
    ({ fixture, page } = openScreen(UprofilPage, { user: claire }));
  });

  afterEach(() => fixture.destroy());

  const card = () => (fixture.nativeElement as HTMLElement).querySelector('.uprofil__card')!;

  async function edit(answer: unknown): Promise<void> {
    const edit = [...card().querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Éditer'),
    );
    edit?.click();
    // The editor has to be open before `modals.top()` can find it; the second wait lets the screen
    // act on the answer before the card is drawn again.
    await fixture.whenStable();
    modals.top()?.answer(answer);
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('shows the member on its card, the kept picture first and the badge when certified', () => {
    const text = card().textContent ?? '';
    for (const line of ['claire.martin', 'Chirurgien dentiste', '12 Rue de la République, Lyon']) {
      expect(text).toContain(line);
    }
    expect(text).toContain('0478123456');
    expect(text).toContain('claire.martin@cabinet-dentaire.fr'); // no mail: user_email
    expect(card().querySelector('img')?.getAttribute('src')).toBe(CLAIRE.avatarB64);
    expect(card().querySelector('.uprofil__badge')).not.toBeNull();
  });

  it('"Éditer" opens the editor with its own record and source "up"', async () => {
    await edit({ status: 'no_update' });
    expect(modals.presented.map((m) => m.kind)).toEqual(['UpdateprofilPage']);
    expect(modals.presented[0].params?.['user']).toBe(claire);
    expect(modals.presented[0].params?.['source']).toBe('up');
    expect(toasts.shown).toEqual([]);
    expect(page.user()).toBe(claire);
  });

  it('"upToDate": the saved record becomes its own, mail from user_email, and the toast', async () => {
    const saved = { id_User: 12, id: 12, pseudo: 'claire.m', user_email: 'c@m.fr', mail: 'x' };
    await edit({ status: 'upToDate', user: saved });
    expect(page.user()).toBe(saved);
    expect(saved.mail).toBe('c@m.fr');
    expect(card().textContent).toContain('claire.m');
    expect(toasts.shown).toEqual([
      { text: 'Votre profil est à jour', duration: 3000, position: 'bottom' },
    ]);
    // The editor has stored it; the screen writes nothing itself.
    expect(TestBed.inject(FakeKeyValueStore).writes).toEqual([]);
  });

  // The third case shows that the status alone is not enough: "upToDate" with no `user` is handled
  // like a failure, and the screen keeps its record.
  it.each([
    ['"error"', { status: 'error' }],
    ['another status', { status: 'nope' }],
    ['"upToDate" without a record', { status: 'upToDate' }],
  ])('%s: the error toast, the record unchanged', async (_case, answer) => {
    await edit(answer);
    expect(page.user()).toBe(claire);
    expect(toasts.shown).toEqual([
      { text: 'Erreur lors de mise à jour de votre profil', duration: 3000, position: 'bottom' },
    ]);
  });

  it('installs its back action again once the editor has closed; no answer changes nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const back = TestBed.inject(BackButton);
    const nav = TestBed.inject(FakeNavigation);
    back.install(() => undefined); // the editor's own, while it is open
    await edit(undefined);
    expect(toasts.shown).toEqual([]);
    // If the screen had not put its own action back, this press would run the empty one installed
    // above and no 'pop' would be recorded.
    back.press();
    expect(nav.calls.map((c) => c.op)).toContain('pop');
  });
});

describe('UprofilPage (own posts)', () => {
  let http: HttpTestingController;
  let toasts: FakeToasts;
  let fixture: ComponentFixture<UprofilPage>;
  let page: UprofilPage;
  // `theme: 1` matches the one theme that `answerLists` sends; with another number the store would
  // drop the post and never ask for its author.
  const OWN = { id: 332, theme: 1, author_id: 12, description: 'Cas', post_type: 'faqs' };

  screenBed({ quiet: ['warn'], verify: true });
  beforeEach(async () => {
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(FakeToasts);
    ({ fixture, page } = enterProfile());
    await loadLists();
  });

  afterEach(() => fixture.destroy());

  /** The themes, one own post and no bookmarks. */
  async function loadLists(): Promise<void> {
    await answerLists([OWN], []);
    // The post joins the list only when its author's answer arrives. As the page's sole record it
    // also completes the page, which removes the spinner and shows the list.
    sentTo(http, '/ws-get-profile/').request.flush(
      JSON.stringify({ info_utilisateur: { id_User: 12, pseudo: 'claire.martin' } }),
    );
    await settle();
    fixture.detectChanges();
  }

  const cards = () => (fixture.nativeElement as HTMLElement).querySelectorAll('app-post-card');
  // Bracket access reaches the store although it is not public. Read on each call, because a
  // reload replaces the entries.
  const entry = () => page['store'].listFaQ()[0];

  it('draws the own post with the profile words and the author entries', () => {
    expect(cards()).toHaveLength(1);
    const card = cards()[0];
    expect(card.querySelector('.popover-ctn')?.id).toBe('popoverp332');
    card.querySelector<HTMLButtonElement>('.item-options__icon')!.click();
    fixture.detectChanges();
    expect(card.querySelector('#modiconp332')).not.toBeNull();
    expect(card.textContent).toContain('claire.martin');
  });

  // The last column is the number of cards left out of one: 0 after "ok", 1 after every kind of
  // failure.
  it.each([
    ['"ok"', '{"status":"ok"}', 'Partage supprimé', 0],
    ['another status', '{"status":"ko"}', 'Erreur de suppression de la partage', 1],
    ['not JSON', '<html>', 'Erreur de suppression de la partage', 1],
    ['no answer', null, 'Erreur de suppression de la partage', 1],
  ])(
    'a deletion answered %s: its toast; the card leaves only on "ok"; tapped twice, sent once',
    async (_c, body, toast, left) => {
      await deleteTwice(
        () => page.deleteFaQ(entry()),
        '/ws-delete-faq/',
        'faq_id=332&user_id=12',
        body,
      );
      fixture.detectChanges();
      expect(toasts.shown).toEqual([{ text: toast, duration: 3000, position: 'bottom' }]);
      expect(cards()).toHaveLength(left);
    },
  );

  it.each(['faq:update', 'faq:delete'] as const)('"%s" reloads the lists', async (topic) => {
    // The id sent, 1, is not that of the shown post, 332: the event reloads the lists whichever
    // post it names.
    TestBed.inject(EventBus).publish(topic, { faq: { id: 1 } });
    expect(page.load()).toBe(1);
    // The reload has emptied both lists and starts from the themes again, so the whole round of
    // answers is needed before the card returns.
    await loadLists();
    expect(cards()).toHaveLength(1);
  });

  it('opens the discussion screen; a tab switch asks for nothing', () => {
    const nav = TestBed.inject(FakeNavigation);
    page.comment(entry(), 'com');
    expect(nav.calls.filter((c) => c.op === 'push').map((c) => c.page)).toEqual(['FaqcomPage']);
    page.favClick();
    fixture.detectChanges();
    // The bookmarks were answered empty, so this tab has no cards. Going back shows the own posts
    // from memory, since switching only changes which list is on show.
    expect(cards()).toHaveLength(0);
    page.faqClick();
    fixture.detectChanges();
    expect(cards()).toHaveLength(1);
  });
});

describe('UprofilPage (bookmarks)', () => {
  let http: HttpTestingController;
  let toasts: FakeToasts;
  let nav: FakeNavigation;
  let fixture: ComponentFixture<UprofilPage>;
  let page: UprofilPage;
  const NEWS = {
    id: 7201,
    post_type: 'asavoir',
    title: 'Nomenclature',
    user_like: 1,
    faq_image_1: 'https://x/n.jpg',
  };
  const COURSE = {
    id: 1100,
    post_type: 'formation',
    author_infos: { id: 44 },
    faq_image_1: null,
    image: 'https://x/c.jpg',
  };
  // `author_id` is text here while the member's id is a number; the ad must still be recognised as
  // the member's own.
  const OWN_AD = {
    id: 528,
    post_type: 'ads',
    author_id: '12',
    address: 'Lyon',
    author_infos: { id: 12, avatar: '' },
  };
  const AD = { id: 524, post_type: 'ads', author_id: 50 };

  screenBed({ quiet: ['warn', 'info'], verify: true });
  beforeEach(async () => {
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(FakeToasts);
    nav = TestBed.inject(FakeNavigation);
    ({ fixture, page } = enterProfile());
    await loadLists();
    // The screen starts on the own posts, which are empty here; the bookmark cards are drawn only
    // after this switch.
    page.favClick();
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  async function loadLists(): Promise<void> {
    // The fifth record is of a kind that gets no card, so four entries remain, in this order.
    // Being last, it still completes the page. None is a post, so no author lookup follows.
    await answerLists([], [NEWS, COURSE, OWN_AD, AD, { id: 1, post_type: 'evenement' }]);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...root().querySelectorAll('app-bookmark-card')];
  const entries = () => page['store'].listFav();
  const pushed = () => nav.calls.filter((c) => c.op === 'push');

  it('draws a card per kind with the profile words; "Modifier" and "Supprimer" on the own ad only', () => {
    expect(cards().map((c) => c.querySelector('.popover-ctn')?.id)).toEqual([
      'popover7201',
      'popoverfrm1100',
      'popoverad528',
      'popoverad524',
    ]);
    // Opens the menus of the two ads, 528 and 524, because their entries are looked up next.
    for (const card of cards().slice(2)) {
      card.querySelector<HTMLButtonElement>('.item-options__icon')!.click();
    }
    fixture.detectChanges();
    expect(cards()[2].querySelector('#supiconad528')).not.toBeNull();
    expect(cards()[3].querySelector('#supiconad524')).toBeNull();
    expect(cards()[1].querySelector('.card__count')?.textContent).toContain('1');
  });

  it('opens each kind: news and ads count a view first, a course gets its author as user_infos', () => {
    const [news, course, ad] = entries();
    page.openBookmark(news);
    expect(sentTo(http, '/ws-increment-ad-view/').fields).toEqual([['id', '7201']]);
    page.openBookmark(ad);
    expect(sentTo(http, '/ws-increment-ad-view/').fields).toEqual([['id', '528']]);
    page.openBookmark(course);
    expect(course.faq.user_infos).toEqual(COURSE.author_infos);
    // The two earlier counts were already taken from the queue, so an empty result means the
    // course sent none.
    expect(http.match((r) => r.url.includes('/ws-increment-ad-view/'))).toEqual([]);
    // The parameter names are sorted, so the comparison does not depend on the order in which the
    // screen lists them.
    const opened = pushed().map((c) => [c.page, Object.keys(c.params ?? {}).sort()]);
    const expected = [
      ['ASavoirDetailsPage', ['asv', 'user']],
      ['AnnonceDetailsPage', ['ad', 'user']],
      ['FormationDetailsPage', ['formation', 'user']],
    ];
    expect(opened).toEqual(expected);
  });

  // The last column counts the cards left of four: a failed deletion must leave the ad in place.
  it.each([
    ['"ok"', '{"status":"ok"}', 'Annonce supprimée', 3],
    ['another status', '{"status":"error"}', 'Erreur de suppression', 4],
    ['no answer', null, 'Erreur de suppression', 4],
  ])(
    'an own ad deleted, answered %s: its toast; the card leaves only on "ok"; sent once',
    async (_c, body, toast, left) => {
      const record = entries()[2].faq;
      await deleteTwice(
        () => page.supAd(record),
        '/ws-delete-annonce/',
        'ad_id=528&user_id=12',
        body,
      );
      fixture.detectChanges();
      expect(toasts.shown).toEqual([{ text: toast, duration: 2000, position: 'bottom' }]);
      expect(cards()).toHaveLength(left);
    },
  );

  it('"Favoris" on a bookmark: the toast on "ok", then the lists reload', async () => {
    // Taking a bookmark away goes through the same '/ws-add-like/' request; here its "ok" leads to
    // the removal text.
    page.favoriteBookmark(entries()[0], 'favicon7201');
    sentTo(http, '/ws-add-like/').request.flush('{"status":"ok"}');
    await settle();
    expect(toasts.shown.map((t) => t.text)).toEqual(['Supprimé de vos favoris']);
    // The spinner is back before any list is answered, which shows that the reload has begun; the
    // next line serves its requests.
    expect(page.load()).toBe(1);
    await loadLists();
  });
});
