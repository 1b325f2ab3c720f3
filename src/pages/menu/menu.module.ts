/*
 * Wraps the standalone MenuPage in a module and exposes it as `page`.
 */
import { NgModule } from '@angular/core';

import { MenuPage } from './menu';

@NgModule({ imports: [MenuPage] })
export class MenuPageModule {
  static readonly page = MenuPage;
}
