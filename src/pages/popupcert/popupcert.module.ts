/*
 * Wraps the standalone `PopupcertPage` in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { PopupcertPage } from './popupcert';

@NgModule({ imports: [PopupcertPage] })
export class PopupcertPageModule {
  static readonly page = PopupcertPage;
}
