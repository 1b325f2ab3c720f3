/*
 * Imports the recommendations page and exposes it as a static field.
 */
import { NgModule } from '@angular/core';

import { Faqadd2Page } from './faqadd2';

@NgModule({ imports: [Faqadd2Page] })
export class Faqadd2PageModule {
  static readonly page = Faqadd2Page;
}
