/*
 * Checks the order of the steps that turn markup into text: tags go first, entities are decoded
 * afterwards and once, and spaces are collapsed last.
 */
import { describe, expect, it } from 'vitest';

import { plainText } from './plain-text';

describe('plain text of markup', () => {
  // "&amp;lt;" becomes "&lt;" and stays so, as there is no second decoding. Unknown names, code 0
  // and the surrogate D800 keep their written form.
  it.each([
    ['<b>julien_ortho</b> a commenté votre partage', 'julien_ortho a commenté votre partage'],
    [
      'Nouveau&nbsp;partage&nbsp;: &laquo;Fracture&raquo; &amp; suivi',
      'Nouveau partage : «Fracture» & suivi',
    ],
    ['Esth&eacute;tique &amp; blanchiment', 'Esthétique & blanchiment'],
    ['Caf&eacute; &#233;t&#xE9; &#x1F600;', 'Café été 😀'],
    ['&amp;lt;b&amp;gt; reste du texte', '&lt;b&gt; reste du texte'],
    ['1 &lt; 2 &gt; 0', '1 < 2 > 0'],
    ['ligne 1<br>ligne 2<p>fin</p>', 'ligne 1 ligne 2 fin'],
    ['<script>alert(1)</script>Bonjour<style>b{}</style>', 'Bonjour'],
    ['<img src=x onerror=alert(1)>Photo <!-- note --> ajoutée', 'Photo ajoutée'],
    ['&inconnu; &#0; &#xD800;', '&inconnu; &#0; &#xD800;'],
    [null, ''],
    [42, '42'],
  ])('plain text of %o', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
