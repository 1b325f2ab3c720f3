import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';

import {
  CERT_TEXTS,
  CertAnswer,
  DEFAULT_CERT_TEXT,
  isPickedImage,
  memberId,
  PickedImage,
  User,
} from '../../models';
import { ServerHtml } from '../../components/server-html/server-html.directive';
import { Alerts } from '../../platform/alerts/alerts';
import { PageLoader } from '../../platform/loading/page-loader';
import { ModalExit } from '../../platform/modals/modal-exit';
import { presentOver } from '../../platform/modals/modal-step';
import { Modals } from '../../platform/modals/modals';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { Toasts } from '../../platform/toasts/toasts';
import { CERT_TEXT_KEY } from '../../providers/session/cert-text';
import { CertificationService } from './certification.service';

/**
 * The certification popup: a member who is not certified sends a photo of a document that
 * attests the profession. It shows the stored certification text (the backend's HTML,
 * through Angular's sanitiser), or the default text. It installs no back action: the
 * feed's stays in force.
 */
@Component({
  selector: 'page-popupcert',
  imports: [IonIcon, PageLoader, ServerHtml],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The popup also clears its modal's own background, so the feed shows through.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ion-page', 'data-page': 'PopupcertPage' },
  providers: [ModalExit, ScreenScope],
  templateUrl: './popupcert.html',
  styleUrl: './popupcert.scss',
})
export class PopupcertPage implements OnInit {
  static readonly pageName = 'PopupcertPage';

  readonly user = input<User | null>(null);
  /** The stored certification text; null until the store has answered, or when none. */
  protected readonly cert_text = signal<string | null>(null);
  /** 1 while the two requests run: the spinner covers the whole popup. */
  protected readonly load = signal<0 | 1>(0);
  protected readonly defaultText = DEFAULT_CERT_TEXT;

  private readonly store = inject(KeyValueStore);
  private readonly certification = inject(CertificationService);
  private readonly modals = inject(Modals);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  private readonly scope = inject(ScreenScope);
  private readonly exit = inject(ModalExit);
  /** True while the photo-source popup is open over this one. */
  private picking = false;

  constructor() {
    addIcons({ camera });
  }

  ngOnInit(): void {
    void this.getCertTextFromStorage();
  }

  /** The stored text replaces the default one; a failed read leaves the default. */
  async getCertTextFromStorage(): Promise<void> {
    try {
      const text = await this.store.get<unknown>(CERT_TEXT_KEY);
      this.cert_text.set(typeof text === 'string' ? text : null);
    } catch (error) {
      console.error('Reading the certification text failed', error);
    }
  }

  /** "Prendre une photo": a picture from the photo-source popup, then the two requests. */
  protected async prendrePhoto(): Promise<void> {
    if (this.picking || this.load() === 1 || this.exit.closed) return;
    this.picking = true;
    const picture = await presentOver(
      this.modals,
      'PhotopopupPage',
      { source: 2, user: this.user(), title: 'Envoyer' },
      'Photo popup failed',
    );
    this.picking = false;
    if (!this.scope.active || this.exit.closed) return;
    if (!isPickedImage(picture)) {
      void this.toasts.show(CERT_TEXTS.noPhoto, '3000', 'bottom');
      return;
    }
    await this.uploadCertPhotoB64(picture);
  }

  /** Asks for certification, then sends the photo; the second request waits for the first. */
  async uploadCertPhotoB64(picture: PickedImage): Promise<void> {
    if (this.load() === 1 || this.exit.closed) return;
    this.load.set(1);
    const sent = await this.certification.send(memberId(this.user()), picture);
    if (sent === 'certificateFailed') return this.fail(CERT_TEXTS.certificateFailed);
    if (sent === 'uploadFailed') return this.fail(CERT_TEXTS.uploadFailed);
    this.load.set(0);
    if (sent === 'uploaded') {
      this.inform(CERT_TEXTS.uploaded);
      this.finish({ etat: 'uploaded' });
      return;
    }
    // The photo was not stored: the member is told, and may try again from the popup.
    this.inform(CERT_TEXTS.uploadFailed);
  }

  /** "Non merci". */
  protected dismiss(): void {
    if (this.load() === 1) return;
    this.finish({ foo: 'bar' });
  }

  private fail(text: string): void {
    this.load.set(0);
    this.inform(text);
    this.finish({ etat: 'error' });
  }

  /** The alert stays over the feed until the member closes it; the popup does not wait. */
  private inform(text: string): void {
    void this.alerts.inform(CERT_TEXTS.title, text, CERT_TEXTS.button);
  }

  private finish(answer: CertAnswer): void {
    void this.exit.close(answer);
  }
}
