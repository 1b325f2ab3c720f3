/*
 * Checks the profile editor's rules as pure functions, with no screen or server involved. Nearly
 * every change case takes the same path: a record gives the opening fields, a few edits are laid
 * over them, and `workOutChanges` compares the result with the record. The value it returns then
 * feeds the rule check, the list of backend checks or the save form, so a mistake in the
 * comparison shows up in several groups at once. The last group covers reading loosely typed
 * answers from the chooser and the editor.
 */
import { describe, expect, it } from 'vitest';

import {
  chosenJob,
  editProfileForm,
  hasChanges,
  PROFILE_JOBS,
  PROFILE_TEXTS,
  ProfileFields,
  profileChecks,
  profileRuleProblem,
  recordEmail,
  startingFields,
  toProfileEditResult,
  UNCHANGED,
  workOutChanges,
} from './profile-edit';
import { User } from './user';

/**
 * The two places share their description and differ only in `place_id`. Their address texts are
 * therefore equal while their JSON texts are not, which lets a case change `fullAddress` without
 * changing `address`.
 */
const PLACE = { description: '3 Place du Commerce, Nantes, France', place_id: 'ChIJ-nantes-3' };
const OTHER_PLACE = { description: '3 Place du Commerce, Nantes, France', place_id: 'ChIJ-other' };

/**
 * `full_address` holds JSON as text, and the comparison is an exact string match. A case that
 * means "same place" must therefore stringify `PLACE` itself; the same data with its keys in
 * another order would count as a change.
 */
const JULIEN: User = {
  id_User: 27,
  id: 27,
  pseudo: 'julien_ortho',
  user_email: 'julien.moreau@etu.univ-nantes.fr',
  mail: 'julien.moreau@etu.univ-nantes.fr',
  job: 'Etudiant en odontologie',
  address: PLACE.description,
  full_address: JSON.stringify(PLACE),
  phone: '0611223344',
};

/** The fields at opening, with some of them changed as the member would. */
function edited(changes: Partial<ProfileFields>, user: User = JULIEN): ProfileFields {
  // The edits are spread last so that they win over the opening values. Pass the same `user` here
  // and to `workOutChanges`, otherwise untouched fields are compared with another record and look
  // edited.
  return { ...startingFields(user), ...changes };
}

