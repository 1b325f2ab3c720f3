/*
 * Drives `ItemInteractions` through likes, bookmarks, reports, shares and view counts, with HTTP
 * answers given by hand and fake toasts and modals. A case typically starts an action without
 * awaiting it, takes the pending request, answers it, then awaits the action and compares the
 * record, the toasts, the popover and what the host was told. Holding the request open is what
 * lets a case look at the state before the answer, or answer two taps in reverse. The form names
 * given to the actions choose such things as when the popover closes and what an odd flag or a
 * refusal does.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ItemFields, ShareTarget, shareEntriesOf } from '../models/item';
import { User } from '../models/user';
import { Loose } from '../models/values';
import { SharemodalPage } from '../pages/sharemodal/sharemodal';
import { FakeModals } from '../platform/modals/modals.fake';
import { FakeToasts } from '../platform/toasts/toasts.fake';
import { OFFLINE, reply, requestsTo } from '../testing/answers';
import { screenBed } from '../testing/screen';
import { settleUntil } from '../testing/settle';
import { BookmarkForm, InteractionHost, ItemInteractions, ReportForm } from './item-interactions';
import { PopoverHandle, PopoverState } from './popover-state';

/** Member 44 has no `id_User`: requests name it by its `id`. */
const MEMBER: User = { id_User: null, id: 44, pseudo: 'dr.lefebvre' };

/**
 * To the compiler this is plain `string`; the word 'network' is set apart by `answer` alone.
 */
type Answer = string | 'network';
const OK = '{"status":"ok"}';
const REFUSED = '{"status":"ko"}';
/**
 * Success is matched by exact case: in the tables below this answer has the effect of a refusal,
 * not of "ok".
 */
const UPPER_OK = '{"status":"OK"}';
/**
 * Not JSON, so it can be read neither as success nor as refusal; where a table has a row for both,
 * it ends like a network failure.
 */
const HTML = '<html><body><h1>500 Internal Server Error</h1></body></html>';

/** A host screen reduced to what the module uses: one popover with two cards. */
class FakeHost implements InteractionHost {
  /**
   * The real popover state, not a fake, so the looks and the open popover's id come from the code
   * under the screens.
   */
  readonly popover = new PopoverState();
  /**
   * The records passed to `changed`, in call order, so that a case sees both which record was
   * reported and how often.
   */
  readonly changes: ItemFields[] = [];
  backActions = 0;
  reloads = 0;
  list: unknown[] = [];
  useList = false;
  readonly cardA: PopoverHandle;
  readonly cardB: PopoverHandle;

  /**
   * Ids are handed over as functions: the first gives the popover's id, the second its entries,
   * whose `favicon` and `repicon` ids the cases pass to `addToFav` and `report`.
   */
  constructor() {
    this.cardA = this.popover.register(
      () => 'popover42',
      () => ['favicon42', 'repicon42'],
    );
    this.cardB = this.popover.register(
      () => 'popover43',
      () => ['favicon43', 'repicon43'],
    );
  }

  user(): User {
    return MEMBER;
  }
  changed(record: ItemFields): void {
    this.changes.push(record);
  }
  restoreBackAction(): void {
    this.backActions++;
  }
  reload(): void {
    this.reloads++;
  }
  /**
   * Left unset, a reported share touches the shared record alone; one case sets it to reach the
   * copies in `list`.
   */
  shareEntries?: (target: ShareTarget) => readonly ItemFields[];
}

let http: HttpTestingController;
let toasts: FakeToasts;
let modals: FakeModals;
let interactions: ItemInteractions;
let host: FakeHost;

screenBed();
beforeEach(() => {
  http = TestBed.inject(HttpTestingController);
  toasts = TestBed.inject(FakeToasts);
  modals = TestBed.inject(FakeModals);
  interactions = TestBed.inject(ItemInteractions);
  // A new host starts with both popovers closed and its counters at 0, which the exact counts
  // below rely on.
  host = new FakeHost();
});

// Fails a case that leaves a request untaken, so an unexpected extra request shows up even where
// no line looks for it.
afterEach(() => {
  http.verify();
});

/** A backend answer, or none ("network"). */
const answer = (request: TestRequest, text: Answer) =>
  reply(request, text === 'network' ? OFFLINE : text);

