import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark } from 'ionicons/icons';

import {
  adRetour,
  CARD_METHOD_ID,
  PAYMENT_METHODS,
  PaymentMethod,
  PaymentResult,
} from '../../models';
import { Modals } from '../../platform/modals/modals';
import { Navigation } from '../../platform/navigation/navigation';
import { PaiementStore } from './paiement.store';

/**
 * "Payement": pays one boost plan (`boost`, an `Abonnement`) of the member (`user`) by
 * PayPal or by card, and closes with a `PaymentResult`; the header row closes it with the
 * "retour" record. It sends nothing to the backend and installs no back action.
 */
@Component({
  selector: 'page-paiement',
  imports: [IonHeader, IonToolbar, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PaiementStore],
  host: { class: 'ion-page', 'data-page': 'PaiementPage' },
  templateUrl: './paiement.html',
  styleUrl: './paiement.scss',
})
export class PaiementPage implements AfterViewInit {
  static readonly pageName = 'PaiementPage';

  /** The boost plan being paid; its `prix` is read. */
  readonly boost = input<unknown>();
  /** The member; its `pseudo` labels the card payment. */
  readonly user = input<unknown>();

  protected readonly title = 'Payement';
  protected readonly listCat = PAYMENT_METHODS;
  protected readonly store = inject(PaiementStore);

  private readonly cardField = viewChild.required<ElementRef<HTMLElement>>('cardField');
  private readonly buttonBox = viewChild.required<ElementRef<HTMLElement>>('buttonBox');
  private readonly modals = inject(Modals);
  private readonly navigation = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private closed = false;

  constructor() {
    addIcons({ arrowBack, checkmark });
  }

  /** The chosen payment method. */
  get cat(): PaymentMethod | null {
    return this.store.cat();
  }

  ngAfterViewInit(): void {
    this.mountStripeElement();
  }

  /** Places the card-entry field into the card form. */
  protected mountStripeElement(): void {
    this.store.mountCardField(this.cardField().nativeElement);
  }

  protected selectFilter(method: PaymentMethod): void {
    this.store.select(method);
  }

  /** "Valider": the chosen method's road; nothing before a method is chosen. */
  protected async pay(): Promise<void> {
    const method = this.cat;
    if (!method || this.closed) return;
    const answer =
      method.id === CARD_METHOD_ID
        ? await this.createCardSource()
        : await this.store.payWithPayPal(this.boost());
    if (answer) this.close(answer);
  }

  protected createCardSource(): Promise<PaymentResult | null> {
    return this.store.createCardSource(this.boost(), this.user(), this.buttonBox().nativeElement);
  }

  /** The header row. */
  protected retour(): void {
    this.close(adRetour());
  }

  private close(answer: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.store.end();
    const closing = this.host.closest('ion-modal')
      ? this.modals.close(this.host, answer)
      : this.navigation.pop();
    closing.catch((error: unknown) => console.error('Closing the payment screen failed', error));
  }
}