describe('profile editor: change detection', () => {
  it('starts every field from the record, the e-mail from user_email, else mail', () => {
    // The two password fields open as empty texts, not null, because no record value stands behind
    // them.
    expect(startingFields(JULIEN)).toEqual({
      pseudo: 'julien_ortho',
      mail: 'julien.moreau@etu.univ-nantes.fr',
      phone: '0611223344',
      job: 'Etudiant en odontologie',
      ad_address: PLACE.description,
      full_ad_address: JSON.stringify(PLACE),
      newpassowrd: '',
      confirmpw: '',
    });
    // Both an empty and a null `user_email` must fall through to `mail`; a plain `??` would handle
    // only the null.
    expect(recordEmail({ user_email: '', mail: 'copie@cabinet.fr' })).toBe('copie@cabinet.fr');
    expect(recordEmail({ user_email: null, mail: 'copie@cabinet.fr' })).toBe('copie@cabinet.fr');
    expect(recordEmail({ user_email: 'a@b.fr', mail: 'copie@cabinet.fr' })).toBe('a@b.fr');
  });

  it('an untouched editor has nothing to save, even for a record with absent fields', () => {
    // This record has no e-mail, job or address, and its telephone is null. Those fields open as
    // null, and `changed` returns the marker for a null field before it compares anything.
    const sparse: User = { id: 44, pseudo: 'dr.lefebvre', phone: null };
    for (const user of [JULIEN, sparse]) {
      const changes = workOutChanges(startingFields(user), user);
      // Both assertions are needed: this one looks at all eight values, while `hasChanges` leaves
      // the confirmation out.
      expect(Object.values(changes).every((v) => v === UNCHANGED)).toBe(true);
      expect(hasChanges(changes)).toBe(false);
    }
    // A number where a text is expected is read as its text, and still unchanged.
    const numeric = { ...JULIEN, phone: 611223344 } as unknown as User;
    // Field and record value both go through `textOf`, so "611223344" is compared with
    // "611223344". Comparing with the raw number would report a change on an untouched field.
    expect(workOutChanges(startingFields(numeric), numeric).phone).toBe(UNCHANGED);
  });

  // A row holds its title, the edits, the record, the values expected to differ from the marker,
  // and the expected `hasChanges`. The expected values use the keys of `ProfileChanges` (`email`,
  // `fullAddress`), not those of the fields (`mail`, `full_ad_address`).
  type Row = [string, Partial<ProfileFields>, User, Partial<Record<string, string>>, boolean];
  it.each<Row>([
    ['a new pseudo', { pseudo: 'julien.m' }, JULIEN, { pseudo: 'julien.m' }, true],
    ['the pseudo emptied', { pseudo: '' }, JULIEN, { pseudo: '' }, true],
    ['the marker typed as pseudo', { pseudo: '...' }, JULIEN, {}, false],
    ['the same pseudo typed again', { pseudo: 'julien_ortho' }, JULIEN, {}, false],
    ['a trailing space', { pseudo: 'julien_ortho ' }, JULIEN, { pseudo: 'julien_ortho ' }, true],
    ['the telephone emptied', { phone: '' }, JULIEN, { phone: '' }, true],
    ['the e-mail emptied', { mail: '' }, JULIEN, { email: '' }, true],
    [
      'a changed profession',
      { job: 'Assistante dentaire' },
      JULIEN,
      { job: 'Assistante dentaire' },
      true,
    ],
    [
      'the profession emptied ("Autres" with nothing typed)',
      { job: '' },
      JULIEN,
      { job: '' },
      true,
    ],
    [
      'a place with the same address text but another prediction',
      { ad_address: OTHER_PLACE.description, full_ad_address: JSON.stringify(OTHER_PLACE) },
      JULIEN,
      { fullAddress: JSON.stringify(OTHER_PLACE) },
      true,
    ],
    [
      'any place for a record without full_address',
      { ad_address: PLACE.description, full_ad_address: JSON.stringify(PLACE) },
      { ...JULIEN, full_address: undefined },
      { fullAddress: JSON.stringify(PLACE) },
      true,
    ],
    [
      'a new place',
      {
        ad_address: '8 Rue Crébillon, Nantes',
        full_ad_address: '{"description":"8 Rue Crébillon, Nantes"}',
      },
      JULIEN,
      {
        address: '8 Rue Crébillon, Nantes',
        fullAddress: '{"description":"8 Rue Crébillon, Nantes"}',
      },
      true,
    ],
    [
      'an empty text where the record has no telephone',
      { phone: '' },
      { ...JULIEN, phone: null },
      { phone: '' },
      true,
    ],
    [
      'the confirmation alone',
      { confirmpw: 'Molaire#28' },
      JULIEN,
      { confirmation: 'Molaire#28' },
      false,
    ],
    [
      'a new password',
      { newpassowrd: 'Molaire#28', confirmpw: 'Molaire#28' },
      JULIEN,
      { newPassword: 'Molaire#28', confirmation: 'Molaire#28' },
      true,
    ],
  ])('%s', (_case, fields, user, expected, anything) => {
    const changes = workOutChanges(edited(fields, user), user);
    // Every value starts as the marker and the row's own entries replace some of them. Comparing
    // the whole object makes a row fail when a field it does not mention changes too.
    const all = {
      job: UNCHANGED,
      address: UNCHANGED,
      fullAddress: UNCHANGED,
      newPassword: UNCHANGED,
      confirmation: UNCHANGED,
      phone: UNCHANGED,
      email: UNCHANGED,
      pseudo: UNCHANGED,
      ...expected,
    };
    expect(changes).toEqual(all);
    expect(hasChanges(changes)).toBe(anything);
  });

  it('compares the e-mail with mail when user_email is empty', () => {
    const user = { ...JULIEN, user_email: '', mail: 'copie@cabinet.fr' };
    expect(workOutChanges(edited({ mail: 'copie@cabinet.fr' }, user), user).email).toBe(UNCHANGED);
    expect(
      workOutChanges(edited({ mail: 'julien.moreau@etu.univ-nantes.fr' }, user), user).email,
    ).toBe('julien.moreau@etu.univ-nantes.fr');
  });
});

