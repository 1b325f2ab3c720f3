/*
 * Wraps the standalone `AnnoncesFilterPage` in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { AnnoncesFilterPage } from './annonces-filter';

@NgModule({ imports: [AnnoncesFilterPage] })
export class AnnoncesFilterPageModule {
  static readonly page = AnnoncesFilterPage;
}
