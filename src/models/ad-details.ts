// What the details screen of one ad shows and decides: its pictures (both sets of slots),
// the price line, whether the member may report the ad, and the report's outcome.

import { Ad } from './ad';
import { FAQ_IMAGE_SLOTS, holdsPicture } from './faq';
import { authorView } from './feed';
import { isRecord, JsonRecord, textOf } from './json';
import { Slide, slidesOf } from './slides';
import { memberId, User } from './user';
import { idText, sameId } from './values';

export const AD_DETAILS_TEXTS = {
  noPhone: 'Pas de téléphone pour cette annonce !',
  reported: 'Vous avez signalé cette annonce',
  unreported: 'Votre signalisation a été annulée',
} as const;

/** The default picture of an author without one. */
export const AD_DETAILS_AVATAR = 'assets/imgs/avatar/avatar_h.png';

/** The picture slots the details screen shows, in slider order: the ad's, then the bookmark's. */
const DETAILS_SLOTS = [
  'ad_image_1',
  'ad_image_2',
  'ad_image_3',
  'ad_image_4',
  ...FAQ_IMAGE_SLOTS,
] as const;

/** The slides of the pictures present (neither null, absent nor ""), in slider order. */
export function adSlides(ad: JsonRecord): Slide[] {
  return slidesOf(ad, DETAILS_SLOTS);
}

/** `nb_img_ad`: the slot numbers of the slides as texts; a number may come twice. */
export function nbImgAd(ad: JsonRecord): string[] {
  return adSlides(ad).map((slide) => String(slide.slot));
}

/** The price line, "150 €", when the price reads as a number above 0; else none. */
export function adPriceLine(price: unknown): string | null {
  const text = textOf(price)?.trim() ?? '';
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? `${text} €` : null;
}

/**
 * Whether "Signaler " shows: the author is another member. Both sides are read by the
 * member-id rule (`id_User` when not null, else `id`); an author record without any id
 * is not taken for another member.
 */
export function canReportAd(ad: Ad, user: User | null | undefined): boolean {
  const author = isRecord(ad.author_infos) ? (ad.author_infos as User) : null;
  const authorId = memberId(author);
  if (authorId === '') return false;
  return !sameId(authorId, memberId(user));
}

/** The report answered "ok": 0 (number or text) becomes 1; any other flag, absent too, 0. */
export function adReportChange(flag: unknown): { flag: 0 | 1; toast: string } {
  return idText(flag) === '0'
    ? { flag: 1, toast: AD_DETAILS_TEXTS.reported }
    : { flag: 0, toast: AD_DETAILS_TEXTS.unreported };
}

export interface AdDetailsView {
  readonly title: string;
  /** Markup, for Angular's sanitiser. */
  readonly categoryHtml: string;
  readonly address: string;
  readonly price: string | null;
  readonly descriptionHtml: string;
  readonly slides: readonly Slide[];
  readonly canReport: boolean;
  readonly reported: boolean;
  readonly author: {
    readonly avatar: string;
    readonly pseudo: string;
    readonly job: string;
    readonly address: string;
  };
}

/** What the details screen shows of an ad; anything missing draws as an empty text. */
export function adDetailsView(ad: Ad, user: User | null | undefined): AdDetailsView {
  const record: Ad = isRecord(ad) ? ad : {};
  const author: JsonRecord = isRecord(record.author_infos) ? record.author_infos : {};
  const avatar = author['avatar'];
  return {
    title: textOf(record.title) ?? '',
    categoryHtml: textOf(isRecord(record.category) ? record.category['name'] : null) ?? '',
    address: textOf(record.address) ?? '',
    price: adPriceLine(record.price),
    descriptionHtml: textOf(record.description) ?? '',
    slides: adSlides(record),
    canReport: canReportAd(record, user),
    reported: idText(record.user_report) === '1',
    author: {
      avatar: holdsPicture(avatar) ? avatar : AD_DETAILS_AVATAR,
      pseudo: authorView(author).pseudo,
      job: textOf(author['job']) ?? '',
      address: textOf(author['address']) ?? '',
    },
  };
}
