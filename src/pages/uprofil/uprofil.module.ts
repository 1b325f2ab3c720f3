/*
 * Wraps the standalone profile page in an Angular module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { UprofilPage } from './uprofil';

@NgModule({ imports: [UprofilPage] })
export class UprofilPageModule {
  static readonly page = UprofilPage;
}
