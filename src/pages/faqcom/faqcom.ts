/*
 * Shows one post with its comments and composer, and turns taps into calls on the store, the item
 * interactions, the event bus or a modal. ngOnInit hands the inputs to the store, and from then on
 * the actions work on the store's post, not on the input. The template reads the view signal,
 * which is computed again when the store's revision moves. Modals go through over(), which gives
 * the back key back to this screen once they close. What follows a modal or an alert first checks
 * scope.active, since the screen may have been left in the meantime.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, closeCircle, ellipse, send } from 'ionicons/icons';

import { usePictureFallback } from '../../components/cards/picture-fallback';
import { IconButton } from '../../components/icon-button/icon-button';
import { ServerHtml } from '../../components/server-html/server-html.directive';
import { InteractionHost, ItemInteractions } from '../../interactions/item-interactions';
import { ItemOptions } from '../../interactions/item-options';
import { PopoverState } from '../../interactions/popover-state';
import {
  Comment,
  COMMENT_TEXTS,
  commentView,
  FaqItem,
  FAQ_IMAGE_SLOTS,
  FEED_ASSETS,
  holdsPicture,
  isOwnItem,
  isPickedImage,
  isRecord,
  isTemporary,
  ITEM_NOUNS,
  picturesLabel,
  popoverIds,
  POPOVER_WORDS,
  postCardView,
  textOf,
  Theme,
  toCount,
  User,
} from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { BackButton } from '../../platform/back-button/back-button';
import { popAction } from '../../platform/back-button/root-back';
import { EventBus } from '../../platform/events/event-bus';
import { fitTextArea } from '../../platform/inputs/fit-text-area';
import { presentOver } from '../../platform/modals/modal-step';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';
import { PageParams } from '../../platform/navigation/page';
import { ScreenName } from '../../platform/navigation/screen-names';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { FaqcomStore } from './faqcom.store';

/** One picture slide of the post. */
export interface PostSlide {
  readonly src: string;
  /**
   * The post's own picture count, the same on each of its slides; it is not the slide's position.
   */
  readonly count: number;
}

/** The slides of a post: one per picture slot that holds a picture, in slot order. */
export function postSlides(item: FaqItem | null): PostSlide[] {
  const faq = item?.faq;
  // No item, or an item whose faq is not a record, gives an empty list, so callers need no check
  // of their own.
  if (!isRecord(faq)) return [];
  // Taken from images_count, not from the slots. With pictures in slots 1 and 3 and a count of 2,
  // the result is two slides that both carry 2.
  const count = toCount(faq.images_count);
  // Filtering after the mapping keeps slot order but closes the gaps, so a slide's index can
  // differ from its slot: slot 3 becomes index 1 when slot 2 is empty.
  return FAQ_IMAGE_SLOTS.map((slot) => faq[slot])
    .filter(holdsPicture)
    .map((src) => ({ src, count }));
}

/**
 * The discussion screen of one post: the whole post with its pictures and interaction
 * bar, its options, the comment list and the comment composer. It shows the opener's own
 * `FaqItem`, so what changes here shows on the opener's card; after a saved edit it shows
 * the post re-read from the backend. The comments and their poll are `FaqcomStore`'s.
 */
@Component({
  selector: 'page-faqcom',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IconButton,
    FormsModule,
    ItemOptions,
    ServerHtml,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'FaqcomPage' },
  providers: [ScreenScope, PopoverState, FaqcomStore],
  templateUrl: './faqcom.html',
  styleUrl: './faqcom.scss',
})
export class FaqcomPage implements OnInit {
  static readonly pageName = 'FaqcomPage';

  /**
   * The inputs faq, user and theme are read once, in ngOnInit; a value set later does not reach
   * the store.
   */
  readonly faq = input<FaqItem | null>(null);
  readonly user = input<User | null>(null);
  /**
   * 'com' is the one value tested here: it sends the focus to the comment field after opening.
   */
  readonly source = input<string | null>(null);
  readonly theme = input<Theme[] | null>(null);

  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly modals = inject(Modals);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  private readonly bus = inject(EventBus);
  /**
   * Provided by this component, as are the popover state and the store, so each open discussion
   * has its own and two of them do not share state.
   */
  private readonly scope = inject(ScreenScope);
  private readonly interactions = inject(ItemInteractions);
  readonly popover = inject(PopoverState);
  protected readonly store = inject(FaqcomStore);

  protected readonly texts = COMMENT_TEXTS;
  protected readonly assets = FEED_ASSETS;
  protected readonly fallback = usePictureFallback;
  protected readonly picturesLabel = picturesLabel;

