/*
 * Tests what changes a feed that is already loaded: the theme filter, the re-read of an edited
 * post, the deletion of an own post and the composer opened by "Modifier". The tests start from
 * `loaded`, then act through page methods, card buttons or the event bus, and answer the resulting
 * requests by hand. Results are read from the screen's own `FeedStore`, the rendered cards and the
 * fakes. The order of answers matters, since the store asks for a page after the themes and for a
 * sponsored item after the page.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { FaqItem, isPostEntry, User } from '../../models';
import { FakeAppControl } from '../../platform/app-control/app-control.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { EventBus } from '../../platform/events/event-bus';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { answer, OFFLINE, queryOf, requestsTo } from '../../testing/answers';
import { openScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { FeedStore } from './home.store';
import { HomePage } from './home';

/**
 * The id 12 is also the default author of `post`, which makes those posts the member's own;
 * editing and deleting depend on that.
 */
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin', validate: 1 };
/**
 * The ids mix numbers and text, and both kinds end up alike in a query: the third and second
 * themes give "category=7-3".
 */
const THEMES = [
  { id: 1, name: 'Endodontie' },
  { id: '3', name: 'Implantologie' },
  { id: 7, name: 'Chirurgie orale' },
];

/**
 * Higher ids get older dates: post 1 is dated 29 June and post 2 28 June. The day stays between 1
 * and 30 for any whole id from 0 up. `extra` is spread last, so it can replace any default field.
 */
function post(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    description: `<p>Cas ${id}</p>`,
    theme: 1,
    author_id: 12,
    date: `2025-06-${String(30 - (id % 30)).padStart(2, '0')} 10:00:00`,
    comments: [],
    info_utilisateur: { id: 12, pseudo: 'claire.martin' },
    ...extra,
  };
}

screenBed();

/**
 * A request without a body gives an empty string instead of "null".
 */
const fields = (request: TestRequest) => String(request.request.body ?? '');

/** The feed with its theme list, page 0 (`posts`) and no sponsored item. */
async function loaded(posts: unknown[]) {
  const { fixture, page } = openScreen(HomePage, { user: CLAIRE });
  // The screen provides the store itself, so it is taken from the component's injector; the root
  // injector would not give this instance.
  const feed = fixture.debugElement.injector.get(FeedStore);
  // These three answers must come in this order. Page 0 is asked for once the themes have arrived,
  // and the sponsored item once the page has been handled; its answer also ends the spinner.
  await answer('/ws-list-faq-themes/', THEMES);
  await answer('/ws-list-faqs/', posts);
  await answer('/ws-list-pub/', []);
  const modals = TestBed.inject(FakeModals);
  const toasts = TestBed.inject(FakeToasts);
  return { fixture, page, feed, modals, toasts };
}

/**
 * Gives the feed as short marks in display order: a post by its id, a sponsored item as "ad" and
 * its id.
 */
const shown = (feed: FeedStore) =>
  feed.listFaQSorted().map((e) => (isPostEntry(e) ? e.faq.id : `ad${String(e.id)}`));
/**
 * The cast holds because `loaded` answers with no sponsored item, so the index always meets a post
 * here. It returns the entry itself, not a copy, which the identity checks need.
 */
const entry = (feed: FeedStore, index: number) => feed.listFaQSorted()[index] as FaqItem;
const root = (fixture: ComponentFixture<HomePage>) => fixture.nativeElement as HTMLElement;