/** Waits for one request (taking it off the pending list). */
async function nextRequest(path: string): Promise<TestRequest> {
  let found: TestRequest | undefined;
  // The match is kept from inside the condition because looking it up uses it up; a second lookup
  // after the wait would find nothing.
  await settleUntil(() => !!(found = requestsTo(path)[0]), 100);
  if (!found) throw new Error(`No request to ${path}`);
  return found;
}

describe('"J\'aime" (addFavorite)', () => {
  // The body is compared as text, so the order of the two fields counts too. The request is looked
  // up with no wait: it must be out by the time the call returns.
  it('posts user_id then post_id in the body, nothing in the query', async () => {
    const item = { id: '42', user_favorite: 0, favorite_count: 1 };
    const done = interactions.addToFavorite(host, item, 'ce partage');
    const [request] = requestsTo('/ws-add-favorite/');
    expect(request.request.method).toBe('POST');
    expect(request.request.url).not.toContain('?');
    expect(request.request.body.toString()).toBe('user_id=44&post_id=42');
    expect(item).toEqual({ id: '42', user_favorite: 0, favorite_count: 1 }); // not optimistic
    request.flush(OK);
    await done;
  });

  // Columns: case, form, flag and count before, answer, flag and count after, toasts. On "ok" the
  // reference form flips a 0 or 1, as number or text, and leaves a null flag alone; the discussion
  // form takes null for liked, so null with 3 becomes 0 with 2. Counts are added as numbers: '7'
  // gives 8, not '71', and a null count gives 1. A refusal is silent in the reference form but
  // brings the "déjà aimé" toast in the discussion form, where a JSON null counts as a refusal
  // too.
  it.each<[string, 'reference' | 'discussion', Loose, Loose, Answer, Loose, Loose, string[]]>([
    ['ad liked', 'reference', 0, '7', OK, 1, 8, ['Vous avez aimé cette annonce']],
    ['course unliked', 'reference', '1', 1, OK, 0, 0, ['Vous avez annulé votre "J\'aime"']],
    ['null count', 'reference', '0', null, OK, 1, 1, ['Vous avez aimé cette annonce']],
    ['odd flag', 'reference', null, 5, OK, null, 5, []],
    ['"OK"', 'reference', 0, 5, UPPER_OK, 0, 5, []],
    ['refused', 'reference', 0, 5, REFUSED, 0, 5, []],
    ['HTML', 'reference', 0, 5, HTML, 0, 5, []],
    ['network', 'reference', 0, 5, 'network', 0, 5, []],
    ['liked', 'discussion', 0, 3, OK, 1, 4, ['Vous avez aimé ce partage']],
    ['odd flag', 'discussion', null, 3, OK, 0, 2, ['Vous avez annulé votre "J\'aime"']],
    ['unliked', 'discussion', '1', '3', OK, 0, 2, ['Vous avez annulé votre "J\'aime"']],
    ['refused', 'discussion', 1, 3, REFUSED, 1, 3, ['Vous avez déjà aimé ce partage']],
    ['JSON null', 'discussion', 1, 3, 'null', 1, 3, ['Vous avez déjà aimé ce partage']],
    ['HTML', 'discussion', 1, 3, HTML, 1, 3, []],
  ])(
    '%s, %s form: flag %j, count %j, answer %s → flag %j, count %j, %j',
    async (_case, form, flag, count, reply, flagAfter, countAfter, texts) => {
      const item = { id: 42, user_favorite: flag, favorite_count: count };
      const noun = form === 'discussion' ? 'ce partage' : 'cette annonce';
      const done = interactions.addToFavorite(host, item, noun, form);
      answer(requestsTo('/ws-add-favorite/')[0], reply);
      await done;
      expect(item.user_favorite).toBe(flagAfter);
      expect(item.favorite_count).toBe(countAfter);
      expect(toasts.texts()).toEqual(texts);
      // The host hears of the record just when the flag moved. The comparison is strict, so a '1'
      // that became 0 counts as moved, and so does the null that the discussion form turns into 0.
      expect(host.changes).toEqual(flagAfter === flag ? [] : [item]);
      for (const toast of toasts.shown)
        expect([toast.duration, toast.position]).toEqual([2000, 'bottom']);
    },
  );

  it('applies each answer once, in the order the answers arrive', async () => {
    const item = { id: 42, user_favorite: 0, favorite_count: 4 };
    const first = interactions.addToFavorite(host, item, 'ce partage', 'discussion');
    const second = interactions.addToFavorite(host, item, 'ce partage', 'discussion');
    const [a, b] = requestsTo('/ws-add-favorite/');
    // Awaiting the second tap before answering the first fixes the order. Its "ok" takes 0 and 4
    // to 1 and 5; the late refusal then adds its toast and leaves both values.
    b.flush(OK);
    await second;
    a.flush(REFUSED);
    await first;
    expect(toasts.texts()).toEqual(['Vous avez aimé ce partage', 'Vous avez déjà aimé ce partage']);
    expect(item).toMatchObject({ user_favorite: 1, favorite_count: 5 });
  });

  // Each answer flips the flag it finds on arrival, not the one seen at the tap: '0' and '9'
  // become 1 and 10, then 0 and 9, now as numbers. Had both used the flag of the tap, the item
  // would end liked.
  it('two "ok" answers leave flag and count as they were', async () => {
    const item = { id: 42, user_favorite: '0', favorite_count: '9' };
    const taps = [
      interactions.addToFavorite(host, item, 'ce partage'),
      interactions.addToFavorite(host, item, 'ce partage'),
    ];
    for (const request of requestsTo('/ws-add-favorite/')) request.flush(OK);
    await Promise.all(taps);
    expect(item).toMatchObject({ user_favorite: 0, favorite_count: 9 });
    expect(host.changes).toHaveLength(2);
  });
});

