/*
 * Drives the ads list screen together with its store, with the backend, modals, navigation, toasts
 * and location services replaced by test doubles. Most tests begin with `loaded`, which answers
 * the categories and page 0, then act through the page, the store or the event bus and inspect the
 * next request and the ids shown. The order of replies matters, as several cases answer an old
 * request after a reload was asked for. Tests about the spinner or a pull to refresh switch to
 * fake timers before building the page, so that its timers are under their control.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { Ad, adEmpty, adRetour, AD_SORT_ENTRIES, User } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { EventBus } from '../../platform/events/event-bus';
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { FakeLocationDiagnostics } from '../../platform/location-diagnostics/location-diagnostics.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { queryOf, reply, requestsTo } from '../../testing/answers';
import { configureScreenBed, openScreen, presented, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { AnnoncesPage } from './annonces';
import { AnnoncesStore } from './annonces.store';

const CLAIRE: User = {
  id_User: 12,
  id: 12,
  pseudo: 'claire.martin',
  full_adresse: '{"description":"Lyon","place_id":"ChIJ-lyon"}',
};

/**
 * The author is member 27, so an ad counts as another member's unless a test overrides `author_id`
 * with 12.
 */
function ad(id: number, extra: Partial<Ad> = {}): Ad {
  return {
    id,
    description: `<p>Annonce ${id}</p>`,
    category: { id: 2, name: 'Vente' },
    date: '2025-06-14 09:30:00',
    author_id: 27,
    author_infos: { id: 27, pseudo: 'julien_ortho', job: 'Etudiant', avatar: '' },
    address: 'Nantes',
    favorite_count: 0,
    share_count: 0,
    ...extra,
  };
}

screenBed();

function build(user: User | null = CLAIRE) {
  const { fixture, page } = openScreen(AnnoncesPage, { user });
  // The store is provided by the page component, so it is taken from the component's own injector
  // and not from `TestBed`.
  const store = fixture.debugElement.injector.get(AnnoncesStore);
  return { fixture, page, store };
}

/**
 * Gathers requests to both the plain and the proximity list, so an empty result means that no page
 * was asked for in either mode. `requestsTo` hands a request out once: one already taken is not
 * counted here, even if it is still unanswered.
 */
const pages = () => [
  ...requestsTo('/ws-list-annonces/'),
  ...requestsTo('/ws-list-annonces-by-geolocalisation/'),
];

/** Builds the list and answers the categories and page 0. */
async function loaded(ads: Ad[] = [ad(1), ad(2)]) {
  const built = build();
  reply(requestsTo('/ws-list-annonce-categories/')[0], [{ id: 2, name: 'Vente' }]);
  reply(requestsTo('/ws-list-annonces/')[0], ads);
  await settle();
  return built;
}

const root = (fixture: ComponentFixture<AnnoncesPage>) => fixture.nativeElement as HTMLElement;
const shownIds = (store: AnnoncesStore) => store.listAdsSorted().map((a) => a.id);

