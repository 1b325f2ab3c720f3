/*
 * Wraps the standalone MesannoncesPage in a module and exposes it as `page`.
 */
import { NgModule } from '@angular/core';

import { MesannoncesPage } from './mesannonces';

@NgModule({ imports: [MesannoncesPage] })
export class MesannoncesPageModule {
  static readonly page = MesannoncesPage;
}
