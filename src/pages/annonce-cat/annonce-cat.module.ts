/*
 * Wraps the standalone `AnnonceCatPage` in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { AnnonceCatPage } from './annonce-cat';

@NgModule({ imports: [AnnonceCatPage] })
export class AnnonceCatPageModule {
  static readonly page = AnnonceCatPage;
}
