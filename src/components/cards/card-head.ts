import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { AuthorView, FEED_ASSETS, PopoverIds } from '../../models';
import { ItemOptions } from '../../interactions/item-options';
import { usePictureFallback } from './picture-fallback';

/** What a card's author row shows. */
export interface CardHeadView {
  readonly author: AuthorView;
  /** Shown under the author when set. */
  readonly date?: string;
  /** "Modifier" and "Supprimer" are offered. */
  readonly own?: boolean;
}

/** Whose picture the avatar is: a member's photo, or an advertiser's logo. */
export type CardHeadAvatar = 'member' | 'advertiser';

/** The avatar's alternative text: the words before the pseudonym, and the words without one. */
const AVATAR_ALT: Readonly<Record<CardHeadAvatar, readonly [string, string]>> = {
  member: ['Photo de ', 'l’auteur'],
  advertiser: ['Logo de ', 'l’annonceur'],
};

/**
 * The author row at the top of a card: the avatar, pseudonym, line and date in one button
 * (`open`), then the options popover. The host is the card's own `<header>`, which keeps the
 * card's classes, so the row adds no element to the card.
 */
@Component({
  // The card's header is the host: no extra element, and the card's header styles still hold.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'header[appCardHead]',
  imports: [ItemOptions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-head.html',
  styleUrl: './card-head.scss',
})
export class CardHead {
  readonly head = input.required<CardHeadView>();
  /** The card's element ids (`popoverIds`). */
  readonly ids = input.required<PopoverIds>();
  readonly avatar = input<CardHeadAvatar>('member');
  /** Whether the avatar is decoded off the main thread (the feed's cards). */
  readonly asyncDecoding = input(false);

  /** A tap on the avatar, pseudonym, line or date. */
  readonly open = output<void>();
  /** "Favoris", with the entry's element id. */
  readonly favorite = output<string>();
  /** "Signaler", with the entry's element id. */
  readonly report = output<string>();
  readonly edit = output<void>();
  readonly remove = output<void>();

  protected readonly alt = computed(() => {
    const [before, nobody] = AVATAR_ALT[this.avatar()];
    return before + (this.head().author.pseudo || nobody);
  });
  protected readonly fallbackAvatar = FEED_ASSETS.avatar;
  protected readonly fallback = usePictureFallback;
}
