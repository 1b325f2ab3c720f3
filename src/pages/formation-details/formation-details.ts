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

import { DetailsBar } from '../../components/details/details-bar';
import { ServerHtml } from '../../components/server-html/server-html.directive';
import {
  COURSE_TEXTS,
  courseAuthor,
  courseDetailsView,
  courseReportChange,
  Formation,
  memberId,
  phoneOwnerOf,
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
import { isWebUrl } from '../../providers/backend/backend';
import { InteractionRequests } from '../../providers/interactions/interaction-requests';
import { ExternalLinks } from '../../providers/links/external-link';

/**
 * One course in full: programme, price, place, speakers, link, and the ways to reach its
 * author ("Contacter", "Appeler") and to report it. It shows the course object that its
 * opener holds and changes it in place (`phoneOwner`, `user_report`), so the list follows.
 */
@Component({
  selector: 'page-formation-details',
  imports: [IonHeader, IonContent, IonIcon, ServerHtml, DetailsBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'FormationDetailsPage' },
  providers: [ScreenScope],
  templateUrl: './formation-details.html',
  styleUrl: './formation-details.scss',
})
export class FormationDetailsPage implements OnInit {
  static readonly pageName = 'FormationDetailsPage';

  readonly user = input<User | null>(null);
  readonly formation = input<Formation | null>(null);

  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  private readonly modals = inject(Modals);
  private readonly toasts = inject(Toasts);
  private readonly dialler = inject(Dialler);
  private readonly links = inject(ExternalLinks);
  private readonly requests = inject(InteractionRequests);
  private readonly scope = inject(ScreenScope);

  /** Moves when the course changed in place. */
  private readonly revision = signal(0);
  protected readonly view = computed(() => {
    this.revision();
    return courseDetailsView(this.course(), this.user());
  });

  constructor() {
    addIcons({ call, mail });
  }

  ngOnInit(): void {
    this.course().phoneOwner = phoneOwnerOf(this.course());
    this.revision.update((n) => n + 1);
    this.installBackAction();
  }

  /** "Retour". */
  protected retour(): void {
    this.navigation.pop().catch((error: unknown) => console.error('retour', error));
  }

  /** "Signaler ": the report toggle, changed when the answer is "ok" only. */
  protected async report(): Promise<void> {
    const course = this.course();
    const outcome = await this.requests.repportFaQ(memberId(this.user()), course.id);
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'refused') console.info('Report not taken', outcome.reason);
      return;
    }
    const change = courseReportChange(course.user_report);
    course.user_report = change.flag;
    this.revision.update((n) => n + 1);
    if (this.scope.active) void this.toasts.show(change.toast, 2000, 'bottom');
  }

  /** "Contacter" and the author's address: the mail-to-author form. */
  protected async showMailTo(): Promise<void> {
    const course = this.course();
    try {
      await this.modals.present('MailtoPage', {
        user: this.user(),
        ad: course,
        mail: textOf(courseAuthor(course)?.user_email) ?? '',
        post_id: course.id,
        object: textOf(course.title) ?? '',
      });
    } catch (error) {
      console.error('The mail form failed', error);
    }
    if (this.scope.active) this.installBackAction();
  }

  /** "Appeler" and the number shown: the dialler, or the toast when there is no number to dial. */
  protected async callAuthor(number: unknown): Promise<void> {
    if ((await this.dialler.call(number)) === 'no-number') {
      void this.toasts.show(COURSE_TEXTS.noPhone, 2000, 'bottom');
    }
  }

  /** The course's link, in the in-app browser tab; http(s) addresses only. */
  protected openLink(url: string | null): void {
    if (!isWebUrl(url)) return;
    void this.links.openUrl(url);
  }

  protected isWebLink(url: string | null): boolean {
    return isWebUrl(url);
  }

  private course(): Formation {
    return this.formation() ?? {};
  }

  private installBackAction(): void {
    this.backButton.install(popAction(this.navigation));
  }
}
