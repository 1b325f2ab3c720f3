import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import {
  FaqItem,
  popoverIds,
  POPOVER_WORDS,
  PopoverWords,
  PostCardForm,
  PostCardView,
  postCardView,
} from '../../models';
import { AuthoredCard, AuthoredCardLook } from './authored-card';
import { CardActions } from './card-actions';
import { CardHead } from './card-head';
import { CardPicture } from './card-picture';
import { CardText } from './card-text';

/** Where a tap on a post card opens the discussion: on the post, or at its comments. */
export type CommentSource = 'detail' | 'com';

const LOOK: AuthoredCardLook = {
  titleClass: '',
  pictureLabel: 'Voir les photos',
  withComments: true,
  asyncDecoding: true,
};

/**
 * The card of one post, on the feed and on the profile (`form`, with the screen's popover
 * `words`), under its theme; its bar offers "Commentaire".
 */
@Component({
  selector: 'app-post-card',
  imports: [CardActions, CardHead, CardPicture, CardText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './authored-card.html',
  styleUrl: './post-card.scss',
})
export class PostCard extends AuthoredCard {
  readonly item = input.required<FaqItem>();
  /** The screen's rules for the card (see `PostCardForm`). */
  readonly form = input<PostCardForm>('feed');
  /** The fixed words of the popover's element ids. */
  readonly words = input<PopoverWords>(POPOVER_WORDS.feed);
  readonly eager = input(false);

  readonly comment = output<CommentSource>();

  protected readonly look = LOOK;
  readonly view = computed(() => {
    this.revision();
    return postCardView(this.item(), this.userId(), this.form());
  });
  readonly ids = computed(() => popoverIds(this.words(), this.view().id));

  protected titleHtml(view: PostCardView): string {
    return view.themeHtml;
  }
  protected opened(): void {
    this.comment.emit('detail');
  }
  protected override commented(): void {
    this.comment.emit('com');
  }
}
