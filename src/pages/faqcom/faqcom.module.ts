/*
 * Imports the standalone page into a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { FaqcomPage } from './faqcom';

@NgModule({ imports: [FaqcomPage] })
export class FaqcomPageModule {
  static readonly page = FaqcomPage;
}
