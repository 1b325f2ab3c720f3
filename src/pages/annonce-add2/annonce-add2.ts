import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent, IonHeader, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { AddressField } from '../../components/address-picker/address-field';
import { AddressSearch } from '../../components/address-picker/address-search';
import { PositionSuggestion } from '../../components/address-picker/position-suggestion';
import { BackHeader } from '../../components/back-header/back-header';
import { PhotoSlots } from '../../components/photo-slots/photo-slots';
import { SlotPictures } from '../../components/photo-slots/slot-pictures';
import { ServerHtml } from '../../components/server-html/server-html.directive';
import {
  Ad,
  AD_COMPOSER_TEXTS,
  AdCategory,
  adDraft,
  AdForm,
  adFormOf,
  adPublishProblem,
  adUpdateFields,
  chosenCategory,
  isCategoryChosen,
  isPickedImage,
  isRecord,
  memberId,
  PlacePrediction,
  placeText,
  storedAdPicturesOf,
  User,
} from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { BackButton } from '../../platform/back-button/back-button';
import { fitTextArea, fitTextAreaInView } from '../../platform/inputs/fit-text-area';
import { inputValue } from '../../platform/inputs/input-value';
import { PageLoader } from '../../platform/loading/page-loader';
import { ModalExit } from '../../platform/modals/modal-exit';
import { presentOver } from '../../platform/modals/modal-step';
import { Modals } from '../../platform/modals/modals';
import { ScreenName } from '../../platform/navigation/screen-names';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { AdPublisher } from './ad-publisher';
import { AdUpdater } from './ad-updater';

/** The text fields of the form that the member types into. */
type TextField = 'ad_title' | 'phone' | 'price' | 'ad_description';

/**
 * The ad composer, a modal: a new ad, or an edit of an own ad (`source` "update"). Title,
 * category, address with its place suggestions and position marker, telephone, price, up
 * to four photos packed from the first slot, and a description. "Continuer" publishes a
 * new ad (checks, terms, the boost notice; then `AdPublisher` goes on after the composer
 * has closed) or saves the edit (`AdUpdater`). The back arrow and the back key ask first
 * whether to leave.
 */
