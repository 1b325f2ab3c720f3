/*
 * Opens each of three account screens and checks that its e-mail field carries the settings the
 * shared directive gives. The fields are looked up in the rendered screen, so a screen that leaves
 * the directive out fails here.
 */
import { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { EMAIL_MAX_LENGTH } from '../../models';
import { ConnexionPage } from '../../pages/connexion/connexion';
import { Createacc4Page } from '../../pages/createacc4/createacc4';
import { RecoverpasswdPage } from '../../pages/recoverpasswd/recoverpasswd';
import { openScreen, screenBed } from '../../testing/screen';

describe('the e-mail field of the account screens', () => {
  screenBed();

  it.each<[string, Type<unknown>, string]>([
    ['the login', ConnexionPage, '#connexion-mail'],
    ['the password recovery', RecoverpasswdPage, '#recoverpasswd-mail'],
    ['the sign-up', Createacc4Page, '#createacc4-mail'],
  ])(
    '%s takes an address: e-mail keyboard, no capitals, no spelling, at most 254',
    (_, screen, id) => {
      const field = openScreen(screen).root.querySelector(id) as HTMLElement &
        Record<string, unknown>;
      expect(field.tagName).toBe('ION-INPUT');
      // The first four are host attributes of the directive; `spellcheck` and `maxlength` are
      // assigned in its constructor, so they are read as properties.
      expect({
        type: field.getAttribute('type'),
        inputmode: field.getAttribute('inputmode'),
        autocomplete: field.getAttribute('autocomplete'),
        autocapitalize: field.getAttribute('autocapitalize'),
        spellcheck: field['spellcheck'],
        maxlength: field['maxlength'],
      }).toEqual({
        type: 'text',
        inputmode: 'email',
        autocomplete: 'email',
        autocapitalize: 'off',
        spellcheck: false,
        maxlength: EMAIL_MAX_LENGTH,
      });
      // Pins the number itself: the comparison above would still pass if the constant changed.
      expect(EMAIL_MAX_LENGTH).toBe(254);
    },
  );
});
