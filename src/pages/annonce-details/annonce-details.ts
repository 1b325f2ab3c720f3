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

import { SlideSettle } from '../../components/details/slide-settle';
import { DetailsBar } from '../../components/details/details-bar';
import { ServerHtml } from '../../components/server-html/server-html.directive';
import {
  activeSlotAt,
  Ad,
  AD_DETAILS_AVATAR,
  AD_DETAILS_TEXTS,
  adDetailsView,
  adReportChange,
  isRecord,
  memberId,
  nbImgAd,
  textOf,
  User,
} from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { popAction } from '../../platform/back-button/root-back';
import { Dialler } from '../../platform/dialler/dialler';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { InteractionRequests } from '../../providers/interactions/interaction-requests';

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
  imports: [IonHeader, IonContent, IonIcon, ServerHtml, DetailsBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnonceDetailsPage' },
  providers: [ScreenScope],
  templateUrl: './annonce-details.html',
  styleUrl: './annonce-details.scss',
})
export class AnnonceDetailsPage implements OnInit {
  static readonly pageName = 'AnnonceDetailsPage';

  readonly user = input<User | null>(null);
  readonly ad = input<Ad | null>(null);

  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly modals = inject(Modals);
  private readonly toasts = inject(Toasts);
  private readonly dialler = inject(Dialler);
  private readonly requests = inject(InteractionRequests);
  private readonly scope = inject(ScreenScope);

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

  private readonly slides = new SlideSettle(this.scope, (index) => this.slideChanged(index));
  private reporting = false;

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
    this.installBackAction();
  }

  /** The slider settled on slide `index`. */
  slideChanged(index: number): void {
    this.active_image.set(activeSlotAt(this.nb_img_ad(), index, this.active_image()));
  }

  /** A picture full screen; once the viewer has closed, this screen's back action again. */
  async viewImage(url: string): Promise<void> {
    try {
      await this.modals.present('ImageviewerPage', { img: url });
    } catch (error) {
      console.error('Image viewer failed', error);
    }
    if (this.scope.active) this.installBackAction();
  }

  /** "Retour". */
  precedent(): void {
    this.navigation.pop().catch((error: unknown) => console.error('precedent', error));
  }

  /**
   * "Signaler ": the report toggle. Only an "ok" answer changes the flag (0 becomes 1,
   * anything else 0), with its toast; any other answer or a failure is only logged. A tap
   * while the request runs sends nothing more.
   */
  async report(): Promise<void> {
    if (this.reporting) return;
    this.reporting = true;
    const ad = this.record();
    try {
      const outcome = await this.requests.repportFaQ(memberId(this.user()), ad.id);
      if (outcome.kind !== 'ok') {
        if (outcome.kind === 'refused') console.info('Report not taken', outcome.reason);
        return;
      }
      const change = adReportChange(ad.user_report);
      ad.user_report = change.flag;
      this.revision.update((n) => n + 1);
      if (this.scope.active) void this.toasts.show(change.toast, 2000, 'bottom');
    } finally {
      this.reporting = false;
    }
  }

  /** " Contacter": the mail-to-author form, to the author, about the title. */
  async showMailTo(): Promise<void> {
    const ad = this.record();
    const author = isRecord(ad.author_infos) ? ad.author_infos : null;
    try {
      await this.modals.present('MailtoPage', {
        user: this.user(),
        ad,
        mail: textOf(author?.['user_email']) ?? '',
        post_id: ad.id ?? '',
        object: textOf(ad.title) ?? '',
      });
    } catch (error) {
      console.error('The mail form failed', error);
    }
    if (this.scope.active) this.installBackAction();
  }

  /**
   * " Appeler": the ad's number, straight to the dialler. A number the dialler cannot dial
   * (empty, blanks, letters) gets the notice of an ad without one.
   */
  async callAuthor(): Promise<void> {
    const result = await this.dialler.call(textOf(this.record().phone) ?? '');
    if (result === 'no-number') {
      if (this.scope.active) void this.toasts.show(AD_DETAILS_TEXTS.noPhone, 3000, 'bottom');
      return;
    }
    if (result === 'called') console.info('Call handed to the dialler');
    else console.warn('The call failed');
  }

  /** The slider scrolled: once it has been still a moment, the slide in view counts. */
  protected onSlides(event: Event): void {
    this.slides.scrolled(event);
  }

  /** The browser reports the end of the scroll itself. */
  protected onSlidesEnd(event: Event): void {
    this.slides.ended(event);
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

  private installBackAction(): void {
    this.backButton.install(popAction(this.navigation));
  }
}
