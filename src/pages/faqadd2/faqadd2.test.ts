/*
 * Opens the recommendations screen on a member record and checks each way out by its answer: an
 * object for "J'ai compris", null for "Télécharger", undefined for the back key. The acceptance
 * request is answered by hand after the screen has closed, which shows that the record changes
 * only on a successful reply.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeKeyValueStore } from '../../platform/storage/key-value-store.fake';
import { requestsTo } from '../../testing/answers';
import { presentScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { Faqadd2Page } from './faqadd2';

screenBed({ screens: [Faqadd2Page], quiet: ['warn'] });

function open() {
  // A new record for each opening, because accepting changes the record in place.
  const user: User = { id_User: 61, id: 61, understand: '' };
  const { answer, root: screen } = presentScreen('Faqadd2Page', { user });
  const button = (text: string) =>
    [...screen.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  return { user, answer, screen, button };
}

const changeRPC = () => requestsTo('/ws-state-understand/');

describe('Faqadd2Page', () => {
  it('shows the title and the terms document above its two buttons', () => {
    const { screen } = open();
    const title = screen.querySelector('h1')!;
    // Runs of white space become one space, so line breaks in the template do not matter.
    expect(title.innerHTML.replace(/\s+/g, ' ')).toMatch(
      /^ ?Recommandations pour ?<br> ?la publication de contenu ?$/,
    );
    expect(screen.querySelectorAll('app-terms-document h3').length).toBeGreaterThan(9);
    expect([...screen.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      'Télécharger',
      "J'ai compris",
    ]);
    // No button is tapped here, so the modal is closed by hand.
    TestBed.inject(FakeModals).top()?.answer();
  });

  it.each([
    [
      'an HTTP success, whatever the body',
      (r: ReturnType<typeof changeRPC>[0]) => r.flush('<html>'),
      '1',
    ],
    [
      'a failure',
      (r: ReturnType<typeof changeRPC>[0]) => r.flush('', { status: 500, statusText: 'Erreur' }),
      '',
    ],
  ])(
    '"J\'ai compris" closes at once with its answer; after %s understand is %o on the same record',
    async (_c, reply, understand) => {
      const { user, answer, button } = open();
      button("J'ai compris").click();
      // Resolves while the request is still unanswered: closing does not wait for the backend.
      await expect(answer).resolves.toEqual({ user: 1, clicked: 'ok' });
      const [request] = changeRPC();
      expect(request.request.urlWithParams.split('?')[1]).toBe('id_user=61&status=1');
      // Sending alone changes nothing; `understand` becomes "1" only after a success, and a 500
      // leaves it empty.
      expect(user.understand).toBe('');
      reply(request);
      await settle();
      expect(user.understand).toBe(understand);
      // The acceptance lives on the record in memory and is not written to storage.
      expect(TestBed.inject(FakeKeyValueStore).writes).toEqual([]);
    },
  );

  it('"Télécharger" answers null, the back key nothing; neither sends or changes anything', async () => {
    const first = open();
    first.button('Télécharger').click();
    await expect(first.answer).resolves.toBeNull();
    const { user, answer } = open();
    TestBed.inject(BackButton).press();
    await expect(answer).resolves.toBeUndefined();
    expect(first.user.understand).toBe('');
    // Checked after both openings, so it covers the button and the back key together.
    expect(changeRPC()).toEqual([]);
    expect(user.understand).toBe('');
  });
});