describe('AnnoncesPage loading', () => {
  it('asks for the categories, then page 0 of the plain list, and draws a card per ad', async () => {
    const { fixture, page } = build();
    expect(page.load()).toBe(1);
    const [cats] = requestsTo('/ws-list-annonce-categories/');
    expect(cats.request.method).toBe('POST');
    const [first] = requestsTo('/ws-list-annonces/');
    expect(first.request.method).toBe('POST');
    // The starting mode has no category, no relevance and the newest date order. `offset` is the
    // page number, not a count of ads: the page after these is asked for with `offset=1`.
    expect(queryOf(first)).toBe('offset=0&category=&pertinence=0&date=DESC&user_id=12&limit=7');
    reply(cats, [{ id: 2, name: 'Vente' }]);
    // The first description is 201 characters long and gets the "Voir plus ..." link; the second
    // ad has no category, which must give an empty text and not break the card.
    reply(first, [ad(1, { description: 'x'.repeat(201) }), ad(2, { category: null })]);
    await settle();
    const cards = root(fixture).querySelectorAll('app-ad-card');
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('.card__more')?.textContent).toBe('Voir plus ...');
    expect(cards[0].querySelector('.card__line')?.textContent).toBe('Etudiant - Nantes');
    expect(cards[0].querySelector('.card__date')?.textContent).toBe('14/06/2025 09:30');
    expect(cards[1].querySelector('.card__category')?.textContent).toBe('');
  });

  it('draws server markup through the sanitiser only', async () => {
    const { fixture } = await loaded([
      ad(1, {
        category: { id: 2, name: '<img src=x onerror="window.__pwned=1">Vente' },
        description: '<p onclick="alert(1)">Texte<script>window.__pwned=2</script></p>',
      }),
    ]);
    const card = root(fixture).querySelector('app-ad-card')!;
    expect(card.querySelector('.card__category')?.innerHTML).not.toContain('onerror');
    expect(card.querySelector('.card__excerpt')?.innerHTML).not.toContain('script');
    expect(card.querySelector('.card__excerpt')?.innerHTML).not.toContain('onclick');
  });

  it('holds the spinner 1000 ms after the last ad of a page; an empty page hides it at once', async () => {
    vi.useFakeTimers();
    const { store } = await loaded();
    // Lets the spinner timer of the first page run out, so that it cannot be mistaken for the
    // timer measured below.
    await vi.advanceTimersByTimeAsync(1000);
    store.refresh();
    expect(store.load()).toBe(1);
    // A refresh does not send its request at once; the clock has to move on before there is one to
    // answer.
    await vi.advanceTimersByTimeAsync(1000);
    reply(requestsTo('/ws-list-annonces/')[0], [ad(3)]);
    await settle();
    // The spinner must still show after 998 ms and be gone 2 ms later, which pins
    // `AD_SPINNER_AFTER_PAGE_MS` from both sides.
    await vi.advanceTimersByTimeAsync(998);
    expect(store.load()).toBe(1);
    await vi.advanceTimersByTimeAsync(2);
    expect(store.load()).toBe(0);

    store.refresh();
    await vi.advanceTimersByTimeAsync(1000);
    // An empty page has no cards to wait for, so `handlePage` hides the spinner without a timer,
    // and the clock is not moved before the check.
    reply(requestsTo('/ws-list-annonces/')[0], []);
    await settle();
    expect([store.load(), store.listAdsSorted().length]).toEqual([0, 0]);
  });

  it('counts an unreadable page as failed: the spinner goes, the scroll ends, the next asks on', async () => {
    const { store } = await loaded();
    const scroll = { complete: vi.fn() };
    store.next(scroll);
    reply(requestsTo('/ws-list-annonces/')[0], '<html>502</html>');
    await settle();
    // The failed page must still complete the scroll event and clear the paging flag, or the list
    // could not ask for more.
    expect([store.load(), store.pager.isInfiteScroll, scroll.complete.mock.calls.length]).toEqual([
      0,
      false,
      1,
    ]);
    store.next(null);
    // The page number moves past the failed page 1: the next scroll asks for page 2 and does not
    // repeat it.
    expect(queryOf(requestsTo('/ws-list-annonces/')[0])).toContain('offset=2&');
  });

  it('a pull during a scroll page waits for it, drops it, and shows page 0 alone', async () => {
    vi.useFakeTimers();
    const { store } = await loaded([ad(1), ad(2)]);
    store.next({ complete: () => undefined });
    const [scrollPage] = requestsTo('/ws-list-annonces/');
    expect(queryOf(scrollPage)).toContain('offset=1&');
    store.refresh();
    // The refresh stays held back however long the scroll page takes: after 3000 ms no new request
    // has gone out.
    await vi.advanceTimersByTimeAsync(3000);
    expect(pages()).toHaveLength(0);
    reply(scrollPage, [ad(3)]);
    await settle();
    // Ad 3 arrives after the pull, so it is dropped, while the old ads stay on screen until page 0
    // is asked for.
    expect(shownIds(store)).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(1000);
    const [refresh] = requestsTo('/ws-list-annonces/');
    expect(queryOf(refresh)).toContain('offset=0&');
    expect(shownIds(store)).toEqual([]);
    reply(refresh, [ad(5), ad(6)]);
    await settle();
    expect(shownIds(store)).toEqual([5, 6]);
  });

  it('two quick pulls show page 0 once', async () => {
    vi.useFakeTimers();
    const { store } = await loaded();
    store.refresh();
    await vi.advanceTimersByTimeAsync(1000);
    const [first] = requestsTo('/ws-list-annonces/');
    // The second pull comes while the first page 0 is unanswered. That answer must be dropped; if
    // both landed, ad 5 would show twice.
    store.refresh();
    reply(first, [ad(5)]);
    await vi.advanceTimersByTimeAsync(1000);
    reply(requestsTo('/ws-list-annonces/')[0], [ad(5)]);
    await settle();
    expect(shownIds(store)).toEqual([5]);
  });

  it('in proximity mode sorts the whole list after each page; without a place asks nothing', async () => {
    const { page, store } = await loaded();
    void page.trier();
    // This sort entry is the proximity choice, which moves the paging to the geolocation endpoint.
    (await presented('AnnonceCatPage')).answer(AD_SORT_ENTRIES[2]);
    await settle();
    const [near] = requestsTo('/ws-list-annonces-by-geolocalisation/');
    expect(queryOf(near)).toBe('offset=0&place_id=ChIJ-lyon&user_id=12&limit=20');
    expect(near.request.body.toString()).toBe('place_id=ChIJ-lyon&offset=0&limit=20');
    reply(near, [ad(1, { distance: '40' }), ad(2, { distance: 5 })]);
    await settle();
    store.next(null);
    reply(requestsTo('/ws-list-annonces-by-geolocalisation/')[0], [ad(3, { distance: 1 }), ad(4)]);
    await settle();
    // Page 0 gives distances '40' and 5, page 1 adds 1 and an ad without one. The whole list is
    // sorted again, to 1, 5, 40, then the ad with no distance. The text '40' has to compare as a
    // number, since as text it would come before 5.
    expect(shownIds(store)).toEqual([3, 2, 1, 4]);
    // Proximity ads show the day alone; plain ones show the time as well.
    expect(store.listAdsSorted()[0].date_fr).toBe('14/06/2025');

    // A member whose stored place cannot be read.
    page.user()!.full_adresse = 'garbage';
    // The place is read again for each page. Without a usable one, `fetchPage` returns an empty
    // page and sends no request, and the empty page hides the spinner.
    store.next(null);
    await settle();
    expect(pages()).toHaveLength(0);
    expect(store.load()).toBe(0);
  });
});

