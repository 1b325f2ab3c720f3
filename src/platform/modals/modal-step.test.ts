/*
 * Covers both outcomes of opening a modal as a step of a screen's work: its answer is passed on,
 * or a failure to open is logged and becomes `undefined`. The fake modals keep a presented modal
 * pending until its `answer` is called.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideFakePlatform } from '../../testing/platform';
import { presentOver } from './modal-step';
import { FakeModals } from './modals.fake';

afterEach(() => vi.restoreAllMocks());

describe('presentOver', () => {
  function modals(): FakeModals {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    return TestBed.inject(FakeModals);
  }

  it('answers what the modal closed with, after it has closed', async () => {
    const fake = modals();
    const options = { cssClass: 'popup' };
    const answer = presentOver(fake, 'PhotopopupPage', { source: 2 }, 'The popup failed', options);
    await Promise.resolve();
    expect(fake.presented.map((m) => [m.kind, m.params, m.options])).toEqual([
      ['PhotopopupPage', { source: 2 }, options],
    ]);
    fake.presented[0].answer({ url: 'a' });
    await expect(answer).resolves.toEqual({ url: 'a' });
  });

  it('logs a modal that cannot open under its failure text and answers nothing', async () => {
    const fake = modals();
    const error = new Error('no screen');
    vi.spyOn(fake, 'present').mockRejectedValue(error);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is caught inside, so the caller gets the same `undefined` as from a modal
    // closed without an answer; the log alone tells them apart.
    await expect(presentOver(fake, 'FaqfilterPage', undefined, 'The chooser failed')).resolves.toBe(
      undefined,
    );
    expect(logged).toHaveBeenCalledWith('The chooser failed', error);
  });
});