// With the reference form the tapped entry fades and the popover stays open while the request
// runs. A readable answer, "ok" or refused, restores the entry and closes the popover; an
// unreadable one or a failure leaves the entry faded and the popover open. A null flag is not
// flipped and brings no toast, though the popover still closes.
describe('"Favoris" (addLike)', () => {
  const added = 'Ajouté dans vos favoris';
  const removed = 'Supprimé de vos favoris';
  const error = "Erreur lors d'ajout dans vos favoris";
  // Closes the popover before the answer and does not fade the entry. Both "ok" and a refusal then
  // bring one reload; a network failure brings none.
  const CLOSE: BookmarkForm = 'close-first-reload';
  // Keeps the popover open until a readable answer comes, and reloads for "ok" alone: a refusal
  // closes it without a reload, and HTML leaves it open.
  const ON_OK: BookmarkForm = 'reload-on-ok';
  // Entry and popover while the request runs; entry, popover and record after the answer.
  it.each<[BookmarkForm, Loose, Answer, Loose, string, string, string, number]>([
    ['reference', 0, OK, 1, added, 'faded shown', 'restored hidden -', 0],
    ['reference', '1', OK, 0, removed, 'faded shown', 'restored hidden -', 0],
    ['reference', null, OK, null, '', 'faded shown', 'restored hidden -', 0],
    ['reference', 0, REFUSED, 0, error, 'faded shown', 'restored hidden -', 0],
    ['reference', 0, HTML, 0, '', 'faded shown', 'faded shown popover42', 0],
    ['reference', 0, 'network', 0, '', 'faded shown', 'faded shown popover42', 0],
    [CLOSE, 0, OK, 1, added, 'plain hidden', 'plain hidden -', 1],
    [CLOSE, 0, REFUSED, 0, error, 'plain hidden', 'plain hidden -', 1],
    [CLOSE, 0, 'network', 0, '', 'plain hidden', 'plain hidden -', 0],
    [ON_OK, 1, OK, 0, removed, 'plain shown', 'plain hidden -', 1],
    [ON_OK, 0, REFUSED, 0, error, 'plain shown', 'plain hidden -', 0],
    [ON_OK, 0, HTML, 0, '', 'plain shown', 'plain shown popover42', 0],
  ])(
    '%s form, flag %j, answer %s → flag %j, toast "%s"',
    async (form, flag, reply, flagAfter, toast, during, after, reloads) => {
      const item: ItemFields = { id: 42, user_like: flag };
      // Opens card A's popover first; otherwise 'hidden' after the answer would prove nothing.
      host.popover.toggle(host.cardA);
      const done = interactions.addToFav(host, item, 'favicon42', form);
      const [request] = requestsTo('/ws-add-like/');
      expect(request.request.body.toString()).toBe('user_id=44&post_id=42');
      expect(`${host.cardA.entryLook('favicon42')} ${host.cardA.look()}`).toBe(during);
      answer(request, reply);
      await done;
      expect(item.user_like).toBe(flagAfter);
      expect(toasts.texts()).toEqual(toast ? [toast] : []);
      // The dash gives "no popover open" a visible word, so that 'restored hidden -' reads as
      // entry, popover and the open popover's id.
      const record = host.popover.displayedPopoverID() || '-';
      expect(`${host.cardA.entryLook('favicon42')} ${host.cardA.look()} ${record}`).toBe(after);
      expect(host.reloads).toBe(reloads);
      expect(host.changes).toEqual(flagAfter === flag ? [] : [item]);
    },
  );

  // The answer is not tied to the popover it was tapped in: it closes card B's, though the item
  // belongs to card A, and still turns the item's flag to 1.
  it('closes whatever popover is open when the answer comes, and still flips a closed one', async () => {
    const item: ItemFields = { id: 42, user_like: 0 };
    host.popover.toggle(host.cardA);
    const done = interactions.addToFav(host, item, 'favicon42');
    host.popover.toggle(host.cardA); // the member closes it meanwhile
    host.popover.toggle(host.cardB); // and opens another card's
    requestsTo('/ws-add-like/')[0].flush(OK);
    await done;
    expect(host.cardB.look()).toBe('hidden');
    expect(host.popover.displayedPopoverID()).toBe('');
    expect(item.user_like).toBe(1);
    expect(toasts.texts()).toEqual(['Ajouté dans vos favoris']);
  });

  // No popover is opened here, so the answers must also be handled with nothing to close. The
  // refusal arrives first and leaves the flag at 0; the later "ok" turns it to 1.
  it('applies mixed answers in the order they arrive, not the order of the taps', async () => {
    const item: ItemFields = { id: 42, user_like: 0 };
    const first = interactions.addToFav(host, item, 'favicon42');
    const second = interactions.addToFav(host, item, 'favicon42');
    const [a, b] = requestsTo('/ws-add-like/');
    b.flush(REFUSED);
    await second;
    a.flush(OK);
    await first;
    expect(toasts.texts()).toEqual([
      "Erreur lors d'ajout dans vos favoris",
      'Ajouté dans vos favoris',
    ]);
    expect(item.user_like).toBe(1);
  });
});

