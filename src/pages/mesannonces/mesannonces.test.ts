/*
 * Tests the member's own ads, from the HTTP requests sent to the cards, toasts and navigation that
 * result. A test builds the screen, picks up the pending requests by path and answers them by
 * hand, then settles so that the store takes the answers in. Because the test chooses the order of
 * the answers, it can let an old page arrive after a reload and check that it is dropped. Most
 * tests start from `loaded`, which has already answered the categories and page 0, so the next
 * scroll asks for offset 1.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { Ad, User } from '../../models';
import { PageParams } from '../../platform/navigation/page';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { reply, requestsTo } from '../../testing/answers';
import { openScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { MesannoncesPage } from './mesannonces';
import { MesannoncesStore } from './mesannonces.store';

const CLAIRE: User = {
  id_User: 12,
  id: 12,
  pseudo: 'claire.martin',
  job: 'Dentiste',
  address: '12 Rue de la République, Lyon, France',
  avatar: '',
};
/**
 * Exactly the longest description that is shown uncut; one more character makes the excerpt
 * shorten it.
 */
const SEVENTY = 'x'.repeat(70);

/**
 * The ad's own address differs from its author's, so the card test can tell which one is drawn,
 * and the category name holds an entity that the card must show decoded. `extra` is spread last
 * and so overrides any default.
 */
function ad(id: number, extra: Partial<Ad> = {}): Ad {
  return {
    id,
    description: `<p>Annonce ${id}</p>`,
    category: { id: 2, name: 'Matériel &amp; équipement' },
    date: '2025-06-14 09:30:00',
    author_id: 12,
    author_infos: CLAIRE,
    address: 'Ailleurs, France',
    ad_image_1: null,
    favorite_count: 0,
    share_count: 0,
    ...extra,
  };
}

screenBed();

const PAGES = '/ws-list-annonces-par-utilisateur/';
/**
 * The base only matters when the request URL is relative, which `URL` alone would refuse. The
 * offset comes back as a string, hence the quoted numbers in the expectations.
 */
const offsetOf = (request: TestRequest) =>
  new URL(request.request.urlWithParams, 'http://app.test').searchParams.get('offset');

/** The composer's seam: resolves when the test closes it. */
function composerSeam(page: MesannoncesPage) {
  // Collects each opening with its parameters and a `close` that resolves the page's wait, so a
  // test can act while the composer is open. The cast is needed to spy on a method that the page's
  // public type does not offer.
  const opened: Array<{ params: PageParams; close: () => void }> = [];
  vi.spyOn(
    page as unknown as { presentComposer(p: PageParams): Promise<boolean> },
    'presentComposer',
  ).mockImplementation(
    (params) =>
      new Promise<boolean>((resolve) => opened.push({ params, close: () => resolve(true) })),
  );
  return opened;
}

function build(user: User = CLAIRE) {
  const { fixture, page, root } = openScreen(MesannoncesPage, { user });
  // Taken from the component's own injector, so the test reads the same store instance that the
  // screen works with.
  const store = fixture.debugElement.injector.get(MesannoncesStore);
  // Reads the signal at each call, so it gives the list as it is then, not as it was when the
  // screen was built.
  const ids = () => store.listAdsSorted().map((a) => a.id);
  return { fixture, page, store, root, ids };
}

/**
 * Answers both opening requests before it returns; a test that needs one of them still pending
 * uses `build` instead.
 */
async function loaded(ads: Ad[] = [ad(1), ad(2)]) {
  const built = build();
  reply(requestsTo('/ws-list-annonce-categories/')[0], [{ id: 2, name: 'Vente' }]);
  reply(requestsTo(PAGES)[0], ads);
  await settle();
  return built;
}

