/*
 * Runs PostUpdater's save against scripted backend answers and checks which requests go out, in
 * which order, and what the member sees. setUp builds fresh fakes and hands back one shared log;
 * the mocks write into it at the moment they are called, so the log shows the real order of
 * update, deletions and uploads. Alerts, toasts, spinner calls and the composer's answers are
 * collected separately, because a save reports its outcome through several channels at once.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ComposerPicture, PickedImage, pickedImage, StoredPicture } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { failed, ok, Outcome, refused } from '../../providers/backend/outcome';
import { FeedRequests, PostUpdateFields } from '../../providers/feed/feed-requests';
import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { PostUpdateJob, PostUpdater } from './post-updater';

/**
 * The empty title is sent as it is; the tests read back only the post id and the theme, through
 * the log's update line.
 */
const POST: PostUpdateFields = {
  faq_id: '332',
  user_id: '12',
  faq_title: '',
  faq_theme: '3',
  faq_description: 'Cas',
};
/**
 * The slot travels as text in num_image, which is what the deletion sends and what marks the slot
 * as taken for new pictures.
 */
const stored = (slot: number): StoredPicture => ({
  id: '',
  url: `https://x/case-${slot}.jpg`,
  data: '',
  num_image: String(slot),
});
/**
 * The payload ends in the picture's number, so fresh(2) gives "...,N2" and the upload mock can
 * tell pictures apart. It reads one character only, so n must stay between 0 and 9.
 */
const fresh = (n: number) => pickedImage(`data:image/jpeg;base64,N${n}`, n);

type UpdateAnswer = Outcome<string>;

/**
 * The save with scripted answers: the update's, then each upload's by its place in the
 * row (ok unless listed). Every request is logged in the order it goes out, and each one
 * waits for the previous answer.
 */