describe('profile editor: rules and checks', () => {
  const changesOf = (fields: Partial<ProfileFields>) => workOutChanges(edited(fields), JULIEN);

  // The first rows break several rules or only a later one, which pins the order: e-mail,
  // telephone, password length, confirmation. The lengths sit on the limits: "061122334" has 9
  // characters and fails, "06 11 22 3" has 10 with its spaces and passes, "Molaire" has 7 and
  // fails, "Molaire#" has 8 and passes.
  it.each<[string, Partial<ProfileFields>, string | null]>([
    [
      'everything wrong: the e-mail first',
      { mail: 'x', phone: '06', newpassowrd: 'court' },
      PROFILE_TEXTS.invalidEmail,
    ],
    ['then the telephone', { phone: '061122334', newpassowrd: 'court' }, PROFILE_TEXTS.shortPhone],
    [
      'then the password length',
      { newpassowrd: 'Molaire', confirmpw: 'Molaire' },
      PROFILE_TEXTS.shortPassword,
    ],
    [
      'then the confirmation',
      { newpassowrd: 'Molaire#28', confirmpw: 'Molaire#29' },
      PROFILE_TEXTS.passwordMismatch,
    ],
    [
      'an empty confirmation never matches',
      { newpassowrd: 'Molaire#28' },
      PROFILE_TEXTS.passwordMismatch,
    ],
    ['an emptied e-mail', { mail: '' }, PROFILE_TEXTS.invalidEmail],
    ['an emptied telephone', { phone: '' }, PROFILE_TEXTS.shortPhone],
    ['10 code units pass', { phone: '06 11 22 3' }, null],
    [
      '8-character password with its confirmation',
      { newpassowrd: 'Molaire#', confirmpw: 'Molaire#' },
      null,
    ],
    ['an unchanged invalid e-mail is not judged', {}, null],
    ['the pseudo has no length rule', { pseudo: 'x'.repeat(80) }, null],
  ])('%s', (_case, fields, problem) => {
    expect(profileRuleProblem(changesOf(fields))).toBe(problem);
  });

  it('an invalid stored e-mail left as it is passes', () => {
    // `recordEmail` takes this text because it is not empty, so field and record agree and the
    // value is the marker. The e-mail rule is then skipped, and a member with a malformed stored
    // address can still save other fields.
    const user = { ...JULIEN, user_email: 'pas-une-adresse' };
    expect(profileRuleProblem(workOutChanges(startingFields(user), user))).toBeNull();
  });

  // A backend check is asked for only when its own field changed, so the telephone edit gives an
  // empty list. The array comparison also fixes the order, pseudo before e-mail.
  it.each<[string, Partial<ProfileFields>, string[]]>([
    [
      'pseudo and e-mail: the pseudo first',
      { pseudo: 'j', mail: 'j@cabinet.fr' },
      ['pseudo', 'mail'],
    ],
    ['pseudo alone', { pseudo: '' }, ['pseudo']],
    ['e-mail alone', { mail: 'j@cabinet.fr' }, ['mail']],
    ['neither', { phone: '0611223355' }, []],
  ])('checks before saving, %s', (_case, fields, checks) => {
    expect(profileChecks(changesOf(fields))).toEqual(checks);
  });
});

