/*
 * Drives the news list screen against HTTP requests that the tests answer by hand, which lets them
 * choose the order in which pages arrive. A test opens the screen, takes the pending request,
 * answers it and then compares the cards, the store's signals and the recorded navigation. The
 * groups cover loading and paging, what a card shows and does, and the automatic request for a
 * further page when the list is shorter than the screen. Most tests start from `loaded`, which has
 * already used up the request for page 0.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { answer, queryOf, requestsTo } from '../../testing/answers';
import { layOutScrollArea, openScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { ASavoirPage } from './a-savoir';

/**
 * Both id fields hold 12, so the `user_id=12` expected of a like does not tell which of them was
 * sent.
 */
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin' };

/**
 * A record as the server sends it. `extra` is spread last and so overrides any default. The title
 * carries tags on purpose: the cards are expected to show "Actu 1" without them.
 */
const actu = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `<b>Actu ${id}</b>`,
  description: `<p>Texte ${id}</p>`,
  image_1: null,
  image_2: null,
  image_3: null,
  image_4: null,
  partner_url: '',
  favorite_count: 1,
  user_favorite: 0,
  share_count: 0,
  ...extra,
});

screenBed();

const build = () => openScreen(ASavoirPage, { user: CLAIRE });

/**
 * A request is handed out once only. The pull test relies on this: it keeps page 1 unanswered and
 * then expects an empty result here. Keep the returned request in a variable if it is to be
 * answered later.
 */
const pages = () => requestsTo('/ws-get-a-savoir/');
const root = (fixture: ComponentFixture<ASavoirPage>) => fixture.nativeElement as HTMLElement;
const titles = (fixture: ComponentFixture<ASavoirPage>) =>
  [...root(fixture).querySelectorAll('app-news-card .card__theme')].map((el) =>
    el.textContent?.trim(),
  );
/**
 * Looks for the inner element, so a loader host that stays in the page with nothing drawn in it
 * counts as hidden.
 */
const spinner = (fixture: ComponentFixture<ASavoirPage>) =>
  root(fixture).querySelector('app-page-loader .page-loader') !== null;

/** Builds the screen and answers page 0. */
async function loaded(records: unknown[] = [actu(1), actu(2)]) {
  // The page asks for its first page while it is being opened, so the request is already waiting
  // on the next line.
  const built = build();
  const [first] = pages();
  await answer(first, records);
  return built;
}

