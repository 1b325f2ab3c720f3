/*
 * Wraps the standalone `AnnoncesPage` in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { AnnoncesPage } from './annonces';

@NgModule({ imports: [AnnoncesPage] })
export class AnnoncesPageModule {
  static readonly page = AnnoncesPage;
}
