/*
 * Tests the action bar through a host that places it on a footer element, as an attribute. Counts
 * and the comments switch flow in from the host's signals, and each tap flows back into one shared
 * log. The cases cover what is drawn, what is emitted, what reaches a surrounding card slot, and
 * how a later change of counts shows.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { FEED_ASSETS } from '../../models';
import { provideCardSlot } from '../../testing/card-slot';
import { CardActions, CardCounts } from './card-actions';

@Component({
  selector: 'app-bar-host',
  imports: [CardActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="card">
      <footer
        appCardActions
        class="card__bar card__bar--two"
        [counts]="counts()"
        [withComments]="withComments()"
        (like)="taps.push('like')"
        (comment)="taps.push('comment')"
        (share)="taps.push('share')"
      ></footer>
    </article>
  `,
})
class BarHost {
  readonly counts = signal<CardCounts>({ liked: false, likes: '0', shares: '0' });
  readonly withComments = signal(false);
  /**
   * Holds the taps of all three outputs in one array, so their order can be checked too.
   */
  readonly taps: string[] = [];
}

/**
 * Sets both signals before the first change detection, so the first render already has the wanted
 * state. The returned buttons are those of that render.
 */
function render(counts: CardCounts, withComments: boolean) {
  const fixture = TestBed.createComponent(BarHost);
  fixture.componentInstance.counts.set(counts);
  fixture.componentInstance.withComments.set(withComments);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Direct children only: the cells must sit in the footer itself, without a wrapper.
  const buttons = [...root.querySelectorAll<HTMLButtonElement>('article > footer > button')];
  return { fixture, root, buttons };
}

describe('CardActions', () => {
  // The first case carries a comments count of 9 that must not appear, since withComments is
  // false: its badges are 3 and 1. The second shows the same field as the middle badge, 4.
  it.each([
    {
      name: 'two cells, not liked',
      counts: { liked: false, likes: '3', shares: '1', comments: '9' },
      withComments: false,
      classes: ['card__action card__like', 'card__action card__share'],
      badges: ['3', '1'],
      labels: ["J'aime", 'Partager'],
      icons: [FEED_ASSETS.notLiked, FEED_ASSETS.share],
      pressed: ['false', null],
    },
    {
      name: 'three cells, liked',
      counts: { liked: true, likes: '12', shares: '0', comments: '4' },
      withComments: true,
      classes: [
        'card__action card__like',
        'card__action card__comments',
        'card__action card__share',
      ],
      badges: ['12', '4', '0'],
      labels: ["J'aime", 'Commentaire', 'Partager'],
      icons: [FEED_ASSETS.liked, FEED_ASSETS.comment, FEED_ASSETS.share],
      pressed: ['true', null, null],
    },
  ])('$name', ({ counts, withComments, classes, badges, labels, icons, pressed }) => {
    const { buttons } = render(counts, withComments);
    expect(buttons.map((b) => b.className)).toEqual(classes);
    expect(buttons.map((b) => b.querySelector('.card__badge')?.textContent)).toEqual(badges);
    expect(buttons.map((b) => b.querySelector('.card__label')?.textContent)).toEqual(labels);
    expect(buttons.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual(icons);
    // Only the like cell is a toggle, so the others must have no aria-pressed attribute at all,
    // which reads as null.
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(pressed);
    // The label already names the button, so an empty alt keeps the icon out of its accessible
    // name.
    expect(buttons.every((b) => b.querySelector('img')?.getAttribute('alt') === '')).toBe(true);
  });

  it('keeps the footer as the bar, with its classes, and reports each tap', () => {
    // The counts leave out comments here, yet the cell is still drawn and tapped: the switch
    // decides, not the count.
    const { fixture, root, buttons } = render({ liked: false, likes: '0', shares: '0' }, true);
    expect(root.querySelector('article > footer')?.className).toBe('card__bar card__bar--two');
    for (const button of buttons) button.click();
    expect(fixture.componentInstance.taps).toEqual(['like', 'comment', 'share']);
  });

  it('hands "J\'aime" and "Partager" to the card slot of a section list', () => {
    // Comes before render, because TestBed takes no more providers once a component has been
    // created.
    const acts = provideCardSlot();
    const { fixture, buttons } = render({ liked: false, likes: '0', shares: '0' }, true);
    for (const button of buttons) button.click();
    // Each slot action is called once with the slot's entry.
    expect(acts.addToFavorite.mock.calls).toEqual([['entry']]);
    expect(acts.shareViaApp.mock.calls).toEqual([['entry']]);
    // The outputs still fire when a slot is present, and the comment tap is reported through its
    // output.
    expect(fixture.componentInstance.taps).toEqual(['like', 'comment', 'share']);
  });

  it('follows a like in place: icon, counter and pressed state', () => {
    const { fixture, root } = render({ liked: false, likes: '0', shares: '0' }, false);
    // Replaces the whole counts object on the same fixture; the signal's new value is what makes
    // the OnPush host redraw.
    fixture.componentInstance.counts.set({ liked: true, likes: '1', shares: '0' });
    fixture.detectChanges();
    const like = root.querySelector<HTMLButtonElement>('.card__like')!;
    expect([
      like.getAttribute('aria-pressed'),
      like.querySelector('.card__badge')?.textContent,
      like.querySelector('img')?.getAttribute('src'),
    ]).toEqual(['true', '1', FEED_ASSETS.liked]);
  });
});
