/*
 * Wraps the standalone popup in an NgModule whose static `page` exposes the class.
 */
import { NgModule } from '@angular/core';

import { FormationPopupPage } from './formation-popup';

@NgModule({ imports: [FormationPopupPage] })
export class FormationPopupPageModule {
  static readonly page = FormationPopupPage;
}
