/*
 * Turns a tapped button or a typed text into one string, `job`, and passes it on with the received
 * pseudo. `selected` drives the marking, while `other` remembers the free text so that it can be
 * restored into `job`. `continuer` looks at `job` alone, so whatever changes the choice must write
 * it too.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { BackHeader } from '../../components/back-header/back-header';
import { JOB_LABELS, OTHER_JOB_INDEX, SIGNUP_TEXTS } from '../../models';
import { Alerts } from '../../platform/alerts/alerts';
import { focusField } from '../../platform/inputs/focus-field';
import { inputValue } from '../../platform/inputs/input-value';
import { Navigation } from '../../platform/navigation/navigation';
import { ScreenScope } from '../../platform/scope/screen-scope';

/** Sign-up step 2: the profession, one of six labels or, for the last one, a free text. */
@Component({
  selector: 'page-createacc2',
  imports: [IonHeader, BackHeader, IonButton, IonIcon, IonContent, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'Createacc2Page' },
  providers: [ScreenScope],
  templateUrl: './createacc2.html',
  styleUrl: './createacc2.scss',
})
export class Createacc2Page {
  static readonly pageName = 'Createacc2Page';

  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(Alerts);
  private readonly injector = inject(Injector);
  /**
   * Undefined while the field is not drawn. Reading ElementRef gives the DOM element to focus
   * instead of the component instance.
   */
  private readonly otherInput = viewChild('otherField', { read: ElementRef });

  readonly pseudo = input('');
  protected readonly labels = JOB_LABELS;
  protected readonly otherIndex = OTHER_JOB_INDEX;
  /** The marked button, or null while none is. */
  protected readonly selected = signal<number | null>(null);
  /** The profession that "Continuer" passes on. */
  readonly job = signal('');
  /** The free text of "Autres (Précisez)", kept while another button is marked. */
  protected readonly other = signal('');

  constructor() {
    // Registers the icon under its name, which `ion-icon` needs to find it.
    addIcons({ checkmark });
  }

  /** A profession button tapped. */
  protected choose(index: number): void {
    this.selected.set(index);
    if (index === OTHER_JOB_INDEX) {
      // Restores the earlier text, or '' at first, so a label chosen before cannot stay in `job`
      // unseen.
      this.job.set(this.other());
      // The field exists only after the render that `selected` triggers, so focusing now would
      // find nothing. The injector is passed because a tap handler runs outside an injection
      // context, where `afterNextRender` would throw.
      afterNextRender({ write: () => this.focusOther() }, { injector: this.injector });
    } else {
      this.job.set(JOB_LABELS[index]);
    }
  }

  protected onOther(event: Event): void {
    const text = inputValue(event);
    // Both are written: `job` for "Continuer", `other` for a later return to this button.
    this.other.set(text);
    this.job.set(text);
  }

  /** "Continuer". */
  continuer(): void {
    const job = this.job();
    // '' covers two cases: no button marked, and the last one marked with an empty text.
    if (job === '') {
      void this.alerts.inform(SIGNUP_TEXTS.title, SIGNUP_TEXTS.noJob, SIGNUP_TEXTS.button);
      return;
    }
    this.navigation
      .push('Createacc3Page', { pseudo: this.pseudo(), job })
      .catch((error: unknown) => console.error('Opening step 3 failed', error));
  }

  /** The back arrow: to step 1. */
  protected precedent(): void {
    this.navigation.pop().catch((error: unknown) => console.error('Back failed', error));
  }

  private focusOther(): void {
    void focusField(this.otherInput()?.nativeElement as Element | undefined);
  }
}
