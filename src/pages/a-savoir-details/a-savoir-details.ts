import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, link } from 'ionicons/icons';

import { DetailsActions } from '../../components/details/details-actions';
import { PictureSlider } from '../../components/details/picture-slider';
import { ServerHtml } from '../../components/server-html/server-html.directive';
import {
  activeSlotAt,
  Actu,
  actuPictureBlocks,
  firstActiveImage,
  isRecord,
  nbImgAsv,
  Slide,
  textOf,
  User,
} from '../../models';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { isWebUrl } from '../../providers/backend/backend';
import { ExternalLinks } from '../../providers/links/external-link';

export const NEWS_DETAILS_TEXTS = {
  noUrl: "Pas d'URL pour cette News",
} as const;

/**
 * One news item whole: its pictures in a slider (each opens full screen), the title, the
 * text and the partner's site. It shows the record its opener passed and changes nothing
 * in it; it asks the backend for nothing.
 */
@Component({
  selector: 'page-a-savoir-details',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, PictureSlider, ServerHtml],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'ASavoirDetailsPage' },
  providers: [ScreenScope, DetailsActions],
  templateUrl: './a-savoir-details.html',
  styleUrl: './a-savoir-details.scss',
})
export class ASavoirDetailsPage implements OnInit {
  static readonly pageName = 'ASavoirDetailsPage';

  private readonly actions = inject(DetailsActions);
  private readonly links = inject(ExternalLinks);
  private readonly toasts = inject(Toasts);

  /** The member record; passed on by both openers, not used here. */
  readonly user = input<User | null>(null);
  /** The news item, of the list shape or the bookmark shape. */
  readonly asv = input<Actu | null>(null);

  protected readonly record = computed<Actu>(() => {
    const asv = this.asv();
    return isRecord(asv) ? asv : {};
  });
  /** The slot numbers of the pictures present, as texts, in slider order. */
  readonly nb_img_asv = computed(() => nbImgAsv(this.record()));
  /** The slot number of the picture in view; null when there is no picture. */
  readonly active_image = signal<number | null>(null);

  /** The picture blocks shown, the list's then the bookmark's. */
  protected readonly blocks = computed(() => {
    const { list, bookmark } = actuPictureBlocks(this.record());
    const shown: Array<{ shape: 'list' | 'bookmark'; slides: Slide[] }> = [];
    if (list) shown.push({ shape: 'list', slides: list });
    if (bookmark) shown.push({ shape: 'bookmark', slides: bookmark });
    return shown;
  });
  protected readonly title = computed(() => textOf(this.record().title) ?? '');
  protected readonly descriptionHtml = computed(() => textOf(this.record().description) ?? '');

  constructor() {
    addIcons({ arrowBack, link });
  }

  ngOnInit(): void {
    this.active_image.set(firstActiveImage(this.nb_img_asv()));
    this.actions.installBackAction();
  }

  /** The slider settled on slide `index`. */
  slideChanged(index: number): void {
    this.active_image.set(activeSlotAt(this.nb_img_asv(), index, this.active_image()));
  }

  /** A picture full screen; once the viewer has closed, this screen's back action again. */
  protected viewImage(url: string): Promise<void> {
    return this.actions.viewImage(url);
  }

  /**
   * The partner's site in the in-app browser tab. Only an http(s) address counts as one;
   * when the availability check fails nothing is shown.
   */
  async showURL(): Promise<void> {
    const url = this.record().partner_url;
    if (!isWebUrl(url)) {
      void this.toasts.show(NEWS_DETAILS_TEXTS.noUrl, 2000, 'bottom');
      return;
    }
    await this.links.openUrl(url, { whenCheckFails: 'nothing' });
  }

  /** "Retour": back to the opener. */
  protected retour(): void {
    this.actions.back();
  }
}
