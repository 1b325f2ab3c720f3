/*
 * Wraps the standalone course list screen in an NgModule that exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { FormationsPage } from './formations';

@NgModule({ imports: [FormationsPage] })
export class FormationsPageModule {
  static readonly page = FormationsPage;
}
