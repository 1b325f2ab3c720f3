/*
 * Runs the course list screen against a mocked HTTP backend and fake modals, navigation and
 * toasts, and checks what it sends, draws and keeps. A case builds the screen, usually through
 * `loaded`, which answers the three requests sent at the start, then triggers an action and
 * answers the request it causes. The exact query strings pin down page, filter texts and mode,
 * while the ids read from the DOM give the display order. Answers must come in the order the
 * screen asks, since a later page is only requested after an action.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { allItem, ChooserItem, emptyItem, retourItem, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { answer, queryOf, requestsTo } from '../../testing/answers';
import { openScreen, screenBed } from '../../testing/screen';
import { settle, settleUntil } from '../../testing/settle';
import { FormationsPage } from './formations';

/**
 * The member's place is kept as JSON text, and its `place_id` is what the proximity requests
 * carry.
 */
const PLACE = JSON.stringify({ description: 'Lyon', place_id: 'ChIJ-lyon' });
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin', full_adresse: PLACE };
const CATS: ChooserItem[] = [
  { id: 3, slug: 'implanto', name: 'Implantologie' },
  { id: 5, slug: 'prothese', name: 'Prothèse' },
  { id: 7, slug: 'gestion', name: 'Gestion' },
];
const TYPES: ChooserItem[] = [
  { id: 1, slug: 'presentiel', name: 'Présentiel' },
  { id: 2, slug: 'webinaire', name: 'Webinaire' },
];

/**
 * `extra` is spread last, so a case can override a default field or add one such as `distance`,
 * which is absent here.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `<b>Cours ${id}</b>`,
  categorie: { name: 'Implantologie' },
  programme_de_la_formation: `<p>Programme ${id}</p>`,
  image: null,
  favorite_count: 1,
  user_favorite: 0,
  share_count: 0,
  ...extra,
});

screenBed();

const pathOf = (r: TestRequest) => r.request.url.split('?')[0];

/**
 * The default applies only when the argument is left out or undefined; an explicit null builds the
 * screen without a member.
 */
function build(user: User | null = CLAIRE) {
  return openScreen(FormationsPage, { user });
}

/**
 * Ends with page 0 drawn and no start request pending, so whatever a case finds later comes from
 * its own action. Passing undefined for `courses` still gives courses 1 and 2.
 */
async function loaded(courses: unknown[] = [course(1), course(2)], user: User | null = CLAIRE) {
  const built = build(user);
  await answer('/ws-list-formation-categories/', CATS);
  await answer('/ws-list-formation-type/', TYPES);
  await answer('/ws-get-formations/', courses);
  return built;
}

const root = (f: ComponentFixture<FormationsPage>) => f.nativeElement as HTMLElement;
/**
 * Ids come in DOM order, so comparing the array checks sorting as well as content.
 */
const shownIds = (f: ComponentFixture<FormationsPage>) =>
  [...root(f).querySelectorAll('.formations__slot')].map((s) => Number(s.getAttribute('data-id')));
/** Whether the back key in force goes back one screen. */
function backPops(): boolean {
  const navigation = TestBed.inject(FakeNavigation);
  // Counting the calls before the press keeps earlier navigation out of the result.
  const before = navigation.calls.length;
  TestBed.inject(BackButton).press();
  return navigation.calls.slice(before).some((call) => call.op === 'pop');
}
const spinner = (f: ComponentFixture<FormationsPage>) =>
  root(f).querySelector('app-page-loader .page-loader') !== null;

/** Opens the filter and answers it with `result` once it is presented. */
async function filterWith(
  fixture: ComponentFixture<FormationsPage>,
  result: unknown,
): Promise<Record<string, unknown>> {
  const modals = TestBed.inject(FakeModals);
  // Not awaited yet: `showFilter` finishes only after the modal is answered, so awaiting here
  // would block the helper before it could answer.
  const opened = fixture.componentInstance.showFilter();
  await settleUntil(() => !!modals.top());
  const modal = modals.top();
  if (!modal) throw new Error('No filter presented');
  // The chooser installs its own back action while it is open.
  TestBed.inject(BackButton).install(() => undefined);
  // By now the back action belongs to the chooser, so a later `backPops()` is true only if the
  // page installed its own again after the answer.
  modal.answer(result);
  await opened;
  await settle();
  return modal.params as Record<string, unknown>;
}