describe('AnnoncesPage controls', () => {
  it('sort and filter choices reload page 0 with their parameters; "retour" changes nothing', async () => {
    const { page, store } = await loaded();
    void page.trier();
    const sort = await presented('AnnonceCatPage');
    expect(sort.params).toMatchObject({
      title: 'Trier',
      listCat: AD_SORT_ENTRIES,
      selectBefore: null,
    });
    sort.answer(AD_SORT_ENTRIES[3]);
    await settle();
    const [relevance] = requestsTo('/ws-list-annonces/');
    // The fourth sort entry turns relevance on and the date order to ASC; the filter requests
    // below must keep both.
    expect(queryOf(relevance)).toBe('offset=0&category=&pertinence=1&date=ASC&user_id=12&limit=7');
    reply(relevance, []);
    await settle();

    void page.filter();
    const filter = await presented('AnnonceCatPage');
    expect(filter.params).toMatchObject({ title: 'Filtres', listCat: [{ id: 2, name: 'Vente' }] });
    // The "retour" record means that the chooser was validated untouched, so no page is requested
    // and the spinner stays hidden.
    filter.answer(adRetour());
    await settle();
    expect(pages()).toHaveLength(0);
    expect(store.load()).toBe(0);

    void page.filter();
    (await presented('AnnonceCatPage')).answer({ id: 2, name: 'Vente' });
    await settle();
    expect(queryOf(requestsTo('/ws-list-annonces/')[0])).toBe(
      'offset=0&category=2&pertinence=1&date=ASC&user_id=12&limit=7',
    );

    void page.filter();
    // The empty entry is a real answer, unlike "retour": it clears the category and reloads page
    // 0.
    (await presented('AnnonceCatPage')).answer(adEmpty());
    await settle();
    expect(queryOf(requestsTo('/ws-list-annonces/')[0])).toContain('&category=&');
  });

  it('a sort chooser closed with the back key keeps the shown order for the next page', async () => {
    const { page, store } = await loaded();
    void page.trier();
    (await presented('AnnonceCatPage')).answer(undefined);
    await settle();
    expect(pages()).toHaveLength(0);
    store.next(null);
    // Closing with the back key answers undefined, which must not alter the sort: the next page
    // still asks for DESC, or it would not fit the ads already shown.
    expect(queryOf(requestsTo('/ws-list-annonces/')[0])).toContain('&date=DESC&');
  });

  it('a page asked for before a reload never lands in the reloaded list', async () => {
    const { page, store } = await loaded();
    store.next(null);
    const [stale] = requestsTo('/ws-list-annonces/');
    void page.filter();
    (await presented('AnnonceCatPage')).answer({ id: 2, name: 'Vente' });
    await settle();
    const [fresh] = requestsTo('/ws-list-annonces/');
    // The new page is answered before the old one on purpose. The late answer belongs to the list
    // before the reload, so ad 3 must not be appended after ad 7.
    reply(fresh, [ad(7)]);
    reply(stale, [ad(3)]);
    await settle();
    expect(shownIds(store)).toEqual([7]);
  });

  it('"added" puts the stored ad on top under any filter; the other events only end the banner', async () => {
    const { store } = await loaded([ad(1)]);
    const bus = TestBed.inject(EventBus);
    for (const topic of ['notadded', 'toremove', 'added'] as const) {
      store.publishing();
      expect(store.inwait()).toBe(1);
      // A payload that is not a record ends the banner like the other topics but adds no card, so
      // the list below is still [1].
      bus.publish(topic, topic === 'added' ? 'not a record' : 1);
      expect(store.inwait()).toBe(0);
    }
    expect(shownIds(store)).toEqual([1]);
    // The filter is set to "Emploi" while the new ad is a "Vente", so its place on top shows that
    // the category is not consulted.
    store.mode.update((mode) => ({ ...mode, selectedCat: { id: 9, name: 'Emploi' } }));
    bus.publish('added', ad(50, { description: 'y'.repeat(300), ad_image_2: 'b.jpg' }));
    expect(shownIds(store)).toEqual([50, 1]);
    const added = store.listAdsSorted()[0];
    // The display fields are filled in on arrival: the 300-character text is cut to 202, the date
    // is formatted and the one picture is counted.
    expect([added.char70?.length, added.date_fr, added.images_count]).toEqual([
      202,
      '14/06/2025 09:30',
      1,
    ]);
  });

  // Each row gives the answer to the deletion, the ids left and the toast. Only the "ok" status
  // removes the card; a refusal, an unreadable body and a failed request all keep it and show the
  // same notice.
  it.each([
    ['"ok"', '{"status":"ok"}', [2], 'Annonce supprimée'],
    ['a refusal', '{"status":"error"}', [1, 2], 'Erreur de suppression'],
    ['an HTML page', '<html>500</html>', [1, 2], 'Erreur de suppression'],
    ['a transport failure', new ProgressEvent('error'), [1, 2], 'Erreur de suppression'],
  ])('"Supprimer" answered with %s', async (_name, body, left, toast) => {
    const { page, store } = await loaded([ad(1, { author_id: '12' }), ad(2)]);
    const deletion = page.supAd(store.listAdsSorted()[0]);
    const [request] = requestsTo('/ws-delete-annonce/');
    expect(request.request.body.toString()).toBe('ad_id=1&user_id=12');
    // The card stays while the request is pending, so a refusal has nothing to put back.
    expect(shownIds(store)).toEqual([1, 2]);
    reply(request, body);
    await deletion;
    expect(shownIds(store)).toEqual(left);
    expect(TestBed.inject(FakeToasts).texts()).toEqual([toast]);
    // The popover is forgotten before the outcome is looked at, so it is closed after a failure
    // too.
    expect(page.popover.displayedPopoverID()).toBe('');
  });

  it('"Poster" opens one composer for a new ad; its draft starts the banner, leaving it reloads page 0', async () => {
    const { fixture, store } = await loaded([ad(1)]);
    const poster = [...root(fixture).querySelectorAll<HTMLElement>('.section__tab')].find((tab) =>
      tab.textContent?.includes('Poster'),
    )!;
    poster.click();
    // The second tap comes before the composer is up and must not open another one.
    poster.click();
    const composer = await presented('AnnonceAdd2Page');
    expect(TestBed.inject(FakeModals).kinds()).toEqual(['AnnonceAdd2Page']);
    expect(composer.params).toEqual({ user: CLAIRE, listCat: [{ id: 2, name: 'Vente' }], img: '' });
    // An answer with a `plch` draft starts the banner without a reload, as the stored ad comes
    // later through the "added" event.
    composer.answer({ plch: { ad_title: 'Fauteuil' } });
    await settle();
    expect(store.inwait()).toBe(1);
    expect(requestsTo('/ws-list-annonces/')).toHaveLength(0);

    poster.click();
    // Leaving the composer without a draft reloads page 0 instead.
    (await presented('AnnonceAdd2Page')).answer(undefined);
    await settle();
    expect(requestsTo('/ws-list-annonces/')).toHaveLength(1);
  });

  it('"Modifier" opens the composer on the own ad and reloads page 0 whatever it answers', async () => {
    const own = ad(1, { author_id: '12' });
    const { page } = await loaded([own]);
    // The cast calls the edit action directly, without going through the card's popover; its
    // promise settles after the composer has answered.
    const edit = (page as unknown as { showEditAd(target: Ad): Promise<void> }).showEditAd(own);
    const composer = await presented('AnnonceAdd2Page');
    expect(composer.params).toEqual({
      user: CLAIRE,
      listCat: [{ id: 2, name: 'Vente' }],
      source: 'update',
      sourcePage: 'ads',
      adtoup: own,
    });
    // Even an answer saying that nothing was updated is followed by the reload.
    composer.answer({ etat: 'noUpdate' });
    await edit;
    await settle();
    expect(requestsTo('/ws-list-annonces/')).toHaveLength(1);
  });

  it('offers "Modifier" and "Supprimer" on the member\'s own ads only, by loose id', async () => {
    const { fixture } = await loaded([ad(1, { author_id: '12' }), ad(2)]);
    const cards = root(fixture).querySelectorAll('app-ad-card');
    // A popover's entries are drawn once it is first shown.
    for (const card of cards) card.querySelector<HTMLButtonElement>('.item-options__icon')!.click();
    fixture.detectChanges();
    expect(cards[0].querySelector('#modiconad1')).not.toBeNull();
    expect(cards[0].querySelector('#supiconad1')).not.toBeNull();
    // Ad 2's popover does show its favourite entry, so the missing "Modifier" below is not merely
    // a menu that was left undrawn.
    expect(cards[1].querySelector('#faviconad2')).not.toBeNull();
    expect(cards[1].querySelector('#modiconad2')).toBeNull();
  });

  it("a card tap counts a view with the ad id alone, then pushes the details with the list's own record", async () => {
    const { fixture, store } = await loaded([ad(1)]);
    root(fixture).querySelector<HTMLElement>('app-ad-card .card__text')!.click();
    const [view] = requestsTo('/ws-increment-ad-view/');
    expect(view.request.body.toString()).toBe('id=1');
    // The view request is left unanswered, so the push seen below does not depend on its reply.
    await settle();
    const pushes = TestBed.inject(FakeNavigation).calls.filter((c) => c.op === 'push');
    expect(pushes.map((c) => [c.page, Object.keys(c.params ?? {}).sort()])).toEqual([
      ['AnnonceDetailsPage', ['ad', 'user']],
    ]);
    // It must be the same object and not a copy, because the details screen writes `images_count`
    // and `user_report` into it for the card to follow.
    expect(pushes[0].params?.['ad']).toBe(store.listAdsSorted()[0]);
    expect(pushes[0].params?.['user']).toBe(CLAIRE);
  });
});

