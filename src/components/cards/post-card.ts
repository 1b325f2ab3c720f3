import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import {
  FaqItem,
  popoverIds,
  POPOVER_WORDS,
  PopoverWords,
  PostCardForm,
  postCardView,
} from '../../models';
import { CardActions } from './card-actions';
import { CardHead } from './card-head';
import { CardPicture } from './card-picture';
import { CardText } from './card-text';

/** Where a tap on a post card opens the discussion: on the post, or at its comments. */
export type CommentSource = 'detail' | 'com';

/**
 * The card of one post, on the feed and on the profile (`form`, with the screen's popover
 * `words`). It keeps no state: everything is read from its entry,
 * which the item interactions change in place, so the screen bumps `revision` after each
 * change.
 */
@Component({
  selector: 'app-post-card',
  imports: [CardActions, CardHead, CardPicture, CardText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './post-card.html',
  styleUrl: './post-card.scss',
})
export class PostCard {
  readonly item = input.required<FaqItem>();
  /** The member id of the screen (`user_id`), for the author entries. */
  readonly userId = input<unknown>('');
  /** Moves whenever a record of the list changed in place. */
  readonly revision = input(0);
  /** The screen's rules for the card (see `PostCardForm`). */
  readonly form = input<PostCardForm>('feed');
  /** The fixed words of the popover's element ids. */
  readonly words = input<PopoverWords>(POPOVER_WORDS.feed);
  /**
   * Whether the card stands in the first screenful: its picture is fetched at once and
   * first, where the pictures further down wait until they come near the screen.
   */
  readonly eager = input(false);

  readonly comment = output<CommentSource>();
  readonly edit = output<void>();
  readonly remove = output<void>();

  readonly view = computed(() => {
    this.revision();
    return postCardView(this.item(), this.userId(), this.form());
  });
  readonly ids = computed(() => popoverIds(this.words(), this.view().id));
}
