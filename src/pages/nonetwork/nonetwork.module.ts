/*
 * Imports the standalone offline page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { NonetworkPage } from './nonetwork';

@NgModule({ imports: [NonetworkPage] })
export class NonetworkPageModule {
  static readonly page = NonetworkPage;
}
