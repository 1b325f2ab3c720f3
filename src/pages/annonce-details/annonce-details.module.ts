/*
 * Wraps the standalone `AnnonceDetailsPage` in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { AnnonceDetailsPage } from './annonce-details';

@NgModule({ imports: [AnnonceDetailsPage] })
export class AnnonceDetailsPageModule {
  static readonly page = AnnonceDetailsPage;
}
