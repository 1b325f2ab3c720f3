import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonInput, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';

import { AddressField } from '../../components/address-picker/address-field';
import { AddressSearch } from '../../components/address-picker/address-search';
import { BoundText } from '../../components/form-fields/bound-text.directive';
import {
  ChooserItem,
  chosenJob,
  hasChanges,
  isPickedImage,
  memberId,
  PickedImage,
  PlacePrediction,
  placeText,
  PROFILE_JOBS,
  PROFILE_TEXTS,
  ProfileChanges,
  profileChecks,
  ProfileEditResult,
  ProfileFields,
  profileRuleProblem,
  startingFields,
  textOf,
  User,
  workOutChanges,
} from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { BackButton } from '../../platform/back-button/back-button';
import { PageLoader } from '../../platform/loading/page-loader';
import { ModalExit } from '../../platform/modals/modal-exit';
import { presentOver } from '../../platform/modals/modal-step';
import { Modals } from '../../platform/modals/modals';
import { PageParams } from '../../platform/navigation/page';
import { ScreenName } from '../../platform/navigation/screen-names';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { Toasts } from '../../platform/toasts/toasts';
import { AvatarKeeper } from '../../providers/session/avatar';
import { SessionService, SessionTicket } from '../../providers/session/session';
import { isTransportFailure, Outcome } from '../../providers/backend/outcome';
import { ProfileEditService } from './profile-edit.service';

/** The file the new avatar is downloaded into, replacing an earlier one. */
export const AVATAR_FILE = 'profil.jpeg';

/**
 * The profile editor: pseudo, e-mail, telephone, profession, office address and password,
 * saved together after the rules and the backend's checks; a new avatar is sent at once.
 * It answers one `ProfileEditResult` when it closes.
 */
@Component({
  selector: 'page-updateprofil',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonInput,
    BoundText,
    IonIcon,
    PageLoader,
    AddressField,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'UpdateprofilPage' },
  providers: [ModalExit, ScreenScope, AddressSearch],
  templateUrl: './updateprofil.html',
  styleUrl: './updateprofil.scss',
})
export class UpdateprofilPage implements OnInit {
  static readonly pageName = 'UpdateprofilPage';

  /** The opener's record object; the editor writes into it only the avatar of a change. */
  readonly user = input<User | null>(null);
  /** "up" from the profile screen; not read. */
  readonly source = input<unknown>();

  /** The record that changes are compared with; replaced after an avatar change. */
  readonly record = signal<User | null>(null, { equal: () => false });
  protected readonly pseudo = signal<string | null>(null);
  protected readonly mail = signal<string | null>(null);
  protected readonly phone = signal<string | null>(null);
  protected readonly job = signal<string | null>(null);
  /** The address field: its text (`autocomplete.input`) and its prediction list. */
  protected readonly autocomplete = inject(AddressSearch);
  /** The address text to save. */
  readonly ad_address = signal<string | null>(null);
  /** The place prediction text to save. */
  readonly full_ad_address = signal<string | null>(null);
  protected readonly newpassowrd = signal('');
  protected readonly confirmpw = signal('');
  /** The profession chosen last in this editor. */
  selectBefore: ChooserItem | null = null;
  readonly jobs = PROFILE_JOBS;
  /** 1 while the full-screen spinner covers the screen. */
  protected readonly load = signal<0 | 1>(0);
  /** True from the first check to the last answer of a save: no second save meanwhile. */
  protected readonly saving = signal(false);

  protected readonly jobLabel = computed(() => {
    const job = this.job();
    return job ? job : 'Profession';
  });
  protected readonly picture = computed(() => {
    const user = this.record();
    const kept = textOf(user?.avatarB64);
    const avatar = textOf(user?.avatar);
    return kept || avatar || 'assets/imgs/avatar-placeholder.png';
  });