@Component({
  selector: 'page-annonce-add2',
  imports: [
    IonHeader,
    IonContent,
    IonIcon,
    BackHeader,
    PageLoader,
    ServerHtml,
    AddressField,
    PhotoSlots,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnonceAdd2Page' },
  providers: [ModalExit, ScreenScope, AddressSearch, PositionSuggestion],
  templateUrl: './annonce-add2.html',
  styleUrl: './annonce-add2.scss',
})
export class AnnonceAdd2Page implements OnInit {
  static readonly pageName = 'AnnonceAdd2Page';

  private readonly modals = inject(Modals);
  private readonly alerts = inject(Alerts);
  private readonly backButton = inject(BackButton);
  private readonly publisher = inject(AdPublisher);
  private readonly updater = inject(AdUpdater);
  private readonly scope = inject(ScreenScope);
  readonly search = inject(AddressSearch);
  readonly position = inject(PositionSuggestion);
  private readonly exit = inject(ModalExit);
  private readonly injector = inject(Injector);

  readonly user = input<User | null>(null);
  /** The categories that the chooser offers. */
  readonly listCat = input<readonly AdCategory[] | null>(null);
  /** "update" edits `adtoup`; anything else writes a new ad. */
  readonly source = input<string | null>(null);
  /** The list that opened an edit ("ads", "mesads"); nothing here depends on it. */
  readonly sourcePage = input<string | null>(null);
  /** Update mode: the ad to edit, as the opener holds it; never changed here. */
  readonly adtoup = input<unknown>(null);
  /** A first photo, put in the first slot (a picture record; anything else is none). */
  readonly img = input<unknown>(null);

  protected readonly texts = AD_COMPOSER_TEXTS;
  readonly ad_title = signal('');
  readonly ad_description = signal('');
  readonly ad_address = signal('');
  readonly full_ad_address = signal('');
  readonly place_id = signal('');
  readonly phone = signal('');
  readonly price = signal('');
  readonly selectedCat = signal<AdCategory | null>(null);
  private readonly pictures = new SlotPictures(() => this.isUpdate());
  /** The photos in slot order: stored ones (update mode) and new ones. */
  readonly imgs = this.pictures.imgs;
  /** Update mode: the stored photos removed from the slots, in the order of removal. */
  readonly imagesToDelete = this.pictures.imagesToDelete;
  protected readonly load = signal<0 | 1>(0);

  protected readonly isUpdate = computed(() => this.source() === 'update');
  protected readonly slots = this.pictures.slots;
  protected readonly categoryChosen = computed(() => isCategoryChosen(this.selectedCat()));
  /** The form as it stands. */
  readonly form = computed<AdForm>(() => ({
    ad_title: this.ad_title(),
    ad_description: this.ad_description(),
    ad_address: this.ad_address(),
    full_ad_address: this.full_ad_address(),
    place_id: this.place_id(),
    phone: this.phone(),
    price: this.price(),
    selectedCat: this.selectedCat(),
  }));

  private readonly content = viewChild(IonContent);
  private readonly description = viewChild<ElementRef<HTMLTextAreaElement>>('description');
  /** Update mode: the edited ad. */
  private adToUp: Ad = {};
  /** While a modal of the composer is open or a publication is on its way: one at a time. */
  private busy = false;
  private shown = false;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    const first = this.img();
    if (isPickedImage(first)) this.imgs.set([first]);
    if (this.isUpdate()) {
      this.takeOverAd();
      // The stored description shows whole from the start.
      afterNextRender(() => fitTextArea(this.description()?.nativeElement), {
        injector: this.injector,
      });
    }
    void this.position.checkThenRead();
    this.installBackAction();
  }

  ionViewWillEnter(): void {
    this.installBackAction();
  }

  /**
   * The first showing starts the position retries; in update mode the stored description
   * is fitted again, now that the modal is laid out.
   */
  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    this.position.startRetries();
    if (this.isUpdate()) fitTextArea(this.description()?.nativeElement);
  }

  /** Update mode: the ad's stored photos and its values; `place_id` stays empty. */
  private takeOverAd(): void {
    const ad = this.adtoup();
    this.adToUp = isRecord(ad) ? (ad as Ad) : {};
    this.imgs.update((list) => [...list, ...storedAdPicturesOf(ad)].slice(0, 4));
    const form = adFormOf(ad);
    this.ad_title.set(form.ad_title);
    this.ad_description.set(form.ad_description);
    this.ad_address.set(form.ad_address);
    this.search.start(form.ad_address);
    this.full_ad_address.set(form.full_ad_address);
    this.selectedCat.set(form.selectedCat);
    this.price.set(form.price);
    this.phone.set(form.phone);
  }

  protected onText(field: TextField, event: Event): void {
    this[field].set(inputValue(event));
  }

  // -------------------------------------------------------------------------------------
  // The address

  /** Typing: the text is the ad's address; a place chosen before stays. */
  updateSearchResults(text: string): void {
    this.position.stopWait();
    this.ad_address.set(text);
    this.search.type(text);
  }

  /** A suggestion tapped: the ad takes that place. */
  selectSearchResult(place: PlacePrediction): void {
    this.position.stopWait();
    this.applyPlace(place);
  }

  /** The position marker: the place near the phone, now or once it is known. */
  setSideAddress(): void {
    this.position.pin((place) => this.applyPlace(place));
  }

  private applyPlace(place: PlacePrediction): void {
    this.full_ad_address.set(placeText(place));
    this.place_id.set(typeof place.place_id === 'string' ? place.place_id : '');
    this.ad_address.set(place.description);
    this.search.show(place);
  }

  // -------------------------------------------------------------------------------------
  // Category, photos, description

  /** The category chooser; its sentinels and empty answers keep the choice. */
  protected changeCat(): Promise<void> {
    return this.exclusive(async () => {
      const answer = await this.child('AnnonceCatPage', {
        user: this.user(),
        listCat: this.listCat() ?? [],
        title: AD_COMPOSER_TEXTS.categories,
        selectBefore: this.selectedCat(),
      });
      const category = chosenCategory(answer);
      if (category) this.selectedCat.set(category);
    });
  }

  /** A tap on slot `index`: a filled slot loses its photo; an empty one asks for one. */
  protected addPhoto(index: number): Promise<void> {
    if (this.busy || this.exit.closed || this.pictures.takeOut(index)) return Promise.resolve();
    return this.exclusive(async () => {
      this.pictures.add(await this.child('PhotopopupPage', { source: 2 }));
    });
  }

  /** The description grows with its text, and the screen scrolls to its end. */
  protected resizeTxtCmt(): void {
    fitTextAreaInView(this.description()?.nativeElement, this.content());
  }

  // -------------------------------------------------------------------------------------
  // "Continuer" and leaving

  /** "Continuer": the save of an edit, or the publication of a new ad. */
  protected publier(): Promise<void> {
    return this.isUpdate() ? this.saveUpdate() : this.publish();
  }

  /** The checks, the terms, the boost notice; then the composer closes with its draft. */
  private publish(): Promise<void> {
    return this.exclusive(async () => {
      this.load.set(1);
      const problem = adPublishProblem(this.form());
      if (problem) {
        this.load.set(0);
        void this.alerts.inform(AD_COMPOSER_TEXTS.alertTitle, problem, AD_COMPOSER_TEXTS.ok);
        return;
      }
      const terms = await this.child('GeneralcndPage', { user: this.user(), source: 'gcdn' });
      if (!isRecord(terms) || terms['state'] !== 'oui') {
        this.load.set(0);
        return;
      }
      await this.child('AnnonceBoostPage');
      if (this.exit.closed) return;
      const pictures = this.imgs().filter(isPickedImage);
      const draft = adDraft(this.form(), this.user(), memberId(this.user()), pictures.length);
      const delivered = this.exit.handOver(draft);
      void this.publisher.publish({ draft: draft.plch, pictures }, delivered);
    });
  }

  /** The save of the edit behind the spinner; the composer closes once it is saved. */
  private saveUpdate(): Promise<void> {
    return this.exclusive(async () => {
      this.load.set(1);
      await this.updater.saveUpdate(
        {
          fields: adUpdateFields(this.form(), this.adToUp, memberId(this.user())),
          pictures: this.imgs(),
          queue: this.imagesToDelete,
        },
        {
          spinner: (on) => this.load.set(on ? 1 : 0),
          finish: (result) => this.closeWith(result),
        },
      );
    });
  }

  /** The back arrow and the back key: the leave confirmation. */
  protected annulerClick(): Promise<void> {
    return this.exclusive(async () => {
      const answer = await this.child('AnnonceAddAnnulerPage', {
        user: this.user(),
        source: this.source(),
      });
      const etat = isRecord(answer) ? answer['etat'] : undefined;
      if (etat === 'update') this.closeWith({ etat: 'noUpdate' });
      else if (etat === 'annonces') this.closeWith(undefined);
    });
  }

  private closeWith(answer: unknown): void {
    void this.exit.close(answer);
  }

  /** One modal or publication at a time: a tap meanwhile does nothing. */
  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy || this.exit.closed) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  /** A modal over the composer; once it has closed, the back key is the composer's again. */
  private async child(name: ScreenName, params?: Record<string, unknown>): Promise<unknown> {
    const answer = await presentOver(this.modals, name, params, `Opening ${name} failed`);
    if (this.scope.active && !this.exit.closed) this.installBackAction();
    return answer;
  }

  private installBackAction(): void {
    this.backButton.install(() => void this.annulerClick());
  }
}
