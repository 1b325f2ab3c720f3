/*
 * Checks the rules that turn a course record into the texts, flags and request the course screens
 * use. Each case builds plain records, calls the functions of `formation.ts` (or `sortByDistance`)
 * and compares what they return, with no component or server involved. Casts let in values the
 * types exclude, such as a number for the programme or `false` for a telephone, since the
 * functions must cope with them at run time. Most cases stand alone; the reopened filter case
 * feeds one call's result into the next.
 */
import { describe, expect, it } from 'vitest';

import { allItem, ChooserItem, emptyItem, retourItem } from './chooser';
import {
  applyCourseDisplayFields,
  chosenCourseFilter,
  chosenProposalItem,
  COURSE_ASSETS,
  courseCardView,
  courseDetailsView,
  courseFilterText,
  CourseProposal,
  courseReportChange,
  courseRequest,
  Formation,
  isOtherAuthor,
  phoneOwnerOf,
  previousCourseChoice,
  proposalIsComplete,
} from './formation';
import { sortByDistance } from './proximity';

/**
 * Keeps the id as given, number or text, so that cases can mix both forms.
 */
const cat = (id: number | string, name = `Catégorie ${id}`): ChooserItem => ({
  id,
  slug: '',
  name,
});

describe('course display fields', () => {
  // The limit falls between the first two rows: 200 characters stay whole, while 201 become 199
  // plus three dots, so a cut text is 202 long.
  it.each([
    ['200 characters: whole, no "Voir plus ..."', 'a'.repeat(200), 'a'.repeat(200), false],
    ['201 characters: 199 and "..."', 'b'.repeat(201), `${'b'.repeat(199)}...`, true],
    ['no programme', undefined, '', false],
    ['a programme that is not text', 42, '42', false],
  ])('programme of %s', (_name, programme, char70, more) => {
    // `char70` exists only after this call. The card's `more` does not depend on it: it is worked
    // out again from the full programme, so the two results are checked side by side.
    const course = applyCourseDisplayFields({
      programme_de_la_formation: programme as string,
    });
    expect(course.char70).toBe(char70);
    expect(courseCardView(course).more).toBe(more);
  });

  // Null and absent differ from "" and false: the first two fall back to the placeholder with
  // count 0, the last two remove the block altogether.
  it.each([
    ['a picture', 'https://x/c.jpg', 1, { src: 'https://x/c.jpg', count: 1 }],
    ['null: the placeholder, badge 0', null, 0, { src: COURSE_ASSETS.picture, count: 0 }],
    ['absent: the placeholder', undefined, 0, { src: COURSE_ASSETS.picture, count: 0 }],
    ['"": no picture block', '', 0, null],
    ['false: no picture block', false, 0, null],
  ])('image %s', (_name, image, count, picture) => {
    // Only `image` counts: the other slots hold pictures here.
    const course = applyCourseDisplayFields({
      image: image as Formation['image'],
      image_2: 'https://x/2.jpg',
      image_3: 'https://x/3.jpg',
    });
    expect(course.images_count).toBe(count);
    expect(courseCardView(course).picture).toEqual(picture);
  });

  it('reads the card fields of a junk record without failing', () => {
    // `categorie` is a text here, not a record, so its `name` must not be read; the absent share
    // count must still give "0".
    const view = courseCardView({ categorie: 'Endo' as never, favorite_count: null });
    expect(view).toMatchObject({ titleHtml: '', categoryHtml: '', likes: '0', shares: '0' });
  });
});

