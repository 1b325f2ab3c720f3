/*
 * Runs one suite over both details screens, holding them to the same report, call, mail and back
 * behaviour. A `DetailsScreen` record carries what differs between them: the page, its input, the
 * phone field and the texts. `build` renders the page, a test taps its buttons through the DOM,
 * `answerReport` plays the server, and the result is read from the item, the classes and the
 * fakes. The page receives the test's own item object, so a flag written in place can be read
 * straight from the test's variable.
 */
import { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { Ad, Formation, User } from '../../models';
import { AnnonceDetailsPage } from '../../pages/annonce-details/annonce-details';
import { FormationDetailsPage } from '../../pages/formation-details/formation-details';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeDialler } from '../../platform/dialler/dialler.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { OFFLINE, sentTo, TestAnswer } from '../../testing/answers';
import { screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';

// The report, the mail form, the call and "Retour" of the two details screens, which
// share them: one table over both, each with its own record, texts and toast durations.

const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin' };
/**
 * The mail test expects this address, so a form sent to the signed-in member instead would fail.
 * The null phone shows that the number dialled is the item's own.
 */
const AUTHOR: User = {
  id_User: 27,
  id: 27,
  user_email: 'julien.moreau@etu.univ-nantes.fr',
  phone: null,
};

/**
 * Loose on purpose: the report table stores numbers, text and undefined in the same flag.
 */
type Item = Record<string, unknown>;

interface DetailsScreen {
  readonly name: string;
  readonly page: Type<unknown>;
  /** The navigation parameter that carries the item. */
  readonly input: 'ad' | 'formation';
  /**
   * Makes a new record at each call, because a report writes into it. `extra` is spread last, so
   * it wins even when its value is undefined.
   */
  readonly item: (extra?: Item) => Item;
  /** The item with this telephone field. */
  readonly withPhone: (phone: unknown) => Item;
  readonly reported: string;
  readonly noPhone: { readonly text: string; readonly duration: number };
}

/**
 * The ad keeps its number in `phone` and its author in `author_infos`.
 */
const AD: DetailsScreen = {
  name: 'AnnonceDetailsPage',
  page: AnnonceDetailsPage,
  input: 'ad',
  item: (extra = {}): Ad => ({
    id: 527,
    title: 'Fauteuil Planmeca d’occasion',
    phone: '0611223344',
    user_report: 0,
    author_infos: AUTHOR,
    ...extra,
  }),
  // An undefined `phone` still replaces the default number, which gives the "no field" case an
  // item without one.
  withPhone: (phone) => AD.item({ phone }),
  reported: 'Vous avez signalé cette annonce',
  noPhone: { text: 'Pas de téléphone pour cette annonce !', duration: 3000 },
};

/**
 * Same values as the ad, but under `telephone` and `user_infos`, so the shared expectations hold
 * for both screens.
 */
const COURSE: DetailsScreen = {
  name: 'FormationDetailsPage',
  page: FormationDetailsPage,
  input: 'formation',
  item: (extra = {}): Formation => ({
    id: 527,
    title: 'Fauteuil Planmeca d’occasion',
    telephone: '0611223344',
    user_report: 0,
    user_infos: AUTHOR,
    ...extra,
  }),
  withPhone: (telephone) => COURSE.item({ telephone }),
  reported: 'Vous avez signalé cette formation',
  noPhone: { text: "Pas de téléphone d'auteur", duration: 2000 },
};

const CANCELLED = 'Votre signalisation a été annulée';

screenBed({ verify: true });
/**
 * Looked up at each use, since TestBed builds a new injector for each test.
 */
const http = () => TestBed.inject(HttpTestingController);

/**
 * Both inputs are set before the first change detection, so the page first renders with its member
 * and item. `tap` throws when the selector matches nothing, which fails the test at that point.
 */
function build(screen: DetailsScreen, item: Item) {
  const fixture = TestBed.createComponent(screen.page);
  fixture.componentRef.setInput('user', CLAIRE);
  fixture.componentRef.setInput(screen.input, item);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const tap = (selector: string) => root.querySelector<HTMLElement>(selector)!.click();
  return { fixture, root, tap };
}

/** The pending report: sent as the form `user_id`, `post_id`; answered with `answer`. */
function answerReport(answer: TestAnswer): void {
  // The ids are numbers in the records (12 and 527) but text in the form, and the order of the
  // fields is compared too.
  const sent = sentTo(http(), '/ws-add-reporting/');
  expect([sent.method, sent.query, sent.fields]).toEqual([
    'POST',
    '',
    [
      ['user_id', '12'],
      ['post_id', '527'],
    ],
  ]);
  // OFFLINE becomes a network error with status 0. Any other answer is flushed with HTTP status
  // 200, so the HTML page row is refused for its content, not for its status.
  if (answer === OFFLINE) sent.request.error(new ProgressEvent('error'), { status: 0 });
  else sent.request.flush(answer);
}

const toasts = () => TestBed.inject(FakeToasts).shown.map((t) => [t.text, t.duration]);

describe.each([AD, COURSE])('$name', (screen) => {
  // Each row gives the flag before, the server's answer, the flag after and the toast. With "ok",
  // 0 and "0" both become the number 1, while 1 and an absent flag become 0. The status is
  // case-sensitive: "OK" leaves a 1 as it was, without a toast.
  describe('"Signaler "', () => {
    it.each<[string, unknown, TestAnswer, unknown, 'reported' | 'cancelled' | null]>([
      ['0, "ok"', 0, '{"status":"ok"}', 1, 'reported'],
      ['"0", "ok"', '0', '{"status":"ok"}', 1, 'reported'],
      ['1, "ok"', 1, '{"status":"ok"}', 0, 'cancelled'],
      ['absent, "ok"', undefined, '{"status":"ok"}', 0, 'cancelled'],
      ['0, another status', 0, '{"status":"deja"}', 0, null],
      ['1, "OK"', 1, '{"status":"OK"}', 1, null],
      ['absent, another status', undefined, '{"status":"ko"}', undefined, null],
      ['0, an HTML page', 0, '<html>500</html>', 0, null],
      ['1, a failure', 1, OFFLINE, 1, null],
      ['absent, a failure', undefined, OFFLINE, undefined, null],
    ])('flag %s', async (_name, flag, answer, after, toast) => {
      const item = screen.item({ user_report: flag });
      const { tap, root } = build(screen, item);
      tap('.details__report');
      answerReport(answer);
      await settle();
      expect(item['user_report']).toBe(after);
      // The button is red for the number 1 only; 0 and an absent flag both leave it blue.
      expect(root.querySelector('.details__report--on') !== null).toBe(after === 1);
      const text = toast === 'reported' ? screen.reported : CANCELLED;
      expect(toasts()).toEqual(toast ? [[text, 2000]] : []);
    });

    it("turns red, then blue again, in the opener's record", async () => {
      const item = screen.item();
      const { tap, root } = build(screen, item);
      tap('.details__report');
      answerReport('{"status":"ok"}');
      await settle();
      expect(root.querySelector('.details__report--on')).not.toBeNull();
      // This tap must follow the settled first answer: while a request runs, it would be dropped.
      // It then reads the 1 just written and turns it back to 0.
      tap('.details__report');
      answerReport('{"status":"ok"}');
      await settle();
      expect(root.querySelector('.details__report--on')).toBeNull();
      expect(item['user_report']).toBe(0);
      expect(toasts()).toEqual([
        [screen.reported, 2000],
        [CANCELLED, 2000],
      ]);
    });

    it('sends nothing more while its request runs, and again once it is answered', async () => {
      const item = screen.item();
      const { tap } = build(screen, item);
      tap('.details__report');
      // Dropped by the `reporting` guard, since the first request has no answer yet.
      tap('.details__report');
      await settle();
      answerReport('{"status":"ok"}');
      await settle();
      expect(item['user_report']).toBe(1);
      // Goes out because the guard was released after the first answer. Its failure leaves the
      // flag at 1.
      tap('.details__report');
      answerReport(OFFLINE);
      await settle();
      expect(item['user_report']).toBe(1);
    });

    it('an answer after the screen has ended changes the record but shows nothing', async () => {
      const item = screen.item();
      const { tap, fixture } = build(screen, item);
      tap('.details__report');
      // Ends the screen's scope while the request is still out. The flag belongs to the opener's
      // record and is written all the same; only the toast depends on the scope.
      fixture.destroy();
      answerReport('{"status":"ok"}');
      await settle();
      expect(item['user_report']).toBe(1);
      expect(toasts()).toEqual([]);
    });
  });

  // Separators are dropped before dialling: "06 11.22-33 44" becomes "0611223344". Input that
  // holds no number makes no call and gets the screen's own notice.
  describe('"Appeler"', () => {
    it.each([
      ['the empty text', '', null],
      ['blanks', '   ', null],
      ['junk', 'appelez-moi', null],
      ['no field', undefined, null],
      ['a number with blanks and dots', '06 11.22-33 44', '0611223344'],
    ])('with %s', async (_name, phone, dialled) => {
      build(screen, screen.withPhone(phone)).tap('.details__call');
      await settle();
      expect(TestBed.inject(FakeDialler).calls).toEqual(dialled ? [dialled] : []);
      // Compares the whole toast, position included, which `toasts` leaves out.
      expect(TestBed.inject(FakeToasts).shown).toEqual(
        dialled ? [] : [{ ...screen.noPhone, position: 'bottom' }],
      );
    });

    it('a dialler that fails is only logged', async () => {
      // The fake still records the attempt. A failed call is a different result from a missing
      // number, so the notice must not appear.
      TestBed.inject(FakeDialler).fail = true;
      build(screen, screen.item()).tap('.details__call');
      await settle();
      expect(TestBed.inject(FakeDialler).calls).toEqual(['0611223344']);
      expect(toasts()).toEqual([]);
    });
  });

  it('"Contacter" opens the mail form to the author about the title, then installs the back action', async () => {
    const item = screen.item();
    const { tap } = build(screen, item);
    const modals = TestBed.inject(FakeModals);
    tap('.details__contact');
    await settle();
    expect(modals.top()?.kind).toBe('MailtoPage');
    expect(modals.top()?.params).toEqual({
      user: CLAIRE,
      ad: item,
      mail: 'julien.moreau@etu.univ-nantes.fr',
      post_id: 527,
      object: 'Fauteuil Planmeca d’occasion',
    });
    // Plays the back action that a modal installs while it is shown. If closing the form did not
    // install the screen's own again, the key press below would run this empty one and no `pop`
    // would be recorded.
    TestBed.inject(BackButton).install(() => undefined);
    modals.top()?.answer();
    await settle();
    TestBed.inject(BackButton).press();
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
  });

  it('"Retour" and the back key pop the stack', () => {
    build(screen, screen.item()).tap('.details__back');
    // No modal has opened here, so this press relies on the action installed when the screen was
    // built. One `pop` comes from the button and one from the key.
    TestBed.inject(BackButton).press();
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop', 'pop']);
  });
});
