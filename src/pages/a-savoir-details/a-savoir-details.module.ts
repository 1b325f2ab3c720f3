/*
 * Groups the details page, itself an importable component, with a static handle to its class.
 */
import { NgModule } from '@angular/core';

import { ASavoirDetailsPage } from './a-savoir-details';

@NgModule({ imports: [ASavoirDetailsPage] })
export class ASavoirDetailsPageModule {
  static readonly page = ASavoirDetailsPage;
}
