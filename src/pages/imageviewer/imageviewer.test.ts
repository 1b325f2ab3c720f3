/*
 * Presents the image viewer as a modal and checks what it shows and how it closes, by its button
 * or by the back key. The viewer installs its back action while it is constructed, over the
 * opener's, and the `open` helper puts the opener's back once the answer settles. A test therefore
 * has to await the closing before it presses the key on the opener's behalf.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { ImageviewerPage } from './imageviewer';

describe('ImageviewerPage, presented as a modal', () => {
  let modals: FakeModals;
  let back: BackButton;

  screenBed({ screens: [ImageviewerPage] });
  beforeEach(() => {
    modals = TestBed.inject(FakeModals);
    back = TestBed.inject(BackButton);
  });

  /** Opens it as an opener does: its own back action goes back in once the viewer closed. */
  function open(img: unknown, openerAction: () => void) {
    // Must come before the presentation: installed afterwards, it would replace the viewer's own
    // action and the key would no longer close the viewer.
    back.install(openerAction);
    return presentScreen('ImageviewerPage', { img }).answer.then((answer) => {
      back.install(openerAction);
      return answer;
    });
  }

  const viewer = () => document.querySelector('page-imageviewer');
  const picture = () => viewer()?.querySelector('img') ?? null;

  it.each([
    ['a web address', 'https://api.pralune.test/uploads/case-1.jpg'],
    ['a data URL', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
  ])(
    'shows %s; the back key closes it, and a second press runs the opener’s action',
    async (_what, img) => {
      const openerAction = vi.fn();
      const closed = open(img, openerAction);
      expect(picture()?.getAttribute('src')).toBe(img);
      expect(picture()?.alt).not.toBe('');

      back.press();
      // The await matters for more than the value: the opener's action is installed again in the
      // same promise chain, so only after it does the second press reach the opener.
      expect(await closed).toBeUndefined();
      expect(viewer()).toBeNull();
      expect(openerAction).not.toHaveBeenCalled();

      back.press();
      expect(openerAction).toHaveBeenCalledTimes(1);
    },
  );

  it.each([null, '', undefined])(
    'with img %j shows only the backdrop and the close control',
    async (img) => {
      const closed = open(img, vi.fn());
      expect(picture()).toBeNull();
      const close = viewer()?.querySelector('button') as HTMLButtonElement;
      expect(close.getAttribute('aria-label')).toBe('Fermer');
      close.click();
      expect(await closed).toBeUndefined();
      // By now the opener's action is back, so this press must not count as a second closing.
      back.press();
      expect(modals.closes).toHaveLength(1);
    },
  );

  it('closes once, whether by its control or the back key first', async () => {
    const closed = presentScreen('ImageviewerPage', { img: 'https://x.test/a.jpg' }).answer;
    (viewer()?.querySelector('button') as HTMLButtonElement).click();
    // Pressed without waiting for the click's closing to finish, and with no opener's action to
    // take over, so both ways of closing compete for the same modal.
    back.press();
    await closed;
    expect(modals.closes).toHaveLength(1);
  });
});
