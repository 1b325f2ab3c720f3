import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular';

import { ChooserActions } from '../../components/chooser/chooser-actions';
import { ChooserRow } from '../../components/chooser/chooser-row';
import {
  allItem,
  backAnswer,
  cancelAnswer,
  ChooserItem,
  ChooserRequest,
  ChooserResult,
  chooserSetup,
  ChooserTap,
  entryLabel,
  freshChooserState,
  isEntryMarked,
  isTypeMarked,
  openingState,
  showsOtherJob,
  tapChooser,
  typeOtherJob,
  validateAnswer,
} from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { ModalExit } from '../../platform/modals/modal-exit';

interface Row {
  readonly item: ChooserItem;
  readonly label: string;
  readonly marked: boolean;
}

/** A group of rows: the course types or the entries, "Tous" first where it is offered. */
interface Group {
  readonly kind: 'type' | 'entry';
  readonly withAll: boolean;
  readonly rows: readonly Row[];
}

/**
 * The generic chooser: themes, course categories and types, professions. Everything it
 * knows comes in its parameters; it answers one `ChooserResult` when it closes.
 */
@Component({
  selector: 'page-faqfilter',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, ChooserRow, ChooserActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'FaqfilterPage' },
  providers: [ModalExit],
  templateUrl: './faqfilter.html',
  styleUrl: './faqfilter.scss',
})
export class FaqfilterPage implements OnInit {
  static readonly pageName = 'FaqfilterPage';

  readonly theme = input<unknown>();
  readonly title = input<unknown>();
  readonly source = input<unknown>();
  readonly selectBefore = input<unknown>();
  readonly listTyp = input<unknown>();
  readonly selectCate = input<unknown>();
  readonly selectType = input<unknown>();
  /** Passed by every opener; not read. */
  readonly user = input<unknown>();

  /** The "Tous" control's item. */
  protected readonly all = allItem();

  protected readonly setup = computed(() => chooserSetup(this.request()));
  readonly state = signal(freshChooserState());

  protected readonly typeRows = computed(() =>
    this.setup().types.map((item): Row => ({
      item,
      label: entryLabel(item),
      marked: isTypeMarked(this.state(), item),
    })),
  );
  protected readonly entryRows = computed(() => {
    const setup = this.setup();
    return setup.entries.map((item): Row => ({
      item,
      label: entryLabel(item),
      marked: isEntryMarked(setup, this.state(), item),
    }));
  });
  protected readonly groups = computed(() => {
    const mode = this.setup().mode;
    const types: Group = { kind: 'type', withAll: true, rows: this.typeRows() };
    const entries: Group = {
      kind: 'entry',
      withAll: mode === 'single' || mode === 'multiple',
      rows: this.entryRows(),
    };
    return types.rows.length > 0 ? [types, entries] : [entries];
  });
  protected readonly allMarked = computed(() => this.state().allMarked);
  protected readonly showsJobField = computed(() => showsOtherJob(this.setup(), this.state()));
  protected readonly otherJob = computed(() => this.state().otherJob);

  private readonly exit = inject(ModalExit);

  constructor() {
    inject(BackButton).install(() => this.finish(backAnswer()));
  }

  ngOnInit(): void {
    // The previous choice comes back marked, as if tapped again in its order.
    this.state.set(openingState(this.setup(), this.request()));
  }

  /** A tap on an entry, or on "Tous" (the "all" item) in single and multiple choice. */
  protected selectFilter(item: ChooserItem): void {
    this.tap(item === this.all ? { on: 'all' } : { on: 'entry', item });
  }

  /** A tap on a course type, or on "Tous" (the "all" item) in course filter mode. */
  protected selectFilterTyp(item: ChooserItem): void {
    this.tap(item === this.all ? { on: 'all' } : { on: 'type', item });
  }

  /** A tap on a row of the types' group or of the entries' group. */
  protected tapRow(kind: Group['kind'], item: ChooserItem): void {
    if (kind === 'type') this.selectFilterTyp(item);
    else this.selectFilter(item);
  }

  protected typeJob(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    this.state.update((state) => typeOtherJob(state, text));
  }

  /** "Valider": the current choice. */
  protected dismiss(): void {
    this.finish(validateAnswer(this.setup(), this.state()));
  }

  /** "Annuler": a fixed sentinel. */
  protected noFilter(): void {
    this.finish(cancelAnswer(this.setup()));
  }

  private tap(tap: ChooserTap): void {
    if (this.exit.closed) return;
    this.state.update((state) => tapChooser(this.setup(), state, tap));
  }

  private request(): ChooserRequest {
    return {
      theme: this.theme() as ChooserRequest['theme'],
      title: this.title() as ChooserRequest['title'],
      source: this.source() as ChooserRequest['source'],
      selectBefore: this.selectBefore() as ChooserRequest['selectBefore'],
      listTyp: this.listTyp() as ChooserRequest['listTyp'],
      selectCate: this.selectCate() as ChooserRequest['selectCate'],
      selectType: this.selectType() as ChooserRequest['selectType'],
    };
  }

  private finish(answer: ChooserResult): void {
    void this.exit.close(answer);
  }
}