  private readonly edits = inject(ProfileEditService);
  private readonly modals = inject(Modals);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  private readonly session = inject(SessionService);
  private readonly avatars = inject(AvatarKeeper);
  private readonly backButton = inject(BackButton);
  private readonly scope = inject(ScreenScope);
  private readonly exit = inject(ModalExit);
  private choosing = false;
  private changingAvatar = false;

  constructor() {
    addIcons({ arrowBack, chevronForward });
    this.installBackAction();
  }

  ngOnInit(): void {
    const user = this.user();
    this.record.set(user);
    const fields = startingFields(user);
    this.pseudo.set(fields.pseudo);
    this.mail.set(fields.mail);
    this.phone.set(fields.phone);
    this.job.set(fields.job);
    this.ad_address.set(fields.ad_address);
    this.full_ad_address.set(fields.full_ad_address);
    this.autocomplete.start(fields.ad_address ?? '');
  }

  /**
   * Every change of the address field's text asks for place predictions. Typed text only
   * shows in the field: it is never saved as the address.
   */
  protected onAddressTyped(text: string): void {
    this.autocomplete.type(text);
  }

  /** A place chosen from the list: its address and its prediction are what a save sends. */
  protected choosePlace(place: PlacePrediction): void {
    this.ad_address.set(place.description);
    this.full_ad_address.set(placeText(place));
    this.autocomplete.show(place);
  }

  /** The fields as the member left them. */
  fields(): ProfileFields {
    return {
      pseudo: this.pseudo(),
      mail: this.mail(),
      phone: this.phone(),
      job: this.job(),
      ad_address: this.ad_address(),
      full_ad_address: this.full_ad_address(),
      newpassowrd: this.newpassowrd(),
      confirmpw: this.confirmpw(),
    };
  }

  /** The profession row: the generic chooser in profession mode. */
  protected async selectJob(): Promise<void> {
    if (this.choosing || this.exit.closed) return;
    this.choosing = true;
    const answer = await this.over(
      'FaqfilterPage',
      {
        theme: this.jobs,
        user: this.record(),
        title: 'Profession',
        ...(this.selectBefore ? { selectBefore: this.selectBefore } : {}),
        source: 'profil_job',
      },
      'Profession chooser failed',
    );
    this.choosing = false;
    if (this.exit.closed || !this.scope.active) return;
    const item = chosenJob(answer);
    if (!item) return;
    this.selectBefore = item;
    this.job.set(textOf(item.name) ?? '');
  }

  /** "Enregistrer compte et mot de passe". */
  protected async updateProfil(): Promise<void> {
    if (this.saving() || this.exit.closed) return;
    this.saving.set(true);
    this.load.set(1);
    const held = this.record();
    const changes = workOutChanges(this.fields(), held);
    if (!hasChanges(changes)) {
      this.load.set(0);
      this.finish({ status: 'no_update' });
      return;
    }
    const problem = profileRuleProblem(changes);
    if (problem) return this.stop(problem);

    const ticket = this.session.ticket();
    for (const check of profileChecks(changes)) {
      const refusal =
        check === 'pseudo'
          ? await this.checkPseudo(changes.pseudo)
          : await this.checkMail(changes.email);
      // The spinner goes when the first check answers; what follows runs without it.
      this.load.set(0);
      if (this.exit.closed || !this.scope.active) return;
      if (refusal) return this.stop(refusal);
    }
    await this.send(memberId(held), changes, ticket);
  }

  /** "+ Changer votre photo de profil": the square cropper, then the upload at once. */
  protected async changeAvatar(): Promise<void> {
    if (this.changingAvatar || this.exit.closed) return;
    this.changingAvatar = true;
    try {
      await this.avatarFlow();
    } finally {
      this.changingAvatar = false;
    }
  }

  /** "Annuler". */
  protected annuler(): void {
    this.finish({ status: 'no_update' });
  }

