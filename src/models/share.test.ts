/*
 * Checks what each share channel is handed for one and the same request, by comparing whole texts
 * and objects, so a lost blank or a reordered query key fails. Each case builds its request from
 * shared defaults and overrides just the fields it is about. The Facebook address is checked
 * twice: once as literal text, once parsed back the way a receiver would read it. The last case
 * feeds loose parameters to the reader that produces such requests.
 */
import { describe, expect, it } from 'vitest';

import {
  escapeHtml2,
  facebookSharerUrl,
  instagramMessage,
  linkShare,
  mailShare,
  readShareRequest,
  ShareRequest,
  smsMessage,
  systemShare,
} from './share';

/**
 * `over` is spread last, so a field given by a case replaces the default; with no override the
 * request has no picture, which the null image and empty attachment cases rely on.
 */
const request = (over: Partial<ShareRequest> = {}): ShareRequest => ({
  file: [],
  bodyText: 'claire.martin a partagé : \nCouronne céramique sur 26',
  link: '',
  perma_link: 'https://pralune.example/partage/42',
  ...over,
});

describe("Facebook's web share dialog address", () => {
  it('escapes the text, then percent-encodes every value, keys in their order', () => {
    const url = facebookSharerUrl(
      'www.facebook.com',
      request({
        bodyText: `Le "cas" d'Élodie & <b>molaire</b> à Nîmes`,
        perma_link: 'https://pralune.example/partage/42?ref=a&b=é',
      }),
    );
    // Two escapes are stacked: `"` becomes `&quot;` and then `%26quot%3B`. The apostrophe passes
    // both steps unchanged, and `perma_link` is percent-encoded without HTML entities, so its `&`
    // is `%26`.
    expect(url).toBe(
      'https://www.facebook.com/sharer/sharer.php' +
        '?kid_directed_site=0&sdk=joey' +
        '&u=https%3A%2F%2Fpralune.example%2Fpartage%2F42%3Fref%3Da%26b%3D%C3%A9' +
        '&display=popup&ref=plugin&src=share_button' +
        "&quote=Le%20%26quot%3Bcas%26quot%3B%20d'%C3%89lodie%20%26amp%3B%20" +
        '%26lt%3Bb%26gt%3Bmolaire%26lt%3B%2Fb%26gt%3B%20%C3%A0%20N%C3%AEmes',
    );
  });

  it('lets the whole text arrive, line breaks, "#" and "+" included', () => {
    const text = 'Avant/après #implant + greffe\nQuestion : 50% ?';
    const url = new URL(facebookSharerUrl('www.facebook.com', request({ bodyText: text })));
    expect([...url.searchParams.keys()]).toEqual([
      'kid_directed_site',
      'sdk',
      'u',
      'display',
      'ref',
      'src',
      'quote',
    ]);
    // Parsing undoes the percent-encoding but not HTML entities; the text comes back equal because
    // it holds none of `&`, `<`, `>` and `"`. A bare "+" would be read back as a blank.
    expect(url.searchParams.get('quote')).toBe(text);
    expect(url.searchParams.get('u')).toBe('https://pralune.example/partage/42');
    // An unencoded "#" would end the query and move the rest of the text into the hash.
    expect(url.hash).toBe('');
  });

  it('uses the host it is given, over https', () => {
    expect(facebookSharerUrl('fb.example.test', request())).toMatch(
      /^https:\/\/fb\.example\.test\/sharer\/sharer\.php\?kid_directed_site=0&/,
    );
  });
});

describe('escapeHtml2', () => {
  it.each([
    ['&', '&amp;'],
    ['<>', '&lt;&gt;'],
    ['"', '&quot;'],
    ["l'apostrophe", "l'apostrophe"],
    // "&" goes first: an entity already in the text is escaped once, and the entities
    // made by the later steps are not escaped again.
    ['&lt; "x" > y', '&amp;lt; &quot;x&quot; &gt; y'],
  ])('writes %j as %j', (text, escaped) => {
    expect(escapeHtml2(text)).toBe(escaped);
  });
});

describe('texts of the channels', () => {
  const four = ['https://cdn/1.jpg', 'https://cdn/2.jpg', 'https://cdn/3.jpg', 'https://cdn/4.jpg'];

  it('gives Twitter and WhatsApp the first picture, or none', () => {
    expect(linkShare(request({ file: four }))).toEqual({
      message: 'claire.martin a partagé : \nCouronne céramique sur 26',
      image: 'https://cdn/1.jpg',
      url: 'https://pralune.example/partage/42',
    });
    expect(linkShare(request()).image).toBeNull();
  });

  it('writes the blanks of Instagram, SMS and e-mail exactly', () => {
    const r = request({ bodyText: 'Texte', perma_link: 'https://p/1' });
    // The blanks are part of the contract: two before the address and one after it, unlike SMS and
    // e-mail with a single one between.
    expect(instagramMessage(r)).toBe('Texte  https://p/1 ');
    expect(smsMessage(r)).toBe('Texte https://p/1');
    expect(mailShare(r).body).toBe('Texte https://p/1');
  });

  it('attaches every picture to the e-mail, with one empty address per list', () => {
    expect(mailShare(request({ file: four }))).toEqual({
      body: 'claire.martin a partagé : \nCouronne céramique sur 26 https://pralune.example/partage/42',
      subject: 'Pralune',
      to: [''],
      cc: [''],
      bcc: [''],
      attachments: four,
    });
    expect(mailShare(request()).attachments).toEqual([]);
  });

  it('gives the system sheet the text, the subject, no file and the address', () => {
    expect(systemShare(request())).toEqual({
      message: 'claire.martin a partagé : \nCouronne céramique sur 26',
      subject: 'Pralune',
      file: null,
      url: 'https://pralune.example/partage/42',
    });
  });

  it('reads loose parameters without throwing', () => {
    // A text is not a list, so `file` becomes empty, while the number 7 is turned into text.
    expect(
      readShareRequest({ file: 'nope', bodyText: null, link: undefined, perma_link: 7 }),
    ).toEqual({ file: [], bodyText: '', link: '', perma_link: '7' });
    expect(readShareRequest({ file: ['a', null, 3, 'b'] }).file).toEqual(['a', 'b']);
  });
});
