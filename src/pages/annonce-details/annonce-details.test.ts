/*
 * Builds the ad details screen straight from a member and an ad record, then reads the drawn page
 * and the record itself, since the screen writes its picture count back into the ad. The cases
 * cover the slider with its dots and full-screen viewer, the text block with its sanitised
 * description, a record with almost no fields, and the rule that decides whether "Signaler "
 * shows. `adOf` supplies a complete ad by another member, and each test overrides the fields it is
 * about.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { Ad, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { screenBed } from '../../testing/screen';
import { settle } from '../../testing/settle';
import { AnnonceDetailsPage } from './annonce-details';

const CLAIRE: User = { id_User: 12, id: 12, pseudo: 'claire.martin' };
const JULIEN: User = {
  id_User: 27,
  id: 27,
  pseudo: 'julien_ortho',
  job: 'Etudiant en dentaire',
  address: '3 Place du Commerce, Nantes, France',
  user_email: 'julien.moreau@etu.univ-nantes.fr',
  avatar: 'https://cdn.example/avatar-2.jpg',
};
const url = (name: string) => `https://cdn.example/${name}.jpg`;

/**
 * Slots 1 and 3 hold null and an empty text, so slots 2 and 4 are the pictures present.
 * `images_count` starts at 7, a value the screen must replace with its own count.
 */
const adOf = (extra: Partial<Ad> = {}): Ad => ({
  id: 527,
  title: 'Fauteuil Planmeca d’occasion',
  description: '<p>Fauteuil en très bon état, <strong>révisé</strong>.</p>',
  category: { id: 2, name: 'Matériel &amp; équipement' },
  price: 4500,
  phone: '0611223344',
  address: '3 Place du Commerce, Nantes, France',
  ad_image_1: null,
  ad_image_2: url('a2'),
  ad_image_3: '',
  ad_image_4: url('a4'),
  images_count: 7,
  user_report: 0,
  author_infos: JULIEN,
  ...extra,
});

screenBed({ verify: true });

/**
 * The inputs are set before the first `detectChanges`, because `ngOnInit` reads the ad once to
 * count its pictures and choose the first slot.
 */
function build(ad: Ad | null, user: User = CLAIRE) {
  const fixture = TestBed.createComponent(AnnonceDetailsPage);
  fixture.componentRef.setInput('user', user);
  fixture.componentRef.setInput('ad', ad);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Gives null when the element is absent and '' when it is drawn without text; the bare-record
  // test depends on the difference.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  const tap = (selector: string) => (root.querySelector(selector) as HTMLElement).click();
  const dots = () =>
    Array.from(root.querySelectorAll('.details__dot')).map((d) =>
      d.classList.contains('vertdc') ? 'vertdc' : 'greydc',
    );
  return { fixture, root, text, tap, dots, page: fixture.componentInstance };
}

