/*
 * Pins the pairs that contactMailForm builds: their order is fixed, a numeric post_id becomes
 * text, and the content keeps its blanks and line break.
 */
import { describe, expect, it } from 'vitest';

import { contactMailForm } from './mail';

describe('contactAsMail', () => {
  it('sends post_id as text, the recipient, the subject and the content as typed, in order', () => {
    expect(
      contactMailForm(
        { mail: 'marc.lefebvre@formadent.fr', object: 'Fauteuil à vendre', post_id: 318 },
        '  Bonjour,\nest-il disponible ?  ',
      ),
    ).toEqual([
      ['post_id', '318'],
      ['mail', 'marc.lefebvre@formadent.fr'],
      ['object', 'Fauteuil à vendre'],
      ['content', '  Bonjour,\nest-il disponible ?  '],
    ]);
    // A null or undefined field still yields its pair, with empty text, so four pairs go out.
    expect(contactMailForm({ mail: null, object: undefined, post_id: '42' }, '')).toEqual([
      ['post_id', '42'],
      ['mail', ''],
      ['object', ''],
      ['content', ''],
    ]);
  });
});
