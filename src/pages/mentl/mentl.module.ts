/*
 * Wraps the standalone MentlPage in a module and exposes it as `page`.
 */
import { NgModule } from '@angular/core';

import { MentlPage } from './mentl';

@NgModule({ imports: [MentlPage] })
export class MentlPageModule {
  static readonly page = MentlPage;
}
