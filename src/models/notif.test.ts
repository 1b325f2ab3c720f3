import { describe, expect, it } from 'vitest';

import { isRecent, looksOpened, Notif, plainText, RECENT_MS } from './notif';

describe('notification records', () => {
  it.each([
    ['<b>julien_ortho</b> a commenté votre partage', 'julien_ortho a commenté votre partage'],
    [
      'Nouveau&nbsp;partage&nbsp;: &laquo;Fracture&raquo; &amp; suivi',
      'Nouveau partage : «Fracture» & suivi',
    ],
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

  it('counts a record exactly 24 hours old as recent, a millisecond older as not', () => {
    const made = { time: '1767000000.5' } as Notif;
    const at = 1767000000.5 * 1000;
    expect(isRecent(made, at + RECENT_MS)).toBe(true);
    expect(isRecent(made, at + RECENT_MS + 1)).toBe(false);
    expect(isRecent({ time: 1767000000 } as Notif, 1767000000 * 1000)).toBe(true);
    for (const time of [undefined, null, '', 'hier']) {
      expect(isRecent({ time } as Notif, at)).toBe(false);
    }
  });

  it.each([
    ['6', true],
    [6, true],
    ['5', false],
    ['0', false],
    ['x', true],
    [undefined, true],
  ])('a row in state %o looks opened: %s', (state, opened) => {
    expect(looksOpened({ state } as Notif)).toBe(opened);
  });
});
