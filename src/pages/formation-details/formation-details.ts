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
import { ServerHtml } from '../../components/server-html/server-html.directive';
import {
  COURSE_TEXTS,
  courseAuthor,
  courseDetailsView,
  courseReportChange,
  Formation,
  phoneOwnerOf,
  textOf,
  User,
} from '../../models';
import { ScreenScope } from '../../platform/scope/screen-scope';
import { isWebUrl } from '../../providers/backend/backend';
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
  providers: [ScreenScope, DetailsActions],
  templateUrl: './formation-details.html',
  styleUrl: './formation-details.scss',
})
export class FormationDetailsPage implements OnInit {
  static readonly pageName = 'FormationDetailsPage';

  readonly user = input<User | null>(null);
  readonly formation = input<Formation | null>(null);

  private readonly actions = inject(DetailsActions);
  private readonly links = inject(ExternalLinks);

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
    this.actions.installBackAction();
  }

  /** "Retour". */
  protected retour(): void {
    this.actions.back();
  }

  /** "Signaler ": the report toggle, with the course's toasts. */
  protected async report(): Promise<void> {
    if (await this.actions.report(this.user(), this.course(), courseReportChange)) {
      this.revision.update((n) => n + 1);
    }
  }

  /** "Contacter" and the author's address: the mail-to-author form. */
  protected showMailTo(): Promise<void> {
    const course = this.course();
    return this.actions.mailTo({
      user: this.user(),
      ad: course,
      mail: textOf(courseAuthor(course)?.user_email) ?? '',
      post_id: course.id ?? '',
      object: textOf(course.title) ?? '',
    });
  }

  /** "Appeler" and the number shown: the dialler, or the notice when there is no number to dial. */
  protected callAuthor(number: unknown): Promise<void> {
    return this.actions.call(number, { text: COURSE_TEXTS.noPhone, duration: 2000 });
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
}
