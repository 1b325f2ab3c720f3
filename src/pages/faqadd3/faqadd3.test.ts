/*
 * Drives the post composer through its rendered page, for a new post and for the edit of a stored
 * one. `screenBed` registers the screens, and mocks stand in for the publisher and the updater, so
 * the tests look at what the composer hands over, not at requests. A test opens the composer, taps
 * elements, then answers the modal on top as its user would; `FakeModals` records what was
 * presented and with which params. The result is read from the `answer` promise, the mocks' calls
 * and the slots on screen.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { allItem, emptyItem, pickedImage, retourItem, User } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals, PresentedModal } from '../../platform/modals/modals.fake';
import { presentScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { Faqadd2Page } from '../faqadd2/faqadd2';
import { Faqadd4annulerPage } from '../faqadd4annuler/faqadd4annuler';
import { FaqfilterPage } from '../faqfilter/faqfilter';
import { PhotopopupPage } from '../photopopup/photopopup';
import { Faqadd3Page } from './faqadd3';
import { PostPublisher } from './post-publisher';
import { PostUpdater } from './post-updater';

/**
 * The second name carries markup, to show that it is rendered as HTML. Its id is the number 3,
 * while the post in update mode holds the text "3", so the preselection has to match across the
 * two types.
 */
const THEMES = [
  { id: 1, name: 'Endodontie' },
  { id: 3, name: 'Implant<em>ologie</em>' },
];
/**
 * The number ends up in the data URL, so the `src` of a slot tells which picture it holds.
 */
const picture = (n: number) => pickedImage(`data:image/jpeg;base64,P${n}`, n);

let modals: FakeModals;
let appRef: ApplicationRef;
const publisher = { publish: vi.fn(async () => undefined) };
/**
 * By default a save succeeds without calling `finish`, so the composer stays open. The rest
 * parameter lets a test's own implementation read the second argument, the composer's callbacks.
 */
const updater = { save: vi.fn(async (..._args: unknown[]) => 'saved' as const) };

screenBed({
  screens: [Faqadd3Page, Faqadd2Page, Faqadd4annulerPage, PhotopopupPage, FaqfilterPage],
  providers: [
    { provide: PostPublisher, useValue: publisher },
    { provide: PostUpdater, useValue: updater },
  ],
});
// The publisher keeps one implementation, so clearing its calls is enough. Some tests give `save`
// another one, so it is reset and its default set again; otherwise a save left pending by one test
// could carry over into the next.
beforeEach(() => {
  publisher.publish.mockClear();
  updater.save.mockReset();
  updater.save.mockImplementation(async () => 'saved' as const);
  modals = TestBed.inject(FakeModals);
  appRef = TestBed.inject(ApplicationRef);
});

// Answers from the last presented to the first, so a child modal is settled before the composer
// beneath it. The list is copied because `reverse` works in place and would reorder the fake's own
// record.
afterEach(() => {
  for (const modal of [...modals.presented].reverse()) modal.answer(undefined);
});

/**
 * The default member has `understand` "1", which keeps the recommendations away and leaves the
 * composer on top. `user` is returned so that a test can compare it with the params passed on to
 * child modals.
 */
async function open(user: User = { id_User: 12, id: 12, understand: '1' }) {
  const { answer } = presentScreen('Faqadd3Page', {
    user,
    theme: THEMES,
    source: 'newpub',
    img: null,
  });
  await settle();
  // Looked up by kind, not with `top()`: when the recommendations are due, they already lie over
  // the composer here.
  const composer = modals.presented.find((m) => m.kind === 'Faqadd3Page') as PresentedModal;
  return { answer, composer, user };
}

const screen = () => document.querySelector('page-faqadd3') as HTMLElement;
/**
 * Queried again on each call, so an assertion reads the slots as they are now rendered.
 */
const slots = () => [...screen().querySelectorAll<HTMLButtonElement>('.photo-slots__slot')];
const slotPictures = () =>
  slots().map((slot) => slot.querySelector('img')?.getAttribute('src') ?? null);
const themeRow = () => screen().querySelector<HTMLButtonElement>('.faqadd3__theme')!;
const top = () => modals.top() as PresentedModal;

/**
 * The handlers are asynchronous and the page is OnPush: `settle` lets the handler go on to its
 * next modal or signal change, and the tick then renders it before the caller looks at the page.
 */
async function tap(element: HTMLElement) {
  element.click();
  await settle();
  appRef.tick();
}

async function answerTop(data: unknown) {
  top().answer(data);
  await settle();
  appRef.tick();
}

/**
 * Setting `value` from a script fires no event, so those of a keystroke are dispatched by hand.
 * Without them the composer's description would stay as it was.
 */
