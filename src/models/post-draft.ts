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

/** "Erreur de téléchargement de la 1ère image.", "... de la 2ème image.", ... */
export function uploadFailureText(slot: number): string {
  return `Erreur de téléchargement de la ${slot}${slot === 1 ? 'ère' : 'ème'} image.`;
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