  /**
   * Read as ElementRef to get the DOM element instead of the Ionic component. Both queries are
   * undefined until the view has rendered, which is why their users go through optional chaining.
   */
  private readonly content = viewChild('content', { read: ElementRef });
  private readonly field = viewChild('field', { read: ElementRef });

  protected readonly view = computed(() => {
    // Read just to depend on it. A post or its comment list changed in place keeps the same
    // reference, which the faq signal alone would not report as a change.
    this.store.revision();
    const item = this.store.faq();
    if (!item) return null;
    const card = postCardView(item, this.store.user_id);
    // The card's fields are spread first, so the ones below win where names meet. A coms value
    // that is not an array gives no entries instead of breaking the screen.
    return {
      ...card,
      descriptionHtml: textOf(item.faq.description) ?? '',
      slides: postSlides(item),
      ids: popoverIds(POPOVER_WORDS.discussion, item.faq.id),
      entries: (Array.isArray(item.faq.coms) ? item.faq.coms : []).map((comment) => ({
        comment: comment as Comment,
        view: commentView(comment, this.store.user_id, 0),
      })),
    };
  });

  /** What the item interactions use of this screen. */
  private readonly host: InteractionHost = {
    // A function, not a value: this object is built with the class, before ngOnInit has given the
    // store its user.
    user: () => this.store.user,
    changed: () => this.store.changed(),
    popover: this.popover,
    restoreBackAction: () => this.installBackAction(),
  };

  constructor() {
    addIcons({ camera, closeCircle, ellipse, send });
  }

  /** Built, then first loaded. */
  ngOnInit(): void {
    // Comes first because the steps below work on an opened store. It cannot move to the
    // constructor, where the inputs do not have their values yet.
    this.store.open(this.faq(), this.user(), this.theme());
    // The text area belongs to this page, so the store gets a callback with which it can have the
    // field fitted to its text.
    this.store.fitField = () => this.resizeTxtCmt();
    this.installBackAction();
    if (this.source() === 'com') {
      // The delay comes before the focus, and the scroll follows it, so a member who came to
      // comment ends up at the last comments with the field ready.
      this.scope.timeout(() => {
        this.comment();
        this.scrollToEnd();
      }, 500);
    }
    this.store.startPoll();
  }

  /**
   * Ionic calls this each time the page is about to come to the front, so the back key is taken
   * again on return from a page pushed over this one, which ngOnInit would not do.
   */
  ionViewWillEnter(): void {
    this.installBackAction();
  }

  /** Popped or covered: the poll stops, with any pending restart. */
  ionViewWillLeave(): void {
    this.store.stopPoll();
  }

  // -------------------------------------------------------------------------------------
  // The post

  /** The post's text and the "Commentaire" cell: the focus goes into the comment field. */
  comment(): void {
    // Before the view has rendered there is no field, and the call does nothing.
    const field = this.field()?.nativeElement as HTMLTextAreaElement | undefined;
    field?.focus();
  }

  /** A picture of the post or of a comment, full screen. */
  async viewImage(img: string): Promise<void> {
    await this.over('ImageviewerPage', { img }, 'The image viewer failed');
  }

  /**
   * Like the other interaction entries below, it does nothing without a post and does not wait for
   * the result. What the interaction needs from the screen, such as the user and the refresh, it
   * gets through host.
   */
  addToFavorite(): void {
    const item = this.store.faq();
    if (item)
      void this.interactions.addToFavorite(this.host, item.faq, ITEM_NOUNS.post, 'discussion');
  }

  addToFav(entryId: string): void {
    const item = this.store.faq();
    if (item) void this.interactions.addToFav(this.host, item.faq, entryId);
  }

  report(entryId: string): void {
    const item = this.store.faq();
    if (item) void this.interactions.report(this.host, item.faq, entryId, ITEM_NOUNS.post);
  }

  /**
   * Unlike the entries above, it passes the whole item with its kind, not just the faq inside.
   */
  shareViaApp(): void {
    const item = this.store.faq();
    if (item) void this.interactions.shareViaApp(this.host, { kind: 'post', item });
  }

  /** "Modifier": the composer on the post; after a saved edit the post is re-read. */
  async updateFaQ(item: FaqItem | null = this.store.faq()): Promise<void> {
    // Checked here as well as in the options menu, because the method is public and can be called
    // without the menu.
    if (!item || !isOwnItem(this.store.user_id, item.faq)) return;
    const answer = await this.over(
      'Faqadd3Page',
      { faq: item, user: this.store.user, theme: this.store.listFaQTheme, source: 'update' },
      'The editor failed',
    );
    if (!this.scope.active) return;
    // Closing the editor without saving ends here. The id is compared with null and undefined, not
    // by truthiness, so { id_faq: 55 } passes, and so would an id of 0.
    if (!isRecord(answer) || answer['id_faq'] === null || answer['id_faq'] === undefined) return;
    // Published before the re-read, so listeners receive the item as this screen held it, not the
    // fresh copy.
    this.bus.publish('faq:update', item);
    await this.store.getSingleFaQ(answer['id_faq']);
  }

