/*
 * Checks the two-way link between form fields and the signals of their screens, and the look of
 * the account fields. One table, `SCREENS`, feeds both groups of tests: `BOUND` flattens it into
 * one case per field and signal, `ACCOUNT` into one case per field of the first four entries. The
 * order of the table therefore matters: a screen placed among the first four is also tested for
 * its outline and label.
 */
import { Type, WritableSignal } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { ConnexionPage } from '../../pages/connexion/connexion';
import { Createacc1Page } from '../../pages/createacc1/createacc1';
import { Createacc4Page } from '../../pages/createacc4/createacc4';
import { FormationaddPage } from '../../pages/formationadd/formationadd';
import { RecoverpasswdPage } from '../../pages/recoverpasswd/recoverpasswd';
import { UpdateprofilPage } from '../../pages/updateprofil/updateprofil';
import { openScreen, screenBed } from '../../testing/screen';

/**
 * The index signature lets the tests read properties of the Ionic elements that `HTMLElement` does
 * not declare.
 */
type Field = HTMLElement & Record<string, unknown>;

/**
 * The screens' fields: by selector, the signal (by name) that holds the field's text
 * through `appText`, and `own`, its fields with their own handler.
 */
const SCREENS: Array<{ screen: Type<unknown>; bound: Record<string, string>; own?: string[] }> = [
  {
    screen: ConnexionPage,
    bound: { '#connexion-mail': 'mail', '#connexion-password': 'password' },
  },
  { screen: RecoverpasswdPage, bound: { '#recoverpasswd-mail': 'mail' } },
  { screen: Createacc1Page, bound: { '#createacc1-pseudo': 'pseudo' } },
  {
    screen: Createacc4Page,
    bound: { '#createacc4-mail': 'mail', '#createacc4-password': 'password' },
    // Its mark is worked out on the confirmation's own changes only.
    own: ['#createacc4-confirm'],
  },
  {
    screen: FormationaddPage,
    bound: {
      '.proposal__centre': 'centre_de_formation',
      '.proposal__lien': 'lien',
      '.proposal__phone': 'phone',
      '.proposal__object': 'mail_object',
      '.proposal__text': 'mail_content',
    },
  },
  {
    screen: UpdateprofilPage,
    bound: {
      '#updateprofil-pseudo': 'pseudo',
      '#updateprofil-mail': 'mail',
      '#updateprofil-phone': 'phone',
      '#updateprofil-password': 'newpassowrd',
      '#updateprofil-confirm': 'confirmpw',
    },
  },
];

/**
 * One row per pair, 16 in all; the selector comes first because it fills the `%s` of the test's
 * title.
 */
const BOUND = SCREENS.flatMap(({ screen, bound }) =>
  Object.entries(bound).map(([selector, name]) => [selector, screen, name] as const),
);

/** The fields of the first four screens: the login, the recovery, the sign-up steps with fields. */
const ACCOUNT = SCREENS.slice(0, 4).flatMap(({ screen, bound, own = [] }) =>
  [...Object.keys(bound), ...own].map((selector) => [selector, screen] as const),
);

describe('the form fields whose text lives in a signal', () => {
  screenBed();

  // Looks the signal up by name on the page instance, so a renamed page member shows up as a
  // failing test, not as a type error.
  function open(screen: Type<unknown>, selector: string, name: string) {
    const { fixture, page, root } = openScreen(screen);
    const field = root.querySelector(selector) as Field;
    const text = (page as Record<string, WritableSignal<string | null>>)[name];
    return { fixture, field, text };
  }

  it.each(BOUND)(
    '%s shows its signal and keeps what is typed, untrimmed',
    (selector, screen, name) => {
      const { fixture, field, text } = open(screen, selector, name);
      // An effect copies the signal to the element, so the field changes only once `detectChanges`
      // has run.
      text.set('avant');
      fixture.detectChanges();
      expect(field['value']).toBe('avant');

      // Imitates Ionic's own event, with the text in `detail.value`. The spaces at both ends would
      // be lost if the text were trimmed. The handler writes the signal synchronously, so it is
      // read with no new change detection.
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' Tapé ici ' } }));
      expect(text()).toBe(' Tapé ici ');

      // A null signal must clear the earlier text, not leave it or show the word "null".
      text.set(null);
      fixture.detectChanges();
      expect(field['value']).toBe('');
    },
  );

  it('the profile editor shows the member record it opens with', () => {
    const { root } = openScreen(UpdateprofilPage, {
      user: { id: 12, pseudo: 'claire.martin', mail: 'claire@cabinet.fr' },
    });
    const value = (id: string) => (root.querySelector(`#updateprofil-${id}`) as Field)['value'];
    expect([value('pseudo'), value('mail'), value('password')]).toEqual([
      'claire.martin',
      'claire@cabinet.fr',
      '',
    ]);
  });
});

describe('the fields of the account screens', () => {
  screenBed();

  // Seven cases: the six bound fields of those screens and the sign-up's confirmation, which is
  // listed under `own`.
  it.each(ACCOUNT)('%s is outlined, its label above the text', (selector, screen) => {
    const field = openScreen(screen).root.querySelector(selector) as Field;
    expect([field['fill'], field['labelPlacement']]).toEqual(['outline', 'stacked']);
    // The host attribute is written `labelPlacement`, and HTML elements keep attribute names in
    // lower case, hence `labelplacement` with no dash.
    expect([field.getAttribute('fill'), field.getAttribute('labelplacement')]).toEqual([
      'outline',
      'stacked',
    ]);
  });
});
