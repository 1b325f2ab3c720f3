/*
 * Wraps the standalone page in an NgModule, with its class as `page`.
 */
import { NgModule } from '@angular/core';

import { Createacc4Page } from './createacc4';

@NgModule({ imports: [Createacc4Page] })
export class Createacc4PageModule {
  static readonly page = Createacc4Page;
}