describe('AnnonceDetailsPage', () => {
  it('counts the pictures of both sets into the ad, starts on the first slot and follows the slider', async () => {
    const ad = adOf();
    const { fixture, root, dots, page } = build(ad);
    expect(page.nb_img_ad()).toEqual(['2', '4']);
    // The count is read from the object passed in, which shows that the screen changed the
    // opener's record and not a copy.
    expect(ad.images_count).toBe(2);
    expect(page.active_image()).toBe(2);
    expect(dots()).toEqual(['vertdc', 'greydc']);

    // Slide index 1 is the second entry of ['2', '4'], so the active slot becomes 4: slot numbers
    // and slide positions differ.
    page.slideChanged(1);
    fixture.detectChanges();
    expect(page.active_image()).toBe(4);
    expect(dots()).toEqual(['greydc', 'vertdc']);
    // No slide has index 5, so the slot in view stays 4.
    page.slideChanged(5);
    expect(page.active_image()).toBe(4);

    // Each slide opens the picture it shows; the back action is this screen's again after.
    const slides = root.querySelectorAll<HTMLElement>('.details__slide');
    expect(Array.from(slides).map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([
      url('a2'),
      url('a4'),
    ]);
    slides[1].click();
    await settle();
    const modals = TestBed.inject(FakeModals);
    expect(modals.top()?.kind).toBe('ImageviewerPage');
    expect(modals.top()?.params).toEqual({ img: url('a4') });
    // Plays the part of a viewer that took over the back action. After the viewer answers, a press
    // has to reach this screen's action again and pop the page, not run this empty one.
    TestBed.inject(BackButton).install(() => undefined);
    modals.top()?.answer();
    await settle();
    TestBed.inject(BackButton).press();
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
  });

  // `ad_image_1` and `faq_image_1` are both slot 1. They count as two pictures, but a dot is lit
  // by its slot number, so both match the active slot.
  it('lights two dots when a slot number comes twice (ad and bookmark sets)', () => {
    const ad = adOf({
      ad_image_2: null,
      ad_image_4: null,
      ad_image_1: url('a1'),
      faq_image_1: url('f1'),
    });
    const { dots } = build(ad);
    expect(ad.images_count).toBe(2);
    expect(dots()).toEqual(['vertdc', 'vertdc']);
  });

  it('shows the text block, the price and the author; sanitises the description', () => {
    // The price is a text here and a number in `adOf`; the description carries an event handler
    // and a script that must not reach the page.
    const { text, root } = build(
      adOf({
        price: '150',
        description:
          '<p>Texte<img src="x" onerror="window.__hit = 1"></p><script>window.__hit = 2</script>',
      }),
    );
    expect(text('.details__title')).toBe('Fauteuil Planmeca d’occasion');
    expect(text('.details__category')).toBe('Matériel & équipement');
    expect(text('.details__place')).toBe('3 Place du Commerce, Nantes, France');
    expect(text('.details__price')).toBe('150 €');
    expect(text('.details__description')).toBe('Texte');
    expect(
      root.querySelector('.details__description script, .details__description [onerror]'),
    ).toBeNull();
    expect(text('.details__pseudo')).toBe('julien_ortho');
    expect(text('.details__job')).toBe(
      'Etudiant en dentaire - 3 Place du Commerce, Nantes, France',
    );
    expect(root.querySelector('.details__avatar')?.getAttribute('src')).toBe(JULIEN.avatar);
    expect(text('.details__report')).toBe('Signaler');
    expect(text('.details__contact')).toBe('Contacter');
  });

  it('draws a bare record (no category, author, price or pictures) as empty texts', () => {
    // The price 'abc' is not a number, so no price element is drawn at all, whereas the category
    // and pseudo elements are drawn empty.
    const ad: Ad = { id: 9, title: 'Sans rien', price: 'abc' };
    const { root, text } = build(ad);
    expect(ad.images_count).toBe(0);
    expect(root.querySelector('.details__pictures')).toBeNull();
    expect(root.querySelector('.details__price')).toBeNull();
    expect(text('.details__category')).toBe('');
    expect(text('.details__pseudo')).toBe('');
    expect(root.querySelector('.details__avatar')?.getAttribute('src')).toBe(
      'assets/imgs/avatar/avatar_h.png',
    );
    // No author id: not taken for another member's ad.
    expect(root.querySelector('.details__report')).toBeNull();
  });

  it('hides "Signaler " on the own ad of a member whose id_User is null', () => {
    // With `id_User` null, the comparison has to fall back on `id`: 44 against 44 is the member's
    // own ad, 44 against 12 is not.
    const member: User = { id_User: null, id: 44 };
    const own = build(adOf({ author_infos: { id_User: null, id: 44 } }), member);
    expect(own.root.querySelector('.details__report')).toBeNull();
    const other = build(adOf({ author_infos: { id_User: 12, id: 12 } }), member);
    expect(other.root.querySelector('.details__report')).not.toBeNull();
  });
});