describe('FormationsPage: start and pages', () => {
  it('asks for the categories, the types and page 0 side by side, then draws the cards', async () => {
    const { fixture, page } = build();
    // `match` takes the requests out of the pending list, so they are answered below through
    // `sent` and not by address.
    const sent = TestBed.inject(HttpTestingController).match(() => true);
    expect(sent.map((r) => `${r.request.method} ${pathOf(r).replace(/^.*\/ws-/, 'ws-')}`)).toEqual([
      'GET ws-list-formation-categories/',
      'GET ws-list-formation-type/',
      'GET ws-get-formations/',
    ]);
    expect(queryOf(sent[2])).toBe('offset=0&category=&user_id=12&type=');
    expect(page.load()).toBe(1);
    sent[0].flush(JSON.stringify(CATS));
    // The type list gets a body that is not JSON. The cards must still appear, because page 0 does
    // not depend on the two chooser lists.
    sent[1].flush('<html>500</html>');
    // Course 1 has a programme of 201 characters and course 2 a short one, which is why exactly
    // one "Voir plus ..." is expected.
    sent[2].flush(
      JSON.stringify([course(1, { programme_de_la_formation: 'x'.repeat(201) }), course(2)]),
    );
    await settle();
    expect(shownIds(fixture)).toEqual([1, 2]);
    expect(spinner(fixture)).toBe(false);
    const first = root(fixture).querySelector('app-formation-card') as HTMLElement;
    expect(first.querySelector('.course__title button')?.innerHTML).toBe('<b>Cours 1</b>');
    expect(first.querySelector('.card__more')?.textContent).toBe('Voir plus ...');
    expect(first.querySelector('.card__count')?.textContent?.trim()).toBe('0');
    expect(root(fixture).querySelectorAll('.card__more')).toHaveLength(1);
    expect(backPops()).toBe(true);
  });

  it('strips scripts from the server markup of a card', async () => {
    const { fixture } = await loaded([
      course(1, { title: '<img src=x onerror="alert(1)">Titre<script>alert(2)</script>' }),
    ]);
    const title = root(fixture).querySelector('.course__title') as HTMLElement;
    expect(title.innerHTML).not.toContain('onerror');
    expect(title.querySelector('script')).toBeNull();
  });

  it('scrolls to page 1, completes the control; a failed page shows "Erreur du serveur"', async () => {
    const { fixture, page } = await loaded();
    const control = { complete: vi.fn() };
    page.doInfinite(control);
    const [next] = requestsTo('/ws-get-formations/');
    expect(queryOf(next)).toBe('offset=1&category=&user_id=12&type=');
    await answer(next, [course(3)]);
    expect(shownIds(fixture)).toEqual([1, 2, 3]);
    expect(control.complete).toHaveBeenCalledTimes(1);

    // Page 2 fails at network level. The control must still be completed, otherwise its loading
    // state would stay, and the toast appears because this page came from a scroll step.
    page.doInfinite(control);
    await answer('/ws-get-formations/', new ProgressEvent('error'));
    expect(control.complete).toHaveBeenCalledTimes(2);
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      { text: 'Erreur du serveur', duration: 3000, position: 'bottom' },
    ]);
    expect(shownIds(fixture)).toEqual([1, 2, 3]);
    // No end state: the next scroll asks for the page after.
    page.doInfinite(control);
    // The failed page 2 is not asked for again: pages 0, 1 and 2 are used up, so the next offset
    // is 3.
    expect(queryOf(requestsTo('/ws-get-formations/')[0])).toContain('offset=3');
  });

  it('a failed page 0 ends the spinner silently and leaves an empty list', async () => {
    const { fixture } = build();
    // The requests for categories and types stay unanswered, which shows that the spinner depends
    // on page 0 alone.
    await answer('/ws-get-formations/', '<html>502</html>');
    expect(spinner(fixture)).toBe(false);
    expect(shownIds(fixture)).toEqual([]);
    expect(root(fixture).querySelector('.formations__empty')).not.toBeNull();
    expect(TestBed.inject(FakeToasts).shown).toEqual([]);
  });

  it('a pull waits for the running scroll page, drops its answer and reloads page 0', async () => {
    // The fake clock must be in place before the screen is built, since the waiting refresh is
    // driven by timers.
    vi.useFakeTimers();
    const { fixture, page } = await loaded();
    page.doInfinite({ complete: vi.fn() });
    const refresher = { complete: vi.fn() };
    page.refresh({ target: refresher } as unknown as Event);
    expect(refresher.complete).toHaveBeenCalled();
    expect(page.load()).toBe(1);
    // Three seconds pass with page 1 still unanswered, and the single request found is that page:
    // page 0 has not been sent.
    await vi.advanceTimersByTimeAsync(3000);
    const waiting = requestsTo('/ws-get-formations/');
    expect(waiting).toHaveLength(1);
    // Course 9 arrives after the pull and must not be shown. Its arrival frees the refresh, which
    // sends page 0 within the next second.
    await answer(waiting[0], [course(9)]);
    await vi.advanceTimersByTimeAsync(1000);
    const [reload] = requestsTo('/ws-get-formations/');
    expect(queryOf(reload)).toBe('offset=0&category=&user_id=12&type=');
    await answer(reload, [course(5)]);
    expect(shownIds(fixture)).toEqual([5]);
    expect(page.load()).toBe(0);
  });
});

