/*
 * Exercises the home feed through a rendered HomePage and its FeedStore, with fakes for the phone
 * services and HTTP answered by hand. Many tests start from build, which opens the screen, or from
 * loaded, which also answers the first three requests: theme list, page 0, sponsored item. Each of
 * these goes out only after the one before it has been answered, so tests must answer in that
 * order and let the work settle in between. Tests read fakes and store from the injectors the
 * screen uses, so both sides share the same instances. Tests that depend on delays swap in a fake
 * clock and give the real one back afterwards.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { PAGE_REGISTRY } from '../../app/page-registry';
import { faqDraft, pickedImage, User } from '../../models';
import { FakeAppControl } from '../../platform/app-control/app-control.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeBackgroundMode } from '../../platform/background-mode/background-mode.fake';
import { FakeWebBrowser } from '../../platform/browser/browser.fake';
import { DevicePlatform } from '../../platform/device/device';
import { FakeDevice } from '../../platform/device/device.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { EventBus } from '../../platform/events/event-bus';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeRuntimePermissions } from '../../platform/permissions/runtime-permissions.fake';
import { FakePhotoLibrary } from '../../platform/photo-library/photo-library.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { FakeLocalNotifications } from '../../platform/local-notifications/local-notifications.fake';
import { FakePush } from '../../platform/push/push.fake';
import { answer, queryOf, requestsTo } from '../../testing/answers';
import { CERTIFICATION_CASES } from '../../testing/members';
import { layOutScrollArea, openScreen, screenBed } from '../../testing/screen';
import { settle, settleUntil } from '../../testing/settle';
import { FeedStore } from './home.store';
import { HomePage } from './home';

/**
 * Member 12 in both id fields, hence the user_id=12 expected in the requests below. Posts made by
 * post() belong to author 27, so they count as someone else's unless author_id is overridden.
 */
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin', validate: 1 };
/**
 * One id is a number and the other a string, so posts must match their theme in either form. A
 * post whose theme is in neither entry, such as 99, is expected to stay hidden.
 */
const THEMES = [
  { id: 1, name: 'Endodontie' },
  { id: '3', name: 'Implantologie' },
];

/** A post as a page sends it. */
function post(id: number, extra: Record<string, unknown> = {}) {
  // The day is 30 minus id modulo 30, so for ids 1 to 29 a lower id is newer: post(1) is dated
  // 2025-06-29 and post(2) 2025-06-28, which puts 1 first in a newest-first list. The day stays
  // between 01 and 30, valid for June, but ids 30 apart share a date. Fields in extra come last
  // and override these.
  return {
    id,
    description: `<p>Cas ${id}</p>`,
    theme: 1,
    author_id: 27,
    date: `2025-06-${String(30 - (id % 30)).padStart(2, '0')} 10:00:00`,
    comments: [],
    favorite_count: 2,
    user_favorite: 0,
    share_count: 0,
    info_utilisateur: { id: 27, pseudo: 'julien_ortho', job: 'Etudiant', address: 'Nantes' },
    ...extra,
  };
}

/**
 * The pseudo in user_infos is what cardTexts reports, so this item reads as "ad:Dentalia Labo"
 * whatever its id. Two sponsored items can therefore be told apart only by their number or
 * position unless extra changes the pseudo.
 */
const pub = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: 'Offre',
  description: 'Une offre',
  image: '',
  link: 'https://labo.example/offre',
  user_infos: { pseudo: 'Dentalia Labo' },
  ...extra,
});

screenBed();

/**
 * Opens the screen without answering any request, so the theme list is still pending on return and
 * the spinner is on.
 */
function build(user: User | null = CLAIRE, platform: DevicePlatform = 'android') {
  // Set before the screen opens, so anything read while it is being built already sees this
  // platform.
  TestBed.inject(FakeDevice).platform = platform;
  // The spy goes in through the callback because the certification popup is offered while the
  // screen is being opened; a spy added after openScreen returns would miss that call. It still
  // lets the real method run.
  const { fixture, page } = openScreen(HomePage, { user }, (home) => vi.spyOn(home, 'presentCert'));
  // Read from the component's own injector, so the tests drive the very store this screen uses.
  const feed = fixture.debugElement.injector.get(FeedStore);
  return { fixture, page, cert: vi.mocked(page.presentCert), feed };
}

/** Builds the feed and answers the theme list, page 0 and its sponsored item. */
async function loaded(posts: unknown[] = [post(1), post(2)], ads: unknown[] = [pub(900)]) {
  // The three answers must keep this order: page 0 is not requested until the themes have arrived,
  // nor the sponsored item until page 0 has. An empty ads array still answers the third request
  // and leaves none of the first load pending.
  const built = build();
  await answer('/ws-list-faq-themes/', THEMES);
  await answer('/ws-list-faqs/', posts);
  await answer('/ws-list-pub/', ads);
  return built;
}

const root = (fixture: ComponentFixture<HomePage>) => fixture.nativeElement as HTMLElement;
/**
 * A single query for both card types returns them in document order, so the result also checks
 * where a sponsored item sits among the posts. A post gives its excerpt, such as "Cas 1", and a
 * sponsored item gives "ad:" plus its pseudo.
 */
