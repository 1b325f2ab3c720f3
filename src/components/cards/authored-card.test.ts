/*
 * Runs one scenario over both cards that extend AuthoredCard, because they share a template and
 * differ only in their look, view and outputs. Each table row holds a record and what the card
 * must draw and emit from it. The test sets the inputs, subscribes to the outputs by name,
 * renders, compares the markup, then taps each area in a fixed order.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { Ad, FaqItem } from '../../models';
import { PopoverState } from '../../interactions/popover-state';
import { provideFakePlatform } from '../../testing/platform';
import { AdCard } from '../ad-card/ad-card';
import { AuthoredCard } from './authored-card';
import { PostCard } from './post-card';

const AUTHOR = { id: 12, pseudo: 'claire', job: 'Dentiste', avatar: 'https://x/a.jpg' };
const AD: Ad = {
  id: 8,
  author_id: 12,
  author_infos: AUTHOR,
  address: 'Lyon',
  category: { id: 2, name: 'Vente' },
  char70: 'Fauteuil',
  images_count: 2,
  ad_image_1: 'https://x/1.jpg',
};
const POST: FaqItem = {
  faq: { id: 55, author_id: 12, char70: 'Un cas', images_count: 2, faq_image_1: 'https://x/1.jpg' },
  theme: { id: 1, name: 'Endodontie' },
  author: AUTHOR,
  type: 'faq',
};

/** What each card with an author row draws and reports, on the one template they share. */
const CARDS: ReadonlyArray<{
  name: string;
  card: Type<AuthoredCard>;
  inputs: Record<string, unknown>;
  /**
   * The heading's full class attribute, then its trimmed text.
   */
  title: [string, string];
  /**
   * The accessible name of the picture button: the look's label followed by the count, so an
   * images_count of 2 ends it with "2 photos".
   */
  picture: string;
  bar: string;
  cells: string[];
  /**
   * Null stands for no decoding attribute, as on the ad card, whose look turns asyncDecoding off.
   */
  decoding: string | null;
  /**
   * Expected emissions in tap order: author, excerpt, picture, then the comments cell. The ad card
   * has no such cell, so it reports three.
   */
  taps: string[];
}> = [
  {
    name: 'the post card',
    card: PostCard,
    inputs: { item: POST },
    title: ['card__theme', 'Endodontie'],
    picture: 'Voir les photos, 2 photos',
    bar: 'card__bar card__bar--three',
    cells: ["J'aime", 'Commentaire', 'Partager'],
    decoding: 'async',
    taps: ['comment:detail', 'comment:detail', 'comment:detail', 'comment:com'],
  },
  {
    name: 'the ad card',
    card: AdCard,
    inputs: { ad: AD },
    title: ['card__theme card__category', 'Vente'],
    picture: 'Voir l’annonce et ses photos, 2 photos',
    bar: 'card__bar card__bar--two',
    cells: ["J'aime", 'Partager'],
    decoding: null,
    taps: ['open', 'open', 'open'],
  },
];

describe('the cards with an author row', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), PopoverState] }),
  );

  it.each(CARDS)('$name: its title, picture block and bar, and what its taps report', (c) => {
    const fixture = TestBed.createComponent(c.card);
    // The member id 12 equals the author id in both records, so the card is drawn for its own
    // author.
    for (const [name, value] of Object.entries({ ...c.inputs, userId: 12 })) {
      fixture.componentRef.setInput(name, value);
    }
    const taps: string[] = [];
    // The two classes name their outputs differently, so these are looked up by name and a missing
    // one is skipped. Edit and remove are subscribed as well, so a stray emission from them would
    // break the comparison of taps.
    const card = fixture.componentInstance as unknown as Record<string, unknown>;
    for (const name of ['open', 'comment', 'edit', 'remove']) {
      const out = card[name] as { subscribe(f: (v: unknown) => void): void } | undefined;
      // An output without a value is logged by name alone, as "open"; one with a value gets it
      // appended, as "comment:detail".
      out?.subscribe((v) => taps.push(v === undefined ? name : `${name}:${String(v)}`));
    }
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;

    // Child selectors pin the nesting as well as the classes: the heading must sit directly in the
    // text block, and that block directly in the article.
    const title = root.querySelector('article > .card__text > h2')!;
    expect([title.className, title.textContent?.trim()]).toEqual(c.title);
    const picture = root.querySelector<HTMLButtonElement>('article > button.card__picture-block')!;
    expect(picture.getAttribute('aria-label')).toBe(c.picture);
    expect(picture.querySelector('.card__picture')?.getAttribute('decoding') ?? null).toBe(
      c.decoding,
    );
    expect(root.querySelector('.card__avatar')?.getAttribute('decoding') ?? null).toBe(c.decoding);
    const bar = root.querySelector('article > footer')!;
    expect(bar.className).toBe(c.bar);
    const cells = [...bar.querySelectorAll<HTMLButtonElement>('.card__action')];
    expect(cells.map((b) => b.querySelector('.card__label')?.textContent)).toEqual(c.cells);

    root.querySelector<HTMLButtonElement>('.card__author')!.click();
    root.querySelector<HTMLElement>('.card__excerpt')!.click();
    picture.click();
    // Optional because only the post card draws this cell.
    root.querySelector<HTMLButtonElement>('.card__comments')?.click();
    expect(taps).toEqual(c.taps);
  });
});
