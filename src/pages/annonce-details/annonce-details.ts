import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent, IonHeader, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';

import { DetailsActions } from '../../components/details/details-actions';
import { DetailsBar } from '../../components/details/details-bar';
import { PictureSlider } from '../../components/details/picture-slider';
import { ServerHtml } from '../../components/server-html/server-html.directive';
import {
  activeSlotAt,
  Ad,
  AD_DETAILS_AVATAR,
  AD_DETAILS_TEXTS,
  adDetailsView,
  adReportChange,
  isRecord,
  nbImgAd,
  textOf,
  User,
} from '../../models';
import { ScreenScope } from '../../platform/scope/screen-scope';

/**
 * One ad whole: its pictures in a slider (each opens full screen), the title, category,
 * place, price and text, the author, and the ways to reach the author (" Contacter",
 * " Appeler") and to report the ad. It shows the ad object that its opener holds and
 * writes into it (`images_count`, `user_report`), so the opener's card follows.
 *
 * Navigation parameters: `user` (the member) and `ad` (the record, its author in
 * `author_infos`; its pictures in `ad_image_1`..`ad_image_4` and/or `faq_image_1`..`faq_image_4`).
 */
@Component({
  selector: 'page-annonce-details',
  imports: [IonHeader, IonContent, IonIcon, PictureSlider, ServerHtml, DetailsBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnonceDetailsPage' },
  providers: [ScreenScope, DetailsActions],
  templateUrl: './annonce-details.html',
  styleUrl: './annonce-details.scss',
})
export class AnnonceDetailsPage implements OnInit {
  static readonly pageName = 'AnnonceDetailsPage';

  readonly user = input<User | null>(null);
  readonly ad = input<Ad | null>(null);

  private readonly actions = inject(DetailsActions);

  /** The slot numbers of the pictures present, as texts, in slider order. */
  readonly nb_img_ad = signal<string[]>([]);
  /** The slot number of the picture in view; null without pictures. */
  readonly active_image = signal<number | null>(null);

  /** Moves when the ad changed in place. */
  private readonly revision = signal(0);
  protected readonly view = computed(() => {
    this.revision();
    return adDetailsView(this.record(), this.user());
  });
  protected readonly defaultAvatar = AD_DETAILS_AVATAR;

  constructor() {
    addIcons({ call, mail });
  }

  /** Construction: the pictures counted again, the first one in view, the back action. */
  ngOnInit(): void {
    const ad = this.record();
    const slots = nbImgAd(ad);
    ad.images_count = slots.length;
    this.nb_img_ad.set(slots);
    this.active_image.set(activeSlotAt(slots, 0, null));
    this.revision.update((n) => n + 1);
    this.actions.installBackAction();
  }

  /** The slider settled on slide `index`. */
  slideChanged(index: number): void {
    this.active_image.set(activeSlotAt(this.nb_img_ad(), index, this.active_image()));
  }

  /** A picture full screen; once the viewer has closed, this screen's back action again. */
  viewImage(url: string): Promise<void> {
    return this.actions.viewImage(url);
  }

  /** "Retour". */
  precedent(): void {
    this.actions.back();
  }

  /** "Signaler ": the report toggle, with the ad's toasts. */
  async report(): Promise<void> {
    if (await this.actions.report(this.user(), this.record(), adReportChange)) {
      this.revision.update((n) => n + 1);
    }
  }

  /** " Contacter": the mail-to-author form, to the author, about the title. */
  showMailTo(): Promise<void> {
    const ad = this.record();
    const author = isRecord(ad.author_infos) ? ad.author_infos : null;
    return this.actions.mailTo({
      user: this.user(),
      ad,
      mail: textOf(author?.['user_email']) ?? '',
      post_id: ad.id ?? '',
      object: textOf(ad.title) ?? '',
    });
  }

  /** " Appeler": the ad's number, or the notice of an ad without one (3000 ms). */
  callAuthor(): Promise<void> {
    return this.actions.call(textOf(this.record().phone) ?? '', {
      text: AD_DETAILS_TEXTS.noPhone,
      duration: 3000,
    });
  }

  /** A picture that does not load: the author's default one. */
  protected avatarFailed(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(AD_DETAILS_AVATAR)) img.src = AD_DETAILS_AVATAR;
  }

  private record(): Ad {
    const ad = this.ad();
    return isRecord(ad) ? ad : {};
  }
}
