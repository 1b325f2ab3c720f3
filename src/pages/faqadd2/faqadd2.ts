import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';

import { TermsDocument } from '../../components/terms-document/terms-document';
import { RecommendationsResult, User } from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { ModalExit } from '../../platform/modals/modal-exit';
import { RecommendationsService } from './recommendations.service';

/**
 * The posting recommendations, over the composer: the general conditions, "Télécharger"
 * and "J'ai compris". "J'ai compris" records the acceptance on the backend and, once the
 * backend has answered, on the very member record the screen was given (never stored).
 */
@Component({
  selector: 'page-faqadd2',
  imports: [TermsDocument],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ion-page', 'data-page': 'Faqadd2Page' },
  providers: [ModalExit],
  templateUrl: './faqadd2.html',
  styleUrl: './faqadd2.scss',
})
export class Faqadd2Page implements OnInit {
  static readonly pageName = 'Faqadd2Page';

  private readonly exit = inject(ModalExit);
  private readonly backButton = inject(BackButton);
  private readonly recommendations = inject(RecommendationsService);

  readonly user = input<User | null>(null);

  ngOnInit(): void {
    this.backButton.install(() => this.close(undefined));
  }

  /** "J'ai compris": the acceptance goes out, and the screen closes without waiting. */
  protected dismiss(): void {
    if (this.exit.closed) return;
    void this.changeRPCState();
    const answer: RecommendationsResult = { user: 1, clicked: 'ok' };
    this.close(answer);
  }

  /** "Télécharger": closes; nothing is downloaded or sent. */
  protected downloadRPC(): void {
    this.close(null);
  }

  /** Sends the acceptance; once the backend has answered, the member record holds it. */
  changeRPCState(): Promise<void> {
    return this.recommendations.accept(this.user());
  }

  private close(answer: RecommendationsResult | null | undefined): void {
    void this.exit.close(answer);
  }
}
