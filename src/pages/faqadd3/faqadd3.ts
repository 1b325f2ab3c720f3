import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent, IonHeader, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { BackHeader } from '../../components/back-header/back-header';
import { PhotoSlots } from '../../components/photo-slots/photo-slots';
import { SlotPictures } from '../../components/photo-slots/slot-pictures';
import { ServerHtml } from '../../components/server-html/server-html.directive';
import {
  CHOOSER_ALL_ID,
  CHOOSER_RETOUR_ID,
  COMPOSER_TEXTS,
  FaqItem,
  faqDraft,
  idText,
  isPickedImage,
  isRecord,
  isThemeChosen,
  memberId,
  needsRecommendations,
  publishProblem,
  storedPicturesOf,
  textOf,
  Theme,
  themeOf,
  uniqid,
  UPDATE_TEXTS,
  updateProblem,
  User,
} from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { BackButton } from '../../platform/back-button/back-button';
import { fitTextAreaInView } from '../../platform/inputs/fit-text-area';
import { inputValue } from '../../platform/inputs/input-value';
import { PageLoader } from '../../platform/loading/page-loader';
import { ModalExit } from '../../platform/modals/modal-exit';
import { presentOver } from '../../platform/modals/modal-step';
import { Modals } from '../../platform/modals/modals';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { PostPublisher } from './post-publisher';
import { PostUpdater } from './post-updater';

export const FAQADD3_TEXTS = {
  header: 'Publier dans partages',
  photos: 'importer les photos',
  chooseTheme: 'Choisir un thème',
  placeholder: 'Ecrire une description',
  publish: 'Publier',
  update: UPDATE_TEXTS.button,
  themes: 'Thèmes',
  noImage: 'No image found',
} as const;

/**
 * The post composer, a modal: up to four photos packed from the first slot, one theme and
 * a description. "Publier" closes it at once with the post's draft; the post is then
 * sent by `PostPublisher`, which outlives the screen. The back arrow and the back key ask
 * first whether to leave.
 */
@Component({
  selector: 'page-faqadd3',
  imports: [IonHeader, IonContent, IonIcon, BackHeader, PageLoader, ServerHtml, PhotoSlots],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'Faqadd3Page' },
  providers: [ModalExit, ScreenScope],
  templateUrl: './faqadd3.html',
  styleUrl: './faqadd3.scss',
})
export class Faqadd3Page implements OnInit {
  static readonly pageName = 'Faqadd3Page';

  private readonly modals = inject(Modals);
  private readonly alerts = inject(Alerts);
  private readonly backButton = inject(BackButton);
  private readonly publisher = inject(PostPublisher);
  private readonly updater = inject(PostUpdater);
  private readonly scope = inject(ScreenScope);
  private readonly exit = inject(ModalExit);

  readonly user = input<User | null>(null);
  /** The theme list offered by the chooser. */
  readonly theme = input<readonly Theme[] | null>(null);
  /** "update" edits a post; anything else writes a new one. */
  readonly source = input<string | null>(null);
  /** A first picture, put in the first free slot when the screen is built. */
  readonly img = input<unknown>(null);
  /** Update mode: the post to edit (its `FaqItem`); never changed here. */
  readonly faq = input<unknown>(null);
  // Passed by some openers; not read here.
  readonly selectedTheme = input<unknown>(null);

  protected readonly texts = FAQADD3_TEXTS;
  /** The chosen theme; an empty record while none is. */
  protected readonly chosenTheme = signal<Theme>({});
  readonly faq_title = signal('');
  protected readonly faq_description = signal('');
  private readonly pictures = new SlotPictures(() => this.isUpdate());
  /** The pictures, packed from the first slot: stored ones (update mode) and new ones. */
  readonly imgs = this.pictures.imgs;
  protected readonly load = signal<0 | 1>(1);
  /** Update mode: the stored pictures removed from the slots, in the order of removal. */
  readonly imagesToDelete = this.pictures.imagesToDelete;

  protected readonly isUpdate = computed(() => this.source() === 'update');

  protected readonly slots = this.pictures.slots;
  protected readonly pictureAlt = (index: number): string =>
    index < 2 ? FAQADD3_TEXTS.noImage : `Photo ${index + 1}`;
  protected readonly themeChosen = computed(() => isThemeChosen(this.chosenTheme()));

