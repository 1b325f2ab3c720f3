/*
 * Checks the author row of a card by drawing it through a small host component that binds all its
 * inputs and records all its outputs in one list. `render` creates the host, lets the test set its
 * signals, runs the first change detection, then hands back the avatar and an `entries` function
 * that opens the options popover and reads it. The tests compare the alternative text, the spans
 * under the avatar, the entries offered and the reported taps with exact values.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AuthorView, FEED_ASSETS, popoverIds, POPOVER_WORDS } from '../../models';
import { PopoverState } from '../../interactions/popover-state';
import { CardHead, CardHeadAvatar, CardHeadView } from './card-head';

/**
 * Providing `PopoverState` on the component gives each created host its own instance, so a popover
 * opened in one render does not carry over to another. The `article` wrapper is needed because
 * `render` looks the avatar up through `article > header`.
 */
@Component({
  selector: 'app-head-host',
  imports: [CardHead],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PopoverState],
  template: `
    <article class="card">
      <header
        appCardHead
        class="card__head"
        [head]="head()"
        [ids]="ids"
        [avatar]="avatar()"
        [asyncDecoding]="asyncDecoding()"
        (open)="taps.push(['open', ''])"
        (favorite)="taps.push(['favorite', $event])"
        (report)="taps.push(['report', $event])"
        (edit)="taps.push(['edit', ''])"
        (remove)="taps.push(['remove', ''])"
      ></header>
    </article>
  `,
})
class HeadHost {
  /**
   * `head` is a required input of the row, so a value must be there at the first detection; tests
   * that do not care about the author rely on this one.
   */
  readonly head = signal<CardHeadView>({ author: author('') });
  readonly avatar = signal<CardHeadAvatar>('member');
  readonly asyncDecoding = signal(false);
  readonly ids = popoverIds(POPOVER_WORDS.feed, 42);
  /**
   * One list for the five outputs, so a test checks their order as well as their values. Outputs
   * without a value are stored with an empty string, to keep one tuple shape.
   */
  readonly taps: Array<[string, string]> = [];
}

function author(pseudo: string, line = ''): AuthorView {
  return { avatar: 'https://media.example/a.jpg', pseudo, line };
}

/**
 * `setup` runs before the first detection, so the first drawing already has the test's values.
 */
function render(setup: (host: HeadHost) => void) {
  const fixture = TestBed.createComponent(HeadHost);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const img = root.querySelector<HTMLImageElement>('article > header > .card__author > img')!;
  // Each call clicks the options icon again and runs a detection before reading, so call it once
  // per opened popover.
  const entries = () => {
    root.querySelector<HTMLButtonElement>('.item-options__icon')!.click();
    fixture.detectChanges();
    return [...root.querySelectorAll<HTMLButtonElement>('.item-options__entry')];
  };
  return { fixture, root, img, entries };
}

describe('CardHead', () => {
  it.each([
    { avatar: 'member', pseudo: 'claire.martin', alt: 'Photo de claire.martin' },
    { avatar: 'member', pseudo: '', alt: 'Photo de l’auteur' },
    { avatar: 'advertiser', pseudo: 'Dentalia Labo', alt: 'Logo de Dentalia Labo' },
    { avatar: 'advertiser', pseudo: '', alt: 'Logo de l’annonceur' },
  ] as const)('names the $avatar picture "$alt"', ({ avatar, pseudo, alt }) => {
    // With an empty pseudonym, `alt` falls back to the second word of its pair: 'Photo de ' +
    // 'l’auteur'.
    const { img } = render((host) => {
      host.avatar.set(avatar);
      host.head.set({ author: author(pseudo) });
    });
    expect(img.getAttribute('alt')).toBe(alt);
  });

  it.each([
    {
      line: 'Dentiste - Lyon',
      date: '12/06/2025 08:00',
      who: ['claire', 'Dentiste - Lyon', '12/06/2025 08:00'],
    },
    { line: 'Dentiste - Lyon', date: undefined, who: ['claire', 'Dentiste - Lyon'] },
    { line: '', date: '12/06/2025', who: ['claire', '12/06/2025'] },
    { line: '', date: '', who: ['claire'] },
  ])('shows the line and date only when set: $who', ({ line, date, who }) => {
    const { root } = render((host) => host.head.set({ author: author('claire', line), date }));
    // Exact list of the direct spans: a line of '' with a date gives two spans, not three with an
    // empty one.
    const shown = [...root.querySelectorAll('.card__who > span')].map((s) => s.textContent);
    expect(shown).toEqual(who);
    // The `?? ''` makes a missing element equal to an empty one here, so it is the span list above
    // that proves nothing is drawn for an unset value.
    expect(root.querySelector('.card__line')?.textContent ?? '').toBe(line);
    expect(root.querySelector('.card__date')?.textContent ?? '').toBe(date ?? '');
  });

  it('decodes the avatar off the main thread only when asked', () => {
    expect(render(() => undefined).img.hasAttribute('decoding')).toBe(false);
    expect(render((h) => h.asyncDecoding.set(true)).img.getAttribute('decoding')).toBe('async');
  });

  it('replaces a broken avatar once by the default one', () => {
    const { img } = render(() => undefined);
    // The source is read without another detection, so the fallback has to change the element
    // while it handles the event.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(FEED_ASSETS.avatar);
  });

  it.each([
    { own: undefined, labels: ['Favoris', 'Signaler'] },
    { own: false, labels: ['Favoris', 'Signaler'] },
    { own: true, labels: ['Favoris', 'Signaler', 'Modifier', 'Supprimer'] },
  ])('offers the author entries when own is $own', ({ own, labels }) => {
    const { entries } = render((host) => host.head.set({ author: author('claire'), own }));
    expect(entries().map((e) => e.textContent?.trim())).toEqual(labels);
  });

  it('reports the author tap and every entry', () => {
    const { fixture, root, entries } = render((host) =>
      host.head.set({ author: author('claire'), own: true }),
    );
    root.querySelector<HTMLButtonElement>('.card__author')!.click();
    // `entries()` runs once, before the loop, so the later buttons are still clicked whatever an
    // earlier click does to the popover. The ids expected below end in the 42 given to
    // `popoverIds`.
    for (const entry of entries()) entry.click();
    expect(fixture.componentInstance.taps).toEqual([
      ['open', ''],
      ['favorite', 'favicon42'],
      ['report', 'repicon42'],
      ['edit', ''],
      ['remove', ''],
    ]);
    // The class must be exactly what the host template wrote: the row may not add one of its own.
    expect(root.querySelector('article > header')?.className).toBe('card__head');
  });
});