async function type(text: string) {
  const area = screen().querySelector('textarea')!;
  area.value = text;
  area.dispatchEvent(new Event('input'));
  area.dispatchEvent(new KeyboardEvent('keyup'));
  await settle();
}

describe('Faqadd3Page, new post', () => {
  it('fills slots from the first whichever empty slot is tapped, and empties a tapped one at once', async () => {
    await open();
    expect(slots().map((s) => s.getAttribute('aria-label'))).toEqual(
      Array(4).fill('Ajouter une photo'),
    );
    // The fourth slot is tapped, yet the picture goes to the first free one. The second tap on the
    // same slot therefore finds it still empty and asks again instead of removing a picture.
    await tap(slots()[3]);
    expect(top().kind).toBe('PhotopopupPage');
    expect(top().params).toBeUndefined();
    await answerTop(picture(1));
    await tap(slots()[3]);
    await answerTop(picture(2));
    // A popup closed with null adds nothing, so the next picture still lands in the third slot.
    await tap(slots()[2]);
    await answerTop(null);
    await tap(slots()[2]);
    await answerTop(picture(3));
    expect(slotPictures()).toEqual([picture(1).url, picture(2).url, picture(3).url, null]);
    expect(screen().querySelectorAll('img')[0].alt).toBe('No image found');
    // A filled slot gives up its picture without a popup, and the ones behind move up: 1, 2, 3
    // becomes 2, 3.
    await tap(slots()[0]);
    expect(slotPictures()).toEqual([picture(2).url, picture(3).url, null, null]);
    // Five taps, four popups: the one answered with null counts, the tap on the filled slot opens
    // none.
    expect(modals.kinds().filter((k) => k === 'PhotopopupPage')).toHaveLength(4);
  });

  it('never asks for a fifth picture', async () => {
    await open();
    for (let n = 1; n <= 4; n++) {
      await tap(slots()[n - 1]);
      await answerTop(picture(n));
    }
    // With four pictures no slot is empty, so this tap can only remove the fourth one; the popup
    // count stays at four.
    await tap(slots()[3]);
    expect(modals.kinds().filter((k) => k === 'PhotopopupPage')).toHaveLength(4);
    expect(slotPictures()).toEqual([picture(1).url, picture(2).url, picture(3).url, null]);
  });

  it("offers the themes in single choice; the chooser's sentinels keep the theme", async () => {
    const { user } = await open();
    await tap(themeRow());
    expect(top().kind).toBe('FaqfilterPage');
    expect(top().params).toEqual({ user, theme: THEMES, title: 'Thèmes', selectBefore: {} });
    // Each round answers the open chooser and then opens it again, so the last round leaves one
    // open for the real theme below.
    for (const sentinel of [allItem(), retourItem(), emptyItem()]) {
      await answerTop(sentinel);
      expect(themeRow().textContent?.trim()).toBe('Choisir un thème');
      await tap(themeRow());
    }
    await answerTop(THEMES[1]);
    // Escaped markup would read `&lt;em&gt;` in `innerHTML`, so finding the tag itself proves that
    // the name is rendered as HTML.
    expect(themeRow().innerHTML).toContain('Implant<em>ologie</em>');
    await tap(themeRow());
    expect(top().params?.['selectBefore']).toBe(THEMES[1]);
    await answerTop(allItem());
    expect(themeRow().textContent?.trim()).toBe('Implantologie');
  });

  // The first row fixes the order of the checks: with both fields missing, only the theme is asked
  // for.
  it.each([
    ['nothing', false, '', 'Choisir un thème !'],
    ['a description and no theme', false, 'Cas', 'Choisir un thème !'],
    ['a theme and no description', true, '', 'Veuillez décrire votre partage !'],
  ])('"Publier" with %s alerts and keeps the composer open', async (_c, theme, text, alert) => {
    const { composer } = await open();
    if (theme) {
      await tap(themeRow());
      await answerTop(THEMES[0]);
    }
    await type(text);
    await tap(screen().querySelector<HTMLButtonElement>('.faqadd3__publish')!);
    expect(TestBed.inject(FakeAlerts).shown).toEqual([
      { title: 'Information !', text: alert, buttons: ['OK'] },
    ]);
    expect(composer.closed).toBe(false);
    // The spinner is switched on before the checks, so a refused post has to switch it off again.
    expect(screen().querySelector('app-page-loader .page-loader')).toBeNull();
    expect(publisher.publish).not.toHaveBeenCalled();
  });

  it('closes at once with its draft and hands the post to the publisher, once', async () => {
    const { answer, user } = await open();
    await tap(slots()[0]);
    await answerTop(picture(1));
    await tap(themeRow());
    await answerTop(THEMES[1]);
    // Only an empty description is refused. Two spaces pass the check and reach the draft
    // untrimmed.
    await type('  ');
    const publish = screen().querySelector<HTMLButtonElement>('.faqadd3__publish')!;
    // Both clicks come before anything is awaited. The first hands the draft over, which marks the
    // exit as closed, and the second returns on that mark; without it the post would go out twice.
    publish.click();
    publish.click();
    const draft = await answer;
    expect(draft).toEqual({
      plch: {
        faq_title: '',
        faq_theme: 3,
        faq_selectedTheme: THEMES[1],
        faq_imgs: [picture(1)],
        faq_description: '  ',
        user_id: '12',
        isset_img: 1,
        uniqid: expect.stringMatching(/^_[0-9a-z]{1,9}$/),
      },
    });
    expect(publisher.publish).toHaveBeenCalledTimes(1);
    // The promise comes from `handOver`; the publisher waits for it before it tells the feed or
    // the member anything.
    expect(publisher.publish).toHaveBeenCalledWith(
      (draft as { plch: unknown }).plch,
      expect.any(Promise),
    );
    expect(user.understand).toBe('1');
  });

  it('asks before leaving, from the arrow and the back key; "NON" keeps everything, "OUI" answers null', async () => {
    const { answer, composer, user } = await open();
    await tap(slots()[0]);
    await answerTop(picture(1));
    await type('Cas');
    TestBed.inject(BackButton).press();
    await settle();
    expect(top().kind).toBe('Faqadd4annulerPage');
    expect(top().params).toEqual({ user, source: 'faqadd' });
    await answerTop({ cancel: false });
    expect(composer.closed).toBe(false);
    expect(slotPictures()[0]).toBe(picture(1).url);
    expect(screen().querySelector('textarea')!.value).toBe('Cas');

    // The back key is the composer's again.
    TestBed.inject(BackButton).press();
    // The confirmation opens again only because the composer reinstalls its back action after each
    // child modal has closed.
    await settle();
    expect(top().kind).toBe('Faqadd4annulerPage');
    await answerTop({ cancel: true });
    await expect(answer).resolves.toBeNull();
    expect(publisher.publish).not.toHaveBeenCalled();

    // The arrow is tried on a second composer, since the first one has closed.
    await open();
    await tap(screen().querySelector<HTMLElement>('.back-header__back')!);
    expect(top().kind).toBe('Faqadd4annulerPage');
  });

  // An empty text and a zero, as text or number, count as not yet accepted; null does not, so a
  // member without a value is not asked.
  it.each<[unknown, boolean]>([
    ['', true],
    ['0', true],
    [0, true],
    ['1', false],
    [null, false],
  ])('with understand %o shows the recommendations: %s', async (understand, shown) => {
    const { user } = await open({ id: 12, understand } as User);
    const recommendations = modals.presented.filter((m) => m.kind === 'Faqadd2Page');
    expect(recommendations).toHaveLength(shown ? 1 : 0);
    if (!shown) return;
    expect(recommendations[0].params).toEqual({ user });
    // `toEqual` would accept a copy; this asks for the very object the composer was given.
    expect(recommendations[0].params?.['user']).toBe(user);
    recommendations[0].answer(undefined);
    await settle();
    TestBed.inject(BackButton).press();
    await settle();
    expect(top().kind).toBe('Faqadd4annulerPage');
  });
});

