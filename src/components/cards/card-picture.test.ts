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
      aria-label="Voir les photos (2)"
      [picture]="picture()"
      [alt]="'Photo du partage'"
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
  it.each([
    { picture: { src: SRC, count: 2 }, drawn: ['card__loading', 'card__picture'] },
    { picture: { src: SRC, count: 2, loading: true }, drawn: ['card__loading', 'card__picture'] },
    { picture: { src: SRC, count: 1, loading: false }, drawn: ['card__picture'] },
    { picture: { src: null, count: 1 }, drawn: ['card__loading'] },
    { picture: { src: null, count: 3, loading: false }, drawn: [] },
  ])('draws $drawn for $picture', ({ picture, drawn }) => {
    const { block } = render(picture);
    expect([...block.querySelectorAll('img')].map((img) => img.className)).toEqual(drawn);
    expect(block.querySelector('.card__count')?.textContent?.trim()).toBe(String(picture.count));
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
      expect(['loading', 'fetchpriority', 'decoding'].map((a) => img.getAttribute(a))).toEqual(
        attrs,
      );
      expect([img.getAttribute('src'), img.getAttribute('alt')]).toEqual([SRC, 'Photo du partage']);
    },
  );

  it('keeps the block as the button, and replaces a broken picture by the default one', () => {
    const { fixture, block } = render({ src: SRC, count: 1 });
    expect(block.getAttribute('aria-label')).toBe('Voir les photos (2)');
    block.click();
    expect(fixture.componentInstance.taps).toBe(1);
    const img = block.querySelector<HTMLImageElement>('.card__picture')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(FEED_ASSETS.picture);
  });
});