describe('AnnoncesPage location check', () => {
  // Each row gives whether location is available, what a prompt would answer, and the prompts and
  // position watches expected. Permission is asked for when location is not available, and a
  // refusal leaves no watch running.
  it.each([
    ['available', true, 'GRANTED', 0, 1],
    ['granted when asked', false, 'GRANTED', 1, 1],
    ['refused when asked', false, 'DENIED', 1, 0],
  ] as const)('location %s', async (_name, available, authorization, prompts, watches) => {
    const diagnostics = TestBed.inject(FakeLocationDiagnostics);
    diagnostics.available = available;
    diagnostics.authorization = authorization;
    const geolocation = TestBed.inject(FakeGeolocation);
    geolocation.position = { latitude: 45.76, longitude: 4.83 };
    const { fixture } = build();
    await settle();
    expect(diagnostics.prompts).toBe(prompts);
    expect(geolocation.watches.size).toBe(watches);
    fixture.destroy();
    // Leaving the screen must end the watch, or it would outlive the page.
    expect(geolocation.watches.size).toBe(0);
  });

  it('a failed check shows "Vous n\'avez pas de GPS"; a failed watch the GPS alert', async () => {
    const diagnostics = TestBed.inject(FakeLocationDiagnostics);
    // Here the check itself fails, which is different from location being unavailable: a toast is
    // shown.
    diagnostics.available = 'fail';
    build();
    await settle();
    expect(TestBed.inject(FakeToasts).texts()).toEqual(["Vous n'avez pas de GPS"]);

    // The second scenario needs fresh fakes, so the bed is reset and configured again, and every
    // fake used from here on is injected anew.
    TestBed.resetTestingModule();
    configureScreenBed();
    const geolocation = TestBed.inject(FakeGeolocation);
    geolocation.position = { latitude: 45.76, longitude: 4.83 };
    build();
    await settle();
    // The watch has to be running before it is made to fail, hence the `settle` after `build`.
    geolocation.fail();
    await settle();
    const alerts = TestBed.inject(FakeAlerts);
    expect(alerts.shown.map((a) => [a.title, a.text])).toEqual([
      ['Information', 'Activer votre GPS, SVP.'],
    ]);
  });
});
