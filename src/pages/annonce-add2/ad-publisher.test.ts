/*
 * Checks the order in which a new ad goes out and which bus events and alerts result from it. The
 * backend requests are mocks that return promises held open by the test, so a test decides when
 * the ad and its photo uploads answer and in what order. Sent requests go to `log` and bus events
 * to `events`; both are compared as ordered lists. The backend answers are outcome values, so
 * failures are resolved rather than rejected.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { adDraft, PickedImage, pickedImage } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { EventBus } from '../../platform/events/event-bus';
import { failed, ok, Outcome, refused } from '../../providers/backend/outcome';
import { AdComposerRequests, NewAd } from '../../providers/ads/ad-composer-requests';
import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { AdPublisher } from './ad-publisher';

/**
 * The payload ends in tag and position, for example P1, P2. The upload log keeps the last two
 * characters of the address, so it shows which photo went into which slot; this needs a one-letter
 * tag and fewer than ten photos.
 */
const photos = (count: number, tag = 'P') =>
  Array.from({ length: count }, (_, i) => pickedImage(`data:image/jpeg;base64,${tag}${i + 1}`, i));

function deferred<T>() {
  // The placeholder only satisfies the compiler: a Promise runs its executor at once, so the real
  // `resolve` is in place before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const STORED = { id: 611, title: 'Fauteuil', date: '2026-12-30 18:05:09' };

function setUp() {
  const log: string[] = [];
  // Open ad requests in call order: `ads[0]` belongs to the first publication, `ads[1]` to the
  // second.
  const ads: Array<ReturnType<typeof deferred<Outcome<NewAd>>>> = [];
  // Keyed by ad id and slot, such as `611/2`, so a test can answer uploads in any order.
  const uploads = new Map<string, ReturnType<typeof deferred<Outcome<true, never>>>>();
  const requests = {
    addAnnonce: vi.fn((draft: { ad_title: string }) => {
      log.push(`addAnnonce ${draft.ad_title}`);
      const answer = deferred<Outcome<NewAd>>();
      ads.push(answer);
      return answer.promise;
    }),
    uploadAnnonceIMGB64: vi.fn((id: string, num: string, picture: PickedImage) => {
      log.push(`upload ${id} ${num} ${picture.data.nativeURL.slice(-2)}`);
      const answer = deferred<Outcome<true, never>>();
      uploads.set(`${id}/${num}`, answer);
      return answer.promise;
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), { provide: AdComposerRequests, useValue: requests }],
  });
  const bus = TestBed.inject(EventBus);
  const events: Array<[string, unknown]> = [];
  // Subscribes to the three topics before anything is published, so `events` holds them in the
  // order they were sent.
  for (const topic of ['added', 'notadded', 'toremove'] as const) {
    bus.subscribe(topic, (payload) => events.push([topic, payload]));
  }
  const alerts = TestBed.inject(FakeAlerts);
  const publish = (pictures: PickedImage[], title = 'Fauteuil') => {
    const form = {
      ad_title: title,
      ad_description: 'Révisé',
      ad_address: 'Lyon',
      full_ad_address: '',
      place_id: '',
      phone: '',
      price: '',
      selectedCat: { id: 2 },
    };
    const draft = adDraft(form, { id: 12 }, '12', pictures.length);
    // `delivered` is already settled here, so the publisher waits only for the backend.
    return TestBed.inject(AdPublisher).publish({ draft: draft.plch, pictures }, Promise.resolve());
  };
  const texts = () => alerts.shown.map((a) => `${a.title} | ${a.text} | ${a.buttons.join()}`);
  return { log, ads, uploads, requests, events, publish, texts };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function flush(): Promise<void> {
  // Advancing the fake clock asynchronously also lets promise callbacks run, which carries the
  // publisher on to its next open request.
  await vi.advanceTimersByTimeAsync(1);
  await settle();
}

describe('publishing a new ad', () => {
  it('without photos sends one request and "added" carries the stored ad as it came', async () => {
    const s = setUp();
    const done = s.publish([]);
    // `publish` calls `addAnnonce` before its first await, so `ads[0]` exists as soon as the call
    // returns.
    s.ads[0].resolve(ok({ id: '611', added: STORED }));
    await flush();
    await done;
    expect(s.log).toEqual(['addAnnonce Fauteuil']);
    expect(s.events).toEqual([['added', STORED]]);
  });

  it('sends four photos together once it has the id, and "added" follows the last answer whatever its slot', async () => {
    const s = setUp();
    const done = s.publish(photos(4));
    // Gives the publisher time to run while the ad is unanswered: the uploads need the id from
    // that answer and must not start without it.
    await flush();
    expect(s.requests.uploadAnnonceIMGB64).not.toHaveBeenCalled();
    s.ads[0].resolve(ok({ id: '611', added: STORED }));
    await flush();
    expect(s.log.slice(1)).toEqual([
      'upload 611 1 P1',
      'upload 611 2 P2',
      'upload 611 3 P3',
      'upload 611 4 P4',
    ]);
    // Slot 4 answers first and slot 2 is left open. Three of four successes must stay silent,
    // which shows that the event waits for all uploads, not for the last slot.
    for (const slot of ['4', '1', '3']) s.uploads.get(`611/${slot}`)!.resolve(ok(true));
    await flush();
    expect(s.events).toEqual([]);
    s.uploads.get('611/2')!.resolve(ok(true));
    await done;
    expect(s.events).toHaveLength(1);
    const [topic, ad] = s.events[0] as [string, Record<string, unknown>];
    expect(topic).toBe('added');
    // The stored record gets the local pictures in its `ad_image_n` fields, their count, and a
    // display date: '2026-12-30 18:05:09' becomes '30/12/2026 18:05', without the seconds.
    expect(ad).toMatchObject({
      id: 611,
      ad_image_1: 'data:image/jpeg;base64,P1',
      ad_image_4: 'data:image/jpeg;base64,P4',
      images_count: 4,
      date_fr: '30/12/2026 18:05',
    });
  });

  it('tells of the second of three photos failing: one alert "2ème", one "notadded", no "added"', async () => {
    const s = setUp();
    const done = s.publish(photos(3));
    s.ads[0].resolve(ok({ id: '611', added: STORED }));
    await flush();
    // The failure is at index 1 and the text counts from one, hence "2ème". The two later
    // successes cannot bring "added" back, since one counted failure rules it out.
    s.uploads.get('611/2')!.resolve(failed('transport'));
    s.uploads.get('611/1')!.resolve(ok(true));
    s.uploads.get('611/3')!.resolve(ok(true));
    await done;
    expect(s.events).toEqual([['notadded', 1]]);
    expect(s.texts()).toEqual(['Information ! | Erreur de téléchargement de la 2ème image ! | OK']);
  });

  // Only a refusal brings its own text; the three kinds of failure share the general one. None of
  // them yields an id, so the two photos are not sent.
  it.each<[string, Outcome<NewAd>, string]>([
    ['a refusal shows its text', refused('Catégorie inconnue'), 'Catégorie inconnue'],
    ['an answer without an id', failed('unexpected'), 'Erreur lors de la publication !'],
    ['an answer that is not JSON', failed('unreadable'), 'Erreur lors de la publication !'],
    ['a transport failure', failed('transport'), 'Erreur lors de la publication !'],
  ])('%s, publishes "toremove" and sends no photo', async (_c, outcome, text) => {
    const s = setUp();
    const done = s.publish(photos(2));
    s.ads[0].resolve(outcome);
    await flush();
    await done;
    expect(s.requests.uploadAnnonceIMGB64).not.toHaveBeenCalled();
    expect(s.events).toEqual([['toremove', 1]]);
    expect(s.texts()).toEqual([`Information ! | ${text} | OK`]);
  });

  it('ends the banner without "added" when the stored record has no id', async () => {
    const s = setUp();
    const done = s.publish([]);
    // The answer has an id but the record in it has an empty one. The list could not identify such
    // an ad, so the publication ends in "notadded", here without an alert.
    s.ads[0].resolve(ok({ id: '611', added: { id: '', title: 'Fauteuil' } }));
    await flush();
    await done;
    expect(s.events).toEqual([['notadded', 1]]);
  });

  it('runs two publications side by side, each with its own id, photos and event', async () => {
    const s = setUp();
    const first = s.publish(photos(1, 'A'), 'Premier');
    const second = s.publish(photos(1, 'B'), 'Second');
    // The second ad answers first, so an id or picture list shared between the two jobs would pair
    // the wrong photo with an ad.
    s.ads[1].resolve(ok({ id: '612', added: { id: 612 } }));
    s.ads[0].resolve(ok({ id: '611', added: { id: 611 } }));
    await flush();
    // The first two log lines are the ad requests. Sorting the rest keeps the test independent of
    // which job uploads first.
    expect(s.log.slice(2).sort()).toEqual(['upload 611 1 A1', 'upload 612 1 B1']);
    s.uploads.get('612/1')!.resolve(ok(true));
    s.uploads.get('611/1')!.resolve(failed('transport'));
    await Promise.all([first, second]);
    expect(s.events).toHaveLength(2);
    // The length check and `arrayContaining` together require exactly these two events while
    // leaving their order open.
    expect(s.events).toEqual(
      expect.arrayContaining([
        ['added', expect.objectContaining({ id: 612, ad_image_1: 'data:image/jpeg;base64,B1' })],
        ['notadded', 1],
      ]),
    );
  });
});