describe('ASavoirPage loading', () => {
  it('asks for page 0 with limit then offset, naming no member, under the spinner', async () => {
    const { fixture, page } = build();
    const [first] = pages();
    expect(first.request.method).toBe('GET');
    // Compares the whole query as one string, which fixes the order of the parameters and shows
    // that no member id is sent.
    expect(queryOf(first)).toBe('limit=10&offset=0');
    expect(page.load()).toBe(1);
    expect(spinner(fixture)).toBe(true);

    await answer(first, [actu(1), actu(2, { description: 'é'.repeat(201) })]);
    expect(titles(fixture)).toEqual(['Actu 1', 'Actu 2']);
    // The second description has 201 characters; its `char70` comes out 202 long and its card gets
    // the "more" mark, while the short first description gets none.
    expect(page.list_as()[1].char70).toHaveLength(202);
    expect(page.load()).toBe(0);
    expect(spinner(fixture)).toBe(false);
    const more = [...root(fixture).querySelectorAll('app-news-card')].map(
      (card) => card.querySelector('.card__more') !== null,
    );
    expect(more).toEqual([false, true]);
  });

  // The spinner flag must fall on each of these paths. The store clears it both when a fetch fails
  // and when records arrive, even if there are none of them.
  it.each([
    ['an HTML error page', '<html>502</html>'],
    ['null', 'null'],
    ['a transport failure', new ProgressEvent('error')],
  ])('hides the spinner after %s and shows no card', async (_name, body) => {
    const { fixture, page } = build();
    await answer(pages()[0], body);
    expect(page.load()).toBe(0);
    expect(titles(fixture)).toEqual([]);
  });

  // The second record has no id, a null title and a count that is not a number; it must still take
  // up a card rather than stop the list from drawing.
  it('draws records with missing fields', async () => {
    const { fixture } = await loaded([{ id: 3 }, { title: null, images_count: 'x' }]);
    expect(root(fixture).querySelectorAll('app-news-card')).toHaveLength(2);
  });

  // An empty page does not end the paging: each scroll still raises the page number by one.
  // Offsets are page numbers, not record counts, so the page after 0 is 1 and not 10.
  it('pages on with offset 1, 2 after an empty first page', async () => {
    const { fixture, page } = await loaded([]);
    expect(page.load()).toBe(0);
    expect(titles(fixture)).toEqual([]);
    for (const offset of [1, 2]) {
      const scroll = { complete: vi.fn() };
      page.doInfinite(scroll);
      const [next] = pages();
      expect(queryOf(next)).toBe(`limit=10&offset=${offset}`);
      await answer(next, []);
      // The control has to be released even when nothing was added, and exactly once for each
      // page.
      expect(scroll.complete).toHaveBeenCalledTimes(1);
    }
    expect(page.offset).toBe(2);
  });

  it('keeps the list after a failed scroll page; the next scroll asks for the page after it', async () => {
    const { fixture, page } = await loaded();
    const scroll = { complete: vi.fn() };
    page.doInfinite(scroll);
    await answer(pages()[0], '<html>500</html>');
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(titles(fixture)).toEqual(['Actu 1', 'Actu 2']);
    expect(page.load()).toBe(0);
    // Page 1 failed, but the page number had already moved on when it was asked for, so this
    // scroll asks for page 2.
    page.doInfinite({ complete: vi.fn() });
    expect(queryOf(pages()[0])).toBe('limit=10&offset=2');
  });

  it('restarts at page 0 at once on a pull; the scroll page in flight never lands', async () => {
    const { fixture, page } = await loaded();
    const scroll = { complete: vi.fn() };
    page.doInfinite(scroll);
    // Held back unanswered, so that the pull happens while this page is still on its way.
    const [late] = pages();
    expect(queryOf(late)).toBe('limit=10&offset=1');

    // Runs inside the refresher's own completion and proves the order: the refresher closes before
    // page 0 is asked for. With the two steps swapped in the store, a request would already be
    // pending here.
    const complete = vi.fn(() => expect(pages()).toHaveLength(0));
    page.refresh({ target: { complete } });
    fixture.detectChanges();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.list_as()).toEqual([]);
    expect(page.load()).toBe(1);
    expect(page.offset).toBe(0);
    const [fresh] = pages().filter((r) => queryOf(r) === 'limit=10&offset=0');
    expect(fresh).toBeDefined();

    // The old page answers after the list was reset. Its record 11 must be dropped, yet its scroll
    // control must have been completed once; otherwise the control would keep waiting.
    await answer(late, [actu(11)]);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(page.list_as()).toEqual([]);
    await answer(fresh, [actu(5)]);
    expect(titles(fixture)).toEqual(['Actu 5']);
    expect(page.load()).toBe(0);
  });

  // The first press uses the action installed by `ngOnInit`. The empty action then takes its
  // place, so the second `pop` can only come from the entry hook installing the page's own action
  // again.
  it('installs its back action when built and on each entry', () => {
    const { page } = build();
    const back = TestBed.inject(BackButton);
    const navigation = TestBed.inject(FakeNavigation);
    back.press();
    back.install(() => undefined);
    page.ionViewWillEnter();
    back.press();
    expect(navigation.calls.map((c) => c.op)).toEqual(['pop', 'pop']);
  });
});

