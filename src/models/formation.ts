// Training courses: the course record, its categories and types, the display fields the
// course list writes into each course, the filter texts, the proximity order, what the
// course card and the course details show, and the course proposal's request.
import { ChooserItem, emptyItem } from './chooser';
import { excerpt, holdsPicture } from './faq';
import { FEED_ASSETS } from './feed';
import { counterBadge, ItemFields, showsLiked } from './item';
import { isRecord, JsonRecord, textOf } from './json';
import { escapeHtml2 } from './share';
import { memberId, User } from './user';
import { idText, Loose, sameId } from './values';

/** A course category (`listFormatiosCat`): `id` goes into the filter, `name` is shown. */
export interface FormationCategory extends JsonRecord {
  id?: Loose;
  name?: string | null;
}

/** A course type (`listTypesFormat`). */
export interface FormationType extends JsonRecord {
  id?: Loose;
  name?: string | null;
}

/** One training course, as the course lists send it, with the fields the client adds. */
export interface Formation extends ItemFields {
  /** May hold markup. */
  title?: string | null;
  /** Only `name` is read. */
  categorie?: { name?: unknown } | null;
  /** DD/MM/YYYY; shown nowhere. */
  date?: string | null;
  lieu?: string | null;
  prix?: Loose;
  /** Markup. */
  programme_de_la_formation?: string | null;
  /** false, null, "" or "#" when there is none. */
  lien?: string | false | null;
  telephone?: string | number | false | null;
  nom_de_l_intervenant?: string | null;
  image?: string | false | null;
  image_2?: string | null;
  image_3?: string | null;
  image_4?: string | null;
  /** The author; a bookmarked course carries `author_infos` instead. */
  user_infos?: User | null;
  author_infos?: User | null;
  /** Proximity pages only: the distance from the member's place (number or digit text). */
  distance?: Loose;
  /** Written by the list: 1 when `image` holds a picture. */
  images_count?: number;
  /** Written by the list: the programme's excerpt. */
  char70?: string;
  /** Written by the details screen: the number "Appeler" dials. */
  phoneOwner?: string | null;
}

// ---------------------------------------------------------------------------------------
// Display fields

/** "Voir plus ..." shows under a programme longer than this. */
export const COURSE_MORE_AFTER = 200;

/** 1 when `image` holds a picture (not "", null nor false); the other slots do not count. */
export function courseImagesCount(course: Formation): 0 | 1 {
  return holdsPicture(course.image) ? 1 : 0;
}

/** The list's display fields, written into the course: `images_count` and `char70`. */
export function applyCourseDisplayFields(course: Formation): Formation {
  course.images_count = courseImagesCount(course);
  course.char70 = excerpt(course.programme_de_la_formation, 'long');
  return course;
}

/** Whether the programme was cut: longer than 200 characters. */
export function courseShowsMore(course: Formation): boolean {
  return (textOf(course.programme_de_la_formation) ?? '').length > COURSE_MORE_AFTER;
}

// ---------------------------------------------------------------------------------------
// The filter

/** A category or type choice: one item (a sentinel included) or a list of chosen items. */
export type CourseChoice = ChooserItem | readonly ChooserItem[];

/**
 * The filter text of a choice: one item gives its `id` (the empty text for no choice,
 * "all" after "Tous"); a list gives each item's `id` followed by a hyphen ("3-5-"); an
 * empty list, or anything unreadable, gives the empty text.
 */
export function courseFilterText(choice: unknown): string {
  if (Array.isArray(choice)) {
    return choice
      .filter(isRecord)
      .map((item) => `${textOf(item['id']) ?? ''}-`)
      .join('');
  }
  return isRecord(choice) ? (textOf(choice['id']) ?? '') : '';
}

function hasId(item: unknown): boolean {
  return isRecord(item) && (textOf(item['id']) ?? '') !== '';
}

/**
 * The previous choice handed to the chooser as one list: the category choice (the item
 * itself when it has an id, else each item of its list), then the type choice alike.
 */
export function previousCourseChoice(category: unknown, type: unknown): ChooserItem[] {
  const part = (choice: unknown): ChooserItem[] => {
    if (Array.isArray(choice)) return choice.filter(isRecord) as unknown as ChooserItem[];
    return hasId(choice) ? [choice as ChooserItem] : [];
  };
  return [...part(category), ...part(type)];
}

