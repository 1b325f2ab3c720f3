import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnInit,
  viewChild,
} from '@angular/core';
import {
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';

import { SectionFrame } from '../../components/section-frame/section-frame';
import { attachSectionList } from '../../components/section-frame/section-list';
import { InteractionHost, ItemInteractions } from '../../interactions/item-interactions';
import { PopoverState } from '../../interactions/popover-state';
import {
  Actu,
  ITEM_NOUNS,
  popoverOpenOn,
  POPOVER_WORDS,
  shareEntriesOf,
  toCount,
} from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { MeasuredSlot, VirtualWindow } from '../../paging/virtual-window';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';
import { ASavoirStore } from './a-savoir.store';
import { NewsCard } from './news-card';

/** Card heights expected before a card has been measured. */
function estimateHeight(actu: Actu): number {
  return toCount(actu.images_count) > 0 ? 420 : 220;
}

/**
 * The news list ("News"): the news items ten a page, with infinite scrolling and pull to
 * refresh. A tap on a card counts a view and opens the item's details; this screen stays
 * beneath them, so coming back finds the list as it was.
 */
@Component({
  selector: 'page-a-savoir',
  imports: [
    SectionFrame,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NewsCard,
    MeasuredSlot,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'ASavoirPage' },
  providers: [ScreenScope, PopoverState, ASavoirStore],
  templateUrl: './a-savoir.html',
  styleUrl: './a-savoir.scss',
})
export class ASavoirPage extends SectionScreen implements OnInit, AfterViewInit {
  static readonly pageName = 'ASavoirPage';

  protected readonly store = inject(ASavoirStore);
  private readonly scope = inject(ScreenScope);
  private readonly interactions = inject(ItemInteractions);
  readonly popover = inject(PopoverState);

  /** The spinner flag is the list's own: the first page is asked for at once. */
  override readonly load = this.store.load;
  readonly list_as = this.store.list_as;

  /** The cards near the visible part of the list; the others are not drawn. */
  protected readonly window = new VirtualWindow<Actu>(this.list_as, {
    estimate: estimateHeight,
    pinned: (actu) => this.holdsOpenPopover(actu),
    overscan: 900,
    drawAllUpTo: 30,
  });

  private readonly frame = viewChild(SectionFrame);
  private readonly listElement = viewChild('list', { read: ElementRef });

  private readonly host: InteractionHost = {
    user: () => this.user(),
    changed: () => this.store.changed(),
    popover: this.popover,
    restoreBackAction: () => this.installBackAction(),
    shareEntries: (target) => shareEntriesOf(this.list_as(), target),
  };

  constructor() {
    super();
    addIcons({ homeOutline });
  }

  /** The page number of the last page asked for. */
  get offset(): number {
    return this.store.offset;
  }

  /** The open popover's element id (empty when none is open). */
  get displayedPopoverID(): string {
    return this.popover.displayedPopoverID();
  }

  ngOnInit(): void {
    this.getListActus();
    this.installBackAction();
  }

  ngAfterViewInit(): void {
    void this.attachWindow();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
  }

  /** The page `offset`, appended when it comes. */
  getListActus(): void {
    this.store.getListActus();
  }

  /** Pull to refresh: page 0 again at once. */
  refresh(refresherEvent: unknown): void {
    this.store.refresh(refresherEvent);
  }

  /** The infinite-scroll control reached the end of the list. */
  doInfinite(infiniteScroll: ScrollControl | null): void {
    this.store.doInfinite(infiniteScroll);
  }

  /** The ion-infinite-scroll event: its target is the completion handle. */
  protected onInfinite(event: Event): void {
    this.doInfinite((event.target as unknown as ScrollControl | null) ?? null);
  }

  /** Counts a view of the item (not awaited) and opens its details with `user` and `asv`. */
  protected showDetails(item: Actu): Promise<void> {
    return this.store.openOnce(async () => {
      this.interactions.addAsViewed(item);
      try {
        await this.navigation.push('ASavoirDetailsPage', { user: this.user(), asv: item });
      } catch (error) {
        console.error('Opening the news item failed', error);
      }
    });
  }

  /** The header bar and the home cell: back to the feed at the root. */
  protected goToHome(): void {
    this.navigation
      .popToRoot()
      .catch((error: unknown) => console.error('Going to the feed failed', error));
  }

  protected addToFavorite(item: Actu): void {
    void this.interactions.addToFavorite(this.host, item, ITEM_NOUNS.news);
  }

  protected shareViaApp(item: Actu): void {
    void this.interactions.shareViaApp(this.host, { kind: 'news', item });
  }

  protected addToFav(item: Actu, entryId: string): void {
    void this.interactions.addToFav(this.host, item, entryId);
  }

  protected report(item: Actu, entryId: string): void {
    void this.interactions.report(this.host, item, entryId, ITEM_NOUNS.news);
  }

  /** The card whose options popover is open stays drawn while the list scrolls. */
  private holdsOpenPopover(actu: Actu): boolean {
    return popoverOpenOn(this.popover.displayedPopoverID(), POPOVER_WORDS.news, actu.id);
  }

  private async attachWindow(): Promise<void> {
    await attachSectionList(this.frame(), {
      scope: this.scope,
      window: this.window,
      list: this.listElement()?.nativeElement as HTMLElement | undefined,
      measureWith: (fillsScreen) => this.store.measureWith(fillsScreen),
      failure: 'The news list is drawn whole: no scroll area',
    });
  }
}