describe('Faqadd3Page, update mode', () => {
  const url = (n: number) => `https://pralune.example/uploads/case-${n}.jpg`;
  // Slots 1 and 3 are filled, while null and the empty text both stand for no picture. The theme's
  // name differs from the one in the list, so a row reading "Implantologie" proves that the list's
  // entry was taken.
  const item = (extra: Record<string, unknown> = {}, theme: unknown = { id: '3', name: 'x' }) => ({
    faq: {
      id: 332,
      title: 'Titre gardé',
      description: '<p>Texte</p>',
      faq_image_1: url(1),
      faq_image_2: null,
      faq_image_3: url(3),
      faq_image_4: '',
      ...extra,
    },
    theme,
    author: null,
    type: 'faq',
  });

  async function openUpdate(faq: unknown = item()) {
    const { answer } = presentScreen('Faqadd3Page', {
      faq,
      user: { id_User: 12, id: 12, understand: '1' },
      theme: THEMES,
      source: 'update',
    });
    await settle();
    const composer = modals.presented.find((m) => m.kind === 'Faqadd3Page') as PresentedModal;
    return { answer, composer };
  }
  const button = () => screen().querySelector<HTMLButtonElement>('.faqadd3__publish')!;

  it('opens with the stored pictures packed, the theme by value and the text; "Mettre à jour"', async () => {
    // Kept in a variable to check at the end that opening the composer left the post's own record
    // alone.
    const faq = item();
    await openUpdate(faq);
    expect(slotPictures()).toEqual([url(1), url(3), null, null]);
    expect(themeRow().textContent?.trim()).toBe('Implantologie');
    expect(screen().querySelector('textarea')!.value).toBe('<p>Texte</p>');
    expect(button().textContent?.trim()).toBe('Mettre à jour');
    expect(screen().querySelector('app-back-header')?.textContent).toContain(
      'Publier dans partages',
    );
    expect(faq.faq.faq_image_1).toBe(url(1));
  });

  it("sends the edit with its removals queued in order, its new pictures, title unchanged, and answers the saver's result once", async () => {
    const { answer, composer } = await openUpdate();
    // The stored pictures 1 and 3 sit packed in the first two slots. Removing the second, then the
    // first, queues "3", "1": the numbers are those of the stored slots, not of the places on
    // screen.
    await tap(slots()[1]); // stored slot 3
    await tap(slots()[0]); // stored slot 1
    await tap(slots()[0]);
    await answerTop(picture(1));
    await tap(slots()[1]);
    await answerTop(picture(2));
    await tap(slots()[1]); // the new picture 2 is only dropped
    await tap(themeRow());
    await answerTop(THEMES[0]);
    await type('Nouveau');
    // Finishes twice, to show that the composer keeps its first answer, 332, and ignores the later
    // 999.
    updater.save.mockImplementation(async (...args: unknown[]) => {
      const host = args[1] as { finish(r: unknown): void };
      host.finish({ id_faq: '332' });
      host.finish({ id_faq: '999' });
      return 'saved' as const;
    });
    await tap(button());
    expect(updater.save).toHaveBeenCalledTimes(1);
    const [job] = updater.save.mock.calls[0] as [Record<string, unknown>];
    expect(job['post']).toEqual({
      faq_id: '332',
      user_id: '12',
      faq_title: 'Titre gardé',
      faq_theme: '1',
      faq_description: 'Nouveau',
    });
    expect(job['pictures']).toEqual([picture(1)]);
    expect((job['queue'] as Array<{ num_image: string }>).map((p) => p.num_image)).toEqual([
      '3',
      '1',
    ]);
    await expect(answer).resolves.toEqual({ id_faq: '332' });
    expect(composer.closed).toBe(true);
  });

  it.each<[string, unknown, string, string]>([
    ['a theme missing from the list', { id: 99, name: 'x' }, '<p>Texte</p>', 'Choisir un tèhme !'],
    ['an empty description', { id: 3 }, '', 'Veuillez décrire votre partage !'],
  ])('with %s alerts, sends nothing and keeps the queue', async (_c, theme, description, alert) => {
    const { composer } = await openUpdate(item({ description }, theme));
    // The removal is made before the refused attempt, so the test can see that the queue still
    // holds "1" afterwards.
    await tap(slots()[0]);
    if (alert === 'Choisir un tèhme !') {
      expect(themeRow().textContent?.trim()).toBe('Choisir un thème');
    }
    await tap(button());
    expect(TestBed.inject(FakeAlerts).shown).toEqual([
      { title: 'Information !', text: alert, buttons: ['OK'] },
    ]);
    expect(updater.save).not.toHaveBeenCalled();
    const page = composer.ref!.instance as Faqadd3Page;
    expect(page.imagesToDelete.map((p) => p.num_image)).toEqual(['1']);
    expect(composer.closed).toBe(false);
    expect(screen().querySelector('app-page-loader .page-loader')).toBeNull();
  });

  it('stays open behind the spinner while saving; "OUI" then closes with null and the save runs on', async () => {
    let host: { spinner(on: boolean): void; finish(r: unknown): void } | undefined;
    let end: (value: 'saved') => void = () => undefined;
    // Holds the save open and keeps both its callbacks and its resolver, so the test decides when
    // it reports and when it ends.
    updater.save.mockImplementation((...args: unknown[]) => {
      host = args[1] as typeof host;
      return new Promise((done) => (end = done));
    });
    const { answer, composer } = await openUpdate();
    await tap(button());
    // The exit is still open during a save, so it is the `saving` flag that stops this second tap.
    await tap(button());
    expect(updater.save).toHaveBeenCalledTimes(1);
    expect(screen().querySelector('app-page-loader .page-loader')).not.toBeNull();
    expect(composer.closed).toBe(false);
    TestBed.inject(BackButton).press();
    await settle();
    await answerTop({ cancel: true });
    await expect(answer).resolves.toBeNull();
    // The save reports after the member has left. The composer has already answered null, and the
    // late result must not replace it.
    host!.finish({ id_faq: '332' });
    end('saved');
    await settle();
    expect(composer.answered).toBeNull();
  });
});
