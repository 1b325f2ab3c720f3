import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { LibraryPicker } from '../../components/library-picker/library-picker';
import { LibraryPickerExit } from '../../components/library-picker/library-picker-exit';
import {
  LibraryPickerMode,
  LibraryPickerScreen,
} from '../../components/library-picker/library-picker-screen';
import { LibraryPickerStore } from '../../components/library-picker/library-picker.store';
import { BackButton } from '../../platform/back-button/back-button';
import { RuntimePermissions } from '../../platform/permissions/runtime-permissions';
import { Toasts } from '../../platform/toasts/toasts';

/** The toast shown when the camera permission is refused. */
export const NO_CAMERA_TEXT = "Pas d'acces au camera";

/**
 * What "Continuer" does: the post composer ("newpub"), hand the photo back ("profil", 2),
 * nothing (1, the default), or it is not shown (any other source).
 */
export type PostPickerMode = LibraryPickerMode;

export function postPickerMode(source: unknown): PostPickerMode {
  const text = source === undefined || source === null ? '1' : String(source);
  if (text === 'newpub') return 'compose';
  if (text === 'profil' || text === '2') return 'return';
  return text === '1' ? 'inert' : 'none';
}

/**
 * The photo-library picker before a post: the same library grid as the ad's, with its
 * own modes. "newpub" opens the post composer on the selected photo; "profil" and 2 hand
 * the photo back. It asks for the camera permission when built; no screen opens it.
 */
@Component({
  selector: 'page-faqadd1',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonIcon, LibraryPicker],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'Faqadd1Page' },
  providers: [LibraryPickerStore, LibraryPickerExit],
  templateUrl: '../../components/library-picker/library-picker-page.html',
  styleUrl: '../../components/library-picker/library-picker-page.scss',
})
export class Faqadd1Page extends LibraryPickerScreen {
  static readonly pageName = 'Faqadd1Page';

  /** The member record, passed on to the post composer. */
  readonly user = input<unknown>(null);
  /** The theme list, passed on to the post composer. */
  readonly theme = input<unknown>(null);
  /** "newpub", "profil", 2, or 1 (the default). */
  readonly source = input<unknown>(undefined);

  private readonly backButton = inject(BackButton);
  private readonly permissions = inject(RuntimePermissions);
  private readonly toasts = inject(Toasts);

  protected readonly mode = computed(() => postPickerMode(this.source()));

  override ngOnInit(): void {
    const source = String(this.source() ?? '');
    this.backButton.install(() => {
      if (source === 'profil' || source === 'newpub') this.leave(undefined);
    });
    void this.askCamera();
    super.ngOnInit();
  }

  /** "Continuer" with "newpub": the post composer as a modal, then its answer. */
  nextStep(): Promise<void> {
    return this.exit.throughComposer(
      'Faqadd3Page',
      () => ({ img: this.store.picked(), user: this.user(), theme: this.theme() }),
      'The post composer',
    );
  }

  /** The close icon: closes with an empty answer. */
  fermer(): void {
    this.leave(undefined);
  }

  private leave(answer: unknown): void {
    this.exit.close(() => answer);
  }

  /** Asks for the camera when it is not authorised yet; a refusal is told in a toast. */
  private async askCamera(): Promise<void> {
    try {
      if (await this.permissions.check('CAMERA')) return;
      const grants = await this.permissions.request(['CAMERA']);
      if (grants.CAMERA) return;
    } catch (error) {
      console.warn('Camera permission unavailable', error);
    }
    void this.toasts.show(NO_CAMERA_TEXT, 2000, 'bottom');
  }
}
