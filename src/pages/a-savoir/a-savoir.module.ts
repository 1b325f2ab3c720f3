/*
 * Groups the news list page with a static handle to its class.
 */
import { NgModule } from '@angular/core';

import { ASavoirPage } from './a-savoir';

@NgModule({ imports: [ASavoirPage] })
export class ASavoirPageModule {
  static readonly page = ASavoirPage;
}
