/*
 * Wraps the standalone proposal form in an NgModule whose static `page` exposes the class.
 */
import { NgModule } from '@angular/core';

import { FormationaddPage } from './formationadd';

@NgModule({ imports: [FormationaddPage] })
export class FormationaddPageModule {
  static readonly page = FormationaddPage;
}
