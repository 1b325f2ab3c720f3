/*
 * Wraps the standalone filter page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { FaqfilterPage } from './faqfilter';

@NgModule({ imports: [FaqfilterPage] })
export class FaqfilterPageModule {
  static readonly page = FaqfilterPage;
}
