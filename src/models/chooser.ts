// The generic chooser: its entries, its parameters, its answers, and the choice rules
// as pure functions of the taps. The screen (`FaqfilterPage`) only draws this state.
import { isRecord } from './json';
import { plainText } from './plain-text';
import { sameId } from './values';

/** One entry of the chooser: a theme, a course category or type, a profession. */
export interface ChooserItem {
  /** Number or digit text: 6 and "6" are one id. */
  id: string | number;
  /** Carried along, never read. */
  slug: string;
  name: string;
}

/** A previous answer, passed back in: one item or a list of items. */
export type ChooserChoice = ChooserItem | readonly ChooserItem[];

/** The chooser's navigation parameters. */
export interface ChooserRequest {
  theme?: readonly ChooserItem[];
  /** Decides between single and multiple choice; never shown. */
  title?: string;
  /** "profil_job" (profession) or "form_filter" (course filter). */
  source?: string;
  selectBefore?: ChooserChoice | null;
  /** Course filter: the course types. */
  listTyp?: readonly ChooserItem[];
  /** Course filter: the previous category answer. */
  selectCate?: ChooserChoice | null;
  /** Course filter: the previous type answer. */
  selectType?: ChooserChoice | null;
  /** Passed by every opener; not read. */
  user?: unknown;
}

/** Profession mode's answer to "Valider". */
export interface ChooserJobResult {
  job: ChooserItem;
}

/** Course filter mode's answer to "Valider" and "Annuler". */
export interface ChooserFilterResult {
  selectedCat: ChooserItem | ChooserItem[];
  selectedTyp: ChooserItem | ChooserItem[];
}

export type ChooserResult = ChooserItem | ChooserItem[] | ChooserJobResult | ChooserFilterResult;

/** Ids of the sentinel items. */
export const CHOOSER_ALL_ID = 'all';
export const CHOOSER_RETOUR_ID = 'retour';
export const CHOOSER_EMPTY_ID = '';

/** "Tous": everything, no filter. */
export function allItem(): ChooserItem {
  return { id: CHOOSER_ALL_ID, slug: '', name: '' };
}

/** Closed with the back key. */
export function retourItem(): ChooserItem {
  return { id: CHOOSER_RETOUR_ID, slug: '', name: '' };
}

/** Nothing chosen. */
export function emptyItem(): ChooserItem {
  return { id: CHOOSER_EMPTY_ID, slug: '', name: '' };
}

/** The profession entry that opens the free-text field ("Autres (Précisez)"). */
export const OTHER_JOB_ID = 6;
/** The id of the item answered for a typed profession. */
export const TYPED_JOB_ID = 7;

export type ChooserMode = 'profession' | 'courseFilter' | 'single' | 'multiple';

/** Titles that make the chooser a single choice. */
export const SINGLE_CHOICE_TITLES: readonly string[] = [
  'Thèmes',
  'Types de formation',
  'Catégories',
];

/** The mode, from `source` first and `title` second. */
export function chooserMode(source: unknown, title: unknown): ChooserMode {
  if (source === 'profil_job') return 'profession';
  if (source === 'form_filter') return 'courseFilter';
  return categoryRule(title);
}

/** How an entry of `theme` reacts to a tap (course filter categories included). */
export function categoryRule(title: unknown): 'single' | 'multiple' {
  return typeof title === 'string' && SINGLE_CHOICE_TITLES.includes(title) ? 'single' : 'multiple';
}

/** What one opening of the chooser is: its mode and what its screen shows. */
export interface ChooserSetup {
  readonly mode: ChooserMode;
  /** The rule of a tap on an entry of `theme`. */
  readonly rule: 'profession' | 'single' | 'multiple';
  readonly entries: readonly ChooserItem[];
  /** The course types on the screen (course filter with two types or more), else none. */
  readonly types: readonly ChooserItem[];
  /** Whether "Tous" is on the screen. */
  readonly showsAll: boolean;
}

/** The entries of a list parameter; anything that is not a record is left out. */
export function chooserEntries(value: unknown): ChooserItem[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as ChooserItem[]) : [];
}

/** An entry's label: its name as plain text (the backend writes `&` as `&amp;` in names). */
export function entryLabel(item: ChooserItem): string {
  return plainText((item as { name?: unknown }).name);
}