describe('MesannoncesPage pages', () => {
  it('asks for the categories and page 0 side by side, with the exact own-ads URL and no body', async () => {
    const { fixture, page } = build();
    expect(page.load()).toBe(1);
    const [cats] = requestsTo('/ws-list-annonce-categories/');
    const [first] = requestsTo(PAGES);
    expect(first.request.method).toBe('POST');
    expect(first.request.urlWithParams).toMatch(
      /\/ws-list-annonces-par-utilisateur\/\?id_user=12&offset=0&category=&pertinence=0&date=DESC$/,
    );
    expect(first.request.body?.toString() ?? '').toBe('');
    // Either answer hides the spinner.
    reply(cats, '<html>500</html>');
    await settle();
    // The unreadable categories alone have ended the spinner: page 0 is still unanswered at this
    // point.
    expect(page.load()).toBe(0);
    reply(first, []);
    await settle();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-ad-card')).toHaveLength(0);
  });

  it('names a member whose id_User is null by its id', () => {
    build({ id_User: null, id: 44 });
    expect(requestsTo(PAGES)[0].request.urlWithParams).toContain('?id_user=44&offset=0&');
  });

  it("writes the short excerpt, the date alone and the count; the card shows the author's address", async () => {
    // 71 characters, one over the limit: the excerpt keeps 69 and adds three dots. The time just
    // before midnight on the last day of the year would reveal a date shifted by a time zone.
    const long = ad(1, {
      description: SEVENTY + 'y',
      ad_image_2: 'https://cdn.example/a2.jpg',
      date: '2019-12-31 23:59:59',
    });
    const exact = ad(2, {
      description: SEVENTY,
      ad_image_1: undefined,
      ad_image_3: 'https://cdn.example/a3.jpg',
    });
    const bare = ad(3);
    const emptyFirst = ad(4, { ad_image_1: '', ad_image_4: 'https://cdn.example/a4.jpg' });
    const { fixture, root, store } = await loaded([long, exact, bare, emptyFirst]);
    const [first, second, third] = store.listAdsSorted();
    // The count covers filled pictures only: the first picture is null and the second is set,
    // which makes 1.
    expect([first.char70, first.date_fr, first.images_count]).toEqual([
      `${'x'.repeat(69)}...`,
      '31/12/2019',
      1,
    ]);
    expect([second.char70, second.images_count]).toEqual([SEVENTY, 1]);
    expect(third.images_count).toBe(0);

    const cards = root.querySelectorAll('app-ad-card');
    expect(cards).toHaveLength(4);
    expect(cards[0].querySelector('.card__more')?.textContent?.trim()).toBe('Voir plus ...');
    expect(cards[1].querySelector('.card__more')).toBeNull();
    expect(cards[0].querySelector('.card__date')?.textContent?.trim()).toBe('31/12/2019');
    expect(cards[0].querySelector('.card__line')?.textContent?.trim()).toBe(
      'Dentiste - 12 Rue de la République, Lyon, France',
    );
    expect(cards[0].querySelector('.card__category')?.textContent).toBe('Matériel & équipement');
    // ad_image_1 null or absent: the default picture, with the badge.
    for (const card of [cards[0], cards[1]]) {
      expect(card.querySelector('.card__picture')?.getAttribute('src')).toBe(
        'assets/imgs/pl_image/Rectangle-05.jpg',
      );
      expect(card.querySelector('.card__count')?.textContent?.trim()).toBe('1');
    }
    expect(cards[2].querySelector('.card__pictures')).toBeNull();
    // ad_image_1 "": the strip and its badge, but no loading animation spinning on its own.
    expect(cards[3].querySelector('.card__count')?.textContent?.trim()).toBe('1');
    expect(cards[3].querySelector('.card__picture, .card__loading')).toBeNull();
    // The own-ads words, and the author entries by loose id (drawn once the popover shows).
    cards[0].querySelector<HTMLButtonElement>('.item-options__icon')!.click();
    // The popover is drawn only after this pass, so the entries looked up below do not exist
    // before it.
    fixture.detectChanges();
    expect(cards[0].querySelector('#repiconadu1')).not.toBeNull();
    expect(cards[0].querySelector('#modiconadu1')).not.toBeNull();
  });

  // Each step moves the offset on by one, whether the page before it was filled, empty or
  // unreadable. The answer `null` is valid JSON but no list, so `fetchPage` must not hand it on as
  // ads.
  it('scrolls on past an empty page; an unreadable or non-array page adds nothing and ends the scroll', async () => {
    const { page, ids } = await loaded([ad(1)]);
    const scroll = { complete: vi.fn() };
    for (const [offset, body, shown] of [
      ['1', [ad(2)], [1, 2]],
      ['2', [], [1, 2]],
      ['3', '<html>Erreur</html>', [1, 2]],
      ['4', { status: 'ok' }, [1, 2]],
      ['5', 'null', [1, 2]],
      ['6', [ad(7)], [1, 2, 7]],
    ] as const) {
      page.doInfinite(scroll);
      const request = requestsTo(PAGES)[0];
      expect(offsetOf(request)).toBe(offset);
      reply(request, body);
      await settle();
      expect(ids()).toEqual(shown);
      expect(page.load()).toBe(0);
    }
    // One call for each of the six scrolls, including those whose page failed; without it the
    // scroll indicator would keep waiting.
    expect(scroll.complete).toHaveBeenCalledTimes(6);
    page.doInfinite(scroll);
    reply(requestsTo(PAGES)[0], new ProgressEvent('error'));
    await settle();
    expect(scroll.complete).toHaveBeenCalledTimes(7);
    // The seventh scroll asked for page 7 and failed, yet the page number stays advanced.
    expect(page.paging).toBe(7);
  });

  it('a page asked before a pull never lands in the refreshed list', async () => {
    const { page, ids } = await loaded([ad(1), ad(2)]);
    const scroll = { complete: vi.fn() };
    page.doInfinite(scroll);
    // Left unanswered until the refreshed list is in place, to play the late page.
    const slow = requestsTo(PAGES)[0];
    expect(offsetOf(slow)).toBe('1');

    page.refresh({ target: { complete: vi.fn() } });
    // The list empties and the spinner starts at once, before any answer to the new request.
    expect(ids()).toEqual([]);
    expect(page.load()).toBe(1);
    const fresh = requestsTo(PAGES)[0];
    expect(offsetOf(fresh)).toBe('0');
    reply(fresh, [ad(1), ad(2)]);
    await settle();
    // Ad 3 belongs to the list before the pull; added now, it would make the list 1, 2, 3.
    reply(slow, [ad(3)]);
    await settle();
    expect(ids()).toEqual([1, 2]);
    // The abandoned scroll is still completed, and just once.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // Scrolling goes on from page 0.
    page.doInfinite(scroll);
    expect(offsetOf(requestsTo(PAGES)[0])).toBe('1');
  });

  it('closes the refresher 200 ms after a pull, answered or not; the spinner stays until the page', async () => {
    vi.useFakeTimers();
    const { page } = await loaded([ad(1)]);
    const complete = vi.fn();
    page.refresh({ target: { complete } });
    await vi.advanceTimersByTimeAsync(199);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // The refresher's end is only a matter of time; the list is still loading, so the spinner must
    // stay.
    expect(page.load()).toBe(1);
    reply(requestsTo(PAGES)[0], [ad(1)]);
    await settle();
    expect(page.load()).toBe(0);
  });
});