describe('course filter texts', () => {
  // The hyphen follows each id of a list, even a single one, so the list holding "7" gives "7-"
  // while the lone item 3 gives "3" without one.
  it.each([
    ['one item', cat(3), '3'],
    ['"Tous"', allItem(), 'all'],
    ['no choice', emptyItem(), ''],
    ['a list, in the chooser order', [cat(3), cat(5)], '3-5-'],
    ['a list of one', [cat('7')], '7-'],
    ['an empty list', [], ''],
    ['junk', null, ''],
  ])('%s', (_name, choice, text) => {
    expect(courseFilterText(choice)).toBe(text);
  });

  it('a reopened filter replaces the text: 3-5- then 7- alone', () => {
    let filter = { category: emptyItem() as unknown, type: emptyItem() as unknown };
    filter = chosenCourseFilter(
      { selectedCat: [cat(3), cat(5)], selectedTyp: emptyItem() },
      filter.category as ChooserItem,
      filter.type as ChooserItem,
    );
    expect(courseFilterText(filter.category)).toBe('3-5-');
    // The previous choice is passed in as the fallback, yet the answer carries `selectedCat`, so
    // the new list takes its place. Merging the two would give "3-5-7-".
    filter = chosenCourseFilter(
      { selectedCat: [cat(7)], selectedTyp: emptyItem() },
      filter.category as ChooserItem,
      filter.type as ChooserItem,
    );
    expect(courseFilterText(filter.category)).toBe('7-');
  });

  it('the back key keeps the choice; "Annuler" clears it', () => {
    const before = { category: [cat(3)], type: cat(1) };
    // Neither `retourItem()` nor undefined carries `selectedCat` or `selectedTyp`, so both parts
    // fall back to the earlier choice. The empty items below are carried under those keys, and so
    // they replace it.
    expect(chosenCourseFilter(retourItem(), before.category, before.type)).toEqual(before);
    expect(chosenCourseFilter(undefined, before.category, before.type)).toEqual(before);
    expect(
      chosenCourseFilter(
        { selectedCat: emptyItem(), selectedTyp: emptyItem() },
        before.category,
        before.type,
      ),
    ).toEqual({ category: emptyItem(), type: emptyItem() });
  });

  it('puts the previous choice together: an item with an id, else the items of a list', () => {
    // Lists are flattened and the category comes before the type, whatever the ids: 3, 5, then 2.
    // An empty item has no id and adds nothing, whereas "Tous" has the id "all" and is kept.
    expect(previousCourseChoice([cat(3), cat(5)], cat(2))).toEqual([cat(3), cat(5), cat(2)]);
    expect(previousCourseChoice(emptyItem(), [])).toEqual([]);
    expect(previousCourseChoice(allItem(), emptyItem())).toEqual([allItem()]);
  });
});

describe('proximity order', () => {
  // Leaves the `distance` key out when none is given, so the course truly lacks the field instead
  // of holding undefined.
  const course = (id: number, distance?: unknown) =>
    ({ id, ...(distance === undefined ? {} : { distance }) }) as Formation;
  const ids = (list: Formation[]) => list.map((c) => c.id);

  it('sorts by distance as numbers ("9" after 3), stable, courses without one last', () => {
    // Courses 3 and 5 tie at 3 and keep their input order, then comes 1 at 9. Course 2 has no
    // distance and 4 an unreadable one, so they close the list, again in input order.
    const list = [course(1, '9'), course(2), course(3, 3), course(4, 'loin'), course(5, '3')];
    expect(ids(sortByDistance(list))).toEqual([3, 5, 1, 2, 4]);
  });

  it('sorts page 1 into page 0', () => {
    // Page 0 holds distances 2, 10 and 40; page 1 adds 5 and 50. Sorting the joined list puts
    // course 4 between 1 and 2, where plain appending would leave it after 3.
    const page0 = sortByDistance([course(1, 2), course(2, 10), course(3, 40)]);
    expect(ids(sortByDistance([...page0, course(4, 5), course(5, 50)]))).toEqual([1, 4, 2, 3, 5]);
  });
});

describe('course details', () => {
  const member = { id_User: 12, id: 12, pseudo: 'claire' };

  // An empty or false telephone must count as missing. With a bare `??` on the raw value, "" or
  // false would be kept and the author's phone never reached.
  it.each([
    [
      'the course telephone',
      { telephone: '0478000000', user_infos: { phone: '06' } },
      '0478000000',
    ],
    [
      'the author phone when the telephone is empty',
      { telephone: '', user_infos: { phone: '06' } },
      '06',
    ],
    [
      'the author phone when the telephone is false',
      { telephone: false, user_infos: { phone: '06' } },
      '06',
    ],
    ['a bookmarked course: author_infos', { telephone: null, author_infos: { phone: '07' } }, '07'],
    ['neither', { telephone: null, user_infos: { phone: '' } }, null],
    ['no author at all', {}, null],
  ])('phoneOwner: %s', (_name, course, phone) => {
    expect(phoneOwnerOf(course as Formation)).toBe(phone);
  });

  // An id that is null is skipped, and one set id that differs is enough: with `id` 12 and
  // `id_User` 99 the author counts as another member, although the first id matches.
  it.each([
    ['another author', { id: 27, id_User: 27 }, member, true],
    ['the member, by id', { id: 12 }, member, false],
    ['the member, by id_User as text', { id_User: '12', id: null }, member, false],
    ['one id the member, the other set and different', { id: 12, id_User: 99 }, member, true],
    [
      'a member without id_User, by id',
      { id: 44, id_User: null },
      { id_User: null, id: 44 },
      false,
    ],
    ['no author record', null, member, true],
  ])('author rule: %s', (_name, author, user, other) => {
    expect(isOtherAuthor({ user_infos: author as never }, user)).toBe(other);
  });

  // Only a finite number above 0 gives a price line; "gratuit" is not a number, and 0 or "0" hides
  // the line instead of showing "0 €".
  it.each([
    [150, '150 €'],
    ['80', '80 €'],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [-5, null],
    ['gratuit', null],
  ])('price %s', (prix, price) => {
    expect(courseDetailsView({ prix: prix as never }, member).price).toBe(price);
  });

  it('contact rows: values, or their fixed texts', () => {
    // The phone row reads `phoneOwner` alone. The view does not work it out from `telephone` or
    // the author, so a caller has to store the result of `phoneOwnerOf` in the course first.
    const full = courseDetailsView(
      {
        lien: 'https://formadent.fr/cours',
        user_infos: { id: 27, user_email: 'a@b.fr' },
        phoneOwner: '0611',
        nom_de_l_intervenant: 'Dr Roux',
      },
      member,
    );
    expect([full.link.value, full.mail.value, full.phone.value, full.speakers.value]).toEqual([
      'https://formadent.fr/cours',
      'a@b.fr',
      '0611',
      'Dr Roux',
    ]);
    // "#" is a non-empty text and is refused by a test of its own in `courseLink`; the other four
    // values already count as missing.
    for (const lien of ['#', '', null, false, undefined]) {
      const view = courseDetailsView(
        { lien: lien as never, user_infos: { user_email: null } },
        member,
      );
      expect(view.link).toEqual({
        label: 'Lien :',
        value: null,
        fallback: 'Pas de lien pour cette formation',
      });
      expect(view.mail.value).toBeNull();
      expect(view.phone.fallback).toBe("Pas de téléphone d'auteur");
      expect(view.speakers.fallback).toBe("Pas d'intervenant");
    }
  });

  // The first column is the flag before the answer, the second the one to store after it, so each
  // pair is a toggle.
  it.each([
    [0, 1, 'Vous avez signalé cette formation'],
    ['0', 1, 'Vous avez signalé cette formation'],
    [1, 0, 'Votre signalisation a été annulée'],
    ['1', 0, 'Votre signalisation a été annulée'],
  ])('report answered "ok" on user_report %s', (flag, next, toast) => {
    expect(courseReportChange(flag)).toEqual({ flag: next, toast });
  });
});