export function chooserSetup(request: ChooserRequest): ChooserSetup {
  const mode = chooserMode(request.source, request.title);
  const entries = chooserEntries(request.theme);
  const listTyp = chooserEntries(request.listTyp);
  const types = mode === 'courseFilter' && listTyp.length >= 2 ? listTyp : [];
  const rule = mode === 'profession' ? 'profession' : categoryRule(request.title);
  const showsAll = mode === 'single' || mode === 'multiple' || types.length > 0;
  return { mode, rule, entries, types, showsAll };
}

/** The selection state of one opening. */
export interface ChooserState {
  /** The chosen item, or the sentinel in force while no list is. */
  readonly selectedTheme: ChooserItem;
  /** The chosen entries, in the order they were chosen. */
  readonly moreTheme: readonly ChooserItem[];
  /** 1 when `moreTheme` is the answer. */
  readonly activeMulti: 0 | 1;
  readonly selectedTypes: ChooserItem;
  readonly moreTyp: readonly ChooserItem[];
  readonly activeMultiTyp: 0 | 1;
  /** The text typed in "Votre profession". */
  readonly otherJob: string;
  /** Whether "Tous" has the selected look. */
  readonly allMarked: boolean;
}

export function freshChooserState(): ChooserState {
  return {
    selectedTheme: emptyItem(),
    moreTheme: [],
    activeMulti: 0,
    selectedTypes: emptyItem(),
    moreTyp: [],
    activeMultiTyp: 0,
    otherJob: '',
    allMarked: false,
  };
}

/** A tap: on "Tous", on an entry of `theme`, or on a course type. */
export type ChooserTap =
  | { readonly on: 'all' }
  | { readonly on: 'entry'; readonly item: ChooserItem }
  | { readonly on: 'type'; readonly item: ChooserItem };

/** The same entry: the same record, or ids equal by value. */
export function sameEntry(a: ChooserItem, b: ChooserItem): boolean {
  return a === b || sameId(a.id, b.id);
}

function toggled(list: readonly ChooserItem[], item: ChooserItem): ChooserItem[] {
  const index = list.findIndex((x) => sameEntry(x, item));
  if (index < 0) return [...list, item];
  return list.filter((_, i) => i !== index);
}

/** Single choice and profession: a second tap on the chosen one deselects it. */
function tapSingle(state: ChooserState, item: ChooserItem, isAll: boolean): ChooserState {
  if (sameEntry(item, state.selectedTheme)) {
    return { ...state, selectedTheme: emptyItem(), allMarked: false };
  }
  return { ...state, selectedTheme: item, allMarked: isAll };
}

/** Multiple choice, a tap on an entry: it joins or leaves `moreTheme`. */
function tapMultiple(state: ChooserState, item: ChooserItem): ChooserState {
  return {
    ...state,
    allMarked: false,
    selectedTheme: emptyItem(),
    activeMulti: 1,
    moreTheme: toggled(state.moreTheme, item),
  };
}

/** The state after one tap. Taps on controls the screen does not show change nothing. */
export function tapChooser(
  setup: ChooserSetup,
  state: ChooserState,
  tap: ChooserTap,
): ChooserState {
  switch (tap.on) {
    case 'all':
      if (!setup.showsAll) return state;
      if (setup.mode === 'single') return tapSingle(state, allItem(), true);
      if (setup.mode === 'multiple') {
        return {
          ...state,
          moreTheme: [],
          activeMulti: 0,
          allMarked: true,
          selectedTheme: allItem(),
        };
      }
      return {
        ...state,
        moreTyp: [],
        moreTheme: [],
        activeMultiTyp: 0,
        activeMulti: 0,
        allMarked: true,
        selectedTypes: allItem(),
        selectedTheme: allItem(),
      };
    case 'type':
      if (!setup.types.includes(tap.item)) return state;
      return {
        ...state,
        allMarked: false,
        selectedTypes: emptyItem(),
        activeMultiTyp: 1,
        moreTyp: toggled(state.moreTyp, tap.item),
      };
    case 'entry':
      if (!setup.entries.includes(tap.item)) return state;
      return setup.rule === 'multiple'
        ? tapMultiple(state, tap.item)
        : tapSingle(state, tap.item, false);
  }
}

