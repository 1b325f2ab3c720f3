/*
 * Mounts `ServerHtml` inside a card that counts its own clicks and Enter presses, then sends real
 * DOM events at the shown markup. A count of 0 means the directive kept the event from the card, a
 * count of 1 that it let it bubble on; the fake browser's `opened` list tells whether an address
 * went out. The later cases compare the shown markup with what Angular's sanitiser gives, and
 * count the sanitiser's calls. The directive's store of sanitised texts belongs to its module, so
 * it outlives a single case, unlike the fixture.
 */
import { Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeWebBrowser } from '../../platform/browser/browser.fake';
import { screenBed } from '../../testing/screen';
import { prepareMarkup, ServerHtml } from './server-html.directive';

/** A card whose text is server HTML, and which opens its detail on a tap anywhere on it. */
@Component({
  imports: [ServerHtml],
  template: `<div
    class="card"
    role="button"
    tabindex="0"
    (click)="cardTaps = cardTaps + 1"
    (keydown.enter)="cardTaps = cardTaps + 1"
  >
    <div class="text" [appServerHtml]="html()"></div>
  </div>`,
})
class CardHost {
  readonly html = signal<string | null>('');
  cardTaps = 0;
}

describe('ServerHtml', () => {
  let browser: FakeWebBrowser;

  screenBed({ quiet: ['warn'] });
  beforeEach(() => {
    browser = TestBed.inject(FakeWebBrowser);
  });

  // The text is set before the first change detection, so the element's first drawing already
  // holds it. Each call makes a fresh card and directive; two calls with one text share just the
  // module's stored markup.
  async function show(html: string | null) {
    const fixture = TestBed.createComponent(CardHost);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.text')!;
    return { host: fixture.componentInstance, text };
  }

  /** Taps the first link; answers whether the browser's own action was prevented. */
  async function tapLink(text: HTMLElement, selector = 'a'): Promise<boolean> {
    // `bubbles` lets the click reach the directive's element and then the card, both ancestors of
    // the link; without `cancelable`, `preventDefault` would have no effect and the answer would
    // be false in every case.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    text.querySelector(selector)!.dispatchEvent(tap);
    // The directive does not await `openUrl`; two microtask turns let it get as far as the fake
    // browser before the caller looks.
    await Promise.resolve();
    await Promise.resolve();
    return tap.defaultPrevented;
  }

  // The ampersand written as an entity in the second row is decoded by the HTML parser, so the
  // expected address has a bare one: it is the attribute's value, not the source text.
  it.each([
    ['http', '<a href="http://cas.example/1">le cas</a>', 'http://cas.example/1'],
    [
      'https',
      '<p>Voir <a href="https://cas.example/2?x=1&amp;y=2">ici</a></p>',
      'https://cas.example/2?x=1&y=2',
    ],
  ])('an %s link opens in the in-app tab, and the tap goes no further', async (_n, html, url) => {
    const { host, text } = await show(html);
    expect(await tapLink(text)).toBe(true);
    expect(browser.opened).toEqual([{ how: 'tab', url }]);
    expect(host.cardTaps).toBe(0);
  });

  // The click's target is the bold element; `closest` climbs from it to the link, without which
  // the tap would count as one on plain text.
  it('a tap on bold text inside a link opens the link', async () => {
    const { host, text } = await show('<a href="https://cas.example/3">Le <b>cas</b> du jour</a>');
    expect(await tapLink(text, 'b')).toBe(true);
    expect(browser.opened).toEqual([{ how: 'tab', url: 'https://cas.example/3' }]);
    expect(host.cardTaps).toBe(0);
  });

  // With no web address the directive still prevents the browser's action but does not stop the
  // event, hence `true` together with one card tap. The last column is the address left after
  // sanitising; null stands for a link with no `href` at all.
  it.each([
    [
      'javascript: (made unsafe: by the sanitiser)',
      '<a href="javascript:alert(1)">x</a>',
      /^unsafe:/,
    ],
    ['mailto:', '<a href="mailto:dr@cabinet.example">x</a>', /^mailto:/],
    ['relative', '<a href="/ws-get-faq/?id=1">x</a>', /^\/ws-get-faq/],
    ['without address', '<a>x</a>', null],
  ])('a %s link leads nowhere; the tap reaches the card as on text', async (_n, html, href) => {
    const { host, text } = await show(html);
    const attribute = text.querySelector('a')!.getAttribute('href');
    if (href) expect(attribute).toMatch(href);
    else expect(attribute).toBeNull();
    expect(await tapLink(text)).toBe(true);
    expect(browser.opened).toEqual([]);
    expect(browser.refused).toEqual([]);
    expect(host.cardTaps).toBe(1);
  });

  // A dispatched key press brings no click with it, so just the `keydown` handler is at work. The
  // count is read between the two presses: 0 after the web link, then 1 after the mail link.
  it('Enter on a focused http(s) link stays with the link; on another link it reaches the card', async () => {
    const { host, text } = await show(
      '<a href="https://cas.example/4">web</a> <a href="mailto:dr@cabinet.example">mail</a>',
    );
    const enter = (link: Element) =>
      link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const [web, mail] = Array.from(text.querySelectorAll('a'));
    enter(web);
    expect(host.cardTaps).toBe(0);
    enter(mail);
    expect(host.cardTaps).toBe(1);
  });

  it('goes through the sanitiser: pictures kept, scripts and handlers dropped; text taps untouched', async () => {
    const { host, text } = await show(
      '<b onclick="alert(1)">Cas</b><img src="https://cdn.example/p.jpg" alt="radio"><script>alert(2)</script>',
    );
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('b')!.getAttribute('onclick')).toBeNull();
    expect(text.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/p.jpg');
    // The bold text lies in no link, so the handler returns before `preventDefault` and the card
    // gets its tap.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    text.querySelector('b')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
    expect(host.cardTaps).toBe(1);
    expect(browser.opened).toEqual([]);
  });

  // The first two rows hold none of the characters that `isPlainText` looks for and skip the
  // sanitiser; the others go through it. Both ways must end in the same markup, which is what
  // allows the shortcut.
  it.each([
    ['plain text', 'Endodontie'],
    ['accents and quotes', 'Esthétique "dentaire" l’été'],
    ['an entity', 'Esthétique &amp; blanchiment'],
    ['a lone ampersand', 'Dupont & fils'],
    ['a lesser-than sign', '3 < 5 > 2'],
    ['carriage returns', 'ligne 1\r\nligne 2\rligne 3'],
    ['a NUL', 'a\u0000b'],
    ['markup', '<p>Cas <b>clinique</b></p><script>alert(1)</script>'],
  ])('%s shows exactly what the sanitiser makes of it', async (_name, html) => {
    const { text } = await show(html);
    const reference = document.createElement('div');
    reference.innerHTML = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html) ?? '';
    expect(text.innerHTML).toBe(reference.innerHTML);
  });

  // The text must be one that no earlier case has shown: a text already in the store would bring
  // the count to 0. Here `prepareMarkup` makes the one call, both showings find the stored result,
  // and 'Orthodontie' takes the plain-text way each time.
  it('sanitises a text made ready or shown again only once, and plain text not at all', async () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const sanitize = vi.spyOn(sanitizer, 'sanitize');
    const markup = '<p>Le <i>même</i> extrait, une seule fois</p>';
    prepareMarkup(sanitizer, [markup, 'Orthodontie']);
    const first = await show(markup);
    const second = await show(markup);
    await show('Orthodontie');
    expect(sanitize).toHaveBeenCalledTimes(1);
    expect(second.text.innerHTML).toBe(first.text.innerHTML);
    expect(second.text.querySelector('i')?.textContent).toBe('même');
  });

  it('shows nothing for a missing text', async () => {
    const { text } = await show(null);
    expect(text.innerHTML).toBe('');
  });
});
