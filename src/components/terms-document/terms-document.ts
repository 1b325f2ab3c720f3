import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ExternalLinks } from '../../providers/links/external-link';

/** The two links of the data-protection article. */
export const TERMS_LINKS = {
  cnil: 'https://www.cnil.fr/',
  bloctel: 'https://www.bloctel.gouv.fr/',
} as const;

/**
 * The general conditions (the terms of use, then the sales conditions), shown by the
 * terms screen and by the posting recommendations. Its links open in the in-app browser
 * tab, or the notice "Navigateur non disponible" shows.
 */
@Component({
  selector: 'app-terms-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './terms-document.html',
  styleUrl: './terms-document.scss',
})
export class TermsDocument {
  private readonly externalLinks = inject(ExternalLinks);
  protected readonly links = TERMS_LINKS;

  /** A link of the text: the in-app browser tab, not the web view. */
  protected openUrl(url: string, event?: Event): void {
    event?.preventDefault();
    void this.externalLinks.openUrl(url);
  }
}
