import { inject, Injectable, signal } from '@angular/core';

import { PagedSectionStore } from '../../components/section-list/paged-section-store';
import {
  applyCourseDisplayFields,
  chosenCourseFilter,
  COURSE_TEXTS,
  CourseChoice,
  courseFilterText,
  Formation,
  FormationCategory,
  FormationType,
  memberId,
  noCourseChoice,
  placeIdOf,
  previousCourseChoice,
  sortByDistance,
  User,
} from '../../models';
import { PagedList, PageRequest, ScrollControl } from '../../paging/paged-list';
import { Toasts } from '../../platform/toasts/toasts';
import { CourseRequests } from '../../providers/courses/course-requests';

/** A proximity page was not asked for: the member has no usable registered place. */
class NoPlace extends Error {
  constructor() {
    super('No registered place');
  }
}

/** A page request that got no list. */
class PageFailed extends Error {}

/**
 * The state of the course list, which outlives every one of its methods: the pages taken
 * in, the categories and types, the filter, the mode (plain or proximity) and the
 * spinner. Provided by `FormationsPage`, beside its `ScreenScope`; coming back to the
 * screen keeps all of it.
 */
@Injectable()
export class FormationsStore extends PagedSectionStore<Formation> {
  private readonly requests = inject(CourseRequests);
  private readonly toasts = inject(Toasts);

  /** The courses shown, in display order. */
  readonly listForms = signal<Formation[]>([]);
  readonly items = this.listForms;
  readonly listCat = signal<FormationCategory[]>([]);
  readonly listType = signal<FormationType[]>([]);
  /** The current category and type choices: one item, or a list of chosen items. */
  category: CourseChoice = noCourseChoice();
  type: CourseChoice = noCourseChoice();
  /** The filter texts that the plain list sends. */
  id_cat_f = '';
  id_typ_f = '';
  /** 0 in plain mode, 1 in proximity mode. */
  readonly isGeoloc = signal<0 | 1>(0);
  /** 1 while the full-screen spinner shows. */
  readonly load = signal<0 | 1>(1);

  private user: () => User | null = () => null;
  /** The requests of proximity pages, whose answers sort the whole list. */
  private readonly proximity = new WeakSet<PageRequest>();

  readonly pager = new PagedList<Formation>(this.scope, {
    fetch: (request) => this.fetchPage(request),
    handle: (courses, request) => this.handlePage(courses, request),
    failed: (request, error) => this.pageFailed(request, error),
    reset: () => this.listForms.set([]),
    fillsScreen: () => this.fillsScreen(),
  });

  get paging(): number {
    return this.pager.paging;
  }

  get isInfiteScroll(): boolean {
    return this.pager.isInfiteScroll;
  }

  get isReloading(): boolean {
    return this.pager.isReloading;
  }

  /** The screen is built: the category list, the type list and page 0, side by side. */
  start(user: () => User | null): void {
    this.user = user;
    void this.requests.listFormatiosCat().then((outcome) => {
      if (outcome.kind === 'ok' && this.scope.active) this.listCat.set(outcome.value);
    });
    void this.requests.listTypesFormat().then((outcome) => {
      if (outcome.kind === 'ok' && this.scope.active) this.listType.set(outcome.value);
    });
    this.loadFirstPage();
  }

  /** The infinite-scroll control reached the end of the list. */
  doInfinite(scroll: ScrollControl | null): void {
    this.pager.next(scroll);
  }

  /** Pull to refresh: the spinner, then page 0 of the current mode once no scroll page runs. */
  refresh(): void {
    this.load.set(1);
    this.pager.refresh();
  }

  /** "Proximité": switches between the plain and the proximity list, from page 0. */
  clickProximite(): void {
    this.load.set(1);
    this.isGeoloc.update((mode) => (mode === 1 ? 0 : 1));
    if (this.isGeoloc() === 1 && !placeIdOf(this.user())) {
      // No proximity page without a registered place: the list stays as it was.
      console.info('Proximity: the member has no registered place');
      this.load.set(0);
      return;
    }
    this.loadFirstPage();
  }

  /** The previous choice as the chooser takes it (`selectBefore`). */
  previousChoice(): ReturnType<typeof previousCourseChoice> {
    return previousCourseChoice(this.category, this.type);
  }

  /**
   * The chooser's answer: each part of the choice it carries replaces the current one
   * (the back key carries none), the filter texts are built anew, and page 0 of the plain
   * list is loaded, whatever the answer.
   */
  applyFilter(answer: unknown): void {
    const choice = chosenCourseFilter(answer, this.category, this.type);
    this.category = choice.category;
    this.type = choice.type;
    this.id_cat_f = courseFilterText(this.category);
    this.id_typ_f = courseFilterText(this.type);
    this.load.set(1);
    this.isGeoloc.set(0);
    this.loadFirstPage();
  }

  /** Page 0 of the current mode, asked for at once: the list goes blank under the spinner. */
  private loadFirstPage(): void {
    this.pager.restart();
    this.listForms.set([]);
    this.pager.load();
  }

  private async fetchPage(request: PageRequest): Promise<Formation[]> {
    let outcome;
    if (this.isGeoloc() === 1) {
      // The place is read from the member again for every proximity page.
      const placeId = placeIdOf(this.user());
      if (!placeId) throw new NoPlace();
      this.proximity.add(request);
      // A list of categories has no id of its own: its joined text stands for it.
      outcome = await this.requests.listFormByGeoloc(
        request.page,
        courseFilterText(this.category),
        placeId,
      );
    } else {
      outcome = await this.requests.listFormations(
        request.page,
        this.id_cat_f,
        memberId(this.user()),
        this.id_typ_f,
      );
    }
    if (outcome.kind !== 'ok') throw new PageFailed(outcome.kind);
    return outcome.value;
  }

  private handlePage(courses: readonly Formation[], request: PageRequest): void {
    if (!this.scope.active) return;
    const added = courses.map(applyCourseDisplayFields);
    this.listForms.update((list) => {
      const next = added.length ? [...list, ...added] : list;
      return this.proximity.has(request) ? sortByDistance(next) : next;
    });
    this.load.set(0);
  }

  private pageFailed(request: PageRequest, error: unknown): void {
    if (!this.scope.active) return;
    this.load.set(0);
    if (error instanceof NoPlace) return;
    console.warn(`Page ${request.page} of the courses failed`);
    if (request.step) void this.toasts.show(COURSE_TEXTS.serverError, 3000, 'bottom');
  }
}
