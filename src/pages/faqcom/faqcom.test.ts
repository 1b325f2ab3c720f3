/*
 * Drives the discussion screen of one post through its rendered DOM and its public methods, while
 * fakes record alerts, modals, toasts, navigation and opened links. Page tests make a post with
 * post(), open the screen with build(), act on it, then read the DOM, the fakes, the event bus or
 * the expected HTTP requests. A presented modal waits until the test calls answer() on it, whereas
 * an alert takes nextAnswer, which has to be set before the call. settle() lets pending promises
 * run before the results are read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Faq, FaqItem, Theme, User } from '../../models';
import { FakeAlerts } from '../../platform/alerts/alerts.fake';
import { FakeWebBrowser } from '../../platform/browser/browser.fake';
import { BackButton } from '../../platform/back-button/back-button';
import { EventBus } from '../../platform/events/event-bus';
import { Alerts } from '../../platform/alerts/alerts';
import { Modals } from '../../platform/modals/modals';
import { FakeModals } from '../../platform/modals/modals.fake';
import { Navigation } from '../../platform/navigation/navigation';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { Toasts } from '../../platform/toasts/toasts';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { FaqcomPage, postSlides } from './faqcom';

/**
 * Her id equals the author_id 12 that post() gives by default, so the default viewer owns the
 * default post.
 */
const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin' };
const PAUL: User = { id: 27, pseudo: 'paul', job: 'Dentiste', address: 'Lyon', avatar: '' };
const THEMES: Theme[] = [{ id: 1, name: '<b>Endo</b>' }];
/**
 * Ownership of a comment follows author_infos, so the author passed in decides whether it counts
 * as the viewer's own. The extra fields are spread last and can replace the defaults, as
 * comment_image does for comment 2.
 */
const comment = (id: number, author: User, extra: object = {}) => ({
  data: { comment_ID: id, comment_content: `texte ${id}` },
  image: null,
  comment_image: '',
  author_infos: author,
  ...extra,
});

/**
 * Builds a new post with a new coms array at each call, because the delete test removes a comment
 * from it in place. Slots 1 and 3 hold pictures while slot 2 is null and slot 4 is empty, so both
 * kinds of unfilled slot are covered. The counts 150 and 99 lie on either side of the badge limit.
 */
function post(extra: Partial<Faq> = {}): FaqItem {
  const faq: Faq = {
    id: 55,
    author_id: 12,
    theme: 1,
    description: '<p>Tout le texte</p><script>x()</script>',
    char70: 'court',
    faq_image_1: 'https://x/1.jpg',
    faq_image_2: null,
    faq_image_3: 'https://x/3.jpg',
    faq_image_4: '',
    images_count: 2,
    favorite_count: 150,
    share_count: 99,
    comments_count: 2,
    coms: [comment(1, PAUL), comment(2, CLAIRE, { image: null, comment_image: 'https://x/c.jpg' })],
    ...extra,
  };
  // The item's author is PAUL although author_id is 12. The default post still counts as Claire's
  // own, so ownership of a post follows author_id and not this field.
  return { faq, theme: THEMES[0], author: PAUL, type: 'faq' };
}

let http: HttpTestingController;
screenBed({ quiet: ['warn'] });
// Injected again before each test, since TestBed gives every test its own injector.
beforeEach(() => {
  http = TestBed.inject(HttpTestingController);
});

/**
 * The default source 'detail' leaves the delayed focus out; a test that wants it passes 'com'.
 */
function build(item: FaqItem, user: User = CLAIRE, source: string | null = 'detail') {
  const { fixture } = openScreen(FaqcomPage, { faq: item, user, source, theme: THEMES });
  const root = fixture.nativeElement as HTMLElement;
  const all = (s: string) => [...root.querySelectorAll(s)] as HTMLElement[];
  const text = (s: string) => root.querySelector(s)?.textContent?.trim() ?? null;
  return { fixture, root, all, text, page: fixture.componentInstance };
}

describe('postSlides', () => {
  it('one slide per slot with a picture, in slot order, each with the count', () => {
    expect(postSlides(post())).toEqual([
      { src: 'https://x/1.jpg', count: 2 },
      { src: 'https://x/3.jpg', count: 2 },
    ]);
    // Both filled slots are emptied here while images_count stays 2: the number of slides follows
    // the slots, not the count.
    expect(postSlides(post({ faq_image_1: '', faq_image_3: null }))).toEqual([]);
  });
});

