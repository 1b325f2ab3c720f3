/*
 * Wraps the standalone details page in an NgModule whose static `page` exposes the class.
 */
import { NgModule } from '@angular/core';

import { FormationDetailsPage } from './formation-details';

@NgModule({ imports: [FormationDetailsPage] })
export class FormationDetailsPageModule {
  static readonly page = FormationDetailsPage;
}
