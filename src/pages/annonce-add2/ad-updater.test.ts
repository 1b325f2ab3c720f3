/*
 * Checks the sequence of requests behind saving an edited ad: the update, then the deletions one
 * by one, then the uploads. The backend mocks write to one shared `log`, so the order across the
 * three request types can be compared directly. Photo edits are built with the models' own removal
 * function, and the removal queue it gives is the very array the updater empties, so a test can
 * look at it after a save that stopped early. The host callbacks are recorded to show when the
 * spinner stops and what the composer closes with.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  adFormOf,
  adUpdateFields,
  ComposerPicture,
  PickedImage,
  pickedImage,
  removeForUpdate,
  StoredPicture,
  storedAdPicturesOf,
} from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { failed, ok, Outcome, refused } from '../../providers/backend/outcome';
import { AdComposerRequests } from '../../providers/ads/ad-composer-requests';
import { provideFakePlatform } from '../../testing/platform';
import { AdUpdater } from './ad-updater';

const AD = {
  id: 528,
  title: 'Fauteuil',
  ad_image_1: 'https://x/u1.jpg',
  ad_image_2: 'https://x/u2.jpg',
  ad_image_3: 'https://x/u3.jpg',
};
/**
 * Two-character tags such as N1 fit the log, which keeps the last two characters of the picture's
 * address.
 */
const NEW = (tag: string) => pickedImage(`data:image/jpeg;base64,${tag}`, 1);

type Answer = Outcome<string>;

/** The composer's photo edits, as taps would make them: removals by slot, then new photos. */
function edited(stored: number, removed: number[], added: string[]) {
  const ad: Record<string, unknown> = { id: AD.id };
  for (let n = 1; n <= stored; n++) ad[`ad_image_${n}`] = `https://x/u${n}.jpg`;
  let pictures: readonly ComposerPicture[] = storedAdPicturesOf(ad);
  let queue: readonly StoredPicture[] = [];
  // `slot` is an index into the pictures still left, not a slot number, so it shifts after a
  // removal. With three stored photos, `[0, 0]` removes photo 1 and then photo 2, and the queue
  // holds '1', '2'.
  for (const slot of removed) ({ pictures, queue } = removeForUpdate(pictures, queue, slot));
  pictures = [...pictures, ...added.map(NEW)];
  // The queue is copied into a mutable array because the updater shifts entries off it.
  return { pictures, queue: [...queue] };
}

