import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { CardText } from './card-text';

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
  readonly excerptHtml = signal('');
  readonly more = signal(false);
  readonly extra = signal(false);
}

function render(
  setup: Partial<Record<'titleHtml' | 'titleClass' | 'excerptHtml', string | null>> & {
    more?: boolean;
    extra?: boolean;
  },
) {
  const fixture = TestBed.createComponent(TextHost);
  const host = fixture.componentInstance;
  if (setup.titleHtml !== undefined) host.titleHtml.set(setup.titleHtml);
  if (setup.titleClass) host.titleClass.set(setup.titleClass);
  host.excerptHtml.set(setup.excerptHtml ?? '');
  host.more.set(setup.more ?? false);
  host.extra.set(setup.extra ?? false);
  fixture.detectChanges();
  const text = (fixture.nativeElement as HTMLElement).querySelector('div.card__text')!;
  return [...text.children].map((el) => [el.className, el.innerHTML]);
}

describe('CardText', () => {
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
  ])('$name', ({ setup, drawn }) => {
    expect(render(setup)).toEqual(drawn);
  });

  it('shows server markup sanitised', () => {
    const [title, excerpt] = render({
      titleHtml: '<img src="x" onerror="alert(1)">Titre',
      excerptHtml: 'Texte<script>alert(1)</script>',
    });
    expect(title[1]).not.toContain('onerror');
    expect(excerpt[1]).not.toContain('script');
  });
});