  private async avatarFlow(): Promise<void> {
    this.load.set(1);
    const params = { source: 'profil', user: this.record() };
    const picture = await this.over('Cropper2Page', params, 'Avatar cropper failed');
    if (this.exit.closed || !this.scope.active) return;
    if (!isPickedImage(picture)) {
      this.load.set(0);
      return;
    }
    await this.uploadAvatar(picture);
  }

  private async uploadAvatar(picture: PickedImage): Promise<void> {
    const held = this.record();
    const ticket = this.session.ticket();
    const outcome = await this.edits.uploadAvatar(memberId(held), picture);
    this.load.set(0);
    if (isTransportFailure(outcome)) {
      if (this.scope.active) {
        void this.alerts.inform(
          PROFILE_TEXTS.uploadTitle,
          PROFILE_TEXTS.uploadFailed,
          PROFILE_TEXTS.button,
        );
      }
      return;
    }
    // An answer without the member's record: nothing further.
    if (outcome.kind !== 'ok') return;
    const fresh = outcome.value;
    // The opener's record carries the new picture at once (the backend has it now).
    if (held) {
      held.avatar = fresh.avatar;
      this.record.set(held);
    }
    const url = fresh.avatar !== null && fresh.avatar !== undefined ? fresh.avatar : held?.photo;
    if (!(await this.avatars.download(textOf(url), AVATAR_FILE))) return;
    this.record.set(fresh);
    if (this.scope.active) void this.toasts.show(PROFILE_TEXTS.upToDate, '3000', 'bottom');
    const kept = await this.avatars.readBack(AVATAR_FILE);
    if (!kept) return;
    fresh.avatarB64 = kept;
    this.record.set(fresh);
    await this.session.save(fresh, ticket);
  }

  /** The pseudo check: null when the pseudo is free, else the alert to show. */
  private async checkPseudo(pseudo: string): Promise<string | null> {
    const outcome = await this.edits.checkPseudo(pseudo);
    return checkAlert(outcome, PROFILE_TEXTS.pseudoCheckFailed, PROFILE_TEXTS.pseudoTaken);
  }

  /** The address check: null when no account has the address, else the alert to show. */
  private async checkMail(mail: string): Promise<string | null> {
    const outcome = await this.edits.checkMail(mail);
    return checkAlert(outcome, PROFILE_TEXTS.mailCheckFailed, PROFILE_TEXTS.mailTaken);
  }

  private async send(userId: string, changes: ProfileChanges, ticket: SessionTicket) {
    const outcome = await this.edits.save(userId, changes);
    this.load.set(0);
    if (!isTransportFailure(outcome) && (this.exit.closed || !this.scope.active)) return;
    if (outcome.kind !== 'ok') {
      this.finish({ status: 'error' });
      return;
    }
    const saved = outcome.value;
    await this.session.save(saved, ticket);
    this.finish({ status: 'upToDate', user: saved });
  }

  /** A rule or a check stopped the save: its alert, and the editor stays as it was. */
  private stop(text: string): void {
    this.load.set(0);
    this.saving.set(false);
    if (this.exit.closed || !this.scope.active) return;
    void this.alerts.inform(PROFILE_TEXTS.title, text, PROFILE_TEXTS.button);
  }

  /**
   * A modal over the editor. Its back action ends with it: once it has closed, the editor's
   * is in force again.
   */
  private async over(name: ScreenName, params: PageParams, failure: string): Promise<unknown> {
    const answer = await presentOver(this.modals, name, params, failure);
    if (!this.exit.closed && this.scope.active) this.installBackAction();
    return answer;
  }

  private installBackAction(): void {
    this.backButton.install(() => this.annuler());
  }

  private finish(answer: ProfileEditResult): void {
    void this.exit.close(answer);
  }
}

/** A check's alert: none when the value is free; every answer but "ok" counts as taken. */
function checkAlert<R>(outcome: Outcome<true, R>, checkFailed: string, taken: string) {
  if (outcome.kind === 'ok') return null;
  return isTransportFailure(outcome) ? checkFailed : taken;
}