describe('MesannoncesPage "Modifier"', () => {
  it('closes the popover, opens the composer on the record and reloads page 0 whatever it answers', async () => {
    const { page, store, ids } = await loaded([ad(1), ad(2)]);
    const opened = composerSeam(page);
    page.displayPopover('popoveradu1');
    const scroll = { complete: vi.fn() };
    // Starts page 1 before the composer opens, so that its answer can arrive after the reload.
    page.doInfinite(scroll);
    const slow = requestsTo(PAGES)[0];

    // Not awaited, because the composer stays open until the test closes it further down.
    void page.showEditAd(store.listAdsSorted()[0]);
    expect(page.popover.displayedPopoverID()).toBe('');
    await settle();
    expect(opened).toHaveLength(1);
    expect(opened[0].params).toEqual({
      user: CLAIRE,
      listCat: [{ id: 2, name: 'Vente' }],
      sourcePage: 'mesads',
      source: 'update',
      adtoup: store.listAdsSorted()[0],
    });
    opened[0].close();
    await settle();
    expect(ids()).toEqual([]);
    expect(page.load()).toBe(1);
    const fresh = requestsTo(PAGES)[0];
    expect(offsetOf(fresh)).toBe('0');
    // The old page is answered first, while the new page 0 is still pending: ad 9 must neither
    // show nor stand in for the fresh page.
    reply(slow, [ad(9)]);
    reply(fresh, [ad(2)]);
    await settle();
    expect(ids()).toEqual([2]);
    expect(page.load()).toBe(0);
  });
});

