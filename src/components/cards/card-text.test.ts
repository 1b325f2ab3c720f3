/*
 * Checks the text block of a card: what it draws, in which order, and which taps open the card.
 * `render` turns a partial setup into host signals and runs the first detection, and `drawn`
 * reduces the result to pairs of class and markup that a table can compare. The tap tests count
 * the host's `open` events against the addresses recorded by a fake browser, so each tap must end
 * in exactly one of the two.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeWebBrowser } from '../../platform/browser/browser.fake';
import { provideFakePlatform } from '../../testing/platform';
import { settle } from '../../testing/settle';
import { CardText } from './card-text';

/**
 * The optional paragraph is projected content, there to show where a card's own lines land between
 * the title and the excerpt.
 */
@Component({
  selector: 'app-text-host',
  imports: [CardText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      appCardText
      class="card__text"
      [titleHtml]="titleHtml()"
      [titleClass]="titleClass()"
      [excerptHtml]="excerptHtml()"
      [more]="more()"
      (open)="opened = opened + 1"
    >
      @if (extra()) {
        <p class="extra">Implantologie</p>
      }
    </div>
  `,
})
class TextHost {
  readonly titleHtml = signal<string | null>(null);
  readonly titleClass = signal('');
  readonly excerptHtml = signal<string | null>('');
  readonly more = signal(false);
  readonly extra = signal(false);
  opened = 0;
}

function render(
  setup: Partial<Record<'titleHtml' | 'titleClass' | 'excerptHtml', string | null>> & {
    more?: boolean;
    extra?: boolean;
  },
) {
  const fixture = TestBed.createComponent(TextHost);
  const host = fixture.componentInstance;
  // A setup without `titleHtml` keeps the null default and draws no title, while '' passes this
  // check and draws an empty heading. A truthiness test would merge the two cases.
  if (setup.titleHtml !== undefined) host.titleHtml.set(setup.titleHtml);
  if (setup.titleClass) host.titleClass.set(setup.titleClass);
  // Only undefined becomes ''. Writing `??` here would also replace null, and null is the value
  // that asks for no excerpt at all.
  host.excerptHtml.set(setup.excerptHtml === undefined ? '' : setup.excerptHtml);
  host.more.set(setup.more ?? false);
  host.extra.set(setup.extra ?? false);
  fixture.detectChanges();
  const text = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('div.card__text')!;
  return { host, text };
}

/** What the block draws: each element's class and markup (the title's inside its button). */
function drawn(text: HTMLElement): string[][] {
  // For a title, the class comes from the heading but the markup from the button inside it, so the
  // row reads ['card__theme', 'Cours'] without the button's tag. Angular leaves comment nodes as
  // anchors in the DOM; they are stripped so that the expected markup stays plain.
  return [...text.children].map((el) => [
    el.className,
    (el.querySelector('button.card__open') ?? el).innerHTML.replace(/<!--[^]*?-->/g, ''),
  ]);
}

describe('CardText', () => {
  // The providers must be set before `render`, because TestBed refuses further configuration once
  // a component has been created.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideFakePlatform()] }));

  it.each([
    {
      name: 'title, excerpt and "Voir plus ..."',
      setup: {
        titleHtml: '<b>Emploi</b>',
        titleClass: 'card__category',
        excerptHtml: '<p>Texte</p>',
        more: true,
      },
      drawn: [
        ['card__theme card__category', '<b>Emploi</b>'],
        ['card__excerpt', '<p>Texte</p>'],
        ['card__more', 'Voir plus ...'],
      ],
    },
    {
      name: 'an empty title still draws its heading',
      setup: { titleHtml: '', excerptHtml: 'Texte' },
      drawn: [
        ['card__theme', ''],
        ['card__excerpt', 'Texte'],
      ],
    },
    {
      name: 'no title',
      setup: { titleHtml: null, excerptHtml: 'Texte', more: true },
      drawn: [
        ['card__excerpt', 'Texte'],
        ['card__more', 'Voir plus ...'],
      ],
    },
    {
      name: "a title and the card's own lines, without an excerpt",
      setup: { titleHtml: 'Cours', excerptHtml: null, extra: true },
      drawn: [
        ['card__theme', 'Cours'],
        ['extra', 'Implantologie'],
      ],
    },
    {
      name: "the card's own lines go between the title and the excerpt",
      setup: {
        titleHtml: 'Cours',
        titleClass: 'bookmark__title',
        excerptHtml: 'Texte',
        extra: true,
      },
      drawn: [
        ['card__theme bookmark__title', 'Cours'],
        ['extra', 'Implantologie'],
        ['card__excerpt', 'Texte'],
      ],
    },
  ])('$name', ({ setup, drawn: expected }) => {
    // The row's own `drawn` is renamed to `expected`, as it would otherwise hide the helper called
    // here.
    expect(drawn(render(setup).text)).toEqual(expected);
  });

  it('shows server markup sanitised', () => {
    const [title, excerpt] = drawn(
      render({
        titleHtml: '<img src="x" onerror="alert(1)">Titre',
        excerptHtml: 'Texte<script>alert(1)</script>',
      }).text,
    );
    // Index 1 is the markup half of the pair. Only the handler must be gone; the test says nothing
    // about the image that carried it.
    expect(title[1]).not.toContain('onerror');
    expect(excerpt[1]).not.toContain('script');
  });

  describe('its taps and its one control', () => {
    // Used both in the excerpt's markup and in the address expected from the fake browser, so the
    // two cannot drift apart.
    const LINK = 'https://cas.example/protocole';
    const setup = {
      titleHtml: '<b>Implantologie</b>',
      excerptHtml: `<p>Voir <a href="${LINK}">le protocole</a> du cas.</p>`,
      more: true,
    };

    it('is no control itself: its title is its one button, and its links stay links', () => {
      const { text } = render(setup);
      // With a role or a tabindex, the block would itself be a control wrapped around the title's
      // button and the links.
      expect([text.getAttribute('role'), text.getAttribute('tabindex')]).toEqual([null, null]);
      const controls = [...text.querySelectorAll('button, a, [role="button"], [tabindex]')];
      // The exact list also proves that "Voir plus ...", drawn in this setup, is not a control.
      expect(controls.map((c) => [c.tagName, c.textContent])).toEqual([
        ['BUTTON', 'Implantologie'],
        ['A', 'le protocole'],
      ]);
      // No control holds another.
      expect(controls.every((c) => controls.every((d) => d === c || !c.contains(d)))).toBe(true);
      // The explicit type matters because a button without one submits a form that encloses it.
      expect(text.querySelector('h2 > button.card__open')?.getAttribute('type')).toBe('button');
    });

    // All four taps reach the host's click listener by bubbling. A second `open` emitted from the
    // title's own button would make the count 2, which is what "once" guards against. A null
    // selector clicks the block itself.
    it.each([
      ['the title', 'button.card__open'],
      ['the excerpt', '.card__excerpt p'],
      ['"Voir plus ..."', '.card__more'],
      ['the block', null],
    ])('a tap on %s opens the card once', (_what, selector) => {
      const { host, text } = render(setup);
      (selector ? text.querySelector<HTMLElement>(selector)! : text).click();
      expect(host.opened).toBe(1);
      expect(TestBed.inject(FakeWebBrowser).opened).toEqual([]);
    });

    it('a tap on a link of the text opens the link only', async () => {
      const { host, text } = render(setup);
      text.querySelector<HTMLElement>('a')!.click();
      // The link may be opened after the click returns, so the test waits before reading the fake
      // browser. The `opened` count is read after the wait as well, so a late event would show.
      await settle();
      expect(TestBed.inject(FakeWebBrowser).opened).toEqual([{ how: 'tab', url: LINK }]);
      expect(host.opened).toBe(0);
    });

    // Without a title there is no keyboard control in the block, but the listener sits on the
    // host, so a tap on the excerpt still opens the card.
    it('without a title, draws no button and still opens on a tap', () => {
      const { host, text } = render({ titleHtml: null, excerptHtml: 'Texte' });
      expect(text.querySelector('button')).toBeNull();
      text.querySelector<HTMLElement>('.card__excerpt')!.click();
      expect(host.opened).toBe(1);
    });
  });
});
