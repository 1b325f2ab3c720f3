/*
 * Runs the address screen on fake timers, with fakes whose place queries wait until a test answers
 * them. Two clocks matter: position retries every 3000 ms from opening, and the pin's waiting
 * toast every 5000 ms from the tap. `places.nearby` and `places.typed` list the queries in the
 * order sent, so a test can answer them late or in reverse. Results are read from `address`, the
 * search rows, the toasts and the pushes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PlacePrediction } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakePlaces } from '../../platform/places/places.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { Createacc3Page } from './createacc3';

const BELLECOUR: PlacePrediction = {
  description: '10 Place Bellecour, Lyon, France',
  place_id: 'ChIJ-bellecour',
};
/**
 * The one place with `types`: comparing it whole shows that fields beyond the description and id
 * are kept as well.
 */
const REPUBLIQUE: PlacePrediction = {
  description: '12 Rue de la République, Lyon, France',
  place_id: 'ChIJ-republique',
  types: ['street_address'],
};
const HAUSSMANN: PlacePrediction = {
  description: '8 Boulevard Haussmann, Paris, France',
  place_id: 'ChIJ-haussmann',
};
/**
 * The toast lasts 5000 ms, as long as the gap between two of them, so a running wait keeps one on
 * screen.
 */
const WAITING = { text: 'En attente du GPS', duration: 5000, position: 'bottom' };

