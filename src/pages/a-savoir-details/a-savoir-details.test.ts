/*
 * Checks the news details screen by opening it with a hand-made record and reading the result from
 * the rendered DOM, from the page's signals and from fakes. The fakes replace navigation, modals,
 * toasts and the browser, and record what the page asked of them, so no real tab or viewer opens.
 * The first group follows pictures from the record's slots to slides, dots and the full-screen
 * viewer. The second covers the texts, the two ways back and the partner address. After a signal
 * changes, a test must run change detection before it reads the DOM again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { Actu } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeWebBrowser } from '../../platform/browser/browser.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { openScreen, screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { ASavoirDetailsPage } from './a-savoir-details';

screenBed();

/**
 * Only the news record varies between tests; the page class computes nothing from the user, so a
 * bare id is enough.
 */
const build = (asv: Actu) => openScreen(ASavoirDetailsPage, { asv, user: { id: 12 } });

const root = (fixture: ComponentFixture<ASavoirDetailsPage>) =>
  fixture.nativeElement as HTMLElement;

/** Per shown block: its slides' pictures and its dots' classes. */
function blocks(fixture: ComponentFixture<ASavoirDetailsPage>) {
  // The DOM is read afresh on each call, so a result taken before a change does not follow it. A
  // dot is tested for `vertdc` first and `greydc` second, and one with neither class gives an
  // empty text, which makes a missing class show up in a comparison.
  return [...root(fixture).querySelectorAll('.asv-details__pictures')].map((block) => ({
    shape: block.getAttribute('data-block'),
    slides: [...block.querySelectorAll('.asv-details__slide img')].map((img) =>
      img.getAttribute('src'),
    ),
    dots: [...block.querySelectorAll('.asv-details__dot')].map((dot) =>
      dot.classList.contains('vertdc')
        ? 'vertdc'
        : dot.classList.contains('greydc')
          ? 'greydc'
          : '',
    ),
  }));
}

describe('ASavoirDetailsPage pictures', () => {
  // Slots 1 and 3 hold the pictures, so the slot list is ['1', '3'] and slider indexes differ from
  // slot numbers: index 1 means slot 3. `active_image` holds the slot number, not the index.
  it('shows one slide per picture and moves the active dot with the slider', () => {
    const { fixture, page } = build({
      images_count: 2,
      image_1: 'https://x.example/1.jpg',
      image_2: '',
      image_3: 'https://x.example/3.jpg',
      image_4: null,
    });
    expect(page.nb_img_asv()).toEqual(['1', '3']);
    expect(page.active_image()).toBe(1);
    expect(blocks(fixture)).toEqual([
      {
        shape: 'list',
        slides: ['https://x.example/1.jpg', 'https://x.example/3.jpg'],
        dots: ['vertdc', 'greydc'],
      },
    ]);

    page.slideChanged(1);
    // The signal already has its new value here, but the dots are drawn by the template and change
    // only with this pass.
    fixture.detectChanges();
    expect(page.active_image()).toBe(3);
    expect(blocks(fixture)[0].dots).toEqual(['greydc', 'vertdc']);
    // An index past the list changes nothing.
    page.slideChanged(2);
    expect(page.active_image()).toBe(3);
  });

  // Covers the way from the DOM event to `slideChanged`, which the test above calls directly.
  it('reads the slide in view when the slider stops scrolling', () => {
    const { fixture, page } = build({ images_count: 2, image_1: 'a', image_2: 'b' });
    const slider = root(fixture).querySelector<HTMLElement>('.asv-details__slides')!;
    // Gives the slider a fixed width, so that a scroll position of 390 is exactly one slide along:
    // 390 / 390 = index 1, which is slot 2. The width and the position must both be set before
    // `scrollend` is sent, because the position is read at that moment.
    Object.defineProperty(slider, 'clientWidth', { value: 390 });
    slider.scrollLeft = 390;
    slider.dispatchEvent(new Event('scrollend'));
    expect(page.active_image()).toBe(2);
  });

  // Each row gives a record and the block shapes expected, in order. The list block depends on the
  // first slot: with `image_1` null there is none, even though `image_2` is set and the count is
  // 1. The `faq_image_` fields make the bookmark block, and a record with both kinds shows the
  // list block first.
  it.each<[string, Actu, string[]]>([
    ['no picture', { images_count: 0, image_1: null }, []],
    ['a list record whose image_1 is null', { images_count: 1, image_1: null, image_2: 'b' }, []],
    [
      'a bookmark',
      { post_type: 'asavoir', images_count: 2, faq_image_1: 'x', faq_image_2: 'y' },
      ['bookmark'],
    ],
    ['a mix', { images_count: 1, image_1: 'a', faq_image_1: 'x' }, ['list', 'bookmark']],
  ])('%s: blocks %o', (_name, asv, shapes) => {
    const { fixture } = build(asv);
    expect(blocks(fixture).map((b) => b.shape)).toEqual(shapes);
    // Without a block there must be no stray dot anywhere on the screen either.
    if (shapes.length === 0) expect(root(fixture).querySelector('.asv-details__dot')).toBeNull();
  });

  // `image_1` and `faq_image_1` both have slot number 1, and a dot is active when its slot number
  // equals `active_image`, whatever its position. Both dots of the list block are therefore active
  // together, as is the single dot of the bookmark block.
  it('marks every dot of a slot number that appears twice', () => {
    const { fixture } = build({ images_count: 1, image_1: 'a', faq_image_1: 'x' });
    expect(blocks(fixture).map((b) => b.dots)).toEqual([['vertdc', 'vertdc'], ['vertdc']]);
  });

  it('opens a picture full screen and installs its back action again once the viewer closed', async () => {
    const { fixture } = build({ images_count: 1, image_1: 'https://x.example/1.jpg' });
    const modals = TestBed.inject(FakeModals);
    const navigation = TestBed.inject(FakeNavigation);
    root(fixture).querySelector<HTMLButtonElement>('.asv-details__slide')?.click();
    // The viewer is not necessarily presented by the time the click returns, so the test waits for
    // it to appear.
    await vi.waitFor(() => expect(modals.presented).toHaveLength(1));
    expect(modals.presented[0].kind).toBe('ImageviewerPage');
    expect(modals.presented[0].params).toEqual({ img: 'https://x.example/1.jpg' });
    const back = TestBed.inject(BackButton);
    // Replaces the page's back action with one that does nothing. Unless the page installs its own
    // again after the viewer closes, the key press below reaches this one and no `pop` is
    // recorded.
    back.install(() => undefined);
    modals.presented[0].answer();
    // The page resumes after the viewer's answer in asynchronous steps; pressing back before they
    // finish would still reach the empty action.
    await settle();
    back.press();
    expect(navigation.calls.map((c) => c.op)).toEqual(['pop']);
  });
});