describe('course proposal', () => {
  const user = { id_User: 12, id: 12, mail: 'claire@cabinet.fr' };
  // Markup characters sit in the centre, the link and the content, so the request shows which
  // fields are escaped and which are sent raw.
  const proposal: CourseProposal = {
    selectedType: null,
    selectedDisple: null,
    centre_de_formation: 'Centre <Lyon> & co',
    address: 'Lyon',
    lien: 'https://x.fr/?a=1&b=2',
    phone: '0478',
    mail_object: 'Proposition de formation',
    mail_content: 'Cours "avancé" < 3 jours & pratique',
  };

  it('writes the nine lines, values escaped, no type nor category as empty', () => {
    // Only `frm` is escaped; `centre` carries the typed text as it stands. The whole string is
    // compared, so line order, label spacing and the leading "<br>" are all fixed by this case.
    expect(courseRequest(user, proposal)).toEqual({
      user_id: '12',
      frm:
        "<br>E-mail d'utilisateur : claire@cabinet.fr<br>" +
        "ID d'utilisateur : 12<br>" +
        'Objet du mail : Proposition de formation<br>' +
        'Centre de la formation : Centre &lt;Lyon&gt; &amp; co<br>' +
        'Type : <br>' +
        'Discipline : <br>' +
        'Contenu du mail : Cours &quot;avancé&quot; &lt; 3 jours &amp; pratique<br>' +
        'Lien : https://x.fr/?a=1&amp;b=2<br>' +
        'Téléphone : 0478<br>',
      centre: 'Centre <Lyon> & co',
      address: 'Lyon',
    });
  });

  it('names the chosen type and category', () => {
    const frm = courseRequest(user, {
      ...proposal,
      selectedType: { id: 2, name: 'Webinaire' },
      selectedDisple: { id: 3, name: 'Endo & paro' },
    }).frm;
    expect(frm).toContain('<br>Type : Webinaire<br>Discipline : Endo &amp; paro<br>');
  });

  // The base proposal has no type and no category and still passes: only the two mail fields are
  // required.
  it('needs an object and a description', () => {
    expect(proposalIsComplete(proposal)).toBe(true);
    expect(proposalIsComplete({ ...proposal, mail_content: '' })).toBe(false);
    expect(proposalIsComplete({ ...proposal, mail_object: '' })).toBe(false);
  });

  // A list is refused even though its item has a real id, since a proposal takes one type or
  // category at a time.
  it.each([
    ['a type', { id: 2, slug: '', name: 'Webinaire' }, 'new'],
    ['nothing chosen', emptyItem(), 'before'],
    ['the back key', retourItem(), 'before'],
    ['"Tous" or "Annuler"', allItem(), 'before'],
    ['no answer', undefined, 'before'],
    ['a list', [{ id: 2 }], 'before'],
  ])('a chooser answer of %s', (_name, answer, kept) => {
    const before = { id: 1, name: 'Présentiel' };
    expect(chosenProposalItem(answer, before)).toBe(kept === 'new' ? answer : before);
  });
});
