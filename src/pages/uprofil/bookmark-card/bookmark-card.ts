import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import {
  ITEM_CARD_PIECES,
  ItemCard,
  ItemCardAuthor,
  ItemCardLook,
  ItemCardView,
} from '../../../components/cards/item-card';
import {
  adBookmarkView,
  BookmarkKind,
  courseBookmarkView,
  FavItem,
  newsBookmarkView,
  popoverIds,
  POPOVER_WORDS,
} from '../../../models';

type CardKind = Exclude<BookmarkKind, 'faqs'>;

/** The popover words of each bookmark kind of the profile. */
const WORDS = {
  asavoir: POPOVER_WORDS.profileNews,
  formation: POPOVER_WORDS.profileCourses,
  ads: POPOVER_WORDS.profileAds,
} as const;

/** A bookmarked news item; a course adds its category; an ad has its author row instead. */
const NEWS_LOOK: ItemCardLook = {
  header: false,
  headClass: 'bookmark__head',
  textClass: 'bookmark__text',
  titleClass: '',
  categoryClass: 'bookmark__category',
  excerptApart: false,
  pictureClass: 'card__pictures',
  pictureLabel: 'Voir les photos',
  gap: false,
  barClass: 'card__bar--two',
};
const LOOKS: Readonly<Record<CardKind, ItemCardLook>> = {
  asavoir: NEWS_LOOK,
  formation: { ...NEWS_LOOK, titleClass: 'bookmark__title' },
  ads: NEWS_LOOK,
};

/** The card of one bookmarked news item, course or ad of the profile. */
@Component({
  selector: 'app-bookmark-card',
  imports: [ITEM_CARD_PIECES],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../../components/cards/item-card.html',
  styleUrl: './bookmark-card.scss',
})
export class BookmarkCard extends ItemCard {
  readonly record = input.required<FavItem>();
  readonly kind = input.required<CardKind>();
  /** The member id of the screen, for the author entries of an own ad. */
  readonly userId = input<unknown>('');

  readonly edit = output<void>();
  readonly remove = output<void>();

  private readonly ad = computed(() => {
    this.revision();
    return this.kind() === 'ads' ? adBookmarkView(this.record(), this.userId()) : null;
  });
  protected get look(): ItemCardLook {
    return LOOKS[this.kind()];
  }
  protected readonly view = computed((): ItemCardView => {
    this.revision();
    const ad = this.ad();
    if (ad) return { ...ad, titleHtml: '', categoryHtml: null, picture: ad.pictures };
    const record = this.record();
    const item =
      this.kind() === 'formation' ? courseBookmarkView(record) : newsBookmarkView(record);
    return { categoryHtml: null, ...item, picture: item.pictures };
  });
  protected readonly ids = computed(() => popoverIds(WORDS[this.kind()], this.record().id));

  protected override dataKind(): string {
    return this.kind();
  }
  protected override author(): ItemCardAuthor | null {
    return this.ad();
  }
  protected override edited(): void {
    this.edit.emit();
  }
  protected override removed(): void {
    this.remove.emit();
  }
}
