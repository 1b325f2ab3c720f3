import { computed, Directive, ElementRef, inject, input, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { isWebUrl } from '../../providers/backend/backend';
import { ExternalLinks } from '../../providers/links/external-link';

/**
 * Shows the backend's HTML on its element, through Angular's sanitiser, and takes over the taps on its links: an http(s) link opens in
 * the in-app browser tab (or "Navigateur non disponible"), and the tap goes no further;
 * any other link (`unsafe:...`, mailto:, relative) leads nowhere and taps through it as
 * through plain text. Pictures load as usual; no other element gains behaviour.
 *
 * `<div class="card__excerpt" [appServerHtml]="view().excerptHtml"></div>`
 */
@Directive({
  selector: '[appServerHtml]',
  host: {
    '[innerHTML]': 'markup()',
    '(click)': 'onClick($event)',
    '(keydown.enter)': 'onEnter($event)',
  },
})
export class ServerHtml {
  /** The backend's HTML; null or undefined shows nothing. */
  readonly appServerHtml = input<string | null | undefined>('');

  private readonly links = inject(ExternalLinks);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  /** The markup the element shows: what Angular's sanitiser makes of the backend's HTML. */
  protected readonly markup = computed(() => sanitizedMarkup(this.sanitizer, this.appServerHtml()));

  protected onClick(event: Event): void {
    const link = this.linkOf(event);
    if (!link) return;
    event.preventDefault();
    const address = webAddressOf(link);
    if (address === null) return;
    event.stopPropagation();
    void this.links.openUrl(address);
  }

  /** The key press on a focused link stays with the link (its click follows). */
  protected onEnter(event: Event): void {
    const link = this.linkOf(event);
    if (link && webAddressOf(link) !== null) event.stopPropagation();
  }

  private linkOf(event: Event): HTMLAnchorElement | null {
    const target = event.target;
    if (!(target instanceof Element)) return null;
    const link = target.closest('a');
    return link && this.host.contains(link) ? link : null;
  }
}

/** The link's own address when it is an absolute http(s) one, else null. */
export function webAddressOf(link: Element): string | null {
  const href = link.getAttribute('href')?.trim() ?? '';
  return isWebUrl(href) ? href : null;
}

/** Sanitised markup by source text: cards show the same texts again as the lists scroll. */
const sanitized = new Map<string, SafeHtml>();
const SANITIZED_KEPT = 400;

/**
 * Text that the HTML parser reads as itself: no tag, no character reference, no carriage
 * return or NUL (which the parser rewrites or drops).
 */
function isPlainText(text: string): boolean {
  return !/[<&\r\0]/.test(text);
}

/**
 * The backend's HTML as the element shows it. Plain text cannot hold markup and goes in as
 * it is; anything else goes through Angular's sanitiser once per distinct text, and what
 * the sanitiser answered is shown.
 */
export function sanitizedMarkup(
  sanitizer: DomSanitizer,
  html: string | null | undefined,
): SafeHtml | string {
  if (!html) return '';
  if (isPlainText(html)) return sanitizer.bypassSecurityTrustHtml(html);
  let markup = sanitized.get(html);
  if (markup === undefined) {
    markup = sanitizer.bypassSecurityTrustHtml(
      sanitizer.sanitize(SecurityContext.HTML, html) ?? '',
    );
    if (sanitized.size >= SANITIZED_KEPT) {
      const oldest = sanitized.keys().next().value;
      if (oldest !== undefined) sanitized.delete(oldest);
    }
  }
  // Kept as the newest: the texts on screen stay in.
  sanitized.delete(html);
  sanitized.set(html, markup);
  return markup;
}

/** Makes the markup of texts about to be shown ready ahead of their elements. */
export function prepareMarkup(sanitizer: DomSanitizer, texts: readonly string[]): void {
  for (const text of texts) sanitizedMarkup(sanitizer, text);
}
