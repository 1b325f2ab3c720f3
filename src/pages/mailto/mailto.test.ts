/*
 * Runs the mail form from its presentation to its closing, working it through the DOM while the
 * HTTP testing controller plays the backend and a fake records the toasts. Any readable answer
 * closes the form, whether the mail was sent or refused. A transport failure or an unreadable
 * answer keeps it open with its text, so that the member can try again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MailRequest } from '../../models/mail';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { MailtoPage } from './mailto';
import { settle } from '../../testing/settle';

/**
 * Only `post_id`, `mail` and `object` travel to the backend, beside the typed content; `user` and
 * `ad` are given to the form but do not appear in the posted body.
 */
const REQUEST: MailRequest = {
  mail: 'marc.lefebvre@formadent.fr',
  object: 'Formation implantologie – Paris',
  post_id: 318,
  user: { id_User: 12, pseudo: 'claire.martin' },
  ad: { id: 318, title: 'Formation implantologie – Paris' },
};

let toasts: FakeToasts;
let http: HttpTestingController;

screenBed({ screens: [MailtoPage], quiet: ['error', 'warn'] });
beforeEach(() => {
  toasts = TestBed.inject(FakeToasts);
  http = TestBed.inject(HttpTestingController);
});
// Fails a test that leaves a request unclaimed. This is what proves that cancelling sends nothing,
// as that test makes no HTTP check of its own.
afterEach(() => http.verify());

/** Presents the form as an opener would; `closed` settles when the form closes. */
async function openForm(request: MailRequest = REQUEST): Promise<{ closed: Promise<unknown> }> {
  const { answer: closed } = presentScreen('MailtoPage', { ...request });
  await settle();
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // settle only when the form closes, and `await openForm()` would hang.
  return { closed };
}

function form(): HTMLElement {
  const host = document.querySelector<HTMLElement>('[data-page="MailtoPage"]');
  if (!host) throw new Error('The mail form is not shown');
  return host;
}

const isOpen = () => document.querySelector('[data-page="MailtoPage"]') !== null;
const spinner = () => document.querySelector('[data-page="MailtoPage"] .page-loader');
const content = () => form().querySelector<HTMLTextAreaElement>('textarea')!;

function type(text: string): void {
  // Setting the value from code fires no event, so the `input` event is sent by hand for the form
  // to take the text in.
  content().value = text;
  content().dispatchEvent(new Event('input'));
}

function tap(label: string): void {
  // Compares the whole trimmed label, so a control is found by exactly what the member reads on
  // it.
  const button = [...form().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label,
  );
  if (!button) throw new Error(`No control "${label}"`);
  button.click();
}

function expectMail() {
  // Fails on no match as well as on two, and takes the request off the pending list that `verify`
  // looks at.
  return http.expectOne((r) => r.url.endsWith('/ws-send-contact/'));
}

