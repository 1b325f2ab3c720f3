/*
 * Groups the leave question's page with a static handle to its class.
 */
import { NgModule } from '@angular/core';

import { AnnonceAddAnnulerPage } from './annonce-add-annuler';

@NgModule({ imports: [AnnonceAddAnnulerPage] })
export class AnnonceAddAnnulerPageModule {
  static readonly page = AnnonceAddAnnulerPage;
}
