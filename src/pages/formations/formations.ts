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
import { arrowDown, funnelOutline, homeOutline, locationOutline } from 'ionicons/icons';

import { SectionFrame } from '../../components/section-frame/section-frame';
import { attachSectionList, closeRefresher } from '../../components/section-frame/section-list';
import { InteractionHost, ItemInteractions } from '../../interactions/item-interactions';
import { PopoverState } from '../../interactions/popover-state';
import {
  Formation,
  ITEM_NOUNS,
  popoverOpenOn,
  POPOVER_WORDS,
  shareEntriesOf,
  ShareTarget,
} from '../../models';
import { ScrollControl } from '../../paging/paged-list';
import { MeasuredSlot, VirtualWindow } from '../../paging/virtual-window';
import { Modals } from '../../platform/modals/modals';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { SectionScreen } from '../section-switcher/section-screen';
import { FormationCard } from './card/formation-card';
import { FormationsStore } from './formations.store';

/** Card heights expected before a card has been measured. */
function estimateHeight(course: Formation): number {
  return course.image === '' || course.image === false ? 230 : 430;
}

/**
 * The course list ("Formations"): the courses page by page, in the backend's order or by
 * distance from the member's registered office ("Proximité"), narrowed by categories and
 * types ("Filtrer"). Its state lives in `FormationsStore`, so coming back keeps it.
 */
@Component({
  selector: 'page-formations',
  imports: [
    SectionFrame,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FormationCard,
    MeasuredSlot,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'FormationsPage' },
  providers: [ScreenScope, PopoverState, FormationsStore],
  templateUrl: './formations.html',
  styleUrl: './formations.scss',
})
export class FormationsPage extends SectionScreen implements OnInit, AfterViewInit {
  static readonly pageName = 'FormationsPage';

  protected readonly store = inject(FormationsStore);
  /** The spinner flag is the store's, which the section switcher's logout also sets. */
  override readonly load = this.store.load;
  private readonly scope = inject(ScreenScope);
  private readonly modals = inject(Modals);
  private readonly interactions = inject(ItemInteractions);
  readonly popover = inject(PopoverState);

  /** The cards near the visible part of the list; the others are not drawn. */
  protected readonly window = new VirtualWindow<Formation>(this.store.listForms, {
    estimate: estimateHeight,
    pinned: (course) => this.holdsOpenPopover(course),
    overscan: 900,
    drawAllUpTo: 30,
  });

  private readonly frame = viewChild(SectionFrame);
  private readonly list = viewChild('list', { read: ElementRef });

  private readonly host: InteractionHost = {
    user: () => this.user(),
    changed: () => this.store.changed(),
    popover: this.popover,
    restoreBackAction: () => this.installBackAction(),
    shareEntries: (target) => shareEntriesOf(this.store.listForms(), target),
  };

  constructor() {
    super();
    addIcons({ arrowDown, funnelOutline, homeOutline, locationOutline });
  }

  ngOnInit(): void {
    this.store.start(() => this.user());
    this.installBackAction();
  }

  ngAfterViewInit(): void {
    void this.attachWindow();
  }

  /** Coming back keeps everything; only the back action is installed again. */
  ionViewWillEnter(): void {
    this.installBackAction();
  }

  // -------------------------------------------------------------------------------------
  // The list

  /** Pull to refresh: the control closes at once; the spinner shows instead. */
  refresh(event: Event): void {
    closeRefresher(event);
    this.store.refresh();
  }

  /** The infinite-scroll control reached the end of the list. */
  doInfinite(event: Event): void {
    this.store.doInfinite((event.target as unknown as ScrollControl | null) ?? null);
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
  protected async showDetails(course: Formation): Promise<void> {
    try {
      await this.navigation.push('FormationDetailsPage', { user: this.user(), formation: course });
    } catch (error) {
      console.error('Opening the course failed', error);
    }
  }

  /** The logotype and the home cell: back to the feed. */
  protected goToHome(): void {
    this.navigation.popToRoot().catch((error: unknown) => console.error('goToHome', error));
  }

  // -------------------------------------------------------------------------------------
  // The cards' interactions

  protected addToFavorite(course: Formation): void {
    void this.interactions.addToFavorite(this.host, course, ITEM_NOUNS.course);
  }

  protected addToFav(course: Formation, entryId: string): void {
    void this.interactions.addToFav(this.host, course, entryId);
  }

  protected report(course: Formation, entryId: string): void {
    void this.interactions.report(this.host, course, entryId, ITEM_NOUNS.course);
  }

  protected shareViaApp(course: Formation): void {
    const target: ShareTarget = { kind: 'course', item: course };
    void this.interactions.shareViaApp(this.host, target);
  }

  // -------------------------------------------------------------------------------------
  // Drawing

  /** The card whose options popover is open stays drawn while the list scrolls. */
  private holdsOpenPopover(course: Formation): boolean {
    return popoverOpenOn(this.popover.displayedPopoverID(), POPOVER_WORDS.courses, course.id);
  }

  private async attachWindow(): Promise<void> {
    await attachSectionList(this.frame(), {
      scope: this.scope,
      window: this.window,
      list: this.list()?.nativeElement as HTMLElement | undefined,
      measureWith: (fillsScreen) => this.store.measureWith(fillsScreen),
      failure: 'The course list is drawn whole: no scroll area',
    });
  }
}