describe('Createacc3Page', () => {
  let geolocation: FakeGeolocation;
  let places: FakePlaces;
  let toasts: FakeToasts;
  let alerts: FakeAlerts;
  let nav: FakeNavigation;

  screenBed({ quiet: ['warn'] });
  beforeEach(() => {
    // Has to precede `open`, because timers started by the page beforehand would be real ones and
    // would not follow the advances.
    vi.useFakeTimers();
    geolocation = TestBed.inject(FakeGeolocation);
    places = TestBed.inject(FakePlaces);
    toasts = TestBed.inject(FakeToasts);
    alerts = TestBed.inject(FakeAlerts);
    nav = TestBed.inject(FakeNavigation);
  });

  async function open(): Promise<{
    fixture: ComponentFixture<Createacc3Page>;
    page: Createacc3Page;
  }> {
    const { fixture } = openScreen(Createacc3Page, {
      pseudo: 'dr.sourire',
      job: 'Chirurgien dentiste',
    });
    // Advancing by 0 settles the promises begun in `ngOnInit`, such as the GPS read, without
    // reaching the first retry at 3000 ms.
    await vi.advanceTimersByTimeAsync(0);
    return { fixture, page: fixture.componentInstance };
  }

  const toastCount = () => toasts.shown.length;

  describe('the position suggestion', () => {
    it('asks for the position every 3000 ms until one comes, then once for the places around it', async () => {
      await open();
      expect(geolocation.gpsReads).toBe(1);
      // The GPS read comes at once, but the first retry request waits for a full interval.
      expect(geolocation.requests).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(3000);
      expect(geolocation.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(3000);
      expect(geolocation.requests).toHaveLength(2);
      // Set after two unanswered requests, so the third, at 9000 ms, is the first to get a
      // position.
      geolocation.position = { latitude: 48.8566, longitude: 2.3522 };
      await vi.advanceTimersByTimeAsync(3000);
      expect(geolocation.requests).toHaveLength(3);
      expect(places.nearby.map((q) => [q.latitude, q.longitude])).toEqual([[48.8566, 2.3522]]);
      // Time for ten more intervals: the unchanged count proves that the retry timer stopped, not
      // that it was slow.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(geolocation.requests).toHaveLength(3);
      expect(places.nearby).toHaveLength(1);
    });

    it('sends the GPS read rounded to six decimal places', async () => {
      geolocation.gps = { latitude: 45.75781374, longitude: 4.8320100049 };
      await open();
      // 45.75781374 rounds up to 45.757814. 4.8320100049 rounds to 4.832010, which prints as
      // 4.83201 because a number keeps no trailing zero.
      expect(places.nearby.map((q) => `${q.latitude},${q.longitude}`)).toEqual([
        '45.757814,4.83201',
      ]);
      expect(alerts.shown).toEqual([]);
    });

    it('alerts once when the GPS read fails, and the retries go on', async () => {
      // No `gps` is set, so the single read fails and raises the alert. The retries use
      // `position`, which is why a place query can still follow.
      await open();
      expect(alerts.shown).toEqual([
        { title: 'Information', text: 'Activer votre GPS, SVP.', buttons: ['Ok'] },
      ]);
      geolocation.position = { latitude: 43.2965, longitude: 5.3698 };
      await vi.advanceTimersByTimeAsync(3000);
      expect(places.nearby).toHaveLength(1);
      expect(alerts.shown).toHaveLength(1);
    });

    it('takes the first place of an answer, and the later answer of two replaces the earlier', async () => {
      // Both sources give a position: the GPS read sends `nearby[0]` at opening and the first
      // retry sends `nearby[1]` at 3000 ms.
      geolocation.gps = { latitude: 45.757814, longitude: 4.832011 };
      geolocation.position = { latitude: 45.7578, longitude: 4.832 };
      const { page } = await open();
      await vi.advanceTimersByTimeAsync(3000);
      expect(places.nearby).toHaveLength(2);
      places.nearby[1].answer([REPUBLIQUE, HAUSSMANN]);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.position.suggestion()).toEqual(REPUBLIQUE);
      // The older query is answered last and wins: arrival order decides here, unlike in the typed
      // search, where a late answer to an old text is dropped.
      places.nearby[0].answer([BELLECOUR]);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.position.suggestion()).toEqual(BELLECOUR);
    });

    it.each([
      ['an answer without places', (q: FakePlaces['nearby'][number]) => q.answer([])],
      ['a failed request', (q: FakePlaces['nearby'][number]) => q.fail()],
    ])('changes nothing after %s: the pin keeps waiting', async (_case, answer) => {
      geolocation.gps = { latitude: 1, longitude: 2 };
      const { page } = await open();
      page.onPin();
      answer(places.nearby[0]);
      // Toasts are due at 0, 5000 and 10,000 ms, hence three. An answer that brings no place must
      // not end the wait.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(page.position.suggestion()).toBeNull();
      expect(toasts.shown).toEqual([WAITING, WAITING, WAITING]);
      expect(page.address()).toBe('');
    });
  });

  describe('the map pin', () => {
    it('applies a suggestion that is there at once, replacing a chosen row', async () => {
      geolocation.gps = { latitude: 1, longitude: 2 };
      const { page } = await open();
      places.nearby[0].answer([BELLECOUR]);
      await vi.advanceTimersByTimeAsync(0);
      // Gives `address` a value first, so the pin is seen to replace a choice and not just to fill
      // an empty one.
      page.onChosen(REPUBLIQUE);
      page.onPin();
      expect(JSON.parse(page.address())).toEqual(BELLECOUR);
      expect(page.search.input()).toBe(BELLECOUR.description);
      expect(toasts.shown).toEqual([]);
    });

    it('before any position: the toast at once and every 5000 ms; a suggestion is applied at the next tick', async () => {
      geolocation.gps = { latitude: 1, longitude: 2 };
      const { page } = await open();
      // Puts a row in the list, so that the later check for an empty list proves that applying the
      // suggestion clears it.
      page.search.type('rue');
      places.typed[0].answer([REPUBLIQUE]);
      await vi.advanceTimersByTimeAsync(0);
      page.onPin();
      expect(toasts.shown).toEqual([WAITING]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(toasts.shown).toEqual([WAITING, WAITING]);
      // The answer arrives at 5000 ms, just after a tick. At 7000 ms nothing is applied yet; the
      // tick at 10,000 ms takes it and shows no third toast.
      places.nearby[0].answer([BELLECOUR]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.address()).toBe('');
      await vi.advanceTimersByTimeAsync(3000);
      expect(JSON.parse(page.address())).toEqual(BELLECOUR);
      expect(page.search.input()).toBe(BELLECOUR.description);
      expect(page.search.items()).toEqual([]);
      expect(page.position.waiting).toBe(false);
      // Four more intervals without a toast: the wait has ended and not merely skipped one tick.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(toastCount()).toBe(2);
    });

    it('a second tap while waiting shows the toast and starts the wait afresh', async () => {
      const { page } = await open();
      page.onPin();
      await vi.advanceTimersByTimeAsync(3000);
      page.onPin();
      expect(toastCount()).toBe(2);
      // The second tap came at 3000 ms, so the next toast is due at 8000 ms. At 7999 ms there are
      // still two; had the first timer survived, it would have added one at 5000 ms.
      await vi.advanceTimersByTimeAsync(4999);
      expect(toastCount()).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(toastCount()).toBe(3);
    });

    // Each case calls `stopWait` by another route. "Continuer" does so before it looks at the
    // address, so it ends the wait even though it only alerts here.
    it.each([
      ['typing', (p: Createacc3Page) => p.onTyped('r')],
      ['emptying the field', (p: Createacc3Page) => p.onTyped('')],
      ['choosing a row', (p: Createacc3Page) => p.onChosen(REPUBLIQUE)],
      ['"Continuer"', (p: Createacc3Page) => p.continuer()],
    ])(
      '%s ends the wait: no further toast, and a late suggestion replaces nothing',
      async (_case, act) => {
        geolocation.gps = { latitude: 1, longitude: 2 };
        const { page } = await open();
        page.onPin();
        act(page);
        // Read after the action, because choosing a row sets an address itself; the other cases
        // leave ''.
        const before = page.address();
        places.nearby[0].answer([BELLECOUR]);
        await vi.advanceTimersByTimeAsync(20_000);
        // The one toast is the immediate one from `onPin`; four ticks would have followed in these
        // 20 seconds.
        expect(toastCount()).toBe(1);
        expect(page.address()).toBe(before);
      },
    );
  });

  describe('typed predictions', () => {
    it('one query per change of text; the list follows the latest text only', async () => {
      const { page } = await open();
      page.onTyped('r');
      page.onTyped('ru');
      page.onTyped('rue');
      expect(places.typed.map((q) => q.input)).toEqual(['r', 'ru', 'rue']);
      // The newest query is answered first and the oldest after it, so the list would show
      // HAUSSMANN if answers were taken as they arrive.
      places.typed[2].answer([REPUBLIQUE, BELLECOUR]);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.search.items()).toEqual([REPUBLIQUE, BELLECOUR]);
      places.typed[0].answer([HAUSSMANN]);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.search.items()).toEqual([REPUBLIQUE, BELLECOUR]);
    });

    it('an answer without predictions keeps the rows; an empty text empties them', async () => {
      const { page } = await open();
      page.onTyped('rue');
      places.typed[0].answer([REPUBLIQUE]);
      await vi.advanceTimersByTimeAsync(0);
      page.onTyped('rue de');
      // A null answer differs from an empty text: the first leaves the old rows standing, the
      // second clears them at once.
      places.typed[1].answer(null);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.search.items()).toEqual([REPUBLIQUE]);
      page.onTyped('');
      expect(page.search.items()).toEqual([]);
      // Still two queries: emptying the field sends none.
      expect(places.typed).toHaveLength(2);
    });

    it('a chosen row is kept when the text changes afterwards; emptying the field keeps it too', async () => {
      const { page } = await open();
      page.onChosen(REPUBLIQUE);
      expect(page.search.input()).toBe(REPUBLIQUE.description);
      // `onTyped` touches the search and the wait but not `address`, so the row chosen earlier is
      // still what "Continuer" passes on.
      page.onTyped('8 Boulevard Haussmann');
      page.onTyped('');
      page.continuer();
      expect(nav.calls).toEqual([
        {
          op: 'push',
          page: 'Createacc4Page',
          params: {
            pseudo: 'dr.sourire',
            job: 'Chirurgien dentiste',
            address: JSON.stringify(REPUBLIQUE),
          },
          options: undefined,
        },
      ]);
    });

    it('typed text alone is no address', async () => {
      const { page } = await open();
      page.onTyped('12 Rue de la République, Lyon');
      page.continuer();
      // The last alert is compared, not the whole list: opening without a `gps` value has already
      // raised the GPS alert.
      expect(alerts.last()).toEqual({
        title: 'Information',
        text: 'Indiquez votre adresse.',
        buttons: ['Ok'],
      });
      expect(nav.calls).toEqual([]);
    });
  });

  it('draws the rows and the pin, and a tapped row becomes the choice', async () => {
    const { fixture, page } = await open();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain('Indiquez la localisation');
    expect(element.textContent).toContain('de votre cabinet');
    expect(element.querySelector('.address-field__list')).toBeNull();
    page.onTyped('rue');
    places.typed[0].answer([REPUBLIQUE, BELLECOUR]);
    await vi.advanceTimersByTimeAsync(0);
    // The answer changed only the state; the rows can be queried after this redraw.
    fixture.detectChanges();
    const rows = [...element.querySelectorAll<HTMLButtonElement>('.address-field__item')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual([
      REPUBLIQUE.description,
      BELLECOUR.description,
    ]);
    rows[1].click();
    fixture.detectChanges();
    expect(JSON.parse(page.address())).toEqual(BELLECOUR);
    expect(element.querySelector('.address-field__list')).toBeNull();
    // No suggestion has come, so the pin can only start waiting. If the button were missing, `?.`
    // would skip the click and the toast check would fail.
    element.querySelector<HTMLButtonElement>('button.address-field__pin')?.click();
    expect(toasts.shown).toEqual([WAITING]);
  });

  it('ends both timers when it is left: no toast and no position request afterwards', async () => {
    const { fixture, page } = await open();
    page.onPin();
    // Destroyed at 0 ms, before either timer's first tick. A surviving timer would show up as a
    // request at 3000 ms or a second toast at 5000 ms.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(toastCount()).toBe(1);
    expect(geolocation.requests).toHaveLength(0);
  });
});