// A toast is one of the two openings below plus the noun the screen passes; a withdrawn report has
// a fixed text without it.
describe('"Signaler" (repportFaQ)', () => {
  const reported = 'Vous avez signalé ';
  const already = 'Vous avez déjà signalé ';
  const cancelled = 'Votre signalisation a été annulée';
  // Closes the popover at the tap and fades the entry, which an "ok" restores; after a network
  // failure the entry stays faded in a closed popover.
  const FIRST: ReportForm = 'close-first';
  // Looks like `close-first` in the rows that follow; the two part when another popover is opened
  // meanwhile, as the last table of this group shows.
  const RESTORE: ReportForm = 'close-first-restore-only';
  // In order: form, noun, flag before, answer, flag after, toast, then the entry, the popover and
  // the open popover's id once done. A null flag counts as not yet reported and becomes 1, whereas
  // a bookmark's null stays as it is. "OK" in capitals gets the "déjà signalé" toast, like a
  // refusal.
  const rows: Array<[ReportForm, string, Loose, Answer, Loose, string, string]> = [
    ['reference', 'cette formation', '1', OK, 0, cancelled, 'restored hidden -'],
    [
      'reference',
      'cette formation',
      null,
      OK,
      1,
      reported + 'cette formation',
      'restored hidden -',
    ],
    ['reference', 'cet actualité', 0, REFUSED, 0, already + 'cet actualité', 'restored hidden -'],
    ['reference', 'ce partage', 0, UPPER_OK, 0, already + 'ce partage', 'restored hidden -'],
    ['reference', 'ce partage', 0, HTML, 0, '', 'faded shown popover42'],
    [FIRST, 'ce partage', 0, OK, 1, reported + 'ce partage', 'restored hidden -'],
    [FIRST, 'ce partage', 0, 'network', 0, '', 'faded hidden -'],
    [RESTORE, 'cette annonce', '0', OK, 1, reported + 'cette annonce', 'restored hidden -'],
    [RESTORE, 'cette annonce', 0, REFUSED, 0, already + 'cette annonce', 'restored hidden -'],
  ];

  it.each(rows)(
    '%s form, %s, flag %j, answer %s → flag %j, toast "%s"',
    async (form, noun, flag, reply, flagAfter, toast, after) => {
      const item: ItemFields = { id: 42, user_report: flag };
      host.popover.toggle(host.cardA);
      const done = interactions.report(host, item, 'repicon42', noun, form);
      const [request] = requestsTo('/ws-add-reporting/');
      expect(request.request.body.toString()).toBe('user_id=44&post_id=42');
      // All three report forms fade the entry at the tap, unlike the bookmark forms, where two
      // leave it plain.
      expect(host.cardA.entryLook('repicon42')).toBe('faded');
      expect(host.cardA.look()).toBe(form === 'reference' ? 'shown' : 'hidden');
      answer(request, reply);
      await done;
      expect(item.user_report).toBe(flagAfter);
      expect(toasts.texts()).toEqual(toast ? [toast] : []);
      const record = host.popover.displayedPopoverID() || '-';
      expect(`${host.cardA.entryLook('repicon42')} ${host.cardA.look()} ${record}`).toBe(after);
    },
  );

  // Card B's popover opens while the request for card A runs. The first two forms close whatever
  // is open when the answer comes; the third restores its entry alone, so card B stays shown and
  // its id stays on record.
  it.each<[ReportForm, string, string]>([
    ['reference', 'hidden', ''],
    ['close-first', 'hidden', ''],
    ['close-first-restore-only', 'shown', 'popover43'],
  ])('%s: a popover opened meanwhile is then %s', async (form, lookB, record) => {
    const item: ItemFields = { id: 42, user_report: 0 };
    host.popover.toggle(host.cardA);
    const done = interactions.report(host, item, 'repicon42', 'ce partage', form);
    host.popover.toggle(host.cardB);
    requestsTo('/ws-add-reporting/')[0].flush(OK);
    await done;
    expect(host.cardB.look()).toBe(lookB);
    expect(host.popover.displayedPopoverID()).toBe(record);
  });
});

