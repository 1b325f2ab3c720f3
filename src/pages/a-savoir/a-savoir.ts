import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';

import { PullLook } from '../../components/section-frame/paging-controls';
import { SectionFrame } from '../../components/section-frame/section-frame';
import { SectionTab } from '../../components/section-frame/section-tab';
import {
  SectionCard,
  SectionList,
  SectionListLayout,
} from '../../components/section-list/section-list';
import { PopoverState } from '../../interactions/popover-state';
import { Actu, ITEM_NOUNS, POPOVER_WORDS, toCount } from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { CardListScreen } from '../section-switcher/section-screen';
import { ASavoirStore } from './a-savoir.store';
import { NewsCard } from './news-card';

const NEWS_LIST: SectionListLayout<Actu> = {
  listClass: 'a-savoir__list',
  slotClass: 'a-savoir__slot',
  estimate: (actu) => (toCount(actu.images_count) > 0 ? 420 : 220),
  drawAllUpTo: 30,
  id: (actu) => actu.id,
  popovers: [POPOVER_WORDS.news],
};

/** No icon and no text while pulling. */
const NEWS_PULL: PullLook = { icon: '', text: '' };

/**
 * The news list ("News"): the news items ten a page, with infinite scrolling and pull to
 * refresh. A tap on a card counts a view and opens the item's details; this screen stays
 * beneath them, so coming back finds the list as it was.
 */
@Component({
  selector: 'page-a-savoir',
  imports: [SectionFrame, SectionTab, SectionList, SectionCard, NewsCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'ASavoirPage' },
  providers: [ScreenScope, PopoverState, ASavoirStore],
  templateUrl: './a-savoir.html',
})
export class ASavoirPage extends CardListScreen<Actu> implements OnInit {
  static readonly pageName = 'ASavoirPage';

  protected readonly store = inject(ASavoirStore);

  /** The spinner flag is the list's own: the first page is asked for at once. */
  override readonly load = this.store.load;
  readonly list_as = this.store.list_as;
  protected readonly layout = NEWS_LIST;
  protected readonly pull = NEWS_PULL;
  protected readonly cards = this.cardInteractions(this.store, {
    noun: ITEM_NOUNS.news,
    share: (item) => ({ kind: 'news', item }),
  });

  constructor() {
    super();
    addIcons({ homeOutline });
  }

  /** The page number of the last page asked for. */
  get offset(): number {
    return this.store.offset;
  }

  ngOnInit(): void {
    this.getListActus();
    this.installBackAction();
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

  /** Counts a view of the item (not awaited) and opens its details with `user` and `asv`. */
  protected showDetails(item: Actu): Promise<void> {
    return this.store.openOnce(() => {
      this.interactions.addAsViewed(item);
      return this.open('ASavoirDetailsPage', { user: this.user(), asv: item });
    });
  }

  /** The header bar and the home cell: back to the feed at the root. */
  goToHome(): void {
    this.goHome();
  }
}
