// What the ad composer works with: its form, the checks of "Continuer", the draft it
// hands to the ads list, the stored ad completed with its pictures, and the fields of an
// update compared with the edited ad.
import { Ad, AdCategory, adImagesCount, AD_IMAGE_SLOTS } from './ad';
import { dateFR } from './faq';
import { isRecord, textOf } from './json';
import { PickedImage } from './picked-image';
import { slotOrdinal, StoredPicture, storedPicturesOf, MAX_POST_PICTURES } from './post-draft';
import { User } from './user';
import { idText } from './values';

export const AD_COMPOSER_TEXTS = {
  header: 'Publier dans annonces',
  title: 'Titre',
  categories: 'Catégories',
  place: 'Lieu',
  phone: 'Numéro (facultatif)',
  price: 'Prix (facultatif)',
  description: 'Description',
  continue: 'Continuer',
  alertTitle: 'Information !',
  ok: 'OK',
  noTitle: 'Titre est obligatoire !',
  noDescription: 'Description est obligatoire !',
  noCategory: 'Selectionner une catégorie !',
  noAddress: 'Veuillez renseigner votre adresse !',
  notStored: 'Erreur lors de la publication !',
  updated: 'Votre annonce est à jour !',
  uploadsFailed: "Erreur d'upload des images.",
  leaveQuestion: "Êtes-vous sûr de vouloir quitter l'annonce ?",
  boost: 'Nos annonces sont gratuites en ce moment, alors profitez en !',
  noGps: "Vous n'avez pas de GPS",
} as const;

/** "Erreur de téléchargement de la 1ère image !", "... de la 2ème image !", ... */
export function adUploadFailureText(slot: number): string {
  return `Erreur de téléchargement de la ${slotOrdinal(slot)} image !`;
}

/** The values of the composer's form, as the member left them. */
export interface AdForm {
  readonly ad_title: string;
  readonly ad_description: string;
  readonly ad_address: string;
  /** The chosen place as JSON text, "" while none is. */
  readonly full_ad_address: string;
  /** The `place_id` of a place chosen in this composer, "" until one is. */
  readonly place_id: string;
  readonly phone: string;
  readonly price: string;
  readonly selectedCat: AdCategory | null;
}

/** Whether a category is chosen: a record whose id is neither empty nor "retour". */
export function isCategoryChosen(category: unknown): category is AdCategory {
  if (!isRecord(category)) return false;
  const id = idText(category['id']);
  return id !== null && id !== 'retour';
}

/** The chooser's answer as a category, or null when it keeps the choice as it was. */
export function chosenCategory(answer: unknown): AdCategory | null {
  return isCategoryChosen(answer) ? answer : null;
}

/**
 * The checks of "Continuer" for a new ad, in order: title, description, category,
 * address (none trimmed). The alert text of the first that fails, or null. Telephone,
 * price, pictures and a chosen place are optional.
 */
export function adPublishProblem(form: AdForm): string | null {
  if (form.ad_title === '') return AD_COMPOSER_TEXTS.noTitle;
  if (form.ad_description === '') return AD_COMPOSER_TEXTS.noDescription;
  if (!isCategoryChosen(form.selectedCat)) return AD_COMPOSER_TEXTS.noCategory;
  if (form.ad_address === '') return AD_COMPOSER_TEXTS.noAddress;
  return null;
}

/**
 * The member record as the ad's author: the record as the backend sent it, without what
 * the phone added to it (the avatar picture) and never a password.
 */
export function authorInfos(user: User | null | undefined): User {
  if (!isRecord(user)) return {};
  const { avatarB64: _picture, password: _password, ...record } = user;
  return record;
}

/** The placeholder of a new ad (`AdDraft.plch`); `addAnnonce` sends the same fields. */
export interface AdDraftRecord {
  ad_title: string;
  ad_description: string;
  ad_address: string;
  full_ad_address: string;
  user_id: string;
  cat_ad: string;
  price: string;
  phone: string;
  place_id: string;
  selectedCat: AdCategory;
  author_infos: User;
  /** The number of pictures, 0 to 4. */
  isset_img: number;
}

