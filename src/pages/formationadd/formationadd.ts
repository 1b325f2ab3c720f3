/*
 * Collects a course proposal in signals and sends it as one request. Opening the form starts both
 * list requests and installs the back action; the type and category rows then pass those lists to
 * the chooser through `choose`. `send` locks the form with `load`, takes a snapshot of the entries
 * and either closes the form or leaves it filled in. List answers and the outcome of a send are
 * dropped once the screen's scope is no longer active.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInput, IonTextarea, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark } from 'ionicons/icons';

import { AddressField } from '../../components/address-picker/address-field';
import { AddressSearch } from '../../components/address-picker/address-search';
import { BoundText } from '../../components/form-fields/bound-text.directive';
import {
  chosenProposalItem,
  CourseProposal,
  FormationCategory,
  FormationType,
  PlacePrediction,
  proposalIsComplete,
  PROPOSAL_TEXTS,
  textOf,
  User,
} from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { BackButton } from '../../platform/back-button/back-button';
import { popAction } from '../../platform/back-button/root-back';
import { PageLoader } from '../../platform/loading/page-loader';
import { presentOver } from '../../platform/modals/modal-step';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { CourseProposalService } from './course-proposal.service';

/**
 * The course proposal form: type, category, training centre, place, link, telephone,
 * object and description, sent as one request that the administrator receives. It
 * closes once the request was taken ("demande-ok"); otherwise every entry stays.
 */
@Component({
  selector: 'page-formationadd',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    IonInput,
    IonTextarea,
    AddressField,
    BoundText,
    PageLoader,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'FormationaddPage' },
  providers: [ScreenScope, AddressSearch],
  templateUrl: './formationadd.html',
  styleUrl: './formationadd.scss',
})
export class FormationaddPage implements OnInit {
  static readonly pageName = 'FormationaddPage';

  readonly user = input<User | null>(null);

  /**
   * Holds the whole record as the chooser returned it, or null while nothing is chosen; the name
   * shown is derived from it.
   */
  readonly selectedType = signal<FormationType | null>(null);
  readonly selectedDisple = signal<FormationCategory | null>(null);
  /**
   * Stays empty until the request succeeds, and after a failure, so the chooser can open with no
   * rows.
   */
  readonly listTypes = signal<FormationType[]>([]);
  readonly listDisciples = signal<FormationCategory[]>([]);
  protected readonly centre_de_formation = signal('');
  protected readonly lien = signal('');
  protected readonly phone = signal('');
  /**
   * Prefilled, so the object counts as given unless the member erases it.
   */
  protected readonly mail_object = signal<string>(PROPOSAL_TEXTS.defaultObject);
  readonly mail_content = signal('');
  /** 1 while the full-screen spinner covers the form, and "Envoyer" is locked. */
  readonly load = signal<0 | 1>(0);

  private readonly proposals = inject(CourseProposalService);
  private readonly modals = inject(Modals);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  private readonly scope = inject(ScreenScope);
  /**
   * Provided by this component, so each open form has its own text and predictions. It must stay
   * above `address` and `autocompleteItems`, whose initialisers read it.
   */
  protected readonly search = inject(AddressSearch);

  /** The place as typed, or as taken from a prediction. */
  readonly address = this.search.input;
  /** The place predictions listed under the place field. */
  protected readonly autocompleteItems = this.search.items;

  /**
   * Gives '' while no type is chosen, so the template gets a string either way.
   */
  protected readonly typeName = computed(() => textOf(this.selectedType()?.['name']) ?? '');
  protected readonly categoryName = computed(() => textOf(this.selectedDisple()?.['name']) ?? '');

  constructor() {
    // Registers the icons by name, which is how `ion-icon` looks them up.
    addIcons({ arrowBack, checkmark });
  }

  ngOnInit(): void {
    // Neither list is awaited: the form can be filled in while they load, and one failing does not
    // hold up the other.
    this.getListTypes();
    this.getListDisciples();
    this.installBackAction();
  }

  getListTypes(): void {
    void this.proposals.types().then((outcome) => {
      // An answer that comes after the form was left is ignored, and a failed one leaves the list
      // as it was.
      if (outcome.kind === 'ok' && this.scope.active) this.listTypes.set(outcome.value);
    });
  }