describe('the theme filter', () => {
  it("reloads from page 0 on the chosen themes, in the chooser's order, and ticks them on reopening", async () => {
    const { page, feed, modals } = await loaded([post(1), post(2)]);
    void page.showFilter();
    // A second call while the chooser is open must not present another one.
    void page.showFilter();
    expect(modals.kinds()).toEqual(['FaqfilterPage']);
    expect(modals.top()!.params).toEqual({
      user: CLAIRE,
      theme: THEMES,
      title: 'Filtres',
      selectBefore: [],
    });
    // A scroll step on its way when the filter is chosen never lands.
    page.doInfinite(null);
    // The themes are answered in the reverse of their list order, 7 before 3, to show that the
    // query and the reopened chooser keep the order of choice.
    modals.top()!.answer([THEMES[2], THEMES[1]]);
    await settle();
    // The spinner and the empty list are there before the filtered page is answered, because
    // `filter` sets both at once.
    expect(feed.load()).toBe(1);
    expect(feed.listFaQSorted()).toEqual([]);
    const [step, filtered] = requestsTo('/ws-list-faqs/');
    // The scroll step went out before the choice, so its query still has page 1 and no category.
    expect(queryOf(step)).toBe('offset=1&category=&user_id=12&limit=5');
    expect(queryOf(filtered)).toBe('offset=0&category=7-3&user_id=12&limit=5');
    // The answers arrive in reverse: the filtered page first, the older scroll step last. The
    // restart has made the step's epoch outdated, so post 3 must not be added to the filtered
    // list.
    filtered.flush(JSON.stringify([post(5, { theme: 7 })]));
    step.flush(JSON.stringify([post(3)]));
    await settle();
    await answer('/ws-list-pub/', []);
    expect(feed.load()).toBe(0);
    expect(shown(feed)).toEqual([5]);
    // Paging goes on from the restarted count: page 0 was the filter load, so the next step asks
    // for offset 1 and keeps the category.
    page.doInfinite(null);
    expect(queryOf(requestsTo('/ws-list-faqs/')[0])).toBe(
      'offset=1&category=7-3&user_id=12&limit=5',
    );

    void page.showFilter();
    expect(modals.top()!.params?.['selectBefore']).toEqual([THEMES[2], THEMES[1]]);
  });

  it.each<[string, unknown]>([
    ['the back key ("retour")', { id: 'retour', slug: '', name: '' }],
    ['"Valider" with nothing touched', { id: '', slug: '', name: '' }],
    ['no answer', undefined],
  ])('changes nothing on %s', async (_case, choice) => {
    const { page, feed, modals } = await loaded([post(1), post(2)]);
    void page.showFilter();
    // A filter is set first, so that "changes nothing" can be told apart from a return to all
    // themes.
    modals.top()!.answer([THEMES[0]]);
    await settle();
    await answer('/ws-list-faqs/', [post(1)]);
    await answer('/ws-list-pub/', []);
    void page.showFilter();
    modals.top()!.answer(choice);
    await settle();
    expect(requestsTo('/ws-list-faqs/')).toEqual([]);
    expect([feed.load(), shown(feed), feed.selectedTheme()]).toEqual([0, [1], [THEMES[0]]]);
    // The next step asks for offset 1 with category 1, which shows that neither the paging nor the
    // filter was reset.
    page.doInfinite(null);
    expect(queryOf(requestsTo('/ws-list-faqs/')[0])).toBe('offset=1&category=1&user_id=12&limit=5');
  });

  it('"Annuler" or "Tous" ("all") go back to every theme', async () => {
    const { page, feed, modals } = await loaded([post(1)]);
    void page.showFilter();
    modals.top()!.answer([THEMES[0]]);
    await settle();
    await answer('/ws-list-faqs/', []);
    // An empty page still asks for its sponsored item, so this request exists although no post
    // came back.
    await answer('/ws-list-pub/', []);
    void page.showFilter();
    modals.top()!.answer({ id: 'all', slug: '', name: '' });
    await settle();
    expect(feed.selectedTheme()).toEqual([]);
    // An empty category stands for all themes, and the offset is 0 because clearing the filter
    // restarts the paging too.
    expect(queryOf(requestsTo('/ws-list-faqs/')[0])).toBe('offset=0&category=&user_id=12&limit=5');
  });
});

