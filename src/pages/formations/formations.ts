import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDown, funnelOutline, homeOutline, locationOutline } from 'ionicons/icons';

import { closeRefresher, PullLook } from '../../components/section-frame/paging-controls';
import { SectionFrame } from '../../components/section-frame/section-frame';
import { SectionTab } from '../../components/section-frame/section-tab';
import {
  SectionCard,
  SectionList,
  SectionListLayout,
} from '../../components/section-list/section-list';
import { PopoverState } from '../../interactions/popover-state';
import { Formation, ITEM_NOUNS, POPOVER_WORDS } from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { CardListScreen } from '../section-switcher/section-screen';
import { FormationCard } from './card/formation-card';
import { FormationsStore } from './formations.store';

/** The list's cards, found by their course's id (`data-id`). */
const COURSES_LIST: SectionListLayout<Formation> = {
  listClass: 'formations__list',
  slotClass: 'formations__slot',
  estimate: (course) => (course.image === '' || course.image === false ? 230 : 430),
  drawAllUpTo: 30,
  id: (course) => course.id,
  popovers: [POPOVER_WORDS.courses],
  mark: 'data-id',
};

const COURSES_PULL: PullLook = { icon: 'arrow-down', text: '.' };

/**
 * The course list ("Formations"): the courses page by page, in the backend's order or by
 * distance from the member's registered office ("Proximité"), narrowed by categories and
 * types ("Filtrer"). Its state lives in `FormationsStore`, so coming back keeps it.
 */
@Component({
  selector: 'page-formations',
  imports: [SectionFrame, SectionTab, SectionList, SectionCard, FormationCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'FormationsPage' },
  providers: [ScreenScope, PopoverState, FormationsStore],
  templateUrl: './formations.html',
  styleUrl: './formations.scss',
})
export class FormationsPage extends CardListScreen<Formation> implements OnInit {
  static readonly pageName = 'FormationsPage';

  protected readonly store = inject(FormationsStore);
  /** The spinner flag is the store's, which the section switcher's logout also sets. */
  override readonly load = this.store.load;
  private readonly scope = inject(ScreenScope);
  protected readonly layout = COURSES_LIST;
  protected readonly pull = COURSES_PULL;
  protected readonly cards = this.cardInteractions(this.store, {
    noun: ITEM_NOUNS.course,
    share: (course) => ({ kind: 'course', item: course }),
  });

  constructor() {
    super();
    addIcons({ arrowDown, funnelOutline, homeOutline, locationOutline });
  }

  ngOnInit(): void {
    this.store.start(() => this.user());
    this.installBackAction();
  }

  /** Coming back keeps everything; only the back action is installed again. */
  ionViewWillEnter(): void {
    this.installBackAction();
  }

  // -------------------------------------------------------------------------------------
  // The list

  /** Pull to refresh: the control closes at once; the spinner shows instead. */
  refresh(refresherEvent: unknown): void {
    closeRefresher(refresherEvent);
    this.store.refresh();
  }

  /** The infinite-scroll control reached the end of the list. */
  doInfinite(scroll: ScrollControl | null): void {
    this.store.doInfinite(scroll);
  }

  /** "Proximité": the proximity list, or back to the plain one. */
  clickProximite(): void {
    this.store.clickProximite();
  }

  /** "Filtrer": the chooser in its course-filter mode, then page 0 of the plain list. */
  async showFilter(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.modals.present('FaqfilterPage', {
        theme: this.store.listCat(),
        listTyp: this.store.listType(),
        user: this.user(),
        title: 'Filtres',
        selectBefore: this.store.previousChoice(),
        selectCate: this.store.category,
        selectType: this.store.type,
        source: 'form_filter',
      });
    } catch (error) {
      console.error('The course filter failed', error);
      return;
    }
    this.installBackAction();
    if (this.scope.active) this.store.applyFilter(answer);
  }

  /** A course: its details, on the course object of the list itself. No view count. */
  protected showDetails(course: Formation): Promise<void> {
    return this.open('FormationDetailsPage', { user: this.user(), formation: course });
  }

  /** The logotype and the home cell: back to the feed. */
  goToHome(): void {
    this.goHome();
  }
}
