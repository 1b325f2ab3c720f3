/*
 * Wraps the standalone page in an NgModule, with its class as `page`.
 */
import { NgModule } from '@angular/core';

import { Createacc3Page } from './createacc3';

@NgModule({ imports: [Createacc3Page] })
export class Createacc3PageModule {
  static readonly page = Createacc3Page;
}