/** What the chooser's answer leaves of the filter: each part only when the answer carries it. */
export function chosenCourseFilter(
  answer: unknown,
  category: CourseChoice,
  type: CourseChoice,
): { category: CourseChoice; type: CourseChoice } {
  const record = isRecord(answer) ? answer : {};
  const read = (value: unknown, before: CourseChoice): CourseChoice =>
    Array.isArray(value)
      ? (value.filter(isRecord) as unknown as ChooserItem[])
      : isRecord(value)
        ? (value as unknown as ChooserItem)
        : before;
  return {
    category: 'selectedCat' in record ? read(record['selectedCat'], category) : category,
    type: 'selectedTyp' in record ? read(record['selectedTyp'], type) : type,
  };
}

/** Both choices at the start: the empty item. */
export function noCourseChoice(): ChooserItem {
  return emptyItem();
}

// ---------------------------------------------------------------------------------------
// The course card

export const COURSE_ASSETS = {
  picture: FEED_ASSETS.picture,
  loading: FEED_ASSETS.loading,
  liked: FEED_ASSETS.liked,
  notLiked: FEED_ASSETS.notLiked,
  share: FEED_ASSETS.share,
} as const;

export interface CourseCardView {
  readonly id: unknown;
  /** Markup, for Angular's sanitiser. */
  readonly titleHtml: string;
  readonly categoryHtml: string;
  readonly excerptHtml: string;
  readonly more: boolean;
  /** The picture block: `image`, else the placeholder; null when `image` is "" or false. */
  readonly picture: { readonly src: string; readonly count: number } | null;
  readonly liked: boolean;
  readonly likes: string;
  readonly shares: string;
}

export function courseCardView(course: Formation): CourseCardView {
  const image = course.image;
  return {
    id: course.id,
    titleHtml: textOf(course.title) ?? '',
    categoryHtml: categoryName(course),
    excerptHtml: textOf(course.char70) ?? '',
    more: courseShowsMore(course),
    picture:
      image === '' || image === false
        ? null
        : {
            src: holdsPicture(image) ? image : COURSE_ASSETS.picture,
            count: courseImagesCount(course),
          },
    liked: showsLiked(course),
    likes: counterBadge(course.favorite_count),
    shares: counterBadge(course.share_count),
  };
}

function categoryName(course: Formation): string {
  const category = course.categorie;
  return textOf(isRecord(category) ? category['name'] : null) ?? '';
}

// ---------------------------------------------------------------------------------------
// The course details

/** A value that is there: not missing, null, false nor the empty text. */
function present(value: unknown): string | null {
  if (value === null || value === undefined || value === false) return null;
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}

/** The course's author: `user_infos`, else `author_infos` (a bookmarked course). */
export function courseAuthor(course: Formation): User | null {
  if (isRecord(course.user_infos)) return course.user_infos;
  return isRecord(course.author_infos) ? course.author_infos : null;
}

/** The number to call: `telephone` when there is one, else the author's `phone`. */
export function phoneOwnerOf(course: Formation): string | null {
  return present(course.telephone) ?? present(courseAuthor(course)?.phone);
}

/**
 * Whether the author is another member: an author id (`id` or `id_User`) that is set and
 * differs from the member's id. A course without an author counts as another member's.
 */
export function isOtherAuthor(course: Formation, user: User | null | undefined): boolean {
  const author = courseAuthor(course);
  if (!author) return true;
  const member = memberId(user);
  const differs = (id: unknown) => idText(id) !== null && !sameId(id, member);
  return differs(author.id) || differs(author.id_User);
}

/** The price line, "150 €", only for a price above 0. */
export function coursePrice(prix: unknown): string | null {
  const text = present(prix);
  if (text === null) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) && n > 0 ? `${text.trim()} €` : null;
}

export const COURSE_TEXTS = {
  noLink: 'Pas de lien pour cette formation',
  noMail: "Pas d'adresse e-mail d'auteur",
  noPhone: "Pas de téléphone d'auteur",
  noSpeaker: "Pas d'intervenant",
  reported: 'Vous avez signalé cette formation',
  unreported: 'Votre signalisation a été annulée',
  serverError: 'Erreur du serveur',
} as const;

/** One contact row: its label, then its value (with what a tap does) or a fixed text. */
export interface ContactRow {
  readonly label: string;
  /** The value shown, or null when the fallback text shows. */
  readonly value: string | null;
  readonly fallback: string;
}

export interface CourseDetailsView {
  readonly title: string;
  readonly categoryHtml: string;
  readonly lieu: string;
  readonly price: string | null;
  readonly programmeHtml: string;
  /** "Signaler " shows: the author is another member. */
  readonly canReport: boolean;
  /** The red report icon: `user_report` is 1. */
  readonly reported: boolean;
  readonly link: ContactRow;
  readonly mail: ContactRow;
  readonly phone: ContactRow;
  readonly speakers: ContactRow;
}

