/*
 * Wraps the standalone pseudo screen in an NgModule that exposes it as `page`.
 */
import { NgModule } from '@angular/core';

import { Createacc1Page } from './createacc1';

@NgModule({ imports: [Createacc1Page] })
export class Createacc1PageModule {
  static readonly page = Createacc1Page;
}