describe('FormationsPage: proximity', () => {
  it('asks for the proximity pages of the registered place and sorts every page together', async () => {
    const { fixture, page } = await loaded();
    page.clickProximite();
    const [geo] = requestsTo('/ws-geoloc-formations/');
    expect(geo.request.method).toBe('POST');
    expect(queryOf(geo)).toBe('offset=0&category=&place_id=ChIJ-lyon&limit=20');
    expect(geo.request.serializeBody()).toBe('place_id=ChIJ-lyon&offset=0&category=&limit=30');
    // Draws the emptied list before the answer comes, as the old cards go away when the mode
    // changes.
    fixture.detectChanges();
    expect(shownIds(fixture)).toEqual([]);
    // Distances 9, none, 3 and 40 give 3, 1, 4, 2. As text "40" would come before "9", so the
    // order proves a numeric comparison, with the missing distance last.
    await answer(geo, [
      course(1, { distance: '9' }),
      course(2),
      course(3, { distance: 3 }),
      course(4, { distance: 40 }),
    ]);
    expect(shownIds(fixture)).toEqual([3, 1, 4, 2]);

    page.doInfinite({ complete: vi.fn() });
    const [second] = requestsTo('/ws-geoloc-formations/');
    expect(queryOf(second)).toContain('offset=1&');
    // Distance 12 lands between 9 and 40, so the new page is sorted into the whole list and not
    // appended.
    await answer(second, [course(5, { distance: '12' })]);
    expect(shownIds(fixture)).toEqual([3, 1, 5, 4, 2]);

    page.clickProximite();
    expect(queryOf(requestsTo('/ws-get-formations/')[0])).toBe(
      'offset=0&category=&user_id=12&type=',
    );
  });

  it.each([
    ['no stored place', { id_User: 12, id: 12 }],
    ['a place that is not JSON', { id_User: 12, id: 12, full_adresse: 'Lyon' }],
    ['a place without place_id', { id_User: 12, id: 12, full_adresse: '{"description":"Lyon"}' }],
  ])('with %s sends no proximity request and keeps the list', async (_name, user) => {
    // Undefined keeps the default courses, so the list has something to preserve.
    const { fixture, page } = await loaded(undefined, user);
    page.clickProximite();
    await settle();
    expect(requestsTo('/ws-geoloc-formations/')).toHaveLength(0);
    expect(page.load()).toBe(0);
    expect(shownIds(fixture)).toEqual([1, 2]);
    const control = { complete: vi.fn() };
    // The mode is still proximity here, so the scroll page ends before any request: the control is
    // completed and no toast is shown.
    page.doInfinite(control);
    await settle();
    expect(control.complete).toHaveBeenCalled();
    expect(requestsTo('/ws-geoloc-formations/')).toHaveLength(0);
    expect(TestBed.inject(FakeToasts).shown).toEqual([]);
  });
});

