import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular';

import { AD_CHOOSER_PIECES } from '../../components/chooser/chooser-brand';
import {
  AdChoice,
  adChoiceLabel,
  adChooserEntries,
  adEmpty,
  freshAdChooser,
  idText,
  openAdChooser,
  tapAdChoice,
} from '../../models';
import { BackButton } from '../../platform/back-button/back-button';
import { ModalExit } from '../../platform/modals/modal-exit';

/**
 * The single-choice chooser of the ads: categories ("Filtres", "Catégories") or the sort
 * choices ("Trier"). "Valider" answers the choice (the "retour" record when nothing was
 * chosen), "Annuler" the empty entry, the back key nothing.
 */
@Component({
  selector: 'page-annonce-cat',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, AD_CHOOSER_PIECES],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', 'data-page': 'AnnonceCatPage' },
  providers: [ModalExit],
  templateUrl: './annonce-cat.html',
  styleUrl: './annonce-cat.scss',
})
export class AnnonceCatPage implements OnInit {
  static readonly pageName = 'AnnonceCatPage';

  readonly listCat = input<unknown>();
  readonly selectBefore = input<unknown>();
  /** Passed by every caller; not shown. */
  readonly title = input<unknown>();
  readonly user = input<unknown>();

  protected readonly entries = computed(() => adChooserEntries(this.listCat()));
  protected readonly state = signal(freshAdChooser());
  protected readonly rows = computed(() => {
    const marked = this.state().marked;
    return this.entries().map((entry, index) => ({
      entry,
      index,
      label: adChoiceLabel(entry),
      key: idText(entry.id) ?? '',
      marked: index === marked,
    }));
  });

  private readonly exit = inject(ModalExit);

  constructor() {
    inject(BackButton).install(() => this.finish(undefined));
  }

  /** The current choice, the record answered by "Valider". */
  get cat(): AdChoice {
    return this.state().cat;
  }

  ngOnInit(): void {
    this.state.set(openAdChooser(this.entries(), this.selectBefore()));
  }

  /** A tap on an entry: it becomes the choice, or the choice is taken off. */
  protected selectFilter(index: number): void {
    if (this.exit.closed) return;
    this.state.update((state) => tapAdChoice(state, this.entries(), index));
  }

  /** "Valider". */
  protected dismiss(): void {
    this.finish(this.cat);
  }

  /** "Annuler". */
  protected noFilter(): void {
    this.finish(adEmpty());
  }

  private finish(answer: AdChoice | undefined): void {
    void this.exit.close(answer);
  }
}
