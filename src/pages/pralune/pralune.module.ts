/*
 * Puts the standalone PralunePage in an NgModule and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { PralunePage } from './pralune';

@NgModule({ imports: [PralunePage] })
export class PralunePageModule {
  static readonly page = PralunePage;
}