describe('FormationsPage: filter', () => {
  it('opens the chooser in its course-filter mode and sends the joined ids', async () => {
    const { fixture } = await loaded();
    const params = await filterWith(fixture, { selectedCat: [CATS[0], CATS[1]], selectedTyp: [] });
    // Nothing has been chosen yet, so the previous choice is an empty list and both current
    // choices are the empty item.
    expect(params).toMatchObject({
      theme: CATS,
      listTyp: TYPES,
      user: CLAIRE,
      title: 'Filtres',
      selectBefore: [],
      selectCate: emptyItem(),
      selectType: emptyItem(),
      source: 'form_filter',
    });
    const [filtered] = requestsTo('/ws-get-formations/');
    // Each chosen id is followed by a dash, so 3 and 5 become `3-5-`, while an empty list gives an
    // empty text.
    expect(queryOf(filtered)).toBe('offset=0&category=3-5-&user_id=12&type=');
    await answer(filtered, [course(8)]);
    expect(shownIds(fixture)).toEqual([8]);

    // Opened again: the previous lists come back; category 7 alone replaces the text.
    const again = await filterWith(fixture, { selectedCat: [CATS[2]], selectedTyp: allItem() });
    expect(again['selectBefore']).toEqual([CATS[0], CATS[1]]);
    expect(again['selectCate']).toEqual([CATS[0], CATS[1]]);
    expect(queryOf(requestsTo('/ws-get-formations/')[0])).toBe(
      'offset=0&category=7-&user_id=12&type=all',
    );
  });

  it.each([
    ['the back key keeps the choice', retourItem(), 'offset=0&category=3-&user_id=12&type=2-'],
    [
      '"Annuler" clears it',
      { selectedCat: emptyItem(), selectedTyp: emptyItem() },
      'offset=0&category=&user_id=12&type=',
    ],
    [
      '"Tous" sends all',
      { selectedCat: allItem(), selectedTyp: allItem() },
      'offset=0&category=all&user_id=12&type=all',
    ],
  ])('%s and reloads page 0 of the plain list', async (_name, result, query) => {
    const { fixture, page } = await loaded();
    // Sets category 3 and type 2 first, then goes to proximity mode, so that each row shows both
    // what happens to an existing choice and the return to the plain list.
    await filterWith(fixture, { selectedCat: [CATS[0]], selectedTyp: [TYPES[1]] });
    await answer('/ws-get-formations/', [course(1)]);
    page.clickProximite();
    await answer('/ws-geoloc-formations/', [course(1, { distance: 1 })]);
    await filterWith(fixture, result);
    expect(requestsTo('/ws-geoloc-formations/')).toHaveLength(0);
    expect(queryOf(requestsTo('/ws-get-formations/')[0])).toBe(query);
    expect(backPops()).toBe(true);
  });

  it('a list of categories in proximity mode sends its joined text', async () => {
    const { fixture, page } = await loaded();
    await filterWith(fixture, { selectedCat: [CATS[0], CATS[1]], selectedTyp: emptyItem() });
    await answer('/ws-get-formations/', []);
    page.clickProximite();
    const [geo] = requestsTo('/ws-geoloc-formations/');
    // The proximity query carries the joined categories but no type part.
    expect(queryOf(geo)).toBe('offset=0&category=3-5-&place_id=ChIJ-lyon&limit=20');
  });
});

describe('FormationsPage: cards and navigation', () => {
  it('"J\'aime" changes the card after "ok"; a tap opens the details with the course itself', async () => {
    const { fixture, page } = await loaded();
    const like = root(fixture).querySelector('.card__like') as HTMLButtonElement;
    like.click();
    await answer('/ws-add-favorite/', { status: 'ok' });
    // The fixture starts at one favourite, so an accepted like shows 2.
    expect(like.querySelector('.card__badge')?.textContent).toBe('2');
    expect(TestBed.inject(FakeToasts).texts()).toEqual(['Vous avez aimé cette formation']);

    (root(fixture).querySelector('.card__excerpt') as HTMLElement).click();
    await settle();
    const navigation = TestBed.inject(FakeNavigation);
    expect(navigation.calls[0]).toMatchObject({ op: 'push', page: 'FormationDetailsPage' });
    // `toBe` checks identity: the details screen gets the very object held in the list, not a
    // copy. The bracket form reaches the protected `store`.
    expect(navigation.calls[0].params?.['formation']).toBe(page['store'].listForms()[0]);
    expect(navigation.calls[0].params?.['user']).toBe(CLAIRE);
  });
});