const cardTexts = (fixture: ComponentFixture<HomePage>) =>
  [...root(fixture).querySelectorAll('app-post-card, app-pub-card')].map((card) =>
    card.tagName === 'APP-PUB-CARD'
      ? `ad:${card.querySelector('.card__pseudo')?.textContent?.trim()}`
      : (card.querySelector('.card__excerpt')?.textContent?.trim() ?? ''),
  );

describe('HomePage construction and entry', () => {
  it('keeps the record it was given, works out the member id and switches background mode on', () => {
    // With id_User null the member id falls back to id, and the store keeps it as text: the number
    // 44 becomes '44'.
    const user = { id_User: null, id: 44, validate: 1 };
    const { page, feed } = build(user);
    expect(page.user()).toBe(user);
    expect(feed.user_id).toBe('44');
    expect(HomePage.pageName).toBe('HomePage');
    // Nothing has been answered yet, so the spinner flag is 1, while the publishing banner flag
    // starts at 0.
    expect(feed.load()).toBe(1);
    expect(feed.inwait()).toBe(0);
    expect(TestBed.inject(FakeBackgroundMode).calls).toEqual(['enable']);
  });

  // Does not use build, because the spies on the store must be in place after the component exists
  // but before the first change detection, which runs the recorded steps. Reordering those steps
  // in the page or the store breaks this test even when each still works alone.
  it('is built in its fixed order: the phone services among the feed steps, then the load steps', () => {
    TestBed.inject(FakeDevice).platform = 'android';
    const fixture = TestBed.createComponent(HomePage);
    // With validate 0 the certification popup is offered, which is why PopupcertPage appears in
    // the expected steps.
    fixture.componentRef.setInput('user', { id: 27, validate: 0 });
    const feed = fixture.debugElement.injector.get(FeedStore);
    const steps: string[] = [];
    /** Records `step` when `method` is called, then lets it run. */
    const spy = <T extends object>(
      target: T,
      method: keyof T,
      step: (...args: never[]) => string,
    ) => {
      // Takes the real method before spyOn replaces it, and binds it to its owner. Looked up
      // later, it would be the spy itself and would call itself without end.
      const original = (target[method] as (...args: never[]) => unknown).bind(target);
      vi.spyOn(target, method as never).mockImplementation(((...args: never[]) => {
        // Recorded before the real method runs, so a step that triggers another is listed ahead of
        // it.
        steps.push(step(...args));
        return original(...args);
      }) as never);
    };
    const background = TestBed.inject(FakeBackgroundMode);
    spy(background, 'enable', () => 'background on');
    spy(feed, 'open', () => 'member');
    spy(TestBed.inject(EventBus), 'subscribe', (topic: string) => `on ${topic}`);
    spy(TestBed.inject(FakeLocalNotifications), 'onTap', () => 'notification taps');
    spy(TestBed.inject(FakeModals), 'present', (kind: string) => kind);
    spy(feed, 'getListTheme', () => 'themes');
    spy(TestBed.inject(BackButton), 'install', () => 'back action');
    spy(background, 'onActivate', () => 'background activation');
    spy(TestBed.inject(FakePush), 'init', () => 'push');
    spy(TestBed.inject(FakePhotoLibrary), 'requestReadAccess', () => 'photo library');
    spy(TestBed.inject(FakeRuntimePermissions), 'check', (p: string) => `check ${p}`);
    fixture.detectChanges();
    // Compares the whole sequence, so an extra, missing or repeated call to a watched method fails
    // as well as a swapped one.
    expect(steps).toEqual([
      'background on',
      'member',
      'on toremove',
      'on stopwait',
      'notification taps',
      'PopupcertPage',
      'themes',
      'on new:com',
      'back action',
      'background activation',
      'on faq:update',
      'on faq:delete',
      'push',
      'photo library',
      'check CAMERA',
      'check WRITE_EXTERNAL_STORAGE',
      'check READ_EXTERNAL_STORAGE',
    ]);
  });

  it.each(CERTIFICATION_CASES)('with validate %o offers certification: %s', (validate, offered) => {
    // The cast lets the cases pass validate values that the User type may not allow. The call
    // count is exact, so offering the popup twice would fail too.
    const { cert } = build({ id: 27, validate } as User);
    expect(cert).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('presents the certification popup with its own record, then installs its back action', () => {
    // validate is the string '0' here, and it leads to the popup just as the number 0 does.
    const user = { id: 27, validate: '0' };
    const { page } = build(user);
    const modals = TestBed.inject(FakeModals);
    expect(modals.presented.map((m) => [m.kind, m.params])).toEqual([['PopupcertPage', { user }]]);
    // Checks identity, not equal content: the popup receives the same record object the page
    // holds.
    expect(modals.presented[0].params?.['user']).toBe(page.user());
    // The popup installs none: the feed's stays in force over it.
    TestBed.inject(BackButton).press();
    expect(TestBed.inject(FakeAppControl).calls).toEqual(['minimize']);
    // Answering the popup must not bring up a second one, so the count stays at 1.
    modals.presented[0].answer({ etat: 'uploaded' });
    expect(modals.presented).toHaveLength(1);
  });

  it.each<[DevicePlatform, string[]]>([
    ['android', ['minimize']],
    ['ios', ['exit']],
    ['web', []],
  ])('back key on %s: %o, installed when built and again on every entry', (platform, calls) => {
    const { page } = build({ id: 12, validate: 1 }, platform);
    const back = TestBed.inject(BackButton);
    const control = TestBed.inject(FakeAppControl);
    back.press();
    expect(control.calls).toEqual(calls);
    // Replaces the back action with one that does nothing, as another screen could. Only a fresh
    // install on entry can make the next press count, so Android ends with minimize twice, iOS
    // with exit twice and web with no call at all.
    back.install(() => undefined);
    page.ionViewWillEnter();
    back.press();
    expect(control.calls).toEqual([...calls, ...calls]);
  });

  it('opens the menu from the first cell of its tab bar', () => {
    const { fixture, page } = build({ id: 12, validate: 1 });
    const open = vi.spyOn(page, 'openMenu');
    const first = root(fixture).querySelector<HTMLButtonElement>('.section__tabs > button');
    expect(first?.getAttribute('aria-label')).toBe('Menu');
    first?.click();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('ends the publishing banner on "toremove" and "stopwait" with 1 only', () => {
    const { feed } = build();
    const bus = TestBed.inject(EventBus);
    // The constant assertion keeps the two names as literal types instead of widening them to
    // plain strings.
    for (const topic of ['toremove', 'stopwait'] as const) {
      feed.inwait.set(1);
      // The string '1' is published first, while the banner is up, and must leave it there. Only
      // the number 1 ends it, so a loose comparison in the handler would fail here.
      bus.publish(topic, '1');
      expect(feed.inwait()).toBe(1);
      bus.publish(topic, 1);
      expect(feed.inwait()).toBe(0);
    }
  });

  it.each<[string, unknown, number]>([
    ['a draft becomes a placeholder under the banner', 'draft', 1],
    ['leaving the composer changes nothing', null, 0],
  ])(
    '"Poster" opens the composer: %s, and the back key does nothing until the next entry',
    async (_c, kind, banner) => {
      // The banner column serves twice: as the expected inwait flag and as the number of
      // pauseAsync calls. A draft gives 1 for both, leaving the composer gives 0.
      const { page, feed } = build();
      const pause = vi.spyOn(feed, 'pauseAsync');
      const modals = TestBed.inject(FakeModals);
      // Set directly because the theme request is never answered in this test, and the composer is
      // expected to receive this list.
      feed.listFaQTheme.set(THEMES);
      void page.newPub();
      // A second tap while the first composer is open must not stack another one, so only one
      // Faqadd3Page is expected.
      void page.newPub();
      expect(modals.kinds()).toEqual(['Faqadd3Page']);
      const composer = modals.top()!;
      expect(composer.kind).toBe('Faqadd3Page');
      expect(composer.params).toEqual({ user: CLAIRE, theme: THEMES, source: 'newpub', img: null });
      expect(composer.params?.['user']).toBe(CLAIRE);
      const draft = faqDraft({
        title: '',
        theme: THEMES[1],
        pictures: [pickedImage('data:image/jpeg;base64,AA', 1)],
        description: 'Cas',
        userId: '12',
        uniqid: '_k3',
      });
      composer.answer(kind === 'draft' ? draft : kind);
      await settle();
      expect(feed.inwait()).toBe(banner);
      expect(pause).toHaveBeenCalledTimes(banner);
      expect(
        feed.listTempFaQSorted.map((item) => [item.temp, item.faq.uniqid, item.faq.faq_image_1]),
      ).toEqual(banner ? [[1, '_k3', 'data:image/jpeg;base64,AA']] : []);
      // The placeholder lives in the temporary list only; the list of real posts stays empty until
      // the server sends some.
      expect(feed.listFaQSorted()).toEqual([]);
      // The composer has closed, yet the back key still does nothing: closing it does not
      // reinstall the feed's action. Entering the screen again does, and the next press minimizes.
      TestBed.inject(BackButton).press();
      expect(TestBed.inject(FakeAppControl).calls).toEqual([]);
      page.ionViewWillEnter();
      TestBed.inject(BackButton).press();
      expect(TestBed.inject(FakeAppControl).calls).toEqual(['minimize']);
    },
  );

  it('keeps one notification timer however often it is entered, and ends every subscription with the screen', () => {
    vi.useFakeTimers();
    try {
      const { fixture, page, feed } = build();
      const tick = vi.spyOn(feed, 'pollNotifications');
      // Entering starts a 5000 ms timer, and entering again restarts it. The first entry is at 0
      // and the next two at 3000, so nothing fires up to 7999 and one tick comes at 8000. A timer
      // left over from the first entry would have fired at 5000.
      page.ionViewWillEnter();
      vi.advanceTimersByTime(3000);
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      vi.advanceTimersByTime(4999);
      expect(tick).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(tick).toHaveBeenCalledTimes(1);
      // Going to the background must not add a second timer: the next 5000 ms bring one more tick,
      // for a total of 2, not 3.
      TestBed.inject(FakeBackgroundMode).activate();
      vi.advanceTimersByTime(5000);
      expect(tick).toHaveBeenCalledTimes(2);

      const bus = TestBed.inject(EventBus);
      fixture.destroy();
      // Long enough for four more ticks if the timer had survived the screen.
      vi.advanceTimersByTime(20000);
      expect(tick).toHaveBeenCalledTimes(2);
      expect(bus.listeners('toremove') + bus.listeners('faq:delete')).toBe(0);
      expect(TestBed.inject(FakeBackgroundMode).listeners()).toBe(0);
    } finally {
      // The fake clock is global, so it is removed even when an expectation throws; left in place,
      // it would stall later tests that wait on real time.
      vi.useRealTimers();
    }
  });
});

describe('HomePage loading', () => {
  it('asks for the theme list, then page 0, then its sponsored item, which hides the spinner', async () => {
    const { fixture, feed } = build();
    const [themes] = requestsTo('/ws-list-faq-themes/');
    expect(themes.request.method).toBe('POST');
    expect(queryOf(themes)).toBe('');
    expect(themes.request.body.toString()).toBe('');
    // Page 0 must wait for the theme list, because the posts are filtered by the themes it
    // contains.
    expect(requestsTo('/ws-list-faqs/')).toHaveLength(0);
    themes.flush(JSON.stringify(THEMES));
    await settle();

    const [list] = requestsTo('/ws-list-faqs/');
    expect(list.request.method).toBe('GET');
    expect(queryOf(list)).toBe('offset=0&category=&user_id=12&limit=5');
    // Post 2 has a theme missing from the list and is dropped, while post 3 matches the string id
    // '3'. The rest are sorted newest first, so 3, dated the 12th, comes before 1, dated the 11th,
    // although it was sent last.
    list.flush(
      JSON.stringify([
        post(1, { date: '2025-06-11 10:00:00' }),
        post(2, { theme: 99 }),
        post(3, { date: '2025-06-12 10:00:00', theme: '3' }),
      ]),
    );
    await settle();
    // The page's posts show before its sponsored item has come; the spinner waits for it.
    expect(cardTexts(fixture)).toEqual(['Cas 3', 'Cas 1']);
    expect(feed.load()).toBe(1);
    // The newest-post poll starts as soon as a page with posts has landed, without waiting for the
    // sponsored item.
    expect(feed.asyncInterval).not.toBeNull();

    const [ads] = requestsTo('/ws-list-pub/');
    expect(ads.request.method).toBe('POST');
    expect(queryOf(ads)).toBe('offset=0&limit=1');
    expect(ads.request.body.toString()).toBe('');
    ads.flush(JSON.stringify([pub(900)]));
    await settle();
    expect(cardTexts(fixture)).toEqual(['Cas 3', 'Cas 1', 'ad:Dentalia Labo']);
    expect(feed.load()).toBe(0);
    expect(root(fixture).querySelector('app-page-loader .page-loader')).toBeNull();
    // Fails if any request is still open, so the first load sends nothing beyond these three.
    TestBed.inject(HttpTestingController).verify();
  });

  it('asks for the sponsored item of an empty page and starts no newest-post poll', async () => {
    const { fixture, feed } = build();
    await answer('/ws-list-faq-themes/', THEMES);
    await answer('/ws-list-faqs/', []);
    const ads = requestsTo('/ws-list-pub/');
    expect(ads.map(queryOf)).toEqual(['offset=0&limit=1']);
    ads[0].flush(JSON.stringify([pub(900)]));
    await settle();
    expect(cardTexts(fixture)).toEqual(['ad:Dentalia Labo']);
    // The sponsored item alone does not start the poll; it takes a post to do so.
    expect(feed.asyncInterval).toBeNull();
  });

  // With a content height of 500 in a 700 view the user could never scroll, so page 1 is requested
  // at once. At 900 in 700 the scroll triggers it instead. A 0 by 0 area also has nothing to
  // scroll, but it must count as unmeasured, or a hidden screen would load page after page.
  it.each([
    ['a list shorter than the screen pages on by itself', 500, 700, ['offset=1']],
    ['a list that scrolls waits for the scroll', 900, 700, []],
    ['a screen that is not laid out measures nothing', 0, 0, []],
  ])('%s', async (_name, scrollHeight, clientHeight, next) => {
    const { fixture } = build();
    await layOutScrollArea(root(fixture), scrollHeight, clientHeight);
    vi.useFakeTimers();
    try {
      requestsTo('/ws-list-faq-themes/')[0].flush(JSON.stringify(THEMES));
      // Advancing by 0 ms lets pending promises and due timers run without moving the clock on.
      await vi.advanceTimersByTimeAsync(0);
      requestsTo('/ws-list-faqs/')[0].flush(JSON.stringify([post(1)]));
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      // No time has passed on the fake clock yet, so the measurement, which waits for the cards to
      // be drawn, must not have asked for anything.
      expect(requestsTo('/ws-list-faqs/')).toEqual([]);
      // Once the page has been drawn.
      await vi.advanceTimersByTimeAsync(20);
      expect(requestsTo('/ws-list-faqs/').map((p) => queryOf(p).split('&')[0])).toEqual(next);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes no scroll step before page 0 has come: the first load asks for page 0', async () => {
    const { page } = build();
    const early = { complete: vi.fn() };
    page.doInfinite(early);
    // The scroll step is completed even though it asks for nothing; otherwise the scroll control
    // would keep waiting.
    expect(early.complete).toHaveBeenCalledTimes(1);
    expect(requestsTo('/ws-list-faqs/')).toEqual([]);
    await answer('/ws-list-faq-themes/', THEMES);
    const [first] = requestsTo('/ws-list-faqs/');
    expect(queryOf(first)).toBe('offset=0&category=&user_id=12&limit=5');
    page.doInfinite({ complete: vi.fn() });
    // The pending page 0 request was already taken out of the controller above, so an empty result
    // here means the scroll step sent no new one.
    expect(requestsTo('/ws-list-faqs/')).toEqual([]);
    first.flush(JSON.stringify([post(1)]));
    await settle();
    await answer('/ws-list-pub/', []);
    // Page 0 and its sponsored item have both been answered, so the same call now moves on to
    // offset 1.
    page.doInfinite({ complete: vi.fn() });
    expect(requestsTo('/ws-list-faqs/').map(queryOf)).toEqual([
      'offset=1&category=&user_id=12&limit=5',
    ]);
  });

  it('pages on with offset 1, and asks for one sponsored item per page, empty pages too', async () => {
    const { fixture, page } = await loaded();
    const step = { complete: vi.fn() };
    page.doInfinite(step);
    // This second step arrives while page 1 is still pending and must not send a duplicate
    // request.
    page.doInfinite({ complete: vi.fn() });
    const pages = requestsTo('/ws-list-faqs/');
    expect(pages.map(queryOf)).toEqual(['offset=1&category=&user_id=12&limit=5']);
    pages[0].flush('[]');
    await settle();
    expect(step.complete).toHaveBeenCalledTimes(1);
    // Page 1 was empty, yet its sponsored item is requested all the same, and the page counter
    // still moves on: the next page and its sponsored item use offset 2.
    await answer('/ws-list-pub/', []);
    page.doInfinite({ complete: vi.fn() });
    await answer('/ws-list-faqs/', [post(4)]);
    const ads = requestsTo('/ws-list-pub/');
    expect(ads.map(queryOf)).toEqual(['offset=2&limit=1']);
    ads[0].flush('[]');
    await settle();
    // The sponsored item of page 0 stays between the posts of page 0 and those of page 2, so later
    // pages are added after it rather than merged around it.
    expect(cardTexts(fixture)).toEqual(['Cas 1', 'Cas 2', 'ad:Dentalia Labo', 'Cas 4']);
    TestBed.inject(HttpTestingController).verify();
  });

  // Three ways to fail: no response at all, text that is not JSON, and valid JSON that is not an
  // array. Each must clear the spinner, and none goes on to ask for a sponsored item.
  it.each([
    ['a transport failure', new ProgressEvent('error')],
    ['an HTML error page', '<html><body>500</body></html>'],
    ['an answer that is not a list', '{"error":"x"}'],
  ])('hides the spinner after %s of a page and keeps the list', async (_name, failure) => {
    const { fixture, feed } = build();
    await answer('/ws-list-faq-themes/', THEMES);
    await answer('/ws-list-faqs/', failure);
    expect(feed.load()).toBe(0);
    expect(requestsTo('/ws-list-pub/')).toHaveLength(0);
    expect(cardTexts(fixture)).toEqual([]);
  });

  it('asks for a failed theme list again on the next pull, then for page 0', async () => {
    vi.useFakeTimers();
    try {
      const { fixture, page, feed } = build();
      // Without themes the load stops here: the spinner goes and page 0 is not requested.
      requestsTo('/ws-list-faq-themes/')[0].error(new ProgressEvent('error'));
      await vi.advanceTimersByTimeAsync(0);
      expect(feed.load()).toBe(0);
      expect(requestsTo('/ws-list-faqs/')).toHaveLength(0);

      const refresher = { complete: vi.fn() };
      page.refresh({ target: refresher });
      // The pull control is released at once, while the reload itself starts only after the 1000
      // ms delay; the spinner flag covers the wait.
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(feed.load()).toBe(1);
      await vi.advanceTimersByTimeAsync(1000);
      const [themes] = requestsTo('/ws-list-faq-themes/');
      themes.flush(JSON.stringify(THEMES));
      await vi.advanceTimersByTimeAsync(0);
      const [list] = requestsTo('/ws-list-faqs/');
      expect(queryOf(list)).toBe('offset=0&category=&user_id=12&limit=5');
      list.flush(JSON.stringify([post(1)]));
      await vi.advanceTimersByTimeAsync(0);
      requestsTo('/ws-list-pub/')[0].flush('[]');
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(cardTexts(fixture)).toEqual(['Cas 1']);
      expect(feed.load()).toBe(0);
      // The flag must be cleared once the reload is done, since it marks a reload still under way.
      expect(feed.isReloading).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on a pull ends the banner, empties the list after 1000 ms and shows page 0 alone', async () => {
    const { fixture, page, feed } = await loaded();
    // The fake clock comes in only after the first load has settled. From here on, the 1000 ms
    // delay of the pull is under the test's control.
    vi.useFakeTimers();
    try {
      feed.inwait.set(1);
      // Leaves a page 1 request pending across the pull, so that its late answer can be shown to
      // be ignored.
      page.doInfinite({ complete: vi.fn() });
      page.refresh({ target: { complete: vi.fn() } });
      expect(feed.inwait()).toBe(0);
      expect(feed.isReloading).toBe(true);
      // The scroll step answers after the pull: its posts do not land.
      requestsTo('/ws-list-faqs/')[0].flush(JSON.stringify([post(5)]));
      await vi.advanceTimersByTimeAsync(1000);
      expect(feed.listFaQSorted()).toEqual([]);
      expect(feed.asyncInterval).toBeNull();
      // Takes out any sponsored requests left from before the reload, so the lookup further down
      // finds only the one for the new page 0. Their answer, item 901, is sent after the new list
      // has arrived and must not add a second ad.
      const stale = requestsTo('/ws-list-pub/');
      const [list] = requestsTo('/ws-list-faqs/');
      expect(queryOf(list)).toBe('offset=0&category=&user_id=12&limit=5');
      list.flush(JSON.stringify([post(6)]));
      await vi.advanceTimersByTimeAsync(0);
      for (const old of stale) old.flush(JSON.stringify([pub(901)]));
      const ads = requestsTo('/ws-list-pub/');
      expect(ads.map(queryOf)).toEqual(['offset=0&limit=1']);
      ads[0].flush(JSON.stringify([pub(900)]));
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(cardTexts(fixture)).toEqual(['Cas 6', 'ad:Dentalia Labo']);
      expect(feed.asyncInterval).not.toBeNull();
      expect(feed.load()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('HomePage cards', () => {
  it('draws server markup through the sanitiser only', async () => {
    const { fixture } = await loaded(
      [
        post(1, {
          description:
            '<p onclick="steal()">Cas <img src="x" onerror="steal()"><script>steal()</script></p>',
        }),
      ],
      [pub(900, { title: '<a href="javascript:steal()">Offre</a>' })],
    );
    const html = root(fixture).querySelector('.home__feed')?.innerHTML ?? '';
    expect(html).toContain('Cas');
    // Angular's sanitiser can keep a link with a script address but puts "unsafe:" in front of it,
    // so the pattern looks for the scheme right after the opening quote. The check for "Cas" above
    // makes sure the markup was cleaned rather than dropped as a whole.
    expect(html).not.toMatch(/onerror|onclick|<script|href="javascript:/);
  });

  it('replaces a picture that fails to load by the default one, once', async () => {
    const { fixture } = await loaded(
      [post(1, { images_count: 1, faq_image_1: 'https://x/gone.jpg' })],
      [],
    );
    const card = root(fixture).querySelector('app-post-card')!;
    const picture = card.querySelector<HTMLImageElement>('.card__picture')!;
    const avatar = card.querySelector<HTMLImageElement>('.card__avatar')!;
    // The error events are sent by hand, so the test does not depend on real image loading.
    picture.dispatchEvent(new Event('error'));
    avatar.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe('assets/imgs/pl_image/Rectangle-05.jpg');
    expect(avatar.getAttribute('src')).toBe('assets/imgs/avatar/avatar_f.png');
    // After the first replacement the handler must not act again. Otherwise a default picture that
    // also failed to load would set itself again without end.
    picture.setAttribute('src', 'assets/imgs/elsewhere.jpg');
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe('assets/imgs/elsewhere.jpg');
  });

  it('changes the "J\'aime" counter only after "ok"', async () => {
    const { fixture } = await loaded([post(1, { favorite_count: 7, user_favorite: 0 })], []);
    const like = root(fixture).querySelector<HTMLButtonElement>('app-post-card .card__like')!;
    like.click();
    const [request] = requestsTo('/ws-add-favorite/');
    expect(request.request.body.toString()).toBe('user_id=12&post_id=1');
    fixture.detectChanges();
    // The view has been redrawn but the server has not answered, so the count is still 7. It
    // becomes 8 only after the "ok" reply.
    expect(like.querySelector('.card__badge')?.textContent?.trim()).toBe('7');
    request.flush('{"status":"ok"}');
    await settle();
    expect(like.querySelector('.card__badge')?.textContent?.trim()).toBe('8');
    expect(like.querySelector('img')?.getAttribute('src')).toContain('like-fin-green.svg');
    expect(TestBed.inject(FakeToasts).texts()).toEqual(['Vous avez aimé ce partage']);
  });

  it('offers "Modifier" and "Supprimer" on the member\'s own post only', async () => {
    // Post 1 carries the author id as the string '12' while the member's id is the number 12, so
    // ownership must be decided without regard to the type.
    const { fixture } = await loaded([post(1, { author_id: '12' }), post(2)], [pub(900)]);
    for (const icon of root(fixture).querySelectorAll<HTMLButtonElement>('.item-options__icon')) {
      icon.click();
    }
    fixture.detectChanges();
    const entries = [...root(fixture).querySelectorAll('.popover-ctn')].map((p) => [
      p.id,
      [...p.querySelectorAll('.item-options__entry')].map((e) => e.textContent?.trim()),
    ]);
    expect(entries).toEqual([
      ['popover1', ['Favoris', 'Signaler', 'Modifier', 'Supprimer']],
      ['popover2', ['Favoris', 'Signaler']],
      ['popover900', ['Favoris', 'Signaler']],
    ]);
  });

  it('shares a sponsored item and raises the count of every entry of its id', async () => {
    const { fixture, feed } = await loaded([post(1)], [pub(900, { share_count: null })]);
    const modals = TestBed.inject(FakeModals);
    // Set before the click, so the share popup is answered as soon as it opens and the flow goes
    // on to the request.
    modals.autoAnswers.set('SharemodalPage', { shared: true });
    root(fixture).querySelector<HTMLButtonElement>('app-pub-card .card__share')!.click();
    let shares: TestRequest[] = [];
    // The lookup takes matching requests out of the controller, so the result is stored in the
    // same step that tests it; a second lookup would find nothing.
    await settleUntil(() => (shares = requestsTo('/ws-add-share/')).length > 0);
    const [request] = shares;
    expect(request.request.body.toString()).toBe('user_id=12&post_id=900');
    request.flush('{"status":"ok"}');
    await settle();
    // A share_count of null counts as zero, so the first share shows 1.
    expect(
      root(fixture).querySelector('app-pub-card .card__share .card__badge')?.textContent?.trim(),
    ).toBe('1');
    expect(modals.presented[0].params).toMatchObject({
      link: 'https://labo.example/offre',
      file: [],
    });
    expect(feed.listFaQSorted()).toHaveLength(2);
  });

  it.each<[string, unknown, boolean, string[]]>([
    ['an http(s) link', 'https://labo.example/offre', true, []],
    ['an empty link', '', true, ["Pas d'URL pour cette pub"]],
    ['no link', null, true, ["Pas d'URL pour cette pub"]],
    ['a script address', 'javascript:alert(1)', true, ["Pas d'URL pour cette pub"]],
    ['an address without scheme', 'labo.example/offre', true, ["Pas d'URL pour cette pub"]],
    ['an http link without a browser', 'http://labo.example', false, ['Navigateur non disponible']],
  ])('a sponsored card with %s', async (_name, link, available, toasts) => {
    const { fixture } = await loaded([], [pub(900, { link })]);
    const browser = TestBed.inject(FakeWebBrowser);
    browser.available = available;
    root(fixture).querySelector<HTMLButtonElement>('app-pub-card .card__more-button')!.click();
    await settle();
    expect(TestBed.inject(FakeToasts).texts()).toEqual(toasts);
    // The browser is expected to open exactly when no toast is expected, so the toast column also
    // decides this check.
    const opened = toasts.length === 0 ? [{ how: 'tab', url: link }] : [];
    expect(browser.opened).toEqual(opened);
    // A bad link is turned down before the browser is asked, so the fake has no refusal to record.
    expect(browser.refused).toEqual([]);
  });

  it('opens nothing when the browser check itself fails', async () => {
    const { page } = build();
    const browser = TestBed.inject(FakeWebBrowser);
    // A rejected check is not the same as an answer of false: it must neither reject openURL nor
    // show a toast.
    vi.spyOn(browser, 'isAvailable').mockRejectedValue(new Error('no plugin'));
    await page.openURL('https://labo.example');
    expect(browser.opened).toEqual([]);
    expect(TestBed.inject(FakeToasts).texts()).toEqual([]);
  });

  it('opens the discussion from the author row, text and picture with "detail", the counter with "com"', async () => {
    const { fixture, page } = await loaded(
      [post(1, { images_count: 1, faq_image_1: 'https://x/1.jpg' })],
      [],
    );
    const comment = vi.spyOn(page, 'comment');
    const card = root(fixture).querySelector('app-post-card')!;
    for (const selector of ['.card__author', '.card__text', '.card__pictures', '.card__comments']) {
      card.querySelector<HTMLElement>(selector)!.click();
    }
    // The four clicks are compared in order: the first three areas open the post with "detail",
    // and only the comment counter uses "com".
    expect(comment.mock.calls.map(([item, source]) => [item.faq.id, source])).toEqual([
      [1, 'detail'],
      [1, 'detail'],
      [1, 'detail'],
      [1, 'com'],
    ]);
    await settle();
    // The discussion screen is reached only if the registry lists it. If so, each of the four
    // clicks pushes once; if not, none may navigate or throw.
    const registered = PAGE_REGISTRY.some((e) => e.name === 'FaqcomPage');
    expect(TestBed.inject(FakeNavigation).calls.length).toBe(registered ? 4 : 0);
  });

  it('draws its tab icons after its first frames, in boxes kept for them', async () => {
    const { fixture } = build();
    const bar = root(fixture).querySelector('.section__tabs')!;
    const icons = () => [...bar.querySelectorAll('ion-icon')].map((i) => i.getAttribute('name'));
    expect(icons()).toEqual([]);
    // Four empty boxes hold the places of the icons, so the bar does not shift when they arrive;
    // once drawn, no box is left.
    expect(bar.querySelectorAll('.section__icon-space')).toHaveLength(4);
    await settleUntil(() => icons().length > 0, 40);
    expect(icons()).toEqual(['menu', 'funnel-outline', 'add-circle-outline', 'person-outline']);
    expect(bar.querySelectorAll('.section__icon-space')).toHaveLength(0);
  });

  it('labels its tab bar, and its controls whose screens are still to come throw nothing', async () => {
    const { fixture } = await loaded();
    const tabs = [...root(fixture).querySelectorAll<HTMLButtonElement>('.section__tabs > button')];
    expect(tabs.map((t) => t.getAttribute('aria-label') ?? t.textContent?.trim())).toEqual([
      'Menu',
      'Filtrer',
      'Poster',
      'Profil',
    ]);
    // Skips the menu button and clicks the other three in turn. Only the profile tab may push a
    // page, so a single navigation call is expected at most.
    for (const tab of tabs.slice(1)) tab.click();
    // Keeps the fake's own array rather than a copy, because the wait below relies on seeing
    // pushes added after this line.
    const pushes = TestBed.inject(FakeNavigation).calls;
    const profile = PAGE_REGISTRY.some((e) => e.name === 'UprofilPage');
    // The profile screen's module loads on demand.
    if (profile) await settleUntil(() => pushes.length > 0, 100);
    await settle();
    if (profile) {
      expect(pushes).toEqual([
        expect.objectContaining({ op: 'push', page: 'UprofilPage', params: { user: CLAIRE } }),
      ]);
    } else {
      expect(pushes).toEqual([]);
    }
  });
});

describe('HomePage notifications', () => {
  // The order matters, as tests pick these by index: entry 1 is the new-post list, the only one
  // whose answer hides the spinner.
  const LISTS = [
    '/ws-list-notifications/',
    '/ws-get-notification-new-post/',
    '/ws-list-likes-notifications/',
    '/ws-list-share-notifications/',
    '/ws-list-favorites-notifications/',
  ];
  // The two ids differ by 100, so notif(1) has id 101 and code that used one in place of the other
  // would show up.
  const notif = (notif_id: number, state: string) => ({
    notif_id,
    id: notif_id + 100,
    state,
    message: `<b>Notification</b> ${notif_id}`,
    time: '1767000000',
  });
  // Takes out the pending requests of all five lists at once. The query is part of the URL, so it
  // is cut off before comparing the path.
  const listRequests = () =>
    TestBed.inject(HttpTestingController).match((r) =>
      LISTS.some((path) => r.url.split('?')[0].endsWith(path)),
    );
  /** The state updates sent, as "notification_id=state" of their URL, flushed. */
  const stateUpdates = () =>
    requestsTo('/ws-update-notification-state/').map((request) => {
      expect(request.request.method).toBe('POST');
      expect(request.request.body.toString()).toBe(queryOf(request));
      request.flush('{}');
      return queryOf(request);
    });

  /** The feed built on a fake clock, its first loads answered. */
  async function polling() {
    // The fake clock comes before build, so timers created while the screen opens already run on
    // it. Page 0 is answered empty, which keeps the newest-post poll out of these tests.
    vi.useFakeTimers();
    const built = build();
    await answer2('/ws-list-faq-themes/', THEMES);
    await answer2('/ws-list-faqs/', []);
    await answer2('/ws-list-pub/', []);
    return built;
  }

  async function answer2(path: string, body: unknown) {
    // Answers the first pending request for the path. A ProgressEvent stands for a transport
    // failure; anything else is sent as JSON text.
    const [request] = requestsTo(path);
    if (body instanceof ProgressEvent) request.error(body);
    else request.flush(JSON.stringify(body));
    await settle();
  }

  afterEach(() => vi.useRealTimers());

  it('keeps the last answer of any list, an empty one too', async () => {
    const { page, feed } = await polling();
    page.ionViewWillEnter();
    // One period of 5000 ms brings one poll, which asks for all five lists; the test then answers
    // them in the order it chooses.
    vi.advanceTimersByTime(5000);
    await answer2(LISTS[0], [notif(1, '0'), notif(2, '1')]);
    expect(feed.listForms.map((record) => record.notif_id)).toEqual([1, 2]);
    // Another list's empty answer replaces the two records instead of being ignored or merged.
    await answer2(LISTS[2], []);
    expect(feed.listForms).toEqual([]);
    // One update for each record of the first answer, whether its state was '0' or '1', and none
    // for the empty one.
    expect(stateUpdates()).toHaveLength(2);
  });

  it.each([
    ['an empty answer', [], 0],
    ['an answer with records', [notif(1, '2')], 0],
    ['a failure', new ProgressEvent('error'), 0],
  ])(
    'the new-post list hides the spinner on %s; the other lists never do',
    async (_case, body, load) => {
      const { page, feed } = await polling();
      // Raises the flag again after the first load has cleared it, so that the test can see which
      // answer lowers it.
      feed.load.set(1);
      page.ionViewWillEnter();
      vi.advanceTimersByTime(5000);
      // The four other lists are answered first and must leave the flag at 1, so the drop to 0 can
      // only come from the new-post list, even when that one fails.
      for (const path of [LISTS[0], LISTS[2], LISTS[3], LISTS[4]]) await answer2(path, []);
      expect(feed.load()).toBe(1);
      await answer2(LISTS[1], body);
      expect(feed.load()).toBe(load);
    },
  );

  it('does nothing more once the feed has ended: no poll, no late answer, no tap, no token', async () => {
    const { fixture, page } = await polling();
    const shown = TestBed.inject(FakeLocalNotifications);
    const push = TestBed.inject(FakePush);
    page.ionViewWillEnter();
    vi.advanceTimersByTime(5000);
    // Collected before the screen is destroyed, so that one of the five can still be answered
    // afterwards.
    const pending = listRequests();
    fixture.destroy();
    // A test request refuses an answer once it has been cancelled, so this also shows that the
    // feed drops the late answer itself: no notification is shown and no state update is sent.
    pending[0].flush(JSON.stringify([notif(1, '0')]));
    await settle();
    vi.advanceTimersByTime(20000);
    expect(pending).toHaveLength(5);
    expect(listRequests()).toHaveLength(0);
    expect(shown.batches).toEqual([]);
    expect(requestsTo('/ws-update-notification-state/')).toHaveLength(0);
    expect(shown.listeners() + push.listeners()).toBe(0);
    // A token that arrives after the end must not be sent to the server, as the push listener left
    // with the screen.
    push.register({ token: 'late' });
    expect(requestsTo('/ws-add-token/')).toHaveLength(0);
  });
});
