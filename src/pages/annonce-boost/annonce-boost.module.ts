/*
 * Wraps the standalone `AnnonceBoostPage` in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { AnnonceBoostPage } from './annonce-boost';

@NgModule({ imports: [AnnonceBoostPage] })
export class AnnonceBoostPageModule {
  static readonly page = AnnonceBoostPage;
}
