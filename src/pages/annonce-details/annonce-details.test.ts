import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Ad, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { FakeDialler } from '../../platform/dialler/dialler.fake';
import { FakeModals } from '../../platform/modals/modals.fake';
import { FakeNavigation } from '../../platform/navigation/navigation.fake';
import { FakeToasts } from '../../platform/toasts/toasts.fake';
import { OFFLINE, TestAnswer } from '../../testing/answers';
import { provideFakePlatform } from '../../testing/platform';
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

let http: HttpTestingController;

function setUp(): void {
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideHttpClient(), provideHttpClientTesting()],
  });
  http = TestBed.inject(HttpTestingController);
}

beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  setUp();
});

afterEach(() => {
  http.verify();
  vi.restoreAllMocks();
});

async function settle(fixture: ComponentFixture<AnnonceDetailsPage>) {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
}

function build(ad: Ad | null, user: User = CLAIRE) {
  const fixture = TestBed.createComponent(AnnonceDetailsPage);
  fixture.componentRef.setInput('user', user);
  fixture.componentRef.setInput('ad', ad);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  const tap = (selector: string) => (root.querySelector(selector) as HTMLElement).click();
  const dots = () =>
    Array.from(root.querySelectorAll('.details__dot')).map((d) =>
      d.classList.contains('vertdc') ? 'vertdc' : 'greydc',
    );
  return { fixture, root, text, tap, dots, page: fixture.componentInstance };
}

function answerReport(answer: TestAnswer): void {
  const request = http.expectOne((r) => r.url.endsWith('/ws-add-reporting/'));
  expect(request.request.method).toBe('POST');
  expect(request.request.urlWithParams.endsWith('/ws-add-reporting/')).toBe(true);
  expect(request.request.serializeBody()).toBe('user_id=12&post_id=527');
  if (answer === OFFLINE) request.error(new ProgressEvent('error'), { status: 0 });
  else request.flush(answer);
}