// The sheet's body text opens with the author's pseudo for posts, sponsored items, ads and the
// bookmarked ad. Courses and news items carry the description alone, even when their record names
// a person, and so does the post with no author. With neither pseudo nor description the text is
// empty.
describe('share flow', () => {
  const claire: User = { id: 12, pseudo: 'claire.martin' };
  // Each row holds a label, the target and the sheet's expected parameters. Pictures are gathered
  // in field order, and empty, null and false fields are dropped: a post with pictures in fields 2
  // and 4 sends those two. The sponsored item sends its first picture alone, leaving `image_2`
  // out, and is the one kind here whose `link` is filled. An ad reads `ad_image_` fields, a course
  // `image` fields, a post and the bookmarked ad `faq_image_` fields. A missing `url` gives an
  // empty `perma_link`.
  const targets: Array<[string, ShareTarget, object]> = [
    [
      'post',
      {
        kind: 'post',
        item: {
          type: 'faq',
          author: claire,
          faq: {
            id: 42,
            url: 'https://pralune.example/partage/42',
            no_html_description: 'Inlay-onlay sur 36 : votre avis ?',
            faq_image_1: '',
            faq_image_2: 'https://cdn.example/case-2.jpg',
            faq_image_3: null,
            faq_image_4: 'data:image/jpeg;base64,AAAA',
          },
        },
      },
      {
        file: ['https://cdn.example/case-2.jpg', 'data:image/jpeg;base64,AAAA'],
        bodyText: 'claire.martin a partagé : \nInlay-onlay sur 36 : votre avis ?',
        link: '',
        perma_link: 'https://pralune.example/partage/42',
      },
    ],
    [
      'sponsored item',
      {
        kind: 'sponsored',
        item: {
          id: 900,
          type: 'ad',
          url: 'https://pralune.example/pub/900',
          link: 'https://labo.example/offre',
          no_html_description: 'Fraises diamantées -20 %',
          image: 'https://cdn.example/pub.jpg',
          image_2: 'https://cdn.example/never.jpg',
          user_infos: { pseudo: 'LaboDent' },
        },
      },
      {
        file: ['https://cdn.example/pub.jpg'],
        bodyText: 'LaboDent a partagé : \nFraises diamantées -20 %',
        link: 'https://labo.example/offre',
        perma_link: 'https://pralune.example/pub/900',
      },
    ],
    [
      'ad',
      {
        kind: 'ad',
        item: {
          id: '7',
          url: 'https://pralune.example/annonce/7',
          no_html_description: 'Fauteuil dentaire à vendre',
          ad_image_1: 'https://cdn.example/ad-1.jpg',
          ad_image_2: false,
          ad_image_3: 'https://cdn.example/ad-3.jpg',
          author_infos: { pseudo: 'julien_ortho' },
        },
      },
      {
        file: ['https://cdn.example/ad-1.jpg', 'https://cdn.example/ad-3.jpg'],
        bodyText: 'julien_ortho a partagé : \nFauteuil dentaire à vendre',
        link: '',
        perma_link: 'https://pralune.example/annonce/7',
      },
    ],
    [
      'course',
      {
        kind: 'course',
        item: {
          id: 15,
          url: 'https://pralune.example/formation/15',
          no_html_description: 'Greffe osseuse, niveau 2',
          image: '',
          image_3: 'https://cdn.example/course-3.jpg',
          user_infos: { pseudo: 'dr.lefebvre' },
        },
      },
      {
        file: ['https://cdn.example/course-3.jpg'],
        bodyText: 'Greffe osseuse, niveau 2',
        link: '',
        perma_link: 'https://pralune.example/formation/15',
      },
    ],
    [
      'news item',
      {
        kind: 'news',
        item: {
          id: 30,
          url: 'https://pralune.example/actu/30',
          no_html_description: 'Nouvelle convention dentaire',
          image_1: null,
          author_infos: { pseudo: 'ignored' },
        },
      },
      {
        file: [],
        bodyText: 'Nouvelle convention dentaire',
        link: '',
        perma_link: 'https://pralune.example/actu/30',
      },
    ],
    [
      'post without author',
      { kind: 'post', item: { faq: { id: 50, no_html_description: 'Sans auteur' } } },
      { file: [], bodyText: 'Sans auteur', link: '', perma_link: '' },
    ],
    [
      'ad whose author has no pseudo',
      { kind: 'ad', item: { id: 51, author_infos: { pseudo: null } } },
      { file: [], bodyText: '', link: '', perma_link: '' },
    ],
    [
      'bookmarked ad on the profile',
      {
        kind: 'bookmark',
        item: {
          id: 52,
          post_type: 'ads',
          faq_image_1: 'https://cdn.example/fav.jpg',
          no_html_description: 'Autoclave',
          author_infos: { pseudo: 'sophie.assistante' },
        },
      },
      {
        file: ['https://cdn.example/fav.jpg'],
        bodyText: 'sophie.assistante a partagé : \nAutoclave',
        link: '',
        perma_link: '',
      },
    ],
  ];

  it.each(targets)(
    'a %s opens the share sheet with its ShareRequest',
    async (_kind, target, request) => {
      const done = interactions.shareViaApp(host, target);
      // The sheet need not be up when the call returns, so the case waits for it before reading
      // its parameters.
      expect(await settleUntil(() => modals.presented.length === 1, 100)).toBe(true);
      expect(modals.presented[0].kind).toBe(SharemodalPage.pageName);
      expect(modals.presented[0].params).toEqual(request);
      // Answered as not shared so that the action ends without a request, which the check after
      // each case would otherwise report.
      modals.presented[0].answer({ shared: false });
      await done;
    },
  );

  // The count is raised as a number: '7' gives 8 rather than '71', and null or undefined counts as
  // 0. Going from 99 to 100 shows no cap at two digits.
  it.each([
    ['7', 8],
    [null, 1],
    [99, 100],
    [undefined, 1],
  ])(
    'a reported share raises a count of %j to %j, then sends addToShare',
    async (count, raised) => {
      const faq: ItemFields = { id: 42, share_count: count, user_shared: 0 };
      const done = interactions.shareViaApp(host, { kind: 'post', item: { faq, author: null } });
      expect(await settleUntil(() => modals.presented.length === 1, 100)).toBe(true);
      expect(faq.share_count).toBe(count); // nothing changes while the sheet is open
      modals.presented[0].answer({ shared: true });
      const request = await nextRequest('/ws-add-share/');
      // Raised as soon as the sheet reported the share, before any answer.
      expect(faq).toMatchObject({ share_count: raised, user_shared: 1 });
      // The host is given the inner `faq` record, not the entry around it, and the back action is
      // reinstalled while the request is still unanswered.
      expect(host.changes).toEqual([faq]);
      expect(host.backActions).toBe(1);
      expect(request.request.method).toBe('POST');
      expect(request.request.body.toString()).toBe('user_id=44&post_id=42');
      request.flush('{"status":"ok"}');
      await done;
    },
  );

  it('raises every entry of the host that holds the item, and keeps the counts on a failed request', async () => {
    const first = { type: 'faq', faq: { id: 42, share_count: 3 } };
    // The same id as text instead of a number, and a count held as text: the copy must still be
    // found, and '5' must become 6.
    const copy = { type: 'faq', faq: { id: '42', share_count: '5' } };
    const other = { type: 'faq', faq: { id: 43, share_count: 1 } };
    host.list = [first, other, copy];
    // Reads `host.list` when called, so the entries are those the host holds at that time.
    host.shareEntries = (target) => shareEntriesOf(host.list, target);
    const done = interactions.shareViaApp(host, { kind: 'post', item: first });
    expect(await settleUntil(() => modals.presented.length === 1, 100)).toBe(true);
    modals.presented[0].answer({ shared: true });
    // The counts went up before the request, and its failure neither takes them back nor shows a
    // toast: 3 and '5' end at 4 and 6, while item 43 keeps its 1.
    answer(await nextRequest('/ws-add-share/'), 'network');
    await done;
    expect([first.faq.share_count, copy.faq.share_count, other.faq.share_count]).toEqual([4, 6, 1]);
    // The raised records come in list order, one call for each; the entry between them is not
    // reported.
    expect(host.changes).toEqual([first.faq, copy.faq]);
    expect(toasts.shown).toEqual([]);
  });

  // Just the boolean `true` counts as a share: the text 'true' does not, nor does a sheet that
  // gives undefined.
  it.each([[{ shared: false }], [undefined], [{ shared: 'true' }]])(
    'an answer %j changes nothing and sends nothing, but reinstalls the back action',
    async (reply) => {
      const item: ItemFields = { id: 7, share_count: 2 };
      const done = interactions.shareViaApp(host, { kind: 'ad', item });
      expect(await settleUntil(() => modals.presented.length === 1, 100)).toBe(true);
      modals.presented[0].answer(reply);
      await done;
      expect(item.share_count).toBe(2);
      expect(host.backActions).toBe(1);
      expect(requestsTo('/ws-add-share/')).toEqual([]);
    },
  );

  // This host has `user` and `changed` alone. Calling a missing `restoreBackAction` would reject
  // the promise, which the last expectation would catch.
  it('a host without a back action to reinstall (the feed) is left alone', async () => {
    const feed: InteractionHost = { user: () => MEMBER, changed: () => undefined };
    const done = interactions.shareViaApp(feed, { kind: 'news', item: { id: 30 } });
    expect(await settleUntil(() => modals.presented.length === 1, 100)).toBe(true);
    modals.presented[0].answer({ shared: false });
    await expect(done).resolves.toBeUndefined();
  });
});

describe('view count (addViewAd)', () => {
  // The body holds no `user_id`, unlike the other requests here. Both methods post to the same
  // path, and a second opening of the same ad sends a second request instead of being merged with
  // the first.
  it('sends the id alone, returns at once and changes nothing, each opening again', async () => {
    const ad: ItemFields = { id: 7, favorite_count: 2, user_favorite: 0 };
    // Returns nothing rather than a promise, so a caller has nothing to await and failures must be
    // dealt with inside.
    expect(interactions.addAsViewed(ad)).toBeUndefined();
    interactions.addAsViewedNews(ad);
    const requests = requestsTo('/ws-increment-ad-view/');
    expect(requests.map((r) => r.request.body.toString())).toEqual(['id=7', 'id=7']);
    expect(requests[0].request.method).toBe('POST');
    // One unreadable answer and one network failure: both must leave the ad as it was and bring no
    // toast.
    requests[0].flush('not json at all');
    requests[1].error(new ProgressEvent('error'));
    // With no promise to await, a timer turn lets the handlers of both answers run before the
    // checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(ad).toEqual({ id: 7, favorite_count: 2, user_favorite: 0 });
    expect(toasts.shown).toEqual([]);
  });
});