describe('MesannoncesPage "Supprimer"', () => {
  // Id 1 is in the list twice, and an accepted deletion takes out only the first: 1, 2, 1 becomes
  // 2, 1. A readable refusal gives the error toast, whereas an unreadable answer or a transport
  // failure changes nothing and shows no toast.
  it.each([
    ['"ok"', '{"status":"ok"}', [2, 1], ['Annonce supprimée']],
    ['another status', '{"status":"error"}', [1, 2, 1], ['Erreur de suppression']],
    ['an HTML page', '<html>500</html>', [1, 2, 1], []],
    ['a failure', new ProgressEvent('error'), [1, 2, 1], []],
  ])('answered %s', async (_name, body, left, toasts) => {
    const { page, store, ids } = await loaded([ad(1), ad(2), ad(1)]);
    // The popover has to be open first: `supAd` closes it by calling `displayPopover` with the id
    // it builds for the same ad.
    page.displayPopover('popoveradu1');
    void page.supAd(store.listAdsSorted()[0]);
    // The popover closes before the request leaves.
    expect(page.popover.displayedPopoverID()).toBe('');
    const [deletion] = requestsTo('/ws-delete-annonce/');
    expect(deletion.request.body.toString()).toBe('ad_id=1&user_id=12');
    // The card is still there while the request is on its way; it goes only after an "ok".
    expect(ids()).toEqual([1, 2, 1]);
    reply(deletion, body);
    await settle();
    expect(ids()).toEqual(left);
    expect(TestBed.inject(FakeToasts).texts()).toEqual(toasts);
  });
});

describe('MesannoncesPage navigation', () => {
  it('opens the details after the view count; the logo makes a new feed root; home pops to the root', async () => {
    const { root, store, page } = await loaded([ad(1)]);
    root.querySelector<HTMLElement>('app-ad-card .card__text')!.click();
    // This request gets no answer in the test, and the details open all the same, so the view
    // count does not hold up the navigation.
    expect(requestsTo('/ws-increment-ad-view/')[0].request.body.toString()).toBe('id=1');
    await settle();
    const navigation = TestBed.inject(FakeNavigation);
    expect(navigation.calls[0]).toMatchObject({ op: 'push', page: 'AnnonceDetailsPage' });
    // Compared by identity: the details receive the very record held in the list, not a copy.
    expect(navigation.calls[0].params?.['ad']).toBe(store.listAdsSorted()[0]);
    page.goToHome();
    page.goHome();
    await settle();
    // Skips the push checked above. The new feed root is handed the member, while the return to
    // the root passes neither page nor parameters.
    expect(navigation.calls.slice(1).map((c) => [c.op, c.page, c.params])).toEqual([
      ['setRoot', 'HomePage', { user: CLAIRE }],
      ['popToRoot', undefined, undefined],
    ]);
  });
});