describe('AnnonceDetailsPage', () => {
  it('counts the pictures of both sets into the ad, starts on the first slot and follows the slider', async () => {
    const ad = adOf();
    const { fixture, root, dots, page } = build(ad);
    expect(page.nb_img_ad()).toEqual(['2', '4']);
    expect(ad.images_count).toBe(2);
    expect(page.active_image()).toBe(2);
    expect(dots()).toEqual(['vertdc', 'greydc']);

    page.slideChanged(1);
    fixture.detectChanges();
    expect(page.active_image()).toBe(4);
    expect(dots()).toEqual(['greydc', 'vertdc']);
    page.slideChanged(5);
    expect(page.active_image()).toBe(4);

    // Each slide opens the picture it shows; the back action is this screen's again after.
    const slides = root.querySelectorAll<HTMLElement>('.details__slide');
    expect(Array.from(slides).map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([
      url('a2'),
      url('a4'),
    ]);
    slides[1].click();
    await settle(fixture);
    const modals = TestBed.inject(FakeModals);
    expect(modals.top()?.kind).toBe('ImageviewerPage');
    expect(modals.top()?.params).toEqual({ img: url('a4') });
    TestBed.inject(BackButton).install(() => undefined);
    modals.top()?.answer();
    await settle(fixture);
    TestBed.inject(BackButton).press();
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
  });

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
    const member: User = { id_User: null, id: 44 };
    const own = build(adOf({ author_infos: { id_User: null, id: 44 } }), member);
    expect(own.root.querySelector('.details__report')).toBeNull();
    const other = build(adOf({ author_infos: { id_User: 12, id: 12 } }), member);
    expect(other.root.querySelector('.details__report')).not.toBeNull();
  });

  describe('the report', () => {
    it.each<[string, unknown, TestAnswer, unknown, string[]]>([
      ['0, "ok"', 0, '{"status":"ok"}', 1, ['Vous avez signalé cette annonce']],
      ['"0", "ok"', '0', '{"status":"ok"}', 1, ['Vous avez signalé cette annonce']],
      ['1, "ok"', 1, '{"status":"ok"}', 0, ['Votre signalisation a été annulée']],
      ['absent, "ok"', undefined, '{"status":"ok"}', 0, ['Votre signalisation a été annulée']],
      ['0, another status', 0, '{"status":"deja"}', 0, []],
      ['1, another status', 1, '{"status":"OK"}', 1, []],
      ['absent, another status', undefined, '{"status":"ko"}', undefined, []],
      ['0, an HTML page', 0, '<html>500</html>', 0, []],
      ['1, a failure', 1, OFFLINE, 1, []],
      ['absent, a failure', undefined, OFFLINE, undefined, []],
    ])('flag %s', async (_name, flag, answer, after, toasts) => {
      const ad = adOf({ user_report: flag as Ad['user_report'] });
      const { fixture, tap, root } = build(ad);
      tap('.details__report');
      answerReport(answer);
      await settle(fixture);
      expect(ad.user_report).toBe(after);
      expect(root.querySelector('.details__report--on') !== null).toBe(after === 1);
      expect(TestBed.inject(FakeToasts).shown.map((t) => [t.text, t.duration])).toEqual(
        toasts.map((t) => [t, 2000]),
      );
    });

    it("turns red, then blue again, in the opener's record", async () => {
      const ad = adOf();
      const { fixture, tap, root } = build(ad);
      tap('.details__report');
      answerReport('{"status":"ok"}');
      await settle(fixture);
      expect(root.querySelector('.details__report--on')).not.toBeNull();
      tap('.details__report');
      answerReport('{"status":"ok"}');
      await settle(fixture);
      expect(root.querySelector('.details__report--on')).toBeNull();
      expect(ad.user_report).toBe(0);
    });
  });

  it.each([
    ['the empty text', '', null],
    ['blanks', '   ', null],
    ['junk', 'appelez-moi', null],
    ['no field', undefined, null],
    ['a number with blanks and dots', '06 11.22-33 44', '0611223344'],
  ])('" Appeler" with %s', async (_name, phone, dialled) => {
    const { fixture, tap } = build(adOf({ phone: phone as string }));
    tap('.details__call');
    await settle(fixture);
    expect(TestBed.inject(FakeDialler).calls).toEqual(dialled ? [dialled] : []);
    expect(TestBed.inject(FakeToasts).shown).toEqual(
      dialled
        ? []
        : [{ text: 'Pas de téléphone pour cette annonce !', duration: 3000, position: 'bottom' }],
    );
  });

  it('a dialler that fails is only logged', async () => {
    TestBed.inject(FakeDialler).fail = true;
    const { fixture, tap } = build(adOf());
    tap('.details__call');
    await settle(fixture);
    expect(TestBed.inject(FakeDialler).calls).toEqual(['0611223344']);
    expect(TestBed.inject(FakeToasts).shown).toEqual([]);
  });

  it('" Contacter" opens the mail form to the author about the title, then installs the back action', async () => {
    const ad = adOf();
    const { fixture, tap } = build(ad);
    const modals = TestBed.inject(FakeModals);
    tap('.details__contact');
    await settle(fixture);
    expect(modals.top()?.kind).toBe('MailtoPage');
    expect(modals.top()?.params).toEqual({
      user: CLAIRE,
      ad,
      mail: 'julien.moreau@etu.univ-nantes.fr',
      post_id: 527,
      object: 'Fauteuil Planmeca d’occasion',
    });
    TestBed.inject(BackButton).install(() => undefined);
    modals.top()?.answer();
    await settle(fixture);
    TestBed.inject(BackButton).press();
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
  });

  it('"Retour" pops the stack', () => {
    build(adOf()).tap('.details__back');
    expect(TestBed.inject(FakeNavigation).calls.map((c) => c.op)).toEqual(['pop']);
  });
});