describe('MailtoPage', () => {
  it('shows the recipient and the subject read-only, and an empty content field', async () => {
    await openForm();
    const [mail, object] = [...form().querySelectorAll<HTMLInputElement>('input')];
    expect(mail.value).toBe('marc.lefebvre@formadent.fr');
    expect(mail.readOnly).toBe(true);
    expect(object.value).toBe('Formation implantologie – Paris');
    expect(object.readOnly).toBe(true);
    expect(object.placeholder).toBe('Objet');
    expect(content().placeholder).toBe('Contenu');
    expect(content().value).toBe('');
    expect(spinner()).toBeNull();
  });

  it('posts post_id, mail, object and content, with no sender and no headers', async () => {
    await openForm();
    // The line break, "&", "+" and "?" test the encoding: in a form body a bare "&" would start a
    // new field and a bare "+" would be read back as a space.
    type('Bonjour,\nreste-t-il des places ? 2 + 2 & co');
    tap('Envoyer');
    await settle();
    expect(spinner()).not.toBeNull();
    const request = expectMail();
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.url).not.toContain('?');
    const body = new URLSearchParams(request.request.body.toString());
    // Comparing the complete list of entries, in order, also rules out any extra field such as a
    // sender.
    expect([...body.entries()]).toEqual([
      ['post_id', '318'],
      ['mail', 'marc.lefebvre@formadent.fr'],
      ['object', 'Formation implantologie – Paris'],
      ['content', 'Bonjour,\nreste-t-il des places ? 2 + 2 & co'],
    ]);
    request.flush('{"status":"sent"}');
  });

  it('sends an empty content as the empty text', async () => {
    await openForm();
    tap('Envoyer');
    // There is no `settle` after the tap: the request must already be out when the click returns.
    const request = expectMail();
    expect(new URLSearchParams(request.request.body.toString()).get('content')).toBe('');
    request.flush('{"status":"sent"}');
  });

  // Only the exact status "sent" counts as success. Another status, a missing one and a null body
  // are all refusals, and they close the form too, because the backend did answer.
  it.each([
    ['"sent"', '{"status":"sent"}', 'Votre mail a été envoyé'],
    ['"ok"', '{"status":"ok"}', 'Mail non envoyé'],
    ['no status', '{"error":"quota"}', 'Mail non envoyé'],
    ['null', 'null', 'Mail non envoyé'],
  ])('with the answer %s shows its toast for 3000 ms and closes', async (_name, answer, text) => {
    const { closed } = await openForm();
    type('Bonjour');
    tap('Envoyer');
    expectMail().flush(answer);
    // Awaited before the toast and the DOM are checked; the opener gets no value, even after a
    // successful mail.
    await expect(closed).resolves.toBeUndefined();
    expect(toasts.shown).toEqual([{ text, duration: 3000, position: 'bottom' }]);
    expect(isOpen()).toBe(false);
  });

  it('on a transport failure shows its toast and keeps the form open with the text', async () => {
    await openForm();
    type('Mon message important');
    tap('Envoyer');
    // Stands for a request that got no HTTP answer at all, unlike the 502 tested further down.
    expectMail().error(new ProgressEvent('error'));
    await settle();
    expect(toasts.shown).toEqual([
      { text: "Erreur lors de l'envoi du mail", duration: 3000, position: 'bottom' },
    ]);
    expect(isOpen()).toBe(true);
    expect(spinner()).toBeNull();
    expect(content().value).toBe('Mon message important');

    // The member sends again.
    tap('Envoyer');
    // A second request can only appear if the failure also lifted the block against sending twice.
    const again = expectMail();
    expect(new URLSearchParams(again.request.body.toString()).get('content')).toBe(
      'Mon message important',
    );
    again.flush('{"status":"sent"}');
    await settle();
    expect(toasts.shown.map((t) => t.text)).toEqual([
      "Erreur lors de l'envoi du mail",
      'Votre mail a été envoyé',
    ]);
    expect(isOpen()).toBe(false);
  });

  it('treats an error status as a transport failure', async () => {
    await openForm();
    tap('Envoyer');
    // Angular's HTTP client turns a status outside the 2xx range into an error, so the form takes
    // the same path as for a broken connection and the body is not shown.
    expectMail().flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(toasts.shown.map((t) => t.text)).toEqual(["Erreur lors de l'envoi du mail"]);
    expect(isOpen()).toBe(true);
  });

  it('on an answer that is not JSON hides the spinner and stays open, without a toast', async () => {
    await openForm();
    type('Bonjour');
    tap('Envoyer');
    // Sent with the default status 200, so the transport succeeds and only reading the text as
    // JSON fails. That is why the transport toast must not appear.
    expectMail().flush('<html><body>Erreur</body></html>');
    await settle();
    expect(toasts.shown).toEqual([]);
    expect(spinner()).toBeNull();
    expect(isOpen()).toBe(true);
    expect(content().value).toBe('Bonjour');
  });

  it('sends once while a request is on its way', async () => {
    await openForm();
    tap('Envoyer');
    // The first request is still unanswered here. If this tap posted as well, `expectMail` would
    // find two requests and fail.
    tap('Envoyer');
    expectMail().flush('{"status":"sent"}');
    await settle();
    expect(toasts.shown).toHaveLength(1);
  });

  it('"Annuler" and the back key close the form without a request', async () => {
    let { closed } = await openForm();
    type('Brouillon');
    tap('Annuler');
    await expect(closed).resolves.toBeUndefined();

    // The form is opened a second time so that each way out starts from an open form; the
    // parentheses let the assignment reuse the existing `closed`.
    ({ closed } = await openForm());
    TestBed.inject(BackButton).press();
    await expect(closed).resolves.toBeUndefined();
    expect(toasts.shown).toEqual([]);
    expect(isOpen()).toBe(false);
  });
});