function setUp(update: UpdateAnswer, failedUploads: readonly number[] = []) {
  const log: string[] = [];
  // Counts the requests whose answers are still out. A second request before the first has
  // answered pushes "OVERLAP", which breaks the tests that compare the whole log.
  let pending = 0;
  const answerLater = <T>(value: T): Promise<T> => {
    pending += 1;
    if (pending > 1) log.push('OVERLAP');
    // The answer comes from a timer rather than a resolved promise, so a save that forgot to await
    // would send its next request while pending is still 1.
    return new Promise((done) =>
      setTimeout(() => {
        pending -= 1;
        done(value);
      }, 0),
    );
  };
  const requests = {
    updateFaQ: vi.fn((post: PostUpdateFields) => {
      log.push(`update ${post.faq_id} theme ${post.faq_theme}`);
      return answerLater(update);
    }),
    deleteFaqImg: vi.fn((id: string, num: string) => {
      log.push(`delete ${id} ${num}`);
      // Slot 4 fails on every deletion. The save ignores the outcome of a deletion, so the uploads
      // must follow all the same.
      return answerLater(num === '4' ? failed('transport') : ok(true));
    }),
    uploadFaQImgB64: vi.fn((id: string, num: string, picture: PickedImage) => {
      // The last character of the data URL is the n given to fresh; failedUploads lists these
      // numbers, not slots.
      const n = Number(picture.data.nativeURL.slice(-1));
      log.push(`upload ${id} ${num} N${n}`);
      return answerLater<Outcome<true, never>>(
        failedUploads.includes(n) ? failed('transport') : ok(true),
      );
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), { provide: FeedRequests, useValue: requests }],
  });
  const alerts = TestBed.inject(FakeAlerts);
  const toasts = TestBed.inject(FakeToasts);
  // A list rather than a single value, because one save can answer the composer more than once.
  const finished: unknown[] = [];
  const spinner: boolean[] = [];
  const host = {
    spinner: (on: boolean) => spinner.push(on),
    finish: (result: unknown) => finished.push(result),
  };
  const save = (pictures: ComposerPicture[], queue: StoredPicture[] = []) => {
    // The queue goes in by reference, as the composer shares it, so a test can look at its own
    // array afterwards to see what the save took out.
    const job: PostUpdateJob = { post: POST, pictures, queue };
    return TestBed.inject(PostUpdater).save(job, host);
  };
  const alertTexts = () => alerts.shown.map((a) => `${a.title} | ${a.text} | ${a.buttons.join()}`);
  return { log, save, alerts, toasts, finished, spinner, alertTexts };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the save of an edited post', () => {
  // The kept pictures hold slots 2 and 3, which leaves 1 and 4 for the new ones, in row order. The
  // deletions must go first: slot 4 is both deleted and filled again here, and the opposite order
  // would delete the new picture.
  it('saves first, then deletes the removed pictures one after another, then uploads the new ones one at a time', async () => {
    const { log, save, toasts, finished, spinner, alertTexts } = setUp(ok('332'));
    const queue = [stored(1), stored(4)];
    // Stored pictures 2 and 3 kept; two new ones go into the freed slots 1 and 4.
    const end = await save([stored(2), fresh(1), stored(3), fresh(2)], queue);
    expect(end).toBe('saved');
    expect(log).toEqual([
      'update 332 theme 3',
      'delete 332 1',
      'delete 332 4',
      'upload 332 1 N1',
      'upload 332 4 N2',
    ]);
    expect(queue).toEqual([]);
    expect(toasts.shown).toEqual([{ text: 'Partage à jour', duration: 3000, position: 'bottom' }]);
    expect(alertTexts()).toEqual([]);
    expect(finished).toEqual([{ id_faq: '332' }]);
    expect(spinner.at(-1)).toBe(false);
  });

  // Stored pictures need no upload, so the loop has nothing to do and lastFailed stays false,
  // which lets the toast show.
  it('a post without new pictures: saved at once, nothing uploaded', async () => {
    const { log, save, toasts, finished } = setUp(ok('332'));
    await save([stored(1), stored(2)]);
    expect(log).toEqual(['update 332 theme 3']);
    expect(toasts.texts()).toEqual(['Partage à jour']);
    expect(finished).toEqual([{ id_faq: '332' }]);
  });

  // A refusal with a reason shows that reason as a toast; an empty reason would give a blank
  // toast, so it falls back to the general alert, as failures do.
  it.each<[string, UpdateAnswer, string[], string[]]>([
    [
      'refused',
      refused('Vous ne pouvez pas modifier ce partage'),
      ['Vous ne pouvez pas modifier ce partage'],
      [],
    ],
    [
      'refused without a reason',
      refused(''),
      [],
      ["Information ! | Une erruer c'est produit ! | OK"],
    ],
    ['failed', failed('transport'), [], ["Information ! | Une erruer c'est produit ! | OK"]],
    ['not JSON', failed('unreadable'), [], ["Information ! | Une erruer c'est produit ! | OK"]],
  ])(
    '%s: deletes nothing, keeps its queue and stays open',
    async (_c, update, toastTexts, alerts) => {
      const { log, save, toasts, finished, spinner, alertTexts } = setUp(update);
      const queue = [stored(1)];
      await save([fresh(1)], queue);
      expect(log).toEqual(['update 332 theme 3']);
      // The queue is only shifted after the update is ok, so the entry for slot 1 must still be
      // there.
      expect(queue).toEqual([stored(1)]);
      expect(toasts.texts()).toEqual(toastTexts);
      expect(toasts.shown.every((t) => t.duration === 3000)).toBe(true);
      expect(alertTexts()).toEqual(alerts);
      expect(finished).toEqual([]);
      expect(spinner).toEqual([false]);
    },
  );

  it('a save after a refusal sends the kept deletions once', async () => {
    const first = setUp(refused('Non'));
    const queue = [stored(2)];
    await first.save([stored(1)], queue);
    // TestBed cannot be configured again once something was injected from it, so the second setUp
    // needs a reset. The queue outlives the reset, as it would in a composer that stayed open.
    TestBed.resetTestingModule();
    const second = setUp(ok('332'));
    await second.save([stored(1)], queue);
    expect(second.log).toEqual(['update 332 theme 3', 'delete 332 2']);
    expect(queue).toEqual([]);
  });

  // Only the last place in the row decides about the toast: with three pictures a failure at place
  // 1 or 2 still ends in "Partage à jour", one at place 3 does not.
  it.each<[string, number[], string[], boolean]>([
    ['the first of three fails', [1], ['Erreur de téléchargement de la 1ère image.'], true],
    ['the middle one fails', [2], ['Erreur de téléchargement de la 2ème image.'], true],
    [
      'the last one fails: no "Partage à jour"',
      [3],
      ['Erreur de téléchargement de la 3ème image.'],
      false,
    ],
  ])('uploads: %s, the others still go', async (_c, failing, alerts, updated) => {
    const { log, save, toasts, finished, alertTexts } = setUp(ok('332'), failing);
    await save([fresh(1), fresh(2), fresh(3)]);
    expect(log.filter((l) => l.startsWith('upload'))).toEqual([
      'upload 332 1 N1',
      'upload 332 2 N2',
      'upload 332 3 N3',
    ]);
    expect(alertTexts()).toEqual(alerts.map((text) => `Information ! | ${text} | OK`));
    expect(toasts.texts()).toEqual(updated ? ['Partage à jour'] : []);
    // "OK" of the alert closes too (the fake answers it at once); the composer takes only
    // the first of its answers.
    await settle();
    // One answer comes from the end of the save, the other from the closed alert; both carry the
    // same result.
    expect(finished).toEqual([{ id_faq: '332' }, { id_faq: '332' }]);
  });

  it('names a failed picture by its place in the row, whatever its slot', async () => {
    const { log, save, alertTexts } = setUp(ok('332'), [1]);
    // The new picture is second in the row but gets slot 1, the first one free beside the kept
    // slot 3. The upload uses the slot, the message the place.
    await save([stored(3), fresh(1)]);
    expect(log.at(-1)).toBe('upload 332 1 N1');
    expect(alertTexts()).toEqual([
      'Information ! | Erreur de téléchargement de la 2ème image. | OK',
    ]);
  });
});