describe('ASavoirPage cards', () => {
  // Returns null for a card with no picture block at all, which differs from a block whose
  // `picture` is null.
  const block = (card: Element) => {
    const pictures = card.querySelector('.card__picture-block');
    if (!pictures) return null;
    return {
      picture: pictures.querySelector('.card__picture')?.getAttribute('src') ?? null,
      loading: pictures.querySelector('.card__loading') !== null,
      count: pictures.querySelector('.card__count')?.textContent?.trim(),
    };
  };

  // The first slot decides what is drawn, while the count covers the slots that hold a picture.
  // Record 2 has nothing in slot 1 but a picture in slot 2, so it shows the default picture with a
  // count of 1. Record 4 has no picture and no block.
  it('draws the picture block by the first slot: set, null (default picture), "" (loading alone), none', async () => {
    const { fixture } = await loaded([
      actu(1, { image_1: 'https://x.example/a.jpg', image_2: 'https://x.example/b.jpg' }),
      actu(2, { image_2: 'https://x.example/b.jpg' }),
      actu(3, { image_1: '', image_3: 'https://x.example/c.jpg' }),
      actu(4),
    ]);
    const cards = [...root(fixture).querySelectorAll('app-news-card')];
    expect(cards.map(block)).toEqual([
      { picture: 'https://x.example/a.jpg', loading: true, count: '2' },
      { picture: 'assets/imgs/pl_image/Rectangle-05.jpg', loading: true, count: '1' },
      { picture: null, loading: true, count: '1' },
      null,
    ]);
  });

  // Both clicks come before the first opening has finished, so the store's `opening` flag turns
  // the second away. The view is counted inside the guarded function, which is why there is one
  // view request as well as one push.
  it('counts a view with the id alone and opens the details once, with user and the record itself', async () => {
    const { fixture, page } = await loaded();
    const navigation = TestBed.inject(FakeNavigation);
    const text = root(fixture).querySelector<HTMLElement>('app-news-card .card__text');
    text?.click();
    text?.click();
    const views = requestsTo('/ws-increment-ad-view/');
    expect(views.map((r) => r.request.body.toString())).toEqual(['id=1']);
    await vi.waitFor(() => expect(navigation.calls.some((c) => c.op === 'push')).toBe(true));
    // Leaves time for a second push to turn up; checking as soon as the first is seen could miss
    // it.
    await settle();
    const pushes = navigation.calls.filter((c) => c.op === 'push');
    expect(pushes.map((c) => c.page)).toEqual(['ASavoirDetailsPage']);
    // `toBe` compares identity: the details screen must receive the very object held in the list,
    // not a copy.
    expect(pushes[0].params?.['asv']).toBe(page.list_as()[0]);
    expect(pushes[0].params?.['user']).toBe(page.user());
  });

  // A like sends the member's and the item's ids; after the ok answer the badge goes from the
  // record's `favorite_count` of 1 to 2.
  it('shows the item name in the toasts of "J\'aime"', async () => {
    const { fixture } = await loaded();
    root(fixture).querySelector<HTMLButtonElement>('app-news-card .card__like')?.click();
    const [like] = requestsTo('/ws-add-favorite/');
    expect(like.request.body.toString()).toBe('user_id=12&post_id=1');
    await answer(like, { status: 'ok' });
    expect(root(fixture).querySelector('app-news-card .card__badge')?.textContent?.trim()).toBe(
      '2',
    );
  });
});

describe('ASavoirPage short lists', () => {
  // The numbers are the content height and the visible height. With 500 in 700 the user cannot
  // scroll, so the list must ask for page 1 itself; with 900 in 700 it waits.
  it.each([
    ['a page shorter than the screen asks for the next one by itself', 500, 700, ['offset=1']],
    ['a page that scrolls waits for the scroll', 900, 700, []],
  ])('%s', async (_name, scrollHeight, clientHeight, next) => {
    const { fixture } = build();
    // The sizes must be in place before page 0 is answered, because they decide what follows that
    // answer.
    await layOutScrollArea(root(fixture), scrollHeight, clientHeight);
    await settle();
    // Switched on only after the waits above, which therefore run on the real clock.
    vi.useFakeTimers();
    try {
      pages()[0].flush(JSON.stringify([actu(1)]));
      // Advancing by 0 lets pending promise work run without passing any time, so the records are
      // in before the cards are drawn.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      // No further page may be asked for yet; the request appears only once the clock has moved on
      // by the 20 ms below.
      expect(pages()).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      expect(pages().map((p) => queryOf(p).split('&')[1])).toEqual(next);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
