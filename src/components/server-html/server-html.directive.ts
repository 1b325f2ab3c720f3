import { Directive, ElementRef, inject, input } from '@angular/core';

import { isWebUrl } from '../../providers/backend/backend';
import { ExternalLinks } from '../../providers/links/external-link';

/**
 * Shows the backend's HTML on its element, through Angular's sanitiser (the host's
 * `innerHTML` binding), and takes over the taps on its links: an http(s) link opens in
 * the in-app browser tab (or "Navigateur non disponible"), and the tap goes no further;
 * any other link (`unsafe:...`, mailto:, relative) leads nowhere and taps through it as
 * through plain text. Pictures load as usual; no other element gains behaviour.
 *
 * `<div class="card__excerpt" [appServerHtml]="view().excerptHtml"></div>`
 */
@Directive({
  selector: '[appServerHtml]',
  host: {
    '[innerHTML]': 'appServerHtml() ?? ""',
    '(click)': 'onClick($event)',
    '(keydown.enter)': 'onEnter($event)',
  },
})
export class ServerHtml {
  /** The backend's HTML; null or undefined shows nothing. */
  readonly appServerHtml = input<string | null | undefined>('');

  private readonly links = inject(ExternalLinks);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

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
