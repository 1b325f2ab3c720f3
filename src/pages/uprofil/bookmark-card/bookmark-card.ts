import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { CardActions } from '../../../components/cards/card-actions';
import { CardHead } from '../../../components/cards/card-head';
import { CardPicture } from '../../../components/cards/card-picture';
import { CardText } from '../../../components/cards/card-text';
import { ServerHtml } from '../../../components/server-html/server-html.directive';
import { ItemOptions } from '../../../interactions/item-options';
import {
  adBookmarkView,
  BookmarkKind,
  courseBookmarkView,
  FavItem,
  newsBookmarkView,
  popoverIds,
  POPOVER_WORDS,
} from '../../../models';

/** The popover words of each bookmark kind of the profile. */
const WORDS = {
  asavoir: POPOVER_WORDS.profileNews,
  formation: POPOVER_WORDS.profileCourses,
  ads: POPOVER_WORDS.profileAds,
} as const;

/**
 * The card of one bookmarked news item, course or ad of the profile. It keeps no state:
 * everything is read from its record, which the item interactions change in place, so the
 * screen bumps `revision` after each change.
 */
@Component({
  selector: 'app-bookmark-card',
  imports: [CardActions, CardHead, CardPicture, CardText, ItemOptions, ServerHtml],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bookmark-card.html',
  styleUrl: './bookmark-card.scss',
})
export class BookmarkCard {
  readonly record = input.required<FavItem>();
  readonly kind = input.required<Exclude<BookmarkKind, 'faqs'>>();
  /** The member id of the screen, for the author entries of an own ad. */
  readonly userId = input<unknown>('');
  readonly revision = input(0);

  /** A tap on the card's text, header or picture. */
  readonly open = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();

  readonly news = computed(() => {
    this.revision();
    return this.kind() === 'asavoir' ? newsBookmarkView(this.record()) : null;
  });
  readonly course = computed(() => {
    this.revision();
    return this.kind() === 'formation' ? courseBookmarkView(this.record()) : null;
  });
  readonly ad = computed(() => {
    this.revision();
    return this.kind() === 'ads' ? adBookmarkView(this.record(), this.userId()) : null;
  });
  /** What every kind shows alike. */
  readonly common = computed(() => this.news() ?? this.course() ?? this.ad()!);
  readonly ids = computed(() => popoverIds(WORDS[this.kind()], this.record().id));
}