/** The composer's answer once the publication of a new ad has started. */
export interface AdDraft {
  plch: AdDraftRecord;
}

export function adDraft(
  form: AdForm,
  user: User | null | undefined,
  userId: string,
  pictures: number,
): AdDraft {
  const category = form.selectedCat ?? {};
  return {
    plch: {
      ad_title: form.ad_title,
      ad_description: form.ad_description,
      ad_address: form.ad_address,
      full_ad_address: form.full_ad_address,
      user_id: userId,
      cat_ad: idText(category.id) ?? '',
      price: form.price,
      phone: form.phone,
      place_id: form.place_id,
      selectedCat: category,
      author_infos: authorInfos(user),
      isset_img: pictures,
    },
  };
}

/**
 * The stored ad of "added" once all its pictures were uploaded: the slots hold the
 * pictures' data URLs in order ("" beyond the last), with the date and the picture count
 * written as the list writes them.
 */
export function addedWithPictures(added: Ad, pictures: readonly PickedImage[]): Ad {
  const ad: Ad = { ...added };
  AD_IMAGE_SLOTS.forEach((slot, index) => {
    ad[slot] = pictures[index]?.data.nativeURL ?? '';
  });
  ad.date_fr = dateFR(ad.date, 'with-time');
  ad.images_count = adImagesCount(ad);
  return ad;
}

/**
 * The edited ad's stored pictures: `ad_image_1` to `ad_image_4`, then `faq_image_1` to
 * `faq_image_4` (a bookmark's fields), each with the slot it came from; four at most.
 */
export function storedAdPicturesOf(ad: unknown): StoredPicture[] {
  return [...storedPicturesOf(ad, 'ad_image_'), ...storedPicturesOf(ad, 'faq_image_')].slice(
    0,
    MAX_POST_PICTURES,
  );
}

/** The form filled from the ad to edit; `place_id` stays empty. */
export function adFormOf(ad: unknown): AdForm {
  const record: Ad = isRecord(ad) ? (ad as Ad) : {};
  return {
    ad_title: textOf(record.title) ?? '',
    ad_description: textOf(record.description) ?? '',
    ad_address: textOf(record.address) ?? '',
    full_ad_address: textOf(record.full_address) ?? '',
    place_id: '',
    phone: textOf(record.phone) ?? '',
    price: textOf(record.price) ?? '',
    selectedCat: isRecord(record.category) ? record.category : null,
  };
}

/** What `updateAd` sends: changed values as text, unchanged ones as "". */
export interface AdUpdateFields {
  readonly ad_id: string;
  readonly ad_title: string;
  readonly ad_description: string;
  readonly ad_address: string;
  readonly full_ad_address: string;
  readonly user_id: string;
  readonly cat_ad: string;
  readonly price: string;
  readonly phone: string;
  readonly place_id: string;
}

/**
 * The update of `ad` with the form: each text compared with the stored value as text;
 * an unchanged (or emptied) field goes as "", so the ad keeps its stored value. The
 * category's id goes always, the place only when one was chosen in the composer.
 */
export function adUpdateFields(form: AdForm, ad: Ad, userId: string): AdUpdateFields {
  const changed = (value: string, stored: unknown) =>
    value === (textOf(stored) ?? '') ? '' : value;
  return {
    ad_id: idText(ad.id) ?? '',
    ad_title: changed(form.ad_title, ad.title),
    ad_description: changed(form.ad_description, ad.description),
    ad_address: changed(form.ad_address, ad.address),
    full_ad_address: changed(form.full_ad_address, ad.full_address),
    user_id: userId,
    cat_ad: idText(form.selectedCat?.id) ?? '',
    price: changed(form.price, ad.price),
    phone: changed(form.phone, ad.phone),
    place_id: form.place_id,
  };
}

/** The leave confirmation's answer. */
export interface AdLeaveResult {
  etat: 'update' | 'annonces' | 'non';
}

/** The composer's answer after an update: the id the backend returned ("" for none). */
export interface AdEditResult {
  ad_id: string;
}

/** The composer's answer when the member left an update. */
export interface AdNoUpdate {
  etat: 'noUpdate';
}