  /** "Supprimer": the feed deletes the post; this screen closes at once. */
  deleteFaQ(): void {
    const item = this.store.faq();
    if (!item || !isOwnItem(this.store.user_id, item.faq)) return;
    this.popover.displayPopover(popoverIds(POPOVER_WORDS.discussion, item.faq.id).popover);
    // No request leaves from here: the item goes out on the bus first, and then the screen pops.
    this.bus.publish('faq:delete', item);
    this.goBack();
  }

  goBack(): void {
    // A failed pop is logged and goes no further, since callers do not wait for it.
    this.navigation.pop().catch((error: unknown) => console.error('goBack', error));
  }

  goToHome(): void {
    this.navigation.popToRoot().catch((error: unknown) => console.error('goToHome', error));
  }

  // -------------------------------------------------------------------------------------
  // The comments

  async takePicture(): Promise<void> {
    const answer = await this.over('PhotopopupPage', undefined, 'The photo popup failed');
    // Closing the popup without a picture leaves an earlier choice in place, because the signal is
    // set for a picked image alone.
    if (this.scope.active && isPickedImage(answer)) this.store.img.set(answer);
  }

  supImg(): void {
    this.store.supImg();
  }

  addComment(): Promise<void> {
    // The store does not hold the page's elements, so it gets callbacks for the steps that need
    // the field, the scroller or a toast.
    return this.store.addComment({
      blur: () => (this.field()?.nativeElement as HTMLTextAreaElement | undefined)?.blur(),
      scrollToEnd: () => this.scrollToEnd(),
      failed: () => void this.toasts.show(COMMENT_TEXTS.sendFailed, 2000, 'bottom'),
    });
  }

  /** The action dot of an own comment: confirmed, then deleted. */
  async alertBeforeSupCom(comment: Comment): Promise<void> {
    // Ownership comes before the temporary check, so another member's comment gives neither a
    // toast nor a question.
    if (!this.store.isOwnComment(comment)) return;
    // A temporary comment can still carry a local id such as 'local-1', so the member is asked to
    // wait and no deletion starts.
    if (isTemporary(comment)) {
      void this.toasts.show(COMMENT_TEXTS.pending, '6000', 'bottom');
      return;
    }
    const answer = await this.alerts.show({
      title: COMMENT_TEXTS.confirmTitle,
      text: COMMENT_TEXTS.confirmText,
      buttons: [
        { text: COMMENT_TEXTS.cancel, role: 'cancel' },
        { text: COMMENT_TEXTS.ok, role: 'confirm' },
      ],
    });
    // The answer is compared with the button's text. Any other answer, or a screen left while the
    // question was open, deletes nothing.
    if (answer !== COMMENT_TEXTS.ok || !this.scope.active) return;
    await this.supprimerCom(comment);
  }

  /**
   * Deletes without asking; the confirmation is in alertBeforeSupCom, which ends here.
   */
  supprimerCom(comment: Comment): Promise<boolean> {
    return this.store.supprimerCom(comment);
  }

  resizeTxtCmt(): void {
    fitTextArea(this.field()?.nativeElement as HTMLTextAreaElement | undefined, {
      hideOverflow: true,
    });
  }

  protected onText(value: string): void {
    this.store.faq_comment.set(value);
  }

  // -------------------------------------------------------------------------------------

  private scrollToEnd(): void {
    // scrollToBottom is a method of the ion-content element and may not be there yet, hence the
    // optional call. A duration of 0 jumps to the end without animation.
    const content = this.content()?.nativeElement as { scrollToBottom?: (ms: number) => unknown };
    try {
      // The returned promise is not awaited; the catch covers what the call throws at once, so
      // that a failed scroll does not interrupt sending a comment.
      void content?.scrollToBottom?.(0);
    } catch (error) {
      console.warn('Scrolling failed', error);
    }
  }

  /** A modal over the discussion; once it has closed, the back key is this screen's again. */
  private async over(name: ScreenName, params: PageParams | undefined, failure: string) {
    const answer = await presentOver(this.modals, name, params, failure);
    // Skipped once the screen is no longer active, as it would otherwise take the back key from
    // the screen now in front. The answer is returned in either case, so callers that act on it
    // check scope.active themselves.
    if (this.scope.active) this.installBackAction();
    return answer;
  }

  private installBackAction(): void {
    this.backButton.install(popAction(this.navigation));
  }
}
