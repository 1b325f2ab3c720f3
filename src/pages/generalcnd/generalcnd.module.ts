/*
 * Wraps the general conditions page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { GeneralcndPage } from './generalcnd';

@NgModule({ imports: [GeneralcndPage] })
export class GeneralcndPageModule {
  static readonly page = GeneralcndPage;
}