describe('FaqcomPage', () => {
  it('shows the whole post, sanitised, with slides, badges and the comments', () => {
    const { root, all, text } = build(post());
    // textContent would include the script's text if the element had stayed, so this equality
    // already fails on a leftover "x()".
    expect(text('.faqcom__description')).toBe('Tout le texte');
    expect(root.querySelector('.faqcom__description script')).toBeNull();
    expect(all('.faqcom__slide')).toHaveLength(2);
    // 150 is cut to "99+" while 99 is still shown in full: the limit applies above 99.
    expect(text('.faqcom__like .card__badge')).toBe('99+');
    expect(text('.faqcom__share .card__badge')).toBe('99');
    expect(text('.faqcom__comments .card__badge')).toBe('2');
    expect(all('.faqcom__comment')).toHaveLength(2);
    expect(all('.faqcom__comment')[0].querySelector('.faqcom__line')?.textContent).toBe(
      'Dentiste - Lyon',
    );
    // The dot on own comments only; comment_image when image is null.
    expect(all('.faqcom__comment')[0].querySelector('.faqcom__dot')).toBeNull();
    expect(all('.faqcom__comment')[1].querySelector('.faqcom__dot')).not.toBeNull();
    expect(
      all('.faqcom__comment')[1].querySelector('.faqcom__picture img')?.getAttribute('src'),
    ).toBe('https://x/c.jpg');
  });

  it('a slide and a comment picture open the viewer; the back action comes back after', async () => {
    const { all } = build(post());
    const modals = TestBed.inject(Modals) as FakeModals;
    const back = TestBed.inject(BackButton);
    // Index 1 is the second slide, which comes from slot 3 because slot 2 is empty; hence 3.jpg
    // below.
    all('.faqcom__slide')[1].click();
    expect(modals.presented.at(-1)).toMatchObject({
      kind: 'ImageviewerPage',
      params: { img: 'https://x/3.jpg' },
    });
    // Puts another action in place of the screen's, as an open modal would. After the answer the
    // current action has to differ from it, which shows that the screen installed its own again.
    back.install(() => undefined);
    const before = back.current();
    modals.presented.at(-1)!.answer(undefined);
    await settle();
    expect(back.current()).not.toBe(before);
  });

  it("the author entries only on the member's own post", () => {
    const own = build(post());
    own.root.querySelector<HTMLElement>('app-item-options button')!.click();
    own.fixture.detectChanges();
    expect(own.root.textContent).toContain('Modifier');
    // Only author_id changes between the two screens, so a missing "Modifier" can come from the
    // ownership check alone.
    const other = build(post({ author_id: 27 }));
    other.root.querySelector<HTMLElement>('app-item-options button')!.click();
    other.fixture.detectChanges();
    expect(other.root.querySelector('.faqcom__card')?.textContent).not.toContain('Modifier');
  });

  it('"Supprimer" publishes "faq:delete" with the post and pops; not on another member\'s post', () => {
    const item = post();
    const { page } = build(item);
    const bus = TestBed.inject(EventBus);
    const heard: unknown[] = [];
    bus.subscribe('faq:delete', (p) => heard.push(p));
    page.deleteFaQ();
    expect(heard).toEqual([item]);
    expect((TestBed.inject(Navigation) as FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
    const other = build(post({ author_id: 27 }));
    other.page.deleteFaQ();
    // The count stays at one because deleteFaQ returns before publishing when the post belongs to
    // someone else.
    expect(heard).toHaveLength(1);
  });

  it('"Modifier": the editor on the post; a saved edit publishes the old post and re-reads it', async () => {
    const item = post();
    const { page } = build(item);
    const modals = TestBed.inject(Modals) as FakeModals;
    const heard: unknown[] = [];
    TestBed.inject(EventBus).subscribe('faq:update', (p) => heard.push(p));
    const edit = page.updateFaQ();
    const editor = modals.presented.at(-1)!;
    expect(editor.kind).toBe('Faqadd3Page');
    expect(editor.params).toMatchObject({
      faq: item,
      user: CLAIRE,
      theme: THEMES,
      source: 'update',
    });
    // An id_faq in the answer is what marks the edit as saved; the same 55 comes back as faq_id in
    // the request below.
    editor.answer({ id_faq: 55 });
    await settle();
    expect(heard).toEqual([item]);
    http.expectOne(
      (r) => r.url.includes('/ws-get-single-faq/') && r.urlWithParams.includes('faq_id=55'),
    );
    // The promise is not awaited: updateFaQ waits for the re-read, and this test finds that
    // request without flushing a response.
    void edit;
  });

  it('a closed editor without an edit changes nothing', async () => {
    const { page } = build(post());
    const modals = TestBed.inject(Modals) as FakeModals;
    const edit = page.updateFaQ();
    modals.presented.at(-1)!.answer(null);
    // Awaiting is possible here, because a null answer ends updateFaQ before it sends a request.
    await edit;
    http.expectNone(() => true);
  });

  it('the action dot: the temporary gives the 6000 ms toast; "Annuler" keeps; "Ok" deletes', async () => {
    const item = post();
    const { page } = build(item);
    const alerts = TestBed.inject(Alerts) as FakeAlerts;
    const toasts = TestBed.inject(Toasts) as FakeToasts;
    // The author has to be Claire: ownership is checked first, and a temporary comment of another
    // member would return without a toast.
    await page.alertBeforeSupCom({
      data: { comment_ID: 'local-1' },
      author_infos: CLAIRE,
      temp: 1,
    });
    // The page passes the duration as the string '6000'; what is recorded is the number.
    expect(toasts.shown.at(-1)).toEqual({
      text: 'En cours de chargement...\nVeuillez patienter',
      duration: 6000,
      position: 'bottom',
    });
    expect(alerts.shown).toHaveLength(0);
    // The answer is the button's text, not its role, since the page compares it with the text of
    // "Ok".
    alerts.nextAnswer = 'Annuler';
    await page.alertBeforeSupCom(item.faq.coms![1] as never);
    expect(alerts.shown.at(-1)).toMatchObject({
      title: 'Confirmation !',
      text: 'Voullez-vous vraiment supprimer ce commentaire',
      buttons: ['Annuler', 'Ok'],
    });
    expect(item.faq.coms).toHaveLength(2);
    alerts.nextAnswer = 'Ok';
    // Not awaited, because the delete request is answered only by the flush at the end. The list
    // and the count are read before that flush, so they have to change without waiting for the
    // backend.
    void page.alertBeforeSupCom(item.faq.coms![1] as never);
    await settle();
    expect(item.faq.coms).toHaveLength(1);
    expect(item.faq.comments_count).toBe(1);
    const sent = http.expectOne((r) => r.url.includes('/ws-delete-comment/'));
    expect(String(sent.request.body)).toBe('comment_ID=2');
    sent.flush('{"status":"delete_ok"}');
  });

  it('names its controls by what they show; its text is no control, and its links stay links', async () => {
    const link = 'https://cas.example/protocole';
    const { root, all, page } = build(
      post({ description: `<p>Voir <a href="${link}">le protocole</a>.</p>` }),
    );
    const brand = root.querySelector('button.faqcom__brand')!;
    expect(brand.getAttribute('aria-label')).toBe('Pralune – Retour au fil');
    // The button's label already names the control, so the empty alt keeps the picture from adding
    // a second name.
    expect(brand.querySelector('img')?.getAttribute('alt')).toBe('');
    // The labels number the slides, not the slots: "photo 2" is the picture of slot 3.
    expect(all('.faqcom__slide').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Voir la photo 1 en grand, 2 photos',
      'Voir la photo 2 en grand, 2 photos',
    ]);

    const text = root.querySelector<HTMLElement>('.faqcom__text')!;
    expect([text.getAttribute('role'), text.getAttribute('tabindex')]).toEqual([null, null]);
    // The spy still runs the real method; it just counts the calls.
    const comment = vi.spyOn(page, 'comment');
    text.querySelector<HTMLElement>('.faqcom__description p')!.click();
    expect(comment).toHaveBeenCalledTimes(1);
    // The link sits inside the clickable text, so its click could also reach the text's handler.
    // The count staying at one shows that it opens the browser tab without moving the focus to the
    // field.
    text.querySelector<HTMLElement>('a')!.click();
    await settle();
    expect(comment).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(FakeWebBrowser).opened).toEqual([{ how: 'tab', url: link }]);
  });

  it('entered on "com": 500 ms later the field has the focus', async () => {
    // Fake timers have to be in place before build(), because ngOnInit starts the 500 ms timer.
    vi.useFakeTimers();
    const { root } = build(post(), CLAIRE, 'com');
    const field = root.querySelector('textarea')!;
    // An element outside the document cannot take the focus, so the root is attached before the
    // time advances. At 499 ms the field is still unfocused; one more millisecond completes the
    // 500.
    document.body.appendChild(root);
    await vi.advanceTimersByTimeAsync(499);
    expect(document.activeElement).not.toBe(field);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(field);
    // Takes the attached root out again, so that it does not stay in the body for later tests.
    root.remove();
  });
});
