// The local placeholder of a post being published, and the pictures that the post
// borrows from it when the newest-post poll brings it before the backend has them.
import { Faq, FaqItem, holdsPicture } from './faq';
import { PostDraftRecord } from './post-draft';
import { User } from './user';
import { toCount } from './values';

const two = (n: number) => String(n).padStart(2, '0');

/** DD/MM/YYYY HH:MM of a local date and time. */
export function localDateFR(at: Date): string {
  const year = String(at.getFullYear()).padStart(4, '0');
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${year} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The picture of the placeholder's slot `index` (0 to 3), or the empty text. */
function draftPicture(draft: PostDraftRecord, index: number): string {
  const pictures = Array.isArray(draft.faq_imgs) ? draft.faq_imgs : [];
  const count = pictures.length;
  // The first three slots take the picture there is; the fourth only from a full list.
  const shown =
    index === 0 ? toCount(draft.isset_img) > 0 : index < 3 ? count > index : count === 4;
  const url = shown ? pictures[index]?.data?.nativeURL : undefined;
  return typeof url === 'string' ? url : '';
}

/** The placeholder of a new post, built from the composer's draft when it closed. */
export function placeholderOf(draft: PostDraftRecord, user: User | null, now: number): FaqItem {
  const when = localDateFR(new Date(now));
  const description = typeof draft.faq_description === 'string' ? draft.faq_description : '';
  const pictures = Array.isArray(draft.faq_imgs) ? draft.faq_imgs : [];
  const faq: Faq = {
    id: 0,
    url: '',
    title: '',
    date: when,
    dateFR: when,
    time: now,
    description,
    no_html_description: description,
    char70: description,
    author_id: user?.id ?? null,
    info_utilisateur: user,
    theme: draft.faq_theme,
    faq_image_1: draftPicture(draft, 0),
    faq_image_2: draftPicture(draft, 1),
    faq_image_3: draftPicture(draft, 2),
    faq_image_4: draftPicture(draft, 3),
    images_count: pictures.length,
    uniqid: draft.uniqid,
    user_favorite: 0,
    user_shared: 0,
    user_report: 0,
    user_like: 0,
    favorite_count: 0,
    share_count: 0,
    comments_count: 0,
    comments: [],
    coms: [],
  };
  return { faq, theme: draft.faq_selectedTheme, type: 'faq', author: user, temp: 1 };
}

/**
 * A new post without a first picture (the empty text or null) takes the pictures of the
 * newest placeholder with its `uniqid` that has one: as many slots as the placeholder
 * counts, the others emptied, and its `images_count`. Answers whether it borrowed.
 */
export function borrowPictures(post: Faq, placeholders: readonly FaqItem[]): boolean {
  if (holdsPicture(post.faq_image_1)) return false;
  const uniqid = post.uniqid;
  if (typeof uniqid !== 'string' || uniqid === '') return false;
  const lender = placeholders.find(
    (item) => item.temp === 1 && holdsPicture(item.faq.faq_image_1) && item.faq.uniqid === uniqid,
  );
  if (!lender) return false;
  const source = lender.faq;
  const count = toCount(source.images_count);
  post.faq_image_1 = source.faq_image_1;
  post.faq_image_2 = count > 1 ? source.faq_image_2 : '';
  post.faq_image_3 = count > 2 ? source.faq_image_3 : '';
  post.faq_image_4 = count === 4 ? source.faq_image_4 : '';
  post.images_count = count;
  return true;
}
