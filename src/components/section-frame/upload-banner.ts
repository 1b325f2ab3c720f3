import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the banner says while a new post or ad is on its way. */
export const UPLOAD_BANNER_TEXT = 'Téléchargement en cours...';

/**
 * The banner under a section screen's header while a new post (the feed) or a new ad (the
 * ads list) is sent after its composer has closed: the loading mark and the text. The host
 * is the screen's own banner element, which the screen draws while its upload lasts:
 *
 * ```html
 * <div sectionBanner appUploadBanner class="home__banner"></div>
 * ```
 */
@Component({
  // The screen's banner element is the host: no extra element in the frame's banner slot.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appUploadBanner]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'section__banner', role: 'status' },
  template: `
    <img src="assets/imgs/load/load.gif" alt="" width="20" height="20" />&nbsp;&nbsp;{{ text }}
  `,
})
export class UploadBanner {
  protected readonly text = UPLOAD_BANNER_TEXT;
}
