// What the post composer works with: its picture slots, the checks of "Publier", the
// unique id that joins a post to its placeholder, and the draft it hands to the feed.
import { PickedImage } from './picked-image';
import { Theme } from './faq';
import { isRecord } from './json';
import { idText } from './values';

/** The composer holds at most this many pictures. */
export const MAX_POST_PICTURES = 4;

/** What a tap on slot `index` (0 to 3) does to a list of pictures packed from the first slot. */
export type SlotTap<T> =
  { readonly kind: 'remove'; readonly pictures: readonly T[] } | { readonly kind: 'pick' };

/**
 * A filled slot loses its picture at once (the later ones move one slot to the left); an
 * empty slot asks for a new picture, which `appendPicture` puts in the first free slot.
 */
export function tapSlot<T>(pictures: readonly T[], index: number): SlotTap<T> {
  if (index < pictures.length) {
    return { kind: 'remove', pictures: pictures.filter((_, i) => i !== index) };
  }
  return { kind: 'pick' };
}

/** The list with `picture` in the first free slot; a full list stays as it is. */
export function appendPicture<T>(pictures: readonly T[], picture: T): readonly T[] {
  return pictures.length >= MAX_POST_PICTURES ? pictures : [...pictures, picture];
}

/** The four slots, each with its picture or null. */
export function slotsOf<T>(pictures: readonly T[]): Array<T | null> {
  return Array.from({ length: MAX_POST_PICTURES }, (_, i) => pictures[i] ?? null);
}

/** The slot number that uploads send: the position in the list plus one, as text. */
export function slotNumber(index: number): string {
  return String(index + 1);
}

/** Whether a theme was chosen: the record has a non-empty `id`. */
export function isThemeChosen(theme: Theme | null | undefined): theme is Theme {
  return isRecord(theme) && idText(theme.id) !== null;
}

export const COMPOSER_TEXTS = {
  title: 'Information !',
  ok: 'OK',
  noTheme: 'Choisir un thème !',
  noDescription: 'Veuillez décrire votre partage !',
  notStored: "Une erreur s'est produite !",
} as const;

/**
 * The checks of "Publier", in order: a theme, then a description (not trimmed: blanks
 * count). The alert text of the first that fails, or null.
 */
export function publishProblem(
  theme: Theme | null | undefined,
  description: string,
): string | null {
  if (!isThemeChosen(theme)) return COMPOSER_TEXTS.noTheme;
  if (description === '') return COMPOSER_TEXTS.noDescription;
  return null;
}

/** The French ordinal of a slot number: "1ère", "2ème", "3ème", "4ème". */
export function slotOrdinal(slot: number): string {
  return `${slot}${slot === 1 ? 'ère' : 'ème'}`;
}

/** "Erreur de téléchargement de la 1ère image.", "... de la 2ème image.", ... */
export function uploadFailureText(slot: number): string {
  return `Erreur de téléchargement de la ${slotOrdinal(slot)} image.`;
}

/**
 * A post's unique id: "_" and the first nine base-36 digits after the radix point of a
 * random number in [0, 1) (fewer only when the fraction has fewer).
 */
export function uniqid(random: () => number = Math.random): string {
  const digits = random().toString(36).split('.')[1] ?? '';
  return `_${digits.slice(0, 9)}`;
}

/** The record of a new post, as the composer hands it to the feed (`FaqDraft.plch`). */
export interface PostDraftRecord {
  faq_title: string;
  faq_theme: Theme['id'];
  faq_selectedTheme: Theme;
  faq_imgs: PickedImage[];
  faq_description: string;
  user_id: string;
  isset_img: number;
  uniqid: string;
}

/** The composer's answer after a valid "Publier". */
export interface FaqDraft {
  plch: PostDraftRecord;
}

export function faqDraft(fields: {
  title: string;
  theme: Theme;
  pictures: readonly PickedImage[];
  description: string;
  userId: string;
  uniqid: string;
}): FaqDraft {
  return {
    plch: {
      faq_title: fields.title,
      faq_theme: fields.theme.id,
      faq_selectedTheme: fields.theme,
      faq_imgs: [...fields.pictures],
      faq_description: fields.description,
      user_id: fields.userId,
      isset_img: fields.pictures.length,
      uniqid: fields.uniqid,
    },
  };
}

