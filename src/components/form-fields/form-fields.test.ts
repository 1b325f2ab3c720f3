import { Type, WritableSignal } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { ConnexionPage } from '../../pages/connexion/connexion';
import { Createacc1Page } from '../../pages/createacc1/createacc1';
import { Createacc4Page } from '../../pages/createacc4/createacc4';
import { FormationaddPage } from '../../pages/formationadd/formationadd';
import { RecoverpasswdPage } from '../../pages/recoverpasswd/recoverpasswd';
import { UpdateprofilPage } from '../../pages/updateprofil/updateprofil';
import { openScreen, screenBed } from '../../testing/screen';

type Field = HTMLElement & Record<string, unknown>;

/** A field of a screen, and the signal (by name) that holds its text through `appText`. */
type FieldCase = [string, Type<unknown>, string, string | null];

/** The fields of the login, the recovery and the sign-up. */
const ACCOUNT: FieldCase[] = [
  ['login e-mail', ConnexionPage, '#connexion-mail', 'mail'],
  ['login password', ConnexionPage, '#connexion-password', 'password'],
  ['recovery e-mail', RecoverpasswdPage, '#recoverpasswd-mail', 'mail'],
  ['sign-up pseudo', Createacc1Page, '#createacc1-pseudo', 'pseudo'],
  ['sign-up e-mail', Createacc4Page, '#createacc4-mail', 'mail'],
  ['sign-up password', Createacc4Page, '#createacc4-password', 'password'],
  // Its own handler: its mark is worked out on its own changes only.
  ['sign-up confirmation', Createacc4Page, '#createacc4-confirm', null],
];

const BOUND = [
  ...ACCOUNT.filter((field) => field[3] !== null),
  ['proposal centre', FormationaddPage, '.proposal__centre', 'centre_de_formation'],
  ['proposal link', FormationaddPage, '.proposal__lien', 'lien'],
  ['proposal telephone', FormationaddPage, '.proposal__phone', 'phone'],
  ['proposal object', FormationaddPage, '.proposal__object', 'mail_object'],
  ['proposal text', FormationaddPage, '.proposal__text', 'mail_content'],
  ['profile pseudo', UpdateprofilPage, '#updateprofil-pseudo', 'pseudo'],
  ['profile e-mail', UpdateprofilPage, '#updateprofil-mail', 'mail'],
  ['profile telephone', UpdateprofilPage, '#updateprofil-phone', 'phone'],
  ['profile password', UpdateprofilPage, '#updateprofil-password', 'newpassowrd'],
  ['profile confirmation', UpdateprofilPage, '#updateprofil-confirm', 'confirmpw'],
] as [string, Type<unknown>, string, string][];

describe('the form fields whose text lives in a signal', () => {
  screenBed();

  function open(screen: Type<unknown>, selector: string, name: string) {
    const { fixture, page, root } = openScreen(screen);
    const field = root.querySelector(selector) as Field;
    const text = (page as Record<string, WritableSignal<string | null>>)[name];
    return { fixture, field, text };
  }

  it.each(BOUND)(
    '%s: shows the signal and keeps what is typed, untrimmed',
    (_, screen, selector, name) => {
      const { fixture, field, text } = open(screen, selector, name);
      text.set('avant');
      fixture.detectChanges();
      expect(field['value']).toBe('avant');

      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' Tapé ici ' } }));
      expect(text()).toBe(' Tapé ici ');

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

  it.each(ACCOUNT)('%s is outlined, its label above the text', (_, screen, selector) => {
    const field = openScreen(screen).root.querySelector(selector) as Field;
    expect([field['fill'], field['labelPlacement']]).toEqual(['outline', 'stacked']);
    expect([field.getAttribute('fill'), field.getAttribute('labelplacement')]).toEqual([
      'outline',
      'stacked',
    ]);
  });
});