function setUp(answers: Answer[], uploadFails: string[] = []) {
  const log: string[] = [];
  const requests = {
    updateAd: vi.fn(async () => {
      log.push('updateAd');
      // Answers are used up one per save; a save beyond the list gets a transport failure.
      return answers.shift() ?? failed('transport');
    }),
    deleteAdImg: vi.fn(async (id: string, num: string) => {
      log.push(`delete ${id} ${num}`);
      return ok(true);
    }),
    uploadAnnonceIMGB64: vi.fn(async (id: string, num: string, picture: PickedImage) => {
      log.push(`upload ${id} ${num} ${picture.data.nativeURL.slice(-2)}`);
      // `uploadFails` holds slot numbers as text, so a failure is tied to a slot and not to the
      // order of the calls.
      return uploadFails.includes(num) ? failed('transport') : ok(true);
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), { provide: AdComposerRequests, useValue: requests }],
  });
  const alerts = TestBed.inject(FakeAlerts);
  const closes: unknown[] = [];
  const spinner: boolean[] = [];
  // Spreading `job` copies the reference to `queue`, not its entries, so what `saveUpdate` removes
  // is also gone from the test's `job.queue`.
  const save = (job: { pictures: readonly ComposerPicture[]; queue: StoredPicture[] }) =>
    TestBed.inject(AdUpdater).saveUpdate(
      { fields: adUpdateFields(adFormOf(AD), AD, '12'), ...job },
      { spinner: (on) => spinner.push(on), finish: (result) => closes.push(result) },
    );
  const texts = () => alerts.shown.map((a) => a.text);
  return { log, requests, save, closes, spinner, texts };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('saving an edited ad', () => {
  // New photos fill the lowest free slots first. In the last case photos 2 and 3 are kept, so N1
  // goes into 1 and N2 into 4. A freed slot is deleted before it is filled; in the other order the
  // deletion would hit the new photo.
  it.each<[string, ReturnType<typeof edited>, string[], string]>([
    ['no photo change', edited(2, [], []), ['updateAd'], 'Votre annonce est à jour !'],
    [
      'slot 2 removed of 1-2',
      edited(2, [1], []),
      ['updateAd', 'delete 528 2'],
      'Votre annonce est à jour !',
    ],
    [
      '1 and 3 kept plus one new photo, which takes the free slot 2',
      edited(3, [1], ['N1']),
      ['updateAd', 'delete 528 2', 'upload 528 2 N1'],
      'Votre annonce est à jour !',
    ],
    [
      '1 removed of 1-2-3 plus two new ("1", "4")',
      edited(3, [0], ['N1', 'N2']),
      ['updateAd', 'delete 528 1', 'upload 528 1 N1', 'upload 528 4 N2'],
      'Votre annonce est à jour !',
    ],
  ])(
    '%s: the exact requests, one alert, then closes with the id',
    async (_c, job, requests, text) => {
      const s = setUp([ok('528')]);
      await expect(s.save(job)).resolves.toBe('saved');
      expect(s.log).toEqual(requests);
      expect(job.queue).toEqual([]);
      expect(s.texts()).toEqual([text]);
      expect(s.closes).toEqual([{ ad_id: '528' }]);
      // `saveUpdate` only turns the spinner off, once per save; turning it on is left to its
      // caller.
      expect(s.spinner).toEqual([false]);
    },
  );

  it('deletes the removed photos one at a time, the next only once the one before answered', async () => {
    const s = setUp([ok('528')]);
    let release: () => void = () => undefined;
    // Holds only the first deletion open; the second falls back to the default mock and answers at
    // once.
    s.requests.deleteAdImg.mockImplementationOnce(async (id: string, num: string) => {
      s.log.push(`delete ${id} ${num}`);
      await new Promise<void>((done) => (release = done));
      return ok(true);
    });
    const job = edited(3, [0, 0], []);
    const saving = s.save(job);
    await vi.waitFor(() => expect(s.log).toEqual(['updateAd', 'delete 528 1']));
    // Both entries are still queued, as an entry leaves only after its deletion has answered.
    // Stopping at this point would lose neither.
    expect(job.queue.map((p) => p.num_image)).toEqual(['1', '2']);
    release();
    await saving;
    expect(s.log).toEqual(['updateAd', 'delete 528 1', 'delete 528 2']);
  });

  it.each<[string, Answer, string]>([
    ['refused', refused('Annonce introuvable'), 'Annonce introuvable'],
    ['answered without error or id', failed('unexpected'), 'Erreur lors de la publication !'],
    ['lost on its way', failed('transport'), 'Erreur lors de la publication !'],
  ])(
    'an update %s deletes nothing, keeps the queue and the composer open; a retry sends it once',
    async (_c, first, text) => {
      const s = setUp([first, ok('528')]);
      const job = edited(2, [1], ['N1']);
      // The save resolves with 'refused' or 'failed' rather than rejecting, so the caller needs no
      // catch for these cases.
      await expect(s.save(job)).resolves.not.toBe('saved');
      expect(s.log).toEqual(['updateAd']);
      expect(job.queue.map((p) => p.num_image)).toEqual(['2']);
      expect(s.texts()).toEqual([text]);
      expect(s.closes).toEqual([]);
      expect(s.spinner).toEqual([false]);

      // The retry reuses the same job. The queue still holds slot 2, so the deletion and the
      // upload go out now, and the log over both attempts contains them once.
      await s.save(job);
      expect(s.log).toEqual(['updateAd', 'updateAd', 'delete 528 2', 'upload 528 2 N1']);
      expect(s.closes).toEqual([{ ad_id: '528' }]);
    },
  );

  it('an empty id (nothing saved) closes with "" and sends nothing more', async () => {
    // An empty id is still an 'ok' outcome, so the composer closes, but without an alert and
    // without touching the removed or new photos.
    const s = setUp([ok('')]);
    await s.save(edited(2, [0], ['N1']));
    expect(s.log).toEqual(['updateAd']);
    expect(s.closes).toEqual([{ ad_id: '' }]);
    expect(s.texts()).toEqual([]);
  });

  it('a failing upload gives the one outcome "Erreur d\'upload des images." and still closes with the id', async () => {
    // Photos 1 and 2 are kept, so the new ones go to slots 3 and 4. Slot 3 fails, slot 4 is sent
    // all the same, and a single alert covers the whole batch. The composer closes because the
    // ad's texts are already saved.
    const s = setUp([ok('528')], ['3']);
    await s.save(edited(2, [], ['N1', 'N2']));
    expect(s.log).toEqual(['updateAd', 'upload 528 3 N1', 'upload 528 4 N2']);
    expect(s.texts()).toEqual(["Erreur d'upload des images."]);
    expect(s.closes).toEqual([{ ad_id: '528' }]);
  });
});
