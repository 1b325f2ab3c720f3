/*
 * Runs the same three tests over several card components that share one template: a news item, a
 * course and the bookmarks. Each entry of `CASES` gives a component, a record, a function that
 * turns the record into that component's inputs, and the blocks expected. `render` copies the
 * record, sets the inputs by name and draws the card without a host component. The tests then
 * check the block order, the redraw after an in-place change, and the `open` output.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { PopoverState } from '../../interactions/popover-state';
import { NewsCard } from '../../pages/a-savoir/news-card';
import { FormationCard } from '../../pages/formations/card/formation-card';
import { BookmarkCard } from '../../pages/uprofil/bookmark-card/bookmark-card';

/**
 * To cover another card, add an entry to `CASES`; the tests themselves name no component.
 */
interface CardCase {
  readonly name: string;
  readonly card: Type<unknown>;
  /** The card's inputs, its record under `record`. */
  readonly inputs: (record: Record<string, unknown>) => Record<string, unknown>;
  readonly record: Record<string, unknown>;
  /** The blocks of the card, in order: tag and classes. */
  readonly blocks: readonly string[];
  /** The picture block's name. */
  readonly picture: string;
}

/**
 * Holds the same address under two keys so that one constant serves several records. The count of
 * 2 is where "2 photos" in the expected names comes from; the course record has no count and
 * expects "1 photo".
 */
const PICTURE = { faq_image_1: 'https://x/1.jpg', image_1: 'https://x/1.jpg', images_count: 2 };

const CASES: readonly CardCase[] = [
  {
    name: 'news item',
    card: NewsCard,
    inputs: (actu) => ({ actu }),
    record: { id: 7, title: 'Actu', description: 'Texte', ...PICTURE },
    blocks: [
      'div card__head news-card__head',
      'button card__picture-block',
      'footer card__bar news-card__bar',
    ],
    picture: 'Voir les photos, 2 photos',
  },
  {
    name: 'course',
    card: FormationCard,
    inputs: (course) => ({ course }),
    record: {
      id: 7,
      title: 'Cours',
      categorie: { name: 'Implantologie' },
      image: 'https://x/c.jpg',
    },
    blocks: [
      'header card__head',
      'div card__text',
      'button card__picture-block',
      'footer card__bar card__bar--two',
    ],
    picture: 'Voir la formation, 1 photo',
  },
  ...(['asavoir', 'formation'] as const).map((kind) => ({
    name: `bookmark (${kind})`,
    card: BookmarkCard,
    // The arrow closes over `kind`, so each of the two generated cases passes its own kind beside
    // the record, matching the record's `post_type`.
    inputs: (record: Record<string, unknown>) => ({ record, kind }),
    record: { id: 7, post_type: kind, title: 'Favori', ...PICTURE },
    blocks: [
      'div card__head bookmark__head',
      'button card__picture-block card__pictures',
      'footer card__bar card__bar--two',
    ],
    picture: 'Voir les photos, 2 photos',
  })),
  {
    name: 'bookmark (ads)',
    card: BookmarkCard,
    // An ad also takes a `userId`, here 12 against an author id of 50. Its blocks start with a
    // `<header>` and a separate text block, where the other bookmarks have one `<div>` head.
    inputs: (record) => ({ record, kind: 'ads', userId: '12' }),
    record: { id: 7, post_type: 'ads', author_id: '50', author_infos: { id: 50 }, ...PICTURE },
    blocks: [
      'header card__head',
      'div card__text',
      'button card__picture-block card__pictures',
      'footer card__bar card__bar--two',
    ],
    picture: 'Voir les photos, 2 photos',
  },
];

describe('the item cards (news item, course, bookmarks)', () => {
  // These cards are created directly, so `PopoverState` comes from the test module.
  beforeEach(() => TestBed.configureTestingModule({ providers: [PopoverState] }));

  function render(row: CardCase) {
    // The defaults come first so that a case can override them. The spread also makes a new object
    // for each render: the redraw test changes its record in place, and without the copy that
    // change would leak into `CASES`.
    const record = { favorite_count: 3, user_favorite: 0, user_like: 0, ...row.record };
    const fixture = TestBed.createComponent(row.card);
    // Inputs are set by name because the component type differs per case, and before the first
    // detection so that required ones have a value when read.
    for (const [name, value] of Object.entries(row.inputs(record))) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // A function, so that the button is looked up again after each redraw.
    const like = () => root.querySelector<HTMLButtonElement>('.card__like')!;
    return { fixture, root, record, like };
  }

  it.each(CASES)('$name: its blocks in order, with their classes', (row) => {
    const { root } = render(row);
    // Direct children of the article only: where the text sits inside the head, as in the news
    // item, it does not appear in the list.
    const blocks = [...root.querySelectorAll('article > *')].map(
      (block) => `${block.tagName.toLowerCase()} ${block.className}`,
    );
    expect(blocks).toEqual(row.blocks);
    expect(root.querySelector('.card__picture-block')?.getAttribute('aria-label')).toBe(
      row.picture,
    );
  });

  it.each(CASES)('$name: draws again from its record when the revision moves', (row) => {
    const { fixture, record, like } = render(row);
    expect(like().getAttribute('aria-pressed')).toBe('false');
    // What "J'aime" does to the record in place, then the screen's revision.
    Object.assign(record, { user_favorite: 1, user_like: 1, favorite_count: 4 });
    // The record is still the same object, so setting it again would not notify its input signal.
    // Moving `revision` from 0 to 1, after the change, is what makes the card read the record
    // again: the count goes from 3 to 4.
    fixture.componentRef.setInput('revision', 1);
    fixture.detectChanges();
    expect(like().getAttribute('aria-pressed')).toBe('true');
    expect(like().textContent).toContain('4');
  });

  it.each(CASES)('$name: a tap on the text or the picture opens it', (row) => {
    const { fixture, root } = render(row);
    let opened = 0;
    // The cases type their component as unknown, so the cast names just the one output this test
    // needs.
    (fixture.componentInstance as { open: { subscribe(f: () => void): void } }).open.subscribe(
      () => opened++,
    );
    root.querySelector<HTMLElement>('.card__text')!.click();
    root.querySelector<HTMLElement>('.card__picture-block')!.click();
    // One event per tap: a tap that bubbled into a second emission would give 3 or more.
    expect(opened).toBe(2);
  });
});