  private readonly content = viewChild(IonContent);
  private readonly description = viewChild<ElementRef<HTMLTextAreaElement>>('description');
  /** While a save of the edit runs. */
  private saving = false;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    if (this.isUpdate()) this.takeOverPost();
    this.pictures.add(this.img());
    this.load.set(0);
    this.installBackAction();
    this.showRPC();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
  }

  /** Update mode: the post's stored pictures, theme, title and description. */
  private takeOverPost(): void {
    const item = this.faq();
    if (!isRecord(item)) return;
    const faq = isRecord(item['faq']) ? item['faq'] : {};
    this.imgs.set(storedPicturesOf(faq));
    const theme = isRecord(item['theme']) ? item['theme']['id'] : undefined;
    this.chosenTheme.set(themeOf(this.theme() ?? [], theme) ?? {});
    this.faq_title.set(textOf(faq['title']) ?? '');
    this.faq_description.set(textOf(faq['description']) ?? '');
  }

  /** The recommendations, once, while the member has not accepted them. */
  showRPC(): void {
    const user = this.user();
    if (!needsRecommendations(user)) return;
    void this.child('Faqadd2Page', { user });
  }

  /** A tap on slot `index`: a filled slot loses its picture; an empty one asks for one. */
  protected async addPhoto(index: number): Promise<void> {
    if (this.pictures.takeOut(index)) return;
    this.pictures.add(await this.child('PhotopopupPage'));
  }

  /** The theme chooser, single choice; its sentinels keep the theme as it was. */
  protected async ChooseTheme(): Promise<void> {
    const answer = await this.child('FaqfilterPage', {
      user: this.user(),
      theme: this.theme() ?? [],
      title: FAQADD3_TEXTS.themes,
      selectBefore: this.chosenTheme(),
    });
    if (!isRecord(answer)) return;
    const id = textOf(answer['id']) ?? '';
    if (id === '' || id === CHOOSER_RETOUR_ID || id === CHOOSER_ALL_ID) return;
    this.chosenTheme.set(answer as Theme);
  }

  /** The description grows with its text, and the screen scrolls to its end. */
  protected resizeTxtCmt(): void {
    fitTextAreaInView(this.description()?.nativeElement, this.content());
  }

  protected onDescription(event: Event): void {
    this.faq_description.set(inputValue(event));
  }

  /** "Publier": the checks, then the composer closes with its draft and the post goes out. */
  protected publich(): void {
    if (this.exit.closed) return;
    this.load.set(1);
    const problem = publishProblem(this.chosenTheme(), this.faq_description());
    if (problem) {
      this.load.set(0);
      void this.alerts.inform(COMPOSER_TEXTS.title, problem, COMPOSER_TEXTS.ok);
      return;
    }
    const draft = faqDraft({
      title: this.faq_title(),
      theme: this.chosenTheme(),
      pictures: this.imgs().filter(isPickedImage),
      description: this.faq_description(),
      userId: memberId(this.user()),
      uniqid: uniqid(),
    });
    const delivered = this.exit.handOver(draft);
    void this.publisher.publish(draft.plch, delivered);
  }

  /**
   * "Mettre à jour": the checks, then the save, behind the spinner; the composer stays
   * open until the post is saved, and closes with the post's id.
   */
  protected async publierUpdate(): Promise<void> {
    if (this.exit.closed || this.saving) return;
    this.load.set(1);
    const problem = updateProblem(this.chosenTheme(), this.faq_description());
    if (problem) {
      this.load.set(0);
      void this.alerts.inform(COMPOSER_TEXTS.title, problem, COMPOSER_TEXTS.ok);
      return;
    }
    const item = this.faq() as FaqItem | null;
    this.saving = true;
    try {
      await this.updater.save(
        {
          post: {
            faq_id: idText(isRecord(item?.faq) ? item.faq.id : null) ?? '',
            user_id: memberId(this.user()),
            faq_title: this.faq_title(),
            faq_theme: textOf(this.chosenTheme().id) ?? '',
            faq_description: this.faq_description(),
          },
          pictures: this.imgs(),
          queue: this.imagesToDelete,
        },
        {
          spinner: (on) => this.load.set(on ? 1 : 0),
          finish: (result) => this.closeWith(result),
        },
      );
    } finally {
      this.saving = false;
    }
  }

  /** The back arrow and the back key: the leave confirmation; "OUI" closes with null. */
  protected async annulerClick(): Promise<void> {
    const answer = await this.child('Faqadd4annulerPage', {
      user: this.user(),
      source: 'faqadd',
    });
    if (isRecord(answer) && answer['cancel'] === true) this.leave();
  }

  private leave(): void {
    this.closeWith(null);
  }

  private closeWith(answer: unknown): void {
    void this.exit.close(answer);
  }

  /** A modal over the composer; once it has closed, the back key is the composer's again. */
  private async child(
    name: 'Faqadd2Page' | 'Faqadd4annulerPage' | 'PhotopopupPage' | 'FaqfilterPage',
    params?: Record<string, unknown>,
  ): Promise<unknown> {
    const answer = await presentOver(this.modals, name, params, `Opening ${name} failed`);
    if (this.scope.active) this.installBackAction();
    return answer;
  }

  private installBackAction(): void {
    this.backButton.install(() => void this.annulerClick());
  }
}