/** The text typed in the profession field. */
export function typeOtherJob(state: ChooserState, text: string): ChooserState {
  return { ...state, otherJob: text };
}

/** Whether the profession field shows: while the chosen entry is "Autres (Précisez)". */
export function showsOtherJob(setup: ChooserSetup, state: ChooserState): boolean {
  return setup.mode === 'profession' && sameId(state.selectedTheme.id, OTHER_JOB_ID);
}

export function isAllMarked(state: ChooserState): boolean {
  return state.allMarked;
}

export function isEntryMarked(
  setup: ChooserSetup,
  state: ChooserState,
  item: ChooserItem,
): boolean {
  if (setup.rule === 'multiple') return state.moreTheme.some((x) => sameEntry(x, item));
  return !state.allMarked && sameEntry(item, state.selectedTheme);
}

export function isTypeMarked(state: ChooserState, item: ChooserItem): boolean {
  return state.moreTyp.some((x) => sameEntry(x, item));
}

function itemsOf(value: unknown): ChooserItem[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as ChooserItem[]) : null;
}

function hasId(item: ChooserItem): boolean {
  const id: unknown = item.id;
  return id !== null && id !== undefined && id !== '';
}

/** A previous item as a tap on the entry of the same id; none when it is not on the screen. */
function replayOn(
  on: 'entry' | 'type',
  list: readonly ChooserItem[],
  previous: ChooserItem,
): ChooserTap | null {
  const item = list.find((entry) => sameId(entry.id, previous.id));
  return item ? { on, item } : null;
}

/** The taps that mark the previous choice again at opening, in order. */
export function openingTaps(setup: ChooserSetup, request: ChooserRequest): ChooserTap[] {
  if (setup.mode === 'profession') return [];
  const before: unknown = request.selectBefore;
  const beforeList = itemsOf(before);
  const taps: Array<ChooserTap | null> = [];
  if (setup.mode === 'courseFilter') {
    if (!beforeList || beforeList.length === 0) return [];
    for (const item of itemsOf(request.selectCate) ?? []) {
      if (hasId(item)) taps.push(replayOn('entry', setup.entries, item));
    }
    for (const item of itemsOf(request.selectType) ?? []) {
      if (hasId(item)) taps.push(replayOn('type', setup.types, item));
    }
  } else if (beforeList) {
    for (const item of beforeList) taps.push(replayOn('entry', setup.entries, item));
  } else if (isRecord(before)) {
    const item = before as unknown as ChooserItem;
    if (sameId(item.id, CHOOSER_ALL_ID)) taps.push({ on: 'all' });
    else if (hasId(item) && !sameId(item.id, CHOOSER_RETOUR_ID)) {
      taps.push(replayOn('entry', setup.entries, item));
    }
  }
  return taps.filter((tap): tap is ChooserTap => tap !== null);
}

/** The state at opening: a fresh state with the previous choice replayed. */
export function openingState(setup: ChooserSetup, request: ChooserRequest): ChooserState {
  return openingTaps(setup, request).reduce(
    (state, tap) => tapChooser(setup, state, tap),
    freshChooserState(),
  );
}

/** The answer to "Valider". */
export function validateAnswer(setup: ChooserSetup, state: ChooserState): ChooserResult {
  switch (setup.mode) {
    case 'profession':
      return {
        job: sameId(state.selectedTheme.id, OTHER_JOB_ID)
          ? { id: TYPED_JOB_ID, slug: '', name: state.otherJob }
          : state.selectedTheme,
      };
    case 'courseFilter':
      return {
        selectedCat: state.activeMulti === 1 ? [...state.moreTheme] : state.selectedTheme,
        selectedTyp: state.activeMultiTyp === 1 ? [...state.moreTyp] : state.selectedTypes,
      };
    case 'single':
      return state.selectedTheme;
    case 'multiple':
      if (state.activeMulti === 0) return state.selectedTheme;
      return state.moreTheme.length > 0 ? [...state.moreTheme] : allItem();
  }
}

/** The answer to "Annuler": never a `job`. */
export function cancelAnswer(setup: ChooserSetup): ChooserResult {
  return setup.mode === 'courseFilter'
    ? { selectedCat: emptyItem(), selectedTyp: emptyItem() }
    : allItem();
}

/** The answer to the back key. */
export function backAnswer(): ChooserItem {
  return retourItem();
}
