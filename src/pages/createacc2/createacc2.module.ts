/*
 * Wraps the standalone page in an NgModule, with its class as `page`.
 */
import { NgModule } from '@angular/core';

import { Createacc2Page } from './createacc2';

@NgModule({ imports: [Createacc2Page] })
export class Createacc2PageModule {
  static readonly page = Createacc2Page;
}
