/*
 * Wraps the payment screen in a module that carries its class.
 */
import { NgModule } from '@angular/core';

import { PaiementPage } from './paiement';

@NgModule({ imports: [PaiementPage] })
export class PaiementPageModule {
  static readonly page = PaiementPage;
}
