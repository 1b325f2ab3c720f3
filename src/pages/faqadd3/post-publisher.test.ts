/*
 * Checks the order in which a new post, its pictures, the bus events and the alerts follow one
 * another. `setUp` replaces the requests with mocks that answer only when a test resolves them,
 * and writes requests and events to one log, so their relative order can be compared. A test
 * publishes, resolves the post, settles, and only then can resolve the uploads, which do not exist
 * before the post has its id.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { faqDraft, PickedImage, pickedImage } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { EventBus } from '../../platform/events/event-bus';
import { failed, ok, Outcome } from '../../providers/backend/outcome';
import { FeedRequests } from '../../providers/feed/feed-requests';
import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { PostPublisher } from './post-publisher';

const THEME = { id: 3, name: 'Implantologie' };
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => pickedImage(`data:image/jpeg;base64,P${i + 1}`, i));

/** A request that answers when the test says so. */
function deferred<T>() {
  // The promise executor runs at once, so the real resolver is in place before `deferred` returns;
  // the empty function only gives the variable a first value.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function setUp() {
  const log: string[] = [];
  const post = deferred<Outcome<string, never>>();
  // Keyed by slot number as text and filled when an upload is requested. A lookup such as
  // `get('1')` finds nothing until the post has been resolved and settled.
  const uploads = new Map<string, ReturnType<typeof deferred<Outcome<true, never>>>>();
  const requests = {
    addFaQ: vi.fn((fields: Record<string, unknown>) => {
      log.push(`addFaQ ${String(fields['uniqid'])}`);
      return post.promise;
    }),
    uploadFaQImgB64: vi.fn((id: string, num: string, picture: PickedImage) => {
      // The last two characters of the picture's URL, such as "P1", show which picture went to
      // which slot.
      log.push(`upload ${id} ${num} ${picture.data.nativeURL.slice(-2)}`);
      const answer = deferred<Outcome<true, never>>();
      uploads.set(num, answer);
      return answer.promise;
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), { provide: FeedRequests, useValue: requests }],
  });
  const bus = TestBed.inject(EventBus);
  for (const topic of ['stopwait', 'toremove'] as const) {
    bus.subscribe(topic, (payload) => log.push(`${topic} ${String(payload)}`));
  }
  const alerts = TestBed.inject(FakeAlerts);
  // By default the draft counts as already delivered, so events and alerts are held back only in
  // the test that passes its own promise.
  const publish = (count: number, delivered: Promise<void> = Promise.resolve()) => {
    const draft = faqDraft({
      title: '',
      theme: THEME,
      pictures: pictures(count),
      description: 'Cas',
      userId: '12',
      uniqid: '_k3',
    });
    return TestBed.inject(PostPublisher).publish(draft.plch, delivered);
  };
  const alertTexts = () => alerts.shown.map((a) => `${a.title} | ${a.text} | ${a.buttons.join()}`);
  return { log, post, uploads, requests, publish, alertTexts };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('publishing a new post', () => {
  it('sends the post, then all its pictures together; "stopwait" follows the highest slot alone', async () => {
    const s = setUp();
    // Not awaited: `publish` ends only after the last upload has answered, and the test has yet to
    // resolve those.
    void s.publish(3);
    expect(s.requests.addFaQ).toHaveBeenCalledWith({
      faq_title: '',
      faq_theme: 3,
      faq_selectedTheme: THEME,
      faq_description: 'Cas',
      user_id: '12',
      uniqid: '_k3',
    });
    await settle();
    expect(s.log).toEqual(['addFaQ _k3']);
    s.post.resolve(ok('341'));
    await settle();
    expect(s.log.slice(1)).toEqual(['upload 341 1 P1', 'upload 341 2 P2', 'upload 341 3 P3']);
    // Slot 1 fails and slot 3 succeeds while slot 2 is still pending. "stopwait" comes at once, so
    // it waits for neither of the others, and slot 2 adds no second one later.
    s.uploads.get('1')!.resolve(failed('transport'));
    s.uploads.get('3')!.resolve(ok(true));
    await settle();
    // The first four entries are the post and its three uploads, so the slice starts at the
    // events.
    expect(s.log.slice(4)).toEqual(['stopwait 1']);
    expect(s.alertTexts()).toEqual([
      'Information ! | Erreur de téléchargement de la 1ère image. | OK',
    ]);
    s.uploads.get('2')!.resolve(ok(true));
    await settle();
    expect(s.log.slice(4)).toEqual(['stopwait 1']);
  });

  // In the first case slot 1 is stored and slot 2, the highest, is not: a lower slot's success
  // does not stand in for it.
  it.each<[string, number, string[], string[]]>([
    ['the highest slot failing', 2, ['2'], ['Erreur de téléchargement de la 2ème image.']],
    [
      'every upload failing',
      3,
      ['1', '2', '3'],
      [1, 2, 3].map((n) => `Erreur de téléchargement de la ${n}${n === 1 ? 'ère' : 'ème'} image.`),
    ],
  ])('publishes no event with %s', async (_case, count, failing, texts) => {
    const s = setUp();
    void s.publish(count);
    s.post.resolve(ok('341'));
    await settle();
    for (const [num, upload] of s.uploads) {
      upload.resolve(failing.includes(num) ? failed('transport') : ok(true));
    }
    await settle();
    expect(
      s.log.filter((line) => !line.startsWith('addFaQ') && !line.startsWith('upload')),
    ).toEqual([]);
    expect(s.alertTexts().map((a) => a.split(' | ')[1])).toEqual(texts);
  });

  // Both kinds of failure take the same path, since the publisher only asks whether the outcome is
  // "ok".
  it.each<[string, Outcome<string, never>]>([
    ['fails', failed('transport')],
    ['answers without a usable id', failed('unreadable')],
  ])(
    'when the post request %s: "toremove" 1, then the alert, and no upload',
    async (_c, answer) => {
      const s = setUp();
      void s.publish(2);
      s.post.resolve(answer);
      await settle();
      expect(s.log).toEqual(['addFaQ _k3', 'toremove 1']);
      expect(s.alertTexts()).toEqual(["Information ! | Une erreur s'est produite ! | OK"]);
      expect(s.requests.uploadFaQImgB64).not.toHaveBeenCalled();
    },
  );

  it('sends the post alone and publishes nothing when it has no picture', async () => {
    const s = setUp();
    const done = s.publish(0);
    s.post.resolve(ok('341'));
    // Can be awaited here: without pictures there is no upload to wait for, and no highest slot
    // whose success would publish "stopwait".
    await done;
    await settle();
    expect(s.log).toEqual(['addFaQ _k3']);
    expect(s.alertTexts()).toEqual([]);
  });

  it('tells nothing before the composer has handed its draft over', async () => {
    const s = setUp();
    // The request itself goes out without waiting for the delivery; only its consequences are
    // held. The failure is already known at the first check, yet the event and the alert appear
    // only once `delivered` resolves.
    const delivered = deferred<void>();
    void s.publish(1, delivered.promise);
    s.post.resolve(failed('transport'));
    await settle();
    expect(s.log).toEqual(['addFaQ _k3']);
    expect(s.alertTexts()).toEqual([]);
    delivered.resolve();
    await settle();
    expect(s.log).toEqual(['addFaQ _k3', 'toremove 1']);
    expect(s.alertTexts()).toHaveLength(1);
  });
});