/** The course's link, unless false, missing, null, "" or "#". */
export function courseLink(course: Formation): string | null {
  const link = present(course.lien);
  return link === null || link === '#' ? null : link;
}

export function courseDetailsView(
  course: Formation,
  user: User | null | undefined,
): CourseDetailsView {
  const author = courseAuthor(course);
  return {
    title: textOf(course.title) ?? '',
    categoryHtml: categoryName(course),
    lieu: textOf(course.lieu) ?? '',
    price: coursePrice(course.prix),
    programmeHtml: textOf(course.programme_de_la_formation) ?? '',
    canReport: isOtherAuthor(course, user),
    reported: idText(course.user_report) === '1',
    link: { label: 'Lien :', value: courseLink(course), fallback: COURSE_TEXTS.noLink },
    mail: {
      label: "E-mail de l'auteur :",
      value: present(author?.user_email),
      fallback: COURSE_TEXTS.noMail,
    },
    phone: {
      label: 'Téléphone :',
      value: present(course.phoneOwner),
      fallback: COURSE_TEXTS.noPhone,
    },
    speakers: {
      label: 'Intervenant(s) :',
      value: present(course.nom_de_l_intervenant),
      fallback: COURSE_TEXTS.noSpeaker,
    },
  };
}

/** The details' report answered "ok": 0 (number or text) becomes 1, anything else 0. */
export function courseReportChange(flag: unknown): { flag: 0 | 1; toast: string } {
  return idText(flag) === '0'
    ? { flag: 1, toast: COURSE_TEXTS.reported }
    : { flag: 0, toast: COURSE_TEXTS.unreported };
}

// ---------------------------------------------------------------------------------------
// The course proposal

export const PROPOSAL_TEXTS = {
  defaultObject: 'Proposition de formation',
  alertTitle: 'Information',
  emptyContent: 'Le contenu ne peut pas être vide',
  alertButton: 'Ok',
  sent: 'Votre demande a été envoyée !',
  failed: "Une erreur c'est produit lors de l'envoi de votre demande !",
} as const;

/** What the member typed and chose in the proposal form. */
export interface CourseProposal {
  readonly selectedType: FormationType | null;
  readonly selectedDisple: FormationCategory | null;
  readonly centre_de_formation: string;
  readonly address: string;
  readonly lien: string;
  readonly phone: string;
  readonly mail_object: string;
  readonly mail_content: string;
}

/** The form body of `reqAddForm`, in order. */
export interface CourseRequest {
  readonly user_id: string;
  readonly frm: string;
  readonly centre: string;
  readonly address: string;
}

/** Both the object and the description must hold something. */
export function proposalIsComplete(proposal: CourseProposal): boolean {
  return proposal.mail_content !== '' && proposal.mail_object !== '';
}

/** The whole proposal as markup: "<br>", then nine lines each followed by "<br>"; values escaped. */
export function proposalFrm(user: User | null | undefined, proposal: CourseProposal): string {
  const name = (record: JsonRecord | null) => textOf(record?.['name']) ?? '';
  const lines: Array<[string, string]> = [
    ["E-mail d'utilisateur : ", textOf(user?.mail) ?? ''],
    ["ID d'utilisateur : ", memberId(user)],
    ['Objet du mail : ', proposal.mail_object],
    ['Centre de la formation : ', proposal.centre_de_formation],
    ['Type : ', name(proposal.selectedType)],
    ['Discipline : ', name(proposal.selectedDisple)],
    ['Contenu du mail : ', proposal.mail_content],
    ['Lien : ', proposal.lien],
    ['Téléphone : ', proposal.phone],
  ];
  return `<br>${lines.map(([label, value]) => `${label}${escapeHtml2(value)}<br>`).join('')}`;
}

export function courseRequest(
  user: User | null | undefined,
  proposal: CourseProposal,
): CourseRequest {
  return {
    user_id: memberId(user),
    frm: proposalFrm(user, proposal),
    centre: proposal.centre_de_formation,
    address: proposal.address,
  };
}

/** A chooser answer taken as the new type or category: a real item, not a sentinel. */
export function chosenProposalItem<T extends JsonRecord>(
  answer: unknown,
  before: T | null,
): T | null {
  if (!isRecord(answer) || Array.isArray(answer)) return before;
  const id = idText(answer['id']);
  if (id === null || id === 'retour' || id === 'all') return before;
  return answer as T;
}
