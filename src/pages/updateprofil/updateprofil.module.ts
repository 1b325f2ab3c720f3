/*
 * Imports the page into an NgModule and exposes its class as the static `page`.
 */
import { NgModule } from '@angular/core';

import { UpdateprofilPage } from './updateprofil';

@NgModule({ imports: [UpdateprofilPage] })
export class UpdateprofilPageModule {
  static readonly page = UpdateprofilPage;
}