describe('ASavoirDetailsPage text and controls', () => {
  // The same kind of markup is treated in two ways: the title's tags stay visible as characters,
  // while the description becomes elements, with the `onerror` attribute and the script removed.
  it('shows the title as plain text and the description through the sanitiser', () => {
    const { fixture } = build({
      title: '<b>Congrès</b>',
      description: '<p>Texte <img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
    });
    const el = root(fixture);
    expect(el.querySelector('.asv-details__title')?.textContent).toBe('<b>Congrès</b>');
    expect(el.querySelector('.asv-details__heading')?.textContent).toBe('Description du produit');
    const description = el.querySelector('.asv-details__description')!;
    // The image adds no text and the script is gone, so only the text before them is left, with
    // its trailing space.
    expect(description.querySelector('p')?.textContent).toBe('Texte ');
    expect(description.innerHTML).not.toContain('onerror');
    expect(description.querySelector('script')).toBeNull();
    expect(el.querySelector('.asv-details__partner-button')?.textContent).toContain(
      ' Visiter le site partenaire',
    );
  });

  // Opening the screen is enough for the back key to work, since `ngOnInit` installs the action.
  // One click and one key press give two pops.
  it('"Retour" and the back key pop the screen', () => {
    const { fixture } = build({});
    const navigation = TestBed.inject(FakeNavigation);
    root(fixture).querySelector<HTMLButtonElement>('.asv-details__back')?.click();
    TestBed.inject(BackButton).press();
    expect(navigation.calls.map((c) => c.op)).toEqual(['pop', 'pop']);
    expect(root(fixture).querySelector('.asv-details__back')?.textContent?.trim()).toBe('Retour');
  });

  // All these values fail `isWebUrl`, including the last one, which has a host name but no http(s)
  // scheme.
  it.each<[string, Actu]>([
    ['empty', { partner_url: '' }],
    ['null', { partner_url: null }],
    ['absent', {}],
    ['javascript:', { partner_url: 'javascript:alert(1)' }],
    ['not an address', { partner_url: 'www.partenaire.example' }],
  ])('a partner URL %s shows "Pas d\'URL pour cette News" and opens nothing', async (_n, asv) => {
    const { page } = build(asv);
    const check = vi.spyOn(TestBed.inject(FakeWebBrowser), 'isAvailable');
    await page.showURL();
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      { text: "Pas d'URL pour cette News", duration: 2000, position: 'bottom' },
    ]);
    // The page must return before it hands the address to the links provider, so not even the
    // availability check may run.
    expect(check).not.toHaveBeenCalled();
    expect(TestBed.inject(FakeWebBrowser).opened).toEqual([]);
  });

  // The columns after the name are the address, what the availability check gives, the addresses
  // opened and the toasts shown. An unavailable tab and a failed check differ: the first shows a
  // toast, the second stays silent because the page passes `whenCheckFails: 'nothing'`.
  it.each<[string, string, boolean | 'fails', string[], string[]]>([
    [
      'https, tab available',
      'https://partenaire.example/',
      true,
      ['https://partenaire.example/'],
      [],
    ],
    ['http, tab available', 'http://partenaire.example/', true, ['http://partenaire.example/'], []],
    ['no tab', 'https://partenaire.example/', false, [], ['Navigateur non disponible']],
    ['the check fails', 'https://partenaire.example/', 'fails', [], []],
  ])('%s', async (_name, url, available, opened, toasts) => {
    const { page } = build({ partner_url: url });
    const browser = TestBed.inject(FakeWebBrowser);
    // A plain flag can only say yes or no, so the failing case replaces the method with one that
    // rejects. `showURL` must still resolve, otherwise the await below would fail the test.
    if (available === 'fails') vi.spyOn(browser, 'isAvailable').mockRejectedValue(new Error('x'));
    else browser.available = available;
    await page.showURL();
    expect(browser.opened.map((o) => o.url)).toEqual(opened);
    expect(TestBed.inject(FakeToasts).texts()).toEqual(toasts);
  });
});