  getListDisciples(): void {
    void this.proposals.categories().then((outcome) => {
      if (outcome.kind === 'ok' && this.scope.active) this.listDisciples.set(outcome.value);
    });
  }

  /** The type row: the chooser, one type; "Tous", "Annuler" and the back key keep the choice. */
  protected async ChooseType(): Promise<void> {
    const answer = await this.choose('Types de formation', this.listTypes(), this.selectedType());
    // The current type is read again after the wait and serves as the fallback. With "Webinaire"
    // chosen, "Annuler" gives "Webinaire" back.
    this.selectedType.set(chosenProposalItem(answer, this.selectedType()));
  }

  /** The category row, likewise. */
  protected async ChooseDisple(): Promise<void> {
    const answer = await this.choose('Catégories', this.listDisciples(), this.selectedDisple());
    this.selectedDisple.set(chosenProposalItem(answer, this.selectedDisple()));
  }

  /** Each change of the place field's text: its predictions, with no location bias. */
  protected updateSearchResults(text: string): void {
    this.search.type(text);
  }

  /** A prediction tapped: its address goes into the place field; the list stays. */
  protected selectSearchResult(prediction: PlacePrediction): void {
    // Sets the text directly instead of calling `type`, which is the call that looks up
    // predictions.
    this.search.input.set(prediction.description);
  }

  /** "Envoyer": checks, builds and sends the proposal; one request at a time. */
  protected async send(): Promise<void> {
    // Nothing is awaited between this test and the next line, so a second tap already finds the
    // lock at 1.
    if (this.load() === 1) return;
    this.load.set(1);
    // A snapshot taken before the request, so what is checked is exactly what is sent.
    const proposal = this.proposal();
    if (!proposalIsComplete(proposal)) {
      // This early return has to unlock the form itself, or "Envoyer" would do nothing from then
      // on.
      this.load.set(0);
      void this.alerts.inform(
        PROPOSAL_TEXTS.alertTitle,
        PROPOSAL_TEXTS.emptyContent,
        PROPOSAL_TEXTS.alertButton,
      );
      return;
    }
    const outcome = await this.proposals.send(this.user(), proposal);
    // If the member left while the request was running, a pop here would close whichever page is
    // now on top, and a toast would appear out of place.
    if (!this.scope.active) return;
    this.load.set(0);
    if (outcome.kind === 'ok') {
      void this.toasts.show(PROPOSAL_TEXTS.sent, 3000, 'bottom');
      // The form closes without waiting for the toast, which lasts 3 seconds.
      this.retour();
      return;
    }
    // Only a refusal carries a reason worth logging here; any other failure goes straight to the
    // same toast.
    if (outcome.kind === 'refused') console.info('Course proposal refused', outcome.reason);
    void this.toasts.show(PROPOSAL_TEXTS.failed, 3000, 'middle');
  }

  /** "Retour". */
  protected retour(): void {
    // Callers do not wait for the pop, so its failure is caught here rather than left as an
    // unhandled rejection.
    this.navigation.pop().catch((error: unknown) => console.error('retour', error));
  }

  private proposal(): CourseProposal {
    return {
      selectedType: this.selectedType(),
      selectedDisple: this.selectedDisple(),
      centre_de_formation: this.centre_de_formation(),
      address: this.address(),
      lien: this.lien(),
      phone: this.phone(),
      mail_object: this.mail_object(),
      mail_content: this.mail_content(),
    };
  }

  private async choose(title: string, theme: unknown[], before: unknown): Promise<unknown> {
    // The keys are the chooser's input names. Its other inputs are left unset, and `before` comes
    // back marked when it opens.
    const params = { user: this.user(), theme, title, selectBefore: before };
    const answer = await presentOver(this.modals, 'FaqfilterPage', params, 'The chooser failed');
    // The chooser put its own back action in place, so the form's has to be installed again. This
    // is skipped once the form is gone, as it would override the action of the screen then
    // showing.
    if (this.scope.active) this.installBackAction();
    return answer;
  }

  private installBackAction(): void {
    this.backButton.install(popAction(this.navigation));
  }
}