describe('profile editor: the save request', () => {
  // The list serves twice: as the expected order of the form, and as the keys from which each
  // row's full expectation is built.
  const NAMES = [
    'user_id',
    'job',
    'address',
    'full_address',
    'new_password',
    'confirmation_password',
    'phone',
    'email',
    'pseudo',
  ];

  // The third element lists only the fields that travel with a text, `user_id` aside. An emptied
  // pseudo gives an empty set because the form sends the empty text both for a cleared field and
  // for an unchanged one. A password typed as "..." equals the marker, so it is sent as empty too.
  it.each<[string, Partial<ProfileFields>, Record<string, string>]>([
    [
      'a new password only',
      { newpassowrd: 'Molaire#28', confirmpw: 'Molaire#28' },
      {
        new_password: 'Molaire#28',
        confirmation_password: 'Molaire#28',
      },
    ],
    [
      'every field',
      {
        job: 'Assistante dentaire',
        ad_address: '8 Rue Crébillon, Nantes',
        full_ad_address: '{"description":"8 Rue Crébillon, Nantes"}',
        newpassowrd: 'Molaire#28',
        confirmpw: 'Molaire#28',
        phone: '0711223344',
        mail: 'j.moreau@cabinet.fr',
        pseudo: 'julien.m',
      },
      {
        job: 'Assistante dentaire',
        address: '8 Rue Crébillon, Nantes',
        full_address: '{"description":"8 Rue Crébillon, Nantes"}',
        new_password: 'Molaire#28',
        confirmation_password: 'Molaire#28',
        phone: '0711223344',
        email: 'j.moreau@cabinet.fr',
        pseudo: 'julien.m',
      },
    ],
    [
      'the prediction only',
      { full_ad_address: JSON.stringify(OTHER_PLACE) },
      {
        full_address: JSON.stringify(OTHER_PLACE),
      },
    ],
    ['an emptied pseudo travels as empty', { pseudo: '' }, {}],
    [
      'a profession and a telephone',
      { job: 'Chirurgien dentiste', phone: '0711223344' },
      {
        job: 'Chirurgien dentiste',
        phone: '0711223344',
      },
    ],
    ['the marker typed as password', { newpassowrd: '...', confirmpw: '...' }, {}],
  ])('%s: the nine fields in order', (_case, fields, set) => {
    const form = editProfileForm('27', workOutChanges(edited(fields), JULIEN));
    // Order needs its own assertion: `Object.fromEntries` turns the pairs into an object, and
    // `toEqual` ignores the order of keys. It would also merge a name sent twice, which this line
    // catches.
    expect(form.map(([name]) => name)).toEqual(NAMES);
    const expected = Object.fromEntries(NAMES.map((n) => [n, set[n] ?? '']));
    // No row sets `user_id`, so `expected` holds an empty text for it, and the spread puts the
    // member's id in its place.
    expect(Object.fromEntries(form)).toEqual({ ...expected, user_id: '27' });
  });
});

describe('profile editor: answers', () => {
  it('offers the six professions, ids 1 to 6, "Autres (Précisez)" last', () => {
    expect(PROFILE_JOBS.map((j) => j.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(PROFILE_JOBS[5]).toEqual({ id: 6, slug: '', name: 'Autres (Précisez)' });
  });

  // Acceptance depends on the `id` inside `job` and not on the name: id 7 is outside the offered
  // list and passes even with an empty name, while an empty id means nothing was chosen. The
  // cancel and back answers do carry an id, but at the top level with no `job` record, so they
  // give null.
  it.each<[string, unknown, unknown]>([
    ['an entry', { job: PROFILE_JOBS[3] }, PROFILE_JOBS[3]],
    [
      'a typed profession',
      { job: { id: 7, slug: '', name: 'Prothésiste' } },
      { id: 7, slug: '', name: 'Prothésiste' },
    ],
    [
      '"Autres" with nothing typed',
      { job: { id: 7, slug: '', name: '' } },
      { id: 7, slug: '', name: '' },
    ],
    ['nothing chosen', { job: { id: '', slug: '', name: '' } }, null],
    ['"Annuler"', { id: 'all', slug: '', name: '' }, null],
    ['the back key', { id: 'retour', slug: '', name: '' }, null],
    ['no answer', undefined, null],
  ])('the chooser answering %s', (_case, answer, job) => {
    expect(chosenJob(answer)).toEqual(job);
  });

  it('reads the editor answer, and nothing from junk', () => {
    expect(toProfileEditResult({ status: 'upToDate', user: { id: 27 } })).toEqual({
      status: 'upToDate',
      user: { id: 27 },
    });
    expect(toProfileEditResult({ status: 'no_update' })).toEqual({ status: 'no_update' });
    // A `user` that is not a record is dropped and the status survives. Only a value without a
    // text `status` makes the whole answer null, as in the two cases below.
    expect(toProfileEditResult({ status: 'upToDate', user: 'x' })).toEqual({ status: 'upToDate' });
    expect(toProfileEditResult(undefined)).toBeNull();
    expect(toProfileEditResult({ foo: 'bar' })).toBeNull();
  });
});