/** The draft in a composer's answer, or null (left, or anything else). */
export function draftOf(answer: unknown): PostDraftRecord | null {
  if (!isRecord(answer) || !isRecord(answer['plch'])) return null;
  return answer['plch'] as unknown as PostDraftRecord;
}

/** The leave confirmation's answer: `cancel` true leaves the composer. */
export interface LeaveResult {
  cancel: boolean;
}

/** The recommendations' answer to "J'ai compris". */
export interface RecommendationsResult {
  user: 1;
  clicked: 'ok';
}

// ---------------------------------------------------------------------------------------
// Update mode: the post's stored pictures among the slots, the removal queue and the
// slots of the new pictures.

/** A picture the backend holds in slot `num_image`; an empty `data` marks it as stored. */
export interface StoredPicture {
  id: '';
  url: string;
  data: '';
  num_image: string;
}

/** A slot's entry: a stored picture of the post, or a new picture picked during the edit. */
export type ComposerPicture = StoredPicture | PickedImage;

export function isStoredPicture(picture: unknown): picture is StoredPicture {
  return isRecord(picture) && picture['data'] === '' && typeof picture['num_image'] === 'string';
}

/**
 * The record's stored pictures (fields `<prefix>1` to `<prefix>4`), packed from the first
 * slot, each with the slot that holds it.
 */
export function storedPicturesOf(faq: unknown, prefix = 'faq_image_'): StoredPicture[] {
  if (!isRecord(faq)) return [];
  const stored: StoredPicture[] = [];
  for (let slot = 1; slot <= MAX_POST_PICTURES; slot++) {
    const url = faq[`${prefix}${slot}`];
    if (typeof url === 'string' && url !== '') {
      stored.push({ id: '', url, data: '', num_image: String(slot) });
    }
  }
  return stored;
}

/**
 * A tap that removes the picture of slot `index` in update mode: the pictures without it,
 * and the removal queue with it at the end when it was a stored picture (a new one is
 * only dropped).
 */
export function removeForUpdate(
  pictures: readonly ComposerPicture[],
  queue: readonly StoredPicture[],
  index: number,
): { pictures: readonly ComposerPicture[]; queue: readonly StoredPicture[] } {
  const removed = pictures[index];
  if (removed === undefined) return { pictures, queue };
  return {
    pictures: pictures.filter((_, i) => i !== index),
    queue: isStoredPicture(removed) ? [...queue, removed] : queue,
  };
}

/** One new picture to upload: its place in the composer's row (1 to 4) and its slot. */
export interface PlannedUpload {
  readonly picture: PickedImage;
  readonly place: number;
  readonly num_image: string;
}

/**
 * Where each new picture goes, in the row's order: the lowest slot (1 to 4) that no kept
 * stored picture holds, so that a new picture never overwrites a kept one (the slots that
 * the save deletes are free).
 */
export function plannedUploads(pictures: readonly ComposerPicture[]): PlannedUpload[] {
  const held = new Set(pictures.filter(isStoredPicture).map((p) => Number(p.num_image)));
  const uploads: PlannedUpload[] = [];
  pictures.forEach((picture, index) => {
    if (isStoredPicture(picture)) return;
    let slot = 1;
    while (held.has(slot)) slot += 1;
    held.add(slot);
    uploads.push({ picture, place: index + 1, num_image: String(slot) });
  });
  return uploads;
}

export const UPDATE_TEXTS = {
  button: 'Mettre à jour',
  noTheme: 'Choisir un tèhme !',
  failed: "Une erruer c'est produit !",
  updated: 'Partage à jour',
} as const;

/** The checks of "Mettre à jour", in order: a theme, then a description (not trimmed). */
export function updateProblem(theme: Theme | null | undefined, description: string): string | null {
  if (!isThemeChosen(theme)) return UPDATE_TEXTS.noTheme;
  if (description === '') return COMPOSER_TEXTS.noDescription;
  return null;
}

/** The composer's answer after a saved edit. */
export interface FaqEditResult {
  id_faq: string;
}

/** The id of the saved post in a composer's answer, or null (left, or anything else). */
export function editResultOf(answer: unknown): string | null {
  if (!isRecord(answer)) return null;
  return idText(answer['id_faq']);
}