describe('the re-read of an edited post ("faq:update")', () => {
  // Each row gives the answer to the re-read, the ids expected in the feed and the "theme|excerpt"
  // text expected on the cards.
  it.each<[string, unknown, unknown[], string[]]>([
    [
      'the post, id as text: every card of it, in place, new theme and excerpt',
      { ...post(2, { theme: '3', description: 'Nouveau texte' }), id: '2' },
      [1, 2, 2],
      ['Endodontie|Cas 1', 'Implantologie|Nouveau texte', 'Implantologie|Nouveau texte'],
    ],
    [
      "a theme the list does not know keeps the card's theme",
      post(2, { theme: 99, description: 'Nouveau texte' }),
      [1, 2, 2],
      ['Endodontie|Cas 1', 'Endodontie|Nouveau texte', 'Endodontie|Nouveau texte'],
    ],
    [
      "another post's record changes nothing",
      post(5, { description: 'Autre' }),
      [1, 2, 2],
      ['Endodontie|Cas 1', 'Endodontie|Cas 2', 'Endodontie|Cas 2'],
    ],
    [
      'an object without id (unknown post) changes nothing',
      { status: 'not_found' },
      [1, 2, 2],
      ['Endodontie|Cas 1', 'Endodontie|Cas 2', 'Endodontie|Cas 2'],
    ],
    [
      'an HTML page changes nothing',
      '<html>500</html>',
      [1, 2, 2],
      ['Endodontie|Cas 1', 'Endodontie|Cas 2', 'Endodontie|Cas 2'],
    ],
    [
      'a failed request changes nothing',
      OFFLINE,
      [1, 2, 2],
      ['Endodontie|Cas 1', 'Endodontie|Cas 2', 'Endodontie|Cas 2'],
    ],
  ])('%s', async (_case, reread, ids, cards) => {
    // Post 2 is loaded twice, so an update that stops at the first match would leave the third
    // card with its old text.
    const { feed, fixture } = await loaded([post(1), post(2), post(2)]);
    // Copies the array but not its entries, so the later comparison can tell whether the same
    // objects are still in the same places.
    const before = [...feed.listFaQSorted()];
    TestBed.inject(EventBus).publish('faq:update', entry(feed, 1));
    const request = await answer('/ws-get-single-faq/', reread);
    expect(queryOf(request)).toBe('faq_id=2');
    // Both sides are compared as text because the re-read record may bring its id as "2" where the
    // feed had the number 2.
    expect(shown(feed).map(String)).toEqual(ids.map(String));
    expect(feed.listFaQSorted().every((e, i) => e === before[i])).toBe(true);
    // The entries keep their identity when their content changes, so the store has to announce the
    // change itself. Reading the rendered cards shows that the new record reached the view.
    const texts = [...root(fixture).querySelectorAll('app-post-card')].map(
      (card) =>
        `${card.querySelector('.card__theme')?.textContent}|${card.querySelector('.card__excerpt')?.textContent}`,
    );
    expect(texts).toEqual(cards);
  });
});

