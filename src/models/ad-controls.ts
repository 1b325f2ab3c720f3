// The ads list's controls as pure rules: the single-choice chooser of categories and sort
// choices (`AnnonceCatPage`), and what the list does with its answers ("Trier",
// "Filtrer"): the new sort and filter state and the reload it asks for.

import { AdCategory, AdSortEntry, DateOrder, dateOrderEntry, SORT_IDS } from './ad';
import { isRecord, textOf } from './json';
import { idText, Loose, sameId } from './values';

/** An entry of the ad chooser: an `AdCategory`, an `AdSortEntry` or a sentinel. */
export interface AdChoice {
  readonly id?: Loose;
  readonly slug?: string;
  readonly name?: string | null;
  readonly [field: string]: unknown;
}

export const AD_RETOUR_ID = 'retour';

/** "Valider" with nothing chosen. */
export function adRetour(): AdChoice {
  return { id: AD_RETOUR_ID, slug: '', name: '' };
}

/** "Annuler", or "Valider" after the choice was tapped off. */
export function adEmpty(): AdChoice {
  return { id: '', slug: '', name: '' };
}

/** The chooser's state: the current choice and the index of the marked entry (-1: none). */
export interface AdChooserState {
  readonly cat: AdChoice;
  readonly marked: number;
}

export function freshAdChooser(): AdChooserState {
  return { cat: adRetour(), marked: -1 };
}

/** The chooser's entries: the records of the list, in its order. */
export function adChooserEntries(list: unknown): AdChoice[] {
  return Array.isArray(list) ? (list.filter(isRecord) as AdChoice[]) : [];
}

/** An entry's label, as plain text. */
export function adChoiceLabel(entry: AdChoice): string {
  return textOf(entry.name) ?? '';
}

/** Whether a choice names an entry: an id that is neither absent, nor empty, nor "retour". */
function namesEntry(choice: unknown): choice is AdChoice {
  if (!isRecord(choice)) return false;
  const id = idText(choice['id']);
  return id !== null && id !== AD_RETOUR_ID;
}

/**
 * A tap on entry `index`: it becomes the choice and the only marked entry; a tap on the
 * current choice (same id) takes the choice off, and nothing stays marked.
 */
export function tapAdChoice(
  state: AdChooserState,
  entries: readonly AdChoice[],
  index: number,
  entry: AdChoice = entries[index],
): AdChooserState {
  if (!entry) return state;
  const id = idText(entry.id);
  if (id !== null && sameId(state.cat.id, entry.id)) return { cat: adEmpty(), marked: -1 };
  return { cat: entry, marked: index };
}

/**
 * The opening state: the caller's current choice, when it names an entry of the list,
 * marked and held as the caller's own record; anything else leaves nothing marked.
 */
export function openAdChooser(entries: readonly AdChoice[], selectBefore: unknown): AdChooserState {
  const state = freshAdChooser();
  if (!namesEntry(selectBefore)) return state;
  const index = entries.findIndex((entry) => sameId(entry.id, selectBefore.id));
  return index < 0 ? state : tapAdChoice(state, entries, index, selectBefore);
}

// ---------------------------------------------------------------------------------------
// The list's sort and filter state

/** What the list sends and shows, as "Trier" and "Filtrer" set it. */
export interface AdListMode {
  /** 1: pages come from the proximity list. */
  readonly proximite: 0 | 1;
  readonly pertinence: 0 | 1;
  readonly typeDate: DateOrder;
  /** The date-order toggle that each opening of "Trier" reverses. */
  readonly refDate: AdSortEntry;
  /** The chosen category; none (or the empty entry) sends no category. */
  readonly selectedCat: AdChoice | null;
  /** The sort chooser's last answer. */
  readonly selectedTri: AdChoice | null;
}

export function initialAdListMode(): AdListMode {
  return {
    proximite: 0,
    pertinence: 0,
    typeDate: 'DESC',
    refDate: dateOrderEntry('DESC'),
    selectedCat: null,
    selectedTri: null,
  };
}

/** What the list does after an answer: nothing, page 0 of the plain list, or of the proximity list. */
export type AdReload = 'none' | 'plain' | 'proximity';

export interface AdModeChange {
  readonly mode: AdListMode;
  readonly reload: AdReload;
}

/** Step 1 of "Trier", before the chooser shows: the date order reversed. */
export function reverseDateOrder(mode: AdListMode): AdListMode {
  const order: DateOrder = mode.refDate.slug === 'datedesc' ? 'ASC' : 'DESC';
  return { ...mode, refDate: dateOrderEntry(order), typeDate: order };
}

function plain(mode: AdListMode): AdModeChange {
  return { mode: { ...mode, proximite: 0 }, reload: 'plain' };
}

/**
 * The sort chooser's answer. `opened` is the mode the chooser was opened on (its date
 * order already reversed), `before` the mode before that reversal.
 * - no answer (back key) or "retour": nothing reloads, and the date order goes back to
 *   `before`'s, so that the next pages keep the order on the screen ("retour" is still
 *   kept as the last answer);
 * - the empty entry ("Annuler"): the plain list in the reversed order, no relevance;
 * - 9 / 10: the plain list oldest / newest first, no relevance;
 * - 11: the proximity list;
 * - 12: the plain list with the relevance order, in the reversed order.
 */
export function sortAnswer(before: AdListMode, opened: AdListMode, answer: unknown): AdModeChange {
  const restored = { ...opened, refDate: before.refDate, typeDate: before.typeDate };
  if (!isRecord(answer)) return { mode: restored, reload: 'none' };
  const choice = answer as AdChoice;
  const mode: AdListMode = { ...opened, selectedTri: choice };
  const id = idText(choice.id);
  if (id === AD_RETOUR_ID) return { mode: { ...restored, selectedTri: choice }, reload: 'none' };
  if (id === null) return plain({ ...mode, pertinence: 0 });
  if (sameId(id, SORT_IDS.dateAsc)) return plain({ ...mode, pertinence: 0, typeDate: 'ASC' });
  if (sameId(id, SORT_IDS.dateDesc)) return plain({ ...mode, pertinence: 0, typeDate: 'DESC' });
  if (sameId(id, SORT_IDS.proximity)) {
    return { mode: { ...mode, proximite: 1, pertinence: 0 }, reload: 'proximity' };
  }
  if (sameId(id, SORT_IDS.relevance)) return plain({ ...mode, pertinence: 1 });
  return { mode, reload: 'none' };
}

/**
 * The filter chooser's answer: no answer or "retour" changes nothing; the empty entry
 * (all categories) or a category becomes the filter, and the plain list of it is loaded
 * (which ends the proximity mode).
 */
export function filterAnswer(mode: AdListMode, answer: unknown): AdModeChange {
  if (!isRecord(answer)) return { mode, reload: 'none' };
  const choice = answer as AdChoice;
  if (idText(choice.id) === AD_RETOUR_ID) return { mode, reload: 'none' };
  return plain({ ...mode, selectedCat: choice });
}

/** The category the plain list sends, as the request reads it. */
export function selectedCategory(mode: AdListMode): AdCategory | null {
  return mode.selectedCat as AdCategory | null;
}
