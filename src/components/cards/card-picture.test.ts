/*
 * Checks a card's picture block by drawing it on a real `<button>` in a host component, with its
 * inputs held in signals and its clicks counted. `render` sets the three signals before the first
 * detection and returns the fixture and the button. The tables then cover which images are drawn,
 * how the picture is fetched and decoded, and how the button is named; the last test covers the
 * tap and the broken picture.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { FEED_ASSETS } from '../../models';
import { CardPicture, CardPictureView } from './card-picture';

@Component({
  selector: 'app-picture-host',
  imports: [CardPicture],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      appCardPicture
      type="button"
      class="card__picture-block"
      [picture]="picture()"
      [label]="'Voir les photos'"
      [eager]="eager()"
      [asyncDecoding]="asyncDecoding()"
      (click)="taps = taps + 1"
    ></button>
  `,
})
class PictureHost {
  readonly picture = signal<CardPictureView>({ src: null, count: 0 });
  readonly eager = signal(false);
  readonly asyncDecoding = signal(false);
  /**
   * A plain field is enough, since the template only writes it on a click and never draws it.
   */
  taps = 0;
}

function render(picture: CardPictureView, eager = false, asyncDecoding = false) {
  const fixture = TestBed.createComponent(PictureHost);
  fixture.componentInstance.picture.set(picture);
  fixture.componentInstance.eager.set(eager);
  fixture.componentInstance.asyncDecoding.set(asyncDecoding);
  fixture.detectChanges();
  const block = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
    'button.card__picture-block',
  )!;
  return { fixture, block };
}

const SRC = 'https://media.example/1.jpg';

describe('CardPicture', () => {
  // Leaving `loading` out must act like true, so the first two rows expect the same images. A null
  // `src` removes the picture only: the loading image goes just when `loading` is false, as in the
  // last row.
  it.each([
    { picture: { src: SRC, count: 2 }, drawn: ['card__loading', 'card__picture'] },
    { picture: { src: SRC, count: 2, loading: true }, drawn: ['card__loading', 'card__picture'] },
    { picture: { src: SRC, count: 1, loading: false }, drawn: ['card__picture'] },
    { picture: { src: null, count: 1 }, drawn: ['card__loading'] },
    { picture: { src: null, count: 3, loading: false }, drawn: [] },
  ])('draws $drawn for $picture', ({ picture, drawn }) => {
    const { block } = render(picture);
    expect([...block.querySelectorAll('img')].map((img) => img.className)).toEqual(drawn);
    // The count is checked in each row, even the last one, where no image is drawn and it must
    // still read 3.
    expect(block.querySelector('.card__count')?.textContent?.trim()).toBe(String(picture.count));
    // The icon is hidden from screen readers because the button already has its name from
    // `aria-label`.
    expect(block.querySelector('.card__count ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    { eager: false, asyncDecoding: false, attrs: ['lazy', null, null] },
    { eager: true, asyncDecoding: false, attrs: ['eager', 'high', null] },
    { eager: false, asyncDecoding: true, attrs: ['lazy', null, 'async'] },
    { eager: true, asyncDecoding: true, attrs: ['eager', 'high', 'async'] },
  ])(
    'fetches the picture eager: $eager, decoded async: $asyncDecoding',
    ({ eager, asyncDecoding, attrs }) => {
      const { block } = render({ src: SRC, count: 1 }, eager, asyncDecoding);
      const img = block.querySelector('.card__picture')!;
      // A null stands for an absent attribute. `eager` decides `loading` and `fetchpriority`
      // together, while `decoding` depends on `asyncDecoding` alone, hence the four combinations.
      expect(['loading', 'fetchpriority', 'decoding'].map((a) => img.getAttribute(a))).toEqual(
        attrs,
      );
      // The picture is part of the button, which names it.
      expect([img.getAttribute('src'), img.getAttribute('alt')]).toEqual([SRC, '']);
    },
  );

  // Zero takes the singular, as French does; the plural starts at 2.
  it.each([
    { count: 0, name: 'Voir les photos, 0 photo' },
    { count: 1, name: 'Voir les photos, 1 photo' },
    { count: 2, name: 'Voir les photos, 2 photos' },
    { count: 12, name: 'Voir les photos, 12 photos' },
  ])('names the button with the count it shows: $name', ({ count, name }) => {
    const { block } = render({ src: SRC, count });
    expect(block.getAttribute('aria-label')).toBe(name);
    const shown = block.querySelector('.card__count')?.textContent?.trim() ?? '';
    // Splitting on spaces and commas compares whole words: the name for 12 gives Voir, les,
    // photos, 12, photos, so a shown 1 would not pass as part of 12.
    expect(name.split(/[ ,]+/)).toContain(shown);
  });

  it('keeps the block as the button, and replaces a broken picture by the default one', () => {
    const { fixture, block } = render({ src: SRC, count: 1 });
    expect(block.tagName).toBe('BUTTON');
    // The click listener is the host template's own, so a count of 1 shows that the component
    // leaves the button's tap to the card.
    block.click();
    expect(fixture.componentInstance.taps).toBe(1);
    const img = block.querySelector<HTMLImageElement>('.card__picture')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(FEED_ASSETS.picture);
  });
});