describe('the deletion of an own post', () => {
  // The columns after the reply are the toast, the ids left in the feed and the length of the
  // deletion list. A deleted post stays on that list (1), a refused one leaves it (0).
  it.each<[string, unknown, string, unknown[], number]>([
    ['deleted', { status: 'ok' }, 'Partage supprimé', [1, 3], 1],
    [
      'refused: the card comes back at its place',
      { status: 'error' },
      'Erreur de suppression de la partage',
      [1, 2, 3],
      0,
    ],
    ['"OK" is not "ok"', { status: 'OK' }, 'Erreur de suppression de la partage', [1, 2, 3], 0],
    ['not JSON', '<html>500</html>', 'Erreur de suppression de la partage', [1, 2, 3], 0],
    ['failed', OFFLINE, 'Erreur de suppression de la partage', [1, 2, 3], 0],
  ])('"Supprimer", %s', async (_case, reply, toast, after, listed) => {
    const { feed, fixture, toasts } = await loaded([post(1), post(2), post(3)]);
    const card = root(fixture).querySelectorAll('app-post-card')[1];
    card.querySelector<HTMLButtonElement>('.item-options__icon')!.click();
    fixture.detectChanges();
    expect(card.querySelector('.popover-ctn')?.classList).toContain('popoverdisplay');
    card.querySelector<HTMLButtonElement>('#supiconp2')!.click();
    fixture.detectChanges();
    // At once, before the answer, unasked.
    expect(TestBed.inject(FakeModals).presented).toEqual([]);
    // The card goes before the request is answered. In the refused cases below, post 2 then
    // returns between 1 and 3, not at the end.
    expect(shown(feed)).toEqual([1, 3]);
    expect(feed.listFaqsToDelete.map((i) => i.faq.id)).toEqual([2]);
    expect(fixture.componentInstance.popover.displayedPopoverID()).toBe('');
    const request = await answer('/ws-delete-faq/', reply);
    expect(fields(request)).toBe('faq_id=2&user_id=12');
    expect(shown(feed)).toEqual(after);
    expect(feed.listFaqsToDelete).toHaveLength(listed);
    // The store gives the duration as the text "3000", while the toast is recorded with the number
    // 3000.
    expect(toasts.shown).toEqual([{ text: toast, duration: 3000, position: 'bottom' }]);
  });

  it('"faq:delete" removes only the first card of the post, and closes the open popover', async () => {
    const { feed, fixture, toasts } = await loaded([post(1), post(2), post(2)]);
    // Opens the popover of post 1, while the event below deletes post 2: the deletion closes
    // whichever popover is open, not just that of the deleted card.
    root(fixture).querySelector<HTMLButtonElement>('app-post-card .item-options__icon')!.click();
    fixture.detectChanges();
    TestBed.inject(EventBus).publish('faq:delete', entry(feed, 1));
    fixture.detectChanges();
    // One of the two cards of post 2 remains, since the removal stops at the first entry with that
    // id.
    expect(shown(feed)).toEqual([1, 2]);
    expect(fixture.componentInstance.popover.displayedPopoverID()).toBe('');
    expect(root(fixture).querySelector('#popover1')?.classList).toContain('popoverhide');
    await answer('/ws-delete-faq/', { status: 'ok' });
    expect(toasts.texts()).toEqual(['Partage supprimé']);
  });

  it('"faq:delete" for a post the feed does not show still sends the deletion', async () => {
    const { feed, toasts } = await loaded([post(1)]);
    const elsewhere = {
      faq: { id: 40, author_id: '12' },
      theme: THEMES[0],
      author: null,
      type: 'faq',
    };
    TestBed.inject(EventBus).publish('faq:delete', elsewhere);
    expect(shown(feed)).toEqual([1]);
    const request = await answer('/ws-delete-faq/', { status: 'error' });
    expect(fields(request)).toBe('faq_id=40&user_id=12');
    // Nothing was taken out of the list, so the refusal has no card to put back. It still takes
    // the post off the deletion list and shows the toast.
    expect([shown(feed), feed.listFaqsToDelete, toasts.texts()]).toEqual([
      [1],
      [],
      ['Erreur de suppression de la partage'],
    ]);
  });

  it('a refused deletion puts nothing back once a filter emptied the list since', async () => {
    const { page, feed, modals } = await loaded([post(1), post(2)]);
    page.deleteFaQ(entry(feed, 0), true);
    void page.showFilter();
    modals.top()!.answer([THEMES[0]]);
    await settle();
    // The filter restarted the paging after the deletion had noted its epoch, so the refusal finds
    // that epoch outdated and skips the restore. The filtered page is still unanswered, hence the
    // empty list.
    await answer('/ws-delete-faq/', { status: 'error' });
    expect(shown(feed)).toEqual([]);
  });

  it("acts on the member's own posts only", async () => {
    const { page, feed } = await loaded([post(1, { author_id: 27 })]);
    // The author is 27 and the member 12. The direct call, the event and the edit must each stop
    // before the card is removed, a request is sent or the composer opens.
    page.deleteFaQ(entry(feed, 0), true);
    TestBed.inject(EventBus).publish('faq:delete', entry(feed, 0));
    void page.updateFaQ(entry(feed, 0));
    expect(shown(feed)).toEqual([1]);
    expect(requestsTo('/ws-delete-faq/')).toEqual([]);
    expect(TestBed.inject(FakeModals).presented).toEqual([]);
  });
});

describe('"Modifier"', () => {
  // The composer's answer decides what follows: an object with `id_faq` leads to one re-read of
  // that post, null to none.
  it.each<[string, unknown, boolean]>([
    ['a saved edit is re-read', { id_faq: 2 }, true],
    ['leaving the composer re-reads nothing', null, false],
  ])('closes the popover and opens the composer in update mode: %s', async (_c, reply, reread) => {
    const { feed, fixture, modals } = await loaded([post(1), post(2)]);
    const card = root(fixture).querySelectorAll('app-post-card')[1];
    card.querySelector<HTMLButtonElement>('.item-options__icon')!.click();
    fixture.detectChanges();
    card.querySelector<HTMLButtonElement>('#modiconp2')!.click();
    fixture.detectChanges();
    expect(card.querySelector('.popover-ctn')?.classList).toContain('popoverhide');
    expect(fixture.componentInstance.popover.displayedPopoverID()).toBe('');
    const composer = modals.top()!;
    expect(composer.kind).toBe('Faqadd3Page');
    expect(composer.params).toEqual({
      faq: entry(feed, 1),
      user: CLAIRE,
      theme: THEMES,
      source: 'update',
    });
    // The equality check above would also accept a copy. This one requires the feed's own entry to
    // be handed to the composer.
    expect(composer.params?.['faq']).toBe(entry(feed, 1));
    composer.answer(reply);
    await settle();
    expect(requestsTo('/ws-get-single-faq/').map(queryOf)).toEqual(reread ? ['faq_id=2'] : []);
    // The back key does nothing until the feed is entered again.
    TestBed.inject(BackButton).press();
    expect(TestBed.inject(FakeAppControl).calls).toEqual([]);
  });
});
