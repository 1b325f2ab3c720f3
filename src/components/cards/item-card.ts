import { NgTemplateOutlet } from '@angular/common';
import { Directive, input, output, Signal } from '@angular/core';

import { ItemOptions } from '../../interactions/item-options';
import { PopoverIds } from '../../models';
import { ServerHtml } from '../server-html/server-html.directive';
import { CardActions, CardCounts } from './card-actions';
import { CardHead, CardHeadView } from './card-head';
import { CardPicture, CardPictureView } from './card-picture';
import { CardText } from './card-text';

/** What `item-card.html` draws with: a card component's `imports`. */
export const ITEM_CARD_PIECES = [
  NgTemplateOutlet,
  CardActions,
  CardHead,
  CardPicture,
  CardText,
  ItemOptions,
  ServerHtml,
] as const;

/** What a card of an item without an author row shows (a news item, a course). */
export interface ItemCardView extends CardCounts {
  readonly id: unknown;
  /** Markup, for Angular's sanitiser. */
  readonly titleHtml: string;
  /** The category under the title (a course); null draws none. */
  readonly categoryHtml: string | null;
  readonly excerptHtml: string;
  readonly more: boolean;
  /** The picture block, or null when the item has none. */
  readonly picture: CardPictureView | null;
}

/** An author row in place of the item head (an ad among the profile's bookmarks). */
export interface ItemCardAuthor extends CardHeadView {
  readonly categoryHtml: string;
  readonly excerptHtml: string;
  readonly more: boolean;
}

/**
 * How one kind of item card draws its blocks: each block's own classes, beside the shared
 * ones (`card__head`, `card__text`, `card__picture-block`, `card__bar`), and what it offers.
 */
export interface ItemCardLook {
  /** The head is a `<header>` (the course list's cards), else a `<div>`. */
  readonly header: boolean;
  readonly headClass: string;
  readonly textClass: string;
  readonly titleClass: string;
  readonly categoryClass: string;
  /** The excerpt stands under the head in a text block of its own, not in the head's. */
  readonly excerptApart: boolean;
  readonly pictureClass: string;
  /** What a tap on the picture block does; the count follows it. */
  readonly pictureLabel: string;
  /** Without a picture, a gap (which opens the item too) ends the card above the bar. */
  readonly gap: boolean;
  readonly barClass: string;
}

/**
 * What the cards of the items without an author row have alike (a news item, a course, a
 * bookmark of the profile). One template, `item-card.html`, draws them: the head with the
 * title, the category where there is one, the excerpt and the options popover; then the
 * picture block and the "J'aime" and "Partager" cells. A card gives its view, its look
 * and its popover ids; every tap on its text or picture is `open`. Such a card keeps no
 * state: everything is read from its record, which the item interactions change in place,
 * so the screen bumps `revision` after each change.
 */
@Directive()
export abstract class ItemCard {
  /** Moves whenever a record of the list changed in place. */
  readonly revision = input(0);

  /** A tap on the card's text, head or picture. */
  readonly open = output<void>();

  protected abstract readonly look: ItemCardLook;
  protected abstract readonly view: Signal<ItemCardView>;
  protected abstract readonly ids: Signal<PopoverIds>;
  /** The card's `data-kind`, where a list mixes kinds; none by default. */
  protected dataKind(): string | null {
    return null;
  }
  /** The author row that stands in place of the head, where the item has one. */
  protected author(): ItemCardAuthor | null {
    return null;
  }
  /** "Modifier" on the author row's own item. */
  protected edited(): void {
    // Only the cards with an author row offer it.
  }
  /** "Supprimer" on the author row's own item. */
  protected removed(): void {
    // Only the cards with an author row offer it.
  }
}
